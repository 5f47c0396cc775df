// The filter panel's rules: which control a search field gets, which chooser a choice row opens,
// what an answer writes into the live query, and what a clear resets.
import type { PickCode } from '@/components/SelectPageComponent/logic/kinds'
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import { hasSortType, rankingRowProps } from './ranking'
import type { ReportQuery } from './defaultQuery'
import { traitsOf, type OptionListKind, type SheetOption } from './traits'
import { text } from '@/utils/text'
import { isRecord } from '@/utils/reply'

export const SELECT_SEARCH_FIELDS: readonly string[] = [
  'accountIds',
  'brandIds',
  'brandTypeIds',
  'businessUserIds',
  'businessTypeCodes',
  'createUserIds',
  'customerId',
  'customerIds',
  'customerTypeIds',
  'deptIds',
  'expireDate',
  'goodsIds',
  'goodsTypeIds',
  'inStockStatus',
  'locationIds',
  'orderTypes',
  'orderTypeCodes',
  'otherInStockTypeIds',
  'otherOutStockTypeIds',
  'outStockStatus',
  'planDate',
  'projectIds',
  'projectTypeIds',
  'purchaseUserIds',
  'saleUserIds',
  'sortType',
  'spuIds',
  'spuTypeIds',
  'statusList',
  'supplierIds',
  'supplierId',
  'supplierTypeIds',
  'userIds',
  'warehouseIds',
  'warehouseId',
  'warehouseTypeIds',
  'warnTypeIds',
]

export const INPUT_SEARCH_FIELDS: readonly string[] = [
  'barCode',
  'batchNo',
  'code',
  'detailsRemarks',
  'model',
  'orderCode',
  'orderDetailsRemarks',
  'orderRemarks',
  'remarks',
  'sourcePurchaseOrderCode',
  'sourceSaleOrderCode',
  'snCode',
]

export type RowKind = 'remainDays' | 'choice' | 'text' | 'grouping' | 'other'

export function rowKind(prop: string): RowKind {
  if (prop === 'remainDays') return 'remainDays'
  if (SELECT_SEARCH_FIELDS.includes(prop)) return 'choice'
  if (INPUT_SEARCH_FIELDS.includes(prop)) return 'text'
  if (prop === 'groupModel') return 'grouping'
  return 'other'
}

export const GROUP_MODEL_OPTIONS: readonly SheetOption[] = [
  { text: '商品分组', value: 'goods' },
  { text: '单据分组', value: 'order' },
]

export interface FilterRow {
  prop: string
  label: string
  /** The text a choice row shows. */
  valueDesc: string
  [member: string]: unknown
}

// Fixed options of the action sheets.
const SHEETS: Readonly<Record<string, readonly SheetOption[]>> = {
  inStockStatus: [
    { text: '全部入库', value: '2' },
    { text: '部分入库', value: '1' },
    { text: '未入库', value: '0' },
  ],
  outStockStatus: [
    { text: '全部出库', value: '2' },
    { text: '部分出库', value: '1' },
    { text: '未出库', value: '0' },
  ],
  statusList: [
    { text: '在库', value: 'in' },
    { text: '已出库', value: 'out' },
  ],
  businessTypeCodes: [
    { text: '供应商', value: 'supplier' },
    { text: '客户', value: 'customer' },
  ],
  warnTypeIds: [
    { text: '最低库存预警', value: 'min' },
    { text: '安全库存预警', value: 'safe' },
    { text: '最高库存预警', value: 'max' },
  ],
}

export const SORT_TYPE_OPTIONS: readonly SheetOption[] = [
  { text: '客户', value: 'customer' },
  { text: '商品', value: 'goods' },
  { text: '品牌', value: 'brand' },
  { text: '部门', value: 'dept' },
  { text: '项目', value: 'project' },
  { text: '销售员', value: 'saleUser' },
]

/** Keys whose sheet choice writes a list of the one value. */
const LIST_SHEET_KEYS = [
  'inStockStatus',
  'outStockStatus',
  'statusList',
  'businessTypeCodes',
  'orderTypeCodes',
  'orderTypes',
]

/** The category-tree endpoint of each tree row. */
export const TREE_ENDPOINTS: Readonly<Record<string, string>> = {
  supplierTypeIds: 'getSupplierTreeList',
  customerTypeIds: 'getCustomerTreeList',
  spuTypeIds: 'getGoodsTreeList',
  goodsTypeIds: 'getGoodsTreeList',
  warehouseTypeIds: 'getWarehouseTreeList',
  brandTypeIds: 'getBrandTreeList',
  projectTypeIds: 'getProjectTreeList',
  deptIds: 'getDeptTreeList',
}

interface PickList {
  /** The pick-list kind; it answers "select-" followed by the kind. */
  code: PickCode
  /** The current choice's id (and an empty name key) sent while the row's key holds a choice. */
  idKey?: string
  nameKey?: string
  /** The auxiliary-data type listed. */
  typeId?: string
  /** Keys a one-record answer also fills with the record's name. */
  nameTarget?: string
}

const pick = (code: PickCode, extra: Omit<PickList, 'code'> = {}): PickList => ({ code, ...extra })

const SUPPLIER = pick('supplier', { idKey: 'supplierId', nameKey: 'supplierName' })
const CUSTOMER = pick('customer', { idKey: 'customerId', nameKey: 'customerName' })
const GOODS = pick('goods', { nameTarget: 'spuName' })
const WAREHOUSE = pick('warehouse', { idKey: 'warehouseId' })
const EMPLOYEE = pick('employee', { idKey: 'employeeId', nameKey: 'employeeName' })

/** The pick-list of each pick-list row. */
export const PICK_LISTS: Readonly<Record<string, PickList>> = {
  supplierIds: SUPPLIER,
  supplierId: SUPPLIER,
  customerIds: CUSTOMER,
  customerId: CUSTOMER,
  spuIds: GOODS,
  goodsIds: GOODS,
  warehouseIds: WAREHOUSE,
  warehouseId: WAREHOUSE,
  locationIds: pick('location', { idKey: 'locationId' }),
  brandIds: pick('brand'),
  projectIds: pick('project', { idKey: 'projectId', nameKey: 'projectName' }),
  accountIds: pick('account'),
  businessUserIds: EMPLOYEE,
  purchaseUserIds: EMPLOYEE,
  saleUserIds: EMPLOYEE,
  userIds: EMPLOYEE,
  otherInStockTypeIds: pick('assistant', { typeId: AssistantTypeConfig.inStockType }),
  otherOutStockTypeIds: pick('assistant', { typeId: AssistantTypeConfig.outStockType }),
  createUserIds: pick('user', { idKey: 'userId', nameKey: 'userName' }),
}

/** The keys of single ids (not lists of one id). */
const SINGLE_ID_KEYS = ['customerId', 'supplierId', 'warehouseId']

export type Chooser =
  | { kind: 'tree'; endpoint: string }
  | { kind: 'pick'; list: PickList }
  | { kind: 'calendar'; which: 'planDate' | 'expireDate' }
  | { kind: 'sheet' }
  | { kind: 'none' }

export function chooserOf(prop: string, code: string): Chooser {
  if (rowKind(prop) !== 'choice') return { kind: 'none' }
  if (TREE_ENDPOINTS[prop]) return { kind: 'tree', endpoint: TREE_ENDPOINTS[prop] }
  if (PICK_LISTS[prop]) return { kind: 'pick', list: PICK_LISTS[prop] }
  if (prop === 'planDate' || prop === 'expireDate') return { kind: 'calendar', which: prop }
  if (prop === 'sortType') return traitsOf(code).ranking ? { kind: 'sheet' } : { kind: 'none' }
  return { kind: 'sheet' }
}

/** The chosen id of a key: the one id of a list of one, or the text of a single-id key. */
function chosenId(value: unknown): string {
  if (Array.isArray(value)) return value.length === 1 ? text(value[0]) : ''
  return text(value)
}

export interface PickListLink {
  code: PickCode
  query: Record<string, string>
}

/** The pick-list a row opens, with `selectModel` "single", its `prop` and the current choice. */
export function pickListLink(prop: string, query: ReportQuery): PickListLink | undefined {
  const list = PICK_LISTS[prop]
  if (!list) return undefined
  const q: Record<string, string> = { selectModel: 'single', prop }
  const id = chosenId(query[prop])
  if (list.idKey && id) {
    q[list.idKey] = id
    if (list.nameKey) q[list.nameKey] = ''
  }
  if (list.typeId) q.typeId = list.typeId
  return { code: list.code, query: q }
}

export interface Patch {
  /** Keys of the live query to set; `undefined` leaves a key without value. */
  query: ReportQuery
  /** The row whose text changes, and its new text. */
  prop: string
  text: string
}

interface AnswerRecord {
  id?: unknown
  name?: unknown
}

/**
 * What the answer to a row's pick-list writes: one record sets the row's key and text, none empties
 * both, more change nothing. Only a pick-list row's own answer counts.
 */
export function pickAnswerPatch(prop: string, emitData: unknown): Patch | undefined {
  if (!emitData || typeof emitData !== 'object') return undefined
  const { list, prop: answered } = emitData as { list?: unknown; prop?: unknown }
  if (answered !== prop || !Array.isArray(list)) return undefined
  const target = PICK_LISTS[prop]
  if (!target) return undefined
  if (list.length > 1) return undefined
  const one = list[0] as AnswerRecord | undefined
  const single = SINGLE_ID_KEYS.includes(prop)
  const id = one ? String(one.id ?? '') : ''
  const name = one ? String(one.name ?? '') : ''
  const patch: ReportQuery = { [prop]: one ? (single ? id : [id]) : single ? '' : [] }
  if (target.nameTarget) patch[target.nameTarget] = one ? name : undefined
  return { query: patch, prop, text: name }
}

export interface TreeNodeLike {
  id?: unknown
  name?: unknown
}

/** A tree confirm with exactly one node sets the key to [its id] and the row's text to its name. */
export function treePatch(prop: string, nodes: readonly TreeNodeLike[]): Patch | undefined {
  if (nodes.length !== 1) return undefined
  const node = nodes[0] as TreeNodeLike
  return { query: { [prop]: [String(node.id ?? '')] }, prop, text: String(node.name ?? '') }
}

/** A range picked on a row's calendar; days are "YYYY-MM-DD". */
export function rangePatch(which: 'planDate' | 'expireDate', first: string, last: string): Patch {
  const a = `${first} 00:00:00`
  const b = `${last} 23:59:59`
  const query: ReportQuery = which === 'planDate' ? { planDate: [a, b] } : { expireDateStart: a, expireDateEnd: b }
  return { query, prop: which, text: `${first} ~ ${last}` }
}

export interface LoadedOptions {
  cashBank: readonly SheetOption[]
  stockDetails: readonly SheetOption[]
}

/** The options of a sheet row; a list not (yet) loaded gives none. */
export function sheetOptions(prop: string, code: string, loaded: LoadedOptions): readonly SheetOption[] {
  const traits = traitsOf(code)
  const from = (o: readonly SheetOption[] | OptionListKind | undefined) =>
    typeof o === 'string' ? loaded[o] : (o ?? [])
  if (prop === 'orderTypeCodes') return from(traits.orderTypeCodes)
  if (prop === 'orderTypes') return from(traits.orderTypes)
  if (prop === 'sortType') return traits.ranking ? SORT_TYPE_OPTIONS : []
  return SHEETS[prop] ?? []
}

/** An order-kind list from the service as sheet options ({label, value} → text = label). */
export function optionsFromReply(data: unknown): SheetOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((o): o is { label: unknown; value: unknown } => !!o && typeof o === 'object')
    .map((o) => ({ text: String(o.label ?? ''), value: String(o.value ?? '') }))
}

/** What a sheet choice writes; `sortType` is the host's own (it starts the report afresh). */
export function sheetPatch(prop: string, option: SheetOption): Patch | undefined {
  if (LIST_SHEET_KEYS.includes(prop)) return { query: { [prop]: [option.value] }, prop, text: option.text }
  if (prop === 'warnTypeIds')
    return { query: { warnTypeIds: [option.value], model: option.value }, prop, text: option.text }
  return undefined
}

/** Keys a clear resets together with the row's own. */
const CLEARED_WITH: Readonly<Record<string, readonly string[]>> = {
  expireDate: ['expireDateStart', 'expireDateEnd'],
  remainDays: ['remainDaysStart', 'remainDaysEnd'],
  spuIds: ['spuName'],
  goodsIds: ['spuName'],
  warnTypeIds: ['model'],
}

function fresh(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown)
}

/** A clear: the row's key (and the keys derived from it) back to a fresh copy of the default. */
export function clearPatch(prop: string, defaults: Readonly<ReportQuery>): Patch {
  const query: ReportQuery = {}
  for (const k of [prop, ...(CLEARED_WITH[prop] ?? [])]) query[k] = fresh(defaults[k])
  return { query, prop, text: '' }
}

/**
 * The filter rows of a search configuration: visible fields except "orderDate"; for a ranking with
 * a `sortType`, only its dimension's rows and the "sortType" row, which shows the dimension's name.
 */
export function filterRows(config: unknown, code: string, query: ReportQuery): FilterRow[] {
  let rows: FilterRow[] = (Array.isArray(config) ? config : [])
    .filter(isRecord)
    .filter((f) => f.visible === true && f.prop !== 'orderDate' && typeof f.prop === 'string')
    .map((f) => ({ ...f, prop: String(f.prop), label: String(f.label ?? ''), valueDesc: '' }))
  if (traitsOf(code).ranking && hasSortType(query)) {
    const keep = rankingRowProps(query)
    rows = rows.filter((r) => keep.has(r.prop))
    const current = SORT_TYPE_OPTIONS.find((o) => o.value === query.sortType)
    for (const r of rows) if (r.prop === 'sortType') r.valueDesc = current?.text ?? ''
  }
  return rows
}

/** A fresh copy of the default query: lists copied, so the defaults are never changed through it. */
export function copyQuery(defaults: Readonly<ReportQuery>): ReportQuery {
  const out: ReportQuery = {}
  for (const [k, v] of Object.entries(defaults)) out[k] = fresh(v)
  return out
}
