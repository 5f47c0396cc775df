// The filter object of a document list, the page request made from it, and the dropdown row above
// the list: date range, approval status and the kind's own status or business-type item.
import { formatDate } from '@/utils/date'
import { listKindOf, type ExtraDropDown, type ProgressKey, type StatusKey } from './kinds'
import { text } from '@/utils/text'

export const PAGE_SIZE = 20
export const DAY_END = '23:59:59'

/** The filter sent whole as `queryJson`. Further keys appear when the drawer writes them. */
export interface OrderListFilter {
  supplierIds: string[]
  supplierName: string
  customerIds: string[]
  customerName: string
  purchaseUserIds: string[]
  purchaseUserName: string
  saleUserIds: string[]
  saleUserName: string
  businessUserIds: string[]
  businessUserName: string
  fromWarehouseIds: string[]
  toWarehouseIds: string[]
  createUserIds: string[]
  createUserName: string
  passedUserIds: string[]
  passedUserName: string
  deptIds: string[]
  deptName: string
  projectIds: string[]
  projectName: string
  flowStatus: string[]
  inStockStatus: string[]
  outStockStatus: string[]
  returnStockStatus: string[]
  payStatus: string[]
  receiptStatus: string[]
  refundStatus: string[]
  inStockBusinessTypeIds: string[]
  outStockBusinessTypeIds: string[]
  orderDate: string[]
  keyWords?: string
  currentPage: number
  pageSize: number
  [key: string]: unknown
}

/** The defaults, in the order they travel; `orderDate` is set by the list's set-up. */
const DEFAULTS: Readonly<Record<string, unknown>> = Object.freeze({
  supplierIds: [],
  supplierName: '',
  customerIds: [],
  customerName: '',
  purchaseUserIds: [],
  purchaseUserName: '',
  saleUserIds: [],
  saleUserName: '',
  businessUserIds: [],
  businessUserName: '',
  fromWarehouseIds: [],
  toWarehouseIds: [],
  createUserIds: [],
  createUserName: '',
  passedUserIds: [],
  passedUserName: '',
  deptIds: [],
  deptName: '',
  projectIds: [],
  projectName: '',
  flowStatus: [],
  inStockStatus: [],
  outStockStatus: [],
  returnStockStatus: [],
  payStatus: [],
  receiptStatus: [],
  refundStatus: [],
  inStockBusinessTypeIds: [],
  outStockBusinessTypeIds: [],
  orderDate: [],
  currentPage: 1,
  pageSize: PAGE_SIZE,
})

const copyValue = (v: unknown): unknown => (Array.isArray(v) ? [...v] : v)

/** True when the filter has a default for the key (the drawer's clear resets it, or else removes it). */
export function hasDefault(key: string): boolean {
  return Object.prototype.hasOwnProperty.call(DEFAULTS, key)
}

/** A fresh copy of the key's default; undefined when it has none. */
export function defaultOf(key: string): unknown {
  return hasDefault(key) ? copyValue(DEFAULTS[key]) : undefined
}

/** The month range of a new list: the 1st at 00:00:00 through today at 23:59:59. */
export function monthRange(now: Date): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  return [`${formatDate(first)} 00:00:00`, `${formatDate(now)} ${DAY_END}`]
}

/** A new list's filter: every default, and the month range up to `now`. */
export function initialFilter(now: Date = new Date()): OrderListFilter {
  const filter: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(DEFAULTS)) filter[k] = copyValue(v)
  filter.orderDate = monthRange(now)
  return filter as OrderListFilter
}

/** The paged request of one page: the filter as JSON text made afresh, its range ending at 23:59:59. */
export interface PageListQuery {
  currentPage: number
  pageSize: number
  sort: 'desc'
  sidx: ''
  menuId: ''
  queryJson: string
  superQueryJson: ''
}

/** The range's last day at 23:59:59, whatever time it carried; the first moment goes unchanged. */
export function withDayEnd(range: unknown): unknown {
  if (!Array.isArray(range) || range.length < 2) return range
  const end = range[range.length - 1]
  if (typeof end !== 'string' || end === '') return range
  const out = [...range]
  out[out.length - 1] = `${end.trim().split(' ')[0]} ${DAY_END}`
  return out
}

export function makeListQuery(filter: OrderListFilter | Record<string, unknown>, page: number): PageListQuery {
  const sent: Record<string, unknown> = { ...filter }
  if ('orderDate' in sent) sent.orderDate = withDayEnd(sent.orderDate)
  return {
    currentPage: page,
    pageSize: PAGE_SIZE,
    sort: 'desc',
    sidx: '',
    menuId: '',
    queryJson: JSON.stringify(sent),
    superQueryJson: '',
  }
}

export interface LabelValue {
  label: string
  value: string
}

/** The three codes of a progress key, "2", "1", "0", by their texts. */
const PROGRESS_LABELS: Record<ProgressKey, readonly [string, string, string]> = {
  inStockStatus: ['全部入库', '部分入库', '未入库'],
  outStockStatus: ['全部出库', '部分出库', '未出库'],
  returnStockStatus: ['全部退货', '部分退货', '未退货'],
  payStatus: ['全部付款', '部分付款', '未付款'],
  receiptStatus: ['全部收款', '部分收款', '未收款'],
  refundStatus: ['全部退款', '部分退款', '未退款'],
}

export const STATUS_TITLES: Record<StatusKey, string> = {
  inStockStatus: '入库状态',
  outStockStatus: '出库状态',
  returnStockStatus: '退货状态',
  payStatus: '付款状态',
  receiptStatus: '收款状态',
  refundStatus: '退款状态',
  flowStatus: '审核状态',
}

export const FLOW_STATUS_OPTIONS: readonly LabelValue[] = Object.freeze([
  { label: '审核通过', value: '2' },
  { label: '等待审核', value: '1' },
])

/** The options of a status key in their order; `labels` names a kind's own texts of the same codes. */
export function statusOptions(key: StatusKey, labels?: readonly [string, string, string]): LabelValue[] {
  if (key === 'flowStatus') return FLOW_STATUS_OPTIONS.map((o) => ({ ...o }))
  const texts = labels ?? PROGRESS_LABELS[key]
  return ['2', '1', '0'].map((value, i) => ({ label: texts[i], value }))
}

/** The texts a row shows for a progress key, "0", "1", "2" in that order (neutral, primary, success). */
export function progressTexts(key: ProgressKey): readonly [string, string, string] {
  const [all, part, none] = PROGRESS_LABELS[key]
  return [none, part, all]
}

/**
 * The first entry of every status menu: no status chosen. (Not "全部入库" and the like, which are
 * statuses: fully received, fully paid.)
 */
export const ANY_STATUS: Readonly<LabelValue> = Object.freeze({ label: '全部', value: '' })

/** The filter value of a status menu's choice: the entry "全部" clears it. */
export function statusChoice(value: unknown): string[] {
  const code = text(value)
  return code === '' ? [] : [code]
}

export type DropDownItem =
  | { type: 'date'; key: 'orderDate' }
  | { type: 'status'; key: StatusKey; title: string; options: LabelValue[] }
  | Extract<ExtraDropDown, { type: 'businessType' }>

/** The items of a kind's dropdown row, left to right; each status menu opens with "全部". */
export function dropDownItems(code: unknown): DropDownItem[] {
  const items: DropDownItem[] = [
    { type: 'date', key: 'orderDate' },
    {
      type: 'status',
      key: 'flowStatus',
      title: STATUS_TITLES.flowStatus,
      options: [{ ...ANY_STATUS }, ...statusOptions('flowStatus')],
    },
  ]
  for (const extra of listKindOf(code).dropDown) {
    if (extra.type === 'status')
      items.push({
        type: 'status',
        key: extra.key,
        title: extra.title,
        options: [{ ...ANY_STATUS }, ...statusOptions(extra.key, extra.labels)],
      })
    else items.push({ ...extra })
  }
  return items
}

/** The title of a status or business-type item: the label of the chosen option, else its own title. */
export function dropDownTitle(title: string, chosen: unknown, options: readonly LabelValue[]): string {
  const first = Array.isArray(chosen) && chosen.length ? String(chosen[0]) : undefined
  if (first === undefined) return title
  return options.find((o) => String(o.value) === first)?.label ?? title
}

/** The business types of other receipts or issues as options; a reply's data that is no list gives none. */
export function businessTypeOptions(data: unknown): (Record<string, unknown> & LabelValue)[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(
      (r): r is Record<string, unknown> => r !== null && typeof r === 'object' && r.id !== undefined && r.id !== null,
    )
    .map((r) => ({ ...r, label: typeof r.name === 'string' ? r.name : String(r.name ?? ''), value: String(r.id) }))
}
