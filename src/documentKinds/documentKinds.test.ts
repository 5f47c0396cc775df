import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import documentScreens from 'virtual:document-screens'
import { documentScreensOf } from '../../build/documentScreens'
import { findRoute } from '@/router/routes'
import { DOCUMENT_KINDS, OrderKind, kindRow, screensOf } from '.'

const screenFile = (path: string) =>
  readFileSync(fileURLToPath(new URL(`../${path.slice(1)}.vue`, import.meta.url)), 'utf8')

describe('the kind table', () => {
  it('names each kind once by code, by key and by endpoint family', () => {
    for (const column of ['code', 'key', 'entity', 'stem'] as const)
      expect(new Set(DOCUMENT_KINDS.map((k) => k[column])).size, column).toBe(DOCUMENT_KINDS.length)
    expect(Object.keys(OrderKind)).toEqual(DOCUMENT_KINDS.map((k) => k.key))
    expect(kindRow('purchase_order')?.name).toBe('采购订单')
    for (const other of ['', 'PURCHASE_ORDER', undefined, null, 'goods']) expect(kindRow(other)).toBeUndefined()
  })

  it('hands the route table each kind’s area, screens and title', () => {
    expect(documentScreens).toEqual(documentScreensOf(DOCUMENT_KINDS))
    for (const k of DOCUMENT_KINDS) {
      for (const screen of ['list', 'details'])
        expect(findRoute(`${screensOf(k)}/${screen}`), `${k.code} ${screen}`).toMatchObject({ area: k.group })
      expect(findRoute(`${screensOf(k)}/details`)?.title).toBe(k.name)
    }
  })

  it.each(DOCUMENT_KINDS.map((k) => [k.code, k] as const))(
    '%s has its two one-line screens, which name it',
    (code, k) => {
      const details = k.editor ? 'orderDetailsScreen' : 'emptyOrderDetailsScreen'
      expect(screenFile(`${screensOf(k)}/list`)).toContain(`export default orderListScreen('${code}')`)
      expect(screenFile(`${screensOf(k)}/details`)).toContain(`export default ${details}('${code}')`)
    },
  )

  it('gives the traits that rules combine the partner and the goods lines they need', () => {
    for (const k of DOCUMENT_KINDS) {
      const row = kindRow(k.code)!
      // Trade lines are priced by their partner; write-offs pick the partner's documents.
      if (row.goods === 'trade' || row.settles === 'writeOff') expect(row.partner, k.code).toBeDefined()
      expect(row.settles === 'trade', k.code).toBe(row.goods === 'trade')
      if (!row.editor) expect([row.goods, row.settles, row.sections], k.code).toEqual([null, null, undefined])
    }
  })
})
