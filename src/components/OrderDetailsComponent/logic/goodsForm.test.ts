/*
 * Checks the goods-line form as plain data: which rows a document kind and line give, in what
 * order, and with what label, control, action and entry rule. Nothing is drawn; row cases go
 * through goodsFormRows, mostly by way of short helpers that fix the decimals, while button cases
 * call goodsFormButtons directly. The rows are built afresh on each call and no case changes
 * shared data, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { goodsFormButtons, goodsFormRows, type GoodsFormRow } from './goodsForm'
import type { GoodsLine } from './types'

/**
 * The two places differ so that a rule built on quantity places can be told from one built on
 * money places; equal numbers would hide a mix-up.
 */
const decimals = { numDecimal: 3, amountDecimal: 2 }
const rows = (kind: string, line: GoodsLine = {}, discountModelIndex = 0) =>
  goodsFormRows({ kind, line, discountModelIndex, decimals })
const keys = (kind: string, line: GoodsLine = {}) => rows(kind, line).map((r) => r.key)
/**
 * Gives undefined when the form leaves the row out, so a toMatchObject on a missing row fails
 * instead of passing unnoticed.
 */
const row = (kind: string, line: GoodsLine, key: string): GoodsFormRow | undefined =>
  rows(kind, line).find((r) => r.key === key)

describe('items by kind', () => {
  // toEqual compares the keys in sequence, so moving an entry within GOODS_FORM_ITEMS breaks these
  // lists even when the same rows are shown.
  it.each([
    [
      'purchase',
      'purchase_in_stock_order',
      ['num', 'unit', 'warehouse', 'price', 'taxPrice', 'discount', 'taxRate', 'tax', 'taxAmount', 'isGift', 'remarks'],
    ],
    [
      'sale',
      'sale_order',
      ['num', 'unit', 'warehouse', 'price', 'taxPrice', 'discount', 'taxRate', 'tax', 'taxAmount', 'isGift', 'remarks'],
    ],
    ['stock transfer', 'transfer_stock_order', ['num', 'unit', 'fromWarehouse', 'toWarehouse', 'remarks']],
    ['stock count', 'check_stock_order', ['num', 'unit', 'stockNum', 'realNum', 'price', 'amount', 'remarks']],
    ['other receipt', 'other_in_stock_order', ['num', 'unit', 'warehouse', 'price', 'amount', 'remarks']],
    ['other issue', 'other_out_stock_order', ['num', 'unit', 'warehouse', 'price', 'amount', 'remarks']],
    ['a kind without goods lines', 'receipt_order', []],
  ])('%s', (_n, kind, expected) => {
    // The quantity matters for the amount row: with 1 it is present, while -1 on an other receipt
    // would make amountRow return null and drop the key.
    expect(keys(kind, { num: 1 })).toEqual(expected)
  })

  it('line conditions: variants, locations, batch and dates', () => {
    // The shelf-life rows need a value as well as isExpireDate, hence expireDays and expireUnit
    // beside the flags.
    const full: GoodsLine = {
      num: 1,
      isProperty: true,
      hasLocation: true,
      isBatch: true,
      isExpireDate: true,
      expireDays: 3,
      expireUnit: 'month',
    }
    expect(keys('sale_order', full)).toEqual([
      'num',
      'unit',
      'sku',
      'warehouse',
      'location',
      'batchNo',
      'productionDate',
      'expireUnit',
      'expireDays',
      'expireDate',
      'price',
      'taxPrice',
      'discount',
      'taxRate',
      'tax',
      'taxAmount',
      'isGift',
      'remarks',
    ])
    // A transfer has no location row of its own; the single hasLocation flag opens both the source
    // and the destination one.
    expect(keys('transfer_stock_order', full)).toContain('fromLocation')
    expect(keys('transfer_stock_order', full)).toContain('toLocation')
    // a stock count: its location only with hasLocation, never a warehouse item
    expect(keys('check_stock_order', { hasLocation: true })).toContain('location')
    expect(keys('check_stock_order', { hasLocation: true })).not.toContain('warehouse')
    // expiry without a shelf life: both pickers, no shelf-life item
    const noDays = keys('other_in_stock_order', { isExpireDate: true, expireUnit: 'day' })
    expect(noDays).toEqual(expect.arrayContaining(['productionDate', 'expireDate', 'expireUnit']))
    expect(noDays).not.toContain('expireDays')
    // The number and the unit's text are joined by one space, so 3 and "month" read "3 月".
    expect(row('sale_order', full, 'expireDays')?.text).toBe('3 月')
  })

  it('labels and controls of the stock count', () => {
    // The figures agree, 8 - 10 = -2, but the form does not work the difference out; it shows
    // whatever num the line carries.
    const line: GoodsLine = { num: -2, stockNum: 10, realNum: 8 }
    // The difference is locked because the counted quantity is what gets entered, through the
    // realNum row and its own action instead of "calc".
    expect(row('check_stock_order', line, 'num')).toMatchObject({
      label: '盈亏数量：',
      control: 'number',
      disabled: true,
      elementId: 'numInputId',
    })
    expect(row('check_stock_order', line, 'stockNum')).toMatchObject({ label: '库存数量：', text: '10' })
    expect(row('check_stock_order', line, 'realNum')).toMatchObject({
      label: '实际数量：',
      elementId: 'realNumInputId',
      action: { type: 'realNum' },
    })
    // With a loss and no amount this row is plain system-cost text, yet it keeps the label
    // specific to a count.
    expect(row('check_stock_order', line, 'amount')?.label).toBe('盈亏金额：')
  })

  it('serial numbers: the block on receipts and deliveries, the plain input on orders', () => {
    // The serial block needs both isSn and a kind that isOrderKind rejects; its text is the
    // quantity as a string, or "0" when the line has none.
    expect(row('purchase_in_stock_order', { isSn: true, num: 2 }, 'num')).toMatchObject({
      control: 'serial',
      text: '2',
      action: { type: 'snEntry' },
    })
    expect(row('sale_out_stock_order', { isSn: true }, 'num')).toMatchObject({ control: 'serial', text: '0' })
    expect(row('purchase_order', { isSn: true, num: 2 }, 'num')?.control).toBe('number')
    expect(row('sale_order', { isSn: true, num: 2 }, 'num')?.control).toBe('number')
  })

  it('the other issue costs itself', () => {
    // The price row of an issue depends on the kind alone, so a price held by the line would not
    // bring the input back.
    expect(row('other_out_stock_order', { num: 1 }, 'price')).toMatchObject({
      control: 'text',
      text: '系统实时单位成本',
    })
  })

  it('choices show their value or the grey placeholder', () => {
    // The id decides whether a choice counts as made and the name is only what it shows; a name
    // without its id would leave the placeholder.
    expect(row('sale_order', { warehouseId: 'w', warehouseName: '总仓' }, 'warehouse')).toMatchObject({
      text: '总仓',
      action: { type: 'warehouse', prop: 'warehouseId' },
    })
    // The space at the end of the placeholder is part of the compared string.
    expect(row('sale_order', {}, 'warehouse')).toMatchObject({ text: '', placeholder: '选择仓库 ' })
    expect(row('transfer_stock_order', { hasLocation: true }, 'toLocation')).toMatchObject({
      placeholder: '选择调入库位 ',
      action: { type: 'location', prop: 'toLocationId' },
    })
    expect(row('sale_order', { isProperty: true }, 'sku')).toMatchObject({ text: '', placeholder: '选择辅助属性 ' })
    expect(row('sale_order', { isProperty: true, skuId: 's', skuName: '红' }, 'sku')?.text).toBe('红')
  })

  it('the discount item follows the mode', () => {
    // The index selects from DISCOUNT_MODES, which supplies both label and bound field; an index
    // outside the list falls back to the rate.
    expect(rows('sale_order', {}, 0).find((r) => r.key === 'discount')).toMatchObject({
      label: '优惠率(%)',
      field: 'discountRate',
      elementId: 'discountNumInputId',
    })
    expect(rows('sale_order', {}, 1).find((r) => r.key === 'discount')).toMatchObject({
      label: '优惠金额(元)',
      field: 'discountAmount',
      labelAction: { type: 'discountSheet' },
    })
  })
})

describe('the amount rule', () => {
  // Branch order decides these results. An issue is tested for a missing amount before its
  // quantity is looked at, and 0 counts as missing, so quantity 2 with amount 0 still shows the
  // system cost. Amount 5 passes that test and reaches the positive-quantity branch, which is
  // editable.
  it.each<[string, string, GoodsLine, Partial<GoodsFormRow> | undefined]>([
    [
      'an issue without amount: the system cost',
      'other_out_stock_order',
      { num: 2 },
      { control: 'text', text: '系统实时成本' },
    ],
    [
      'an issue with amount 0 too',
      'other_out_stock_order',
      { num: 2, amount: 0 },
      { control: 'text', text: '系统实时成本' },
    ],
    [
      'an issue with an amount and quantity: editable',
      'other_out_stock_order',
      { num: 2, amount: 5 },
      { control: 'number', field: 'amount' },
    ],
    [
      'a count with a loss and no amount: the system cost',
      'check_stock_order',
      { num: -2 },
      { control: 'text', text: '系统实时成本' },
    ],
    [
      'a count with a loss and an amount: locked input',
      'check_stock_order',
      { num: -2, amount: 6 },
      { control: 'number', disabled: true, elementId: 'amountNumInputId' },
    ],
    [
      'a positive quantity: editable',
      'other_in_stock_order',
      { num: 3 },
      { control: 'number', field: 'amount', action: { type: 'calc', field: 'amount' } },
    ],
    ['quantity 0: "0"', 'other_in_stock_order', { num: 0 }, { control: 'text', text: '0' }],
    ['a negative receipt quantity: nothing', 'other_in_stock_order', { num: -1 }, undefined],
  ])('%s', (_n, kind, line, expected) => {
    const found = row(kind, line, 'amount')
    // An undefined expectation means the row must be absent altogether, which toMatchObject cannot
    // express.
    if (expected === undefined) expect(found).toBeUndefined()
    else expect(found).toMatchObject(expected)
  })
})

it('buttons by mode', () => {
  expect(goodsFormButtons('add').map((b) => b.text)).toEqual(['取消', '确定'])
  // Only the source type "details" adds the delete button, placed between the other two.
  expect(goodsFormButtons('details').map((b) => b.text)).toEqual(['取消', '删除', '确定'])
})

describe('the read-only form of an approved document', () => {
  // isSn turns the quantity into the serial block on the stock kinds but not on the sale order, so
  // both controls are tried read-only.
  const full: GoodsLine = { num: 2, isProperty: true, hasLocation: true, isBatch: true, isExpireDate: true, isSn: true }
  it.each([
    'purchase_in_stock_order',
    'sale_order',
    'transfer_stock_order',
    'check_stock_order',
    'other_in_stock_order',
    'other_out_stock_order',
  ])('%s: the same items, none taking a value or asking for one', (kind) => {
    const editable = goodsFormRows({ kind, line: full, discountModelIndex: 0, decimals })
    const shown = goodsFormRows({ kind, line: full, discountModelIndex: 0, readonly: true, decimals })
    expect(shown.map((r) => [r.key, r.label, r.control])).toEqual(editable.map((r) => [r.key, r.label, r.control]))
    for (const r of shown) {
      expect(r.disabled).toBe(true)
      // The date, choice and switch rows carry an action when editable, so this covers far more
      // than the number inputs.
      expect(r.action).toBeUndefined()
    }
  })

  it('the discount mode still switches what is shown', () => {
    const [discount] = goodsFormRows({
      kind: 'sale_order',
      line: {},
      discountModelIndex: 1,
      readonly: true,
      decimals,
    }).filter((r) => r.key === 'discount')
    // The label stays tappable because readonlyRow clears action but leaves labelAction alone.
    expect(discount).toMatchObject({
      label: '优惠金额(元)',
      field: 'discountAmount',
      labelAction: { type: 'discountSheet' },
    })
  })

  it.each(['add', 'details'])('offers "取消" alone (%s)', (sourceType) => {
    // The read-only return comes before the source type is examined, so even "details" gains no
    // delete button.
    expect(goodsFormButtons(sourceType, true).map((b) => b.text)).toEqual(['取消'])
  })
})

describe('how each number row reads its entry', () => {
  // A positive quantity is needed here: without it the amount row is plain text and has no rule to
  // compare.
  const line: GoodsLine = { num: 2 }
  const ruleOf = (kind: string, key: string, mode = 0) => rows(kind, line, mode).find((r) => r.key === key)?.rule
  // Rule names are the labels without the closing colon or bracketed unit. An other receipt's
  // quantity takes the 2 money places instead of 3, and the counted quantity has no "empty" entry
  // because clearing it must not turn into 0.
  it.each<[string, string, number, object]>([
    ['purchase_order', 'num', 0, { label: '数量', places: 3, min: 0, empty: 'zero' }],
    ['other_in_stock_order', 'num', 0, { label: '数量', places: 2, min: 0, empty: 'zero' }],
    ['check_stock_order', 'realNum', 0, { label: '实际数量', places: 3, min: 0 }],
    ['sale_order', 'price', 0, { label: '单价', places: 2, min: 0, empty: 'zero' }],
    ['sale_order', 'taxPrice', 0, { label: '含税单价', places: 2, min: 0, empty: 'zero' }],
    ['sale_order', 'discount', 0, { label: '优惠率', places: 2, min: 0, max: 100, empty: 'zero' }],
    ['sale_order', 'discount', 1, { label: '优惠金额', places: 2, min: 0, empty: 'zero' }],
    ['sale_order', 'taxRate', 0, { label: '税率', places: 2, min: 0, max: 100, empty: 'zero' }],
    ['sale_order', 'tax', 0, { label: '税额', places: 2, min: 0, empty: 'zero' }],
    ['sale_order', 'taxAmount', 0, { label: '价税合计', places: 2, min: 0, empty: 'zero' }],
    ['other_in_stock_order', 'amount', 0, { label: '金额', places: 2, min: 0, empty: 'zero' }],
  ])('%s %s (mode %i)', (kind, key, mode, rule) => {
    expect(ruleOf(kind, key, mode)).toEqual(rule)
  })

  it('every number row has a rule, and no other row has one', () => {
    // Comparing the two booleans catches both mistakes at once: a number row lacking a rule, and a
    // rule attached to another control.
    for (const kind of ['purchase_order', 'sale_return_stock_order', 'check_stock_order', 'other_in_stock_order'])
      for (const r of rows(kind, line)) expect(r.rule !== undefined).toBe(r.control === 'number')
  })
})
