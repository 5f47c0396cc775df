import { beforeEach, describe, expect, it, vi } from 'vitest'

const mem = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform', () => ({
  getStorage: (key: string) => (mem.has(key) ? mem.get(key) : ''),
  setStorage: (key: string, value: unknown) => void mem.set(key, value),
  removeStorage: (key: string) => void mem.delete(key),
  logger: { log: () => undefined, warn: () => undefined, error: () => undefined },
}))

import { storageGet, storageRemove, storageSet } from './storage'

beforeEach(() => mem.clear())

describe('prefixed storage', () => {
  it('stores each field under "tarvo_" + its name', () => {
    storageSet({ tenant: { id: '1' }, tenantId: '1', tenantAccountList: [], appConfig: null })
    expect([...mem.entries()]).toEqual([
      ['tarvo_tenant', { id: '1' }],
      ['tarvo_tenantId', '1'],
      ['tarvo_tenantAccountList', []],
      ['tarvo_appConfig', null],
    ])
  })

  it.each([
    ['tenant', { id: '1' }],
    ['tenantId', '624600821375451333'],
    ['appConfig', null],
  ])('reads back %s', (name, value) => {
    storageSet({ [name]: value })
    expect(storageGet(name)).toEqual(value)
  })

  it('reads a never-written name as the empty text and removes only the prefixed key', () => {
    expect(storageGet('tenant')).toBe('')
    mem.set('tenant', 'unprefixed')
    storageSet({ tenant: 1 })
    storageRemove('tenant')
    expect(mem.has('tarvo_tenant')).toBe(false)
    expect(mem.get('tenant')).toBe('unprefixed')
  })
})
