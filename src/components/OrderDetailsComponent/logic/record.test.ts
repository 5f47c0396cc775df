/*
 * Checks the stages an order record passes through: building its defaults, making a loaded record
 * ready for editing, copying a partner's data into it and turning it into the save payload. Many
 * cases patch a fresh record, run one function and match a partial object, so fields not named
 * there go unchecked. normalizeOrderDetails and applySupplierInfo change the record they are
 * given, whereas buildSavePayload works on a JSON copy. Settled figures are expected to follow
 * from the lines sent, not from what the record last held.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEmptySettlementLine, createEmptyTransferLine } from './accounts'
import {
  applySupplierInfo,
  buildSavePayload,
  createDefaultFormData,
  createEmptyFeeLine,
  normalizeOrderDetails,
  resetOrderFormData,
} from './record'
import { sectionsOf } from './sections'
import { calRelArrears } from './totals'
import type { GoodsLine, NumericValue, OrderDecimals, OrderFormData } from './types'

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }

describe('defaults and a new document', () => {
  it('starts from fresh defaults each time', () => {
    // The lists are edited in place, so two records sharing one array would show each other's
    // lines; hence the identity check beside the value check.
    const a = createDefaultFormData()
    const b = createDefaultFormData()
    expect(a.accountDetailsList).not.toBe(b.accountDetailsList)
    expect(a).toMatchObject({
      amountShareRule: 'taxAmount',
      isShareAmount: false,
      accountDetailsList: [createEmptySettlementLine()],
      feeBill: [createEmptyFeeLine()],
      num1: '',
      num10: '',
      autoShareDfAmount: true,
    })
    // Tested with `in` because a key holding undefined would still count as present. A filled `id`
    // matters most: buildSavePayload reads it as an update.
    for (const absent of ['id', 'flowStatus', 'arrears', 'totalArrears', 'remarks', 'checkAmount', 'warehouseId'])
      expect(absent in a).toBe(false)
  })

  it.each<[string, object[]]>([
    ['fund_other_income_order', [createEmptyFeeLine()]],
    ['fund_transfer_account_order', [{ fromAccountId: '', toAccountId: '', wayId: '', amount: '', settlement: '' }]],
    ['pre_receipt_order', [createEmptySettlementLine()]],
    ['purchase_order', []],
  ])('%s starts body1 with %j', (kind, body1) => {
    // The date is stored exactly as passed, so the caller decides its format.
    const f = resetOrderFormData(kind, '2025-03-05 09:07:03')
    expect(f.body1).toEqual(body1)
    expect(f.orderDate).toBe('2025-03-05 09:07:03')
  })

  it.each<[string, string | null]>([
    ['sale_return_stock_order', 'accountDetailsList'],
    ['payment_order', 'body1'],
    ['fund_transfer_account_order', 'body1'],
    ['fund_other_expense_order', 'body2'],
    ['check_stock_order', null],
  ])('%s settles through %s', (kind, list) => {
    expect(sectionsOf(kind).accountList).toBe(list)
  })
})

describe('normalizeOrderDetails', () => {
  it('fills empty settlement and fee lists and parses unit-rate lists', () => {
    const log = vi.fn()
    // feeBill is left out while accountDetailsList is [], so both an absent and an empty list must
    // be filled. The cast allows such a partial record.
    const f = {
      accountDetailsList: [],
      body1: [{ multiUnitRateList: '[{"rate":2}]' }, { multiUnitRateList: 'not json' }, { multiUnitRateList: '' }, {}],
    } as unknown as OrderFormData
    normalizeOrderDetails(f, 'sale_order', log)
    expect(f.accountDetailsList).toEqual([createEmptySettlementLine()])
    expect(f.feeBill).toEqual([createEmptyFeeLine()])
    // Only 'not json' reaches the catch and is logged, hence one call. An empty text and an absent
    // list return early and stay as they were.
    expect((f.body1 as GoodsLine[]).map((l) => l.multiUnitRateList)).toEqual([[{ rate: 2 }], [], '', undefined])
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('keeps every digit of a long unit id in a unit-rate list given as text', () => {
    // The id lies beyond 2^53, where a plain JSON.parse would round its last digits. The lossless
    // parser returns it as text, while the small rate stays a number.
    const f = {
      body1: [{ multiUnitRateList: '[{"unitId":624600821375451337,"rate":12}]' }],
    } as unknown as OrderFormData
    normalizeOrderDetails(f, 'purchase_order', vi.fn())
    expect((f.body1[0] as GoodsLine).multiUnitRateList).toEqual([{ unitId: '624600821375451337', rate: 12 }])
  })

  it.each<[string, Partial<OrderFormData>, Partial<OrderFormData>]>([
    ['a receipt without lines', { body1: [] }, { body1: [createEmptySettlementLine()] }],
    [
      'a payment with lines keeps them',
      { body1: [{ accountId: 'a', wayId: '', amount: 1, settlement: '' }] },
      { body1: [{ accountId: 'a', wayId: '', amount: 1, settlement: '' }] },
    ],
    ['a transfer without lines', {}, { body1: [createEmptyTransferLine()] }],
    [
      'an expense without lines',
      { body1: [], body2: [] },
      { body1: [createEmptyFeeLine()], body2: [createEmptySettlementLine()] },
    ],
  ])('%s gets one empty line of its shape', (name, patch, expected) => {
    // The kind is picked from the start of the case name, so the wording is part of the test: a
    // name matching none of the three prefixes runs as fund_other_expense_order.
    const kind = name.startsWith('a receipt')
      ? 'receipt_order'
      : name.startsWith('a payment')
        ? 'payment_order'
        : name.startsWith('a transfer')
          ? 'fund_transfer_account_order'
          : 'fund_other_expense_order'
    const f = { accountDetailsList: [], feeBill: [], ...patch } as unknown as OrderFormData
    normalizeOrderDetails(f, kind)
    expect(f).toMatchObject(expected)
  })

  it('a supplier’s current data and default contact replace the saved ones', () => {
    // The default contact stands second in the list, so taking the first entry instead of the one
    // flagged `defaulted` would fail here.
    const f = createDefaultFormData()
    applySupplierInfo(f, {
      id: 's1',
      name: '新名',
      taxRate: 6,
      contactDetails: [
        { id: 'c0', name: 'x' },
        { id: 'c1', name: '王', mobile: '139', province: 'P', city: 'C', area: 'A', address: 'D', defaulted: true },
      ],
    })
    expect(f).toMatchObject({
      supplierId: 's1',
      supplierName: '新名',
      supplierTaxRate: 6,
      supplierContactId: 'c1',
      supplierContactName: '王',
      supplierContactMobile: '139',
      supplierContactAddress: 'D',
    })
  })
})

/**
 * A fee line is sent when supplierId, assistantId and amount are all filled; the arguments let a
 * case blank one of them.
 */
const fee = (supplierId: string, assistantId: string, amount: NumericValue) => ({
  ...createEmptyFeeLine(),
  supplierId,
  assistantId,
  amount,
})
/**
 * The same idea for settlement lines, where account, way and amount decide; an empty `settlement`
 * does not drop the line.
 */
const settle = (accountId: string, wayId: string, amount: NumericValue) => ({
  ...createEmptySettlementLine(),
  accountId,
  wayId,
  amount,
})

describe('buildSavePayload', () => {
  it('drops incomplete fee and settlement lines and sets the settled figures', () => {
    const f = resetOrderFormData('purchase_order', '2025-03-05 10:00:00')
    // One fee line of three and one settlement line of two are complete. The second settlement
    // line has an amount but no way, so its 20 must vanish from the totals too.
    Object.assign(f, {
      amount: 100,
      totalPreAmount: 0.125,
      feeBill: [fee('s', 'x', 5), fee('', 'x', 5), fee('s', 'x', '')],
      accountDetailsList: [settle('a', 'w', 30), settle('a', '', 20)],
      picUrlList: [{ url: 'u' }],
      remarks: undefined,
    })
    // With 30 settled, arrears are 100 - 30 = 70. Adding the advance gives 30 + 0.125 = 30.125,
    // rounded to 30.13, and the unsettled rest is taken from that rounded figure: 100 - 30.13 =
    // 69.87.
    const p = buildSavePayload(f, 'purchase_order', 1, d2)
    expect(p.feeBill).toHaveLength(1)
    expect(p.accountDetailsList).toEqual([settle('a', 'w', 30)])
    expect(p).toMatchObject({
      orientationType: 'forward',
      status: 1,
      picUrlList: '[{"url":"u"}]',
      fileUrlList: '[]',
      dealAmount: 100,
      curRpAmount: 30, // the line without way is not sent, so it is not settled either
      arrears: 70,
      accountId: 'MULTI_ACCOUNT',
      totalRpAmount: 30.13,
      totalUnRpAmount: 69.87,
    })
    // The JSON round trip drops keys whose value is undefined.
    expect('remarks' in p).toBe(false)
    expect(f.accountDetailsList).toHaveLength(2) // the record is left as edited
  })

  it('an empty amount deals 0', () => {
    // The default record holds one blank fee line and one blank settlement line; both fail the
    // completeness filter, so the two lists are sent empty.
    const p = buildSavePayload({ ...createDefaultFormData(), amount: '' }, 'check_stock_order', 0, d2)
    expect(p).toMatchObject({ dealAmount: 0, totalUnRpAmount: 0, status: 0, accountDetailsList: [], feeBill: [] })
  })

  it('receipts recompute their settled and written-off totals from their lines', () => {
    const f = resetOrderFormData('receipt_order', '')
    f.body1 = [settle('a', 'w', 100), settle('b', 'w', 50)]
    f.body2 = [{ orderCode: 'S', checkAmount: 70 }]
    f.amount = 100 // stale: the second account was chosen after its amount was typed
    // The received sum is 100 + 50 = 150 and replaces the stale 100; 70 of it is written off
    // against the source document, which leaves 150 - 70 = 80 as advance.
    const p = buildSavePayload(f, 'receipt_order', 1, d2)
    expect(p).toMatchObject({ amount: 150, checkAmount: 70, preAmount: 80, dealAmount: 150 })
  })

  it('a transfer sends the sum of its transfer lines as its amount', () => {
    const f = resetOrderFormData('fund_transfer_account_order', '')
    // One amount is text and the other a number, so the sum must be numeric: 300 + 45.5 = 345.5.
    // Both lines have an empty wayId and are still sent, since the completeness filter does not
    // touch body1.
    f.body1 = [
      { fromAccountId: 'a', toAccountId: 'b', wayId: '', amount: '300', settlement: '' },
      { fromAccountId: 'b', toAccountId: 'c', wayId: '', amount: 45.5, settlement: 'N1' },
    ]
    const p = buildSavePayload(f, 'fund_transfer_account_order', 0, d2)
    expect(p).toMatchObject({ amount: 345.5, dealAmount: 345.5 })
    expect(p.body1).toHaveLength(2)
  })

  it('carries the partner total with the recomputed arrears', () => {
    const f = resetOrderFormData('sale_out_stock_order', '')
    f.amount = 100
    f.totalArrears = 500
    f.accountDetailsList = [settle('a', 'w', 40), settle('b', '', 60)]
    // Must run before the payload is built: it settles 40 + 60 against 100, leaving the partner
    // total at 500. The payload then drops the line without a way, so 40 is settled, arrears
    // become 60 and the total moves to 500 + 60 = 560.
    calRelArrears(f, d2)
    expect(f.totalArrears).toBe(500) // 100 settled on screen
    const p = buildSavePayload(f, 'sale_out_stock_order', 1, d2)
    expect(p).toMatchObject({ arrears: 60, totalArrears: 560 })
  })

  // The middle entry shows the difference: an empty list goes as the text '[]' on an update but
  // stays an array on a create. An absent list stays absent in both.
  it.each<[string, string | undefined, unknown[]]>([
    ['a create', undefined, ['[{"r":1}]', [], undefined]],
    ['an update', 'id1', ['[{"r":1}]', '[]', undefined]],
  ])('sends unit-rate lists as JSON text on %s', (_n, id, expected) => {
    const f = createDefaultFormData()
    if (id) f.id = id
    f.body1 = [{ multiUnitRateList: [{ r: 1 }] }, { multiUnitRateList: [] }, {}] as GoodsLine[]
    const p = buildSavePayload(f, 'purchase_order', 1, d2)
    expect((p.body1 as GoodsLine[]).map((l) => l.multiUnitRateList)).toEqual(expected)
    // The encoding happens on the copy; the edited record must keep a real list, or the editor
    // would find text there after a save.
    expect((f.body1[0] as GoodsLine).multiUnitRateList).toEqual([{ r: 1 }])
  })
})
