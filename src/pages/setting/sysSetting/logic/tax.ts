// The tax switches of the function parameters: what turning tax on or off does to the others.
import { transformDecimal } from '@/utils/decimal'
import type { NumberRule } from '@/utils/numbers'

export interface TaxState {
  enableTax: boolean
  priceHasTax: boolean
  /** The price-includes-tax switch cannot be used while tax is off. */
  priceHasTaxDisabled: boolean
  taxRate: number
}

/** Before the record arrives: both switches off, rate 0. */
export const INITIAL_TAX: TaxState = { enableTax: false, priceHasTax: false, priceHasTaxDisabled: true, taxRate: 0 }

export const TAX_RATE_MAX = 100
export const TAX_RATE_PLACES = 2

/** How the rate box reads what is typed: a percentage of 0 to 100 with two places; emptied, 0. */
export const TAX_RATE_RULE: NumberRule = {
  label: '增值税率',
  places: TAX_RATE_PLACES,
  min: 0,
  max: TAX_RATE_MAX,
  empty: 'zero',
}

/** A rate kept within 0–100 with at most two decimals; anything unreadable is 0. */
export function clampTaxRate(value: unknown): number {
  const n = transformDecimal(value, TAX_RATE_PLACES)
  if (n === undefined || !Number.isFinite(n) || n < 0) return 0
  return Math.min(n, TAX_RATE_MAX)
}

/** The switches and the rate as the stored record has them. */
export function taxStateOf(record: Record<string, unknown>): TaxState {
  const enableTax = record.enableTax === true
  return {
    enableTax,
    priceHasTax: record.priceHasTax === true,
    priceHasTaxDisabled: !enableTax,
    taxRate: clampTaxRate(record.taxRate),
  }
}

/** Turning tax on or off clears price-includes-tax either way; off also makes the rate 0. */
export function switchTax(state: TaxState, on: boolean): TaxState {
  return { enableTax: on, priceHasTax: false, priceHasTaxDisabled: !on, taxRate: on ? state.taxRate : 0 }
}

/** The whole record with the switches and the rate written in; the rate is 0 while tax is off. */
export function taxBody(record: Record<string, unknown>, state: TaxState): Record<string, unknown> {
  return {
    ...record,
    enableTax: state.enableTax,
    priceHasTax: state.priceHasTax,
    taxRate: state.enableTax ? clampTaxRate(state.taxRate) : 0,
  }
}
