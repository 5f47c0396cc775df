// Ordered lists of sources (price sources, cost sources): numbering and moving rows.

export interface SourceInfo {
  realOrder: string
  name: string
  desc: string
}

/** Numbers a list 1, 2, 3 … in its order. */
export function numbered<T extends object>(rows: readonly T[]): (T & { order: number })[] {
  return rows.map((row, i) => ({ ...row, order: i + 1 }))
}

/** The list with the row at `index` moved one place up (−1) or down (+1), numbered anew. */
export function moveRow<T extends { order: number }>(rows: readonly T[], index: number, delta: -1 | 1): T[] {
  const target = index + delta
  if (index < 0 || index >= rows.length || target < 0 || target >= rows.length) return numbered(rows) as T[]
  const next = rows.slice()
  ;[next[index], next[target]] = [next[target], next[index]]
  return numbered(next) as T[]
}

/** Which move buttons a row may use. */
export function canMove(index: number, length: number): { up: boolean; down: boolean } {
  return { up: index > 0, down: index < length - 1 }
}
