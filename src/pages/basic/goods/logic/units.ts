// Units, barcodes and prices of a goods: the main and secondary units, the default units, the barcode
// rows by unit with the head barcode, and the price items by unit. Each operation changes the record in
// place and answers a refusal ({ toast } or { modal }) in the screen's words, or null.
import { numberRule, readTypedNumber, type AccountDecimals, type NumberRule } from '@/utils/numbers'
import { getPriceItem, templateBarCodeRow, type GradeColumn, type Rec } from './record'
import { text } from '@/utils/text'

export type Refusal = { toast: string } | { modal: string } | null

export interface Unit {
  id: string
  name: string
}

const rows = (record: Rec, key: string): Rec[] => (Array.isArray(record[key]) ? record[key] : (record[key] = []))

/** An empty secondary-unit slot. */
export const emptySlot = (): Rec => ({ mainUnitId: '', unitId: '', rate: '' })

/**
 * The chosen units: the unit rows that have a unit, in order, each given its name from all units when it
 * has none and its `text` for the sheets. A record without any unit row counts its main unit alone, so a
 * stored simple goods keeps its barcodes and prices.
 */
export function chosenUnits(record: Rec, allUnits: readonly Unit[] = []): Rec[] {
  const chosen = rows(record, 'multiUnitRateList').filter((r) => text(r.unitId) !== '')
  for (const r of chosen) {
    if (text(r.unitName) === '') {
      const hit = allUnits.find((u) => text(u.id) === text(r.unitId))
      if (hit) r.unitName = hit.name
    }
    r.text = r.unitName
  }
  if (chosen.length === 0 && text(record.mainUnitId) !== '') {
    return [
      {
        unitId: text(record.mainUnitId),
        unitName: text(record.mainUnitName),
        text: text(record.mainUnitName),
        isMainUnit: true,
      },
    ]
  }
  return chosen
}

/** The name of a chosen unit, or "". */
export function getUnitNameById(record: Rec, id: unknown, allUnits: readonly Unit[] = []): string {
  const hit = chosenUnits(record, allUnits).find((r) => text(r.unitId) === text(id))
  return hit ? text(hit.unitName) : ''
}

/** Fits the barcode rows to the chosen units (nothing with properties): the first row takes the main unit when alone or unit-less; rows of other units go. */
export function setSelectedUnitSelectOptionList(record: Rec, allUnits: readonly Unit[] = []): void {
  if (record.isProperty === true) return
  const list = rows(record, 'barCodeTableList')
  if (list.length === 1 || (list.length > 0 && text(list[0].unitId) === '')) list[0].unitId = text(record.mainUnitId)
  const ids = new Set(chosenUnits(record, allUnits).map((u) => text(u.unitId)))
  const kept = list.filter((r) => text(r.unitId) !== '' && ids.has(text(r.unitId)))
  record.barCodeTableList = kept.length ? kept : [templateBarCodeRow()]
}

/** Rebuilds the price items by unit, in unit order: each chosen unit keeps its items or gets a new empty one. */
export function reCalMainUnitPriceTableItem(
  record: Rec,
  grades: readonly GradeColumn[],
  allUnits: readonly Unit[] = [],
): void {
  const items = rows(record, 'priceList')
  // Prices typed before the main unit was chosen pass to it, as the first barcode row does.
  const first = items[0]
  if (first && text(first.unitId) === '' && text(first.skuId) === '' && text(record.mainUnitId) !== '')
    first.unitId = text(record.mainUnitId)
  const out: Rec[] = []
  const seen = new Set<string>()
  for (const u of chosenUnits(record, allUnits)) {
    const id = text(u.unitId)
    if (seen.has(id)) continue
    seen.add(id)
    const mine = items.filter((p) => text(p.unitId) === id)
    if (mine.length) out.push(...mine)
    else out.push({ ...getPriceItem(record, grades), unitId: id })
  }
  record.priceList = out
}

/** Default purchase, sale and stock units that are no longer chosen become the main unit. */
function keepDefaultsChosen(record: Rec, allUnits: readonly Unit[]): void {
  const ids = new Set(chosenUnits(record, allUnits).map((u) => text(u.unitId)))
  for (const k of ['purchase', 'sale', 'stock']) {
    if (text(record[`${k}UnitId`]) !== '' && !ids.has(text(record[`${k}UnitId`]))) {
      record[`${k}UnitId`] = text(record.mainUnitId)
      record[`${k}UnitName`] = record.mainUnitName
    }
  }
}

/** The answer of the unit pick-list for the main unit. */
export function chooseMainUnit(
  record: Rec,
  list: readonly Rec[],
  grades: readonly GradeColumn[],
  allUnits: readonly Unit[] = [],
): Refusal {
  if (list.length !== 1) return { toast: '请选择1个主单位' }
  const u = { id: text(list[0].id), name: text(list[0].name) }
  const unitRows = rows(record, 'multiUnitRateList')
  const holder = unitRows.find((r) => r.isMainUnit !== true && text(r.unitId) === u.id)
  if (holder) return { modal: `不得重复选择单位${u.name}` }
  if (unitRows.length === 0) unitRows.push({ mainUnitId: u.id, unitId: u.id, rate: 1, isMainUnit: true })
  else {
    const main = unitRows.find((r) => r.isMainUnit === true)
    if (main) {
      main.unitId = u.id
      main.unitName = u.name
    }
    for (const r of unitRows) r.mainUnitId = u.id
  }
  const oldMain = text(record.mainUnitId)
  record.mainUnitId = u.id
  record.mainUnitName = u.name
  for (const k of ['purchase', 'sale', 'stock']) {
    record[`${k}UnitId`] = u.id
    record[`${k}UnitName`] = u.name
  }
  record.reportUnitId = u.id
  if (record.isProperty === true) {
    // With properties every barcode row and price item lies on the main unit: they move with it.
    for (const r of rows(record, 'barCodeTableList'))
      if (text(r.unitId) === oldMain || text(r.unitId) === '') r.unitId = u.id
    for (const p of rows(record, 'priceList')) if (text(p.unitId) === oldMain || text(p.unitId) === '') p.unitId = u.id
    return null
  }
  setSelectedUnitSelectOptionList(record, allUnits)
  reCalMainUnitPriceTableItem(record, grades, allUnits)
  return null
}

/** The answer of the unit pick-list for the secondary row at `index`. */
export function chooseSecondaryUnit(
  record: Rec,
  list: readonly Rec[],
  index: number,
  grades: readonly GradeColumn[],
  allUnits: readonly Unit[] = [],
): Refusal {
  if (list.length !== 1) return { toast: '请选择单位' }
  const u = { id: text(list[0].id), name: text(list[0].name) }
  const unitRows = rows(record, 'multiUnitRateList')
  const row = unitRows[index]
  if (!row) return null
  if (chosenUnits(record, allUnits).some((c) => text(c.unitId) === u.id)) return { modal: `不得重复选择单位${u.name}` }
  row.unitId = u.id
  row.unitName = u.name
  row.mainUnitId = text(record.mainUnitId)
  setSelectedUnitSelectOptionList(record, allUnits)
  reCalMainUnitPriceTableItem(record, grades, allUnits)
  rows(record, 'barCodeTableList').push(templateBarCodeRow(u.id))
  keepDefaultsChosen(record, allUnits)
  return null
}

export const MULTI_WITH_PROPERTY = 'app端暂不支持辅助属性商品开启多单位，请在电脑端操作'

const filled = (v: unknown): boolean => text(v).trim() !== ''
const PRICES = ['defaultPurchasePrice', 'maxPurchasePrice', 'defaultSalePrice', 'minSalePrice'] as const

/**
 * Switching multi-unit off keeps only what lies on the main unit: the question to ask first when a
 * secondary unit is chosen or a barcode or price of another unit has been typed, else null.
 */
export function multiUnitOffQuestion(record: Rec, grades: readonly GradeColumn[]): string | null {
  const main = text(record.mainUnitId)
  const off = (r: Rec) => text(r.unitId) !== main
  const loses =
    rows(record, 'multiUnitRateList').some((r) => off(r) && (filled(r.unitId) || filled(r.rate))) ||
    rows(record, 'barCodeTableList').some((r) => off(r) && (filled(r.barCode) || filled(r.remarks))) ||
    rows(record, 'priceList').some((p) => off(p) && [...PRICES, ...grades.map((g) => g.prop)].some((f) => filled(p[f])))
  return loses ? '关闭后将清除副单位及其条码和价格，是否继续' : null
}

/**
 * Within one goods a barcode names one unit or one SKU: the refusal naming the first two rows of other
 * units or SKUs that carry the same barcode, or null. Rows of one unit (the head barcode is carried into
 * each of them) are one holder.
 */
export function duplicateBarCode(record: Rec, allUnits: readonly Unit[] = []): string | null {
  const holder = new Map<string, { key: string; name: string }>()
  for (const r of rows(record, 'barCodeTableList')) {
    const code = text(r.barCode).trim()
    if (code === '') continue
    const sku = text(r.skuId)
    const key = sku !== '' ? `sku:${sku}` : `unit:${text(r.unitId)}`
    const name =
      sku !== '' ? text(r.skuName) : getUnitNameById(record, r.unitId, allUnits) || text(r.unitName) || '未选择单位'
    const first = holder.get(code)
    if (!first) holder.set(code, { key, name })
    else if (first.key !== key) return `"${first.name}"与"${name}"的条码相同（${code}），同一商品的条码不得重复`
  }
  return null
}

/** A secondary unit's rate as its input and messages name it: "箱换算率". */
export function unitRateLabel(row: Rec): string {
  return `${text(row.unitName) || '副单位'}换算率`
}

/**
 * How a secondary unit's rate is read: one unit is `rate` main units, a quantity above 0, since a rate of
 * 0 or less turns every quantity of the unit into nothing or less; an emptied rate is none.
 */
export function unitRateRule(row: Rec, decimals: AccountDecimals): NumberRule {
  return numberRule('quantity', unitRateLabel(row), decimals, { aboveMin: true })
}

/**
 * At save: every secondary unit of a multi-unit goods has a rate above 0. The refusal of the first that
 * has none or a wrong one (also a stored one), or null.
 */
export function unitRateRefusal(record: Rec, decimals: AccountDecimals, allUnits: readonly Unit[] = []): string | null {
  if (record.isMultiUnit !== true) return null
  const main = text(record.mainUnitId)
  for (const r of rows(record, 'multiUnitRateList')) {
    const unit = text(r.unitId)
    if (unit === '' || unit === main) continue
    const rule = unitRateRule({ unitName: getUnitNameById(record, unit, allUnits) || r.unitName }, decimals)
    const reading = readTypedNumber(r.rate, rule)
    if (!reading.ok) return reading.message
    if (reading.value === undefined) return `请输入${rule.label}`
  }
  return null
}

/** The "多单位" switch, after it took its new position. */
export function multiUnitChange(record: Rec, on: boolean, allUnits: readonly Unit[] = []): Refusal {
  if (on && record.isProperty === true) {
    record.isMultiUnit = false
    return { modal: MULTI_WITH_PROPERTY }
  }
  record.isMultiUnit = on
  const main = text(record.mainUnitId)
  if (on && main === '') {
    record.isMultiUnit = false
    return { toast: '请先选择单位再开启多单位' }
  }
  if (on) {
    record.multiUnitRateList = [
      { mainUnitId: main, unitId: main, rate: 1, isMainUnit: true, unitName: record.mainUnitName },
      emptySlot(),
      emptySlot(),
      emptySlot(),
    ]
    return null
  }
  const onMain = (r: Rec) => text(r.unitId) === main
  record.barCodeTableList = rows(record, 'barCodeTableList').filter(onMain)
  record.multiUnitRateList = rows(record, 'multiUnitRateList').filter(onMain)
  record.priceList = rows(record, 'priceList').filter(onMain)
  keepDefaultsChosen(record, allUnits)
  return null
}

/** "添加副单位" shows while fewer than three rows lie beside the main unit (empty slots count). */
export function canAddSecondaryUnit(record: Rec): boolean {
  return rows(record, 'multiUnitRateList').filter((r) => text(r.unitId) !== text(record.mainUnitId)).length < 3
}

export function addMultiUnitRateItem(record: Rec): Refusal {
  const unitRows = rows(record, 'multiUnitRateList')
  const empty = unitRows.findIndex((r) => text(r.unitId) === '')
  if (empty >= 0) return { toast: `第${empty + 1}行单位未选择` }
  if (unitRows.length >= 4) return { toast: '最多可设置三组副单位' }
  unitRows.push(emptySlot())
  return null
}

/** Empties the secondary row at `index`, unless it is the last row or a default unit holds it. */
export function delMultiUnitRateItem(
  record: Rec,
  index: number,
  grades: readonly GradeColumn[],
  allUnits: readonly Unit[] = [],
): Refusal {
  const unitRows = rows(record, 'multiUnitRateList')
  const row = unitRows[index]
  if (!row) return null
  if (unitRows.length <= 1) return { modal: '开启多单位后，至少保持一组多单位' }
  const id = text(row.unitId)
  const name = text(row.unitName)
  if (id !== '') {
    if (text(record.purchaseUnitId) === id)
      return { modal: `单位${name}已被默认采购使用，请先修改默认采购单位再删除此单位` }
    if (text(record.saleUnitId) === id)
      return { modal: `单位${name}已被默认销售单位使用，请先修改默认销售单位再删除此单位` }
    if (text(record.stockUnitId) === id)
      return { modal: `单位${name}已被默认库存单位使用，请先修改默认库存单位再删除此单位` }
  }
  unitRows[index] = { unitId: '', rate: '' }
  setSelectedUnitSelectOptionList(record, allUnits)
  reCalMainUnitPriceTableItem(record, grades, allUnits)
  return null
}

/** The i-th chosen unit as the default purchase, sale or stock unit. */
export function selectDefaultUnit(
  record: Rec,
  which: 'purchase' | 'sale' | 'stock',
  index: number,
  allUnits: readonly Unit[] = [],
): void {
  const u = chosenUnits(record, allUnits)[index]
  if (!u) return
  record[`${which}UnitId`] = text(u.unitId)
  record[`${which}UnitName`] = text(u.unitName)
}

/** The head barcode typed: carried into the main unit's barcode rows (never into SKU rows). */
export function spuBarCodeChange(record: Rec, value: string): void {
  record.barCode = value
  if (record.isProperty === true) return
  const main = text(record.mainUnitId)
  const list = rows(record, 'barCodeTableList')
  if (!list.some((r) => text(r.unitId) === main)) {
    if (record.isMultiUnit === true) list.push(templateBarCodeRow(main))
    else record.barCodeTableList = [templateBarCodeRow(main)]
  }
  for (const r of rows(record, 'barCodeTableList')) {
    if (record.isMultiUnit !== true || text(r.unitId) === main) r.barCode = value
  }
}

/** A barcode typed in a multi-unit row: the main unit's row carries it into the head barcode. */
export function multiUnitBarCodeInputChange(record: Rec, row: Rec): void {
  if (text(row.unitId) === text(record.mainUnitId)) record.barCode = row.barCode
}

export function addBarCodeItem(record: Rec): void {
  rows(record, 'barCodeTableList').push({ id: '', unitId: '', barCode: '', remarks: '', showAddAndRemoveButton: false })
}

/** Gives the barcode row at `rowIndex` the i-th chosen unit, unless another row has it. */
export function confirmBarCodeUnitSelection(
  record: Rec,
  rowIndex: number,
  unitIndex: number,
  allUnits: readonly Unit[] = [],
): Refusal {
  const u = chosenUnits(record, allUnits)[unitIndex]
  const list = rows(record, 'barCodeTableList')
  const row = list[rowIndex]
  if (!u || !row) return null
  if (list.some((r, i) => i !== rowIndex && text(r.unitId) === text(u.unitId)))
    return { toast: `单位"${text(u.unitName)}"已设置条码` }
  row.unitId = text(u.unitId)
  return null
}

/** "+" on the last price card: a new item on the main unit while there are fewer items than chosen units. */
export function addPriceItem(record: Rec, grades: readonly GradeColumn[], allUnits: readonly Unit[] = []): Refusal {
  if (rows(record, 'priceList').length >= chosenUnits(record, allUnits).length)
    return { toast: '已达到最大价格设置数量' }
  rows(record, 'priceList').push(getPriceItem(record, grades))
  return null
}

/** A loaded record's barcode rows fitted to its units, once the units are known. */
export function fitLoadedBarCodes(record: Rec, allUnits: readonly Unit[] = []): void {
  setSelectedUnitSelectOptionList(record, allUnits)
}
