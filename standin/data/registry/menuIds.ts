// Menu ids of the screens without a kind of their own: administration, the dashboard and its cards.
/** Administration functions the menu and the rights know (menu ids of the service). */
export const SETTINGS = {
  tenantAccount: { name: '账套管理', appMenuId: '624601969935270085', pcMenuId: '432516399299050757' },
  backUp: { name: '备份与恢复', appMenuId: '624602150894321861', pcMenuId: '581623518358145605' },
  balance: { name: '结账与反结账', appMenuId: '624602504801304773', pcMenuId: '368116817836644485' },
} as const

/** Fixed menu ids the client asks rights under for screens without a registry entry of their own. */
export const FIXED_MENU_IDS = {
  /** The dashboard's card list: rights named after the cards. */
  dashboard: '624781331502481669',
  /** The dashboard cards' own right test. */
  dashboardCards: '598453674708043845',
  /** The system-settings list. */
  sysSetting: '624600821375451333',
  /** Numbering rules, custom fields, roles, users and the file store ask under the goods entry's pcMenuId. */
  adminLists: '376671268159631493',
} as const

/** The dashboard's cards: name (the right's code), display name (the right's name), show-flag key. */
export const DASHBOARD_CARDS: readonly { code: string; name: string; flag: string }[] = [
  { code: 'TodaySaleReport', name: '经营情况', flag: 'show_sale_and_profit_chart' },
  { code: 'ToDoExamineChart', name: '待审核', flag: 'show_wating_pass_chart' },
  { code: 'SaleTrendChart', name: '销售趋势', flag: 'show_sale_trend_chart' },
  { code: 'SaleRankReport', name: '热销排行', flag: 'show_top_sale_rank_chart' },
  { code: 'CustomerFundProceedsReport', name: '客户欠款排行', flag: 'show_customer_fund_proceeds_chart' },
  { code: 'SupplierFundProceedsReport', name: '供应商欠款排行', flag: 'show_supplier_fund_proceeds_chart' },
  { code: 'CostStockDetails', name: '资产明细', flag: 'show_cost_stock_details_chart' },
  { code: 'FundDistributionReport', name: '资金分布', flag: 'show_fund_distribution_chart' },
  { code: 'StockDistributionReport', name: '库存分布', flag: 'show_stock_distribution_chart' },
  { code: 'StockWarnReport', name: '库存预警', flag: 'show_stock_warn_chart' },
  { code: 'SalePlanDeliveryWarnChart', name: '销售交期预警', flag: 'show_sale_order_plan_deliver_warn_chart' },
  { code: 'PurchasePlanDeliveryWarnChart', name: '采购交期预警', flag: 'show_purchase_order_plan_deliver_warn_chart' },
]
