// The column settings' field list: each record gets `key`, its position as text followed by its id,
// which tells the rows of the drag list apart.

export function keyedFields(list: readonly unknown[]): Record<string, unknown>[] {
  return list
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && !Array.isArray(f))
    .map((f, i) => ({ ...f, key: `${i}${f.id === undefined || f.id === null ? '' : String(f.id)}` }))
}
