// The price strategy: the order in which goods lines try the price sources, kept as codes joined by ",".
import { numbered, type SourceInfo } from './sourceRows'

export interface PriceRow extends SourceInfo {
  order: number
}

export const SALE_PRICE_SOURCES: readonly SourceInfo[] = [
  { realOrder: 'customerGradePrice', name: '客户等级价格', desc: '取自商品的价格策略，根据客户等级设置价格' },
  {
    realOrder: 'lastSalePrice',
    name: '最近销售单价',
    desc: '取自最近销售订单/销售出库单/销售退货单的销售单价，根据客户进行取数',
  },
  { realOrder: 'defaultSalePrice', name: '默认销售价格', desc: '取自商品的默认销售价格' },
]

export const PURCHASE_PRICE_SOURCES: readonly SourceInfo[] = [
  {
    realOrder: 'lastPurchasePrice',
    name: '最近采购单价',
    desc: '取自最近采购订单/采购入库单/采购退货单的采购单价，根据供应商进行取数',
  },
  { realOrder: 'defaultPurchasePrice', name: '默认采购价格', desc: '取自商品的默认采购价格' },
]

/**
 * The rows of a stored order text: each code in turn brings the sources of that code (unknown codes
 * are skipped, a code given twice gives its row twice). An empty or absent text gives the defaults.
 */
export function priceRowsOf(text: unknown, sources: readonly SourceInfo[]): PriceRow[] {
  if (typeof text !== 'string' || text === '') return numbered(sources)
  const rows: SourceInfo[] = []
  for (const code of text.split(',')) rows.push(...sources.filter((s) => s.realOrder === code))
  return numbered(rows)
}

/** The order text of the rows: their codes in list order, joined by "," without blanks. */
export function priceOrderText(rows: readonly { realOrder: string }[]): string {
  return rows.map((r) => r.realOrder).join(',')
}
