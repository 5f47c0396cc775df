// Cost sources: a list of {order: code, enabled} stored as compact JSON text in a settings field.
import { parseJsonLossless } from '@/platform/losslessJson'
import { numbered, type SourceInfo } from './sourceRows'

export interface CostRow extends SourceInfo {
  order: number
  enabled: boolean
}

export const COST_SOURCES: readonly SourceInfo[] = [
  { realOrder: 'lastInStockOrderCost', name: '上次入库成本', desc: '取自入库单据，最近一次入库成本' },
  { realOrder: 'lastOutStockOrderCost', name: '上次出库成本', desc: '取自出库单据，最近一次出库成本' },
  { realOrder: 'originAverageCost', name: '期初平均成本', desc: '取自期初结存，结存平均成本' },
  { realOrder: 'defaultPurchasePrice', name: '预计采购价', desc: '取自商品资料的预计采购价' },
]

export interface CostListRead {
  rows: CostRow[]
  /** False when the stored value was absent or not a JSON list (or null): the rows are then the defaults. */
  readable: boolean
}

function defaults(): CostRow[] {
  return numbered(COST_SOURCES.map((s) => ({ ...s, enabled: true })))
}

/**
 * The rows of a stored list. null or "[]" gives the four sources in their default order, all
 * enabled; otherwise each item in turn brings its source with its switch (unknown items skipped,
 * doubles kept). A value that is no JSON list text is unreadable and also shows the defaults.
 */
export function costRowsOf(stored: unknown): CostListRead {
  if (typeof stored !== 'string') return { rows: defaults(), readable: false }
  let list: unknown
  try {
    list = parseJsonLossless(stored)
  } catch {
    return { rows: defaults(), readable: false }
  }
  if (list === null || (Array.isArray(list) && list.length === 0)) return { rows: defaults(), readable: true }
  if (!Array.isArray(list)) return { rows: defaults(), readable: false }
  const rows: Omit<CostRow, 'order'>[] = []
  for (const item of list) {
    const code = item !== null && typeof item === 'object' ? (item as { order?: unknown }).order : undefined
    const enabled = item !== null && typeof item === 'object' && (item as { enabled?: unknown }).enabled === true
    for (const s of COST_SOURCES) if (s.realOrder === code) rows.push({ ...s, enabled })
  }
  return { rows: numbered(rows), readable: true }
}

/** The stored text of a list: compact JSON, first priority first, `order` before `enabled`. */
export function costSourcesText(rows: readonly { realOrder: string; enabled: boolean }[]): string {
  return JSON.stringify(rows.map((r) => ({ order: r.realOrder, enabled: r.enabled })))
}
