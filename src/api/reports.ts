// Every report and report option list is a GET of "/app/<area>/<its own name>" with the query as
// parameters, so the four areas are only lists of names.
import { fromEntries, get } from './call'
import type { Endpoint, NamedRecord, RecordPage } from './types'

/** A report's answer: a page of its rows under `list`, the sums of all its rows under `totalRes`. */
export interface ReportReply {
  list?: RecordPage & { current?: unknown; size?: unknown }
  totalRes?: Record<string, unknown> | null
}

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

// the names ending in "List" are a report's option lists, not reports
type ReplyOf<N extends string> = N extends `${string}List` ? NamedRecord[] | null : ReportReply | null

export type ReportFamilies = { [A in keyof Areas]: { [N in Areas[A][number]]: Endpoint<unknown, ReplyOf<N>> } }

export const reportFamilies = fromEntries<ReportFamilies>(
  Object.entries(REPORT_AREAS).map(([area, names]) => [
    area,
    Object.fromEntries(names.map((name) => [name, get(`/app/${area}/${name}`)])),
  ]),
)
