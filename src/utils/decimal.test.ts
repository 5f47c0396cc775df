/*
 * Runs transformDecimal over one table of value, places and expected number, then looks at the
 * sign of zero by itself. A tie goes toward positive infinity, so 2.5 gives 3 while -2.5 gives -2.
 */
import { describe, expect, it } from 'vitest'
import { transformDecimal } from './decimal'

describe('transformDecimal', () => {
  it.each<[unknown, number | string | null | undefined, number | undefined]>([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.45, 1, 1.5],
    [2.5, 0, 3],
    [0.1 + 0.2, 2, 0.3],
    [12, 2, 12],
    ['3.14159', 3, 3.142],
    ['', 2, 0],
    ['   ', 2, 0],
    ['abc', 2, undefined],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [-1.0051, 2, -1.01], // past the half: nearest value, not −1.00
    [-1.006, 2, -1.01],
    [1.004, 2, 1],
    [1.0049999, 2, 1],
    [' 7.125 ', 2, 7.13],
    ['1e-7', 6, 0],
    [1e-7, 7, 1e-7],
    [1.23456789e21, 2, 1.23456789e21],
    [-0.001, 2, 0],
    [123.456, '1', 123.5],
    [123.456, undefined, 123.456],
    [123.456, null, 123.456],
    [123.456, -1, 123.456],
    [123.456, 1.5, 123.456],
    [NaN, 2, undefined],
    [null, 2, undefined],
    [undefined, 2, undefined],
    [true, 2, undefined],
    [{}, 2, undefined],
    ['0x10', 2, undefined],
    ['Infinity', 2, undefined],
    ['12abc', 2, undefined],
  ])('%j at %j places gives %j', (value, places, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail the row that expects 0.
    expect(transformDecimal(value, places)).toBe(expected)
  })

  // -0.004 at two places rounds to a zero that still carries its minus sign until transformDecimal
  // replaces it.
  it('never gives negative zero', () => {
    expect(Object.is(transformDecimal(-0.004, 2), 0)).toBe(true)
  })
})
