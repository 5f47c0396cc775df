// Every report and report option list is a GET of "/app/<area>/<its own name>" with the query as
// parameters, so the four areas are only lists of names.
import { fromEntries, get } from './call'
import type { Endpoint } from './types'

export const REPORT_AREAS = {
  stockReport: [
    'getStockLandscapeReport',
    'getStockDetailsReport',
    'getStockReport',
    'getOtherInAndOutStockReport',
    'getStockSummaryReport',
    'getStockWarningReport',
    'getSnStatusReport',
    'getSnTraceReport',
    'getBatchStatusReport',
    'getBatchTraceReport',
    'getExpireWarningReport',
    'getStockLandscapeReportWarehouseList',
    'getStockDetailsReportOrderTypeList',
  ],
  purchaseReport: [
    'getPurOrderTrackReport',
    'getPurPlanDeliverWarnReport',
    'getPurDetailsReport',
    'getPurSummaryGroupByGoodsReport',
    'getPurSummaryGroupBySupplierReport',
    'getPurSummaryGroupByPurchaseUserReport',
    'getPurPayDetailsReport',
  ],
  fundReport: [
    'getCashBankReport',
    'getAccountPayDetailsReport',
    'getAccountProceedsDetailsReport',
    'getBusinessDebtReport',
    'getOtherIncomeExpenseDetailsReport',
    'getAccountPaySummaryReport',
    'getAccountProceedsSummaryReport',
    'getSupplierReconciliationReport',
    'getCustomerReconciliationReport',
    'getCashBankReportOrderTypeList',
  ],
  saleReport: [
    'getSaleOrderTrackReport',
    'getSalePlanDeliverWarnReport',
    'getSaleDetailsReport',
    'getSaleSummaryGroupByGoodsReport',
    'getSaleSummaryGroupByCustomerReport',
    'getSaleSummaryGroupBySaleUserReport',
    'getSaleSummaryGroupByBrandReport',
    'getSaleSummaryGroupByProjectReport',
    'getSaleSummaryGroupByDeptReport',
    'getSalePayDetailsReport',
    'getSaleProfitReport',
    'getSaleRankReport',
  ],
} as const

type Areas = typeof REPORT_AREAS

export type ReportFamilies = { [A in keyof Areas]: { [N in Areas[A][number]]: Endpoint } }

export const reportFamilies = fromEntries<ReportFamilies>(
  Object.entries(REPORT_AREAS).map(([area, names]) => [
    area,
    Object.fromEntries(names.map((name) => [name, get(`/app/${area}/${name}`)])),
  ]),
)
