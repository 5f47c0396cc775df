// The stand-in's menu and field configurations against the client's own route table and registry:
// every menu item opens a screen that exists, every working list is reachable, and every registry
// entry the client asks about has fields.
import { describe, expect, it, vi } from 'vitest'
import { functionConfig } from '../../src/utils/functionConfig.ts'
import { routes } from '../../src/router/routes.ts'
import { defaultFields, type FieldType } from './fields.ts'
import { buildMenu, type MenuNode } from './menu.ts'
import { DOC_KINDS, MASTER_KINDS } from './registry.ts'

// The registry opens screens through the platform layer, which needs a browser; only its table is read here.
vi.mock('@/platform', () => ({ openPage: vi.fn(), showToast: vi.fn() }))

type Entry = Record<string, any>

function entriesOf(node: unknown, path: string[] = []): [string, Entry][] {
  if (!node || typeof node !== 'object') return []
  const rec = node as Entry
  if (typeof rec.name === 'string' && ('pcMenuId' in rec || 'appMenuId' in rec)) return [[path.join('.'), rec]]
  return Object.entries(rec).flatMap(([k, v]) => entriesOf(v, [...path, k]))
}

const items = (menu: MenuNode[]) => menu.flatMap((g) => g.children.flatMap((s) => s.children))
const routePaths = new Set(routes.map((r) => r.path))
const menu = buildMenu()
const shown = menu
  .filter((g) => g.name !== '设置')
  .map((g) => (g.name === '资料' ? { ...g, children: g.children.filter((s) => s.name !== '期初') } : g))

describe('menu', () => {
  it.each(items(menu).map((i) => [i.name, i.urlAddress]))('%s opens %s, a route of the table', (_, url) => {
    expect(routePaths.has(url.split('?')[0])).toBe(true)
  })

  // Every list, report and administration screen must be reachable from what the phone shows.
  const working = routes
    .map((r) => r.path)
    .filter(
      (p) =>
        (/\/list$/.test(p) && !p.startsWith('/pages/my/')) ||
        /\/report\/.+\/index$/.test(p) ||
        /^\/pages\/setting\/[^/]+\/index$/.test(p),
    )
  it.each(working)('%s is an item of the shown menu', (path) => {
    expect(items(shown).map((i) => i.urlAddress)).toContain(path)
  })

  it('has three levels with unique ids', () => {
    const ids = menu.flatMap((g) => [g.id, ...g.children.flatMap((s) => [s.id, ...s.children.map((i) => i.id)])])
    expect(new Set(ids).size).toBe(ids.length)
    expect(items(menu).every((i) => i.children.length === 0 && i.code !== '')).toBe(true)
  })
})

describe('field configurations', () => {
  const withMenu = entriesOf(functionConfig).filter(([, e]) => e.pcMenuId)
  const types = (key: string): FieldType[] => {
    if (key.includes('.report.')) return ['list', 'search']
    if (key.startsWith('basic.origin')) return ['list']
    if (key.startsWith('setting.') || key.startsWith('middle.')) return []
    return ['head', 'list', 'search']
  }
  const cases = withMenu.flatMap(([key, e]) => types(key).map((t) => [key, t, e] as const))

  it('covers the registry', () => {
    expect(cases.length).toBeGreaterThan(100)
  })

  it.each(cases)('%s has "%s" fields', (_, type, e) => {
    const fields = defaultFields(undefined, String(e.pcMenuId), String(e.functionId ?? ''), type)
    expect(fields.length).toBeGreaterThan(0)
    for (const f of fields)
      expect(f).toMatchObject({ prop: expect.any(String), label: expect.any(String), visible: true })
  })

  it('the stand-in knows the same ids as the client', () => {
    const client = new Map(withMenu.map(([, e]) => [String(e.pcMenuId), e]))
    for (const k of [...DOC_KINDS, ...MASTER_KINDS.filter((m) => m.pcMenuId)]) {
      const e = client.get(k.pcMenuId!)
      expect(e, k.pcMenuId).toBeDefined()
      expect(String(e!.appMenuId)).toBe(k.appMenuId)
      if (k.functionId) expect(String(e!.functionId)).toBe(k.functionId)
    }
  })
})
