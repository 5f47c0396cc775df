// Auxiliary properties and SKUs: the switch, the ticks, the combinations of the ticked values, the SKUs
// with their barcode rows and price items, their pictures and the removal of a SKU's prices. A generation
// keeps what was entered for every combination that remains: only combinations that are gone go.
import { parseJsonLossless } from '@/platform/losslessJson'
import { uuid } from '@/utils/uuid'
import { getPriceItem, templateBarCodeRow, type GradeColumn, type Rec } from './record'
import type { Refusal } from './units'
import { text } from '@/utils/text'
import type { PropertyOption } from '@/api/property'

export type { PropertyOption } from '@/api/property'

export interface PropertyValue {
  typeId: string
  typeName: string
  valueId: string
  valueName: string
}

export const MAX_SKUS = 100
export const PROPERTY_WITH_MULTI = 'app端暂不支持多单位商品开启辅助属性，请在电脑端操作'

const list = (record: Rec, key: string): unknown[] => (Array.isArray(record[key]) ? record[key] : (record[key] = []))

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

/** An uploaded picture joins the SKU's pictures. */
export function addSkuPicture(sku: Rec, file: Rec) {
  sku.picUrlList = [...getSkuPicList(sku), file]
}

/** The SKU's picture at `index` goes. */
export function removeSkuPicture(sku: Rec, index: number) {
  const list = getSkuPicList(sku).slice()
  list.splice(index, 1)
  sku.picUrlList = list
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

/** What names a SKU's combination whatever the order of its types: its type and value ids. */
export function comboKey(propertyList: unknown): string {
  const pairs = Array.isArray(propertyList) ? (propertyList as Rec[]) : []
  return pairs
    .map((p) => `${text(p?.typeId)}:${text(p?.valueId)}`)
    .sort()
    .join('|')
}

/** The fields that describe a combination, as a SKU, its barcode row and its price item carry them. */
function comboFields(sku: Rec): Rec {
  return { skuName: sku.skuName, propertyList: sku.propertyList, ...propertyMapOf(sku) }
}

/** The SKU barcode row: a kept row keeps its id, barcode and remark; a new one starts empty. */
function barCodeRowOf(sku: Rec, main: string, kept?: Rec): Rec {
  const base = kept ?? { id: uuid(), barCode: '', remarks: '', showAddAndRemoveButton: false }
  return {
    ...base,
    ...comboFields(sku),
    skuId: sku.id,
    skuCode: sku.skuCode,
    unitId: main,
    picUrlList: getSkuPicList(sku),
  }
}

/** The SKU price item: a kept item keeps its id, prices and grade prices; a new one starts empty. */
function priceItemOf(sku: Rec, main: string, kept?: Rec): Rec {
  const base = kept ?? {
    id: uuid(),
    barCode: '',
    barCodeId: '',
    defaultSalePrice: '',
    defaultPurchasePrice: '',
    maxPurchasePrice: '',
    minSalePrice: '',
    priceMap: {},
    showAddAndRemoveButton: false,
  }
  return {
    ...base,
    ...comboFields(sku),
    skuId: sku.id,
    skuCode: text(sku.skuCode),
    unitId: main,
    picUrlList: getSkuPicList(sku),
  }
}

/**
 * The barcode rows and price items of the SKUs, in SKU order: one barcode row per SKU (the goods' own
 * barcode is the head field), the goods-level price items first (a new one when there is none). A SKU that
 * had a row or an item keeps it with what was typed.
 */
export function generateBarCodeAndPriceList(record: Rec, grades: readonly GradeColumn[]): void {
  const main = text(record.mainUnitId)
  const skus = list(record, 'skuList') as Rec[]
  const bySku = (rows: Rec[]) => new Map(rows.filter((r) => text(r.skuId) !== '').map((r) => [text(r.skuId), r]))
  const barRows = list(record, 'barCodeTableList') as Rec[]
  const items = list(record, 'priceList') as Rec[]
  const keptBars = bySku(barRows)
  const keptItems = bySku(items)
  const goodsItems = items.filter((p) => text(p.skuId) === '')
  record.barCodeTableList = skus.map((sku) => barCodeRowOf(sku, main, keptBars.get(text(sku.id))))
  record.priceList = [
    ...(goodsItems.length ? goodsItems : [getPriceItem(record, grades)]),
    ...skus.map((sku) => priceItemOf(sku, main, keptItems.get(text(sku.id)))),
  ]
}

const filled = (v: unknown): boolean => text(v).trim() !== ''
const PRICE_FIELDS = ['defaultPurchasePrice', 'maxPurchasePrice', 'defaultSalePrice', 'minSalePrice'] as const

/** A SKU holds entered values: its code, a picture, its barcode or remark, or a price of any kind. */
export function skuHoldsValues(record: Rec, sku: Rec, grades: readonly GradeColumn[]): boolean {
  if (filled(sku.skuCode) || getSkuPicList(sku).length > 0) return true
  const id = text(sku.id)
  const mine = (key: string) => (list(record, key) as Rec[]).filter((r) => text(r.skuId) === id)
  if (mine('barCodeTableList').some((r) => filled(r.barCode) || filled(r.remarks))) return true
  return mine('priceList').some((p) => {
    if (PRICE_FIELDS.some((f) => filled(p[f])) || grades.some((g) => filled(p[g.prop]))) return true
    const map = p.priceMap && typeof p.priceMap === 'object' ? (p.priceMap as Rec) : {}
    return Object.values(map).some(filled)
  })
}

/** A generation worked out before anything changes: the new SKUs and the current ones it would drop. */
export interface SkuPlan {
  skus: Rec[]
  columns: Rec[]
  /** SKUs of the record whose combination is gone. */
  dropped: Rec[]
  /** Of those, the ones that hold entered values: the screen asks before they go. */
  losing: Rec[]
}

/**
 * "生成辅助属性组合" worked out: the SKUs of every combination of the ticked values (the count is known from
 * the group sizes before any combination is formed; above 100 it is refused). A combination the record
 * already has (the same values, in any type order) is that SKU, with its id, code and pictures, named and
 * ordered anew; the others are new and empty.
 */
export function planSkuGeneration(
  record: Rec,
  options: readonly PropertyOption[],
  grades: readonly GradeColumn[],
): SkuPlan | { toast: string } {
  const made = propertyGroups(record, options)
  if ('toast' in made) return made
  const count = made.groups.reduce((n, g) => n * g.length, 1)
  if (count > MAX_SKUS) return { toast: `SKU 数量过多（${count}个），建议减少属性值数量` }
  const current = list(record, 'skuList') as Rec[]
  const byCombo = new Map(current.map((sku) => [comboKey(sku.propertyList), sku]))
  const skus = cartesianProduct(made.groups).map((combo): Rec => {
    const propertyList = combo.map((v) => ({ typeId: v.typeId, valueId: v.valueId }))
    const kept = byCombo.get(comboKey(propertyList))
    return {
      ...(kept ?? { id: uuid(), skuCode: '', picUrlList: [] }),
      skuName: combo.map((v) => v.valueName).join('/'),
      propertyList,
      propertyMap: JSON.stringify(Object.fromEntries(combo.map((v) => [v.typeId, v.valueName]))),
      propertyTypeIdList: combo.map((v) => v.typeId),
    }
  })
  const staying = new Set(skus.map((s) => text(s.id)))
  const dropped = current.filter((sku) => !staying.has(text(sku.id)))
  return { skus, columns: made.columns, dropped, losing: dropped.filter((s) => skuHoldsValues(record, s, grades)) }
}

/** The question before a generation drops SKUs that hold entered values. */
export const regenerateQuestion = (losing: readonly Rec[]): string =>
  `重新生成将删除${losing.map((s) => `"${text(s.skuName)}"`).join('、')}及其已填写的编码、图片、条码和价格，是否继续`

/**
 * Carries a planned generation out: the SKUs, their barcode rows and price items (kept ones with what was
 * typed). Per-SKU stock warnings follow their SKU; a warning of a dropped SKU loses it.
 */
export function applySkuGeneration(record: Rec, plan: SkuPlan, grades: readonly GradeColumn[]): { toast: string } {
  record.skuList = plan.skus
  record.propertyColumnList = JSON.stringify(plan.columns)
  generateBarCodeAndPriceList(record, grades)
  const byId = new Map(plan.skus.map((s) => [text(s.id), s]))
  for (const row of list(record, 'stockWarningList') as Rec[]) {
    if (text(row.skuId) === '') continue
    const same = byId.get(text(row.skuId))
    row.skuId = same ? same.id : ''
    row.skuName = same ? same.skuName : ''
  }
  return { toast: `成功生成 ${plan.skus.length} 个 SKU` }
}

/** A generation without a question: planned and carried out, or refused with its toast. */
export function generateSkuList(
  record: Rec,
  options: readonly PropertyOption[],
  grades: readonly GradeColumn[],
): { toast: string } {
  const plan = planSkuGeneration(record, options, grades)
  return 'toast' in plan ? plan : applySkuGeneration(record, plan, grades)
}

/** Switching properties off throws away generated SKUs: the question to ask first, or null. */
export function propertyOffQuestion(record: Rec): string | null {
  return (list(record, 'skuList') as Rec[]).length > 0
    ? '关闭后将清除辅助属性组合及其编码、图片、条码和价格，是否继续'
    : null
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
