// The 21 document kinds the list serves, as data: which page-list function it calls, what its search
// bar says, how a card reads and what its footer and dropdown row hold. The engine reads these rows;
// nothing in it branches on a kind's code.
import type { EndpointName } from '@/api'
import type { AssistantTypeKey } from '@/utils/assistantTypes'

/** The status keys of the filter, each with three codes "2", "1", "0". */
export type ProgressKey =
  'inStockStatus' | 'outStockStatus' | 'returnStockStatus' | 'payStatus' | 'receiptStatus' | 'refundStatus'

export type StatusKey = ProgressKey | 'flowStatus'

/** A JSON text column of a row holding {from…Name, to…Name} pairs. */
export interface PairColumn {
  readonly column: 'warehouseJson' | 'accountJson'
  readonly from: string
  readonly to: string
}

export const WAREHOUSE_PAIRS: PairColumn = { column: 'warehouseJson', from: 'fromWarehouseName', to: 'toWarehouseName' }
export const ACCOUNT_PAIRS: PairColumn = { column: 'accountJson', from: 'fromAccountName', to: 'toAccountName' }

/** The left side of a card's heading: the pairs of a JSON column, or a field with an optional grey note. */
export interface HeadingRule {
  readonly pairs?: PairColumn
  readonly field?: string
  /** Shown in parentheses in smaller grey type when not empty. */
  readonly note?: string
}

/** A dropdown item after the date and "审核状态". */
export type ExtraDropDown =
  | {
      readonly type: 'status'
      readonly key: ProgressKey
      readonly title: string
      readonly labels?: readonly [string, string, string]
    }
  | {
      readonly type: 'businessType'
      readonly key: 'inStockBusinessTypeIds' | 'outStockBusinessTypeIds'
      readonly title: string
      readonly assistantType: AssistantTypeKey
    }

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

const PARTNER_SUPPLIER = '输入单据编号/供应商/备注查询'
const PARTNER_CUSTOMER = '输入单据编号/客户/备注查询'
const PLAIN = '输入单据编号/备注查询'

const status = (key: ProgressKey, title: string, labels?: readonly [string, string, string]): ExtraDropDown =>
  labels ? { type: 'status', key, title, labels } : { type: 'status', key, title }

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

interface Draft {
  code: string
  group: KindGroup
  stem: string
  placeholder: string
  heading: HeadingRule
  tags?: ProgressKey[]
  dropDown?: ExtraDropDown[]
  footer?: Partial<OrderListKind['footer']>
  otherMoney?: true
  /** Listed only: its detail screen is empty. */
  listOnly?: true
}

const drafts: Draft[] = [
  {
    code: 'purchase_order',
    group: 'purchase',
    stem: 'PurchaseOrder',
    placeholder: PARTNER_SUPPLIER,
    heading: { field: 'supplierName' },
    tags: ['inStockStatus', 'payStatus'],
    dropDown: [status('inStockStatus', '入库状态')],
  },
  {
    code: 'purchase_in_stock_order',
    group: 'purchase',
    stem: 'PurchaseInStockOrder',
    placeholder: PARTNER_SUPPLIER,
    heading: { field: 'supplierName' },
    tags: ['payStatus', 'returnStockStatus'],
    dropDown: [status('returnStockStatus', '退货状态'), status('payStatus', '付款状态')],
  },
  {
    code: 'purchase_return_stock_order',
    group: 'purchase',
    stem: 'PurchaseReturnStockOrder',
    placeholder: PARTNER_SUPPLIER,
    heading: { field: 'supplierName' },
    tags: ['refundStatus'],
    dropDown: [status('refundStatus', '退款状态')],
  },
  {
    code: 'sale_order',
    group: 'sale',
    stem: 'SaleOrder',
    placeholder: PARTNER_CUSTOMER,
    heading: { field: 'customerName' },
    tags: ['outStockStatus', 'receiptStatus'],
    dropDown: [status('outStockStatus', '出库状态')],
  },
  {
    code: 'sale_out_stock_order',
    group: 'sale',
    stem: 'SaleOutStockOrder',
    placeholder: PARTNER_CUSTOMER,
    heading: { field: 'customerName' },
    tags: ['receiptStatus', 'returnStockStatus'],
    dropDown: [status('returnStockStatus', '退货状态'), status('receiptStatus', '收款状态')],
  },
  {
    code: 'sale_return_stock_order',
    group: 'sale',
    stem: 'SaleReturnStockOrder',
    placeholder: PARTNER_CUSTOMER,
    heading: { field: 'customerName' },
    tags: ['refundStatus'],
    dropDown: [status('refundStatus', '退款状态')],
  },
  {
    code: 'transfer_stock_order',
    group: 'stock',
    stem: 'TransferStockOrder',
    placeholder: PLAIN,
    heading: { pairs: WAREHOUSE_PAIRS },
  },
  {
    code: 'check_stock_order',
    group: 'stock',
    stem: 'CheckStockOrder',
    placeholder: PLAIN,
    heading: { field: 'warehouseName' },
    footer: { num: false },
  },
  {
    code: 'other_in_stock_order',
    group: 'stock',
    stem: 'OtherInStockOrder',
    placeholder: PLAIN,
    heading: { field: 'businessTypeName', note: 'supplierName' },
    dropDown: [
      { type: 'businessType', key: 'inStockBusinessTypeIds', title: '入库类型', assistantType: 'inStockType' },
    ],
  },
  {
    code: 'other_out_stock_order',
    group: 'stock',
    stem: 'OtherOutStockOrder',
    placeholder: PLAIN,
    heading: { field: 'businessTypeName', note: 'customerName' },
    dropDown: [
      { type: 'businessType', key: 'outStockBusinessTypeIds', title: '出库类型', assistantType: 'outStockType' },
    ],
  },
  {
    code: 'stock_cost_adjustment_order',
    group: 'stock',
    stem: 'CostAdjustmentOrder',
    placeholder: PLAIN,
    heading: {},
    listOnly: true,
  },
  { code: 'assembly_order', group: 'stock', stem: 'AssemblyOrder', placeholder: PLAIN, heading: {}, listOnly: true },
  {
    code: 'dis_assembly_order',
    group: 'stock',
    stem: 'DisAssemblyOrder',
    placeholder: PLAIN,
    heading: {},
    listOnly: true,
  },
  {
    code: 'offset_order',
    group: 'fund',
    stem: 'OffsetOrder',
    placeholder: PLAIN,
    heading: {},
    footer: { money: false },
  },
  {
    code: 'pre_payment_order',
    group: 'advance',
    stem: 'PrePaymentOrder',
    placeholder: PLAIN,
    heading: { field: 'supplierName' },
  },
  {
    code: 'payment_order',
    group: 'fund',
    stem: 'PaymentOrder',
    placeholder: PLAIN,
    heading: { field: 'supplierName' },
  },
  {
    code: 'receipt_order',
    group: 'fund',
    stem: 'ReceiptOrder',
    placeholder: PLAIN,
    heading: { field: 'customerName' },
  },
  {
    code: 'pre_receipt_order',
    group: 'advance',
    stem: 'PreReceiptOrder',
    placeholder: PLAIN,
    heading: { field: 'customerName' },
  },
  {
    // Its "收款状态" writes `payStatus`, the key its fixed menu list names.
    code: 'fund_other_income_order',
    group: 'fund',
    stem: 'OtherIncomeOrder',
    placeholder: PLAIN,
    heading: { field: 'customerName' },
    otherMoney: true,
    dropDown: [status('payStatus', '收款状态', ['全部收款', '部分收款', '未收款'])],
  },
  {
    code: 'fund_other_expense_order',
    group: 'fund',
    stem: 'OtherExpenseOrder',
    placeholder: PLAIN,
    heading: { field: 'supplierName' },
    otherMoney: true,
    dropDown: [status('payStatus', '付款状态')],
  },
  {
    code: 'fund_transfer_account_order',
    group: 'fund',
    stem: 'TransferAccountOrder',
    placeholder: PLAIN,
    heading: { pairs: ACCOUNT_PAIRS },
  },
]

function finish(d: Draft): OrderListKind {
  const goodsKind = d.group === 'purchase' || d.group === 'sale' || d.group === 'stock'
  return Object.freeze({
    code: d.code,
    group: d.group,
    pageApi: `get${d.stem}PageList` as EndpointName,
    placeholder: d.placeholder,
    heading: Object.freeze({ ...d.heading }),
    tags: Object.freeze([...(d.tags ?? [])]),
    staff: GROUP_STAFF[d.group],
    bodyTotalAmount: d.otherMoney === true,
    bodyNum: goodsKind,
    sumField: d.otherMoney ? 'totalAmount' : 'amount',
    footer: Object.freeze({ ...GROUP_FOOTER[d.group], ...(d.footer ?? {}) }),
    dropDown: Object.freeze([...(d.dropDown ?? [])]),
    addable: d.listOnly !== true,
  })
}

export const ORDER_LIST_KINDS: readonly OrderListKind[] = Object.freeze(drafts.map(finish))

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
