// The warning cards' figures: "***" while hidden or before the first reply, and their boxes.

export const HIDDEN = '***'

/** The card's colours, darkened from warning, info and danger so the numbers read on white. */
export const WARN_COLORS = { warning: '#b45309', info: '#0e7490', danger: '#d9001b' } as const

export interface FigureBox {
  key: string
  label: string
  color: string
}

export const STOCK_WARN_BOXES: readonly FigureBox[] = [
  { key: 'overMaxNum', label: '超储预警', color: WARN_COLORS.warning },
  { key: 'lessSafeNum', label: '安全预警', color: WARN_COLORS.info },
  { key: 'lessMinNum', label: '缺货预警', color: WARN_COLORS.danger },
]

export const SALE_DELIVERY_BOXES: readonly FigureBox[] = [
  { key: 'linqiSale', label: '临期', color: WARN_COLORS.warning },
  { key: 'overSale', label: '超期', color: WARN_COLORS.danger },
]

export const PURCHASE_DELIVERY_BOXES: readonly FigureBox[] = [
  { key: 'linqiPurchase', label: '临期', color: WARN_COLORS.warning },
  { key: 'overPurchase', label: '超期', color: WARN_COLORS.danger },
]

/** Every figure of the boxes as "***". */
export function hiddenFigures(boxes: readonly FigureBox[]): Record<string, unknown> {
  return Object.fromEntries(boxes.map((b) => [b.key, HIDDEN]))
}

/** The figures of the boxes read from a reply, the boxes' keys only. */
export function figuresOf(boxes: readonly FigureBox[], data: unknown): Record<string, unknown> | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  return Object.fromEntries(boxes.map((b) => [b.key, d[b.key] ?? '']))
}
