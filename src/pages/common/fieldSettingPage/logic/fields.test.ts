import { describe, expect, it } from 'vitest'
import { keyedFields } from './fields'

describe('keyedFields', () => {
  it('keys each record by its position and id', () => {
    const list = [{ id: '77', prop: 'a' }, { id: 88, prop: 'b' }, null, { prop: 'c' }]
    expect(keyedFields(list)).toEqual([
      { id: '77', prop: 'a', key: '077' },
      { id: 88, prop: 'b', key: '188' },
      { prop: 'c', key: '2' },
    ])
    expect(keyedFields([{ id: '88' }, {}, {}, { id: '88' }])[3]!.key).toBe('388')
  })
})
