/*
 * Pins the table that tells the editor which sections a document kind draws. One case compares the
 * table's keys with the OrderKind values, and the others look up single kinds through sectionsOf
 * and match the fields that characterise them.
 */
import { describe, expect, it } from 'vitest'
import { OrderKind } from '@/documentKinds'
import { SECTIONS_BY_KIND, sectionsOf } from './sections'

/**
 * These kinds exist in OrderKind but have no row in the table.
 */
const LISTED_ONLY = ['stock_cost_adjustment_order', 'assembly_order', 'dis_assembly_order']

describe('sections by kind', () => {
  it('has a row for each of the 18 editable kinds and none for the three listed only', () => {
    const editable = Object.values(OrderKind)
      .map((c) => c as string)
      .filter((c) => !LISTED_ONLY.includes(c))
    // Both sides are sorted, so order is irrelevant but membership is exact: a kind added to
    // OrderKind fails here until it gets an editor row or joins LISTED_ONLY.
    expect(Object.keys(SECTIONS_BY_KIND).sort()).toEqual(editable.sort())
    // Without a row, sectionsOf falls back to its all-off value instead of returning undefined.
    for (const c of LISTED_ONLY) expect(sectionsOf(c).goods).toBe(false)
  })

  // An empty settledWord and a null one differ: the purchase order has a settled summary without a
  // word, while null means no text is set. Its startsAccountList is false because it is an order,
  // unlike the stock-in kind after it.
  it.each([
    [
      'purchase_order',
      {
        goods: true,
        discount: true,
        settlementTitle: '预付款信息',
        preOrderLink: '生成预付款单',
        settledWord: '',
        accountList: 'accountDetailsList',
        startsAccountList: false,
        bottomTotals: 'amountAndQuantity',
      },
    ],
    [
      'purchase_in_stock_order',
      {
        settlementTitle: '付款信息',
        settledWord: '付款',
        startsAccountList: true,
        fee: { title: '采购费用', totalLabel: '采购费用总计：', shareToggle: '分摊采购费用' },
      },
    ],
    [
      'purchase_return_stock_order',
      {
        settlementTitle: '退款信息',
        settledWord: '退款',
        fee: { title: '退货费用', totalLabel: '退货费用总计：', shareToggle: null },
      },
    ],
    [
      'sale_order',
      {
        settlementTitle: '预收款信息',
        preOrderLink: '生成预收款单',
        fee: { title: '预计销售费用', totalLabel: '预计销售费用总计：', shareToggle: null },
      },
    ],
    [
      'sale_return_stock_order',
      { fee: { title: '退货费用', totalLabel: '退货费用总计：', shareToggle: '分摊销售费用' } },
    ],
    ['transfer_stock_order', { goods: true, discount: false, accountList: null, bottomTotals: 'quantity' }],
    ['check_stock_order', { goods: true, bottomTotals: null, fee: null }],
    [
      'receipt_order',
      {
        goods: false,
        settlementTitle: '收款信息',
        accountList: 'body1',
        sourceDocuments: true,
        startsAccountList: true,
      },
    ],
    ['pre_payment_order', { settlementTitle: '付款信息', accountList: 'body1', sourceDocuments: true }],
    [
      'fund_other_expense_order',
      {
        settlementTitle: '结算账户',
        accountList: 'body2',
        lines: {
          title: '支出信息',
          addText: '添加支出信息',
          categoryLabel: '支出类别',
          word: '支出',
          typeId: '900000000000000103',
        },
      },
    ],
    ['fund_transfer_account_order', { settlementTitle: '账户信息', accountList: 'body1', sourceDocuments: false }],
    ['offset_order', { goods: false, settlementTitle: null, accountList: null, bottomTotals: null }],
  ])('%s', (kind, expected) => {
    // The match is partial, including inside `fee` and `lines`, so a field left out of a row is
    // not checked; a field given as null must really be null.
    expect(sectionsOf(kind)).toMatchObject(expected)
  })
})
