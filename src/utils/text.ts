// The one text coercion for values read from replies, queries and records.

/**
 * A value as text: a text as it is, a number written out, anything else (absent, null, true/false,
 * records, lists) the empty text, so a flag or a record never shows as "true" or "[object Object]".
 */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'bigint') return String(v)
  return ''
}
