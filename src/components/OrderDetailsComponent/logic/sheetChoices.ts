// The goods sheet's choices: what the warehouse and location pick-lists are asked, and what their answers
// and a chosen unit or variant write into the line. Pure: the sheet opens the lists and asks the service.
import { goodsOf } from '@/documentKinds'
import { changeSelectDataIsGift, getTargetBarCode, onExpireDateChange, onProductionDateChange } from './goodsLine'
import type { GoodsFormAction } from './goodsForm'
import { isEmpty } from '@/utils/isEmpty'
import { text } from '@/utils/text'
import type { GoodsLine } from './types'

export type WarehouseProp = 'warehouseId' | 'fromWarehouseId' | 'toWarehouseId'
export type LocationProp = 'locationId' | 'fromLocationId' | 'toLocationId'

const LOCATION_OF: Record<WarehouseProp, LocationProp> = {
  warehouseId: 'locationId',
  fromWarehouseId: 'fromLocationId',
  toWarehouseId: 'toLocationId',
}
const WAREHOUSE_OF: Record<LocationProp, WarehouseProp> = {
  locationId: 'warehouseId',
  fromLocationId: 'fromWarehouseId',
  toLocationId: 'toWarehouseId',
}
const NO_WAREHOUSE_TOAST: Record<LocationProp, string> = {
  locationId: '请先选择仓库',
  fromLocationId: '请先选择调出仓库',
  toLocationId: '请先选择调入仓库',
}
const nameOf = (idField: string) => idField.replace(/Id$/, 'Name')

/** Where the stock is asked after an answer; an empty warehouse or location is left out. */
export interface StockPlace {
  warehouseId: unknown
  locationId: unknown
}

interface PickedRow {
  id?: unknown
  name?: unknown
}

/** The warehouse pick-list's query; trade and transfer lines pass the warehouse already chosen. */
export function warehouseQuery(line: GoodsLine, prop: WarehouseProp, kind: unknown): Record<string, string> {
  const query: Record<string, string> = { prop, selectModel: 'single' }
  const goods = goodsOf(kind)
  if ((goods === 'trade' || goods === 'transfer') && !isEmpty(line[prop]))
    Object.assign(query, { warehouseId: text(line[prop]), warehouseName: text(line[nameOf(prop)]) })
  return query
}

/** A warehouse answer (none: cleared) empties the warehouse's location; the stock is then asked there. */
export function applyWarehouseAnswer(line: GoodsLine, prop: WarehouseProp, row: PickedRow | undefined): StockPlace {
  const location = LOCATION_OF[prop]
  line[location] = ''
  line[nameOf(location)] = ''
  line[prop] = row ? text(row.id) : ''
  line[nameOf(prop)] = row ? text(row.name) : ''
  return { warehouseId: line[prop], locationId: undefined }
}

/** The location pick-list's query, or the toast that asks for the warehouse first. */
export function locationQuery(
  line: GoodsLine,
  prop: LocationProp,
): { query: Record<string, string> } | { refusal: string } {
  const warehouse = WAREHOUSE_OF[prop]
  if (isEmpty(line[warehouse])) return { refusal: NO_WAREHOUSE_TOAST[prop] }
  const query: Record<string, string> = {
    prop,
    selectModel: 'single',
    warehouseId: text(line[warehouse]),
    warehouseName: text(line[nameOf(warehouse)]),
  }
  if (!isEmpty(line[prop]))
    Object.assign(query, { locationId: text(line[prop]), locationName: text(line[nameOf(prop)]) })
  return { query }
}

/** A location answer; the stock is asked in the line's warehouse (a transfer's: the one it leaves). */
export function applyLocationAnswer(
  line: GoodsLine,
  prop: LocationProp,
  row: PickedRow | undefined,
  kind: unknown,
): StockPlace {
  line[prop] = row ? text(row.id) : ''
  line[nameOf(prop)] = row ? text(row.name) : ''
  const warehouseId = goodsOf(kind) === 'transfer' ? line.fromWarehouseId : line.warehouseId
  return { warehouseId, locationId: isEmpty(line[prop]) ? undefined : line[prop] }
}

/** The unit at `index` of the line's units goes into the line, its stock unknown (0) until asked; false: no such unit. */
export function takeUnit(line: GoodsLine, index: number): boolean {
  const unit = Array.isArray(line.unitOptionList) ? line.unitOptionList[index] : undefined
  if (!unit) return false
  line.unitId = text(unit.id)
  line.unitName = text(unit.name)
  line.barCode = getTargetBarCode(line, line.unitId, line.skuId, 'unit')
  line.stockNum = 0
  return true
}

/** A variant goes into the line: its id, name, code and pictures (its price, bar code and stock follow). */
export function takeSku(line: GoodsLine, sku: Record<string, unknown>): void {
  line.skuId = text(sku.id)
  line.skuName = text(sku.skuName)
  line.skuCode = text(sku.skuCode)
  line.picUrlList = Array.isArray(sku.picUrlList) ? (sku.picUrlList as GoodsLine['picUrlList']) : []
}

/** A date or the gift switch of the form goes into the line; false for any other action. */
export function applyLineEntry(line: GoodsLine, action: GoodsFormAction, value: unknown): boolean {
  if (action.type === 'productionDate') onProductionDateChange(line, text(value))
  else if (action.type === 'expireDate') onExpireDateChange(line, text(value))
  else if (action.type === 'gift') changeSelectDataIsGift(line, value === true)
  else return false
  return true
}
