/*
 * Checks how query text becomes values and how fields are then read. parseQuery is tried with the
 * different spellings of lists and records, which must lead to the same shapes. listOf, recordOf
 * and textOf take such a value in whatever form it arrived and settle on one type, with an empty
 * result for input that does not fit.
 */
import { describe, expect, it } from 'vitest'
import { listOf, parseQuery, recordOf, textOf } from './query.ts'

describe('parseQuery', () => {
  it.each<[string, Record<string, unknown>]>([
    ['', {}],
    ['?a=1&b=x', { a: '1', b: 'x' }],
    ['a=1', { a: '1' }],
    ['name=%E5%95%86%E5%93%81&sp=a%20b', { name: '商品', sp: 'a b' }],
    ['empty=', { empty: '' }],
    // lists as JSON text
    ['ids=%5B%221%22%2C%222%22%5D', { ids: ['1', '2'] }],
    ['ids=%5B%5D', { ids: [] }],
    // lists as repeated keys and bracket keys
    ['ids=1&ids=2&ids=3', { ids: ['1', '2', '3'] }],
    ['ids[]=1&ids[]=2', { ids: ['1', '2'] }],
    ['ids[0]=1&ids[1]=2', { ids: ['1', '2'] }],
    [
      'orderDate=2024-01-01%2000%3A00%3A00&orderDate=2024-01-31%2023%3A59%3A59',
      {
        orderDate: ['2024-01-01 00:00:00', '2024-01-31 23:59:59'],
      },
    ],
    // records as JSON text and as bracket keys
    ['q=%7B%22k%22%3A%22v%22%2C%22n%22%3A2%7D', { q: { k: 'v', n: 2 } }],
    ['q[k]=v&q[list][]=1&q[list][]=2', { q: { k: 'v', list: ['1', '2'] } }],
    // ids beyond 2^53 inside JSON keep every digit
    ['ids=%5B624600821375451333%5D', { ids: ['624600821375451333'] }],
    // text that only looks like JSON stays text
    ['t=%5Bnot%20json%5D', { t: '[not json]' }],
  ])('%s', (search, expected) => {
    // Plain numbers stay text, so a=1 gives '1', while a number inside JSON text such as {"n":2}
    // becomes a real one.
    expect(parseQuery(search)).toEqual(expected)
  })
})

describe('listOf', () => {
  it.each<[unknown, unknown[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    [['a'], ['a']],
    ['["1","2"]', ['1', '2']],
    ['1,2, 3', ['1', '2', '3']],
    ['7', ['7']],
    [7, [7]],
  ])('%j', (value, expected) => {
    // The text '7' is split and stays text, while the number 7 is wrapped unchanged.
    expect(listOf(value)).toEqual(expected)
  })
})

describe('recordOf and textOf', () => {
  it.each<[unknown, Record<string, unknown>]>([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['x', {}],
    [['x'], {}],
    [undefined, {}],
  ])('recordOf %j', (value, expected) => {
    // A list is refused although it is an object too, so ['x'] gives {}.
    expect(recordOf(value)).toEqual(expected)
  })
  it.each<[unknown, string]>([
    [undefined, ''],
    ['a', 'a'],
    [5, '5'],
    [['x', 'y'], 'x'],
    [[], ''],
    [{ a: 1 }, ''],
  ])('textOf %j', (value, expected) => {
    // For a list the first element is read again by textOf, so ['x', 'y'] gives 'x' and [] gives
    // ''.
    expect(textOf(value)).toBe(expected)
  })
})
