// Small utilities over plain records (JSON-like values).

/**
 * An independent deep copy of a plain record: texts, numbers, booleans, null, lists and nested
 * records are copied; members without a value (undefined, functions) are left out of records.
 */
export function deepClone<T>(record: T): T {
  return copy(record) as T
}

function copy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) return value.map((element) => (typeof element === 'function' ? undefined : copy(element)))
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key]
    if (member === undefined || typeof member === 'function') continue
    out[key] = copy(member)
  }
  return out
}

/** True for the identical value, or two lists of the same length whose elements are pairwise identical. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!Array.isArray(a) || !Array.isArray(b)) return false
  if (a.length !== b.length) return false
  return a.every((element, i) => element === b[i])
}

/**
 * The value under a key path ("value", "a.b", "list[0].name" or "list.0.name"); undefined when any
 * step is missing. Only own members are followed, so "constructor" and the like find nothing.
 */
export function getValueByPath(record: unknown, path: string): unknown {
  if (typeof path !== 'string' || path === '') return undefined
  const keys = path
    .replace(/\[(\w+)\]/g, '.$1')
    .split('.')
    .filter((k) => k !== '')
  let current: unknown = record
  for (const key of keys) {
    if (current === null || typeof current !== 'object') return undefined
    if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined
    current = (current as Record<string, unknown>)[key]
  }
  return current
}
