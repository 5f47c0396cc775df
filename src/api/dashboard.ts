// Dashboard cards: "/app/dashboard/<its own name>"; reads are GET, the two writes POST.
import { call, fromEntries } from './call'
import type { Endpoint, NamedRecord } from './types'

/** One point of the sales trend. */
export interface TrendPoint {
  date?: unknown
  num?: unknown
  amount?: unknown
}

/** One row of a debt ranking or one slice of a distribution. */
export interface RankEntry {
  name?: unknown
  value?: unknown
}

/** A distribution: its total and its slices. */
export interface Distribution {
  total?: unknown
  dataList?: RankEntry[]
}

/** One goods of the best sellers. */
export interface SaleRankEntry {
  name?: unknown
  amount?: unknown
  num?: unknown
}

/** One amount of the assets card, by its type. */
export interface AssetAmount {
  type?: unknown
  amount?: unknown
}

/** The day's (or period's) sales: profit, the sales less the returns, and each kind's count and amount. */
export interface SalesFigures {
  profit?: unknown
  diffAmount?: unknown
  orderList?: { type?: unknown; num?: unknown; amount?: unknown }[]
}

/** What each read answers. */
export interface DashboardReplies {
  getFundDistributionChart: Distribution | null
  getCostStockDetailsChart: AssetAmount[] | null
  getStockWarnChart: { overMaxNum?: unknown; lessSafeNum?: unknown; lessMinNum?: unknown } | null
  getPurchaseAndSaleOrderPlanDeliverWarnChart: {
    linqiSale?: unknown
    overSale?: unknown
    linqiPurchase?: unknown
    overPurchase?: unknown
  } | null
  getCustomerAccountProceedsRankChart: RankEntry[] | null
  getSupplierAccountProceedsRankChart: RankEntry[] | null
  getStockDistributionChart: Distribution | null
  getSaleChart: TrendPoint[] | null
  getSaleRankChart: SaleRankEntry[] | null
  getToDaySaleChart: SalesFigures | null
  /** The kinds with documents waiting for approval. */
  getWaitingChart: NamedRecord[] | null
  /** The show flags of the cards, by flag key. */
  getDashboardUserConfig: Record<string, unknown> | null
  /** The cards in the person's order. */
  getDashboardAppUserConfig: NamedRecord[] | null
}

const READS = [
  'getFundDistributionChart',
  'getCostStockDetailsChart',
  'getStockWarnChart',
  'getPurchaseAndSaleOrderPlanDeliverWarnChart',
  'getCustomerAccountProceedsRankChart',
  'getSupplierAccountProceedsRankChart',
  'getStockDistributionChart',
  'getSaleChart',
  'getSaleRankChart',
  'getToDaySaleChart',
  'getWaitingChart',
  'getDashboardUserConfig',
  'getDashboardAppUserConfig',
] as const satisfies readonly (keyof DashboardReplies)[]

const WRITES = ['setDashboardUserConfig', 'setDashboardAppUserConfig'] as const

export type DashboardRead = (typeof READS)[number]

export const dashboard = fromEntries<
  { [N in DashboardRead]: Endpoint<unknown, DashboardReplies[N]> } & {
    /** The show flags to change, by flag key. */
    setDashboardUserConfig: Endpoint<Record<string, boolean>, null>
    /** The whole card list in its new order. */
    setDashboardAppUserConfig: Endpoint<readonly unknown[], null>
  }
>([
  ...READS.map((name) => [name, call('GET', `/app/dashboard/${name}`)] as const),
  ...WRITES.map((name) => [name, call('POST', `/app/dashboard/${name}`)] as const),
])
