/*
 * Checks the money arithmetic of order documents: goods totals and discounts, arrears, receipts,
 * transfers, other income and expense, and fee sharing. A case builds a plain record, passes it to
 * a function that writes its results into that same record, and then compares the fields. Many
 * cases go on with the same record, so a later expectation depends on the state left by the
 * earlier calls. Amounts and quantities are rounded to two decimals throughout.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultFormData, resetOrderFormData, normalizeOrderDetails } from './record'
import {
  MULTI_ACCOUNT,
  calRelArrears,
  calculatePreAmount,
  calculateTotalAmount,
  confirmShareAmountCallBack,
  fundOtherAmountInputChange,
  calculateTransferAmount,
  isShareAmountChange,
  isShareAmountModelChange,
  rpAccountChange,
  setPartnerTotalArrears,
  totalDiscountAmountChange,
  totalDiscountModelChange,
  totalDiscountRefusal,
} from './totals'
import type { FeeLine, GoodsLine, NumericValue, OrderDecimals, OrderFormData, SettlementLine } from './types'

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }

/**
 * One unit whose price equals its amount, without tax. `extra` is spread last and overrides single
 * fields without recomputing the others, so `goods(5, { num: 3 })` still has a `taxAmount` of 5.
 */
const goods = (taxAmount: number, extra: Partial<GoodsLine> = {}): GoodsLine => ({
  spuId: 'g',
  num: 1,
  amount: taxAmount,
  tax: 0,
  taxAmount,
  taxPrice: taxAmount,
  price: taxAmount,
  taxRate: 0,
  discountRate: 0,
  ...extra,
})

/**
 * `amount` is `unknown` so that strings and blanks can stand in for typed input; the cast lets
 * them into the line type.
 */
const settle = (amount: unknown, accountId = 'a1', wayId = 'w1'): SettlementLine =>
  ({ accountId, wayId, amount, settlement: '' }) as SettlementLine

/**
 * A record made here carries no partner tracking, so `calRelArrears` leaves its `totalArrears`
 * alone unless `normalizeOrderDetails` has run on it first.
 */
function record(patch: Partial<OrderFormData> = {}): OrderFormData {
  return Object.assign(createDefaultFormData(), patch)
}

describe('calculateTotalAmount and the whole-document discount', () => {
  it('totals every goods line, gifts included, with the rate as the anchor', () => {
    const f = record({ body1: [goods(600), goods(400, { isGift: true, num: 2.5, tax: 0.1 })], discountRate: 10 })
    calculateTotalAmount(f, d2)
    expect(f).toMatchObject({
      totalTaxAmount: 1000,
      totalAmount: 1000,
      totalTax: 0.1,
      num: 3.5,
      amount: 900,
      discountAmount: 100,
    })
    // The push keeps the same array, whose sums are remembered from the first call. One changed
    // line out of three is few enough to be added to them without a full recount: 1000 + 100 =
    // 1100, and the kept rate of 10 turns that into a discount of 110.
    f.body1.push(goods(100))
    calculateTotalAmount(f, d2)
    expect(f).toMatchObject({ amount: 990, discountAmount: 110, discountRate: 10 })
  })

  it('counts a line figure without value as 0 and adds exactly', () => {
    const f = record({ body1: [goods(0.1), goods(0.2), { spuId: 'g', num: undefined, taxAmount: undefined }] })
    calculateTotalAmount(f, d2)
    expect(f).toMatchObject({ totalTaxAmount: 0.3, totalAmount: 0.3, num: 2, amount: 0.3 })
  })

  // A typed rate is stored as entered and only the money is rounded: 3.333 % of 1000 gives 33.33.
  // A typed amount is rounded first and the rate is derived from the rounded figure: 33.333
  // becomes 33.33, and 33.33 / 1000 × 100 = 3.333 is stored as 3.33. A blank or a lone "-" counts
  // as 0.
  it.each<[string, unknown, Partial<OrderFormData>]>([
    ['discountRate', 10, { amount: 900, discountAmount: 100, discountRate: 10 }],
    ['discountRate', '3.333', { amount: 966.67, discountAmount: 33.33, discountRate: 3.333 }],
    ['discountAmount', 33.333, { discountAmount: 33.33, amount: 966.67, discountRate: 3.33 }],
    ['discountAmount', '', { discountAmount: 0, amount: 1000, discountRate: 0 }],
    ['discountRate', '-', { discountRate: 0, amount: 1000, discountAmount: 0 }],
  ])('totalDiscountAmountChange by %s %j', (field, value, expected) => {
    const f = record({ body1: [goods(600), goods(400)] })
    totalDiscountAmountChange(f, value, field, d2)
    expect(f).toMatchObject(expected)
    expect(f.arrears).toBe(f.amount) // the arrears follow at once
  })

  it('a discount amount on a document without total gives no rate', () => {
    const f = record({ body1: [] })
    totalDiscountAmountChange(f, 5, 'discountAmount', d2)
    // Dividing by a total of 0 yields no value, and that passes through the multiplication and
    // rounding, so the rate ends up undefined instead of infinite or 0.
    expect(f.discountRate).toBeUndefined()
    expect(f.amount).toBe(-5)
  })

  it('closing the switch removes the discount; opening it changes nothing', () => {
    const f = record({ body1: [goods(600), goods(400)] })
    totalDiscountAmountChange(f, 10, 'discountRate', d2)
    // The argument is the switch's current state and the answer is the opposite one. Passing
    // `false` therefore opens it and leaves 900 standing, while passing `true` closes it and
    // restores the full 1000.
    expect(totalDiscountModelChange(f, false, d2)).toBe(true)
    expect(f.amount).toBe(900)
    expect(totalDiscountModelChange(f, true, d2)).toBe(false)
    expect(f).toMatchObject({ discountRate: 0, discountAmount: 0, amount: 1000, arrears: 1000 })
  })
})

describe('calRelArrears', () => {
  it('settles the lines with an amount and leaves the arrears', () => {
    // The second line has no account but still counts, because only a blank amount excludes a line
    // here: 50 + 30.5 = 80.5.
    const f = record({ amount: 100, accountDetailsList: [settle(50), settle('30.5', '', ''), settle('')] })
    calRelArrears(f, d2)
    expect(f).toMatchObject({ curRpAmount: 80.5, arrears: 19.5, accountId: MULTI_ACCOUNT })
  })

  // Rounding once at the end would give 0.01 instead, so the order of rounding is part of the
  // result.
  it('rounds the running sum after each addition', () => {
    const f = record({ amount: 1, accountDetailsList: [settle(0.005), settle(0.005)] })
    calRelArrears(f, d2)
    expect(f.curRpAmount).toBe(0.02) // 0.01, then 0.015 → 0.02
    expect(f.arrears).toBe(0.98)
  })
})

describe('totalArrears', () => {
  it.each<[string, number, number]>([
    ['purchase_order', 1, 519.5],
    ['sale_out_stock_order', 1, 519.5],
    ['purchase_return_stock_order', -1, 480.5],
    ['sale_return_stock_order', -1, 480.5],
  ])('%s: the partner total with this document’s arrears', (kind, _sign, expected) => {
    const f = resetOrderFormData(kind, '2025-03-05 09:00:00')
    f.amount = 100
    f.accountDetailsList = [settle(80.5)]
    // 500 is not a figure that the calculation wrote itself, so it is taken as the partner's base.
    // The arrears of 100 − 80.5 = 19.5 are then added, or subtracted for the two return kinds.
    f.totalArrears = 500 // the pick-list row's total
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(expected)
    calRelArrears(f, d2) // repeated: not added again
    expect(f.totalArrears).toBe(expected)
  })

  it('follows a changed settlement and a newly picked partner', () => {
    const f = resetOrderFormData('purchase_in_stock_order', '')
    f.amount = 100
    f.totalArrears = 500
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(600)
    // The base stays 500 although the header shows 600, so the new arrears of 60 replace the old
    // 100 and give 560.
    f.accountDetailsList = [settle(40)]
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(560)
    f.totalArrears = 20 // another supplier picked
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(80)
    // A plain assignment of 80 would look like the total last written, and the old base of 20
    // would be used again, giving 80. The setter replaces the base as well, hence 80 + 60 = 140.
    setPartnerTotalArrears(f, 80) // a third one whose total equals the shown figure
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(140)
  })

  it('a loaded document’s total is taken to hold its own arrears', () => {
    const f = record({ amount: 100, arrears: 100, totalArrears: 600, accountDetailsList: [] })
    // Tracking starts here and needs the arrears as they were loaded: 600 − 100 leaves a base of
    // 500. Settling the full 100 afterwards brings the total down to exactly that base.
    normalizeOrderDetails(f, 'sale_order')
    f.accountDetailsList = [settle(100)]
    calRelArrears(f, d2)
    expect(f).toMatchObject({ arrears: 0, totalArrears: 500 })
  })

  it('stays untouched without a partner total, and for kinds without arrears', () => {
    const f = resetOrderFormData('sale_order', '')
    f.amount = 10
    calRelArrears(f, d2)
    expect(f.totalArrears).toBeUndefined()
    const t = record({ amount: 10, totalArrears: 5 })
    calRelArrears(t, d2) // a record never tracked: its kind is unknown
    expect(t.totalArrears).toBe(5)
  })
})

describe('calculatePreAmount and rpAccountChange', () => {
  // Unlike purchase and sale settlements, a receipt line without an account is left out, so the 50
  // is ignored. The 9 without an order code is skipped too, and 100 − 120 leaves −20.
  it('receipts count settled lines with an account and source lines with a number', () => {
    const f = record({
      body1: [settle(100), settle(50, '')],
      body2: [
        { orderCode: 'S1', checkAmount: 70 },
        { orderCode: 'S2', checkAmount: '50' },
        { orderCode: '', checkAmount: 9 },
      ],
    })
    calculatePreAmount(f, d2)
    expect(f).toMatchObject({ amount: 100, checkAmount: 120, preAmount: -20 })
  })

  // Other income stores the list in `body2` without touching `amount`, since its total comes from
  // the lines in `body1`. An offset order matches no settlement case, so its record stays as it
  // was.
  it.each<[string, keyof OrderFormData, Partial<OrderFormData>]>([
    ['receipt_order', 'body1', { amount: 12.5 }],
    ['pre_payment_order', 'body1', { amount: 12.5 }],
    ['fund_transfer_account_order', 'body1', { amount: 12.5 }],
    ['fund_other_income_order', 'body2', { amount: 0 }],
    ['sale_order', 'accountDetailsList', { curRpAmount: 12.5, arrears: -12.5 }],
    ['offset_order', 'accountDetailsList', { amount: 0 }],
  ])('%s takes the list as %s', (kind, listName, expected) => {
    const f = record({})
    const list = [settle(12.5)]
    rpAccountChange(f, list, kind, d2)
    // `toBe` compares identity: the record holds the caller's own array, not a copy.
    if (kind !== 'offset_order') expect(f[listName]).toBe(list)
    else expect(f.accountDetailsList).not.toBe(list)
    expect(f).toMatchObject(expected)
  })
})

describe('calculateTransferAmount', () => {
  const line = (amount: unknown) => ({ fromAccountId: 'a', toAccountId: 'b', wayId: '', amount, settlement: '' })
  it.each<[string, unknown[], number]>([
    ['the new empty line', [line('')], 0],
    ['one line as typed', [line('500')], 500],
    ['three lines, one without an amount', [line('100.005'), line(''), line(20)], 120.01],
    ['no lines', [], 0],
  ])('%s', (_n, lines, amount) => {
    // The starting amount of 7 shows that the result overwrites the old figure, even when there
    // are no lines.
    const f = record({ body1: lines as SettlementLine[], amount: 7 })
    calculateTransferAmount(f, d2)
    expect(f.amount).toBe(amount)
  })
})

describe('other income and expense', () => {
  it('rounds a typed amount and totals the lines', () => {
    const line: FeeLine = { supplierId: '', assistantId: 'i', amount: '', remarks: '', otherExpenseOrderJson: '' }
    // `line` itself is the first element and gets changed in place, while the spread makes the
    // second line a separate object that keeps its 10.
    const f = record({ body1: [line, { ...line, amount: 10 }] })
    fundOtherAmountInputChange(f, '12.345', line, 0, d2)
    expect(line.amount).toBe(12.35)
    expect(f).toMatchObject({ totalAmount: 22.35, amount: 22.35 })
    fundOtherAmountInputChange(f, '', line, 0, d2)
    expect(line.amount).toBe(0)
    expect(f.amount).toBe(10)
  })
})

describe('fees and their sharing', () => {
  const fee = (amount: NumericValue): FeeLine => ({
    supplierId: 's',
    assistantId: 'x',
    amount,
    remarks: '',
    otherExpenseOrderJson: '',
  })

  // The basis is the three plain lines alone, 90 in all: the gift and the line without `spuId`
  // take no part. Each share is 100 × 30 / 90 = 33.33, so 99.99 is shared and 0.01 is left over.
  it('spreads by amount with tax; the rounding remainder stays unshared; a gift keeps its share', () => {
    const gift = goods(50, { isGift: true, shareAmount: 7 })
    const f = record({
      isShareAmount: true,
      feeBill: [fee(60), fee('40'), fee('')],
      body1: [goods(30), goods(30), goods(30), gift, { num: 1, taxAmount: 10 }],
    })
    confirmShareAmountCallBack(f, d2)
    expect(f.totalShareAmount).toBe(100)
    const lines = f.body1 as GoodsLine[]
    expect(lines.slice(0, 3).map((l) => [l.shareAmount, l.cost, l.unitCost])).toEqual([
      [33.33, 63.33, 63.33],
      [33.33, 63.33, 63.33],
      [33.33, 63.33, 63.33],
    ])
    expect(gift.shareAmount).toBe(7)
    expect(lines[4].shareAmount).toBeUndefined()
  })

  // The equal amounts of 5 play no role; 10 is split 1 : 3 by quantity.
  it('spreads by quantity under rule "num"', () => {
    const f = record({
      isShareAmount: true,
      amountShareRule: 'num',
      feeBill: [fee(10)],
      body1: [goods(5, { num: 1 }), goods(5, { num: 3 })],
    })
    confirmShareAmountCallBack(f, d2)
    expect((f.body1 as GoodsLine[]).map((l) => l.shareAmount)).toEqual([2.5, 7.5])
  })

  it('a zero quantity total gives no share and the cost of the line alone', () => {
    const f = record({
      isShareAmount: true,
      amountShareRule: 'num',
      totalShareAmount: 10,
      body1: [goods(5, { num: 0 })],
    })
    // Called directly, this uses the `totalShareAmount` already in the record and does not add up
    // the fee bill.
    isShareAmountChange(f, true, d2)
    const [line] = f.body1 as GoodsLine[]
    expect(line.shareAmount).toBeUndefined()
    expect(line.cost).toBe(5)
    expect(line.unitCost).toBeUndefined()
  })

  it('switching sharing off sets the shares to 0 and the cost back to the amount at once', () => {
    const f = record({ isShareAmount: true, feeBill: [fee(10)], body1: [goods(20, { num: 2 })] })
    confirmShareAmountCallBack(f, d2)
    expect((f.body1[0] as GoodsLine).cost).toBe(30)
    isShareAmountModelChange(f, d2)
    expect(f.isShareAmount).toBe(false)
    expect(f.body1[0]).toMatchObject({ shareAmount: 0, cost: 20, unitCost: 10 })
    // A later fee confirmation still counts the fee total of 10, but with the switch off it clears
    // the shares again, so the cost stays at 20.
    confirmShareAmountCallBack(f, d2)
    expect(f.body1[0]).toMatchObject({ shareAmount: 0, cost: 20, unitCost: 10 })
  })

  it('switching sharing on after the fees spreads them at once', () => {
    // two goods and a fee of 6 entered while sharing was off
    const f = record({ feeBill: [fee(6)], body1: [goods(20, { num: 2 }), goods(10, { num: 1 })] })
    confirmShareAmountCallBack(f, d2)
    expect((f.body1 as GoodsLine[]).map((l) => l.shareAmount)).toEqual([0, 0])
    // The flag is flipped before the fees are counted, so this one call spreads them: 6 × 20 / 30
    // = 4 and 6 × 10 / 30 = 2. Quantities of 2 and 1 have the same ratio, so both share rules lead
    // to these figures.
    isShareAmountModelChange(f, d2)
    expect(f.isShareAmount).toBe(true)
    expect(f.totalShareAmount).toBe(6)
    expect((f.body1 as GoodsLine[]).map((l) => [l.shareAmount, l.cost])).toEqual([
      [4, 24],
      [2, 12],
    ])
  })
})

// Null means accepted. The upper limit is inclusive: a discount of exactly 1000 on a total of 1000
// passes and 1000.01 does not. A negative amount gets the same message as one that is too large.
describe('totalDiscountRefusal', () => {
  it.each<[unknown, string, string | null]>([
    [10, 'discountRate', null],
    [-1, 'discountRate', '优惠率应在0到100之间'],
    ['100.01', 'discountRate', '优惠率应在0到100之间'],
    [1000, 'discountAmount', null],
    ['1000.01', 'discountAmount', '优惠金额不得大于优惠前金额'],
    [-5, 'discountAmount', '优惠金额不得大于优惠前金额'],
  ])('%s as %s', (value, field, expected) => {
    // `totalTaxAmount` is set by hand because the check only reads it and never totals the goods
    // lines.
    expect(totalDiscountRefusal({ ...createDefaultFormData(), totalTaxAmount: 1000 }, value, field)).toBe(expected)
  })
})
