// The numbers on a chart's value axes, written without Intl: the first Intl.NumberFormat a page makes
// loads the number-format data, a task of 150–250 ms on a phone's CPU, and the dashboard's first chart
// paid it. The text is that of the library's own numeric ticks in the app's language (zh-CN: digits
// grouped by three with ",", "." before the decimals, "-" before a negative). Decimals follow the step
// between ticks, as the library decides them; only numbers it would write in scientific notation are
// left to the library.
import Decimal from 'decimal.js'

// Intl rounds the number's shortest decimal text, a half away from zero (1.005 → "1.01").
const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })

export interface TickLike {
  value: number
}

/** Digits after the point, as the library counts them (`_decimalPlaces`). */
function decimalPlaces(x: number): number | undefined {
  if (!Number.isFinite(x)) return undefined
  let e = 1
  let p = 0
  while (Math.round(x * e) / e !== x) {
    e *= 10
    p++
    if (!Number.isFinite(e)) return undefined
  }
  return p
}

/** a − b without the binary noise of the subtraction (the library's `difference`). */
function difference(a: number, b: number): number {
  const places = Math.max(decimalPlaces(a) ?? Infinity, decimalPlaces(b) ?? Infinity)
  return places <= 20 ? Math.round((a - b) * 10 ** places) / 10 ** places : a - b
}

function isOnGrid(value: number, step: number): boolean {
  const factor = Math.pow(10, -Math.floor(Math.log10(step)))
  const tolerance = Math.max(step * 1e-6, Math.abs(value) * Number.EPSILON)
  return !(Math.abs(value - Math.round(value * factor) / factor) > tolerance)
}

/** The step that decides a tick's decimals (the library's `calculateDelta`). */
function stepOf(value: number, ticks: readonly TickLike[]): number {
  const [low, high] = (ticks.length > 3 ? [ticks[1], ticks[2]] : [ticks[0], ticks[1]]) as [TickLike, TickLike]
  const delta = difference(high.value, low.value)
  if (Math.abs(delta) >= 1 && value !== Math.floor(value)) return difference(value, Math.floor(value))
  return isOnGrid(value, Math.abs(delta)) ? delta : high.value - low.value
}

/** `value` with exactly `decimals` digits after the point, the whole part grouped by three. */
export function groupedFixed(value: number, decimals: number): string {
  const fixed = new D(Math.abs(value)).toFixed(decimals)
  const [whole = '', fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  // A negative that rounds to zero keeps its sign, as Intl writes it ("-0").
  return `${value < 0 ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`
}

/** A numeric tick's text, or null where the library would write scientific notation (it is asked then). */
export function tickText(value: number, ticks: readonly TickLike[]): string | null {
  if (value === 0) return '0'
  let delta = value
  if (ticks.length > 1) {
    const first = ticks[0] as TickLike
    const last = ticks[ticks.length - 1] as TickLike
    const maxTick = Math.max(Math.abs(first.value), Math.abs(last.value))
    if (maxTick < 1e-4 || maxTick > 1e15) return null
    delta = stepOf(value, ticks)
  }
  const logDelta = Math.log10(Math.abs(delta))
  const decimals = Number.isNaN(logDelta) ? 1 : Math.max(Math.min(-1 * Math.floor(logDelta), 20), 0)
  if (Math.abs(value) >= 1e21) return null
  return groupedFixed(value, decimals)
}

/**
 * A number as Intl writes it in zh-CN with its default options (at most three decimals, none trailing,
 * grouped by three), as the library's tooltips show values; null for what is not a finite number below
 * 1e21, which is left to the library.
 */
export function plainText(value: number): string | null {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null
  const rounded = new D(Math.abs(value)).toDecimalPlaces(3)
  const [whole = '', fraction] = rounded.toFixed().split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  // a negative that rounds to zero keeps its sign, as Intl writes it ("-0")
  return `${value < 0 || Object.is(value, -0) ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`
}
