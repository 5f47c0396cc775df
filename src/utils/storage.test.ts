/*
 * Checks that the prefixed storage functions write, read and remove only under "tarvo_" keys, by
 * comparing their results with what the platform's test storage really holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'

import { storageGet, storageRemove, storageSet } from './storage'

// The storage is shared by the tests, and the first one compares its whole content, so a leftover
// key would fail it.
beforeEach(() => platform.storage.clear())

describe('prefixed storage', () => {
  it('stores each field under "tarvo_" + its name', () => {
    storageSet({ tenant: { id: '1' }, tenantId: '1', tenantAccountList: [], appConfig: null })
    expect([...platform.storage.entries()]).toEqual([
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
    // Planted under the bare name, so a removal that forgot the prefix would show.
    platform.storage.set('tenant', 'unprefixed')
    storageSet({ tenant: 1 })
    storageRemove('tenant')
    expect(platform.storage.has('tarvo_tenant')).toBe(false)
    expect(platform.storage.get('tenant')).toBe('unprefixed')
  })
})
