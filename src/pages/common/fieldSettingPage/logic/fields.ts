// The column settings' field list: each record gets `key`, its position as text followed by its id,
// which tells the rows of the drag list apart.
import { text } from '@/utils/text'

/**
 * The name an emptied alias stands for: the field's own name where the service gives one
 * (`defaultLabel`), else its header as it was loaded, else its key.
 */
export function ownName(row: Readonly<Record<string, unknown>>, loaded: readonly Record<string, unknown>[]): string {
  const before = loaded.find((f) => f.key === row.key)
  return text(row.defaultLabel).trim() || text(before?.label).trim() || text(row.prop).trim()
}

/** The list as it is saved: no field without a header; an empty alias saves the field's own name. */
export function withHeaders(
  list: readonly Record<string, unknown>[],
  loaded: readonly Record<string, unknown>[],
): Record<string, unknown>[] {
  return list.map((f) => (text(f.label).trim() === '' ? { ...f, label: ownName(f, loaded) } : f))
}

export function keyedFields(list: readonly unknown[]): Record<string, unknown>[] {
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && !Array.isArray(f))
    .map((f, i) => ({ ...f, key: `${i}${f.id === undefined || f.id === null ? '' : String(f.id)}` }))
}
