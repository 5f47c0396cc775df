// Decimal places of quantities and money: the nine choices of the basic-information form.

export interface DecimalChoice {
  text: string
  value: number
}

export const DECIMAL_CHOICES: readonly DecimalChoice[] = Array.from({ length: 9 }, (_, n) => ({
  text: n === 0 ? '无小数' : `${n} 位小数`,
  value: n,
}))

/** A stored number of places, when it is a whole number from 0 to 8 (digit text counts); else null. */
export function storedPlaces(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 8 ? n : null
}

/** The text of the choice for a stored number; the empty text when no choice matches. */
export function placesText(value: unknown): string {
  const n = storedPlaces(value)
  return n === null ? '' : DECIMAL_CHOICES[n].text
}

/** The number of a choice's text; null for a text that names no choice. */
export function placesOfText(text: string): number | null {
  return DECIMAL_CHOICES.find((c) => c.text === text)?.value ?? null
}

/** The basic-information body: the record as read with the two kept numbers; the texts add nothing. */
export function basicSettingBody(
  record: Record<string, unknown>,
  numDecimal: number,
  amountDecimal: number,
): Record<string, unknown> {
  return { ...record, numDecimal, amountDecimal }
}
