/*
 * Pins the query each report screen starts with, since these objects decide which keys exist
 * before a person sets any filter. The first table compares whole queries, including the order of
 * their keys; the second checks single traits across screens that share them. The last test fixes
 * the sharing rule: callers receive one frozen object per screen and must copy it to change
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { defaultQuery } from './defaultQuery'
import type { ReportScreen } from './reportRows'

/**
 * Spread into the expected queries at the place where their paging keys belong, because key order
 * is compared as well. `stockReport` writes out its two page fields by hand, as it has neither
 * `sort` nor `sidx`.
 */
const PAGING = { currentPage: 1, pageSize: 20, sort: 'desc', sidx: '' }
/**
 * Kept apart from the paging keys because the two do not always go together: `purOrderTrackReport`
 * has paging but none of these three.
 */
const LIST_KEYS = { menuId: '', queryJson: '', superQueryJson: '' }

describe('default queries', () => {
  // Several values steer other code. `sortType: 'customer'` makes `buildColumns` treat a new
  // ranking as one by customer, and in `stockReport` only `showWarehouse` starts as true, so
  // location, SKU, batch and expiry columns begin hidden. Empty values differ by kind too: lists
  // start as [], texts as '', and the remaining-day limits as null, which the comparison does not
  // treat as equal.
  it.each<[ReportScreen, Record<string, unknown>]>([
    [
      'purOrderTrackReport',
      {
        orderDate: [],
        planDate: [],
        inStockStatus: [],
        supplierIds: [],
        warehouseIds: [],
        supplierTypeIds: [],
        businessUserIds: [],
        spuIds: [],
        orderDetailsRemarks: '',
        orderRemarks: '',
        orderCode: '',
        remarks: '',
        includeUnPassOrder: false,
        showSmallSummary: true,
        groupModel: 'goods',
        ...PAGING,
      },
    ],
    [
      'purSummaryGroupBySupplierReport',
      {
        orderDate: [],
        startDate: '',
        endDate: '',
        warehouseIds: [],
        supplierTypeIds: [],
        supplierIds: [],
        remarks: '',
        queryModel: 'spu',
        spuIds: undefined,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'saleOrderTrackReport',
      {
        orderDate: [],
        outStockStatus: [],
        customerIds: [],
        warehouseIds: [],
        customerTypeIds: [],
        businessUserIds: [],
        spuIds: [],
        orderDetailsRemarks: '',
        orderRemarks: '',
        orderCode: '',
        remarks: '',
        includeUnPassOrder: false,
        showSmallSummary: true,
        groupModel: 'goods',
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'saleSummaryGroupByBusinessReport',
      {
        orderDate: [],
        saleUserIds: [],
        spuIds: [],
        remarks: '',
        showProfit: false,
        showGoodsDetails: false,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    ['saleSummaryGroupByProjectReport', { orderDate: [], projectTypeIds: [], projectIds: [], ...PAGING, ...LIST_KEYS }],
    [
      'saleRankReport',
      {
        orderDate: [],
        customerTypeIds: [],
        customerIds: [],
        goodsTypeIds: [],
        goodsIds: [],
        brandTypeIds: [],
        brandIds: [],
        projectTypeIds: [],
        projectIds: [],
        saleUserIds: [],
        deptIds: [],
        createUserIds: [],
        remarks: '',
        showProfit: false,
        sortType: 'customer',
        showGoodsDetails: false,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'stockReport',
      {
        orderDate: [],
        spuIds: [],
        warehouseIds: [],
        showWarehouse: true,
        showLocation: false,
        showSku: false,
        showBatch: false,
        showExpire: false,
        showZeroStock: false,
        notShowCost: false,
        currentPage: 1,
        pageSize: 20,
      },
    ],
    [
      'stockWarningReport',
      {
        startDate: '',
        endDate: '',
        warehouseIds: [],
        spuIds: [],
        spuTypeIds: [],
        warnTypeIds: [],
        remarks: '',
        model: 'min',
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'otherInOutStockReport',
      {
        orderDate: [],
        startDate: '',
        endDate: '',
        otherInStockTypeIds: [],
        otherOutStockTypeIds: [],
        orderTypeCodes: [],
        supplierTypeIds: [],
        supplierIds: [],
        customerTypeIds: [],
        customerIds: [],
        remarks: '',
        detailsRemarks: '',
      },
    ],
    [
      'snStatusReport',
      {
        snCode: '',
        spuCode: '',
        spuName: '',
        status: '',
        warehouseId: '',
        supplierId: '',
        customerId: '',
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'expireWarningReport',
      {
        spuIds: [],
        locationIds: [],
        batchNo: '',
        warehouseId: '',
        expireDateStart: '',
        expireDateEnd: '',
        remainDaysStart: null,
        remainDaysEnd: null,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    ['businessDebtReport', { businessTypeCodes: [], supplierIds: [], customerIds: [] }],
    [
      'cashBankReport',
      {
        orderDate: [],
        startDate: '',
        endDate: '',
        supplierIds: [],
        customerIds: [],
        orderTypes: [],
        userIds: [],
        accountIds: [],
        remarks: '',
      },
    ],
    [
      'accountPayDetailsReport',
      {
        orderDate: [],
        startDate: '',
        endDate: '',
        supplierTypeIds: [],
        supplierIds: [],
        businessUserIds: [],
        remarks: '',
        queryModel: 'spu',
        notShowBlank: false,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'customersReconciliationReport',
      {
        orderDate: [],
        startDate: '',
        endDate: '',
        customerId: '',
        remarks: '',
        showGoodsDetails: false,
        notShowAllPaiedOrderGoodsDetails: false,
        ...PAGING,
        ...LIST_KEYS,
      },
    ],
    [
      'otherIncomeExpenseDetailsReport',
      {
        startDate: '',
        endDate: '',
        incomeTypeIds: [],
        expenseTypeIds: [],
        orderTypeCodes: [],
        supplierIds: [],
        customerIds: [],
        remarks: '',
      },
    ],
  ])('default query of %s', (screen, expected) => {
    const q = defaultQuery(screen)
    expect(q).toEqual(expected)
    // `toEqual` ignores keys whose value is undefined, so it would not notice a missing `spuIds`
    // in the supplier summary. Comparing the key lists catches that, and also fails when the same
    // keys come in another order.
    expect(Object.keys(q)).toEqual(Object.keys(expected))
  })

  // Each row gives a predicate and the screens it must hold for; screens outside the list are not
  // claimed to differ. The missing `orderDate` matters to `checkOrderDate`: without the key a
  // query passes the date test, whereas a range report with `orderDate: []` is refused until two
  // moments are filled in. The last two rows keep apart a similar pair, where the payable details
  // start with `queryModel` 'spu' and the receivable details have no such key.
  it.each<[string, (q: Record<string, unknown>) => boolean, ReportScreen[]]>([
    [
      'no menuId, queryJson, superQueryJson',
      (q) => !('menuId' in q) && !('queryJson' in q),
      ['purOrderTrackReport', 'stockReport', 'stockLandscapeReport', 'stockDetailsReport', 'businessDebtReport'],
    ],
    [
      'sourcePurchaseOrderCode',
      (q) => q.sourcePurchaseOrderCode === '',
      ['salePlanDeliverWarnReport', 'purPlanDeliverWarnReport'],
    ],
    ['sourceSaleOrderCode', (q) => q.sourceSaleOrderCode === '', ['saleDetailsReport']],
    [
      'no pageSize',
      (q) => !('pageSize' in q) && !('sort' in q),
      ['otherInOutStockReport', 'businessDebtReport', 'cashBankReport', 'otherIncomeExpenseDetailsReport'],
    ],
    [
      'no orderDate',
      (q) => !('orderDate' in q),
      [
        'stockWarningReport',
        'snStatusReport',
        'batchStatusReport',
        'expireWarningReport',
        'businessDebtReport',
        'otherIncomeExpenseDetailsReport',
      ],
    ],
    [
      'no showProfit',
      (q) => !('showProfit' in q),
      ['saleSummaryGroupByGoodsReport', 'saleSummaryGroupByProjectReport'],
    ],
    ['queryModel "spu"', (q) => q.queryModel === 'spu', ['accountPayDetailsReport']],
    ['no queryModel', (q) => !('queryModel' in q), ['accountProceedsDetailsReport']],
  ])('%s', (_name, test, screens) => {
    // The screen name is passed as the assertion message, so a failure inside the loop tells which
    // screen broke the rule.
    for (const s of screens) expect(test(defaultQuery(s)), s).toBe(true)
  })

  // Sharing one object works only because it cannot be altered: a filter written into it would
  // otherwise show up in the next opening of the same screen.
  it('is frozen all the way down and the same object each time', () => {
    const q = defaultQuery('purDetailsReport')
    expect(Object.isFrozen(q)).toBe(true)
    // `Object.freeze` reaches one level only, so the nested list is checked separately; an
    // unfrozen one could still be pushed into.
    expect(Object.isFrozen(q.orderDate)).toBe(true)
    // `toBe` compares identity, so returning an equal copy on each call would fail here.
    expect(defaultQuery('purDetailsReport')).toBe(q)
  })
})
