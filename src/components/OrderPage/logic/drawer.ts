// The filter drawer of a document list: its rows come from the user's search-field configuration,
// each a choice row (a pick-list, an action sheet or the department tree) or a text row, and write
// into the list's filter. Answers of pick-lists land here; the caller side of the protocol matches them.
import type { PickCode } from '@/components/SelectPageComponent/logic/kinds'
import type { PickListQuery } from '@/components/SelectPageComponent/logic/pickRequest'
import { defaultOf, hasDefault, statusOptions, type LabelValue } from './filter'
import { text } from '@/utils/text'

/** The 38 props whose row is a read-only choice row. */
export const SELECT_SEARCH_FIELDS: readonly string[] = Object.freeze([
  'payStatus',
  'receiptStatus',
  'accountIds',
  'brandIds',
  'brandTypeIds',
  'businessUserIds',
  'businessTypeCodes',
  'createUserIds',
  'passedUserIds',
  'customerId',
  'customerIds',
  'customerTypeIds',
  'deptIds',
  'goodsIds',
  'goodsTypeIds',
  'inStockStatus',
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
  'supplierIds',
  'supplierId',
  'supplierTypeIds',
  'userIds',
  'warehouseIds',
  'warehouseTypeIds',
  'fromWarehouseIds',
  'toWarehouseIds',
  'warnTypeIds',
])

/** The 10 props whose row is a text row. */
export const INPUT_SEARCH_FIELDS: readonly string[] = Object.freeze([
  'barCode',
  'code',
  'detailsRemarks',
  'model',
  'orderCode',
  'orderDetailsRemarks',
  'orderRemarks',
  'remarks',
  'sourcePurchaseOrderCode',
  'sourceSaleOrderCode',
])

const SELECTS = new Set(SELECT_SEARCH_FIELDS)
const INPUTS = new Set(INPUT_SEARCH_FIELDS)

/** What tapping a row opens. */
export type Chooser =
  | { type: 'actionSheet' }
  | { type: 'deptTree' }
  /** `current`: the query keys of the current choice, sent when the filter key holds an id. */
  | { type: 'pick'; code: PickCode; current: { id: string; name: string } | null }

const pick = (code: PickCode, current: { id: string; name: string } | null): Chooser => ({
  type: 'pick',
  code,
  current,
})
const employee = pick('employee', { id: 'employeeId', name: 'employeeName' })
const user = pick('user', null)
const warehouse = pick('warehouse', null)

export const DRAWER_CHOOSERS: Readonly<Record<string, Chooser>> = Object.freeze({
  receiptStatus: { type: 'actionSheet' },
  payStatus: { type: 'actionSheet' },
  supplierIds: pick('supplier', { id: 'supplierId', name: 'supplierName' }),
  customerIds: pick('customer', { id: 'customerId', name: 'customerName' }),
  purchaseUserIds: employee,
  saleUserIds: employee,
  businessUserIds: employee,
  createUserIds: user,
  passedUserIds: user,
  projectIds: pick('project', { id: 'projectId', name: 'projectName' }),
  deptIds: { type: 'deptTree' },
  warehouseIds: warehouse,
  fromWarehouseIds: warehouse,
  toWarehouseIds: warehouse,
})

export type DrawerRowKind = 'select' | 'input' | 'none'

export interface DrawerRow {
  prop: string
  label: string
  kind: DrawerRowKind
  /** The text a choice row shows; empty at first. */
  valueDesc: string
}

export interface SearchField {
  prop?: unknown
  label?: unknown
  visible?: unknown
}

export function rowKindOf(prop: string): DrawerRowKind {
  if (SELECTS.has(prop)) return 'select'
  if (INPUTS.has(prop)) return 'input'
  return 'none'
}

/** The drawer's rows: visible fields outside the kind's fixed list, in the configuration's order. */
export function drawerRows(fields: unknown, appFixedMenuList: readonly string[] | undefined): DrawerRow[] {
  if (!Array.isArray(fields)) return []
  const fixed = new Set(appFixedMenuList ?? [])
  const rows: DrawerRow[] = []
  for (const f of fields as SearchField[]) {
    if (!f || typeof f !== 'object' || f.visible !== true || typeof f.prop !== 'string' || f.prop === '') continue
    if (fixed.has(f.prop)) continue
    rows.push({ prop: f.prop, label: text(f.label), kind: rowKindOf(f.prop), valueDesc: '' })
  }
  return rows
}

export function chooserOf(prop: string): Chooser | null {
  return DRAWER_CHOOSERS[prop] ?? null
}

/** The one id a filter key holds, or '' when it holds none. */
export function chosenId(filter: Record<string, unknown>, key: string): string {
  const v = filter[key]
  return Array.isArray(v) && v.length && !isBlank(v[0]) ? String(v[0]) : ''
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The query of a row's pick-list: `prop` and single choice, and, when the key holds an id, the current
 * choice under the kind's keys with the row's shown name, so confirming without a change keeps its text.
 */
export function pickQueryOf(row: DrawerRow, filter: Record<string, unknown>): PickListQuery | null {
  const chooser = chooserOf(row.prop)
  if (!chooser || chooser.type !== 'pick') return null
  const query: PickListQuery = { prop: row.prop, selectModel: 'single' }
  const id = chosenId(filter, row.prop)
  if (chooser.current && id !== '') {
    query[chooser.current.id] = id
    query[chooser.current.name] = row.valueDesc
  }
  return query
}

/**
 * A pick-list's answer to a row's request: one record sets the key to its id and shows its name, an
 * empty list clears both; any other length changes nothing (false).
 */
export function applyDrawerAnswer(filter: Record<string, unknown>, row: DrawerRow, list: unknown): boolean {
  if (!Array.isArray(list)) return false
  if (list.length === 0) {
    filter[row.prop] = []
    row.valueDesc = ''
    return true
  }
  if (list.length !== 1) return false
  const record = list[0] as Record<string, unknown> | null
  if (!record || typeof record !== 'object' || isBlank(record.id)) return false
  filter[row.prop] = [String(record.id)]
  row.valueDesc = text(record.name)
  return true
}

/** The action sheet's options of a status row. */
export function actionSheetOptions(prop: string): LabelValue[] {
  return prop === 'payStatus' || prop === 'receiptStatus' ? statusOptions(prop) : []
}

/** The option tapped in a row's action sheet; an index outside the options changes nothing. */
export function applyActionSheet(filter: Record<string, unknown>, row: DrawerRow, index: number): boolean {
  const option = actionSheetOptions(row.prop)[index]
  if (!option) return false
  filter[row.prop] = [option.value]
  row.valueDesc = option.label
  return true
}

/** The department tree's confirmation: exactly one node is taken (true), anything else changes nothing. */
export function applyDeptChoice(filter: Record<string, unknown>, row: DrawerRow, nodes: unknown): boolean {
  if (!Array.isArray(nodes) || nodes.length !== 1) return false
  const node = nodes[0] as Record<string, unknown> | null
  if (!node || typeof node !== 'object' || isBlank(node.id)) return false
  filter.deptIds = [String(node.id)]
  row.valueDesc = text(node.name)
  return true
}

/** The row's clear icon: no text, and the key back to its default, or gone when it has none. */
export function clearDrawerRow(filter: Record<string, unknown>, row: DrawerRow): void {
  row.valueDesc = ''
  if (hasDefault(row.prop)) filter[row.prop] = defaultOf(row.prop)
  else delete filter[row.prop]
}
