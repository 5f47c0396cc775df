// The 39 report screens as data: each names its registry entry, its endpoint and its default query,
// and REPORT_TRAITS holds, by report code, every behaviour of the engine that differs per report.
import { functionConfig, type FunctionEntry } from '@/utils/functionConfig'
import { deepFreeze } from './freeze'

export type ReportQuery = Record<string, unknown>

/** How a default query pages: "yes" currentPage 1, pageSize 20, sort "desc", sidx ""; "page" the first two. */
type Paging = 'yes' | 'page' | 'none'

interface ReportRow {
  /** "purchase", "sale", "stock" or "fund": the registry group holding the entry under `report`. */
  group: 'purchase' | 'sale' | 'stock' | 'fund'
  /** The entry's key in that group's `report`. */
  entry: string
  /** The endpoint function's name. */
  api: string
  dates: readonly ('orderDate' | 'startDate' | 'endDate')[]
  lists?: readonly string[]
  texts?: readonly string[]
  /** Keys with a value of their own; `undefined` is a key present without a value (not sent). */
  other?: Readonly<Record<string, unknown>>
  paging: Paging
  /** menuId, queryJson and superQueryJson, all empty. */
  listKeys: boolean
}

const OD = ['orderDate'] as const
const ODSE = ['orderDate', 'startDate', 'endDate'] as const
const SE = ['startDate', 'endDate'] as const

const NO_VALUE = undefined

export const REPORT_ROWS = {
  // Purchase
  purOrderTrackReport: {
    group: 'purchase',
    entry: 'purOrderTrackReport',
    api: 'getPurOrderTrackReport',
    dates: OD,
    lists: ['planDate', 'inStockStatus', 'supplierIds', 'warehouseIds', 'supplierTypeIds', 'businessUserIds', 'spuIds'],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'remarks'],
    other: { includeUnPassOrder: false, showSmallSummary: true, groupModel: 'goods' },
    paging: 'yes',
    listKeys: false,
  },
  purPlanDeliverWarnReport: {
    group: 'purchase',
    entry: 'purPlanDeliverWarnReport',
    api: 'getPurPlanDeliverWarnReport',
    dates: ODSE,
    lists: ['warehouseIds', 'businessUserIds', 'supplierTypeIds', 'supplierIds', 'spuIds', 'spuTypeIds', 'brandIds'],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'sourcePurchaseOrderCode', 'remarks'],
    paging: 'yes',
    listKeys: true,
  },
  purDetailsReport: {
    group: 'purchase',
    entry: 'purDetailsReport',
    api: 'getPurDetailsReport',
    dates: ODSE,
    lists: ['warehouseIds', 'businessUserIds', 'supplierTypeIds', 'supplierIds', 'spuIds', 'spuTypeIds', 'brandIds'],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'sourcePurchaseOrderCode', 'remarks'],
    paging: 'yes',
    listKeys: true,
  },
  purSummaryGroupByGoodsReport: {
    group: 'purchase',
    entry: 'purSummaryGroupByGoodsSpuReport',
    api: 'getPurSummaryGroupByGoodsReport',
    dates: ODSE,
    lists: ['warehouseIds', 'supplierIds', 'spuIds', 'spuTypeIds'],
    texts: ['remarks'],
    other: { queryModel: 'spu' },
    paging: 'yes',
    listKeys: true,
  },
  purSummaryGroupBySupplierReport: {
    group: 'purchase',
    entry: 'purSummaryGroupBySupplierReport',
    api: 'getPurSummaryGroupBySupplierReport',
    dates: ODSE,
    lists: ['warehouseIds', 'supplierTypeIds', 'supplierIds'],
    texts: ['remarks'],
    other: { queryModel: 'spu', spuIds: NO_VALUE },
    paging: 'yes',
    listKeys: true,
  },
  purSummaryGroupByBusinessReport: {
    group: 'purchase',
    entry: 'purSummaryGroupByPurchaseUserReport',
    api: 'getPurSummaryGroupByPurchaseUserReport',
    dates: ODSE,
    lists: ['purchaseUserIds', 'spuIds'],
    texts: ['remarks'],
    paging: 'yes',
    listKeys: true,
  },
  purPayDetailsReport: {
    group: 'purchase',
    entry: 'purPayDetailsReport',
    api: 'getPurPayDetailsReport',
    dates: ODSE,
    lists: ['supplierTypeIds', 'supplierIds', 'businessUserIds'],
    texts: ['code', 'remarks'],
    other: { notShowAllPayed: false },
    paging: 'yes',
    listKeys: true,
  },
  // Sale
  saleOrderTrackReport: {
    group: 'sale',
    entry: 'saleOrderTrackReport',
    api: 'getSaleOrderTrackReport',
    dates: OD,
    lists: ['outStockStatus', 'customerIds', 'warehouseIds', 'customerTypeIds', 'businessUserIds', 'spuIds'],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'remarks'],
    other: { includeUnPassOrder: false, showSmallSummary: true, groupModel: 'goods' },
    paging: 'yes',
    listKeys: true,
  },
  salePlanDeliverWarnReport: {
    group: 'sale',
    entry: 'salePlanDeliverWarnReport',
    api: 'getSalePlanDeliverWarnReport',
    dates: OD,
    lists: ['warehouseIds', 'businessUserIds', 'customerTypeIds', 'customerIds', 'spuIds', 'spuTypeIds', 'brandIds'],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'sourcePurchaseOrderCode', 'remarks'],
    paging: 'yes',
    listKeys: true,
  },
  saleDetailsReport: {
    group: 'sale',
    entry: 'saleDetailsReport',
    api: 'getSaleDetailsReport',
    dates: OD,
    lists: [
      'warehouseIds',
      'businessUserIds',
      'customerTypeIds',
      'customerIds',
      'spuIds',
      'spuTypeIds',
      'brandIds',
      'projectIds',
      'deptIds',
    ],
    texts: ['orderDetailsRemarks', 'orderRemarks', 'orderCode', 'sourceSaleOrderCode', 'remarks'],
    other: { showProfit: false },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByGoodsReport: {
    group: 'sale',
    entry: 'saleSummaryGroupByGoodsSpuReport',
    api: 'getSaleSummaryGroupByGoodsReport',
    dates: OD,
    lists: ['warehouseIds', 'customerIds', 'spuIds', 'spuTypeIds'],
    texts: ['remarks'],
    other: { queryModel: 'spu' },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByCustomerReport: {
    group: 'sale',
    entry: 'saleSummaryGroupByCustomerReport',
    api: 'getSaleSummaryGroupByCustomerReport',
    dates: OD,
    lists: ['warehouseIds', 'customerTypeIds', 'customerIds'],
    texts: ['remarks'],
    other: { showProfit: false, queryModel: 'spu', spuIds: NO_VALUE },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByBusinessReport: {
    group: 'sale',
    entry: 'saleSummaryGroupBySaleUserReport',
    api: 'getSaleSummaryGroupBySaleUserReport',
    dates: OD,
    lists: ['saleUserIds', 'spuIds'],
    texts: ['remarks'],
    other: { showProfit: false, showGoodsDetails: false },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByBrandReport: {
    group: 'sale',
    entry: 'saleSummaryGroupByBrandReport',
    api: 'getSaleSummaryGroupByBrandReport',
    dates: OD,
    lists: ['brandTypeIds', 'brandIds'],
    other: { showProfit: false },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByDeptReport: {
    group: 'sale',
    entry: 'saleSummaryGroupByDeptReport',
    api: 'getSaleSummaryGroupByDeptReport',
    dates: OD,
    lists: ['deptTypeIds', 'deptIds'],
    other: { showProfit: false },
    paging: 'yes',
    listKeys: true,
  },
  saleSummaryGroupByProjectReport: {
    group: 'sale',
    entry: 'saleSummaryGroupByProjectReport',
    api: 'getSaleSummaryGroupByProjectReport',
    dates: OD,
    lists: ['projectTypeIds', 'projectIds'],
    paging: 'yes',
    listKeys: true,
  },
  salePayDetailsReport: {
    group: 'sale',
    entry: 'salePayDetailsReport',
    api: 'getSalePayDetailsReport',
    dates: OD,
    lists: ['customerTypeIds', 'customerIds', 'businessUserIds'],
    texts: ['code', 'remarks'],
    other: { notShowAllPayed: false },
    paging: 'yes',
    listKeys: true,
  },
  saleProfitReport: {
    group: 'sale',
    entry: 'saleProfitReport',
    api: 'getSaleProfitReport',
    dates: OD,
    lists: ['createUserIds', 'orderTypeCodes', 'saleUserIds', 'customerTypeIds', 'customerIds'],
    texts: ['orderRemarks', 'orderCode', 'remarks'],
    other: { showGoodsDetails: false },
    paging: 'yes',
    listKeys: true,
  },
  saleRankReport: {
    group: 'sale',
    entry: 'saleRankReport',
    api: 'getSaleRankReport',
    dates: OD,
    lists: [
      'customerTypeIds',
      'customerIds',
      'goodsTypeIds',
      'goodsIds',
      'brandTypeIds',
      'brandIds',
      'projectTypeIds',
      'projectIds',
      'saleUserIds',
      'deptIds',
      'createUserIds',
    ],
    texts: ['remarks'],
    other: { showProfit: false, sortType: 'customer', showGoodsDetails: false },
    paging: 'yes',
    listKeys: true,
  },
  // Stock
  stockLandscapeReport: {
    group: 'stock',
    entry: 'stockLandscapeReport',
    api: 'getStockLandscapeReport',
    dates: ODSE,
    lists: ['warehouseTypeIds', 'spuTypeIds', 'warehouseIds', 'brandIds', 'spuIds'],
    texts: ['barCode', 'model', 'remarks'],
    other: {
      queryModel: 'spu',
      showZeroStock: false,
      notShowCost: false,
      showSku: false,
      showBatch: false,
      showExpire: false,
    },
    paging: 'page',
    listKeys: false,
  },
  stockDetailsReport: {
    group: 'stock',
    entry: 'stockDetailsReport',
    api: 'getStockDetailsReport',
    dates: ODSE,
    lists: ['warehouseTypeIds', 'spuTypeIds', 'warehouseIds', 'brandIds', 'spuIds'],
    texts: ['barCode', 'model', 'remarks'],
    other: { queryModel: 'spu', showZeroStock: false, notShowCost: false },
    paging: 'page',
    listKeys: false,
  },
  stockSummaryReport: {
    group: 'stock',
    entry: 'stockSummaryReport',
    api: 'getStockSummaryReport',
    dates: ODSE,
    lists: ['warehouseIds', 'spuIds', 'spuTypeIds'],
    texts: ['remarks'],
    paging: 'yes',
    listKeys: true,
  },
  stockReport: {
    group: 'stock',
    entry: 'stockReport',
    api: 'getStockReport',
    dates: OD,
    lists: ['spuIds', 'warehouseIds'],
    other: {
      showWarehouse: true,
      showLocation: false,
      showSku: false,
      showBatch: false,
      showExpire: false,
      showZeroStock: false,
      notShowCost: false,
    },
    paging: 'page',
    listKeys: false,
  },
  stockWarningReport: {
    group: 'stock',
    entry: 'stockWarningReport',
    api: 'getStockWarningReport',
    dates: SE,
    lists: ['warehouseIds', 'spuIds', 'spuTypeIds', 'warnTypeIds'],
    texts: ['remarks'],
    other: { model: 'min' },
    paging: 'yes',
    listKeys: true,
  },
  otherInOutStockReport: {
    group: 'stock',
    entry: 'otherInOutStockReport',
    api: 'getOtherInAndOutStockReport',
    dates: ODSE,
    lists: [
      'otherInStockTypeIds',
      'otherOutStockTypeIds',
      'orderTypeCodes',
      'supplierTypeIds',
      'supplierIds',
      'customerTypeIds',
      'customerIds',
    ],
    texts: ['remarks', 'detailsRemarks'],
    paging: 'none',
    listKeys: false,
  },
  snStatusReport: {
    group: 'stock',
    entry: 'snStatusReport',
    api: 'getSnStatusReport',
    dates: [],
    texts: ['snCode', 'spuCode', 'spuName', 'status', 'warehouseId', 'supplierId', 'customerId'],
    paging: 'yes',
    listKeys: true,
  },
  snTraceReport: {
    group: 'stock',
    entry: 'snTraceReport',
    api: 'getSnTraceReport',
    dates: ODSE,
    texts: ['snCode', 'spuCode', 'spuName', 'orderType', 'orderCode', 'warehouseId', 'supplierId', 'customerId'],
    paging: 'yes',
    listKeys: true,
  },
  batchStatusReport: {
    group: 'stock',
    entry: 'batchStatusReport',
    api: 'getBatchStatusReport',
    dates: [],
    lists: ['spuIds', 'locationIds'],
    texts: ['batchNo', 'warehouseId'],
    paging: 'yes',
    listKeys: true,
  },
  batchTraceReport: {
    group: 'stock',
    entry: 'batchTraceReport',
    api: 'getBatchTraceReport',
    dates: ODSE,
    lists: ['spuIds', 'locationIds', 'orderTypeCodes'],
    texts: ['batchNo', 'warehouseId', 'orderCode'],
    paging: 'yes',
    listKeys: true,
  },
  expireWarningReport: {
    group: 'stock',
    entry: 'expireWarningReport',
    api: 'getExpireWarningReport',
    dates: [],
    lists: ['spuIds', 'locationIds'],
    texts: ['batchNo', 'warehouseId', 'expireDateStart', 'expireDateEnd'],
    other: { remainDaysStart: null, remainDaysEnd: null },
    paging: 'yes',
    listKeys: true,
  },
  // Fund
  businessDebtReport: {
    group: 'fund',
    entry: 'businessDebtReport',
    api: 'getBusinessDebtReport',
    dates: [],
    lists: ['businessTypeCodes', 'supplierIds', 'customerIds'],
    paging: 'none',
    listKeys: false,
  },
  cashBankReport: {
    group: 'fund',
    entry: 'cashBankReport',
    api: 'getCashBankReport',
    dates: ODSE,
    lists: ['supplierIds', 'customerIds', 'orderTypes', 'userIds', 'accountIds'],
    texts: ['remarks'],
    paging: 'none',
    listKeys: false,
  },
  accountPayDetailsReport: {
    group: 'fund',
    entry: 'accountPayDetailsReport',
    api: 'getAccountPayDetailsReport',
    dates: ODSE,
    lists: ['supplierTypeIds', 'supplierIds', 'businessUserIds'],
    texts: ['remarks'],
    other: { queryModel: 'spu', notShowBlank: false },
    paging: 'yes',
    listKeys: true,
  },
  accountProceedsDetailsReport: {
    group: 'fund',
    entry: 'accountProceedsDetailsReport',
    api: 'getAccountProceedsDetailsReport',
    dates: ODSE,
    lists: ['customerTypeIds', 'customerIds', 'businessUserIds'],
    texts: ['remarks'],
    other: { notShowBlank: false },
    paging: 'yes',
    listKeys: true,
  },
  accountPaySummaryReport: {
    group: 'fund',
    entry: 'accountPaySummaryReport',
    api: 'getAccountPaySummaryReport',
    dates: ODSE,
    lists: ['supplierTypeIds', 'supplierIds'],
    texts: ['remarks'],
    other: {
      notShowIfEndAmountIsZero: false,
      notShowIfPayAmountAndRpAmountIsZero: false,
      notShowIfEndAmountPayAmountAndRpAmountIsZero: false,
      sortType: 'supplier',
    },
    paging: 'yes',
    listKeys: true,
  },
  accountProceedsSummaryReport: {
    group: 'fund',
    entry: 'accountProceedsSummaryReport',
    api: 'getAccountProceedsSummaryReport',
    dates: ODSE,
    lists: ['customerTypeIds', 'customerIds'],
    texts: ['remarks'],
    other: {
      notShowIfEndAmountIsZero: false,
      notShowIfReceiveAbleAmountAndRpAmountIsZero: false,
      notShowIfEndAmountReceiveAbleAmountAndRpAmountIsZero: false,
      sortType: 'customer',
    },
    paging: 'yes',
    listKeys: true,
  },
  customersReconciliationReport: {
    group: 'fund',
    entry: 'customersReconciliationReport',
    api: 'getCustomerReconciliationReport',
    dates: ODSE,
    texts: ['customerId', 'remarks'],
    other: { showGoodsDetails: false, notShowAllPaiedOrderGoodsDetails: false },
    paging: 'yes',
    listKeys: true,
  },
  suppliersReconciliationReport: {
    group: 'fund',
    entry: 'suppliersReconciliationReport',
    api: 'getSupplierReconciliationReport',
    dates: ODSE,
    texts: ['supplierId', 'remarks'],
    other: { showGoodsDetails: false, notShowAllPaiedOrderGoodsDetails: false, sortType: 'supplier' },
    paging: 'yes',
    listKeys: true,
  },
  otherIncomeExpenseDetailsReport: {
    group: 'fund',
    entry: 'otherIncomeExpenseDetailsReport',
    api: 'getOtherIncomeExpenseDetailsReport',
    dates: SE,
    lists: ['incomeTypeIds', 'expenseTypeIds', 'orderTypeCodes', 'supplierIds', 'customerIds'],
    texts: ['remarks'],
    paging: 'none',
    listKeys: false,
  },
} as const satisfies Record<string, ReportRow>

export type ReportScreen = keyof typeof REPORT_ROWS

export const REPORT_SCREENS = Object.keys(REPORT_ROWS) as ReportScreen[]

/** The route of a report screen. */
export function reportRoute(screen: ReportScreen): string {
  return `/pages/${REPORT_ROWS[screen].group}/report/${screen}/index`
}

/** The default query of a row, in the order of its parts: dates, lists, texts, other keys, paging, list keys. */
function buildQuery(row: ReportRow): ReportQuery {
  const q: ReportQuery = {}
  for (const k of row.dates) q[k] = k === 'orderDate' ? [] : ''
  for (const k of row.lists ?? []) q[k] = []
  for (const k of row.texts ?? []) q[k] = ''
  for (const [k, v] of Object.entries(row.other ?? {})) q[k] = v
  if (row.paging !== 'none') {
    q.currentPage = 1
    q.pageSize = 20
  }
  if (row.paging === 'yes') {
    q.sort = 'desc'
    q.sidx = ''
  }
  if (row.listKeys) {
    q.menuId = ''
    q.queryJson = ''
    q.superQueryJson = ''
  }
  return q
}

const DEFAULT_QUERIES = new Map<ReportScreen, Readonly<ReportQuery>>()

/** The default query of a screen, built and frozen at its first use (a start opens one report, not 39). */
export function defaultQuery(screen: ReportScreen): Readonly<ReportQuery> {
  let q = DEFAULT_QUERIES.get(screen)
  if (!q) {
    q = deepFreeze(buildQuery(REPORT_ROWS[screen]))
    DEFAULT_QUERIES.set(screen, q)
  }
  return q
}

/** The registry entry of a screen. */
export function reportEntry(screen: ReportScreen): FunctionEntry {
  const row = REPORT_ROWS[screen]
  const group = functionConfig[row.group] as unknown as { report: Record<string, FunctionEntry> }
  return group.report[row.entry] as FunctionEntry
}

export type ReportEndpoint = (query: ReportQuery, showLoading?: boolean) => Promise<unknown>

/** What a report screen hands the engine: its registry entry with `getReportApi` and `queryParam`. */
export type ReportDescriptor = Readonly<
  FunctionEntry & { getReportApi: ReportEndpoint; queryParam: Readonly<ReportQuery> }
>

/**
 * A screen's descriptor over the given endpoint set. The endpoint is looked up when it is called,
 * so the set may be replaced in tests; the object is frozen so no opening can change the defaults.
 */
export function makeReportDescriptor(screen: ReportScreen, endpoints: () => Record<string, unknown>): ReportDescriptor {
  const api = REPORT_ROWS[screen].api
  const getReportApi: ReportEndpoint = (query, showLoading) => {
    const fn = endpoints()[api]
    if (typeof fn !== 'function') return Promise.reject(new Error(`no endpoint ${api}`))
    return (fn as ReportEndpoint)(query, showLoading)
  }
  return Object.freeze({ ...reportEntry(screen), getReportApi, queryParam: defaultQuery(screen) })
}

/** The endpoint name of a screen. */
export function reportApiName(screen: ReportScreen): string {
  return REPORT_ROWS[screen].api
}
