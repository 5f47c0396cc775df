// Stock warnings of a goods: one set of limits for all warehouses or one per warehouse, optionally per
// SKU; the rows, their warehouse and SKU choice, adding and removing.
import { plainStockWarningRow, type Rec } from './record'
import { fullStockWarningRow } from './skus'
import { text } from '@/utils/text'

export const stockWarningModelList = [
  { label: '统一库存预警', value: '1' },
  { label: '分仓库存预警', value: '2' },
] as const

const rows = (record: Rec): Rec[] =>
  Array.isArray(record.stockWarningList) ? record.stockWarningList : (record.stockWarningList = [])

/** The model chosen: kept as text, and the rows start again from one plain row. */
export function stockWarningConfigChange(record: Rec, value: unknown): void {
  record.stockWarningModel = text(value)
  record.stockWarningList = [plainStockWarningRow()]
}

/** The per-SKU switch moved (either way): one new full row. */
export function propertyStockWarningChange(record: Rec, on: boolean): void {
  record.isPropertyStockWarning = on
  record.stockWarningList = [fullStockWarningRow()]
}

export function addStockWarningItem(record: Rec): void {
  rows(record).push(fullStockWarningRow())
}

/** The last row stays: the toast, or null when the row may be removed (the question is the screen's). */
export function delStockWarningRefusal(record: Rec): { toast: string } | null {
  return rows(record).length <= 1 ? { toast: '至少保留一个预警项' } : null
}

export function delStockWarningItem(record: Rec, index: number): void {
  if (rows(record).length > 1) rows(record).splice(index, 1)
}

/** The warehouse pick-list answered for a card: exactly one warehouse is taken, anything else changes nothing. */
export function confirmWarehouseSelection(row: Rec | undefined, list: readonly Rec[]): void {
  if (!row || list.length !== 1) return
  row.warehouseId = text(list[0].id)
  row.name = text(list[0].name)
}

/** The i-th SKU for a card. */
export function confirmSkuSelection(row: Rec | undefined, skus: readonly Rec[], index: number): void {
  const sku = skus[index]
  if (!row || !sku) return
  row.skuId = text(sku.id)
  row.skuName = text(sku.skuName)
}

/** Which inputs the section shows. */
export function stockWarningView(record: Rec): { unified: boolean; perWarehouse: boolean; perSku: boolean } {
  const model = text(record.stockWarningModel)
  const perSku = record.isPropertyStockWarning === true
  return { unified: model !== '2' && !perSku, perWarehouse: model === '2', perSku }
}
