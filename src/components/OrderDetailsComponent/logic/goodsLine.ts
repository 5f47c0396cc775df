import { isEmpty } from '@/utils/isEmpty'
import { deepClone } from '@/utils/record'
import { Dec, div, mul, pct, readDecimal, readOrZero, roundEntered, roundTo, toNumber } from './arith'
import { transOrderDetailsDecimal } from './calculator'
import { goodsOf } from '@/documentKinds'
import { getUnitIdByType, type FoundPrice } from './prices'
import type { GoodsLine, OrderDecimals } from './types'

export const NEGATIVE_NUM_MESSAGE = '数量不得小于0'
export const SELECT_WAREHOUSE_MESSAGE = '请先选择仓库'
export const REAL_NUM_REQUIRED_MESSAGE = '请输入实际数量'
export const NEGATIVE_REAL_NUM_MESSAGE = '实际数量不得小于0'

export interface DefaultPriceOptions {
  kind: unknown
  enableTax: boolean
  priceHasTax: boolean
  /** A unit change applies a found 0 as well, so a unit without a price gives zero prices. */
  applyZero?: boolean
}

const HUNDRED = new Dec(100)

/**
 * Writes a found default price into the line by document kind and the account set's tax settings,
 * recomputing the line. A price that rounds to 0 (or none) changes nothing unless `applyZero`.
 */
export function applyDefaultPrice(
  line: GoodsLine,
  found: FoundPrice,
  options: DefaultPriceOptions,
  decimals: OrderDecimals,
): void {
  const { amountDecimal } = decimals
  const v = (found === false ? 0 : roundEntered(found, amountDecimal)) ?? 0
  if (v === 0 && !options.applyZero) return
  const goods = goodsOf(options.kind)
  if (goods === 'receive') {
    line.price = v
    line.amount = roundTo(mul(new Dec(v), readDecimal(line.num)), amountDecimal)
  } else if (goods === 'count') {
    line.price = v
  } else if (goods === 'issue') {
    // The service costs an issue; its price stays empty.
    line.price = undefined
  } else if (goods === 'trade' || goods === 'transfer') {
    if (options.enableTax && options.priceHasTax) {
      line.taxPrice = v
      line.price = roundTo(div(new Dec(v), pct(add100(line.taxRate))), amountDecimal)
      transOrderDetailsDecimal(v, line, 'taxPrice', 'body1', decimals)
    } else if (options.enableTax) {
      line.price = v
      line.taxPrice = roundTo(mul(new Dec(v), pct(add100(line.taxRate))), amountDecimal)
      transOrderDetailsDecimal(v, line, 'price', 'body1', decimals)
    } else {
      line.taxPrice = v
      line.price = v
      line.taxRate = 0
      transOrderDetailsDecimal(v, line, 'price', 'body1', decimals)
    }
  }
}

function add100(rate: unknown): Dec | undefined {
  const r = readDecimal(rate)
  return r === undefined ? undefined : HUNDRED.plus(r)
}

/**
 * Other receipts: a typed quantity, price or amount rounded to `amountDecimal` (the quantity too),
 * then amount = quantity × price, or price = amount ÷ quantity.
 */
export function calOtherInStockGoodsDetailAmount(
  line: GoodsLine,
  value: unknown,
  field: string,
  decimals: OrderDecimals,
): void {
  const { amountDecimal } = decimals
  line[field] = roundEntered(value, amountDecimal)
  const num = readDecimal(line.num)
  const price = readDecimal(line.price)
  const amount = readDecimal(line.amount)
  let newPrice = price
  let newAmount = amount
  if (field === 'num' || field === 'price') newAmount = mul(num, price)
  else if (field === 'amount') newPrice = div(amount, num)
  else return
  line.price = roundTo(newPrice, amountDecimal)
  line.amount = roundTo(newAmount, amountDecimal)
}

/** A typed numeric value of the goods-line form: the other-receipt rule or the calculator. */
export function formInputChange(
  line: GoodsLine,
  value: unknown,
  field: string,
  kind: unknown,
  decimals: OrderDecimals,
): false | undefined {
  if (goodsOf(kind) === 'receive') {
    calOtherInStockGoodsDetailAmount(line, value, field, decimals)
    return undefined
  }
  return transOrderDetailsDecimal(value, line, field, 'body1', decimals)
}

/**
 * Stock count: the counted quantity as typed; the difference `num` = counted − on hand, exact and
 * not rounded; a difference of 0 or more prices the line, a negative one leaves `amount` alone.
 */
export function reCalculateDifferNum(line: GoodsLine, value: unknown, decimals: OrderDecimals): void {
  line.realNum = (value === undefined || value === null ? '' : value) as GoodsLine['realNum']
  const counted = readDecimal(value)
  const num = counted === undefined ? undefined : counted.minus(readOrZero(line.stockNum))
  line.num = toNumber(num)
  if (num !== undefined && num.gte(0)) line.amount = roundTo(mul(num, readDecimal(line.price)), decimals.amountDecimal)
}

/**
 * Puts a line back as it was when `copy` (a deep copy) was made of it: the members the copy has, with
 * their values, and none it has not. The line stays the same record, so the holder's list keeps it.
 */
export function restoreLine(line: GoodsLine, copy: GoodsLine): void {
  for (const key of Object.keys(line)) if (!Object.prototype.hasOwnProperty.call(copy, key)) delete line[key]
  Object.assign(line, deepClone(copy))
}

/** The gift switch: on sets the prices, tax, discount rate and amounts to 0; off restores nothing. */
export function changeSelectDataIsGift(line: GoodsLine, isGift: boolean): void {
  line.isGift = isGift
  if (!isGift) return
  line.price = 0
  line.taxPrice = 0
  line.tax = 0
  line.discountRate = 0
  line.amount = 0
  line.taxAmount = 0
}

/**
 * The checks of "确定": the refusal toast, or null when the line may be confirmed. A stock count may
 * carry a negative difference but needs a counted quantity of 0 or more: without one its difference
 * would be the new line's 1, a gain nobody counted. A stock transfer needs no line warehouse.
 */
export function confirmSelectDetailsData(line: GoodsLine, kind: unknown): string | null {
  const goods = goodsOf(kind)
  if (goods === 'count') {
    const counted = readDecimal(line.realNum)
    if (counted === undefined) return REAL_NUM_REQUIRED_MESSAGE
    if (counted.lt(0)) return NEGATIVE_REAL_NUM_MESSAGE
  }
  const num = readDecimal(line.num)
  if (goods !== 'count' && num !== undefined && num.lt(0)) return NEGATIVE_NUM_MESSAGE
  if (goods !== 'transfer' && isEmpty(line.warehouseId)) return SELECT_WAREHOUSE_MESSAGE
  return null
}

// ---- production and expiry dates ----

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

function parseDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? undefined : d
}

const two = (n: number) => String(n).padStart(2, '0')
const formatDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Calendar arithmetic: a day beyond the month's end carries into the next month (31 Jan + 1 month = 3 Mar). */
function shift(date: Date, amount: number, unit: unknown): Date | undefined {
  const d = new Date(date.getTime())
  if (unit === 'day') d.setDate(d.getDate() + amount)
  else if (unit === 'month') d.setMonth(d.getMonth() + amount)
  else if (unit === 'year') d.setFullYear(d.getFullYear() + amount)
  else return undefined
  return d
}

/** The shelf life, when the line has one to compute with. */
function shelfLife(line: GoodsLine): number | undefined {
  const days = Number(line.expireDays)
  if (isEmpty(line.expireDays) || !Number.isInteger(days) || days === 0 || isEmpty(line.expireUnit)) return undefined
  return days
}

/** The expiry date from the production date and the shelf life; "before" takes one day off. */
export function calculateExpireDate(line: GoodsLine): void {
  const days = shelfLife(line)
  const from = parseDate(line.productionDate)
  if (days === undefined || !from) return
  let d = shift(from, days, line.expireUnit)
  if (!d) return
  if (line.expireCalcType === 'before') d = shift(d, -1, 'day') as Date
  line.expireDate = formatDate(d)
}

/** The production date back from the expiry date. */
export function calculateProductionDate(line: GoodsLine): void {
  const days = shelfLife(line)
  let from = parseDate(line.expireDate)
  if (days === undefined || !from) return
  if (line.expireCalcType === 'before') from = shift(from, 1, 'day') as Date
  const d = shift(from, -days, line.expireUnit)
  if (d) line.productionDate = formatDate(d)
}

export function onProductionDateChange(line: GoodsLine, date: string): void {
  line.productionDate = date
  calculateExpireDate(line)
}

export function onExpireDateChange(line: GoodsLine, date: string): void {
  line.expireDate = date
  calculateProductionDate(line)
}

// ---- building a line, saved lines, bar codes ----

export interface BuildGoodsLineOptions {
  kind: unknown
  /** The document's warehouse: a stock-count line takes it, with its name and no location. */
  warehouseId?: string
  warehouseName?: string
}

const idText = (v: unknown): string | undefined => (v === undefined || v === null || v === '' ? undefined : String(v))

/**
 * A new goods line from the goods record: a deep copy with the prices, tax and amounts removed, no
 * variant, quantity 1, no discount, the goods' unit for the document's module, the goods' default
 * warehouse and location (a stock count: the document's warehouse, no location), the batch and expiry
 * flags with their defaults and stock 0. Every other field of the record rides along to the service.
 */
export function buildGoodsLine(goods: Record<string, unknown>, options: BuildGoodsLineOptions): GoodsLine {
  const line = deepClone(goods) as GoodsLine
  for (const f of ['id', 'taxPrice', 'tax', 'amount', 'taxAmount', 'skuId', 'skuName', 'skuCode']) delete line[f]
  line.discountRate = 0
  line.discountAmount = 0
  line.remarks = ''
  line.spuId = idText(goods.id)
  line.spuCode = goods.code as string | undefined
  line.spuModel = goods.model as string | undefined
  line.num = 1
  const units = Array.isArray(line.unitOptionList) ? line.unitOptionList : []
  for (const u of units) u.text = u.name
  const unitId = idText(getUnitIdByType(options.kind, goods))
  delete line.unitName
  if (unitId === undefined) delete line.unitId
  else {
    line.unitId = unitId
    const unit = units.find((u) => idText(u.id) === unitId)
    if (unit) line.unitName = unit.name
  }
  if (Array.isArray(line.skuList)) for (const sku of line.skuList) sku.text = sku.skuName
  if (goodsOf(options.kind) === 'count') {
    line.warehouseId = options.warehouseId ?? ''
    line.warehouseName = options.warehouseName ?? ''
    line.locationId = ''
    line.locationName = ''
  } else {
    line.warehouseId = goods.defaultWarehouseId as string | undefined
    line.warehouseName = goods.defaultWarehouseName as string | undefined
    line.locationId = goods.defaultWarehouseLocationId as string | undefined
    line.locationName = goods.defaultWarehouseLocationName as string | undefined
  }
  line.isBatch = goods.isBatch === true
  line.isExpireDate = goods.isExpireDate === true
  line.expireDays = isEmpty(goods.expireDays) ? null : (goods.expireDays as number | string)
  line.expireUnit = isEmpty(goods.expireUnit) ? null : (goods.expireUnit as string)
  line.expireCalcType = isEmpty(goods.expireCalcType) ? 'after' : (goods.expireCalcType as string)
  line.stockNum = 0
  return line
}

/**
 * A line of a saved document opened again: the goods' current flags in `spuVO` fill what the line
 * lacks; its serial-number flag always follows the goods.
 */
export function applySpuVO(line: GoodsLine): void {
  const vo = line.spuVO
  if (!vo || typeof vo !== 'object') return
  if (vo.isSn !== undefined && vo.isSn !== null) line.isSn = vo.isSn === true
  if (line.isBatch === undefined || line.isBatch === null) line.isBatch = vo.isBatch === true
  if (line.isExpireDate === undefined || line.isExpireDate === null) line.isExpireDate = vo.isExpireDate === true
  if (isEmpty(line.expireDays)) line.expireDays = isEmpty(vo.expireDays) ? null : (vo.expireDays as number | string)
  if (isEmpty(line.expireUnit)) line.expireUnit = isEmpty(vo.expireUnit) ? null : (vo.expireUnit as string)
  if (isEmpty(line.expireCalcType))
    line.expireCalcType = isEmpty(vo.expireCalcType) ? 'after' : (vo.expireCalcType as string)
}

const sameText = (a: unknown, b: unknown): boolean => (idText(a) ?? '') === (idText(b) ?? '')

/**
 * The bar code of a unit or variant choice. A unit change (`on` "unit") takes the first row of the
 * unit (and, when a variant is chosen, of that variant), "" when none matches; a variant change ("sku")
 * takes the last row of the variant and unit and keeps the line's bar code when none matches.
 */
export function getTargetBarCode(
  line: GoodsLine,
  unitId: unknown,
  skuId: unknown,
  on: 'unit' | 'sku' = 'unit',
): string {
  const rows = Array.isArray(line.barCodeTableList) ? line.barCodeTableList : []
  if (on === 'unit') {
    const hasSku = !isEmpty(skuId)
    const row = rows.find((r) => sameText(r.unitId, unitId) && (!hasSku || sameText(r.skuId, skuId)))
    return row ? String(row.barCode ?? '') : ''
  }
  const matching = rows.filter((r) => sameText(r.unitId, unitId) && sameText(r.skuId, skuId))
  const row = matching[matching.length - 1]
  return row ? String(row.barCode ?? '') : String(line.barCode ?? '')
}

/** The shelf-life unit as shown: "天", "月", "年", any other value unchanged. */
export function getExpireUnitText(unit: unknown): unknown {
  return unit === 'day' ? '天' : unit === 'month' ? '月' : unit === 'year' ? '年' : unit
}

// ---- discounts ----

export const DISCOUNT_RATE_RANGE_MESSAGE = '优惠率应在0到100之间'
export const DISCOUNT_AMOUNT_EXCEEDS_MESSAGE = '优惠金额不得大于优惠前金额'

/**
 * The refusal of a typed discount, or null: a rate outside 0–100, an amount below 0 or above what it
 * discounts (`base`). A discount that passed would send a negative amount. An empty entry is 0.
 */
export function discountRefusal(value: unknown, field: string, base: Dec | undefined): string | null {
  const typed = readDecimal(typeof value === 'string' && value.trim() === '' ? 0 : value)
  if (field === 'discountRate')
    return typed !== undefined && (typed.lt(0) || typed.gt(100)) ? DISCOUNT_RATE_RANGE_MESSAGE : null
  if (field === 'discountAmount')
    return typed !== undefined && (typed.lt(0) || typed.gt(base ?? 0)) ? DISCOUNT_AMOUNT_EXCEEDS_MESSAGE : null
  return null
}

/** A line discount's refusal: the amount is measured against the price before tax times the quantity. */
export function lineDiscountRefusal(line: GoodsLine, value: unknown, field: string): string | null {
  if (field !== 'discountRate' && field !== 'discountAmount') return null
  const rate = readDecimal(line.taxRate) ?? new Dec(0)
  const base = mul(div(readDecimal(line.taxPrice), pct(HUNDRED.plus(rate))), readDecimal(line.num))
  return discountRefusal(value, field, base)
}
