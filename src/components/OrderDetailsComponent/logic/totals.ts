import { isEmpty } from '@/utils/isEmpty'
import { Dec, div, mul, readDecimal, readOrZero, roundEntered, roundTo, runningRoundedSum, toNumber } from './arith'
import { recalEachItem } from './calculator'
import { discountRefusal } from './goodsLine'
import { kindRow, settlesOf } from '@/documentKinds'
import type {
  AccountLine,
  FeeLine,
  GoodsLine,
  OrderDecimals,
  OrderFormData,
  SettlementLine,
  SourceOrderLine,
} from './types'

type Form = OrderFormData

/** `accountId` of a purchase or sale document settled through its settlement lines. */
export const MULTI_ACCOUNT = 'MULTI_ACCOUNT'

const goodsLines = (formData: Form): GoodsLine[] =>
  Array.isArray(formData.body1) ? (formData.body1 as GoodsLine[]) : []

// ---- goods sums, kept per list of lines ----
//
// A commit changes one line of hundreds, so the sums of a list are kept with the values they were
// made of, and a new count adds only what changed: the old values out, the new ones in. That is the
// same exact sum as adding all the lines in order as long as no sum needs more digits than the
// decimals keep; `exactBound` guards that, and anything beyond it is counted anew, line by line.

/** The summed fields, in the order of the sums. */
const SUMMED = ['amount', 'taxAmount', 'tax', 'num'] as const
const FIELDS = SUMMED.length

interface GoodsSums {
  /** The lines counted, by index, with their field values and those read as decimals (FIELDS a line). */
  lines: unknown[]
  raw: unknown[]
  values: Dec[]
  sums: Dec[]
  /** Largest exponent and most decimal places among the values taken in since the last full count. */
  maxExponent: number
  maxPlaces: number
  /** Values added or taken out since the last full count. */
  terms: number
}

const sumsByList = new WeakMap<object, GoodsSums>()
const PRECISION = Dec.precision

/**
 * True while every sum of up to `terms` of the values is exact: its integer digits (largest exponent
 * plus one, plus the digits of the count) and its decimal places fit the precision.
 */
function exactBound(s: GoodsSums): boolean {
  return s.maxExponent + 1 + String(s.terms).length + s.maxPlaces < PRECISION
}

function take(s: GoodsSums, v: Dec): void {
  if (v.e > s.maxExponent) s.maxExponent = v.e
  const places = v.decimalPlaces()
  if (places > s.maxPlaces) s.maxPlaces = places
}

/** Every line added in order, as the totals always were. */
function countAll(lines: GoodsLine[]): GoodsSums {
  const s: GoodsSums = {
    lines: lines.slice(),
    raw: new Array(lines.length * FIELDS),
    values: new Array(lines.length * FIELDS),
    sums: [],
    maxExponent: 0,
    maxPlaces: 0,
    terms: lines.length * FIELDS,
  }
  const sums = [new Dec(0), new Dec(0), new Dec(0), new Dec(0)]
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]
    for (let f = 0; f < FIELDS; f++) {
      const raw = line[SUMMED[f]]
      const v = readOrZero(raw)
      s.raw[i * FIELDS + f] = raw
      s.values[i * FIELDS + f] = v
      sums[f] = sums[f].plus(v)
      take(s, v)
    }
  }
  s.sums = sums
  return s
}

/** The four sums of the lines (amount, tax-inclusive amount, tax, quantity). */
function goodsSums(lines: GoodsLine[]): Dec[] {
  const s = sumsByList.get(lines)
  const n = lines.length
  let fresh: GoodsSums | null = null
  if (s === undefined || !exactBound(s)) fresh = countAll(lines)
  else {
    // the lines whose record or values differ from the last count
    const changed: number[] = []
    const counted = s.lines.length
    for (let i = 0; i < n; i++) {
      const line = lines[i]
      if (i < counted && s.lines[i] === line) {
        const at = i * FIELDS
        if (
          line.amount === s.raw[at] &&
          line.taxAmount === s.raw[at + 1] &&
          line.tax === s.raw[at + 2] &&
          line.num === s.raw[at + 3]
        )
          continue
      }
      changed.push(i)
    }
    const removed = counted > n ? counted - n : 0
    // many changes (a line taken out of the middle shifts all after it): counting afresh is cheaper
    if (2 * (changed.length + removed) > n) fresh = countAll(lines)
    else if (changed.length > 0 || removed > 0) {
      const sums = s.sums.slice()
      const out = (i: number) => {
        for (let f = 0; f < FIELDS; f++) sums[f] = sums[f].minus(s.values[i * FIELDS + f])
        s.terms += FIELDS
      }
      for (const i of changed) {
        if (i < counted) out(i)
        const line = lines[i]
        for (let f = 0; f < FIELDS; f++) {
          const raw = line[SUMMED[f]]
          const v = readOrZero(raw)
          s.raw[i * FIELDS + f] = raw
          s.values[i * FIELDS + f] = v
          sums[f] = sums[f].plus(v)
          take(s, v)
        }
        s.terms += FIELDS
        s.lines[i] = line
      }
      for (let i = n; i < counted; i++) out(i)
      if (removed > 0) {
        s.lines.length = n
        s.raw.length = n * FIELDS
        s.values.length = n * FIELDS
      }
      // a sum that may have needed more digits than kept: count afresh, in order
      if (exactBound(s)) s.sums = sums
      else fresh = countAll(lines)
    }
  }
  if (fresh !== null) sumsByList.set(lines, fresh)
  return (fresh ?? s!).sums
}

/**
 * Counts the goods lines of a record now, writing nothing, so that the first change of a line adds
 * only what changed. A loaded document calls it once the screen is idle.
 */
export function countGoodsLines(formData: Form): void {
  goodsSums(goodsLines(formData))
}

/**
 * Goods totals of `body1` (gifts included) and the whole-document discount: the rate is the anchor,
 * so `discountRate` stays and `discountAmount` follows the lines.
 */
export function calculateTotalAmount(formData: Form, decimals: OrderDecimals): void {
  const { numDecimal, amountDecimal } = decimals
  const [totalAmount, totalTaxAmount, totalTax, num] = goodsSums(goodsLines(formData))
  const rate = readOrZero(formData.discountRate)
  formData.totalAmount = roundTo(totalAmount, amountDecimal) ?? 0
  formData.totalTax = roundTo(totalTax, amountDecimal) ?? 0
  formData.totalTaxAmount = roundTo(totalTaxAmount, amountDecimal) ?? 0
  formData.num = roundTo(num, numDecimal) ?? 0
  formData.amount = roundTo(totalTaxAmount.times(new Dec(100).minus(rate)).dividedBy(100), amountDecimal) ?? 0
  formData.discountAmount = roundTo(readOrZero(formData.totalTaxAmount).times(rate).dividedBy(100), amountDecimal) ?? 0
}

/**
 * The "整单优惠" switch: answers the new state. Closing it removes the discount and recomputes the
 * arrears.
 */
export function totalDiscountModelChange(formData: Form, isTotalDiscount: boolean, decimals: OrderDecimals): boolean {
  const on = !isTotalDiscount
  if (!on) {
    formData.discountRate = 0
    formData.discountAmount = 0
    formData.amount = toNumber(readOrZero(formData.totalTaxAmount)) ?? 0
    calRelArrears(formData, decimals)
  }
  return on
}

/** A discount typed by rate (`field` "discountRate") or by amount ("discountAmount"), then the arrears. */
export function totalDiscountAmountChange(
  formData: Form,
  value: unknown,
  field: string,
  decimals: OrderDecimals,
): void {
  const { amountDecimal } = decimals
  calculateTotalAmount(formData, decimals)
  const total = readOrZero(formData.totalTaxAmount)
  // A partial entry ("-", "1e") counts as no discount rather than poisoning the totals.
  const typed = readDecimal(typeof value === 'string' && value.trim() === '' ? 0 : value) ?? new Dec(0)
  if (field === 'discountRate') {
    formData.discountRate = toNumber(typed) ?? 0
    formData.amount = roundTo(total.times(new Dec(100).minus(typed)).dividedBy(100), amountDecimal) ?? 0
    formData.discountAmount = roundTo(total.times(typed).dividedBy(100), amountDecimal) ?? 0
  } else if (field === 'discountAmount') {
    formData.discountAmount = toNumber(typed) ?? 0
    formData.amount = roundTo(total.minus(typed), amountDecimal) ?? 0
    formData.discountAmount = roundTo(typed, amountDecimal) ?? 0
    formData.discountRate = roundTo(mul(div(readOrZero(formData.discountAmount), total), new Dec(100)), amountDecimal)
  }
  calRelArrears(formData, decimals)
}

// ---- arrears ----

/** +1 where the document adds to the partner's arrears, −1 for returns. */
export function arrearsSign(kind: unknown): 1 | -1 | undefined {
  const row = kindRow(kind)
  if (row?.settles !== 'trade') return undefined
  return row.returns === true ? -1 : 1
}

/**
 * The partner's own total arrears, held beside the record (a symbol key: never sent, never copied by
 * JSON), so that repeated calculations replace this document's part instead of adding it again.
 * `written` is the `totalArrears` last written here: a different value means a pick set a new
 * partner total.
 */
const PARTNER_ARREARS = Symbol('partnerArrears')
interface PartnerArrears {
  sign: 1 | -1
  base: number | undefined
  written: number | undefined
}

function getTrack(formData: object): PartnerArrears | undefined {
  return (formData as Record<symbol, PartnerArrears | undefined>)[PARTNER_ARREARS]
}

function setTrack(formData: object, track: PartnerArrears | undefined): void {
  const holder = formData as Record<symbol, PartnerArrears | undefined>
  if (track) holder[PARTNER_ARREARS] = track
  else delete holder[PARTNER_ARREARS]
}

/**
 * Starts tracking the partner total of a new or loaded document. A loaded `totalArrears` is taken as
 * the partner total with this document's `arrears` in it, as it is saved.
 */
export function trackPartnerArrears(formData: Form, kind: unknown): void {
  const sign = arrearsSign(kind)
  if (sign === undefined) return setTrack(formData, undefined)
  const total = readDecimal(formData.totalArrears)
  if (total === undefined) return setTrack(formData, { sign, base: undefined, written: undefined })
  const base = total.minus(readOrZero(formData.arrears).times(sign))
  setTrack(formData, { sign, base: toNumber(base), written: toNumber(total) })
}

/** A partner picked: the header shows its total arrears until the next arrears calculation. */
export function setPartnerTotalArrears(formData: Form, partnerTotal: unknown): void {
  const total = toNumber(readDecimal(partnerTotal))
  formData.totalArrears = total
  const track = getTrack(formData)
  if (track) setTrack(formData, { ...track, base: total, written: total })
}

/** The partner's total without this document, or nothing when no partner total is known. */
function partnerBase(formData: Form, sign: 1 | -1): Dec | undefined {
  const total = readDecimal(formData.totalArrears)
  if (total === undefined) return undefined
  const track = getTrack(formData)
  if (track) {
    if (track.written !== undefined && total.eq(track.written)) return readDecimal(track.base)
    return total
  }
  return total.minus(readOrZero(formData.arrears).times(sign))
}

/**
 * Purchase and sale documents: the amount settled now (running rounded sum of the settlement lines
 * with an amount), `accountId` "MULTI_ACCOUNT", this document's `arrears`, and the header's
 * `totalArrears` (partner total plus the arrears, minus for returns) once a partner total is known.
 */
export function calRelArrears(formData: Form, decimals: OrderDecimals): void {
  const { amountDecimal } = decimals
  const lines: AccountLine[] = Array.isArray(formData.accountDetailsList) ? formData.accountDetailsList : []
  const settled = runningRoundedSum(
    lines.filter((l) => !isEmpty(l.amount)).map((l) => l.amount),
    amountDecimal,
  )
  formData.accountId = MULTI_ACCOUNT
  formData.curRpAmount = settled
  const arrears = roundTo(readOrZero(formData.amount).minus(settled), amountDecimal) ?? 0
  const track = getTrack(formData)
  const base = track ? partnerBase(formData, track.sign) : undefined
  formData.arrears = arrears
  if (!track) return
  if (base === undefined) return setTrack(formData, { ...track, base: undefined, written: undefined })
  const total = roundTo(base.plus(new Dec(arrears).times(track.sign)), amountDecimal)
  formData.totalArrears = total
  setTrack(formData, { ...track, base: toNumber(base), written: total })
}

/**
 * `totalArrears` for a copy of the record (the save payload) whose arrears were computed anew:
 * the partner total of `formData` plus the copy's arrears.
 */
export function totalArrearsFor(
  formData: Form,
  kind: unknown,
  arrears: unknown,
  decimals: OrderDecimals,
): number | undefined {
  const sign = arrearsSign(kind)
  if (sign === undefined) return undefined
  const track = getTrack(formData)
  const base = partnerBase(formData, track?.sign ?? sign)
  if (base === undefined) return undefined
  return roundTo(base.plus(readOrZero(arrears).times(sign)), decimals.amountDecimal)
}

// ---- receipts and payments ----

/**
 * Receipt, advance receipt, payment and advance payment: the settled `amount` (settlement lines with
 * account and amount), the written-off `checkAmount` (source lines with number and write-off), both
 * as running rounded sums, and the unrounded remainder `preAmount`.
 */
export function calculatePreAmount(formData: Form, decimals: OrderDecimals): void {
  const { amountDecimal } = decimals
  const settlement = (Array.isArray(formData.body1) ? formData.body1 : []) as SettlementLine[]
  const sources = (Array.isArray(formData.body2) ? formData.body2 : []) as SourceOrderLine[]
  const amount = runningRoundedSum(
    settlement.filter((l) => !isEmpty(l.accountId) && !isEmpty(l.amount)).map((l) => l.amount),
    amountDecimal,
  )
  const checkAmount = runningRoundedSum(
    sources.filter((l) => !isEmpty(l.orderCode) && !isEmpty(l.checkAmount)).map((l) => l.checkAmount),
    amountDecimal,
  )
  formData.amount = amount
  formData.checkAmount = checkAmount
  formData.preAmount = toNumber(new Dec(amount).minus(checkAmount)) ?? 0
}

/**
 * A transfer between accounts: its `amount` is what its transfer lines move (running rounded sum of
 * the lines with an amount), which its list card and footer show.
 */
export function calculateTransferAmount(formData: Form, decimals: OrderDecimals): void {
  const lines = (Array.isArray(formData.body1) ? formData.body1 : []) as AccountLine[]
  formData.amount = runningRoundedSum(
    lines.filter((l) => l && !isEmpty(l.amount)).map((l) => l.amount),
    decimals.amountDecimal,
  )
}

/** Takes the settlement list's lines into the record and recomputes by kind. */
export function rpAccountChange(formData: Form, list: AccountLine[], kind: unknown, decimals: OrderDecimals): void {
  switch (settlesOf(kind)) {
    case 'writeOff':
      formData.body1 = list
      calculatePreAmount(formData, decimals)
      break
    case 'transfer':
      formData.body1 = list
      calculateTransferAmount(formData, decimals)
      break
    case 'otherMoney':
      formData.body2 = list as SettlementLine[]
      break
    case 'trade':
      formData.accountDetailsList = list as SettlementLine[]
      calRelArrears(formData, decimals)
      break
  }
}

// ---- other income and expense ----

/** `totalAmount` and `amount` of an income or expense document: the rounded sum of its lines. */
export function calculateFundOtherTotalAmount(formData: Form, decimals: OrderDecimals): void {
  const lines = (Array.isArray(formData.body1) ? formData.body1 : []) as FeeLine[]
  const sum = lines.reduce((acc, l) => acc.plus(readOrZero(l.amount)), new Dec(0))
  const total = roundTo(sum, decimals.amountDecimal) ?? 0
  formData.totalAmount = total
  formData.amount = total
}

/** An income or expense amount typed: stored rounded (an empty entry is 0), then the document totals. */
export function fundOtherAmountInputChange(
  formData: Form,
  value: unknown,
  line: FeeLine,
  index: number,
  decimals: OrderDecimals,
): void {
  line.amount = roundEntered(value, decimals.amountDecimal)
  const lines = formData.body1
  if (Array.isArray(lines) && Number.isInteger(index) && index >= 0 && index < lines.length)
    lines.splice(index, 1, line)
  calculateFundOtherTotalAmount(formData, decimals)
}

// ---- fees and their sharing ----

const isGiftLine = (line: GoodsLine): boolean => line.isGift === true || line.isGift === 1 || line.isGift === '1'

/** Lines that take a share: goods lines with goods that are not gifts. */
function shareableLines(formData: Form): Array<{ line: GoodsLine; index: number }> {
  return goodsLines(formData)
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => !isEmpty(line.spuId) && !isGiftLine(line))
}

/** The fee total (running rounded sum of the fee lines), then spreading or clearing the shares. */
export function confirmShareAmountCallBack(formData: Form, decimals: OrderDecimals): void {
  const fees: FeeLine[] = Array.isArray(formData.feeBill) ? formData.feeBill : []
  formData.totalShareAmount = runningRoundedSum(
    fees.filter((f) => !isEmpty(f.amount)).map((f) => f.amount),
    decimals.amountDecimal,
  )
  isShareAmountChange(formData, formData.isShareAmount === true, decimals)
}

/**
 * Spreads `totalShareAmount` over the shareable lines by `amountShareRule` ("num" or "taxAmount"),
 * each share rounded by itself (the remainder stays unshared), or, when `on` is false, sets their
 * shares to 0; each line's cost follows. Gift lines and lines without goods keep their share.
 */
export function isShareAmountChange(formData: Form, on: boolean, decimals: OrderDecimals): void {
  const lines = shareableLines(formData)
  if (!on) {
    for (const { line, index } of lines) recalEachItem(formData, 0, line, index, 'shareAmount', 'body1', decimals)
    return
  }
  const fee = readOrZero(formData.totalShareAmount)
  const numTotal = lines.reduce((acc, { line }) => acc.plus(readOrZero(line.num)), new Dec(0))
  const amountTotal = lines.reduce((acc, { line }) => acc.plus(readOrZero(line.taxAmount)), new Dec(0))
  for (const { line, index } of lines) {
    let share: unknown
    if (formData.amountShareRule === 'num')
      share = roundTo(mul(fee, div(readDecimal(line.num), numTotal)), decimals.amountDecimal)
    else if (formData.amountShareRule === 'taxAmount')
      share = roundTo(mul(fee, div(readDecimal(line.taxAmount), amountTotal)), decimals.amountDecimal)
    else share = line.shareAmount
    recalEachItem(formData, share, line, index, 'shareAmount', 'body1', decimals)
  }
}

/**
 * The fee-sharing switch: flips `isShareAmount`, then the fee total is spread or the shares cleared at
 * once, so that what is saved agrees with the switch even when no fee changes after it.
 */
export function isShareAmountModelChange(formData: Form, decimals: OrderDecimals): void {
  formData.isShareAmount = !formData.isShareAmount
  confirmShareAmountCallBack(formData, decimals)
}

/** A whole-document discount's refusal, or null; an amount is measured against `totalTaxAmount`. */
export function totalDiscountRefusal(formData: Form, value: unknown, field: string): string | null {
  return discountRefusal(value, field, readDecimal(formData.totalTaxAmount))
}
