// The per-user field configuration: for every registry entry the header fields ("head"), the list
// or report columns ("list") and the search fields ("search"), found by the entry's pcMenuId and
// functionId. A user's own order, labels and visibility replace the defaults once saved.
import {
  ASSISTANT_TYPES,
  DOC_KINDS,
  MASTER_KINDS,
  ORIGIN_KINDS,
  REPORTS,
  type DocKind,
  type ReportKind,
} from './registry.ts'
import type { Book, Rec } from './world.ts'
import { reportListFields, reportSearchFields } from './reportFields.ts'
import { PACKAGING_TYPE_NAME, assistantTypeIdByName } from './editorSeed.ts'

/**
 * These names are also the property names of an Entry, which defaultFields uses to pick the right
 * list.
 */
export type FieldType = 'head' | 'list' | 'search'

/**
 * A field in short form. An omitted third item means not required, and the extra record is spread
 * last, so it can add to or override what fields() builds.
 */
type F = [prop: string, label: string, required?: boolean, extra?: Rec]

/**
 * Turns short forms into new records, so a caller may change the result without touching the
 * shared tables. The id is the menu id, a digit for the type and the position in three digits: the
 * second list column of menu "421031862039750853" gets "4210318620397508532002". Since the id and
 * the sort number come from the position, inserting a field in the middle of a table shifts both
 * for the fields after it.
 */
function fields(list: F[], menuId: string, type: FieldType): Rec[] {
  return list.map(([prop, label, required, extra], i) => ({
    id: `${menuId}${type === 'head' ? 1 : type === 'list' ? 2 : 3}${String(i + 1).padStart(3, '0')}`,
    prop,
    label,
    defaultLabel: label,
    visible: true,
    required: !!required,
    sort: i + 1,
    type,
    width: 120,
    ...(extra ?? {}),
  }))
}

/**
 * The order of the pushes is the order of the fields on the header, as fields() numbers them by
 * position. Conditions on group, code and partner are independent, so one kind can collect fields
 * from several of them.
 */
function docHead(kind: DocKind): F[] {
  const head: F[] = [
    ['code', '单据编号', true],
    ['orderDate', '单据日期', true],
  ]
  if (kind.group === 'purchase')
    head.push(['supplierId', '供应商', true], ['purchaseUserId', '采购员'], ['totalArrears', '累计欠款'])
  if (kind.group === 'sale')
    head.push(
      ['customerId', '客户', true],
      ['saleUserId', '销售员'],
      ['address', '送货地址'],
      ['totalArrears', '累计欠款'],
    )
  // Props such as varchar1 are numbered custom slots: the label belongs to the entry, so the same
  // slot is a contract number here and something else in a master record. customSlots finds them
  // by this naming pattern.
  if (kind.code === 'purchase_order' || kind.code === 'sale_order')
    head.push(['planDeliveryDate', '交货日期'], ['varchar1', '合同号'])
  // The packaging field carries the name of its auxiliary-data type, because the id exists only in
  // a seeded book. defaultFields replaces the name with the id.
  if (kind.code === 'purchase_order') {
    head.push(
      ['num1', '件数'],
      ['date1', '到货日期'],
      ['time1', '约定时间'],
      ['assistant1', PACKAGING_TYPE_NAME, false, { assistantTypeName: PACKAGING_TYPE_NAME }],
    )
  }
  if (kind.code === 'check_stock_order') head.push(['warehouseId', '盘点仓库', true])
  if (kind.code === 'other_in_stock_order' || kind.code === 'other_out_stock_order')
    head.push(['businessTypeId', '业务类型', true])
  if (kind.group === 'fund') {
    // The partner is required on fund documents except for other income here and other expense
    // below, where it may stay empty.
    if (kind.partner === 'customer')
      head.push(['customerId', '客户', kind.code !== 'fund_other_income_order'], ['totalArrears', '累计欠款'])
    if (kind.partner === 'supplier')
      head.push(['supplierId', '供应商', kind.code !== 'fund_other_expense_order'], ['totalArrears', '累计欠款'])
  }
  head.push(['businessUserId', '经办人'], ['deptId', '部门'])
  if (kind.group !== 'stock') head.push(['projectId', '项目'])
  return head
}

/**
 * Shows names where the header holds ids, such as supplierName for supplierId. A kind without a
 * customer or supplier gets no partner column.
 */
function docList(kind: DocKind): F[] {
  const partner: F[] =
    kind.partner === 'supplier'
      ? [['supplierName', '供应商']]
      : kind.partner === 'customer'
        ? [['customerName', '客户']]
        : []
  // The label of a progress column is cut from its first status text: the first two characters go
  // and "状态" is added, so a text "ABCD" would give "CD状态". A new progress text has to keep a
  // two-character lead for this to read well; docSearch builds its labels the same way.
  return [
    ['orderDate', '单据日期'],
    ['code', '单据编号'],
    ...partner,
    ['amount', '金额'],
    ['num', '数量'],
    ['flowStatus', '审核状态'],
    ...(kind.progress ?? []).map((p): F => [p.field, p.texts[0].slice(2) + '状态']),
    ['createUserName', '制单人'],
    ['remarks', '备注'],
  ]
}

/**
 * Filter keys for people, partners and places are plural, unlike the single ids of the header.
 */
function docSearch(kind: DocKind): F[] {
  const s: F[] = [
    ['orderDate', '单据日期'],
    ['code', '单据编号'],
    ['flowStatus', '审核状态'],
  ]
  for (const p of kind.progress ?? []) s.push([p.field, p.texts[0].slice(2) + '状态'])
  if (kind.partner === 'supplier') s.push(['supplierIds', '供应商'])
  if (kind.partner === 'customer') s.push(['customerIds', '客户'])
  if (kind.group === 'purchase') s.push(['purchaseUserIds', '采购员'])
  if (kind.group === 'sale') s.push(['saleUserIds', '销售员'])
  // A transfer has two warehouses and so two filters; the else keeps the general warehouse filter
  // off it.
  if (kind.code === 'transfer_stock_order') s.push(['fromWarehouseIds', '调出仓库'], ['toWarehouseIds', '调入仓库'])
  else if (kind.goods) s.push(['warehouseIds', '仓库'])
  // The header's one businessTypeId becomes two different filter keys, one for incoming and one
  // for outgoing stock.
  if (kind.code === 'other_in_stock_order') s.push(['inStockBusinessTypeIds', '业务类型'])
  if (kind.code === 'other_out_stock_order') s.push(['outStockBusinessTypeIds', '业务类型'])
  s.push(
    ['businessUserIds', '经办人'],
    ['deptIds', '部门'],
    ['projectIds', '项目'],
    ['createUserIds', '制单人'],
    ['passedUserIds', '审核人'],
    ['remarks', '备注'],
  )
  return s
}

/**
 * Keyed by the entity of a master kind. An entity without a row here gets a single required name
 * field from entries().
 */
const MASTER_HEAD: Record<string, F[]> = {
  goods: [
    ['code', '商品编号', true],
    ['name', '商品名称', true],
    ['typeId', '商品类别'],
    ['brandId', '品牌'],
    ['mainUnitId', '主单位', true],
    ['barCode', '条形码'],
    ['model', '规格型号'],
    ['productionPlace', '产地'],
    ['varchar1', '助记码'],
  ],
  // The props the partner editors know, the contact props they leave to the contact cards, and three
  // custom slots (text, date, auxiliary data) on the customer.
  customer: [
    ['name', '客户名称', true],
    ['code', '客户编号', true],
    ['typeId', '客户类别'],
    ['gradeId', '客户等级'],
    ['deptId', '所属部门'],
    ['businessUserId', '业务员'],
    ['contactName', '联系人'],
    ['mobile', '手机号'],
    ['taxNumber', '税号'],
    ['bankName', '开户银行'],
    ['bankNumber', '银行账号'],
    ['address', '地址'],
    ['varchar1', '客户简称'],
    ['date1', '建档日期'],
    ['assistant1', '默认结算方式', false, { assistantTypeId: ASSISTANT_TYPES.settlementType }],
    ['remarks', '备注'],
  ],
  supplier: [
    ['name', '供应商名称', true],
    ['code', '供应商编号', true],
    ['typeId', '供应商类别'],
    ['taxRate', '税率(%)'],
    ['businessUserId', '业务员'],
    ['deptId', '所属部门'],
    ['contactName', '联系人'],
    ['mobile', '手机号'],
    ['taxNumber', '税号'],
    ['bankName', '开户银行'],
    ['bankNumber', '银行账号'],
    ['address', '地址'],
    ['remarks', '备注'],
  ],
  employee: [
    ['name', '职员名称', true],
    ['code', '职员编号', true],
    ['deptId', '所属部门'],
    ['mobile', '手机号'],
    ['phone', '电话'],
    ['bankName', '开户银行'],
    ['remarks', '备注'],
  ],
  warehouse: [
    ['name', '仓库名称', true],
    ['code', '仓库编号', true],
    ['typeId', '仓库类别'],
    ['manageUserId', '负责人'],
    ['hasLocation', '启用库位'],
    ['address', '仓库地址'],
    ['remarks', '备注'],
  ],
  warehouseLocation: [
    ['name', '库位名称', true],
    ['code', '库位编号', true],
    ['warehouseId', '所属仓库'],
    ['varchar1', '货架号'],
    ['remarks', '备注'],
  ],
  unit: [
    ['name', '单位名称', true],
    ['remarks', '备注'],
  ],
}

/**
 * Also keyed by entity, with a lone name column as the fallback. Related records appear by name
 * here, such as typeName, where the header edits typeId.
 */
const MASTER_LIST: Record<string, F[]> = {
  goods: [
    ['code', '商品编号'],
    ['name', '商品名称'],
    ['model', '规格型号'],
    ['barCode', '条形码'],
    ['mainUnitName', '单位'],
    ['stockNum', '库存'],
    ['defaultPurchasePrice', '采购价'],
  ],
  customer: [
    ['code', '客户编号'],
    ['name', '客户名称'],
    ['contactName', '联系人'],
    ['mobile', '手机'],
    ['totalArrears', '欠款'],
  ],
  supplier: [
    ['code', '供应商编号'],
    ['name', '供应商名称'],
    ['contactName', '联系人'],
    ['mobile', '手机'],
    ['totalArrears', '欠款'],
  ],
  employee: [
    ['code', '职员编号'],
    ['name', '职员名称'],
    ['deptName', '部门'],
    ['mobile', '手机号'],
  ],
  warehouse: [
    ['code', '仓库编号'],
    ['name', '仓库名称'],
    ['typeName', '仓库类别'],
    ['manageUserName', '负责人'],
  ],
  warehouseLocation: [
    ['code', '库位编号'],
    ['name', '库位名称'],
    ['warehouseName', '所属仓库'],
  ],
  unit: [
    ['name', '单位名称'],
    ['remarks', '备注'],
  ],
}

/**
 * Spread at the end of each opening-balance list. The tuples are shared between those lists, so a
 * change here reaches all three.
 */
const AUDIT: F[] = [
  ['updateUserName', '修改人'],
  ['updateTime', '修改时间'],
  ['createUserName', '创建人'],
  ['createTime', '创建时间'],
]

/**
 * These lists serve as both header and list of their entry, which is why list columns carry
 * required flags.
 */
const ORIGIN_LIST: Record<string, F[]> = {
  goodsOrigin: [
    ['spuCode', '商品编号'],
    ['spuName', '商品名称', true],
    ['typeName', '商品类别'],
    ['brandName', '品牌'],
    ['model', '规格型号'],
    ['barcode', '条形码'],
    ['warehouseName', '仓库', true],
    ['unitName', '单位'],
    ['num', '数量', true],
    ['price', '单位成本', true],
    ['amount', '金额'],
    ['remarks', '备注'],
    ...AUDIT,
  ],
  customerOrigin: [
    ['customerCode', '客户编号'],
    ['customerName', '客户名称', true],
    ['originReceivable', '期初应收款', true],
    ['originReceived', '期初预收款', true],
    ['diffOriginReceivable', '期初余额'],
    ['remarks', '备注'],
    ...AUDIT,
  ],
  supplierOrigin: [
    ['supplierCode', '供应商编号'],
    ['supplierName', '供应商名称', true],
    ['originPayable', '期初应付款', true],
    ['originPayed', '期初预付款', true],
    ['diffOriginPayable', '期初余额'],
    ['remarks', '备注'],
    ...AUDIT,
  ],
}

/** The one search field of each opening-balance list: its filter key. */
const ORIGIN_SEARCH: Record<string, F[]> = {
  goodsOrigin: [['spuIds', '商品']],
  customerOrigin: [['customerIds', '客户']],
  supplierOrigin: [['supplierIds', '供应商']],
}

/** Columns of each kind of report rows. */
export const REPORT_COLUMNS: Record<ReportKind['rows'], F[]> = {
  docLines: [
    ['orderDate', '单据日期'],
    ['orderCode', '单据编号'],
    ['orderTypeName', '业务类型'],
    ['partnerName', '往来单位'],
    ['spuCode', '商品编号'],
    ['spuName', '商品名称'],
    ['skuName', '辅助属性'],
    ['unitName', '单位'],
    ['warehouseName', '仓库'],
    ['num', '数量'],
    ['taxPrice', '含税单价'],
    ['amount', '金额'],
    ['tax', '税额'],
    ['taxAmount', '价税合计'],
    ['cost', '成本'],
    ['profit', '毛利'],
    ['remarks', '备注'],
  ],
  docs: [
    ['orderDate', '单据日期'],
    ['orderCode', '单据编号'],
    ['orderTypeName', '单据类型'],
    ['partnerName', '往来单位'],
    ['businessUserName', '经办人'],
    ['num', '数量'],
    ['amount', '单据金额'],
    ['rpAmount', '已结金额'],
    ['unRpAmount', '未结金额'],
    ['planDeliveryDate', '交货日期'],
    ['progressName', '执行状态'],
    ['flowStatusName', '审核状态'],
  ],
  goods: [
    ['rank', '排名'],
    ['spuCode', '商品编号'],
    ['spuName', '商品名称'],
    ['typeName', '商品类别'],
    ['brandName', '品牌'],
    ['unitName', '单位'],
    ['num', '数量'],
    ['amount', '金额'],
    ['taxAmount', '价税合计'],
    ['cost', '成本'],
    ['profit', '毛利'],
  ],
  partners: [
    ['name', '名称'],
    ['code', '编号'],
    ['orderCount', '单据数'],
    ['num', '数量'],
    ['amount', '金额'],
    ['taxAmount', '价税合计'],
    ['rpAmount', '已结金额'],
    ['arrears', '欠款'],
  ],
  accounts: [
    ['accountName', '账户'],
    ['orderDate', '单据日期'],
    ['orderCode', '单据编号'],
    ['orderTypeName', '单据类型'],
    ['partnerName', '往来单位'],
    ['inAmount', '收入'],
    ['outAmount', '支出'],
    ['balance', '余额'],
  ],
  stock: [
    ['spuCode', '商品编号'],
    ['spuName', '商品名称'],
    ['skuName', '辅助属性'],
    ['typeName', '商品类别'],
    ['warehouseName', '仓库'],
    ['unitName', '单位'],
    ['num', '库存数量'],
    ['unitCost', '单位成本'],
    ['cost', '库存成本'],
    ['minNum', '最低库存'],
    ['safeNum', '安全库存'],
    ['maxNum', '最高库存'],
    ['warnType', '预警类型'],
  ],
  sn: [
    ['snCode', '序列号'],
    ['spuCode', '商品编号'],
    ['spuName', '商品名称'],
    ['warehouseName', '仓库'],
    ['snStatus', '状态'],
    ['orderCode', '单据编号'],
    ['orderTypeName', '单据类型'],
    ['orderDate', '单据日期'],
  ],
  batch: [
    ['batchNo', '批次号'],
    ['spuCode', '商品编号'],
    ['spuName', '商品名称'],
    ['warehouseName', '仓库'],
    ['unitName', '单位'],
    ['num', '数量'],
    ['productionDate', '生产日期'],
    ['expireDate', '到期日期'],
    ['remainDays', '剩余天数'],
  ],
}

/**
 * The general search fields of a report, used only when reportSearchFields has none of its own for
 * it.
 */
function reportSearch(r: ReportKind): F[] {
  const s: F[] = [
    ['orderDate', '单据日期'],
    ['keyWords', '关键字'],
  ]
  if (r.area === 'purchaseReport') s.push(['supplierIds', '供应商'], ['purchaseUserIds', '采购员'])
  if (r.area === 'saleReport') s.push(['customerIds', '客户'], ['saleUserIds', '销售员'])
  if (r.area === 'stockReport') s.push(['warehouseIds', '仓库'], ['goodsTypeIds', '商品类别'])
  // A fund report gets exactly one party filter, and the order of the tests decides it. A key
  // starting with "cashBank" filters by account; then "supplier" in any case, or "Pay" with a
  // capital P, means suppliers; everything else falls to customers.
  if (r.area === 'fundReport')
    s.push(
      r.key.startsWith('cashBank')
        ? ['accountIds', '账户']
        : r.key.toLowerCase().includes('supplier') || r.key.includes('Pay')
          ? ['supplierIds', '供应商']
          : ['customerIds', '客户'],
    )
  // Only rows about single goods can be narrowed to chosen goods.
  if (r.rows === 'docLines' || r.rows === 'goods') s.push(['spuIds', '商品'])
  return s
}

interface Entry {
  menuId: string
  functionId: string
  head: F[]
  list: F[]
  search: F[]
}

/**
 * Collects the documents, masters, opening balances and reports into one flat list. The order
 * matters where entries share a menu id: the fallback in defaultFields takes the first of them.
 */
function entries(): Entry[] {
  const out: Entry[] = []
  for (const k of DOC_KINDS)
    out.push({ menuId: k.pcMenuId, functionId: k.functionId, head: docHead(k), list: docList(k), search: docSearch(k) })
  for (const k of MASTER_KINDS) {
    // A master kind without a menu id has no configuration to be looked up by, so it is left out.
    if (!k.pcMenuId) continue
    out.push({
      menuId: k.pcMenuId,
      functionId: k.functionId ?? '',
      head: MASTER_HEAD[k.entity] ?? [['name', '名称', true]],
      list: MASTER_LIST[k.entity] ?? [['name', '名称']],
      search: [
        ['keyWords', '关键字'],
        ['typeIds', '类别'],
      ],
    })
  }
  for (const k of ORIGIN_KINDS) {
    // There is no fallback here: a new opening-balance kind needs a row in both ORIGIN_LIST and
    // ORIGIN_SEARCH, or fields() would be handed undefined.
    const list = ORIGIN_LIST[k.entity]
    out.push({ menuId: k.pcMenuId, functionId: '', head: list, list, search: ORIGIN_SEARCH[k.entity] })
  }
  // Reports have no header, so asking for their "head" gives an empty list. The fallbacks apply
  // only when the special lookup gives null or undefined; an empty list from it would be kept.
  for (const r of REPORTS) {
    out.push({
      menuId: r.pcMenuId,
      functionId: r.functionId,
      head: [],
      list: reportListFields(r) ?? REPORT_COLUMNS[r.rows],
      search: reportSearchFields(r) ?? reportSearch(r),
    })
  }
  // The profit statement has a registry entry but no screen of the phone.
  out.push({
    menuId: '421031862039750853',
    functionId: 'jxcProfitDetailsReportFunctionId',
    head: [],
    list: REPORT_COLUMNS.docs,
    search: [['orderDate', '单据日期']],
  })
  return out
}

/**
 * Built once when the module loads and shared by all calls. It has to stay below the tables,
 * because entries() reads those constants at once and they cannot be read before their own lines
 * have run.
 */
const ENTRIES = entries()

/** The default fields of a menu id (and function id where several entries share a menu). */
export function defaultFields(book: Book | undefined, menuId: string, functionId: string, type: FieldType): Rec[] {
  // An exact match of both ids wins. Otherwise the first entry of the menu is used, so an empty or
  // unknown function id still gets fields as long as the menu id is known.
  const hit =
    ENTRIES.find((e) => e.menuId === menuId && e.functionId === functionId) ?? ENTRIES.find((e) => e.menuId === menuId)
  if (!hit) return []
  const list = fields(hit[type], menuId, type)
  // A custom auxiliary-data field names its type, whose id the seed makes.
  for (const f of list) {
    if (typeof f.assistantTypeName !== 'string') continue
    // Without a book the field has neither the type's id nor its name. With a book that lacks the
    // type, the id is the empty text.
    if (book) f.assistantTypeId = assistantTypeIdByName(book, f.assistantTypeName) ?? ''
    // The name only serves this lookup and is removed in either case, so it never reaches the
    // caller.
    delete f.assistantTypeName
  }
  // Custom fields added for the function join the head fields.
  if (type === 'head' && book) {
    // Looked up by the function id the caller passed, even when the entry itself was found by menu
    // id alone.
    for (const cf of book.customFields.get(functionId) ?? []) {
      // A prop already in the list is skipped, so a default field wins over a custom one with the
      // same slot, and a repeated custom prop is added once. Added fields continue the numbering:
      // after 14 fields the next gets sort 15.
      if (!list.some((f) => f.prop === cf.prop))
        list.push({ ...cf, visible: cf.visible ?? true, sort: list.length + 1, type })
    }
  }
  return list
}

/** The custom-field slots a function carries, for the custom-field screen. */
export function customSlots(functionId: string): Rec[] {
  // Searched by function id alone, and an unknown one gives an empty result.
  const hit = ENTRIES.find((e) => e.functionId === functionId)
  // The whole prop must be a slot word followed by digits, so "varchar1" passes and a plain "num"
  // does not. For the purchase order this leaves varchar1, num1, date1, time1 and assistant1, in
  // header order.
  const props = (hit?.head ?? []).map(([p]) => p).filter((p) => /^(varchar|num|date|time|assistant)\d+$/.test(p))
  // The entry is certain to exist here, since without one there are no props to map.
  return props.map((prop) => ({ prop, label: hit!.head.find(([p]) => p === prop)![1] }))
}
