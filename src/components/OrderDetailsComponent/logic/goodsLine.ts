import { isEmpty } from '@/utils/isEmpty'
import { Dec, div, mul, pct, readDecimal, readOrZero, roundEntered, roundTo, toNumber } from './arith'
import { transOrderDetailsDecimal } from './calculator'
import {
  isCheckStockOrder,
  isOtherInStockOrder,
  isOtherOutStockOrder,
  isPurchaseTypeOrder,
  isSaleTypeOrder,
  isTransferStockOrder,
} from './kinds'
import type { FoundPrice } from './prices'
import type { GoodsLine, OrderDecimals } from './types'

export const NEGATIVE_NUM_MESSAGE = '数量不得小于0'
export const SELECT_WAREHOUSE_MESSAGE = '请先选择仓库'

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
  const { kind } = options
  if (isOtherInStockOrder(kind)) {
    line.price = v
    line.amount = roundTo(mul(new Dec(v), readDecimal(line.num)), amountDecimal)
  } else if (isCheckStockOrder(kind)) {
    line.price = v
  } else if (isOtherOutStockOrder(kind)) {
    // The service costs an issue; its price stays empty.
    line.price = undefined
  } else if (isPurchaseTypeOrder(kind) || isSaleTypeOrder(kind) || isTransferStockOrder(kind)) {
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
  if (isOtherInStockOrder(kind)) {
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
  line.realNum = value as GoodsLine['realNum']
  const counted = readDecimal(value)
  const num = counted === undefined ? undefined : counted.minus(readOrZero(line.stockNum))
  line.num = toNumber(num)
  if (num !== undefined && num.gte(0)) line.amount = roundTo(mul(num, readDecimal(line.price)), decimals.amountDecimal)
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
 * carry a negative difference; a stock transfer needs no line warehouse.
 */
export function confirmSelectDetailsData(line: GoodsLine, kind: unknown): string | null {
  const num = readDecimal(line.num)
  if (!isCheckStockOrder(kind) && num !== undefined && num.lt(0)) return NEGATIVE_NUM_MESSAGE
  if (!isTransferStockOrder(kind) && isEmpty(line.warehouseId)) return SELECT_WAREHOUSE_MESSAGE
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
