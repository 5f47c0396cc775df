// Where the texts a chart draws itself go, decided from measured widths so nothing overlaps or runs
// off the canvas at any phone width. Plain numbers in and out: the canvas measures, these decide.

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export type Measure = (text: string) => number

const ELLIPSIS = '…'

/** The text, or its longest beginning followed by "…" that is at most `maxWidth` wide. */
export function fitText(text: string, maxWidth: number, measure: Measure): string {
  if (measure(text) <= maxWidth) return text
  const chars = [...text]
  let lo = 0
  let hi = chars.length - 1
  // The longest prefix that fits with the ellipsis: binary search over its length.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (measure(chars.slice(0, mid).join('') + ELLIPSIS) <= maxWidth) lo = mid
    else hi = mid - 1
  }
  return lo > 0 ? chars.slice(0, lo).join('') + ELLIPSIS : measure(ELLIPSIS) <= maxWidth ? ELLIPSIS : ''
}

export const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Which value labels of one series to draw. A series whose labels do not all fit beside each other
 * (two of them would overlap) is dense and draws none; its values are read from the tooltip.
 * Otherwise each label draws unless it would leave `bounds` or cover a mark of another series (a
 * point of the line).
 */
export function labelsToDraw(labels: readonly (Box | null)[], obstacles: readonly Box[], bounds: Box): boolean[] {
  const boxes = labels.filter((b): b is Box => b !== null)
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlaps(boxes[i] as Box, boxes[j] as Box)) return labels.map(() => false)
  return labels.map(
    (b) =>
      b !== null &&
      b.left >= bounds.left &&
      b.top >= bounds.top &&
      b.right <= bounds.right &&
      b.bottom <= bounds.bottom &&
      !obstacles.some((o) => overlaps(b, o)),
  )
}

/** Room of the ranking's labels: place badge and name at the left, the "…元" labels at the right. */
export interface RankLayout {
  /** Width the names are cut to. */
  nameWidth: number
  /** Padding of the plot area. */
  left: number
  right: number
}

export const RANK_BADGE = 20
const RANK_GAP = 8
const RANK_EDGE = 4
const VALUE_GAP = 6

/**
 * The debt rankings give the names all the row's width that the bars and their value labels leave:
 * the bars keep at least `minBarShare` of the canvas, the names take what their longest needs (or
 * what is left), and the right padding holds the widest value label.
 */
export function rankLayout(
  width: number,
  nameWidths: readonly number[],
  valueWidths: readonly number[],
  minBarShare = 0.2,
): RankLayout {
  const right = Math.ceil(Math.max(0, ...valueWidths) + VALUE_GAP + RANK_EDGE)
  const before = RANK_EDGE + RANK_BADGE + RANK_GAP
  const room = Math.max(0, width - right - before - RANK_GAP - width * minBarShare)
  const nameWidth = Math.floor(Math.min(Math.max(0, ...nameWidths), room))
  return { nameWidth, left: before + nameWidth + RANK_GAP, right }
}

/** Where the pie legend stands and how wide its columns are. */
export interface LegendLayout {
  left: number
  nameWidth: number
  valueWidth: number
  /** Right edge the pie must keep clear of. */
  pieRight: number
}

export const LEGEND_MARKER = 16
/** The pie keeps at least this share of the canvas beside a legend that needs room. */
const MIN_PIE_SHARE = 0.28

/**
 * The pie legend at its given share across while its columns fit; on a narrower canvas it moves left
 * (the pie shrinking beside it, down to `MIN_PIE_SHARE` of the canvas) and its columns narrow to the
 * widest name and value; only then are names cut.
 */
export function legendLayout(
  width: number,
  share: number,
  columns: { nameWidth: number; valueWidth: number },
  widest: { name: number; value: number },
): LegendLayout {
  const wanted = share * width
  const needed = LEGEND_MARKER + columns.nameWidth + columns.valueWidth + RANK_EDGE
  if (wanted + needed <= width)
    return { left: wanted, nameWidth: columns.nameWidth, valueWidth: columns.valueWidth, pieRight: wanted - RANK_GAP }
  const values = Math.min(columns.valueWidth, Math.ceil(widest.value) + RANK_EDGE)
  const names = Math.max(columns.nameWidth, Math.ceil(widest.name) + RANK_EDGE)
  const left = Math.max(width * MIN_PIE_SHARE, Math.min(wanted, width - RANK_EDGE - LEGEND_MARKER - names - values))
  const rest = Math.max(0, width - RANK_EDGE - left - LEGEND_MARKER)
  const nameWidth = Math.min(names, Math.max(0, rest - values))
  return { left, nameWidth, valueWidth: rest - nameWidth, pieRight: left - RANK_GAP }
}
