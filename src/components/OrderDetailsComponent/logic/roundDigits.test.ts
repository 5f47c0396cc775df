/*
 * Compares the arithmetic helpers roundTo, toNumber, div and roundEntered with slower or
 * independent references: decimal.js itself, Number reading the decimal text, and the
 * application's transformDecimal. Hand-picked edge values come first, then thousands of generated
 * ones from fixed seeds, so each run sees the same inputs. The generated cases collect their
 * mismatches in a list and expect it to be empty, so one failure shows all disagreeing values at
 * once.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { Dec, div, roundTo, toNumber } from './arith'

// The rounding and conversion on the digits against decimal.js's own path, which they replace.
function referenceRound(value: Dec, places: number): number | undefined {
  // Turns negative zero into plain 0 and a value too large for a number into undefined, the
  // results roundTo is held to.
  const asNumber = (v: Dec) => {
    const n = v.toNumber()
    return Number.isFinite(n) ? (n === 0 ? 0 : n) : undefined
  }
  // A value that already fits the places is returned before the snap, so a 36-digit integer at 0
  // places keeps its digits until it becomes a number.
  if (value.decimalPlaces() <= places) return asNumber(value)
  // Long values are first cut to 30 significant digits, so a tail of nines left by a division
  // counts as the tie it stands for: 1.23499…9 with more than 30 digits becomes 1.235 and then
  // 1.24, not 1.23.
  const snapped = value.precision() > 30 ? value.toSignificantDigits(30, Decimal.ROUND_HALF_UP) : value
  // Ties go towards positive infinity: 1.005 gives 1.01, but -1.005 gives -1.
  return asNumber(snapped.toDecimalPlaces(places, Decimal.ROUND_HALF_CEIL))
}

/** A small deterministic generator, so a failure can be repeated. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` wraps it to 32 bits; a larger
    // multiplier could lose low digits.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

describe('rounding on the digits', () => {
  // Values are text so that no digit is lost before Dec reads them. In the rows with 26 zeros the
  // 31st digit decides: a final 5 lifts -1.235 just past the tie, giving -1.24, while a final 4 is
  // cut off and the tie gives -1.23.
  it.each<[string, number]>([
    ['1.005', 2],
    ['-1.005', 2],
    ['-1.0051', 2],
    ['0.005', 2],
    ['-0.005', 2],
    ['0.0049999', 2],
    ['0.0005', 2],
    ['999.995', 2],
    ['-999.995', 2],
    ['1.2349999999999999999999999999999999', 2], // snapped to 1.235 first
    ['1.23499999999999999999999999999', 2], // 30 digits: not snapped
    ['9.99999999999999999999999999999999999', 2],
    ['-9.99999999999999999999999999999999999', 0],
    ['123456789012345.678', 2],
    ['12345678901234.565', 2],
    ['1e-30', 2],
    ['1.5e21', 0],
    ['1.5e25', 2],
    ['123456789012345678901234567890123456', 0],
    ['0', 2],
    ['-0', 2],
    ['10.1', 2],
    ['1200', 2],
    ['0.1', 0],
    ['0.5', 0],
    ['-0.5', 0],
    ['2.675', 2],
    // the snap's carry: through nines into the first dropped digit, or stopped before it
    ['-1.2349999999999999999999999999999999', 2],
    ['1.2341999999999999999999999999999999', 2],
    [`1.235${'0'.repeat(26)}5`, 2],
    [`-1.235${'0'.repeat(26)}5`, 2],
    [`-1.235${'0'.repeat(26)}4`, 2],
    ['0.0099999999999999999999999999999999', 2],
    ['99999.9999999999999999999999999999999', 3],
  ])('roundTo(%s, %d) is decimal.js rounding', (text, places) => {
    const v = new Dec(text)
    // toBe tells 0 from -0, so the negative-zero row and -0.005 must both come out as plain 0.
    expect(roundTo(v, places)).toBe(referenceRound(v, places))
  })

  it('agrees with decimal.js over quotients, products and long tails', () => {
    const next = random(20240601)
    const pick = (n: number) => Math.floor(next() * n)
    const wrong: string[] = []
    for (let i = 0; i < 5000; i++) {
      const a = new Dec((next() * 10 ** pick(9)).toFixed(pick(5)))
      const b = new Dec((1 + next() * 200).toFixed(pick(4)))
      const sign = next() < 0.3 ? -1 : 1
      // Quotients fill the full precision, and dividing then multiplying back can leave a long run
      // of nines, the input on which the snap matters.
      const candidates = [
        a.dividedBy(b),
        a.times(b),
        a.dividedBy(b).times(b),
        a.plus(b).times('0.01'),
        a.dividedBy(3).times(3),
      ]
      for (const c of candidates) {
        const v = c.times(sign)
        for (const places of [0, 1, 2, 4, 6, 8])
          if (roundTo(v, places) !== referenceRound(v, places)) wrong.push(`${v.toString()} to ${places}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('converts to the number the decimal text reads as', () => {
    const next = random(7)
    const wrong: string[] = []
    for (let i = 0; i < 20000; i++) {
      // Up to 17 digits with exponents from -25 to 24, so the range includes values a number
      // cannot hold exactly and conversion has to round.
      const digits = 1 + Math.floor(next() * 17)
      const m = Math.floor(next() * 10 ** digits)
      const exp = Math.floor(next() * 50) - 25
      const v = new Dec(`${next() < 0.5 ? '-' : ''}${m}e${exp}`)
      const n = Number(v.toString())
      if (toNumber(v) !== (n === 0 ? 0 : n)) wrong.push(v.toString())
    }
    expect(wrong).toEqual([])
  })
})

describe('division by a short divisor', () => {
  it('gives the quotient decimal.js gives, to the last digit', () => {
    const next = random(99)
    const wrong: string[] = []
    for (let i = 0; i < 5000; i++) {
      const a = new Dec((next() * 10 ** Math.floor(next() * 9)).toFixed(Math.floor(next() * 6))).times(
        next() < 0.3 ? -1 : 1,
      )
      // The divisor has one to four decimals and may round to zero, which is why the inner loop
      // skips it.
      const b = new Dec((next() * 10 ** Math.floor(next() * 4)).toFixed(1 + Math.floor(next() * 4)))
      // Dividing by 7 supplies a dividend with a long tail, so a short divisor is also tried
      // against many digits.
      for (const x of [a, a.dividedBy(7), a.times('1.13')]) {
        if (b.isZero()) continue
        const got = div(x, b)!
        if (!got.eq(x.dividedBy(b)) || got.toString() !== x.dividedBy(b).toString()) wrong.push(`${x} / ${b}`)
      }
    }
    expect(wrong).toEqual([])
  })
})

describe('an entered number', () => {
  it('rounds as the application rounding helper does', async () => {
    const { transformDecimal } = await import('@/utils/decimal')
    const { roundEntered } = await import('./arith')
    const next = random(5)
    const wrong: string[] = []
    const values: number[] = [0, -0, 1.005, -1.005, 2.5, -2.5, 1e21, 1.5e-7, 123456789.125, Number.MAX_SAFE_INTEGER]
    for (let i = 0; i < 3000; i++)
      values.push(Math.round((next() - 0.3) * 10 ** Math.floor(next() * 10)) / 10 ** Math.floor(next() * 6))
    for (const v of values)
      for (const places of [0, 2, 3, 6])
        if (!Object.is(roundEntered(v, places), transformDecimal(v, places))) wrong.push(`${v} to ${places}`)
    expect(wrong).toEqual([])
  })
})
