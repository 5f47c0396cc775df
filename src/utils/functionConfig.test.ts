/*
 * Checks the function registry, its two lookups and the opening of a document's details screen.
 * The table tests first flatten the registry into one list, then compare its size, its id types
 * and the document kinds with values written out here. The navigation tests use the fake platform:
 * openPage and showToast are spies, so a case reads which page was asked for or which message was
 * shown. The real route table decides whether a path counts as a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'

import {
  FlowStatusEnum,
  functionConfig,
  getFunctionDataByFunctionId,
  goTargetOrderPage,
  type FunctionEntry,
} from './functionConfig'
import { findRoute } from '@/router/routes'

// The cases below assert that a spy was not called, so calls from the previous test have to be
// cleared first; openPage then gets true as its answer again.
beforeEach(() => {
  platform.openPage.mockReset().mockResolvedValue(true)
  platform.showToast.mockReset()
})

// the 21 document kinds, written out so a kind missing from the registry fails here
const ALL_KINDS = [
  'purchase_order',
  'purchase_in_stock_order',
  'purchase_return_stock_order',
  'sale_order',
  'sale_out_stock_order',
  'sale_return_stock_order',
  'transfer_stock_order',
  'check_stock_order',
  'other_in_stock_order',
  'other_out_stock_order',
  'stock_cost_adjustment_order',
  'assembly_order',
  'dis_assembly_order',
  'receipt_order',
  'payment_order',
  'offset_order',
  'fund_transfer_account_order',
  'fund_other_income_order',
  'fund_other_expense_order',
  'pre_receipt_order',
  'pre_payment_order',
]

describe('the table', () => {
  // The table's own type names each member literally; this wider view lets the loop walk groups
  // and members by plain text keys.
  const groups = functionConfig as unknown as Record<
    string,
    Record<string, FunctionEntry & Record<string, FunctionEntry>>
  >
  const all: FunctionEntry[] = []
  for (const group of Object.values(groups)) {
    for (const [key, member] of Object.entries(group)) {
      // These two keys hold a further level of entries, so their members are added instead of the
      // container, which is no entry itself.
      if (key === 'report' || key === 'origin') all.push(...Object.values(member as Record<string, FunctionEntry>))
      else all.push(member)
    }
  }

  it('holds 87 entries in seven groups, in lookup order', () => {
    // The order is part of the contract: the lookups walk the groups in key order and return the
    // first match.
    expect(Object.keys(functionConfig)).toEqual(['middle', 'basic', 'purchase', 'sale', 'stock', 'fund', 'setting'])
    // The sum is 21 document kinds, 1 source pick-list, 19 direct basic members, 3 opening
    // balances, 40 reports (7 + 12 + 11 + 10) and 3 administration functions.
    expect(all).toHaveLength(87)
    expect(Object.keys(functionConfig.purchase.report)).toHaveLength(7)
    expect(Object.keys(functionConfig.sale.report)).toHaveLength(12)
    expect(Object.keys(functionConfig.stock.report)).toHaveLength(11)
    expect(Object.keys(functionConfig.fund.report)).toHaveLength(10)
  })

  // Ids of 18 digits lie beyond the whole numbers a double holds exactly, so one kept as a number
  // could silently change its last digits.
  it('keeps every id as text', () => {
    for (const entry of all) {
      for (const field of [
        'functionId',
        'appMenuId',
        'pcMenuId',
        'detailsFunctionId1',
        'detailsFunctionId2',
        'forwardFlowId',
        'reverseFlowId',
      ] as const) {
        const v = entry[field]
        // An absent field is passed over; null is allowed because the administration entries carry
        // it as their functionId.
        if (v !== undefined) expect(v === null || typeof v === 'string').toBe(true)
      }
    }
  })

  it('gives every document kind a details route of the route table and all its fields', () => {
    for (const kind of ALL_KINDS) {
      // The exclamation mark only satisfies the type checker: for a kind missing from the
      // registry, reading a field below throws and the test fails.
      const entry = all.find((e) => e.code === kind)!
      for (const field of [
        'name',
        'functionId',
        'appMenuId',
        'pcMenuId',
        'detailsFunctionId1',
        'detailsFunctionId2',
        'forwardFlowId',
        'reverseFlowId',
        'path',
        'appFixedMenuList',
      ] as const) {
        // An empty text counts as defined, so the demand is that the field is present. The second
        // argument names the kind and field in the failure message.
        expect(entry[field], `${kind}.${field}`).toBeDefined()
      }
      // Ties the registry to the router: goTargetOrderPage refuses a path that findRoute does not
      // know, so such a kind could not be opened.
      expect(findRoute(entry.path as string), kind).toBeDefined()
    }
  })

  it.each([
    [
      functionConfig.purchase.order,
      {
        functionId: '387366512056341637',
        appMenuId: '624587495308280005',
        pcMenuId: '387367208377914501',
        forwardFlowId: '423927481834145093',
        reverseFlowId: '455555555555555555',
      },
    ],
    [
      functionConfig.fund.preReceiptOrder,
      { functionId: 'preReceiptOrderFunctionId', detailsFunctionId1: 'preReceiptOrderAccountDetailsFunctionId' },
    ],
    [functionConfig.stock.assemblyOrder, { prefix: 'ZZD', detailsFunctionId2: '491798448803153285' }],
    [
      functionConfig.sale.order,
      {
        forwardFlowId: 'saleOrderFlow_forward_flow_templatejson_id',
        reverseFlowId: 'saleOrderFlow_reverse_flow_templatejson_id',
      },
    ],
    [
      functionConfig.fund.receiptOrder,
      { path: '/pages/fund/receiptOrder/details', appFixedMenuList: ['orderDate', 'flowStatus', 'code', 'remarks'] },
    ],
    [
      functionConfig.basic.location,
      { functionId: 'warehouseLocationFunctionId', detailsFunctionId1: '', path: '/basic/location/details' },
    ],
    [
      functionConfig.basic.origin.goods,
      {
        appMenuId: '624598189806207173',
        appFixedMenuList: [
          'spuCode',
          'typeName',
          'brandName',
          'model',
          'barcode',
          'updateUserName',
          'updateTime',
          'createUserName',
          'createTime',
        ],
      },
    ],
    [
      functionConfig.purchase.report.purSummaryGroupByPurchaseUserReport,
      {
        code: 'purSummaryGroupByBusinessReport',
        functionId: 'purSummaryGroupByPurchaseUserAndGoodsDetailsReportFunctionId',
        appMenuId: '',
      },
    ],
    [
      functionConfig.sale.report.saleDetailsReport,
      { code: 'saleDetailsReport', functionId: 'saleDetailsReportFunctionId', pcMenuId: '421017032859855045' },
    ],
    [functionConfig.fund.report.cashBankReport, { functionId: '481993514259843013' }],
    [functionConfig.setting.backUp, { functionId: null, path: null }],
    [
      functionConfig.middle.sourceOrder,
      { functionId: 'sourceOrderFunctionId', path: '/common/sourceOrderSelectListPage/index' },
    ],
  ])('entry %#', (entry, fields) => {
    // toMatchObject compares just the fields a row lists, but a listed array such as
    // appFixedMenuList has to match in full, order included.
    expect(entry).toMatchObject(fields)
  })

  it('leaves out fields marked absent', () => {
    expect(functionConfig.basic.unit).toEqual({
      name: '单位',
      appMenuId: '624598286900150469',
      pcMenuId: '368134500942616773',
    })
    // toEqual treats a key holding undefined like a missing one; the `in` check proves that the
    // key itself is left out.
    expect('appMenuId' in functionConfig.sale.report.saleRankReport).toBe(false)
  })
})

describe('getFunctionDataByFunctionId', () => {
  it.each<[unknown, FunctionEntry | undefined]>([
    ['420920774182840133', functionConfig.sale.order],
    ['376519675904798661', functionConfig.basic.goods],
    ['sourceOrderFunctionId', functionConfig.middle.sourceOrder],
    ['prePaymentOrderFunctionId', functionConfig.fund.prePaymentOrder],
    ['purDetailsReportFunctionId', undefined], // reports are nested: never found
    ['481993514259843013', undefined],
    [420920774182840128, undefined], // the double nearest 420920774182840133: not identical to the text
    [null, undefined], // not the administration entries
    [undefined, undefined],
    ['', undefined],
  ])('%j', (id, entry) => {
    // toBe asks for the very object of the table, not an equal copy.
    expect(getFunctionDataByFunctionId(id)).toBe(entry)
  })
})

describe('goTargetOrderPage', () => {
  it.each<[unknown, unknown, string]>([
    [123, 'sale_order', '/pages/sale/saleOrder/details?id=123'],
    [
      '624600821375451333',
      'purchase_in_stock_order',
      '/pages/purchase/purchaseInStockOrder/details?id=624600821375451333',
    ],
    ['', 'sale_order', '/pages/sale/saleOrder/details'],
    [null, 'fund_other_income_order', '/pages/fund/otherIncomeOrder/details'],
  ])('(%j, %j) opens %s', async (id, kind, url) => {
    // The function hands back openPage's own promise, so the true set in beforeEach arrives here.
    // An empty or null id leaves the whole query off the address.
    await expect(goTargetOrderPage(id, kind)).resolves.toBe(true)
    expect(platform.openPage).toHaveBeenCalledWith(url)
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each([['goods_origin'], [''], [null], [undefined]])('kind %j opens nothing and shows nothing', (kind) => {
    // The refusal is a plain false, not a promise, so nothing is awaited.
    expect(goTargetOrderPage('1', kind)).toBe(false)
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // The rows stop at different points: backUp has a null path, unknown_order has no entry, and
  // goods and sourceOrder have paths that findRoute does not know.
  it.each([
    ['backUp'], // entry without a path
    ['unknown_order'],
    ['goods'], // a path outside the route table
    ['sourceOrder'],
  ])('kind %j shows "对应页面不存在" and opens nothing', (kind) => {
    expect(goTargetOrderPage('1', kind)).toBe(false)
    expect(platform.openPage).not.toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '对应页面不存在', icon: 'none' })
  })
})

describe('FlowStatusEnum', () => {
  it('numbers the statuses 0 to 6', () => {
    // Comparing the whole list pins names, codes, texts and order together, so a renumbered or
    // added status fails here.
    expect(Object.entries(FlowStatusEnum).map(([k, v]) => [k, v.code, v.message])).toEqual([
      ['Draft', 0, '等待提交'],
      ['Handle', 1, '等待审核'],
      ['Adopt', 2, '审核通过'],
      ['Reject', 3, '审核驳回'],
      ['Revoke', 4, '审核撤销'],
      ['Cancel', 5, '审核作废'],
      ['Handle_REVERSE', 6, '等待审核(反审核)'],
    ])
  })
})
