import { describe, expect, it, vi } from 'vitest'
import { findRoute } from '@/router/routes'
import { REPORT_AREAS } from '@/api/reports'
import {
  REPORT_ROWS,
  REPORT_SCREENS,
  defaultQuery,
  makeReportDescriptor,
  reportApiName,
  reportEntry,
  reportRoute,
  type ReportScreen,
} from './reports'

vi.mock('@/utils/request', () => ({ getApi: vi.fn(), postApi: vi.fn(), updateApi: vi.fn(), deleteApi: vi.fn() }))

const PAGING = { currentPage: 1, pageSize: 20, sort: 'desc', sidx: '' }
const LIST_KEYS = { menuId: '', queryJson: '', superQueryJson: '' }

describe('report screens', () => {
  it('are 39, each with a route of the table and an endpoint of the set', () => {
    expect(REPORT_SCREENS).toHaveLength(39)
    const endpoints = new Set<string>(Object.values(REPORT_AREAS).flat())
    for (const s of REPORT_SCREENS) {
      expect(findRoute(reportRoute(s)), s).toBeDefined()
      expect(endpoints.has(reportApiName(s)), s).toBe(true)
      expect(reportEntry(s)?.name, s).toBeTruthy()
    }
  })

  it.each<[ReportScreen, string, string, string]>([
    [
      'purSummaryGroupByGoodsReport',
      '采购汇总表(按商品)',
      'purSummaryGroupByGoodsReport',
      'purSummaryGroupByGoodsSpuReportFunctionId',
    ],
    [
      'purSummaryGroupByBusinessReport',
      '采购汇总表(按业务员)',
      'purSummaryGroupByBusinessReport',
      'purSummaryGroupByPurchaseUserAndGoodsDetailsReportFunctionId',
    ],
    [
      'saleSummaryGroupByGoodsReport',
      '销售汇总表(按商品)',
      'saleSummaryGroupByGoodsSpuReport',
      'saleSummaryGroupByGoodsSpuReportFunctionId',
    ],
    [
      'saleSummaryGroupByBusinessReport',
      '销售汇总表(按销售员)',
      'saleSummaryGroupBySaleUserReport',
      'saleSummaryGroupBySaleUserReportFunctionId',
    ],
    ['cashBankReport', '现金银行报表', 'cashBankReport', '481993514259843013'],
  ])('%s is %s with code %s', (screen, name, code, functionId) => {
    expect(reportEntry(screen)).toMatchObject({ name, code, functionId })
  })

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
    expect(Object.keys(q)).toEqual(Object.keys(expected))
  })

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
    for (const s of screens) expect(test(defaultQuery(s)), s).toBe(true)
  })

  it('is frozen all the way down and the same object each time', () => {
    const q = defaultQuery('purDetailsReport')
    expect(Object.isFrozen(q)).toBe(true)
    expect(Object.isFrozen(q.orderDate)).toBe(true)
    expect(defaultQuery('purDetailsReport')).toBe(q)
  })

  it('joins entry, endpoint and default query, calling the endpoint set by name', async () => {
    const getSaleSummaryGroupBySaleUserReport = vi.fn().mockResolvedValue({ code: 200 })
    const d = makeReportDescriptor('saleSummaryGroupByBusinessReport', () => ({ getSaleSummaryGroupBySaleUserReport }))
    expect(d).toMatchObject({
      name: '销售汇总表(按销售员)',
      code: 'saleSummaryGroupBySaleUserReport',
      pcMenuId: '516572544292134725',
    })
    expect(d.queryParam).toBe(defaultQuery('saleSummaryGroupByBusinessReport'))
    await d.getReportApi({ currentPage: 1 })
    expect(getSaleSummaryGroupBySaleUserReport).toHaveBeenCalledWith({ currentPage: 1 }, undefined)
    expect(Object.isFrozen(d)).toBe(true)
    await expect(makeReportDescriptor('stockReport', () => ({})).getReportApi({})).rejects.toThrow(
      'no endpoint getStockReport',
    )
  })

  it('keys every row under its own screen', () => {
    for (const [screen, row] of Object.entries(REPORT_ROWS))
      expect(reportRoute(screen as ReportScreen)).toBe(`/pages/${row.group}/report/${screen}/index`)
  })
})
