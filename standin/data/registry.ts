// The service's own table of business functions: the ids it shares with the client's registry,
// the path segments it serves them under and the routes its menu opens.

export type DocGroup = 'purchase' | 'sale' | 'stock' | 'fund'
/** Whose account a document moves: a supplier, a customer, or neither. */
export type Partner = 'supplier' | 'customer' | 'none'

export interface DocKind {
  code: string
  name: string
  /** Path segment on the service ("/app/<entity>/..."). */
  entity: string
  /** Route directory of the client ("/pages/<group>/<route>/list"). */
  route: string
  group: DocGroup
  partner: Partner
  functionId: string
  appMenuId: string
  pcMenuId: string
  /** Document-number prefix. */
  prefix: string
  /** Listed only: the client has no editor for it. */
  listOnly?: true
  /** Moves goods (has goods lines). */
  goods: boolean
  /** Progress field the list shows, with its three texts for "2", "1", "0". */
  progress?: { field: string; texts: [string, string, string] }[]
}

const P = {
  in: { field: 'inStockStatus', texts: ['全部入库', '部分入库', '未入库'] as [string, string, string] },
  out: { field: 'outStockStatus', texts: ['全部出库', '部分出库', '未出库'] as [string, string, string] },
  ret: { field: 'returnStockStatus', texts: ['全部退货', '部分退货', '未退货'] as [string, string, string] },
  pay: { field: 'payStatus', texts: ['全部付款', '部分付款', '未付款'] as [string, string, string] },
  rec: { field: 'receiptStatus', texts: ['全部收款', '部分收款', '未收款'] as [string, string, string] },
  ref: { field: 'refundStatus', texts: ['全部退款', '部分退款', '未退款'] as [string, string, string] },
}

export const DOC_KINDS: readonly DocKind[] = [
  {
    code: 'purchase_order',
    name: '采购订单',
    entity: 'purchaseOrder',
    route: 'purchase/purchaseOrder',
    group: 'purchase',
    partner: 'supplier',
    functionId: '387366512056341637',
    appMenuId: '624587495308280005',
    pcMenuId: '387367208377914501',
    prefix: 'CGDD',
    goods: true,
    progress: [P.in],
  },
  {
    code: 'purchase_in_stock_order',
    name: '采购入库单',
    entity: 'purchaseInStockOrder',
    route: 'purchase/purchaseInStockOrder',
    group: 'purchase',
    partner: 'supplier',
    functionId: '397842146545109253',
    appMenuId: '624587882048274629',
    pcMenuId: '412718918818337221',
    prefix: 'CGRK',
    goods: true,
    progress: [P.ret, P.pay],
  },
  {
    code: 'purchase_return_stock_order',
    name: '采购退货单',
    entity: 'purchaseReturnStockOrder',
    route: 'purchase/purchaseReturnStockOrder',
    group: 'purchase',
    partner: 'supplier',
    functionId: '420919640860927813',
    appMenuId: '624587960972492997',
    pcMenuId: '420937121151330117',
    prefix: 'CGTH',
    goods: true,
    progress: [P.ref],
  },
  {
    code: 'sale_order',
    name: '销售订单',
    entity: 'saleOrder',
    route: 'sale/saleOrder',
    group: 'sale',
    partner: 'customer',
    functionId: '420920774182840133',
    appMenuId: '624588956276637893',
    pcMenuId: '420987404141209413',
    prefix: 'XSDD',
    goods: true,
    progress: [P.out],
  },
  {
    code: 'sale_out_stock_order',
    name: '销售出库单',
    entity: 'saleOutStockOrder',
    route: 'sale/saleOutStockOrder',
    group: 'sale',
    partner: 'customer',
    functionId: '420921313905878853',
    appMenuId: '624589187403759813',
    pcMenuId: '420987629824124741',
    prefix: 'XSCK',
    goods: true,
    progress: [P.ret, P.rec],
  },
  {
    code: 'sale_return_stock_order',
    name: '销售退货单',
    entity: 'saleReturnStockOrder',
    route: 'sale/saleReturnStockOrder',
    group: 'sale',
    partner: 'customer',
    functionId: '420921479744464709',
    appMenuId: '624589286313836741',
    pcMenuId: '420987891401893701',
    prefix: 'XSTH',
    goods: true,
    progress: [P.ref],
  },
  {
    code: 'transfer_stock_order',
    name: '调拨单',
    entity: 'transferStockOrder',
    route: 'stock/transferStockOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420923186209630021',
    appMenuId: '624589570905751749',
    pcMenuId: '421006999434569925',
    prefix: 'DB',
    goods: true,
  },
  {
    code: 'check_stock_order',
    name: '盘点单',
    entity: 'checkStockOrder',
    route: 'stock/checkStockOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420928595708356421',
    appMenuId: '624589993649651909',
    pcMenuId: '421006963162228933',
    prefix: 'PD',
    goods: true,
  },
  {
    code: 'other_in_stock_order',
    name: '其他入库单',
    entity: 'otherInStockOrder',
    route: 'stock/otherInStockOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420928713316640581',
    appMenuId: '624590195370508485',
    pcMenuId: '421006927376427205',
    prefix: 'QTRKD',
    goods: true,
  },
  {
    code: 'other_out_stock_order',
    name: '其他出库单',
    entity: 'otherOutStockOrder',
    route: 'stock/otherOutStockOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420928893927565125',
    appMenuId: '624590427835613381',
    pcMenuId: '421006883340429509',
    prefix: 'QTCKD',
    goods: true,
  },
  {
    code: 'stock_cost_adjustment_order',
    name: '成本调整单',
    entity: 'costAdjustmentOrder',
    route: 'stock/costAdjustmentOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420929043899098949',
    appMenuId: '624590519489544389',
    pcMenuId: '421006842492102853',
    prefix: 'CBTZD',
    goods: true,
    listOnly: true,
  },
  {
    code: 'assembly_order',
    name: '组装单',
    entity: 'assemblyOrder',
    route: 'stock/assemblyOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420929203995682629',
    appMenuId: '624590590209704133',
    pcMenuId: '421006796044380357',
    prefix: 'ZZD',
    goods: true,
    listOnly: true,
  },
  {
    code: 'dis_assembly_order',
    name: '拆卸单',
    entity: 'disAssemblyOrder',
    route: 'stock/disAssemblyOrder',
    group: 'stock',
    partner: 'none',
    functionId: '420929289886639941',
    appMenuId: '624590669729513669',
    pcMenuId: '420991642124691269',
    prefix: 'CXD',
    goods: true,
    listOnly: true,
  },
  {
    code: 'offset_order',
    name: '核销单',
    entity: 'offsetOrder',
    route: 'fund/offsetOrder',
    group: 'fund',
    partner: 'customer',
    functionId: '421013340232362181',
    appMenuId: '624594905276104901',
    pcMenuId: '421013472692676805',
    prefix: 'HXD',
    goods: false,
  },
  {
    code: 'pre_payment_order',
    name: '预付款单',
    entity: 'prePaymentOrder',
    route: 'fund/prePaymentOrder',
    group: 'fund',
    partner: 'supplier',
    functionId: 'prePaymentOrderFunctionId',
    appMenuId: '725259117463078981',
    pcMenuId: '725077328123659781',
    prefix: 'YFKD',
    goods: false,
  },
  {
    code: 'payment_order',
    name: '付款单',
    entity: 'paymentOrder',
    route: 'fund/paymentOrder',
    group: 'fund',
    partner: 'supplier',
    functionId: '421013145725708485',
    appMenuId: '624594806252781765',
    pcMenuId: '421013282816534725',
    prefix: 'FKD',
    goods: false,
  },
  {
    code: 'receipt_order',
    name: '收款单',
    entity: 'receiptOrder',
    route: 'fund/receiptOrder',
    group: 'fund',
    partner: 'customer',
    functionId: '421011254853773509',
    appMenuId: '624591212912853189',
    pcMenuId: '421012259389581509',
    prefix: 'SKD',
    goods: false,
  },
  {
    code: 'pre_receipt_order',
    name: '预收款单',
    entity: 'preReceiptOrder',
    route: 'fund/preReceiptOrder',
    group: 'fund',
    partner: 'customer',
    functionId: 'preReceiptOrderFunctionId',
    appMenuId: '701235340937014021',
    pcMenuId: '701234653419285253',
    prefix: 'YSKD',
    goods: false,
  },
  {
    code: 'fund_other_income_order',
    name: '其他收入单',
    entity: 'otherIncomeOrder',
    route: 'fund/otherIncomeOrder',
    group: 'fund',
    partner: 'customer',
    functionId: '421013505345333445',
    appMenuId: '624595009311621317',
    pcMenuId: '421014616319994053',
    prefix: 'QTSR',
    goods: false,
    progress: [P.pay],
  },
  {
    code: 'fund_other_expense_order',
    name: '其他支出单',
    entity: 'otherExpenseOrder',
    route: 'fund/otherExpenseOrder',
    group: 'fund',
    partner: 'supplier',
    functionId: '421014652554586309',
    appMenuId: '624595217277796549',
    pcMenuId: '421014799271340229',
    prefix: 'QTZC',
    goods: false,
    progress: [P.pay],
  },
  {
    code: 'fund_transfer_account_order',
    name: '转账单',
    entity: 'transferAccount',
    route: 'fund/transferAccountOrder',
    group: 'fund',
    partner: 'none',
    functionId: '421015233683794117',
    appMenuId: '624595301906268357',
    pcMenuId: '421015395990776005',
    prefix: 'ZZ',
    goods: false,
  },
]

export const docKindByEntity = new Map(DOC_KINDS.map((k) => [k.entity, k]))
export const docKindByCode = new Map(DOC_KINDS.map((k) => [k.code, k]))

/** Master-record families: path segment → kind. */
export interface MasterKind {
  entity: string
  name: string
  /** Registry key of the client, the menu picture and the route directory. */
  key: string
  functionId?: string
  appMenuId: string
  pcMenuId?: string
  /** Category family whose tree files the records (`typeId`). */
  typeFamily?: string
  /** Prefix of generated codes; none when the kind has no code endpoint. */
  codePrefix?: string
}

export const MASTER_KINDS: readonly MasterKind[] = [
  {
    entity: 'goods',
    name: '商品',
    key: 'goods',
    functionId: '376519675904798661',
    appMenuId: '624598189806207173',
    pcMenuId: '376671268159631493',
    typeFamily: 'goodsType',
    codePrefix: 'SP',
  },
  { entity: 'unit', name: '单位', key: 'unit', appMenuId: '624598286900150469', pcMenuId: '368134500942616773' },
  {
    entity: 'brand',
    name: '品牌',
    key: 'brand',
    appMenuId: '624598377417425093',
    typeFamily: 'brandType',
    codePrefix: 'PP',
  },
  {
    entity: 'supplier',
    name: '供应商',
    key: 'supplier',
    functionId: '369941611171293957',
    appMenuId: '624597445673763013',
    pcMenuId: '369943268328221445',
    typeFamily: 'supplierType',
    codePrefix: 'GYS',
  },
  {
    entity: 'customer',
    name: '客户',
    key: 'customer',
    functionId: '369734672457935109',
    appMenuId: '624597316271096005',
    pcMenuId: '369742303721433349',
    typeFamily: 'customerType',
    codePrefix: 'KH',
  },
  {
    entity: 'employee',
    name: '职员',
    key: 'employee',
    functionId: '535031254349818245',
    appMenuId: '624597515659919557',
    pcMenuId: '535031822384408965',
    typeFamily: 'dept',
    codePrefix: 'ZY',
  },
  {
    entity: 'warehouse',
    name: '仓库',
    key: 'warehouse',
    functionId: '363773948946546821',
    appMenuId: '624597607401930949',
    pcMenuId: '368808911735627781',
    typeFamily: 'warehouseType',
    codePrefix: 'CK',
  },
  {
    entity: 'warehouseLocation',
    name: '库位',
    key: 'location',
    functionId: 'warehouseLocationFunctionId',
    appMenuId: '711682130257678021',
    pcMenuId: '692097017878526213',
    codePrefix: 'KW',
  },
  { entity: 'account', name: '账户', key: 'account', appMenuId: '624598044159000773' },
  {
    entity: 'project',
    name: '项目',
    key: 'project',
    appMenuId: '624597796137222341',
    typeFamily: 'projectType',
    codePrefix: 'XM',
  },
  {
    entity: 'assistant',
    name: '辅助资料',
    key: 'assistant',
    appMenuId: '624597890337095877',
    typeFamily: 'assistantType',
  },
]
export const masterByEntity = new Map(MASTER_KINDS.map((k) => [k.entity, k]))

export interface CategoryFamily {
  entity: string
  name: string
  appMenuId: string
  /** Trees shown under the root "全部" have no root of their own here; departments neither. */
}

export const CATEGORY_FAMILIES: readonly CategoryFamily[] = [
  { entity: 'supplierType', name: '供应商类别', appMenuId: '626683036083177925' },
  { entity: 'customerType', name: '客户类别', appMenuId: '626683524719593925' },
  { entity: 'warehouseType', name: '仓库类别', appMenuId: '626683740671723973' },
  { entity: 'projectType', name: '项目类别', appMenuId: '626684002652146117' },
  { entity: 'assistantType', name: '辅助资料类别', appMenuId: '626684298426075589' },
  { entity: 'goodsType', name: '商品类别', appMenuId: '626684466009491909' },
  { entity: 'brandType', name: '品牌类别', appMenuId: '626684570971949509' },
  { entity: 'dept', name: '部门', appMenuId: '624597708602097861' },
  // The unit editor's category tree; its tree path is one of the agreed paths.
  { entity: 'unitType', name: '单位类别', appMenuId: '624598286900150469' },
]
export const categoryByEntity = new Map(CATEGORY_FAMILIES.map((k) => [k.entity, k]))

export interface OriginKind {
  entity: string
  name: string
  partner: 'goods' | 'customer' | 'supplier'
  appMenuId: string
  pcMenuId: string
}

export const ORIGIN_KINDS: readonly OriginKind[] = [
  {
    entity: 'goodsOrigin',
    name: '商品期初',
    partner: 'goods',
    appMenuId: '624598189806207173',
    pcMenuId: '536510105361890629',
  },
  {
    entity: 'customerOrigin',
    name: '客户期初',
    partner: 'customer',
    appMenuId: '624598189806207173',
    pcMenuId: '536510380680199493',
  },
  {
    entity: 'supplierOrigin',
    name: '供应商期初',
    partner: 'supplier',
    appMenuId: '624598189806207173',
    pcMenuId: '536510282256661829',
  },
]
export const originByEntity = new Map(ORIGIN_KINDS.map((k) => [k.entity, k]))

/** Ids of the fixed auxiliary-data types (`AssistantTypeConfig`), agreed with the client. */
export const ASSISTANT_TYPES = {
  settlementType: '900000000000000101',
  incomeType: '900000000000000102',
  expenseType: '900000000000000103',
  inStockType: '900000000000000104',
  outStockType: '900000000000000105',
  customerGrade: '900000000000000106',
} as const

export interface ReportKind {
  area: 'purchaseReport' | 'saleReport' | 'stockReport' | 'fundReport'
  /** Function name = last path segment. */
  fn: string
  name: string
  /** Registry key, functionId and pcMenuId of the report's entry. */
  key: string
  functionId: string
  pcMenuId: string
  /** Route directory of the report screen. */
  route: string
  /** Which kind of rows the report lists. */
  rows: 'docLines' | 'docs' | 'goods' | 'partners' | 'accounts' | 'stock' | 'sn' | 'batch'
}

const R = (
  area: ReportKind['area'],
  fn: string,
  name: string,
  key: string,
  pcMenuId: string,
  route: string,
  rows: ReportKind['rows'],
  functionId = `${key}FunctionId`,
): ReportKind => ({ area, fn, name, key, functionId, pcMenuId, route, rows })

export const REPORTS: readonly ReportKind[] = [
  R(
    'purchaseReport',
    'getPurOrderTrackReport',
    '采购订单跟踪表',
    'purOrderTrackReport',
    '395315596461343493',
    'purchase/report/purOrderTrackReport',
    'docs',
  ),
  R(
    'purchaseReport',
    'getPurPlanDeliverWarnReport',
    '采购订单交期预警表',
    'purPlanDeliverWarnReport',
    '575693402885115525',
    'purchase/report/purPlanDeliverWarnReport',
    'docs',
  ),
  R(
    'purchaseReport',
    'getPurDetailsReport',
    '采购明细表',
    'purDetailsReport',
    '420938839775782725',
    'purchase/report/purDetailsReport',
    'docLines',
  ),
  R(
    'purchaseReport',
    'getPurSummaryGroupByGoodsReport',
    '采购汇总表(按商品)',
    'purSummaryGroupByGoodsSpuReport',
    '395315797553054469',
    'purchase/report/purSummaryGroupByGoodsReport',
    'goods',
  ),
  R(
    'purchaseReport',
    'getPurSummaryGroupBySupplierReport',
    '采购汇总表(按供应商)',
    'purSummaryGroupBySupplierReport',
    '514542595855094981',
    'purchase/report/purSummaryGroupBySupplierReport',
    'partners',
  ),
  R(
    'purchaseReport',
    'getPurSummaryGroupByPurchaseUserReport',
    '采购汇总表(按业务员)',
    'purSummaryGroupByPurchaseUserReport',
    '514542804039374021',
    'purchase/report/purSummaryGroupByBusinessReport',
    'partners',
    'purSummaryGroupByPurchaseUserAndGoodsDetailsReportFunctionId',
  ),
  R(
    'purchaseReport',
    'getPurPayDetailsReport',
    '采购付款一览表',
    'purPayDetailsReport',
    '420939174401550149',
    'purchase/report/purPayDetailsReport',
    'docs',
  ),
  R(
    'saleReport',
    'getSaleOrderTrackReport',
    '销售订单跟踪表',
    'saleOrderTrackReport',
    '420989893217363781',
    'sale/report/saleOrderTrackReport',
    'docs',
  ),
  R(
    'saleReport',
    'getSalePlanDeliverWarnReport',
    '销售订单交期预警表',
    'salePlanDeliverWarnReport',
    '575741665835274245',
    'sale/report/salePlanDeliverWarnReport',
    'docs',
  ),
  R(
    'saleReport',
    'getSaleDetailsReport',
    '销售明细表',
    'saleDetailsReport',
    '421017032859855045',
    'sale/report/saleDetailsReport',
    'docLines',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupByGoodsReport',
    '销售汇总表(按商品)',
    'saleSummaryGroupByGoodsSpuReport',
    '421017654917081285',
    'sale/report/saleSummaryGroupByGoodsReport',
    'goods',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupByCustomerReport',
    '销售汇总表(按客户)',
    'saleSummaryGroupByCustomerReport',
    '516572171888271173',
    'sale/report/saleSummaryGroupByCustomerReport',
    'partners',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupBySaleUserReport',
    '销售汇总表(按销售员)',
    'saleSummaryGroupBySaleUserReport',
    '516572544292134725',
    'sale/report/saleSummaryGroupByBusinessReport',
    'partners',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupByBrandReport',
    '销售汇总表(按品牌)',
    'saleSummaryGroupByBrandReport',
    '516573569807851333',
    'sale/report/saleSummaryGroupByBrandReport',
    'goods',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupByDeptReport',
    '销售汇总表(按部门)',
    'saleSummaryGroupByDeptReport',
    '516573811030662981',
    'sale/report/saleSummaryGroupByDeptReport',
    'partners',
  ),
  R(
    'saleReport',
    'getSaleSummaryGroupByProjectReport',
    '销售汇总表(按项目)',
    'saleSummaryGroupByProjectReport',
    '516575017505431365',
    'sale/report/saleSummaryGroupByProjectReport',
    'partners',
  ),
  R(
    'saleReport',
    'getSalePayDetailsReport',
    '收款收款一览表',
    'salePayDetailsReport',
    '421018021184678085',
    'sale/report/salePayDetailsReport',
    'docs',
  ),
  R(
    'saleReport',
    'getSaleProfitReport',
    '销售利润表',
    'saleProfitReport',
    '421018378518407365',
    'sale/report/saleProfitReport',
    'docLines',
  ),
  R(
    'saleReport',
    'getSaleRankReport',
    '销售排行表',
    'saleRankReport',
    '421018588611094725',
    'sale/report/saleRankReport',
    'goods',
  ),
  R(
    'stockReport',
    'getStockReport',
    '商品库存查询表',
    'stockReport',
    '494869648492200261',
    'stock/report/stockReport',
    'stock',
  ),
  R(
    'stockReport',
    'getStockDetailsReport',
    '商品收发明细报表',
    'stockDetailsReport',
    '421026396748392645',
    'stock/report/stockDetailsReport',
    'docLines',
  ),
  R(
    'stockReport',
    'getStockLandscapeReport',
    '库存横向查询报表',
    'stockLandscapeReport',
    '421026142942668997',
    'stock/report/stockLandscapeReport',
    'stock',
  ),
  R(
    'stockReport',
    'getStockSummaryReport',
    '商品收发汇总表',
    'stockSummaryReport',
    '421026625518315717',
    'stock/report/stockSummaryReport',
    'goods',
  ),
  R(
    'stockReport',
    'getStockWarningReport',
    '商品库存预警报表',
    'stockWarningReport',
    '540800613391341509',
    'stock/report/stockWarningReport',
    'stock',
  ),
  R(
    'stockReport',
    'getOtherInAndOutStockReport',
    '其他出入库明细表',
    'otherInOutStockReport',
    '540470670077792453',
    'stock/report/otherInOutStockReport',
    'docLines',
  ),
  R(
    'stockReport',
    'getSnStatusReport',
    '序列号状态报表',
    'snStatusReport',
    '793330883628113861',
    'stock/report/snStatusReport',
    'sn',
  ),
  R(
    'stockReport',
    'getSnTraceReport',
    '序列号跟踪报表',
    'snTraceReport',
    '793330390306660293',
    'stock/report/snTraceReport',
    'sn',
  ),
  R(
    'stockReport',
    'getBatchStatusReport',
    '批次状态报表',
    'batchStatusReport',
    '796067669781526085',
    'stock/report/batchStatusReport',
    'batch',
  ),
  R(
    'stockReport',
    'getBatchTraceReport',
    '批次跟踪报表',
    'batchTraceReport',
    '796067337944970821',
    'stock/report/batchTraceReport',
    'batch',
  ),
  R(
    'stockReport',
    'getExpireWarningReport',
    '保质期预警报表',
    'expireWarningReport',
    '796072177945294405',
    'stock/report/expireWarningReport',
    'batch',
  ),
  R(
    'fundReport',
    'getBusinessDebtReport',
    '往来单位欠款表',
    'businessDebtReport',
    '521074206230716037',
    'fund/report/businessDebtReport',
    'partners',
  ),
  R(
    'fundReport',
    'getCashBankReport',
    '现金银行报表',
    'cashBankReport',
    '421031745308076229',
    'fund/report/cashBankReport',
    'accounts',
    '481993514259843013',
  ),
  R(
    'fundReport',
    'getAccountPayDetailsReport',
    '应付账款明细表',
    'accountPayDetailsReport',
    '421031432714987717',
    'fund/report/accountPayDetailsReport',
    'docs',
  ),
  R(
    'fundReport',
    'getAccountProceedsDetailsReport',
    '应收账款明细表',
    'accountProceedsDetailsReport',
    '421031297297688773',
    'fund/report/accountProceedsDetailsReport',
    'docs',
  ),
  R(
    'fundReport',
    'getOtherIncomeExpenseDetailsReport',
    '其他收支明细表',
    'otherIncomeExpenseDetailsReport',
    '421031571089270981',
    'fund/report/otherIncomeExpenseDetailsReport',
    'docs',
  ),
  R(
    'fundReport',
    'getSupplierReconciliationReport',
    '供应商对账表',
    'suppliersReconciliationReport',
    '421030900529113285',
    'fund/report/suppliersReconciliationReport',
    'docs',
  ),
  R(
    'fundReport',
    'getCustomerReconciliationReport',
    '客户对账表',
    'customersReconciliationReport',
    '421030245689206981',
    'fund/report/customersReconciliationReport',
    'docs',
  ),
  R(
    'fundReport',
    'getAccountPaySummaryReport',
    '应付账款汇总表',
    'accountPaySummaryReport',
    '520663116866917701',
    'fund/report/accountPaySummaryReport',
    'partners',
  ),
  R(
    'fundReport',
    'getAccountProceedsSummaryReport',
    '应收账款汇总表',
    'accountProceedsSummaryReport',
    '520663332886156613',
    'fund/report/accountProceedsSummaryReport',
    'partners',
  ),
]
export const reportByPath = new Map(REPORTS.map((r) => [`${r.area}/${r.fn}`, r]))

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
