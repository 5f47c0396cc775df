/*
 * Pins the kind predicates of the kind table and the editor's own readers of approval status,
 * custom-field slots and account-set settings. Kind predicates are run over every value of
 * `OrderKind`, so each expected list must be complete, not just a sample. The readers are fed
 * loosely typed input, such as numbers, digit strings and missing values, to fix what each falls
 * back to.
 */
import { describe, expect, it, vi } from 'vitest'
import * as documentKinds from '@/documentKinds'
import { OrderKind } from '@/documentKinds'
import * as kinds from './kinds'
import { disabledClick, getOrderSettings } from './kinds'

const ALL = Object.values(OrderKind)

describe('kind tests', () => {
  // Groups may overlap: `payment_order` and `receipt_order` are both fund kinds and
  // receipt-or-payment kinds, while the two `pre_` kinds belong only to the latter of these. A new
  // kind that a predicate accepts must be added to its list here.
  it.each<[keyof typeof documentKinds, string[]]>([
    ['isPurchaseTypeOrder', ['purchase_order', 'purchase_in_stock_order', 'purchase_return_stock_order']],
    ['isSaleTypeOrder', ['sale_order', 'sale_out_stock_order', 'sale_return_stock_order']],
    [
      'isStockTypeOrder',
      [
        'transfer_stock_order',
        'check_stock_order',
        'other_in_stock_order',
        'other_out_stock_order',
        'stock_cost_adjustment_order',
        'assembly_order',
        'dis_assembly_order',
      ],
    ],
    [
      'isFundTypeOrder',
      [
        'offset_order',
        'payment_order',
        'receipt_order',
        'fund_other_income_order',
        'fund_other_expense_order',
        'fund_transfer_account_order',
      ],
    ],
    ['isReceiptOrPaymentTypeOrder', ['pre_payment_order', 'payment_order', 'receipt_order', 'pre_receipt_order']],
    ['isPreReceiptOrder', ['pre_receipt_order']],
    ['isCostAdjustmentOrder', ['stock_cost_adjustment_order']],
    ['isTransferAccountOrder', ['fund_transfer_account_order']],
  ])('%s is true exactly for its kinds', (name, codes) => {
    const test = documentKinds[name] as (k: unknown) => boolean
    // The second argument of `expect` puts the kind code in the failure message, since one case
    // loops over all kinds.
    for (const code of ALL) expect(test(code), code).toBe(codes.includes(code))
    expect(test(undefined)).toBe(false)
    expect(test('')).toBe(false)
  })

  it('has the 21 kinds, and the cost adjustment is not "cost_adjustment_order"', () => {
    // The set drops duplicates, so two `OrderKind` names sharing one code would also break the
    // count.
    expect(new Set(ALL).size).toBe(21)
    expect(documentKinds.isStockTypeOrder('cost_adjustment_order')).toBe(false)
  })
})

describe('approval status', () => {
  // Statuses are compared as text, so 2 and "2" agree. A missing status reads as empty text, which
  // differs from "0", so null is not taken for a draft; 3 matches none of the three codes.
  it.each<[unknown, boolean, boolean, boolean, boolean]>([
    // status, isDraft, isHandle, isAdopt, isNotEmptyFlowStatus
    [0, true, false, false, true],
    ['1', false, true, false, true],
    [2, false, false, true, true],
    ['2', false, false, true, true],
    [3, false, false, false, false],
    [null, false, false, false, false],
    ['', false, false, false, false],
    [undefined, false, false, false, false],
  ])('%j', (status, draft, handle, adopt, notEmpty) => {
    expect(kinds.isDraft(status)).toBe(draft)
    expect(kinds.isHandle(status)).toBe(handle)
    expect(kinds.isAdopt(status)).toBe(adopt)
    expect(kinds.isNotAdopt(status)).toBe(!adopt)
    expect(kinds.isNotEmptyFlowStatus(status)).toBe(notEmpty)
  })

  it('disabledClick shows the approved-document toast only on an approved document', () => {
    const toast = vi.fn()
    expect(disabledClick(2, toast)).toBe(false)
    expect(toast).toHaveBeenCalledWith('单据已审核通过不得修改')
    toast.mockClear()
    // An unapproved document answers `undefined`, not `true`. The mock is cleared first, or the
    // earlier toast would still count as a call.
    expect(disabledClick(1, toast)).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('custom-field slots', () => {
  // Slots run from 1 to 10 without leading zeros, are case-sensitive and must match the whole
  // name. Date-time slots are spelled `time`, so `date7` fails `isDateTimeItem`.
  it.each<[string, keyof typeof kinds, boolean]>([
    ['num3', 'isNumberItem', true],
    ['num10', 'isNumberItem', true],
    ['num11', 'isNumberItem', false],
    ['num0', 'isNumberItem', false],
    ['num01', 'isNumberItem', false],
    ['Num3', 'isNumberItem', false],
    ['num', 'isNumberItem', false],
    ['varchar1', 'isVarcharItem', true],
    ['date5', 'isDateItem', true],
    ['time7', 'isDateTimeItem', true],
    ['date7', 'isDateTimeItem', false],
    ['assistant2', 'isAssistantItem', true],
    ['assistant', 'isAssistantItem', false],
  ])('%s with %s is %s', (prop, test, expected) => {
    expect((kinds[test] as (p: unknown) => boolean)(prop)).toBe(expected)
  })
})

describe('getOrderSettings', () => {
  // Covers the conversions: "4" becomes 4, 0 becomes false, and `taxRate` comes out as
  // `defaultTaxRate`.
  it('reads the seven settings of the account set', () => {
    expect(
      getOrderSettings({
        numDecimal: 3,
        amountDecimal: '4',
        enableTax: true,
        priceHasTax: 0,
        taxRate: 13,
        purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
        salePriceOrder: '',
      }),
    ).toEqual({
      numDecimal: 3,
      amountDecimal: 4,
      enableTax: true,
      priceHasTax: false,
      defaultTaxRate: 13,
      purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
      salePriceOrder: '',
    })
  })

  // Only whole numbers from 0 to 8 are accepted, so 9, -1 and 1.5 are refused as well as "x",
  // which turns into NaN.
  it.each([[undefined], [null], [9], [-1], [1.5], ['x']])('unreadable decimals %j fall back to 2', (v) => {
    expect(getOrderSettings({ numDecimal: v, amountDecimal: v })).toMatchObject({ numDecimal: 2, amountDecimal: 2 })
  })
})
