// The report screens' field configurations as the service keeps them: the search fields of each
// report (its filter keys, labelled), and the columns of the reports whose columns the phone shapes
// (display switches, grouped figures, warehouse groups, ranking dimensions).
import type { ReportKind } from './registry.ts'

/**
 * A tuple, so the order counts: first the key, then the text shown for it. Both search fields and
 * columns use this shape.
 */
type F = [prop: string, label: string]

/**
 * Labels for filter keys only; the column lists below spell out their own. Singular and plural
 * keys are separate entries, as `supplierId` and `supplierIds` both appear in `SEARCH`. Texts
 * repeat, for example `businessUserIds` and `userIds` are both 经办人, so a field must be identified
 * by its key and never by its label.
 */
const LABELS: Record<string, string> = {
  orderDate: '单据日期', supplierIds: '供应商', supplierId: '供应商', customerIds: '客户', customerId: '客户', supplierTypeIds: '供应商类别',
  customerTypeIds: '客户类别', warehouseIds: '仓库', warehouseId: '仓库', warehouseTypeIds: '仓库类别', spuIds: '商品', goodsIds: '商品',
  spuTypeIds: '商品类别', goodsTypeIds: '商品类别', brandIds: '品牌', brandTypeIds: '品牌类别', projectIds: '项目', projectTypeIds: '项目类别',
  deptIds: '部门', deptTypeIds: '部门类别', businessUserIds: '经办人', purchaseUserIds: '采购员', saleUserIds: '销售员', userIds: '经办人',
  createUserIds: '制单人', accountIds: '账户', locationIds: '库位', inStockStatus: '入库状态', outStockStatus: '出库状态',
  orderTypeCodes: '单据类型', orderTypes: '单据类型', businessTypeCodes: '往来单位类型', otherInStockTypeIds: '入库类型',
  otherOutStockTypeIds: '出库类型', incomeTypeIds: '收入类别', expenseTypeIds: '支出类别', warnTypeIds: '预警类型', statusList: '状态',
  planDate: '交货日期', expireDate: '到期日期', remainDays: '剩余天数', orderCode: '单据编号', orderRemarks: '单据备注',
  orderDetailsRemarks: '明细备注', remarks: '备注', detailsRemarks: '明细备注', sourcePurchaseOrderCode: '源单编号',
  sourceSaleOrderCode: '源单编号', code: '单据编号', barCode: '条形码', model: '规格型号', batchNo: '批次号', snCode: '序列号',
  spuCode: '商品编号', spuName: '商品名称', status: '状态', orderType: '单据类型', groupModel: '分组方式', sortType: '排行维度',
}

/**
 * Spread at the end of the two order-tracking lists, so these free-text filters follow the pickers
 * there. An edit here changes both screens.
 */
const TRACK_TEXTS = ['orderCode', 'orderRemarks', 'orderDetailsRemarks', 'remarks']
/**
 * The `TRACK_TEXTS` keys with the source order's code in second place. Three lists spread it,
 * among them `purDetailsReport`; `saleDetailsReport` writes its text filters out itself because
 * its source key is `sourceSaleOrderCode`.
 */
const WARN_TEXTS = ['orderCode', 'sourcePurchaseOrderCode', 'orderRemarks', 'orderDetailsRemarks', 'remarks']

/** The filter keys of each report screen, in the order the panel lists them. */
const SEARCH: Record<string, string[]> = {
  purOrderTrackReport: ['supplierTypeIds', 'supplierIds', 'warehouseIds', 'businessUserIds', 'spuIds', 'inStockStatus', 'planDate', 'groupModel', ...TRACK_TEXTS],
  purPlanDeliverWarnReport: ['supplierTypeIds', 'supplierIds', 'warehouseIds', 'businessUserIds', 'spuTypeIds', 'spuIds', 'brandIds', ...WARN_TEXTS],
  purDetailsReport: ['supplierTypeIds', 'supplierIds', 'warehouseIds', 'businessUserIds', 'spuTypeIds', 'spuIds', 'brandIds', ...WARN_TEXTS],
  purSummaryGroupByGoodsReport: ['supplierIds', 'warehouseIds', 'spuTypeIds', 'spuIds', 'remarks'],
  purSummaryGroupBySupplierReport: ['supplierTypeIds', 'supplierIds', 'warehouseIds', 'spuIds', 'remarks'],
  purSummaryGroupByBusinessReport: ['purchaseUserIds', 'spuIds', 'remarks'],
  purPayDetailsReport: ['supplierTypeIds', 'supplierIds', 'businessUserIds', 'code', 'remarks'],
  saleOrderTrackReport: ['customerTypeIds', 'customerIds', 'warehouseIds', 'businessUserIds', 'spuIds', 'outStockStatus', 'groupModel', ...TRACK_TEXTS],
  salePlanDeliverWarnReport: ['customerTypeIds', 'customerIds', 'warehouseIds', 'businessUserIds', 'spuTypeIds', 'spuIds', 'brandIds', ...WARN_TEXTS],
  saleDetailsReport: ['customerTypeIds', 'customerIds', 'warehouseIds', 'businessUserIds', 'spuTypeIds', 'spuIds', 'brandIds', 'projectIds', 'deptIds',
    'orderCode', 'sourceSaleOrderCode', 'orderRemarks', 'orderDetailsRemarks', 'remarks'],
  saleSummaryGroupByGoodsReport: ['customerIds', 'warehouseIds', 'spuTypeIds', 'spuIds', 'remarks'],
  saleSummaryGroupByCustomerReport: ['customerTypeIds', 'customerIds', 'warehouseIds', 'spuIds', 'remarks'],
  saleSummaryGroupByBusinessReport: ['saleUserIds', 'spuIds', 'remarks'],
  saleSummaryGroupByBrandReport: ['brandTypeIds', 'brandIds'],
  saleSummaryGroupByDeptReport: ['deptIds'],
  saleSummaryGroupByProjectReport: ['projectTypeIds', 'projectIds'],
  salePayDetailsReport: ['customerTypeIds', 'customerIds', 'businessUserIds', 'code', 'remarks'],
  saleProfitReport: ['customerTypeIds', 'customerIds', 'saleUserIds', 'createUserIds', 'orderTypeCodes', 'orderCode', 'orderRemarks', 'remarks'],
  saleRankReport: ['sortType', 'customerTypeIds', 'customerIds', 'goodsTypeIds', 'goodsIds', 'brandTypeIds', 'brandIds', 'projectTypeIds', 'projectIds',
    'saleUserIds', 'deptIds', 'createUserIds', 'remarks'],
  stockLandscapeReport: ['warehouseTypeIds', 'warehouseIds', 'spuTypeIds', 'spuIds', 'brandIds', 'barCode', 'model', 'remarks'],
  stockDetailsReport: ['warehouseTypeIds', 'warehouseIds', 'spuTypeIds', 'spuIds', 'brandIds', 'orderTypeCodes', 'barCode', 'model', 'remarks'],
  stockSummaryReport: ['warehouseIds', 'spuTypeIds', 'spuIds', 'remarks'],
  stockReport: ['warehouseIds', 'spuIds'],
  stockWarningReport: ['warehouseIds', 'spuTypeIds', 'spuIds', 'warnTypeIds', 'remarks'],
  otherInOutStockReport: ['orderTypeCodes', 'otherInStockTypeIds', 'otherOutStockTypeIds', 'supplierTypeIds', 'supplierIds', 'customerTypeIds', 'customerIds', 'remarks', 'detailsRemarks'],
  snStatusReport: ['snCode', 'spuCode', 'spuName', 'warehouseId', 'supplierId', 'customerId', 'statusList'],
  snTraceReport: ['snCode', 'spuCode', 'spuName', 'orderCode', 'warehouseId', 'supplierId', 'customerId'],
  batchStatusReport: ['batchNo', 'warehouseId', 'spuIds', 'locationIds'],
  batchTraceReport: ['batchNo', 'warehouseId', 'spuIds', 'locationIds', 'orderTypeCodes', 'orderCode'],
  expireWarningReport: ['batchNo', 'warehouseId', 'spuIds', 'locationIds', 'expireDate', 'remainDays'],
  businessDebtReport: ['businessTypeCodes', 'supplierIds', 'customerIds'],
  cashBankReport: ['accountIds', 'orderTypes', 'supplierIds', 'customerIds', 'userIds', 'remarks'],
  accountPayDetailsReport: ['supplierTypeIds', 'supplierIds', 'businessUserIds', 'remarks'],
  accountProceedsDetailsReport: ['customerTypeIds', 'customerIds', 'businessUserIds', 'remarks'],
  accountPaySummaryReport: ['supplierTypeIds', 'supplierIds', 'remarks'],
  accountProceedsSummaryReport: ['customerTypeIds', 'customerIds', 'remarks'],
  customersReconciliationReport: ['customerId', 'remarks'],
  suppliersReconciliationReport: ['supplierId', 'remarks'],
  otherIncomeExpenseDetailsReport: ['orderTypeCodes', 'incomeTypeIds', 'expenseTypeIds', 'supplierIds', 'customerIds', 'remarks'],
}

/** Reports whose filter panel has no date row (their date tab is absent or their own). */
const WITHOUT_DATE = new Set(['stockWarningReport', 'snStatusReport', 'batchStatusReport', 'expireWarningReport', 'businessDebtReport', 'otherIncomeExpenseDetailsReport'])

/**
 * The last segment of the route, not the report's `key`, is what `SEARCH`, `WITHOUT_DATE` and
 * `LIST` are keyed by: a route ending in `/saleRankReport` gives `saleRankReport`. Renaming that
 * segment means renaming it in all three, since a miss raises no error. `split` yields at least
 * one element, so the fallback only satisfies the type.
 */
const screenOf = (r: ReportKind) => r.route.split('/').pop() ?? ''

/** The search fields of a report, or undefined for one the table does not know. */
export function reportSearchFields(r: ReportKind): F[] | undefined {
  // The declared type promises a list for any string, but a screen missing from the table gives
  // undefined at run time, which the next check relies on.
  const props = SEARCH[screenOf(r)]
  if (!props) return undefined
  // The date row comes first and is not written in `SEARCH`. So `saleSummaryGroupByDeptReport`
  // yields `orderDate` and then `deptIds`, while `expireWarningReport` starts at `batchNo` and
  // keeps `expireDate` as an ordinary filter.
  const head: F[] = WITHOUT_DATE.has(screenOf(r)) ? [] : [['orderDate', LABELS.orderDate]]
  // A key without a label is shown as the key itself instead of failing. The return type `F` keeps
  // each pair a tuple, where inference would widen it to `string[]`. Every call builds new arrays,
  // so a caller may change the result without touching the tables.
  return [...head, ...props.map((p): F => [p, LABELS[p] ?? p])]
}

/**
 * The full stock column set, used by `stockReport` alone. `stockLandscapeReport` has a shorter
 * selection in the same order but is written out separately, so a column added or relabelled here
 * does not reach it.
 */
const STOCK: F[] = [
  ['spuCode', '商品编号'], ['spuName', '商品名称'], ['skuCode', '辅助属性编号'], ['skuName', '辅助属性'], ['typeName', '商品类别'],
  ['warehouseCode', '仓库编号'], ['warehouseName', '仓库'], ['locationCode', '库位编号'], ['locationName', '库位'], ['batchNo', '批次号'],
  ['productionDate', '生产日期'], ['expireDays', '保质期'], ['expireUnitName', '保质期单位'], ['expireDate', '到期日期'],
  ['unitName', '单位'], ['multiUnitRateListDesc', '单位换算'], ['num', '库存数量'], ['unitCost', '单位成本'], ['cost', '库存成本'],
]

/**
 * Labels sit beside each column because the same key reads differently by report: `num` is 库存数量 in
 * `stockReport` but 数量 in `stockSummaryReport`, and `cost` varies likewise. `saleRankReport` lists
 * the columns of every ranking dimension first, then the figures from `counts` on. A report may
 * have search fields and no entry here, as `saleDetailsReport` does.
 */
const LIST: Record<string, F[]> = {
  stockReport: STOCK,
  stockLandscapeReport: [['spuCode', '商品编号'], ['spuName', '商品名称'], ['skuName', '辅助属性'], ['warehouseName', '仓库'], ['unitName', '单位'],
    ['multiUnitRateListDesc', '单位换算'], ['num', '库存数量'], ['unitCost', '单位成本'], ['cost', '库存成本']],
  stockDetailsReport: [['orderDate', '单据日期'], ['orderCode', '单据编号'], ['orderTypeName', '业务类型'], ['spuCode', '商品编号'], ['spuName', '商品名称'],
    ['warehouseName', '仓库'], ['multiUnitRateListDesc', '单位换算'], ['num', '数量'], ['unitCost', '单位成本'], ['cost', '成本']],
  stockSummaryReport: [['spuCode', '商品编号'], ['spuName', '商品名称'], ['unitName', '单位'], ['num', '数量'], ['cost', '成本']],
  saleRankReport: [
    ['customerTypeName', '客户类别'], ['customerName', '客户'], ['customerCode', '客户编号'], ['goodsTypeName', '商品类别'], ['goodsName', '商品'],
    ['goodsCode', '商品编号'], ['brandTypeName', '品牌类别'], ['brandName', '品牌'], ['brandCode', '品牌编号'], ['deptName', '部门'], ['deptCode', '部门编号'],
    ['projectTypeName', '项目类别'], ['projectName', '项目'], ['projectCode', '项目编号'], ['saleUserName', '销售员'], ['saleUserCode', '销售员编号'],
    ['counts', '单据数'], ['goodsModel', '规格型号'], ['basicUnitNum', '基本单位数量'], ['amount', '金额'], ['tax', '税额'], ['taxAmount', '价税合计'],
    ['unitCost', '单位成本'], ['cost', '成本'], ['profit', '毛利'], ['profitRate', '毛利率(%)'],
  ],
}

/** The columns of a report the phone shapes, or undefined to keep the stand-in's columns by kind of rows. */
export function reportListFields(r: ReportKind): F[] | undefined {
  // Hands out the table's own array, unlike `reportSearchFields`. Callers must copy it before
  // sorting or filtering in place, or the change stays for later calls.
  return LIST[screenOf(r)]
}
