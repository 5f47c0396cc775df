// The twelve dashboard cards as data: title, show-flag key, endpoint, and the few ways they differ in
// their common behaviour. The dashboard and the cards read these rows.
import type { DashboardRead } from '@/api/dashboard'

export const CARD_NAMES = [
  'TodaySaleReport',
  'ToDoExamineChart',
  'SaleTrendChart',
  'SaleRankReport',
  'CustomerFundProceedsReport',
  'SupplierFundProceedsReport',
  'CostStockDetails',
  'FundDistributionReport',
  'StockDistributionReport',
  'StockWarnReport',
  'SalePlanDeliveryWarnChart',
  'PurchasePlanDeliveryWarnChart',
] as const

export type CardName = (typeof CARD_NAMES)[number]

/** The rights that grant the cards: their `name`s are the card entries' display names. */
export const DASHBOARD_MENU_ID = '624781331502481669'
/** The cards' own right test asks under this id. */
export const CARD_RIGHT_MENU_ID = '598453674708043845'

/** The endpoints cards read: the dashboard's and the to-do counts. */
export type CardEndpoint = DashboardRead | 'getExamineList'

export interface CardRow<E extends CardEndpoint = CardEndpoint> {
  readonly title: string
  /** The card's show flag in the service's flags map. */
  readonly flagKey: string
  readonly endpoint: E
  /** The eye tests the right before it saves the flag. */
  readonly eyeTestsRight: boolean
  /** The card asks for its figures while its flag is off. */
  readonly loadsWhileHidden: boolean
}

const row = <E extends CardEndpoint>(
  title: string,
  flagKey: string,
  endpoint: E,
  eyeTestsRight: boolean,
  loadsWhileHidden: boolean,
): CardRow<E> => Object.freeze({ title, flagKey, endpoint, eyeTestsRight, loadsWhileHidden })

export const CARDS = Object.freeze({
  TodaySaleReport: row('经营情况', 'show_sale_and_profit_chart', 'getToDaySaleChart', false, true),
  ToDoExamineChart: row('待审核', 'show_wating_pass_chart', 'getExamineList', false, false),
  SaleTrendChart: row('销售趋势', 'show_sale_trend_chart', 'getSaleChart', false, true),
  SaleRankReport: row('热销排行', 'show_top_sale_rank_chart', 'getSaleRankChart', false, true),
  CustomerFundProceedsReport: row(
    '客户欠款排行',
    'show_customer_fund_proceeds_chart',
    'getCustomerAccountProceedsRankChart',
    true,
    true,
  ),
  SupplierFundProceedsReport: row(
    '供应商欠款排行',
    'show_supplier_fund_proceeds_chart',
    'getSupplierAccountProceedsRankChart',
    true,
    true,
  ),
  CostStockDetails: row('资产明细', 'show_cost_stock_details_chart', 'getCostStockDetailsChart', true, true),
  FundDistributionReport: row('资金分布', 'show_fund_distribution_chart', 'getFundDistributionChart', true, true),
  StockDistributionReport: row('库存分布', 'show_stock_distribution_chart', 'getStockDistributionChart', false, true),
  StockWarnReport: row('库存预警', 'show_stock_warn_chart', 'getStockWarnChart', true, false),
  SalePlanDeliveryWarnChart: row(
    '销售交期预警',
    'show_sale_order_plan_deliver_warn_chart',
    'getPurchaseAndSaleOrderPlanDeliverWarnChart',
    true,
    false,
  ),
  PurchasePlanDeliveryWarnChart: row(
    '采购交期预警',
    'show_purchase_order_plan_deliver_warn_chart',
    'getPurchaseAndSaleOrderPlanDeliverWarnChart',
    true,
    false,
  ),
}) satisfies Readonly<Record<CardName, CardRow>>

/** The endpoint a card reads. */
export type CardEndpointOf<C extends CardName> = (typeof CARDS)[C]['endpoint']

export function isCardName(code: unknown): code is CardName {
  return typeof code === 'string' && (CARD_NAMES as readonly string[]).includes(code)
}

export interface CardEntry {
  code: CardName
  name: string
}

/**
 * The entries a card-list reply keeps: only a reply of code 200 with a list counts (undefined
 * otherwise, so the shown cards stay); of it the entries that are visible and name a known card.
 */
export function visibleEntries(reply: unknown): CardEntry[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (Number(code) !== 200 || !Array.isArray(data)) return undefined
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .filter((e) => e.visible === true && isCardName(e.code))
    .map((e) => ({ code: e.code as CardName, name: String(e.name ?? '') }))
}

/** The names of the rights of a reply of `getUserMenuButtonAuth`; undefined when it is no success list. */
export function grantedNames(reply: unknown, isSuccess: (r: unknown) => boolean): string[] | undefined {
  if (!isSuccess(reply)) return undefined
  const data = (reply as { data?: unknown }).data
  if (!Array.isArray(data)) return undefined
  return data.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map((r) => String(r.name ?? ''))
}

/** The cards shown, top to bottom: the kept entries whose name is granted, in the reply's order. */
export function componentOrderList(entries: readonly CardEntry[], granted: readonly string[]): CardName[] {
  const names = new Set(granted)
  return entries.filter((e) => names.has(e.name)).map((e) => e.code)
}

/** A flags reply's map; a reply without `data` counts as an empty map. */
export function flagsOf(data: unknown): Record<string, boolean> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {}
  const out: Record<string, boolean> = {}
  for (const [k, v] of Object.entries(data)) out[k] = v === true
  return out
}
