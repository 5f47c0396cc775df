// The goods record: a new record, its wire form (what the save sends) and its reply form (what a load
// makes of the service's record). The record on screen is never changed by the wire form.
import { parseJsonLossless } from '@/platform/losslessJson'
import { uuid } from '@/utils/uuid'
import { isEmpty } from '@/utils/isEmpty'
import { deepClone } from '@/utils/record'
import { text } from '@/utils/text'

export type Rec = Record<string, any>

/** A customer grade as the price inputs use it: its id is the key of its price on each price item. */
export interface GradeColumn {
  prop: string
  label: string
}

/** The barcode row a new record starts with, and the rows fitting and the head barcode make. */
export function templateBarCodeRow(unitId = ''): Rec {
  return { name: '', showAddAndRemoveButton: false, skuName: '', id: '', unitId, barCode: '', remarks: '', skuId: '' }
}

/** The stock-warning row of a new record and of every change of model. */
export function plainStockWarningRow(): Rec {
  return {
    spuId: '',
    warehouseId: '',
    locationId: '',
    propertyMap: '',
    minStockNumber: '',
    safeStockNumber: '',
    maxStockNumber: '',
    remarks: '',
  }
}

/** A new price item on the current main unit, with an empty price under each known grade. */
export function getPriceItem(record: Rec, grades: readonly GradeColumn[]): Rec {
  const item: Rec = {
    id: uuid(),
    unitId: text(record.mainUnitId),
    defaultSalePrice: '',
    minSalePrice: '',
    defaultPurchasePrice: '',
    maxPurchasePrice: '',
    skuId: '',
    skuName: '',
    priceMap: {},
    isMainUnitPrice: true,
    showAddAndRemoveButton: false,
  }
  for (const g of grades) item[g.prop] = ''
  return item
}

/** A new goods: the values of a new record and one price item. */
export function newGoodsRecord(grades: readonly GradeColumn[] = []): Rec {
  const record: Rec = {
    id: '',
    code: '',
    enableEditOrderCode: false,
    name: '',
    barCode: '',
    model: '',
    productionPlace: '',
    remarks: '',
    typeId: '',
    isMultiUnit: false,
    isProperty: false,
    isSn: false,
    isBatch: false,
    isExpireDate: false,
    isPropertyStockWarning: false,
    isPropertyBarCode: false,
    mainUnitId: '',
    purchaseUnitId: '',
    saleUnitId: '',
    stockUnitId: '',
    reportUnitId: '',
    multiUnitRateList: [],
    barCodeTableList: [templateBarCodeRow()],
    priceList: [],
    checkedPropertyTypeIdList: [],
    checkedPropertyValueIdList: [],
    propertyColumnList: [],
    skuList: [],
    stockWarningModel: 1,
    stockWarningList: [plainStockWarningRow()],
    expireUnit: 'day',
    expireCalcType: 'after',
    expireModifyRule: 'recalc_expire',
    defaultWarehouseId: '',
    defaultWarehouseName: '',
    defaultWarehouseLocationId: '',
    defaultWarehouseLocationName: '',
    defaultSupplierId: '',
    defaultSupplierName: '',
    defaultPurchaseUserId: '',
    defaultPurchaseUserName: '',
    picUrlList: [],
    fileUrlList: [],
  }
  record.priceList.push(getPriceItem(record, grades))
  return record
}

const asJsonText = (v: unknown): string => JSON.stringify(Array.isArray(v) ? v : [])

/** A price item's `priceMap` as an object: a loaded one is kept so grades the editor does not know stay. */
function priceMapObject(v: unknown): Rec {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Rec
  if (typeof v === 'string' && v.trim() !== '') {
    try {
      const parsed = parseJsonLossless(v)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Rec
    } catch {
      return {}
    }
  }
  return {}
}

/**
 * The record as the service takes it, on a copy: picture, file and tick lists and the property columns
 * as JSON text, each SKU's pictures as JSON text ("[]" when none), each price item's `priceMap` as JSON
 * text of grade id → the item's value (a grade the item has no value under is left out; loaded prices of
 * grades the editor does not know stay), and keys without a value left out.
 */
export function toWireForm(record: Rec, gradeColumns: readonly GradeColumn[]): Rec {
  const out = deepClone(record) as Rec
  out.picUrlList = asJsonText(out.picUrlList)
  out.fileUrlList = asJsonText(out.fileUrlList)
  out.checkedPropertyTypeIdList = asJsonText(out.checkedPropertyTypeIdList)
  out.checkedPropertyValueIdList = asJsonText(out.checkedPropertyValueIdList)
  if (typeof out.propertyColumnList !== 'string') out.propertyColumnList = asJsonText(out.propertyColumnList)
  if (Array.isArray(out.skuList)) {
    for (const sku of out.skuList as Rec[]) {
      const pics = sku.picUrlList
      sku.picUrlList = Array.isArray(pics)
        ? JSON.stringify(pics)
        : typeof pics === 'string' && pics !== ''
          ? pics
          : '[]'
    }
  }
  if (Array.isArray(out.priceList)) {
    for (const item of out.priceList as Rec[]) {
      const map: Rec = { ...priceMapObject(item.priceMap) }
      for (const g of gradeColumns) {
        if (Object.prototype.hasOwnProperty.call(item, g.prop) && item[g.prop] !== undefined) map[g.prop] = item[g.prop]
      }
      item.priceMap = JSON.stringify(map)
    }
  }
  return out
}

/** Logs the rebuild of unreadable property columns; the screen hands in the platform's logger. */
export type Warn = (message: string) => void

function parseText(v: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parseJsonLossless(v) }
  } catch {
    return { ok: false }
  }
}

/** `propertyColumnList` of a reply: a list of {prop, label}, read from text (even text of text), else rebuilt from the types. */
export function readPropertyColumns(value: unknown, propertyTypeList: unknown, warn?: Warn): Rec[] {
  if (isEmpty(value)) return []
  let v: unknown = value
  let failed = false
  if (typeof v === 'string') {
    const first = parseText(v)
    if (!first.ok) failed = true
    else {
      v = first.value
      if (typeof v === 'string') {
        const second = parseText(v)
        if (second.ok) v = second.value
        else failed = true
      }
    }
  }
  if (
    !failed &&
    Array.isArray(v) &&
    v.length > 0 &&
    v[0] &&
    typeof v[0] === 'object' &&
    'prop' in v[0] &&
    'label' in v[0]
  )
    return v as Rec[]
  if (failed) warn?.('propertyColumnList 解析失败，从 propertyTypeList 重新构建')
  return Array.isArray(propertyTypeList) ? (propertyTypeList as Rec[]).map((t) => ({ prop: t.id, label: t.name })) : []
}

/** A tick list of a reply: [] when empty, a list as it is, one value as a list of it, unreadable text []. */
export function readIdList(value: unknown): unknown[] {
  if (isEmpty(value)) return []
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return [value]
  const parsed = parseText(value)
  if (!parsed.ok) return []
  if (Array.isArray(parsed.value)) return parsed.value
  return isEmpty(parsed.value) ? [] : [typeof parsed.value === 'number' ? value.trim() : parsed.value]
}

/** A record stored with both multi-unit and properties is not edited on the phone. */
export const BOTH_FLAGS_MESSAGE = 'app端暂不支持同时开启了多单位和辅助属性商品的编辑，请在电脑端操作'

export function hasBothFlags(data: Rec): boolean {
  return data.isMultiUnit === true && data.isProperty === true
}

/**
 * The form made of a reply: unit rows padded to three on a multi-unit goods, the property columns and tick
 * lists read back, each price item's `priceMap` read and its grade prices copied onto the item, and one
 * row in an empty `priceList` or `stockWarningList`.
 */
export function fromReply(data: Rec, grades: readonly GradeColumn[] = [], warn?: Warn): Rec {
  const record: Rec = { ...data }
  if (record.isMultiUnit === true) {
    const rows = Array.isArray(record.multiUnitRateList) ? [...record.multiUnitRateList] : []
    while (rows.length < 3) rows.push({ mainUnitId: text(record.mainUnitId), unitId: '', rate: '', isMainUnit: false })
    record.multiUnitRateList = rows
  } else if (!Array.isArray(record.multiUnitRateList)) {
    record.multiUnitRateList = []
  }
  record.propertyColumnList = readPropertyColumns(record.propertyColumnList, record.propertyTypeList, warn)
  record.checkedPropertyTypeIdList = readIdList(record.checkedPropertyTypeIdList).map(text)
  record.checkedPropertyValueIdList = readIdList(record.checkedPropertyValueIdList).map(text)
  const prices = Array.isArray(record.priceList) ? (record.priceList as Rec[]) : []
  record.priceList = prices.map((item) => {
    const map = priceMapObject(item.priceMap)
    return { ...item, ...map, priceMap: map }
  })
  if (record.priceList.length === 0) record.priceList = [getPriceItem(record, grades)]
  if (!Array.isArray(record.barCodeTableList)) record.barCodeTableList = []
  if (!Array.isArray(record.skuList)) record.skuList = []
  if (!Array.isArray(record.stockWarningList) || record.stockWarningList.length === 0)
    record.stockWarningList = [plainStockWarningRow()]
  return record
}
