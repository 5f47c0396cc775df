/*
 * Checks that moving and replacing give the expected order, do nothing for a position outside the
 * list, and leave the list handed in as it was.
 */
import { describe, expect, it } from 'vitest'
import { moveItem, replaceItem } from './reorder'

describe('moveItem', () => {
  // `to` is the position in the finished list: from 0 to 2, removing "a" leaves b, c, d, and
  // inserting it at 2 gives b, c, a, d.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'c', 'b', 'd']],
    [2, 2, ['a', 'b', 'c', 'd']],
    [0, 9, ['a', 'b', 'c', 'd']],
    [-1, 1, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd']
    expect(moveItem(list, from, to)).toEqual(expected)
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('replaceItem', () => {
  it.each([
    [1, ['a', 'x', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('at %i', (index, expected) => {
    const list = ['a', 'b', 'c']
    expect(replaceItem(list, index, 'x')).toEqual(expected)
    expect(list).toEqual(['a', 'b', 'c'])
  })
})
