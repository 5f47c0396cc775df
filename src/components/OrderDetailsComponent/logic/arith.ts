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
  const n = value.toNumber()
  if (!Number.isFinite(n)) return undefined
  return n === 0 ? 0 : n
}

/**
 * Rounds an exact decimal with the application's rule to `places` places: a dropped 5 carries toward
 * positive infinity (as `transformDecimal` does), in decimal arithmetic throughout.
 */
export function roundTo(value: Dec | undefined, places: number): number | undefined {
  if (value === undefined || !value.isFinite()) return undefined
  if (!Number.isInteger(places) || places < 0) return toNumber(value)
  // Already within the places (most stored fields): nothing to round.
  if (value.decimalPlaces() <= places) return toNumber(value)
  const snapped = value.precision() > SNAP_DIGITS ? value.toSignificantDigits(SNAP_DIGITS, Decimal.ROUND_HALF_UP) : value
  return toNumber(snapped.toDecimalPlaces(places, Decimal.ROUND_HALF_CEIL))
}

/** Rounds an entered value (text or number): an empty text is 0, anything unreadable has no value. */
export function roundEntered(value: unknown, places: number): number | undefined {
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

/** Quotient; no value when either side has none or the divisor is 0. */
export function div(a: Operand, b: Operand): Operand {
  if (a === undefined || b === undefined || b.isZero()) return undefined
  return a.dividedBy(b)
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
