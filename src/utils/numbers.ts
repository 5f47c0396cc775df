// The one reader of typed numbers. A typed text is read as an exact decimal: the full-width digits, signs
// and point of Chinese keyboards count as their ASCII forms, and anything that is not a plain number (an
// exponent, a thousands separator, a space inside) is refused with a message, never silently changed.
// Each field names its kind and limits in a rule: the places it keeps (more are rounded half up, a
// dropped 5 toward positive infinity, as every figure of a document is), whether it takes whole numbers
// only, its range and what an empty entry means.
import Decimal from 'decimal.js'

export { numberText, plainNumberText } from './numberText'

/**
 * Most significant digits a field takes. Every decimal of up to 15 digits is a binary number that
 * reads back with the same digits, so what is shown and sent is what was typed.
 */
export const MAX_DIGITS = 15

const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_CEIL })
type D = InstanceType<typeof D>

export interface NumberRule {
  /** The field's name in its messages ("数量", "换算率"). */
  label: string
  /** Decimal places kept; more are rounded. Absent: the places as typed. */
  places?: number
  /** Whole numbers only: places are refused, not rounded. */
  whole?: boolean
  /** Lowest value taken, inclusive unless `aboveMin`. */
  min?: number
  /** The value must lie above `min`, not on it. */
  aboveMin?: boolean
  /** Highest value taken, inclusive. */
  max?: number
  /** An empty entry means 0, or no value (the default). */
  empty?: 'zero' | 'none'
}

/** An entry read: its value (undefined for an empty field) or the message of its refusal. */
export type NumberReading = { ok: true; value: number | undefined } | { ok: false; message: string }

// Full-width digits U+FF10–FF19, signs and point; the minus sign U+2212 of pasted text.
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B\uFF0D\uFF0E\u2212]/g
const ASCII_OF: Record<string, string> = { '\uFF0B': '+', '\uFF0D': '-', '\uFF0E': '.', '\u2212': '-' }

/** The text with full-width digits, signs and points written as ASCII. */
export function toAsciiDigits(text: string): string {
  return text.replace(FULL_WIDTH, (c) => ASCII_OF[c] ?? String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** A sign, digits and at most one point: "12", "-3", ".5", "12." */
const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/

const fmt = (n: number) => String(n)

/** The message of a value outside the rule's range, or null. */
function rangeMessage(v: D, rule: NumberRule): string | null {
  const { label, min, max, aboveMin } = rule
  const low = min !== undefined && (aboveMin ? v.lte(min) : v.lt(min))
  const high = max !== undefined && v.gt(max)
  if (!low && !high) return null
  if (min !== undefined && max !== undefined && !aboveMin) return `${label}应在${fmt(min)}到${fmt(max)}之间`
  if (low) return aboveMin ? `${label}必须大于${fmt(min!)}` : `${label}不得小于${fmt(min!)}`
  return `${label}不得大于${fmt(max!)}`
}

/** The rule's message for an entry that is not a plain number. */
export function formatMessage(rule: NumberRule): string {
  return `${rule.label}格式不正确`
}

/** Reads one typed entry by the field's rule. */
export function readTypedNumber(typed: unknown, rule: NumberRule): NumberReading {
  if (typeof typed === 'number') typed = Number.isFinite(typed) ? String(typed) : ''
  if (typeof typed !== 'string' && typed !== undefined && typed !== null)
    return { ok: false, message: formatMessage(rule) }
  // outer spaces, full-width ones too, are not part of the entry
  const text = toAsciiDigits(typeof typed === 'string' ? typed : '').replace(/^[\s\u3000]+|[\s\u3000]+$/g, '')
  if (text === '') return { ok: true, value: rule.empty === 'zero' ? 0 : undefined }
  if (!PLAIN_NUMBER.test(text)) return { ok: false, message: formatMessage(rule) }
  const exact = new D(text)
  if (rule.whole && !exact.isInteger()) return { ok: false, message: `${rule.label}必须为整数` }
  const value = rule.places === undefined ? exact : exact.toDecimalPlaces(rule.places, Decimal.ROUND_HALF_CEIL)
  // both what was typed and what is kept must lie in the range: −0.001 is no quantity, nor 0.001 a rate above 0 kept as 0
  const outside = rangeMessage(exact, rule) ?? rangeMessage(value, rule)
  if (outside) return { ok: false, message: outside }
  if (value.precision(true) > MAX_DIGITS) return { ok: false, message: `${rule.label}最多${MAX_DIGITS}位数字` }
  const n = value.toNumber()
  return { ok: true, value: n === 0 ? 0 : n }
}

/** The places of the account set's settings. */
export interface AccountDecimals {
  numDecimal: number
  amountDecimal: number
}

/**
 * The kinds of numeric fields:
 * - money: the account set's `amountDecimal`, either sign;
 * - price: `amountDecimal`, 0 or more;
 * - quantity: the account set's `numDecimal`, 0 or more;
 * - percent: a rate in percent (tax, discount), `amountDecimal`, 0 to 100;
 * - count: a whole number of 0 or more (days, stock limits);
 * - decimal: any plain number, with the places typed.
 */
export type NumberKind = 'money' | 'price' | 'quantity' | 'percent' | 'count' | 'decimal'

/** A whole count of 0 or more: days, stock limits. */
export function countRule(label: string): NumberRule {
  return { label, places: 0, whole: true, min: 0 }
}

/** The rule of a field of a kind, with the session's places; `limits` narrows or widens it. */
export function numberRule(
  kind: NumberKind,
  label: string,
  decimals: AccountDecimals,
  limits: Partial<Omit<NumberRule, 'label'>> = {},
): NumberRule {
  const base: Omit<NumberRule, 'label'> =
    kind === 'money'
      ? { places: decimals.amountDecimal }
      : kind === 'price'
        ? { places: decimals.amountDecimal, min: 0 }
        : kind === 'quantity'
          ? { places: decimals.numDecimal, min: 0 }
          : kind === 'percent'
            ? { places: decimals.amountDecimal, min: 0, max: 100 }
            : kind === 'count'
              ? countRule(label)
              : {}
  return { label, ...base, ...limits }
}
