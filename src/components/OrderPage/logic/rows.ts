// The rows of a document list: how a row of the service is read, how its card looks, and how a page
// reply lands in the list's state (rows, the document count, the exact footer sums and the tip).
import { logger } from '@/platform/logger'
import { parseJsonLossless } from '@/platform/losslessJson'
import { isEmpty } from '@/utils/isEmpty'
import { Dec, readOrZero } from '@/components/OrderDetailsComponent/logic/arith'
import { Paging, type PagingTicket, type PagingTip } from '@/components/PullRefreshList/logic/paging'
import { PAGE_SIZE, progressTexts } from './filter'
import { ACCOUNT_PAIRS, WAREHOUSE_PAIRS, listKindOf, type PairColumn } from './kinds'
import { text } from '@/utils/text'

/** One document as the list shows it; fields a row lacks show as empty. */
export interface OrderListRow {
  readonly id: string
  readonly code?: string
  /** The date alone: the text before the first blank. */
  readonly orderDate: string
  readonly flowStatus?: number | string
  readonly [field: string]: unknown
  /** The pairs of `warehouseJson` and `accountJson`, read once. */
  readonly warehousePairs: readonly PairRow[]
  readonly accountPairs: readonly PairRow[]
}

export type PairRow = Readonly<Record<string, unknown>>

/** The list of a JSON text column; an absent or empty text is an empty list, anything else that is no list too (logged). */
export function readPairs(row: Record<string, unknown>, rule: PairColumn): PairRow[] {
  const raw = row[rule.column]
  if (raw === undefined || raw === null || raw === '') return []
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = parseJsonLossless(raw)
    } catch {
      value = undefined
    }
  }
  if (!Array.isArray(value)) {
    logger.warn('OrderPage', `${rule.column} is no JSON list, read as empty`, { id: text(row.id) })
    return []
  }
  return value.filter((p): p is PairRow => p !== null && typeof p === 'object' && !Array.isArray(p))
}

/**
 * A row of the service as the list keeps it: the date cut to its day, the pair columns read, the id as
 * text. Frozen, so the view never wraps it in a proxy: rows are only ever replaced, never changed.
 */
export function readOrderRow(raw: unknown): OrderListRow {
  const row = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  return Object.freeze({
    ...row,
    id: text(row.id),
    orderDate: text(row.orderDate).split(' ')[0],
    warehousePairs: Object.freeze(readPairs(row, WAREHOUSE_PAIRS)),
    accountPairs: Object.freeze(readPairs(row, ACCOUNT_PAIRS)),
  })
}

export type TagStyle = 'default' | 'primary' | 'success'

export interface CardTag {
  text: string
  style: TagStyle
}

export interface CardLine {
  label: string
  value: string
}

export interface OrderCard {
  key: string
  /** A date header stands above this card. */
  header: boolean
  date: string
  /** The left side of the heading, one text per line (transfer pairs each on their own). */
  heading: string[]
  /** Grey, in parentheses after the heading; empty for none. */
  headingNote: string
  tags: CardTag[]
  left: CardLine[]
  right: CardLine[]
}

const PROGRESS_STYLES: readonly TagStyle[] = ['default', 'primary', 'success']

function approvalTag(status: unknown): CardTag | null {
  const s = text(status).trim()
  if (s === '1') return { text: '等待审核', style: 'default' }
  if (s === '2') return { text: '审核通过', style: 'success' }
  return null
}

/** How a row shows as a card of its kind; `previous` is the row above it (none for the first). */
export function cardOf(row: OrderListRow, code: unknown, previous?: OrderListRow | null): OrderCard {
  const kind = listKindOf(code)
  const rule = kind.heading
  let heading: string[] = []
  if (rule.pairs) {
    const pairs = rule.pairs === WAREHOUSE_PAIRS ? row.warehousePairs : row.accountPairs
    heading = pairs.map((p) => `${text(p[rule.pairs!.from])} -> ${text(p[rule.pairs!.to])}`)
  } else if (rule.field) {
    heading = [text(row[rule.field])]
  }
  const note = rule.note ? text(row[rule.note]) : ''

  const tags: CardTag[] = []
  const approval = approvalTag(row.flowStatus)
  if (approval) tags.push(approval)
  for (const key of kind.tags) {
    const value = text(row[key])
    const at = progressTexts(key).indexOf(value)
    if (at >= 0) tags.push({ text: value, style: PROGRESS_STYLES[at] })
  }

  const left: CardLine[] = []
  if (!isEmpty(row.businessTypeName)) left.push({ label: '业务类型：', value: text(row.businessTypeName) })
  left.push({ label: '编号：', value: text(row.code) })
  if (kind.staff) left.push({ label: kind.staff.label, value: text(row[kind.staff.field]) })

  const right: CardLine[] = []
  if (!isEmpty(row.amount)) right.push({ label: '￥', value: text(row.amount) })
  if (kind.bodyTotalAmount) right.push({ label: '￥', value: text(row.totalAmount) })
  if (kind.bodyNum && !isEmpty(row.num)) right.push({ label: '数量：', value: text(row.num) })

  return {
    key: row.id,
    header: !previous || previous.orderDate !== row.orderDate,
    date: row.orderDate,
    heading,
    headingNote: note,
    tags,
    left,
    right,
  }
}

/** What the list holds besides its rows: the footer sums, exact and unrounded. */
export interface OrderListState {
  readonly paging: Paging<OrderListRow>
  /** Sum of `num` over every row shown. */
  totalNum: string
  /** Sum of `amount` (or of `totalAmount` for other income and expenses) over every row shown. */
  totalAmount: string
}

export function createListState(): OrderListState {
  return {
    paging: new Paging<OrderListRow>({
      pageSize: PAGE_SIZE,
      mapRow: readOrderRow as (row: OrderListRow) => OrderListRow,
    }),
    totalNum: '0',
    totalAmount: '0',
  }
}

const sumOf = (rows: readonly OrderListRow[], field: string, start = '0'): string => {
  let sum = new Dec(start)
  for (const r of rows) sum = sum.plus(readOrZero(r[field]))
  return sum.toFixed()
}

/**
 * Applies the reply of a page request. A reply of a superseded request, or one that is not a success
 * carrying a `records` list, changes nothing (the paging puts its page count and tip back); false then.
 * A later page adds its own sums to those of the rows before it, so no earlier row is read again.
 */
export function applyPage(state: OrderListState, ticket: PagingTicket, reply: unknown, code: unknown): boolean {
  const paging = state.paging
  const before = paging.rows.length
  if (!paging.settle(ticket, reply)) return false
  const kind = listKindOf(code)
  const appended = ticket.page > 1
  const added = appended ? paging.rows.slice(before) : paging.rows
  state.totalNum = sumOf(added, 'num', appended ? state.totalNum : '0')
  state.totalAmount = sumOf(added, kind.sumField, appended ? state.totalAmount : '0')
  return true
}

/** The list's tip as the pull-to-refresh list shows it. */
export function tipOf(state: OrderListState): PagingTip {
  return state.paging.tip
}

export interface FooterPart {
  label: string
  value: string
}

export interface OrderFooter {
  /** Shown while the last reply counted documents. */
  visible: boolean
  count: string
  parts: FooterPart[]
  /** At the right end: "价税合计：" of purchase and sale kinds. */
  end: FooterPart | null
}

export function footerOf(state: OrderListState, code: unknown): OrderFooter {
  const kind = listKindOf(code)
  const total = state.paging.total
  const parts: FooterPart[] = []
  if (kind.footer.num) parts.push({ label: '数量：', value: state.totalNum })
  if (kind.footer.money) parts.push({ label: '金额：', value: state.totalAmount })
  return {
    visible: total > 0,
    count: `合计：${total}笔`,
    parts,
    end: kind.footer.taxTotal ? { label: '价税合计：', value: state.totalAmount } : null,
  }
}
