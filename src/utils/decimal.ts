import Decimal from 'decimal.js'

// A fresh constructor, so the app's rounding never depends on global Decimal settings.
const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_CEIL })

/** Plain decimal notation (sign, digits, optional fraction, optional exponent); no hex, no "Infinity". */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value
  if (typeof value === 'string') {
    const t = value.trim()
    if (t === '') return 0
    return DECIMAL_TEXT.test(t) ? Number(t) : undefined
  }
  return undefined
}

function readPlaces(places: unknown): number | undefined {
  const d = typeof places === 'string' && places.trim() !== '' ? Number(places) : places
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined
}

/**
 * Rounds `value` to `places` decimal places.
 *
 * The rounding works on the number's shortest decimal text (what String(n) prints), so a 5 that is
 * the first dropped digit of that text always carries: 1.005 → 1.01 although its binary value lies
 * just below the half. A dropped 5 rounds toward positive infinity (−2.5 → −2, −1.005 → −1.00);
 * anything past the half rounds to the nearest value (−1.0051 → −1.01).
 *
 * - A number stays a number; a text is read as a decimal number, an empty or blank text as 0.
 * - Anything that does not read as a number (NaN, "abc", null, undefined, objects) gives `undefined`.
 * - With `places` absent or not a whole number ≥ 0, the number comes back unchanged.
 */
export function transformDecimal(value: unknown, places?: number | string | null): number | undefined {
  const n = readNumber(value)
  if (n === undefined) return undefined
  const d = readPlaces(places)
  if (d === undefined || !Number.isFinite(n)) return n
  const rounded = new D(String(n)).toDecimalPlaces(d, Decimal.ROUND_HALF_CEIL).toNumber()
  return rounded === 0 ? 0 : rounded // no −0 in amounts
}
