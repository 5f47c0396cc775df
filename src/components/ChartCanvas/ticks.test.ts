/*
 * Holds the hand-written number texts against their two references: the chart library's own
 * numeric tick formatter and Intl in zh-CN. Expected values are computed by those references
 * rather than typed in. Numbers that are left to the library must give null instead.
 */
import { Ticks } from 'chart.js'
import { describe, expect, it } from 'vitest'
import { groupedFixed, plainText, tickText } from './ticks'

/** The library's own text of every tick of a scale, in zh-CN. */
function libraryTexts(values: number[]): string[] {
  const ticks = values.map((value) => ({ value }))
  // A bare object stands in for the scale, with just the locale and empty tick options; the casts
  // get it past the formatter's types.
  const scale = { chart: { options: { locale: 'zh-CN' } }, options: { ticks: {} } }
  return values.map((v, i) => String(Ticks.formatters.numeric.call(scale as never, v, i, ticks)))
}

/**
 * Multiplies instead of adding up, yet still yields binary noise such as 3 * 0.1 =
 * 0.30000000000000004, which the tick text must hide.
 */
const range = (from: number, step: number, n: number) => Array.from({ length: n }, (_, i) => from + i * step)

describe('tickText', () => {
  it.each([
    ['amounts in thousands', range(-15000, 5000, 7)],
    ['counts', range(0, 20, 7)],
    ['tenths', range(0, 0.1, 11)],
    ['quarters', range(-1, 0.25, 9)],
    ['hundredths', range(0.01, 0.01, 6)],
    ['millions', range(0, 2_500_000, 5)],
    ['odd steps', [0, 0.3, 0.6, 0.9000000000000001, 1.2]],
    ['a single tick', [42.5]],
    ['a single zero', [0]],
    ['large', range(1e12, 5e11, 5)],
    ['negative small', range(-0.5, 0.1, 6)],
  ])('writes %s as the library does', (_, values) => {
    const ticks = values.map((value) => ({ value }))
    // Decimals come from the step: 0.01 gives two, 5000 gives none. A single tick is its own step,
    // so 42.5 gets no decimals and reads "43".
    expect(values.map((v) => tickText(v, ticks))).toEqual(libraryTexts(values))
  })

  it.each([
    ['beyond 1e15', [0, 1e16, 2e16]],
    ['below 1e-4', [0, 0.00001, 0.00002]],
  ])('leaves scientific notation to the library: %s', (_, values) => {
    const ticks = values.map((value) => ({ value }))
    // Index 1 is used because a zero tick returns "0" before the size of the scale is looked at.
    expect(tickText(values[1]!, ticks)).toBeNull()
  })
})

describe('groupedFixed', () => {
  it.each([
    [1234567.891, 2],
    [-1234.5, 1],
    [999, 0],
    [1000, 0],
    [-0.4, 0],
    [0.125, 2],
    [1.005, 2],
    [-2.5, 0],
    [123456789012, 0],
  ])('%d with %d decimals reads as Intl writes it in zh-CN', (value, decimals) => {
    const intl = new Intl.NumberFormat('zh-CN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })
    // Covers halves and signs: 1.005 with two decimals reads "1.01", and -0.4 with none reads
    // "-0".
    expect(groupedFixed(value, decimals)).toBe(intl.format(value))
  })
})

describe('plainText', () => {
  it.each([
    0,
    -0,
    1,
    -1,
    12,
    1234,
    -1234,
    999999,
    1000000,
    1234567.891,
    0.5,
    0.1235,
    1.0005,
    2.0004999,
    -0.0004,
    -0.0005,
    123456789.1234,
    0.1 + 0.2,
    1e15,
    123456789012345680000,
    3.14159,
    5e-7,
    -2.5,
  ])('%d reads as Intl writes it in zh-CN', (value) => {
    expect(plainText(value)).toBe(new Intl.NumberFormat('zh-CN').format(value))
  })

  it.each([NaN, Infinity, -Infinity, 1e21, -2e22])('leaves %d to the library', (value) => {
    expect(plainText(value)).toBeNull()
  })
})
