// Geometry of the windowed report table: column widths and offsets, header groups, cell texts, the
// pull-up zone, and which rows and columns a view of the table holds.

export interface TableColumn {
  name: string
  label?: string
  groupTitle?: string
  width?: unknown
  align?: string
  emptyString?: string
}

export const DEFAULT_COLUMN_WIDTH = 100
export const PULL_UP_ZONE = 20

/** A column's width: its own `width` in px when it has a positive one, otherwise 100. */
export function columnWidth(column: TableColumn): number {
  const w = typeof column.width === 'string' ? Number(column.width) : column.width
  return typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : DEFAULT_COLUMN_WIDTH
}

/**
 * The widths of the columns, each at least its `minimum` (what its values need, `fittedWidths`);
 * with `fit` and room to spare they are widened in proportion so the columns fill the view.
 */
export function columnWidths(
  columns: readonly TableColumn[],
  viewWidth: number,
  fit: boolean,
  minimum: readonly number[] = [],
): number[] {
  const widths = columns.map((c, i) => Math.max(columnWidth(c), minimum[i] ?? 0))
  const total = widths.reduce((a, b) => a + b, 0)
  if (!fit || total <= 0 || viewWidth <= total) return widths
  const scale = viewWidth / total
  let used = 0
  return widths.map((w, i) => {
    const next = i === widths.length - 1 ? viewWidth - used : Math.floor(w * scale)
    used += next
    return next
  })
}

/** Prefix sums: offsets[i] is the left edge of column i, offsets[n] the total width. */
export function prefixSums(widths: readonly number[]): number[] {
  const out = [0]
  for (const w of widths) out.push((out[out.length - 1] as number) + w)
  return out
}

export interface HeaderGroup {
  title: string
  /** First and last column index of the run. */
  first: number
  last: number
}

/** first…last as a list; empty when last < first. */
function span(first: number, last: number): number[] {
  const out: number[] = []
  for (let i = first; i <= last; i++) out.push(i)
  return out
}

/**
 * The rows of fixed `size` px, the first starting `margin` px into the content, that the view from
 * `top` to `top + height` reaches, with `overscan` more on either side.
 */
export function rowsInView(
  count: number,
  size: number,
  margin: number,
  top: number,
  height: number,
  overscan: number,
): number[] {
  if (count <= 0 || size <= 0) return []
  const last = count - 1
  const first = Math.min(last, Math.max(0, Math.floor((top - margin) / size)))
  const end = Math.min(last, Math.max(first, Math.ceil((top + height - margin) / size) - 1))
  return span(Math.max(0, first - overscan), Math.min(last, end + overscan))
}

/**
 * The columns (left edges `offsets`, the total width last) that the view from `left` to
 * `left + width` reaches, with `overscan` more on either side.
 */
export function columnsInView(offsets: readonly number[], left: number, width: number, overscan: number): number[] {
  const last = offsets.length - 2
  if (last < 0) return []
  const at = (i: number) => offsets[i] as number
  // The last column whose left edge is at or before the view's left edge.
  let lo = 0
  let hi = last
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (at(mid) <= left) lo = mid
    else hi = mid - 1
  }
  let end = lo
  while (end < last && at(end + 1) < left + width) end++
  return span(Math.max(0, lo - overscan), Math.min(last, end + overscan))
}

/** Runs of consecutive columns under the same group title. */
export function headerGroups(columns: readonly TableColumn[]): HeaderGroup[] {
  const groups: HeaderGroup[] = []
  columns.forEach((c, i) => {
    if (!c.groupTitle) return
    const last = groups[groups.length - 1]
    if (last && last.title === c.groupTitle && last.last === i - 1) last.last = i
    else groups.push({ title: c.groupTitle, first: i, last: i })
  })
  return groups
}

/** The text of a cell: the row's value under the column's name, or the column's empty text. */
export function cellText(row: Readonly<Record<string, unknown>>, column: TableColumn): string {
  const v = row[column.name]
  if (v === undefined || v === null || v === '') return column.emptyString ?? ''
  return typeof v === 'object' ? '' : String(v)
}

/** A fitted column is never wider than this; longer values are cut with "…" and read whole by a press. */
export const MAX_FITTED_WIDTH = 240
/** Horizontal padding and border of a cell, and a little slack for glyphs measured narrower than drawn. */
const CELL_CHROME = 12 + 1 + 3
/** Values measured per column: the texts of one length differ only in their glyphs. */
const FIT_SAMPLE = 20

/**
 * The texts to measure of a column whose values are all of one length (dates, codes): up to
 * `FIT_SAMPLE` different ones. Null when the lengths differ or the column has no value.
 */
export function uniformTexts(rows: readonly Readonly<Record<string, unknown>>[], column: TableColumn): string[] | null {
  let length = -1
  const sample = new Set<string>()
  for (const row of rows) {
    const v = row[column.name]
    if (v === undefined || v === null || v === '' || typeof v === 'object') continue
    const text = String(v)
    if (length === -1) length = text.length
    else if (text.length !== length) return null
    if (sample.size < FIT_SAMPLE) sample.add(text)
  }
  return sample.size ? [...sample] : null
}

/**
 * The width each column's values need when they are all of one length, so dates and codes show
 * whole (at most `MAX_FITTED_WIDTH`); 0 for the other columns, which keep their own width.
 */
export function fittedWidths(
  columns: readonly TableColumn[],
  rows: readonly Readonly<Record<string, unknown>>[],
  measure: (text: string) => number,
): number[] {
  return columns.map((c) => {
    const texts = uniformTexts(rows, c)
    if (!texts) return 0
    const widest = Math.max(...texts.map(measure))
    return Math.min(MAX_FITTED_WIDTH, Math.ceil(widest + CELL_CHROME))
  })
}

/** The text of a totals cell: 0 shows "0", an absent value nothing. */
export function summaryText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? '' : String(value)
}

/** True while the view's bottom is within the pull-up zone of the content's end. */
export function nearEnd(scrollTop: number, viewHeight: number, contentHeight: number, zone = PULL_UP_ZONE): boolean {
  return contentHeight > 0 && scrollTop + viewHeight >= contentHeight - zone
}

/**
 * Recycles slots: each index in view keeps the slot it had, an index coming into view takes a slot
 * that an index leaving the view gave up (or a new one at the end), and slots nobody holds read -1.
 * The same array comes back while nothing changes, so unchanged rows are not drawn again.
 */
export function assignSlots(previous: readonly number[], visible: readonly number[]): readonly number[] {
  const wanted = new Set(visible)
  const next = previous.map((i) => (wanted.has(i) ? i : -1))
  const placed = new Set(next)
  let free = 0
  for (const i of visible) {
    if (placed.has(i)) continue
    while (free < next.length && next[free] !== -1) free++
    if (free < next.length) next[free] = i
    else next.push(i)
  }
  return next.length === previous.length && next.every((v, k) => v === previous[k]) ? previous : next
}

/**
 * `assignSlots`, except that a slot given up goes on holding its old index while that index is below
 * `count`, until an index coming into view needs the slot. The window grows and shrinks by one row or
 * column as the view crosses an edge; a held slot then stays drawn (outside the view) instead of
 * being hidden and shown again every other frame.
 */
export function assignSlotsHolding(
  previous: readonly number[],
  visible: readonly number[],
  count: number,
): readonly number[] {
  const next = assignSlots(previous, visible)
  if (next === previous) return previous
  const held = next.map((i, k) => {
    const before = previous[k] ?? -1
    return i === -1 && before >= 0 && before < count ? before : i
  })
  return held.length === previous.length && held.every((v, k) => v === previous[k]) ? previous : held
}
