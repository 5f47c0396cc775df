/*
 * Checks how values are read as decimals and rounded, chiefly where binary floats or repeating
 * quotients would tip a half the wrong way.
 */
import { describe, expect, it } from 'vitest'
import { Dec, div, readDecimal, roundEntered, roundTo, runningRoundedSum } from './arith'

describe('reading and rounding', () => {
  it.each<[unknown, string | undefined]>([
    [1.25, '1.25'],
    [' 0.1 ', '0.1'],
    ['-3e2', '-300'],
    ['', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('readDecimal(%j)', (value, expected) => {
    expect(readDecimal(value)?.toString()).toBe(expected)
  })

  it.each<[unknown, number, number | undefined]>([
    ['', 2, 0],
    ['abc', 2, undefined],
    ['1e400', 2, undefined], // never Infinity in a record
    [10.005, 2, 10.01],
  ])('roundEntered(%j, %d)', (value, places, expected) => {
    expect(roundEntered(value, places)).toBe(expected)
  })

  // The exact value is 0.115; a repeating quotient can leave a tail just off it, which snapping
  // removes before the half rounds up.
  it('a quotient multiplied back rounds as the exact value', () => {
    const p = div(new Dec('1.15'), new Dec('0.9'))!.dividedBy(3)
    expect(roundTo(p.times(3).times('0.9').times('0.1'), 2)).toBe(0.12)
  })

  // 0.005 becomes 0.01, then 0.015 becomes 0.02; rounding only at the end would give 0.01.
  it('a running sum rounds after each addition and counts no value as 0', () => {
    expect(runningRoundedSum([0.005, 0.005, 'x', undefined], 2)).toBe(0.02)
  })
})
