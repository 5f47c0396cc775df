/*
 * Checks how a role is read from a reply and sent back: enabledFlag narrows the loose `enabled`
 * values, roleOf applies it to a whole record, and roleAddBody strips the id of a new one.
 */
import { describe, expect, it } from 'vitest'
import { enabledFlag, newRole, roleAddBody, roleOf } from './role'

describe('role record', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('enabled %j reads as %j', (value, flag) => {
    expect(enabledFlag(value)).toBe(flag)
    expect(roleOf({ id: 'r1', name: 'n', enabled: value }).enabled).toBe(flag)
  })
  it('a role read with enabled 0 keeps every other field and goes back with enabled false', () => {
    // `id` and `createTime` come through the spread in roleOf, while the null description is
    // replaced by an empty text.
    expect(roleOf({ id: 'r1', name: '仓管员', code: 'stock', enabled: 0, description: null, createTime: 't' })).toEqual(
      {
        id: 'r1',
        name: '仓管员',
        code: 'stock',
        enabled: false,
        description: '',
        createTime: 't',
      },
    )
  })
  it('a new role starts enabled and is added without an id', () => {
    expect(newRole()).toEqual({ name: '', code: '', enabled: true, description: '' })
    // toEqual treats an undefined property as absent, so this proves that no id value is sent.
    expect(roleAddBody({ ...newRole(), id: 'x', name: '财务' })).toEqual({
      name: '财务',
      code: '',
      enabled: true,
      description: '',
    })
  })
})
