/*
 * The cases pin the filter panel's rules as plain functions: a row's prop, a report code and a
 * query go in, and a link, an option list, a patch or a set of rows comes out. The blocks follow a
 * search field's path, from its row kind and chooser through the answer that becomes a patch to
 * the clear that restores the default. Results are mostly compared whole with `toEqual`, so a
 * surplus key with a value fails a case, while a key set to `undefined` counts the same as an
 * absent one.
 */
import { describe, expect, it } from 'vitest'
import {
  INPUT_SEARCH_FIELDS,
  SELECT_SEARCH_FIELDS,
  chooserOf,
  clearPatch,
  copyQuery,
  filterRows,
  optionsFromReply,
  pickAnswerPatch,
  pickListLink,
  rangePatch,
  rowKind,
  sheetOptions,
  sheetPatch,
  treePatch,
} from './filters'
import { defaultQuery } from './defaultQuery'
import { switchesOf } from './traits'

describe('row kinds', () => {
  // A key in neither list falls through `rowKind` to 'other' unless it is tested by name, and then
  // opens no chooser. Adding or removing a search field therefore means changing these counts as
  // well.
  it('fixes 37 choice keys and 12 text keys', () => {
    expect(SELECT_SEARCH_FIELDS).toHaveLength(37)
    expect(INPUT_SEARCH_FIELDS).toHaveLength(12)
  })
  // `remainDays` and `groupModel` stand in neither list; `rowKind` matches them by name.
  // `keyWords` matches nothing and ends as 'other'.
  it.each([
    ['remainDays', 'remainDays'],
    ['supplierIds', 'choice'],
    ['planDate', 'choice'],
    ['orderCode', 'text'],
    ['groupModel', 'grouping'],
    ['keyWords', 'other'],
  ])('%s is %s', (prop, kind) => {
    expect(rowKind(prop)).toBe(kind)
  })
  // `chooserOf` tests in a fixed order: row kind, tree, pick-list, calendar, `sortType`, and a
  // sheet as the fallback, which is how `inStockStatus` gets one. Only `sortType` depends on the
  // report: a ranking gives it a sheet, another report nothing. `orderCode` is a text row and
  // stops at the first test.
  it.each([
    ['supplierTypeIds', 'purDetailsReport', { kind: 'tree', endpoint: 'getSupplierTreeList' }],
    ['deptIds', 'saleDetailsReport', { kind: 'tree', endpoint: 'getDeptTreeList' }],
    ['goodsTypeIds', 'saleRankReport', { kind: 'tree', endpoint: 'getGoodsTreeList' }],
    ['planDate', 'purOrderTrackReport', { kind: 'calendar', which: 'planDate' }],
    ['expireDate', 'expireWarningReport', { kind: 'calendar', which: 'expireDate' }],
    ['inStockStatus', 'purOrderTrackReport', { kind: 'sheet' }],
    ['sortType', 'saleRankReport', { kind: 'sheet' }],
    ['sortType', 'accountPaySummaryReport', { kind: 'none' }],
    ['orderCode', 'purDetailsReport', { kind: 'none' }],
  ])('%s of %s opens %j', (prop, code, chooser) => {
    expect(chooserOf(prop, code)).toEqual(chooser)
  })
})

describe('pick-list links', () => {
  // The current choice travels under the pick-list's own id key, not the row's: `saleUserIds`
  // ['9'] becomes `employeeId` '9' with an empty `employeeName`. A missing key, [] and '' all
  // count as no choice and add nothing. Goods, brand, account and assistant lists have no id key,
  // so their links leave the choice out even when the query holds one.
  it.each([
    ['supplierIds', {}, 'supplier', { selectModel: 'single', prop: 'supplierIds' }],
    ['supplierIds', { supplierIds: [] }, 'supplier', { selectModel: 'single', prop: 'supplierIds' }],
    [
      'supplierIds',
      { supplierIds: ['7'] },
      'supplier',
      { selectModel: 'single', prop: 'supplierIds', supplierId: '7', supplierName: '' },
    ],
    [
      'supplierId',
      { supplierId: '7' },
      'supplier',
      { selectModel: 'single', prop: 'supplierId', supplierId: '7', supplierName: '' },
    ],
    ['customerId', { customerId: '' }, 'customer', { selectModel: 'single', prop: 'customerId' }],
    ['spuIds', { spuIds: ['3'] }, 'goods', { selectModel: 'single', prop: 'spuIds' }],
    ['goodsIds', { goodsIds: ['3'] }, 'goods', { selectModel: 'single', prop: 'goodsIds' }],
    [
      'warehouseId',
      { warehouseId: '5' },
      'warehouse',
      { selectModel: 'single', prop: 'warehouseId', warehouseId: '5' },
    ],
    [
      'locationIds',
      { locationIds: ['9'] },
      'location',
      { selectModel: 'single', prop: 'locationIds', locationId: '9' },
    ],
    ['brandIds', { brandIds: ['9'] }, 'brand', { selectModel: 'single', prop: 'brandIds' }],
    [
      'projectIds',
      { projectIds: ['9'] },
      'project',
      { selectModel: 'single', prop: 'projectIds', projectId: '9', projectName: '' },
    ],
    ['accountIds', { accountIds: ['9'] }, 'account', { selectModel: 'single', prop: 'accountIds' }],
    [
      'saleUserIds',
      { saleUserIds: ['9'] },
      'employee',
      { selectModel: 'single', prop: 'saleUserIds', employeeId: '9', employeeName: '' },
    ],
    [
      'otherInStockTypeIds',
      { otherInStockTypeIds: ['9'] },
      'assistant',
      { selectModel: 'single', prop: 'otherInStockTypeIds', typeId: '900000000000000104' },
    ],
    [
      'otherOutStockTypeIds',
      {},
      'assistant',
      { selectModel: 'single', prop: 'otherOutStockTypeIds', typeId: '900000000000000105' },
    ],
    [
      'createUserIds',
      { createUserIds: ['u1'] },
      'user',
      { selectModel: 'single', prop: 'createUserIds', userId: 'u1', userName: '' },
    ],
  ])('%s with %j', (prop, query, code, q) => {
    // Both assistant rows open the same kind of list, so `typeId` is what tells them apart. The
    // cases spell the ids out instead of importing them, so a changed constant shows up here.
    expect(pickListLink(prop, query)).toEqual({ code, query: q })
  })
  it('none for other rows', () => {
    expect(pickListLink('orderCode', {})).toBeUndefined()
  })
})

describe('pick-list answers', () => {
  // The `prop` is added in each case because an answer counts only when it names the row that
  // asked.
  const one = { list: [{ id: '7', name: '杭州供应商' }] }
  // The key keeps its shape in both directions: list keys get ['7'] or [], single-id keys such as
  // `supplierId` get '7' or ''. Ids are turned into strings, so 8 is written as '8'. Goods rows
  // also carry the record's name into `spuName`, and an empty answer takes that name away again.
  it.each([
    [
      'supplierIds',
      { ...one, prop: 'supplierIds' },
      { query: { supplierIds: ['7'] }, prop: 'supplierIds', text: '杭州供应商' },
    ],
    [
      'supplierId',
      { ...one, prop: 'supplierId' },
      { query: { supplierId: '7' }, prop: 'supplierId', text: '杭州供应商' },
    ],
    ['supplierIds', { list: [], prop: 'supplierIds' }, { query: { supplierIds: [] }, prop: 'supplierIds', text: '' }],
    ['customerId', { list: [], prop: 'customerId' }, { query: { customerId: '' }, prop: 'customerId', text: '' }],
    [
      'spuIds',
      { list: [{ id: '3', name: '可乐' }], prop: 'spuIds' },
      { query: { spuIds: ['3'], spuName: '可乐' }, prop: 'spuIds', text: '可乐' },
    ],
    [
      'goodsIds',
      { list: [{ id: '3', name: '可乐' }], prop: 'goodsIds' },
      { query: { goodsIds: ['3'], spuName: '可乐' }, prop: 'goodsIds', text: '可乐' },
    ],
    ['spuIds', { list: [], prop: 'spuIds' }, { query: { spuIds: [], spuName: undefined }, prop: 'spuIds', text: '' }],
    [
      'userIds',
      { list: [{ id: 8, name: '张三' }], prop: 'userIds' },
      { query: { userIds: ['8'] }, prop: 'userIds', text: '张三' },
    ],
    [
      'createUserIds',
      { list: [{ id: 'u', name: '王建国' }], prop: 'createUserIds' },
      { query: { createUserIds: ['u'] }, prop: 'createUserIds', text: '王建国' },
    ],
  ])('%s %j', (prop, data, patch) => {
    expect(pickAnswerPatch(prop, data)).toEqual(patch)
  })
  // `undefined` means that query and row text stay as they are, unlike an empty list, which clears
  // the row. The names must match exactly: an answer for `supplierId` does not count for
  // `supplierIds`.
  it.each([
    ['two records', 'supplierIds', { list: [{ id: 1 }, { id: 2 }], prop: 'supplierIds' }],
    ['an answer for another row', 'supplierIds', { list: [{ id: 1 }], prop: 'supplierId' }],
    ['a row without a pick-list', 'orderCode', { list: [{ id: 1 }], prop: 'orderCode' }],
    ['no list', 'supplierIds', { prop: 'supplierIds' }],
    ['nothing', 'supplierIds', null],
  ])('%s changes nothing', (_n, prop, data) => {
    expect(pickAnswerPatch(prop, data)).toBeUndefined()
  })
})

describe('trees, calendars and sheets', () => {
  // No node differs here from an empty pick-list answer: the tree gives no patch and the row keeps
  // its value, whereas the pick-list would clear it.
  it('a tree confirm needs exactly one node', () => {
    expect(treePatch('supplierTypeIds', [{ id: 'n1', name: '华东' }])).toEqual({
      query: { supplierTypeIds: ['n1'] },
      prop: 'supplierTypeIds',
      text: '华东',
    })
    expect(treePatch('supplierTypeIds', [])).toBeUndefined()
    expect(treePatch('supplierTypeIds', [{ id: 1 }, { id: 2 }])).toBeUndefined()
  })
  // The bounds run from the first second of the first day to the last second of the last, so both
  // days count in full. `planDate` holds the pair as one list, while `expireDate` writes two
  // separate keys and nothing under its own name. `as const` keeps `which` a literal type that
  // `rangePatch` accepts.
  it.each([
    ['planDate', { planDate: ['2024-05-01 00:00:00', '2024-05-20 23:59:59'] }],
    ['expireDate', { expireDateStart: '2024-05-01 00:00:00', expireDateEnd: '2024-05-20 23:59:59' }],
  ] as const)('a %s range', (which, query) => {
    expect(rangePatch(which, '2024-05-01', '2024-05-20')).toEqual({
      query,
      prop: which,
      text: '2024-05-01 ~ 2024-05-20',
    })
  })
  // One list has an entry and the other is empty, as before its reply has arrived.
  const loaded = { cashBank: [{ text: '收款单', value: 'receipt_order' }], stockDetails: [] }
  // The status, business-type and warning sheets are the same for whatever report asks. Order
  // kinds come from the report's traits, which hold either the options themselves or the name of a
  // list in `loaded`; a report with neither offers nothing. `sortType` has options only for a
  // ranking.
  it.each([
    ['inStockStatus', 'purOrderTrackReport', ['全部入库', '部分入库', '未入库']],
    ['outStockStatus', 'saleOrderTrackReport', ['全部出库', '部分出库', '未出库']],
    ['statusList', 'snStatusReport', ['在库', '已出库']],
    ['businessTypeCodes', 'businessDebtReport', ['供应商', '客户']],
    ['warnTypeIds', 'stockWarningReport', ['最低库存预警', '安全库存预警', '最高库存预警']],
    ['sortType', 'saleRankReport', ['客户', '商品', '品牌', '部门', '项目', '销售员']],
    ['sortType', 'accountPaySummaryReport', []],
    ['orderTypes', 'cashBankReport', ['收款单']],
    ['orderTypeCodes', 'stockDetailsReport', []],
    ['orderTypeCodes', 'saleProfitReport', ['销售出库单', '销售退货单']],
    ['orderTypeCodes', 'otherInOutStockReport', ['其他入库单', '其他出库单']],
    ['orderTypeCodes', 'otherIncomeExpenseDetailsReport', ['其他收入单', '其他支出单']],
    ['orderTypeCodes', 'purDetailsReport', []],
  ])('%s of %s offers %j', (prop, code, texts) => {
    expect(sheetOptions(prop, code, loaded).map((o) => o.text)).toEqual(texts)
  })
  // `loaded` holds a single option in all, so these ten must come from the report's own traits.
  it('batchTraceReport offers the ten stock kinds', () => {
    expect(sheetOptions('orderTypeCodes', 'batchTraceReport', loaded)).toHaveLength(10)
  })
  // List keys wrap the value, as in ['1']. A warning choice is written twice, as the list ['safe']
  // and as the plain `model` 'safe', and the two must stay in step. `sortType` gives no patch
  // because the host handles that choice itself.
  it.each([
    [
      'inStockStatus',
      { text: '部分入库', value: '1' },
      { query: { inStockStatus: ['1'] }, prop: 'inStockStatus', text: '部分入库' },
    ],
    [
      'orderTypes',
      { text: '收款单', value: 'receipt_order' },
      { query: { orderTypes: ['receipt_order'] }, prop: 'orderTypes', text: '收款单' },
    ],
    [
      'warnTypeIds',
      { text: '安全库存预警', value: 'safe' },
      { query: { warnTypeIds: ['safe'], model: 'safe' }, prop: 'warnTypeIds', text: '安全库存预警' },
    ],
    ['sortType', { text: '商品', value: 'goods' }, undefined],
  ])('a %s choice', (prop, option, patch) => {
    expect(sheetPatch(prop, option)).toEqual(patch)
  })
  // Null entries are dropped, and a reply that is not a list gives no options instead of throwing.
  it('reads an order-kind list', () => {
    expect(optionsFromReply([{ label: '收款单', value: 'receipt_order' }, null])).toEqual([
      { text: '收款单', value: 'receipt_order' },
    ])
    expect(optionsFromReply({})).toEqual([])
  })
})

describe('clears', () => {
  // Cleared values come from the report's default query, so they need not be empty: `warnTypeIds`
  // takes `model` back to 'min'. Keys written along with the row's own are reset too, otherwise
  // `expireDate` would lose its text but go on filtering by its start and end. A key without a
  // default becomes `undefined`.
  it.each([
    ['orderCode', 'purDetailsReport', { orderCode: '' }],
    ['supplierIds', 'purDetailsReport', { supplierIds: [] }],
    ['spuIds', 'purSummaryGroupBySupplierReport', { spuIds: undefined, spuName: undefined }],
    ['goodsIds', 'saleRankReport', { goodsIds: [], spuName: undefined }],
    ['expireDate', 'expireWarningReport', { expireDate: undefined, expireDateStart: '', expireDateEnd: '' }],
    ['remainDays', 'expireWarningReport', { remainDays: undefined, remainDaysStart: null, remainDaysEnd: null }],
    ['warnTypeIds', 'stockWarningReport', { warnTypeIds: [], model: 'min' }],
    ['planDate', 'purOrderTrackReport', { planDate: [] }],
    ['keyWords', 'purDetailsReport', { keyWords: undefined }],
  ] as const)('%s of %s', (prop, screen, query) => {
    const patch = clearPatch(prop, defaultQuery(screen))
    expect(patch).toEqual({ query, prop, text: '' })
  })
  // Default queries are frozen and shared through a cache, so a list handed out uncopied could not
  // be changed in the live query. Hence the checks for equal content but a different object, and
  // for a copy that is itself writable.
  it('gives fresh lists, never the default itself', () => {
    const defaults = defaultQuery('purDetailsReport')
    expect(clearPatch('supplierIds', defaults).query.supplierIds).not.toBe(defaults.supplierIds)
    const copy = copyQuery(defaults)
    expect(copy).toEqual(defaults)
    expect(copy.orderDate).not.toBe(defaults.orderDate)
    expect(Object.isFrozen(copy)).toBe(false)
  })
})

describe('filter rows', () => {
  const f = (prop: string, visible = true) => ({ prop, label: `L-${prop}`, visible })
  // `orderDate` is dropped although it is visible, and `x` because it is not. The remaining rows
  // keep the configuration's order and their other members.
  it('keeps visible rows except orderDate, with empty texts', () => {
    expect(
      filterRows([f('orderDate'), f('supplierIds'), f('x', false), f('orderCode')], 'purDetailsReport', {}),
    ).toEqual([
      { prop: 'supplierIds', label: 'L-supplierIds', visible: true, valueDesc: '' },
      { prop: 'orderCode', label: 'L-orderCode', visible: true, valueDesc: '' },
    ])
    // A configuration that is not a list gives no rows.
    expect(filterRows('nope', 'purDetailsReport', {})).toEqual([])
  })
  it.each([
    ['customer', ['sortType', 'customerTypeIds', 'customerIds'], '客户'],
    ['goods', ['sortType', 'goodsTypeIds', 'goodsIds'], '商品'],
    ['saleUser', ['sortType', 'saleUserIds'], '销售员'],
  ])('the ranking by %s keeps %j', (sortType, props, text) => {
    // Rows of three dimensions are offered at once, so each case shows the other two being
    // filtered out. `remarks` is visible too, yet goes in all three.
    const config = [
      'sortType',
      'customerTypeIds',
      'customerIds',
      'goodsTypeIds',
      'goodsIds',
      'saleUserIds',
      'remarks',
    ].map((p) => f(p))
    const rows = filterRows(config, 'saleRankReport', { sortType })
    expect(rows.map((r) => r.prop)).toEqual(props)
    // `sortType` comes first in the configuration and filtering keeps the order, so row 0 is the
    // one that shows the dimension's name.
    expect(rows[0]!.valueDesc).toBe(text)
  })
})

describe('switches', () => {
  const all = { goodsHasProperty: true, batchEnabled: true, expireDateEnabled: true }
  // A feature only adds switches that the report has: `stockReport` grows from four to seven with
  // all features on, while `purDetailsReport` still has none. The added ones take their place in
  // the middle, and the comparison covers the order.
  it.each([
    ['purOrderTrackReport', {}, ['包含未审核采购订单', '显示小计']],
    ['saleOrderTrackReport', {}, ['包含未审核销售订单', '显示小计']],
    ['saleRankReport', {}, ['显示毛利']],
    ['purPayDetailsReport', {}, ['付款率达100%则不显示']],
    ['stockReport', {}, ['显示仓库', '显示库位', '包含零库存商品', '隐藏成本']],
    [
      'stockReport',
      all,
      ['显示仓库', '显示库位', '显示辅助属性', '显示批次', '显示保质期', '包含零库存商品', '隐藏成本'],
    ],
    ['stockLandscapeReport', { batchEnabled: true }, ['显示批次', '包含零库存商品', '隐藏成本']],
    ['purDetailsReport', all, []],
  ])('%s with %j', (code, features, captions) => {
    expect(switchesOf(code, features).map((s) => s.caption)).toEqual(captions)
  })
})
