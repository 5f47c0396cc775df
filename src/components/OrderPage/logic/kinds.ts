// The 21 document kinds the list serves, as data derived from the kind table: which page-list function
// it calls, what its search bar says, how a card reads and what its footer and dropdown row hold. The
// engine reads these rows; nothing in it branches on a kind's code.
import type { EndpointName } from '@/api'
import {
  DOCUMENT_KINDS,
  PLAIN,
  type DocumentKindRow,
  type ExtraDropDown,
  type HeadingRule,
  type ProgressKey,
} from '@/documentKinds'

export { ACCOUNT_PAIRS, WAREHOUSE_PAIRS } from '@/documentKinds'
export type { ExtraDropDown, HeadingRule, PairColumn, ProgressKey } from '@/documentKinds'

export type StatusKey = ProgressKey | 'flowStatus'

export type KindGroup = 'purchase' | 'sale' | 'stock' | 'fund' | 'advance'

export interface OrderListKind {
  readonly code: string
  readonly group: KindGroup
  readonly pageApi: EndpointName
  readonly placeholder: string
  readonly heading: HeadingRule
  /** Status tags after the approval tag, in order. */
  readonly tags: readonly ProgressKey[]
  /** The staff line of the card body, or none. */
  readonly staff: { readonly label: string; readonly field: string } | null
  /** "￥" and `totalAmount` as a further body line. */
  readonly bodyTotalAmount: boolean
  /** "数量：" and `num` in the body. */
  readonly bodyNum: boolean
  /** The row field the footer's money sum adds up. */
  readonly sumField: 'amount' | 'totalAmount'
  readonly footer: { readonly num: boolean; readonly money: boolean; readonly taxTotal: boolean }
  readonly dropDown: readonly ExtraDropDown[]
  /** The kind has an editor to start a new document in; the list-only kinds have none, so no "新增". */
  readonly addable: boolean
}

const GROUP_STAFF: Record<KindGroup, OrderListKind['staff']> = {
  purchase: { label: '采购员：', field: 'purchaseUserName' },
  sale: { label: '销售员：', field: 'saleUserName' },
  stock: { label: '业务员：', field: 'businessUserName' },
  fund: { label: '业务员：', field: 'businessUserName' },
  advance: null,
}

const GROUP_FOOTER: Record<KindGroup, OrderListKind['footer']> = {
  purchase: { num: true, money: false, taxTotal: true },
  sale: { num: true, money: false, taxTotal: true },
  stock: { num: true, money: false, taxTotal: false },
  fund: { num: false, money: true, taxTotal: false },
  advance: { num: false, money: true, taxTotal: false },
}

function finish(k: DocumentKindRow): OrderListKind {
  const group: KindGroup = k.advance ? 'advance' : k.group
  const otherMoney = k.settles === 'otherMoney'
  return Object.freeze({
    code: k.code,
    group,
    pageApi: `get${k.stem}PageList` as EndpointName,
    placeholder: k.list.placeholder,
    heading: Object.freeze({ ...k.list.heading }),
    tags: Object.freeze([...(k.list.tags ?? [])]),
    staff: GROUP_STAFF[group],
    bodyTotalAmount: otherMoney,
    bodyNum: group === 'purchase' || group === 'sale' || group === 'stock',
    sumField: otherMoney ? 'totalAmount' : 'amount',
    footer: Object.freeze({ ...GROUP_FOOTER[group], ...(k.list.footer ?? {}) }),
    dropDown: Object.freeze([...(k.list.dropDown ?? [])]),
    addable: k.editor,
  })
}

export const ORDER_LIST_KINDS: readonly OrderListKind[] = Object.freeze(DOCUMENT_KINDS.map(finish))

const byCode = new Map(ORDER_LIST_KINDS.map((k) => [k.code, k]))

/** A kind the list does not serve: no function to call, plain cards, the count alone in the footer. */
const UNKNOWN_KIND: OrderListKind = Object.freeze({
  code: '',
  group: 'advance',
  pageApi: '' as EndpointName,
  placeholder: PLAIN,
  heading: Object.freeze({}),
  tags: Object.freeze([]),
  staff: null,
  bodyTotalAmount: false,
  bodyNum: false,
  sumField: 'amount',
  footer: Object.freeze({ num: false, money: false, taxTotal: false }),
  dropDown: Object.freeze([]),
  addable: false,
})

/** The row of a kind; a code outside the 21 gets a row that asks nothing. */
export function listKindOf(code: unknown): OrderListKind {
  return (typeof code === 'string' && byCode.get(code)) || UNKNOWN_KIND
}
