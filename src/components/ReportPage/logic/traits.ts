// Every behaviour of the report engine that differs per report, by registry code. The engine reads
// these fields; it has no branch of its own on a report's code.

export interface SheetOption {
  readonly text: string
  readonly value: string
}

export type SwitchKey =
  | 'includeUnPassOrder'
  | 'showSmallSummary'
  | 'showProfit'
  | 'showWarehouse'
  | 'showLocation'
  | 'showSku'
  | 'showBatch'
  | 'showExpire'
  | 'showZeroStock'
  | 'notShowCost'
  | 'notShowAllPayed'

/** An account-set setting a switch needs switched on before it shows. */
export type FeatureFlag = 'goodsHasProperty' | 'batchEnabled' | 'expireDateEnabled'

export interface SwitchRow {
  readonly key: SwitchKey
  readonly caption: string
  /** A change rebuilds the column list at once (without a query). */
  readonly rebuildsColumns: boolean
  readonly needs?: FeatureFlag
}

/** The switches of the filter panel, in the order they show. */
export const SWITCHES: readonly SwitchRow[] = Object.freeze([
  { key: 'includeUnPassOrder', caption: '包含未审核采购订单', rebuildsColumns: false },
  { key: 'showSmallSummary', caption: '显示小计', rebuildsColumns: false },
  { key: 'showProfit', caption: '显示毛利', rebuildsColumns: false },
  { key: 'showWarehouse', caption: '显示仓库', rebuildsColumns: true },
  { key: 'showLocation', caption: '显示库位', rebuildsColumns: true },
  { key: 'showSku', caption: '显示辅助属性', rebuildsColumns: true, needs: 'goodsHasProperty' },
  { key: 'showBatch', caption: '显示批次', rebuildsColumns: true, needs: 'batchEnabled' },
  { key: 'showExpire', caption: '显示保质期', rebuildsColumns: true, needs: 'expireDateEnabled' },
  { key: 'showZeroStock', caption: '包含零库存商品', rebuildsColumns: false },
  { key: 'notShowCost', caption: '隐藏成本', rebuildsColumns: true },
  { key: 'notShowAllPayed', caption: '付款率达100%则不显示', rebuildsColumns: false },
] as const)

/** The order-kind lists some reports load from the service at start. */
export type OptionListKind = 'cashBank' | 'stockDetails'

export interface ReportTraits {
  /** The stock on one day: one date-time text in `orderDate`, a one-day calendar. */
  readonly singleDate?: boolean
  readonly switches?: readonly SwitchKey[]
  readonly switchCaptions?: Readonly<Partial<Record<SwitchKey, string>>>
  /** The options of an `orderTypeCodes` row: fixed, or the list loaded at start. */
  readonly orderTypeCodes?: readonly SheetOption[] | OptionListKind
  /** The options of an `orderTypes` row. */
  readonly orderTypes?: OptionListKind
  /** The order-kind list requested at start. */
  readonly optionList?: OptionListKind
  /** The grouped column set that replaces the configured figure columns. */
  readonly groupedSet?: 'stockDetailsReport' | 'stockSummaryReport'
  /** The figures a grouped set is chosen by. */
  readonly groupedFigures?: readonly string[]
  /** One column group per warehouse from the service's warehouse list. */
  readonly warehouseGroups?: boolean
  /** 80 px rows while a loaded row has a unit description of more than one line. */
  readonly tallRows?: boolean
  /** `sortType` is the ranking dimension: filter rows and columns follow it, a new one starts afresh. */
  readonly ranking?: boolean
  /** The display switches of the single-date reports decide the stock columns. */
  readonly stockColumns?: boolean
  /** The warehouse and location columns may show (when their switches are on). */
  readonly warehouseColumns?: boolean
}

const SINGLE_DATE_SWITCHES: readonly SwitchKey[] = [
  'showSku',
  'showBatch',
  'showExpire',
  'showZeroStock',
  'notShowCost',
]
const PROFIT: ReportTraits = { switches: ['showProfit'] }
const TRACK: readonly SwitchKey[] = ['includeUnPassOrder', 'showSmallSummary']

const option = (text: string, value: string): SheetOption => ({ text, value })

export const REPORT_TRAITS: Readonly<Record<string, ReportTraits>> = Object.freeze({
  purOrderTrackReport: { switches: TRACK },
  saleOrderTrackReport: { switches: TRACK, switchCaptions: { includeUnPassOrder: '包含未审核销售订单' } },
  purPayDetailsReport: { switches: ['notShowAllPayed'] },
  salePayDetailsReport: { switches: ['notShowAllPayed'] },
  saleDetailsReport: PROFIT,
  saleSummaryGroupByGoodsSpuReport: PROFIT,
  saleSummaryGroupByCustomerReport: PROFIT,
  saleSummaryGroupBySaleUserReport: PROFIT,
  saleSummaryGroupByBrandReport: PROFIT,
  saleSummaryGroupByDeptReport: PROFIT,
  saleSummaryGroupByProjectReport: PROFIT,
  saleRankReport: { switches: ['showProfit'], ranking: true },
  saleProfitReport: {
    orderTypeCodes: [option('销售出库单', 'sale_out_stock_order'), option('销售退货单', 'sale_return_stock_order')],
  },
  stockReport: {
    singleDate: true,
    stockColumns: true,
    warehouseColumns: true,
    switches: ['showWarehouse', 'showLocation', ...SINGLE_DATE_SWITCHES],
  },
  stockLandscapeReport: {
    singleDate: true,
    stockColumns: true,
    warehouseGroups: true,
    tallRows: true,
    switches: SINGLE_DATE_SWITCHES,
  },
  stockDetailsReport: {
    optionList: 'stockDetails',
    orderTypeCodes: 'stockDetails',
    groupedSet: 'stockDetailsReport',
    groupedFigures: ['num', 'unitCost', 'cost'],
    tallRows: true,
  },
  stockSummaryReport: { groupedSet: 'stockSummaryReport', groupedFigures: ['num', 'cost'] },
  otherInOutStockReport: {
    orderTypeCodes: [option('其他入库单', 'other_in_stock_order'), option('其他出库单', 'other_out_stock_order')],
  },
  batchTraceReport: {
    orderTypeCodes: [
      option('采购入库单', 'purchase_in_stock_order'),
      option('采购退货单', 'purchase_return_stock_order'),
      option('销售出库单', 'sale_out_stock_order'),
      option('销售退货单', 'sale_return_stock_order'),
      option('其他入库单', 'other_in_stock_order'),
      option('其他出库单', 'other_out_stock_order'),
      option('调拨单', 'transfer_stock_order'),
      option('组装单', 'assembly_order'),
      option('拆卸单', 'dis_assembly_order'),
      option('盘点单', 'check_stock_order'),
    ],
  },
  cashBankReport: { optionList: 'cashBank', orderTypes: 'cashBank' },
  otherIncomeExpenseDetailsReport: {
    orderTypeCodes: [option('其他收入单', 'fund_other_income_order'), option('其他支出单', 'fund_other_expense_order')],
  },
} satisfies Record<string, ReportTraits>)

const NONE: ReportTraits = Object.freeze({})

export function traitsOf(code: unknown): ReportTraits {
  return (typeof code === 'string' && REPORT_TRAITS[code]) || NONE
}

/** The switches a report shows, in panel order, with the account set's features applied. */
export function switchesOf(code: unknown, features: Readonly<Partial<Record<FeatureFlag, unknown>>>): SwitchRow[] {
  const t = traitsOf(code)
  const keys = new Set(t.switches ?? [])
  return SWITCHES.filter((s) => keys.has(s.key) && (!s.needs || features[s.needs] === true)).map((s) => ({
    ...s,
    caption: t.switchCaptions?.[s.key] ?? s.caption,
  }))
}
