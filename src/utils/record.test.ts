/*
 * Checks the three record helpers on plain values. The clone tests write into the copy and then
 * read the source, so a level shared between the two would show up. The comparison and path tests
 * are tables in which each row pairs inputs with the exact expected result.
 */
import { describe, expect, it } from 'vitest'
import { deepClone, getValueByPath, valueEquals } from './record'

describe('deepClone', () => {
  it('copies every level independently and leaves out members without a value', () => {
    const source = {
      a: 'x',
      n: 0,
      f: false,
      z: null,
      u: undefined,
      fn: () => 1,
      list: [1, { b: [2] }],
      rec: { c: { d: '1' } },
    }
    const copy = deepClone(source)
    expect(copy).toEqual({ a: 'x', n: 0, f: false, z: null, list: [1, { b: [2] }], rec: { c: { d: '1' } } })
    // toEqual treats a member holding undefined like a missing one, so this `in` check is what
    // proves the key was left out.
    expect('u' in copy).toBe(false)
    expect('fn' in copy).toBe(false)
    ;(copy.list[1] as { b: number[] }).b.push(3)
    copy.rec.c.d = '2'
    expect(source.list[1]).toEqual({ b: [2] })
    expect(source.rec.c.d).toBe('1')
  })

  it.each([['text'], [12], [null], [undefined], [true]])('returns the plain value %j as it is', (v) => {
    expect(deepClone(v)).toBe(v)
  })
})

describe('valueEquals', () => {
  it.each<[unknown, unknown, boolean]>([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2, 3], false],
    [[], [], true],
    [1, '1', false],
    ['a', 'a', true],
    [null, null, true],
    [null, undefined, false],
    [[1], 1, false],
    [[{ a: 1 }], [{ a: 1 }], false], // elements compared by identity
    [{ a: 1 }, { a: 1 }, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected)
  })
})

describe('getValueByPath', () => {
  // "a.b[0].c" is first rewritten to "a.b.0.c" and then followed key by key to 5. "value.length"
  // stops at the text 'week', which is no object, and gives undefined instead of 4.
  const record = { value: 'week', a: { b: [{ c: 5 }] }, zero: 0 }
  it.each<[unknown, string, unknown]>([
    [record, 'value', 'week'],
    [record, 'zero', 0],
    [record, 'a.b[0].c', 5],
    [record, 'a.b.0.c', 5],
    [record, 'missing', undefined],
    [record, 'a.x.y', undefined],
    [record, 'constructor', undefined],
    [record, 'value.length', undefined],
    [null, 'value', undefined],
    [record, '', undefined],
  ])('%j at %j', (rec, path, expected) => {
    expect(getValueByPath(rec, path)).toBe(expected)
  })
})
