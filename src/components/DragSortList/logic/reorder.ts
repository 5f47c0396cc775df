// The list operations of the drag-sort list; each gives a new list and leaves its input alone.

/** The list with the entry at `from` moved to `to`; the same order for an out-of-range move. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  if (from === to || from < 0 || to < 0 || from >= next.length || to >= next.length) return next
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item as T)
  return next
}

/** The list with the entry at `index` replaced by `row`. */
export function replaceItem<T>(list: readonly T[], index: number, row: T): T[] {
  const next = [...list]
  if (index >= 0 && index < next.length) next[index] = row
  return next
}
