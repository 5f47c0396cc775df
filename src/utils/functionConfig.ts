// The registry of business functions: every document kind, master-data kind, category family,
// opening balance, report, three administration functions and the source-document pick-list.
// The ids are agreed with the service and sent unchanged; the client never interprets them.
// The table is fixed at build time; screens copy an entry before adding to it.
import { openPage, showToast } from '@/platform'
import { findRoute } from '@/router/routes'
import { isEmpty } from './isEmpty'
import { DOCUMENT_KINDS, screensOf, type DocumentKind, type DocumentKindRow, type KindGroup } from '@/documentKinds'

export { deepClone, valueEquals, getValueByPath } from './record'

/** One registry entry; an entry carries only the fields its function needs. */
export interface FunctionEntry {
  /**
   * The one required field. isEntry recognises an entry by this being a text, which separates it
   * from a nested container.
   */
  readonly name: string
  /**
   * What entryByCode searches. It can repeat across levels: basic.customer and
   * basic.origin.customer both carry 'customer', but only the direct one is searched. In a report
   * it may differ from the member's key.
   */
  readonly code?: string
  /**
   * Null in the three administration entries and absent in simple ones such as basic.unit;
   * getFunctionDataByFunctionId finds neither sort.
   */
  readonly functionId?: string | null
  /**
   * Empty and absent are different states: purchase reports carry '', while the other groups'
   * reports have no such key.
   */
  readonly appMenuId?: string
  readonly pcMenuId?: string
  /**
   * This field and the next three are empty texts, not absent, in the entries that spread
   * emptyIds.
   */
  readonly detailsFunctionId1?: string
  readonly detailsFunctionId2?: string
  readonly forwardFlowId?: string
  readonly reverseFlowId?: string
  readonly prefix?: string
  /**
   * Null or absent when the function has no screen to open. A text here is no promise either:
   * goTargetOrderPage still asks the route table.
   */
  readonly path?: string | null
  readonly appFixedMenuList?: readonly string[]
}

/**
 * A member is either an entry or one more level of entries, as `report` and `origin` are. Nothing
 * deeper fits this type, and directEntries relies on isEntry to tell the two apart.
 */
type Group = Readonly<Record<string, FunctionEntry | Readonly<Record<string, FunctionEntry>>>>

/**
 * The common tail of the opening balances' field lists. Goods puts five names of its own before
 * these four and so has nine; customer and supplier put one and have five.
 */
const ORIGIN_FIXED = ['updateUserName', 'updateTime', 'createUserName', 'createTime'] as const

/** The entry of a document kind: every registry field its list and editor read. */
export type DocumentEntry = {
  readonly name: string
  readonly code: string
  /**
   * Stricter than in FunctionEntry: neither null nor absent, so code holding a DocumentEntry can
   * use the ids without checking.
   */
  readonly functionId: string
  readonly appMenuId: string
  readonly pcMenuId: string
  readonly detailsFunctionId1: string
  readonly detailsFunctionId2: string
  readonly forwardFlowId: string
  readonly reverseFlowId: string
  /**
   * The one optional field of a document entry; documentEntry leaves the key out when the row has
   * none, so `in` and spreading see no undefined value.
   */
  readonly prefix?: string
  readonly path: string
  readonly appFixedMenuList: readonly string[]
}

/**
 * Copies the registry's fields one by one from a row of the document table, so the row's `group`,
 * `key` and `entry` do not leak into the entry. The path is derived: the kind's screen base from
 * screensOf plus "/details", as in '/pages/sale/saleOrder/details'.
 */
function documentEntry(k: DocumentKindRow): DocumentEntry {
  return {
    name: k.name,
    code: k.code,
    functionId: k.functionId,
    appMenuId: k.appMenuId,
    pcMenuId: k.pcMenuId,
    detailsFunctionId1: k.detailsFunctionId1,
    detailsFunctionId2: k.detailsFunctionId2,
    forwardFlowId: k.forwardFlowId,
    reverseFlowId: k.reverseFlowId,
    ...(k.prefix !== undefined ? { prefix: k.prefix } : {}),
    path: `${screensOf(k)}/details`,
    appFixedMenuList: k.appFixedMenuList,
  }
}

/**
 * The member name of a document kind at type level: the literal `entry` if the row has one, else
 * its `key`. It must choose as `k.entry ?? k.key` does in documentEntries, or the type would
 * promise members that the object lacks.
 */
type EntryName<K> = K extends { entry: infer E extends string }
  ? E
  : K extends { key: infer N extends string }
    ? N
    : never
/**
 * Extract keeps the rows of one group and the `as` clause names each member through EntryName, so
 * functionConfig.sale.order is known to the type checker without being written out by hand.
 */
type GroupEntries<G extends KindGroup> = {
  readonly [K in Extract<DocumentKind, { group: G }> as EntryName<K>]: DocumentEntry
}

/**
 * Built once on load and placed before functionConfig, whose literal already calls documentEntries
 * and reads this map. The table and documentEntryOf therefore hand out the same objects. Codes
 * have to be unique: a repeated one would keep just the last row's entry.
 */
const DOCUMENT_ENTRIES = new Map<string, DocumentEntry>(DOCUMENT_KINDS.map((k) => [k.code, documentEntry(k)]))

/** The document kinds of a group as its members, in the table's order. */
function documentEntries<G extends KindGroup>(group: G): GroupEntries<G> {
  // Widening the literal rows to DocumentKindRow lets the next line read the optional `entry` on
  // whichever row it meets.
  const rows: readonly DocumentKindRow[] = DOCUMENT_KINDS.filter((k) => k.group === group)
  // Member names must be unique within a group, since Object.fromEntries lets a later pair replace
  // an earlier one. The cast is needed because it returns a record with plain text keys.
  return Object.fromEntries(rows.map((k) => [k.entry ?? k.key, DOCUMENT_ENTRIES.get(k.code)])) as GroupEntries<G>
}

/** The registry entry of a document kind, or undefined for a code that is none. */
export function documentEntryOf(code: unknown): DocumentEntry | undefined {
  // Only document kinds are in this map, so 'goods' gives undefined here although entryByCode
  // finds an entry for it.
  return typeof code === 'string' ? DOCUMENT_ENTRIES.get(code) : undefined
}

/**
 * Spread into the pick-list and the main master-data entries, so that these four ids read as ''
 * there instead of undefined.
 */
const emptyIds = { detailsFunctionId1: '', detailsFunctionId2: '', forwardFlowId: '', reverseFlowId: '' } as const

/** A report entry: `functionId` is the key followed by "FunctionId" unless given. */
function report(
  key: string,
  name: string,
  pcMenuId: string,
  extra: { code?: string; functionId?: string; appMenuId?: string } = {},
): FunctionEntry {
  // 'saleDetailsReport' gets the id 'saleDetailsReportFunctionId', while cashBankReport brings its
  // own. `??` replaces only a missing value, so an empty text passed in `extra` would be kept. In
  // the same way appMenuId is tested against undefined: '' is written and an omitted one adds no
  // key.
  return {
    name,
    code: extra.code ?? key,
    functionId: extra.functionId ?? `${key}FunctionId`,
    pcMenuId,
    ...(extra.appMenuId !== undefined ? { appMenuId: extra.appMenuId } : {}),
  }
}

/**
 * Gives purchase reports the empty appMenuId that other groups' reports lack. It stands after the
 * spread, so it wins over whatever `extra` holds.
 */
const purchaseReport = (
  key: string,
  name: string,
  pcMenuId: string,
  extra: { code?: string; functionId?: string } = {},
) => report(key, name, pcMenuId, { ...extra, appMenuId: '' })

/**
 * `as const` keeps names and ids as literal types, and `satisfies` checks the shape without
 * widening them. Key order matters, because directEntries follows it and the lookups take the
 * first match. Ids have to stay quoted: as a number, 420920774182840133 would become
 * 420920774182840128 and match nothing. A member placed under `report` or `origin` is out of reach
 * for both lookups.
 */
export const functionConfig = {
  middle: {
    sourceOrder: {
      name: '未核销单据',
      code: 'sourceOrder',
      functionId: 'sourceOrderFunctionId',
      appMenuId: 'sourceOrderAppMenuId',
      pcMenuId: 'sourceOrderPcMenuId',
      ...emptyIds,
      path: '/common/sourceOrderSelectListPage/index',
    },
  },
  basic: {
    goods: {
      name: '商品',
      code: 'goods',
      functionId: '376519675904798661',
      appMenuId: '624598189806207173',
      pcMenuId: '376671268159631493',
      ...emptyIds,
      path: '/basic/goods/details',
    },
    supplier: {
      name: '供应商',
      code: 'supplier',
      functionId: '369941611171293957',
      appMenuId: '624597445673763013',
      pcMenuId: '369943268328221445',
      ...emptyIds,
      path: '/basic/supplier/details',
    },
    customer: {
      name: '客户',
      code: 'customer',
      functionId: '369734672457935109',
      appMenuId: '624597316271096005',
      pcMenuId: '369742303721433349',
      ...emptyIds,
      path: '/basic/customer/details',
    },
    employee: {
      name: '职员',
      code: 'employee',
      functionId: '535031254349818245',
      appMenuId: '624597515659919557',
      pcMenuId: '535031822384408965',
      ...emptyIds,
      path: '/basic/employee/details',
    },
    warehouse: {
      name: '仓库',
      code: 'warehouse',
      functionId: '363773948946546821',
      appMenuId: '624597607401930949',
      pcMenuId: '368808911735627781',
      ...emptyIds,
      path: '/basic/warehouse/details',
    },
    location: {
      name: '库位',
      code: 'location',
      functionId: 'warehouseLocationFunctionId',
      appMenuId: '711682130257678021',
      pcMenuId: '692097017878526213',
      ...emptyIds,
      path: '/basic/location/details',
    },
    unit: { name: '单位', appMenuId: '624598286900150469', pcMenuId: '368134500942616773' },
    brand: { name: '品牌', appMenuId: '624598377417425093' },
    dept: { name: '部门', code: 'dept', appMenuId: '624597708602097861' },
    account: { name: '账户', appMenuId: '624598044159000773' },
    project: { name: '项目', appMenuId: '624597796137222341' },
    assistant: { name: '辅助资料', appMenuId: '624597890337095877' },
    supplierType: { name: '供应商类别', code: 'supplierType', appMenuId: '626683036083177925' },
    customerType: { name: '客户类别', code: 'customerType', appMenuId: '626683524719593925' },
    warehouseType: { name: '仓库类别', code: 'warehouseType', appMenuId: '626683740671723973' },
    projectType: { name: '项目类别', code: 'projectType', appMenuId: '626684002652146117' },
    assistantType: { name: '辅助资料类别', code: 'assistantType', appMenuId: '626684298426075589' },
    goodsType: { name: '商品类别', code: 'goodsType', appMenuId: '626684466009491909' },
    brandType: { name: '品牌类别', code: 'brandType', appMenuId: '626684570971949509' },
    origin: {
      customer: {
        name: '客户期初',
        code: 'customer',
        appMenuId: '624598189806207173',
        pcMenuId: '536510380680199493',
        path: '/basic/origin/customer/details',
        appFixedMenuList: ['customerCode', ...ORIGIN_FIXED],
      },
      supplier: {
        name: '供应商期初',
        code: 'supplier',
        appMenuId: '624598189806207173',
        pcMenuId: '536510282256661829',
        path: '/basic/origin/supplier/details',
        appFixedMenuList: ['supplierCode', ...ORIGIN_FIXED],
      },
      goods: {
        name: '商品期初',
        code: 'goods',
        appMenuId: '624598189806207173',
        pcMenuId: '536510105361890629',
        path: '/basic/origin/goods/details',
        appFixedMenuList: ['spuCode', 'typeName', 'brandName', 'model', 'barcode', ...ORIGIN_FIXED],
      },
    },
  },
  purchase: {
    ...documentEntries('purchase'),
    report: {
      purOrderTrackReport: purchaseReport('purOrderTrackReport', '采购订单跟踪表', '395315596461343493'),
      purPlanDeliverWarnReport: purchaseReport('purPlanDeliverWarnReport', '采购订单交期预警表', '575693402885115525'),
      purDetailsReport: purchaseReport('purDetailsReport', '采购明细表', '420938839775782725'),
      purSummaryGroupByGoodsSpuReport: purchaseReport(
        'purSummaryGroupByGoodsSpuReport',
        '采购汇总表(按商品)',
        '395315797553054469',
        { code: 'purSummaryGroupByGoodsReport' },
      ),
      purSummaryGroupBySupplierReport: purchaseReport(
        'purSummaryGroupBySupplierReport',
        '采购汇总表(按供应商)',
        '514542595855094981',
      ),
      purSummaryGroupByPurchaseUserReport: purchaseReport(
        'purSummaryGroupByPurchaseUserReport',
        '采购汇总表(按业务员)',
        '514542804039374021',
        {
          code: 'purSummaryGroupByBusinessReport',
          functionId: 'purSummaryGroupByPurchaseUserAndGoodsDetailsReportFunctionId',
        },
      ),
      purPayDetailsReport: purchaseReport('purPayDetailsReport', '采购付款一览表', '420939174401550149'),
    },
  },
  sale: {
    ...documentEntries('sale'),
    report: {
      saleOrderTrackReport: report('saleOrderTrackReport', '销售订单跟踪表', '420989893217363781'),
      salePlanDeliverWarnReport: report('salePlanDeliverWarnReport', '销售订单交期预警表', '575741665835274245'),
      saleDetailsReport: report('saleDetailsReport', '销售明细表', '421017032859855045'),
      saleSummaryGroupByGoodsSpuReport: report(
        'saleSummaryGroupByGoodsSpuReport',
        '销售汇总表(按商品)',
        '421017654917081285',
      ),
      saleSummaryGroupByCustomerReport: report(
        'saleSummaryGroupByCustomerReport',
        '销售汇总表(按客户)',
        '516572171888271173',
      ),
      saleSummaryGroupBySaleUserReport: report(
        'saleSummaryGroupBySaleUserReport',
        '销售汇总表(按销售员)',
        '516572544292134725',
      ),
      saleSummaryGroupByBrandReport: report(
        'saleSummaryGroupByBrandReport',
        '销售汇总表(按品牌)',
        '516573569807851333',
      ),
      saleSummaryGroupByDeptReport: report('saleSummaryGroupByDeptReport', '销售汇总表(按部门)', '516573811030662981'),
      saleSummaryGroupByProjectReport: report(
        'saleSummaryGroupByProjectReport',
        '销售汇总表(按项目)',
        '516575017505431365',
      ),
      salePayDetailsReport: report('salePayDetailsReport', '收款收款一览表', '421018021184678085'),
      saleProfitReport: report('saleProfitReport', '销售利润表', '421018378518407365'),
      saleRankReport: report('saleRankReport', '销售排行表', '421018588611094725'),
    },
  },
  stock: {
    ...documentEntries('stock'),
    report: {
      stockReport: report('stockReport', '商品库存查询表', '494869648492200261'),
      stockDetailsReport: report('stockDetailsReport', '商品收发明细报表', '421026396748392645'),
      stockLandscapeReport: report('stockLandscapeReport', '库存横向查询报表', '421026142942668997'),
      stockSummaryReport: report('stockSummaryReport', '商品收发汇总表', '421026625518315717'),
      stockWarningReport: report('stockWarningReport', '商品库存预警报表', '540800613391341509'),
      otherInOutStockReport: report('otherInOutStockReport', '其他出入库明细表', '540470670077792453'),
      snStatusReport: report('snStatusReport', '序列号状态报表', '793330883628113861'),
      snTraceReport: report('snTraceReport', '序列号跟踪报表', '793330390306660293'),
      batchStatusReport: report('batchStatusReport', '批次状态报表', '796067669781526085'),
      batchTraceReport: report('batchTraceReport', '批次跟踪报表', '796067337944970821'),
      expireWarningReport: report('expireWarningReport', '保质期预警报表', '796072177945294405'),
    },
  },
  fund: {
    ...documentEntries('fund'),
    report: {
      businessDebtReport: report('businessDebtReport', '往来单位欠款表', '521074206230716037'),
      cashBankReport: report('cashBankReport', '现金银行报表', '421031745308076229', {
        functionId: '481993514259843013',
      }),
      accountPayDetailsReport: report('accountPayDetailsReport', '应付账款明细表', '421031432714987717'),
      accountProceedsDetailsReport: report('accountProceedsDetailsReport', '应收账款明细表', '421031297297688773'),
      otherIncomeExpenseDetailsReport: report(
        'otherIncomeExpenseDetailsReport',
        '其他收支明细表',
        '421031571089270981',
      ),
      jxcProfitDetailsReport: report('jxcProfitDetailsReport', 'ERP利润表', '421031862039750853'),
      suppliersReconciliationReport: report('suppliersReconciliationReport', '供应商对账表', '421030900529113285'),
      customersReconciliationReport: report('customersReconciliationReport', '客户对账表', '421030245689206981'),
      accountPaySummaryReport: report('accountPaySummaryReport', '应付账款汇总表', '520663116866917701'),
      accountProceedsSummaryReport: report('accountProceedsSummaryReport', '应收账款汇总表', '520663332886156613'),
    },
  },
  setting: {
    tenantAccount: {
      name: '账套管理',
      code: 'tenantAccount',
      functionId: null,
      appMenuId: '624601969935270085',
      pcMenuId: '432516399299050757',
      path: '/pages/setting/tenantAccount/details',
    },
    backUp: {
      name: '备份与恢复',
      code: 'backUp',
      functionId: null,
      appMenuId: '624602150894321861',
      pcMenuId: '581623518358145605',
      path: null,
    },
    balance: {
      name: '结账与反结账',
      code: 'balance',
      functionId: null,
      appMenuId: '624602504801304773',
      pcMenuId: '368116817836644485',
      path: null,
    },
  },
} as const satisfies Readonly<Record<string, Group>>

/**
 * Derived from the table, so a new or renamed member shows up here by itself.
 */
export type FunctionConfig = typeof functionConfig

/** The approval status of a document; records carry `code` in `flowStatus`. */
export const FlowStatusEnum = {
  Draft: { code: 0, message: '等待提交' },
  Handle: { code: 1, message: '等待审核' },
  Adopt: { code: 2, message: '审核通过' },
  Reject: { code: 3, message: '审核驳回' },
  Revoke: { code: 4, message: '审核撤销' },
  Cancel: { code: 5, message: '审核作废' },
  Handle_REVERSE: { code: 6, message: '等待审核(反审核)' },
} as const

/**
 * A union of the seven status objects, not of their codes; the number found in a record's
 * `flowStatus` corresponds to FlowStatus['code'], 0 to 6.
 */
export type FlowStatus = (typeof FlowStatusEnum)[keyof typeof FlowStatusEnum]

/**
 * Tells an entry from a nested container. `report` and `origin` are objects too, but they have no
 * `name` text of their own, only members that have one.
 */
function isEntry(value: unknown): value is FunctionEntry {
  return value !== null && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string'
}

/** The direct members of the seven groups, in group order and key order; nested `report` and `origin` left out. */
function directEntries(): FunctionEntry[] {
  const out: FunctionEntry[] = []
  // The cast drops the literal types, under which the members of the groups share no common shape
  // to loop over.
  for (const group of Object.values(functionConfig) as Group[]) {
    // A container is skipped whole and its members are not visited: `fund` contributes its
    // document kinds but none of its ten reports.
    for (const member of Object.values(group)) if (isEntry(member)) out.push(member)
  }
  return out
}

/**
 * Computed once on load, after functionConfig exists; the table does not change later, so the list
 * cannot go stale. It holds 44 of the 87 entries, the other 43 being 40 reports and 3 opening
 * balances.
 */
const DIRECT_ENTRIES: readonly FunctionEntry[] = directEntries()

/**
 * The first direct entry whose `functionId` is identical to the argument, or undefined. An absent
 * id (undefined or null) finds nothing: it must not match the administration entries, whose id is null.
 */
export function getFunctionDataByFunctionId(functionId: unknown): FunctionEntry | undefined {
  // Undefined needs the guard as much as null does: it would equal the missing functionId of
  // basic.unit, the first direct entry without one.
  if (functionId === undefined || functionId === null) return undefined
  // Strict comparison with no conversion, so an id passed as a number finds nothing even when its
  // digits look the same.
  return DIRECT_ENTRIES.find((entry) => entry.functionId === functionId)
}

/**
 * Searches master data and categories as well as documents, so a result does not yet mean that a
 * screen can be opened. Opening balances repeat the codes 'goods', 'customer' and 'supplier' but
 * cannot clash, since they are not direct entries. Entries without a code never equal a text.
 */
function entryByCode(kind: unknown): FunctionEntry | undefined {
  if (typeof kind !== 'string') return undefined
  return DIRECT_ENTRIES.find((entry) => entry.code === kind)
}

/** A row or record of this kind opens no document screen (none named, or an opening balance). */
export function opensNoDocument(kind: unknown): boolean {
  // Kept apart from the lookup so that these kinds count as having nothing to open, rather than as
  // unknown ones that deserve a message.
  return isEmpty(kind) || kind === 'goods_origin'
}

/**
 * Opens the details screen of a document of the given kind, pushed on the current one, with "?id="
 * and the id when there is one. False when nothing opens: an empty kind or "goods_origin" silently;
 * an unknown kind, an entry without a path, or a path that is no screen of the route table with the
 * toast "对应页面不存在".
 */
export function goTargetOrderPage(id: unknown, kind: unknown): false | Promise<boolean> {
  // Has to come before the lookup: an empty kind would find no entry and wrongly bring up the
  // toast.
  if (opensNoDocument(kind)) return false
  // An unknown kind gives undefined here and an entry such as backUp gives null, so the single
  // check below covers both.
  const path = entryByCode(kind)?.path
  // The type test comes first so that findRoute receives only a non-empty text. 'goods' gets as
  // far as findRoute and is refused there.
  if (typeof path !== 'string' || path === '' || !findRoute(path)) {
    showToast({ title: '对应页面不存在', icon: 'none' })
    return false
  }
  // With id 123, 'sale_order' opens '/pages/sale/saleOrder/details?id=123'; with a null id the
  // bare path is opened. Long ids should arrive as text, because String cannot bring back digits a
  // number has already lost. The caller receives openPage's promise, unlike the immediate false
  // above.
  return openPage(isEmpty(id) ? path : `${path}?id=${String(id)}`)
}
