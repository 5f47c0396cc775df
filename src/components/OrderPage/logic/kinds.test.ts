/*
 * Checks the list's kind rows against three other tables that must agree with them: the function
 * registry, the endpoint set and the document editor's sections. The request helpers are mocked
 * before those modules load, so nothing here reaches a server. A kind added to or removed from
 * just one of the tables makes a comparison fail.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', () => {
  const ok = () => Promise.resolve({ code: 200, msg: '', data: null })
  return { getApi: ok, postApi: ok, updateApi: ok, deleteApi: ok }
})

/**
 * Loaded dynamically after the mock is registered, so the endpoint set is built on the stubbed
 * helpers.
 */
const { default: http } = await import('@/api')
const { functionConfig } = await import('@/utils/functionConfig')
const { ORDER_LIST_KINDS, listKindOf } = await import('./kinds')

/**
 * The registry also holds entries that are not document lists; a string `code` together with
 * `appFixedMenuList` picks out those that are.
 */
const entries = [
  ...Object.values(functionConfig.purchase),
  ...Object.values(functionConfig.sale),
  ...Object.values(functionConfig.stock),
  ...Object.values(functionConfig.fund),
].filter(
  (e): e is typeof functionConfig.purchase.order =>
    typeof (e as { code?: unknown }).code === 'string' && 'appFixedMenuList' in e,
)

describe('the kinds of the list', () => {
  it('serves exactly the 21 document entries of the registry, each with a page-list function of the endpoint set', () => {
    expect(ORDER_LIST_KINDS.map((k) => k.code).sort()).toEqual(entries.map((e) => e.code).sort())
    expect(ORDER_LIST_KINDS).toHaveLength(21)
    // The function name is assembled from the kind's stem and cast to the endpoint type, so the
    // compiler cannot catch a wrong stem; only this lookup does.
    for (const k of ORDER_LIST_KINDS)
      expect((http as unknown as Record<string, unknown>)[k.pageApi], k.code).toBeTypeOf('function')
  })

  it.each([
    ['purchase_order', 'getPurchaseOrderPageList', '输入单据编号/供应商/备注查询'],
    ['sale_return_stock_order', 'getSaleReturnStockOrderPageList', '输入单据编号/客户/备注查询'],
    ['stock_cost_adjustment_order', 'getCostAdjustmentOrderPageList', '输入单据编号/备注查询'],
    ['fund_other_income_order', 'getOtherIncomeOrderPageList', '输入单据编号/备注查询'],
    ['fund_transfer_account_order', 'getTransferAccountOrderPageList', '输入单据编号/备注查询'],
  ])('%s calls %s and says "%s"', (code, api, placeholder) => {
    expect(listKindOf(code)).toMatchObject({ pageApi: api, placeholder })
  })

  it('the dropdown keys of each kind are the ones its registry entry leaves out of the drawer', () => {
    for (const e of entries) {
      const extra = listKindOf(e.code).dropDown.map((d) => d.key)
      // The date and approval items are added to every kind's row by the dropdown builder, and
      // `code` and `remarks` are no menus, so all four are removed before comparing.
      const fixed = e.appFixedMenuList.filter((p) => !['orderDate', 'flowStatus', 'code', 'remarks'].includes(p))
      expect(extra.sort(), e.code).toEqual([...fixed].sort())
    }
  })

  it('offers "新增" exactly on the kinds the document editor serves: not on the three that are only listed', async () => {
    const { SECTIONS_BY_KIND } = await import('@/components/OrderDetailsComponent/logic/sections')
    const addable = ORDER_LIST_KINDS.filter((k) => k.addable).map((k) => k.code)
    expect(addable.sort()).toEqual(Object.keys(SECTIONS_BY_KIND).sort())
    // Left unsorted, so this also fixes the order of the three kinds in the table.
    expect(ORDER_LIST_KINDS.filter((k) => !k.addable).map((k) => k.code)).toEqual([
      'stock_cost_adjustment_order',
      'assembly_order',
      'dis_assembly_order',
    ])
    expect(listKindOf('goods').addable).toBe(false)
  })

  it('a code outside the 21 asks nothing', () => {
    expect(listKindOf('goods').pageApi).toBe('')
    expect(listKindOf(undefined).footer).toEqual({ num: false, money: false, taxTotal: false })
  })
})
