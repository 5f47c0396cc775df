// The grouped column sets of the goods receipt and issue reports: each figure the user's columns
// show ("num", "unitCost", "cost") becomes one column per group, under the service's row keys.

export interface GroupedColumn {
  /**
   * Groups repeat labels (基本单位数量 stands under 入库, 出库 and 结存 alike), so a label names a column only
   * together with its group title.
   */
  readonly groupTitle: string
  readonly label: string
  /**
   * Row key the column reads; no two entries of one set share it.
   */
  readonly name: string
  /**
   * The figure this column belongs to, which is what the filter compares; several names share one
   * figure.
   */
  readonly prop: 'num' | 'unitCost' | 'cost'
}

const g = (groupTitle: string, label: string, name: string, prop: GroupedColumn['prop']): GroupedColumn => ({
  groupTitle,
  label,
  name,
  prop,
})

const STOCK_DETAILS: readonly GroupedColumn[] = [
  g('入库', '入库单位数量', 'inOtherUnitNum', 'num'),
  g('入库', '基本单位数量', 'inNum', 'num'),
  g('入库', '基本单位成本', 'inUnitCost', 'unitCost'),
  g('入库', '入库成本', 'inCost', 'cost'),
  g('出库', '出库单位数量', 'outOtherUnitNum', 'num'),
  g('出库', '基本单位数量', 'outNum', 'num'),
  g('出库', '基本单位成本', 'outUnitCost', 'unitCost'),
  g('出库', '出库成本', 'outCost', 'cost'),
  g('结存', '基本单位数量', 'allNum', 'num'),
  g('结存', '基本单位成本', 'allUnitCost', 'unitCost'),
  g('结存', '成本', 'cost', 'cost'),
]

// The service spells the disassembly keys "disAssmbly".
const SUMMARY_GROUPS: readonly [string, string, string][] = [
  ['期初', 'goodsOriginNum', 'goodsOriginCost'],
  ['采购入库', 'purchaseInStockOrderNum', 'purchaseInStockOrderCost'],
  ['销售退货', 'saleReturnStockOrderNum', 'saleReturnStockOrderCost'],
  ['调拨入库', 'transferStockOrderInStockNum', 'transferStockOrderInStockCost'],
  ['其他入库', 'otherInStockOrderNum', 'otherInStockOrderCost'],
  ['盘盈入库', 'checkStockOrderInStockNum', 'checkStockOrderInStockCost'],
  ['组装单(入库)', 'assemblyOrderInStockNum', 'assemblyOrderInStockCost'],
  ['拆卸单(入库)', 'disAssmblyOrderInStockNum', 'disAssmblyOrderInStockCost'],
  ['入库合计', 'allInStockNum', 'allInStockCost'],
  ['采购退货', 'purchaseReturnStockOrderNum', 'purchaseReturnStockOrderCost'],
  ['销售出库', 'saleOutStockOrderNum', 'saleOutStockOrderCost'],
  ['调拨出库', 'transferStockOrderOutStockNum', 'transferStockOrderOutStockCost'],
  ['其他出库', 'otherOutStockOrderNum', 'otherOutStockOrderCost'],
  ['盘亏出库', 'checkStockOrderOutStockNum', 'checkStockOrderOutStockCost'],
  ['组装单(出库)', 'assemblyOrderOutStockNum', 'assemblyOrderOutStockCost'],
  ['拆卸单(出库)', 'disAssmblyOrderOutStockNum', 'disAssmblyOrderOutStockCost'],
  ['出库合计', 'allOutStockNum', 'allOutStockCost'],
  ['成本调整', 'stockCostAdjustmentOrderNum', 'stockCostAdjustmentOrderCost'],
  ['结存', 'allNum', 'allCost'],
]

/**
 * Each tuple gives two neighbouring entries, quantity then cost, so the 19 groups become 38
 * columns. None has the figure "unitCost", so asking this set for that figure alone yields an
 * empty list.
 */
const STOCK_SUMMARY: readonly GroupedColumn[] = SUMMARY_GROUPS.flatMap(([title, num, cost]) => [
  g(title, '数量', num, 'num'),
  g(title, '成本', cost, 'cost'),
])

/**
 * The freeze covers the map and the two arrays but not the entry objects inside them.
 */
export const GROUPED_SETS: Readonly<Record<string, readonly GroupedColumn[]>> = Object.freeze({
  stockDetailsReport: Object.freeze(STOCK_DETAILS),
  stockSummaryReport: Object.freeze(STOCK_SUMMARY),
})

/** The entries of the report's set whose figure is among `figures`, in table order; [] for any other report. */
export function reportPageConfig(figures: readonly string[], code: string): GroupedColumn[] {
  const set = GROUPED_SETS[code]
  // A code without a set and an empty figure list both end in a new empty array, so callers need
  // no null check.
  if (!set || figures.length === 0) return []
  // Filtering the set keeps its own order whatever the order of `figures`: ["cost", "num"] on
  // stockDetailsReport gives 8 of the 11 entries, starting with inOtherUnitNum. Each entry is
  // copied because the shared ones are not frozen, and a caller's change would otherwise show up
  // in later calls.
  return set.filter((c) => figures.includes(c.prop)).map((c) => ({ ...c }))
}

export default reportPageConfig
