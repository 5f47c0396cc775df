import Decimal from 'decimal.js'
import { transformDecimal } from '@/utils/decimal'

/**
 * The engine's own decimal constructor. 40 significant digits keep a quotient that is multiplied
 * back (amount ÷ 0.9 ÷ 3 × 3 × 0.9) within 1e-36 of the exact value, far below any place a record
 * keeps; rounding first snaps such a tail back onto the exact decimal (`SNAP_DIGITS`), so a half stays
 * a half, without a detour through binary numbers.
 */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })
export type Dec = InstanceType<typeof Dec>

/** Significant digits a computed value is snapped to before it is rounded to its places. */
const SNAP_DIGITS = 30

/** Plain decimal notation, as the rounding helper reads it: no hex, no "Infinity". */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/**
 * A stored field read as an exact decimal: a finite number, or a text in decimal notation.
 * Anything else (absent, blank text, NaN, Infinity, other types) has no value.
 */
export function readDecimal(value: unknown): Dec | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? fromNumber(value) : undefined
  if (typeof value === 'string') {
    const t = value.trim()
    return t !== '' && DECIMAL_TEXT.test(t) ? new Dec(t) : undefined
  }
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? new Dec(value as Decimal) : undefined
  return undefined
}

// Decimals are immutable, and a document repeats few values (rates, prices, quantities): reading a
// number reuses its decimal. The cache is bounded and starts afresh when full.
const NUMBER_CACHE_LIMIT = 8192
let numberCache = new Map<number, Dec>()

function fromNumber(n: number): Dec {
  let d = numberCache.get(n)
  if (d === undefined) {
    if (numberCache.size >= NUMBER_CACHE_LIMIT) numberCache = new Map()
    d = new Dec(n)
    numberCache.set(n, d)
  }
  return d
}

/** The same reading for totals: a value that has none counts as 0. */
export function readOrZero(value: unknown): Dec {
  return readDecimal(value) ?? new Dec(0)
}

/** A decimal as a number for a record; no value stays no value and nothing non-finite gets through. */
export function toNumber(value: Dec | undefined): number | undefined {
  if (value === undefined || !value.isFinite()) return undefined
  const fast = digitsToNumber(value)
  if (fast !== undefined) return fast
  const n = value.toNumber()
  if (!Number.isFinite(n)) return undefined
  return n === 0 ? 0 : n
}

// ---- rounding on the digits ----
//
// A finite decimal holds its coefficient in base-1e7 words `d` (the first one without leading zeros,
// trailing zero words dropped), its base-10 exponent `e` and its sign `s`. The record's fields keep few
// digits, so rounding and the conversion to a number are done on those digits directly: the value is
// an integer of at most 15 digits scaled by a power of ten up to 1e22, both exact as binary numbers,
// and one IEEE product or quotient of them is correctly rounded, which is what reading the decimal
// text gives. Anything larger takes decimal.js's own path.

const POW10 = [
  1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17, 1e18, 1e19, 1e20,
  1e21, 1e22,
]
const WORD_DIGITS = 7
/** Largest count of digits whose integer is exact as a binary number (< 2^53). */
const EXACT_DIGITS = 15

function wordLength(w: number): number {
  let n = 1
  while (n < WORD_DIGITS && w >= POW10[n]) n++
  return n
}

/** ±M × 10^q as a number, when M < 10^15 and |q| ≤ 22; otherwise no value. */
function scaled(sign: number, m: number, q: number): number | undefined {
  let r: number
  if (q >= 0) {
    if (q > 22) return undefined
    r = m * POW10[q]
  } else {
    if (q < -22) return undefined
    r = m / POW10[-q]
  }
  r = sign < 0 ? -r : r
  return r === 0 ? 0 : r
}

/** Digits of the coefficient: the first word's own, then full words (trailing zero words are dropped). */
function digitCount(d: readonly number[]): number {
  return wordLength(d[0]) + WORD_DIGITS * (d.length - 1)
}

/** Significant digits: the count without the trailing zeros of the last word. */
function significantCount(d: readonly number[]): number {
  let n = digitCount(d)
  let w = d[d.length - 1]
  while (n > 1 && w % 10 === 0) {
    w /= 10
    n--
  }
  return n
}

/** The coefficient's `k`-th digit, the leading one being 0; 0 past the end. */
function digitAt(d: readonly number[], lead: number, k: number): number {
  let word: number
  let fromRight: number
  if (k < lead) {
    word = 0
    fromRight = lead - 1 - k
  } else {
    const at = k - lead
    word = 1 + Math.floor(at / WORD_DIGITS)
    if (word >= d.length) return 0
    fromRight = WORD_DIGITS - 1 - (at % WORD_DIGITS)
  }
  return Math.floor(d[word] / POW10[fromRight]) % 10
}

/** The first `n` digits as an integer (n ≤ 15). */
function leading(d: readonly number[], lead: number, n: number): number {
  let m = 0
  for (let k = 0; k < n; k++) m = m * 10 + digitAt(d, lead, k)
  return m
}

/** The whole decimal as a number, when its coefficient fits; otherwise no value. */
function digitsToNumber(x: Dec): number | undefined {
  const d = x.d
  if (d[0] === 0) return 0
  if (d.length > 3) return undefined
  const sd = significantCount(d)
  if (sd > EXACT_DIGITS) return undefined
  return scaled(x.s, leading(d, wordLength(d[0]), sd), x.e + 1 - sd)
}

/**
 * `roundTo` on the digits: snapped to `SNAP_DIGITS` (half up) when longer, then rounded to `places`
 * with a dropped 5 toward positive infinity. No value when the result does not fit the fast form.
 * Digits are read where the decision needs them; most values decide on the first dropped digit.
 */
function roundDigits(x: Dec, places: number): number | undefined {
  const d = x.d
  if (d[0] === 0) return 0
  const lead = wordLength(d[0])
  const sd = significantCount(d)
  const n = x.e + 1 + places
  // within its places: the value itself
  if (sd <= n) return sd > EXACT_DIGITS ? undefined : scaled(x.s, leading(d, lead, sd), x.e + 1 - sd)
  if (n > EXACT_DIGITS) return undefined
  if (n < 0) return 0
  // digits kept after the snap, and whether the snap carries one into the last of them
  const m = sd > SNAP_DIGITS ? SNAP_DIGITS : sd
  const carry = sd > SNAP_DIGITS && digitAt(d, lead, SNAP_DIGITS) >= 5
  let v = leading(d, lead, n)
  let first = digitAt(d, lead, n)
  let rest: boolean
  if (carry) {
    // the carry runs left through nines; it reaches the first dropped digit only if all after it are 9
    let k = m - 1
    while (k > n && digitAt(d, lead, k) === 9) k--
    if (k === n) {
      first++
      rest = false
      if (first === 10) return scaled(x.s, v + 1, -places)
    } else rest = true
  } else {
    rest = false
    for (let k = n + 1; k < m && !rest; k++) rest = digitAt(d, lead, k) !== 0
  }
  if (first > 5 || (first === 5 && (rest || x.s > 0))) v++
  return scaled(x.s, v, -places)
}

/**
 * Rounds an exact decimal with the application's rule to `places` places: a dropped 5 carries toward
 * positive infinity (as `transformDecimal` does), in decimal arithmetic throughout.
 */
export function roundTo(value: Dec | undefined, places: number): number | undefined {
  if (value === undefined || !value.isFinite()) return undefined
  if (!Number.isInteger(places) || places < 0) return toNumber(value)
  if (places <= 22) {
    const fast = roundDigits(value, places)
    if (fast !== undefined) return fast
  }
  // Already within the places (most stored fields): nothing to round.
  if (value.decimalPlaces() <= places) return toNumber(value)
  const snapped =
    value.precision() > SNAP_DIGITS ? value.toSignificantDigits(SNAP_DIGITS, Decimal.ROUND_HALF_UP) : value
  return toNumber(snapped.toDecimalPlaces(places, Decimal.ROUND_HALF_CEIL))
}

/** Rounds an entered value (text or number): an empty text is 0, anything unreadable has no value. */
export function roundEntered(value: unknown, places: number): number | undefined {
  // A finite number already within its places (a stored quantity or price) is its own rounding.
  if (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    Number.isInteger(places) &&
    places >= 0 &&
    fromNumber(value).decimalPlaces() <= places
  )
    return value === 0 ? 0 : value
  const r = transformDecimal(value, places)
  return r !== undefined && Number.isFinite(r) ? r : undefined
}

type Operand = Dec | undefined

/** Product; no value when any factor has none. */
export function mul(...xs: Operand[]): Operand {
  let acc = xs[0]
  if (acc === undefined) return undefined
  for (let i = 1; i < xs.length; i++) {
    const x = xs[i]
    if (x === undefined) return undefined
    acc = acc.times(x)
  }
  return acc
}

/**
 * A divisor of a few digits spread over two words (1.13, 2.5) as an integer of one word (113, 25)
 * with the power of ten that scales it: decimal.js divides by one word much faster, and
 * (a × 10^k) ÷ (b × 10^k) is the same quotient, rounded to the same digits.
 */
interface ScaledDivisor {
  scale: Dec
  divisor: Dec
}
const scaledDivisors = new WeakMap<Dec, ScaledDivisor | null>()
const WORD = 1e7

function scaledDivisor(b: Dec): ScaledDivisor | null {
  let s = scaledDivisors.get(b)
  if (s === undefined) {
    s = null
    const places = b.decimalPlaces()
    if (b.d.length > 1 && places > 0 && places <= 22) {
      const scale = new Dec(POW10[places])
      const divisor = b.times(scale)
      if (divisor.abs().lt(WORD) && divisor.d.length === 1) s = { scale, divisor }
    }
    scaledDivisors.set(b, s)
  }
  return s
}

/** Quotient; no value when either side has none or the divisor is 0. */
export function div(a: Operand, b: Operand): Operand {
  if (a === undefined || b === undefined || b.isZero()) return undefined
  const s = scaledDivisor(b)
  return s === null ? a.dividedBy(b) : a.times(s.scale).dividedBy(s.divisor)
}

export function add(a: Operand, b: Operand): Operand {
  return a === undefined || b === undefined ? undefined : a.plus(b)
}

export function sub(a: Operand, b: Operand): Operand {
  return a === undefined || b === undefined ? undefined : a.minus(b)
}

const HUNDREDTH = new Dec('0.01')

/** x ÷ 100, for percentages (a product: exact, and cheaper than a division). */
export function pct(x: Operand): Operand {
  return x === undefined ? undefined : x.times(HUNDREDTH)
}

/**
 * Adds the values to a running sum that is rounded after each addition, as the settlement and fee
 * totals are kept. Values without a value count as 0.
 */
export function runningRoundedSum(values: Iterable<unknown>, places: number): number {
  let sum = 0
  for (const v of values) sum = roundTo(new Dec(sum).plus(readOrZero(v)), places) ?? 0
  return sum
}

/** Writes a computed field; a field that has no value and was never on the record stays off it. */
export function setField(record: Record<string, unknown>, field: string, value: number | undefined): void {
  if (value === undefined && !(field in record)) return
  record[field] = value
}
