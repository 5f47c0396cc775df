// Auxiliary properties and SKUs: the switch, the ticks, the combinations of the ticked values, the SKUs
// with their barcode rows and price items, their pictures and the removal of a SKU's prices.
import { parseJsonLossless } from '@/platform/http'
import { uuid } from '@/utils/uuid'
import { getPriceItem, templateBarCodeRow, type GradeColumn, type Rec } from './record'
import type { Refusal } from './units'

/** A property type of the service's options: `value` its id, `label` its name, its values in order. */
export interface PropertyOption {
  value: string | number
  label: string
  labelValueOptionList?: { value: string | number; label: string }[]
}

export interface PropertyValue {
  typeId: string
  typeName: string
  valueId: string
  valueName: string
}

export const MAX_SKUS = 100
export const PROPERTY_WITH_MULTI = 'app端暂不支持多单位商品开启辅助属性，请在电脑端操作'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const list = (record: Rec, key: string): any[] => (Array.isArray(record[key]) ? record[key] : (record[key] = []))

/** A full stock-warning row: one per SKU choice. */
export function fullStockWarningRow(): Rec {
  return {
    id: uuid(),
    spuId: '',
    warehouseId: '',
    name: '',
    locationId: '',
    propertyMap: '',
    minStockNumber: '',
    safeStockNumber: '',
    maxStockNumber: '',
    remarks: '',
    skuId: '',
    skuName: '',
    showAddAndRemoveButton: false,
  }
}

/** The "辅助属性" switch, after it took its new position. */
export function propertyChange(record: Rec, on: boolean, grades: readonly GradeColumn[]): Refusal {
  if (on && record.isMultiUnit === true) {
    record.isProperty = false
    return { modal: PROPERTY_WITH_MULTI }
  }
  record.isProperty = on
  if (on) return null
  record.checkedPropertyTypeIdList = []
  record.checkedPropertyValueIdList = []
  record.propertyColumnList = []
  record.skuList = []
  record.barCodeTableList = [templateBarCodeRow()]
  record.priceList = [getPriceItem(record, grades)]
  // Warnings per SKU have no SKU left to name.
  if (record.isPropertyStockWarning === true) {
    record.isPropertyStockWarning = false
    record.stockWarningList = [fullStockWarningRow()]
  }
  return null
}

/** A type ticked or unticked: ticking appends it once; unticking drops it and its ticked values. */
export function propertyTypeCheckChange(record: Rec, type: PropertyOption, ticked: boolean): void {
  const id = text(type.value)
  const types = list(record, 'checkedPropertyTypeIdList')
  if (ticked) {
    if (!types.map(text).includes(id)) types.push(id)
    return
  }
  record.checkedPropertyTypeIdList = types.filter((t) => text(t) !== id)
  const valueIds = new Set((type.labelValueOptionList ?? []).map((v) => text(v.value)))
  record.checkedPropertyValueIdList = list(record, 'checkedPropertyValueIdList').filter((v) => !valueIds.has(text(v)))
}

/** The ticked values of one type: its former ticks go, the ids its group reports now are appended. */
export function propertyValueCheckChange(record: Rec, type: PropertyOption, tickedIds: readonly unknown[]): void {
  const valueIds = new Set((type.labelValueOptionList ?? []).map((v) => text(v.value)))
  const kept = list(record, 'checkedPropertyValueIdList').filter((v) => !valueIds.has(text(v)))
  record.checkedPropertyValueIdList = [...kept, ...tickedIds.map(text)]
}

/** Every combination of one entry from each group, in order: the first group varies slowest. */
export function cartesianProduct<T>(groups: readonly (readonly T[])[]): T[][] {
  let out: T[][] = [[]]
  for (const group of groups) {
    const next: T[][] = []
    for (const combo of out) for (const v of group) next.push([...combo, v])
    out = next
  }
  return out
}

/** The groups of the ticked types (values in the type's own order), or the toast of a type without a value. */
export function propertyGroups(
  record: Rec,
  options: readonly PropertyOption[],
): { groups: PropertyValue[][]; columns: Rec[] } | { toast: string } {
  const ticked = new Set(list(record, 'checkedPropertyValueIdList').map(text))
  const groups: PropertyValue[][] = []
  const columns: Rec[] = []
  for (const typeId of list(record, 'checkedPropertyTypeIdList').map(text)) {
    const type = options.find((o) => text(o.value) === typeId)
    if (!type) continue
    const values = (type.labelValueOptionList ?? []).filter((v) => ticked.has(text(v.value)))
    if (values.length === 0) return { toast: `请至少选择一个"${type.label}"属性值` }
    groups.push(values.map((v) => ({ typeId, typeName: type.label, valueId: text(v.value), valueName: v.label })))
    columns.push({ prop: typeId, label: type.label })
  }
  return { groups, columns }
}

/** The SKU's pictures as a list: JSON text is read, anything unreadable is none. */
export function getSkuPicList(sku: Rec): Rec[] {
  const pics = sku?.picUrlList
  if (Array.isArray(pics)) return pics
  if (typeof pics === 'string' && pics.trim() !== '') {
    try {
      const parsed = parseJsonLossless(pics)
      return Array.isArray(parsed) ? (parsed as Rec[]) : []
    } catch {
      return []
    }
  }
  return []
}

function propertyMapOf(sku: Rec): Rec {
  const m = sku.propertyMap
  if (m && typeof m === 'object') return m as Rec
  if (typeof m === 'string' && m !== '') {
    try {
      const parsed = parseJsonLossless(m)
      return parsed && typeof parsed === 'object' ? (parsed as Rec) : {}
    } catch {
      return {}
    }
  }
  return {}
}

/** The SKU barcode rows and price items, in SKU order; the goods-level price item first. */
export function generateBarCodeAndPriceList(record: Rec, grades: readonly GradeColumn[]): void {
  const main = text(record.mainUnitId)
  const skus = list(record, 'skuList') as Rec[]
  record.barCodeTableList = skus.map((sku) => ({
    id: uuid(),
    skuId: sku.id,
    skuName: sku.skuName,
    skuCode: sku.skuCode,
    unitId: main,
    barCode: '',
    remarks: '',
    propertyList: sku.propertyList,
    picUrlList: getSkuPicList(sku),
    showAddAndRemoveButton: false,
    ...propertyMapOf(sku),
  }))
  record.priceList = [
    getPriceItem(record, grades),
    ...skus.map((sku) => ({
      id: uuid(),
      skuId: sku.id,
      skuName: sku.skuName,
      skuCode: text(sku.skuCode),
      unitId: main,
      barCode: '',
      barCodeId: '',
      defaultSalePrice: '',
      defaultPurchasePrice: '',
      maxPurchasePrice: '',
      minSalePrice: '',
      priceMap: {},
      propertyList: sku.propertyList,
      picUrlList: getSkuPicList(sku),
      showAddAndRemoveButton: false,
      ...propertyMapOf(sku),
    })),
  ]
}

/**
 * "生成辅助属性组合": the SKUs of every combination of the ticked values (the count is known from the group
 * sizes before any combination is formed; above 100 it is refused), their barcode rows and price items.
 * Per-SKU stock warnings keep a SKU whose name comes back, with its new id; others lose theirs.
 */
export function generateSkuList(
  record: Rec,
  options: readonly PropertyOption[],
  grades: readonly GradeColumn[],
): { toast: string } {
  const made = propertyGroups(record, options)
  if ('toast' in made) return made
  const count = made.groups.reduce((n, g) => n * g.length, 1)
  if (count > MAX_SKUS) return { toast: `SKU 数量过多（${count}个），建议减少属性值数量` }
  const skus = cartesianProduct(made.groups).map((combo) => ({
    id: uuid(),
    skuName: combo.map((v) => v.valueName).join('/'),
    skuCode: '',
    picUrlList: [],
    propertyList: combo.map((v) => ({ typeId: v.typeId, valueId: v.valueId })),
    propertyMap: JSON.stringify(Object.fromEntries(combo.map((v) => [v.typeId, v.valueName]))),
    propertyTypeIdList: combo.map((v) => v.typeId),
  }))
  record.skuList = skus
  record.propertyColumnList = JSON.stringify(made.columns)
  generateBarCodeAndPriceList(record, grades)
  for (const row of list(record, 'stockWarningList') as Rec[]) {
    if (text(row.skuId) === '') continue
    const same = skus.find((s) => s.skuName === row.skuName)
    row.skuId = same ? same.id : ''
    row.skuName = same ? same.skuName : ''
  }
  return { toast: `成功生成 ${skus.length} 个 SKU` }
}

/** The SKU price items, in list order. */
export function getSkuPriceList(record: Rec): Rec[] {
  return (list(record, 'priceList') as Rec[]).filter((p) => text(p.skuId) !== '')
}

/** Removes one SKU price item (the question is the screen's). */
export function deleteSkuPrice(record: Rec, item: Rec): boolean {
  const items = list(record, 'priceList') as Rec[]
  const at = items.findIndex((p) => text(p.id) === text(item.id))
  if (at < 0) return false
  items.splice(at, 1)
  return true
}

export const deleteSkuPriceQuestion = (item: Rec): string => `确定要删除"${text(item.skuName)}"的价格设置吗？`

/** At most five pictures per SKU: how many more the picker may take. */
export const skuPicturesLeft = (sku: Rec): number => Math.max(0, 5 - getSkuPicList(sku).length)
