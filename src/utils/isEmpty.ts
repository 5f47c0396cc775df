/**
 * True for an absent value (undefined or null), an empty text, an empty list or an object without
 * own keys. Numbers, including 0, and booleans are values.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (typeof value === 'string') return value.length === 0
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') {
    if (value instanceof Date) return false
    return Object.keys(value as object).length === 0
  }
  return false
}
