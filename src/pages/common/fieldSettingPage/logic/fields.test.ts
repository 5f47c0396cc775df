/*
 * Checks how field records get their row keys and how an emptied alias falls back to a name when
 * the list is saved. The fallback finds the loaded row by that key, so both halves rely on the
 * same key text.
 */
import { describe, expect, it } from 'vitest'
import { keyedFields, ownName, withHeaders } from './fields'

describe('keyedFields', () => {
  it('keys each record by its position and id', () => {
    const list = [{ id: '77', prop: 'a' }, { id: 88, prop: 'b' }, null, { prop: 'c' }]
    // The null is dropped before positions are counted, so the last record, fourth in the input,
    // gets key 2.
    expect(keyedFields(list)).toEqual([
      { id: '77', prop: 'a', key: '077' },
      { id: 88, prop: 'b', key: '188' },
      { prop: 'c', key: '2' },
    ])
    // Equal ids still get different keys, 088 and 388, because the position leads.
    expect(keyedFields([{ id: '88' }, {}, {}, { id: '88' }])[3]!.key).toBe('388')
  })
})

describe('an emptied alias', () => {
  const loaded = [
    { key: '01', prop: 'orderCode', label: '编号', defaultLabel: '单据编号' },
    { key: '12', prop: 'amount', label: '金额' },
    { key: '23', prop: 'remarks', label: '' },
  ]
  it.each([
    [
      'the own name the service gives',
      { key: '01', prop: 'orderCode', label: '', defaultLabel: '单据编号' },
      '单据编号',
    ],
    ['without one, the header as loaded', { key: '12', prop: 'amount', label: '' }, '金额'],
    ['without either, the key', { key: '23', prop: 'remarks', label: '' }, 'remarks'],
  ])('stands for %s', (_case, row, name) => {
    expect(ownName(row, loaded)).toBe(name)
  })
  it('is saved as that name; other fields go as they are', () => {
    // An alias of one blank counts as emptied.
    const list = [
      { ...loaded[0], label: ' ' },
      { ...loaded[1], label: '总额' },
    ]
    expect(withHeaders(list, loaded)).toEqual([
      { ...loaded[0], label: '单据编号' },
      { ...loaded[1], label: '总额' },
    ])
  })
})
