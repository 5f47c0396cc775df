// The sections of the editor screen by document kind. The view draws a section when its kind's row
// says so; nothing in the view tests a kind's code. Every kind also has the navigation bar, the
// stamp, the header, the line popups, the attachments, the bottom bar, the discount-mode sheet and the
// error dialog.
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import { OrderKind } from './kinds'

export interface FeeSection {
  /** Title of the fee block. */
  title: string
  /** Label of its total row. */
  totalLabel: string
  /** The fee-sharing toggle ("分摊采购费用" or "分摊销售费用"), or none. */
  shareToggle: string | null
}

export interface LinesSection {
  /** Title of the income or expense lines. */
  title: '收入信息' | '支出信息'
  /** Text of the add button. */
  addText: '添加收入信息' | '添加支出信息'
  /** Caption of a line's category row. */
  categoryLabel: '收入类别' | '支出类别'
  /** The kind word of the line checks ("收入" or "支出"). */
  word: '收入' | '支出'
  /** The auxiliary-data type of the categories. */
  typeId: string
}

export interface KindSections {
  /** The goods bar, the empty placeholder and the goods cards. */
  goods: boolean
  /** The "费用信息" block with the whole-document discount. */
  discount: boolean
  /** The title over the settlement lines, or none when the kind settles nothing. */
  settlementTitle: string | null
  /** The word after "（合计" in the settled summary of purchase and sale kinds; "" for the orders. */
  settledWord: string | null
  /** The advance-document link beside the title ("生成预付款单", "生成预收款单"). */
  preOrderLink: string | null
  /** The record's list the settlement list edits, or none. */
  accountList: 'accountDetailsList' | 'body1' | 'body2' | null
  /** A new document starts the settlement list empty (the two orders keep the list's own start). */
  startsAccountList: boolean
  /** The fee block: the fee lines and, where the kind shares them, the share switch. */
  fee: FeeSection | null
  /** The income or expense lines. */
  lines: LinesSection | null
  /** The "源单信息" block with "选单据" and the source-document cards. */
  sourceDocuments: boolean
  /** The left part of the bottom bar. */
  bottomTotals: 'amountAndQuantity' | 'quantity' | null
}

const none: KindSections = {
  goods: false,
  discount: false,
  settlementTitle: null,
  settledWord: null,
  preOrderLink: null,
  accountList: null,
  startsAccountList: false,
  fee: null,
  lines: null,
  sourceDocuments: false,
  bottomTotals: null,
}

const goodsKind = (extra: Partial<KindSections> = {}): KindSections => ({ ...none, goods: true, ...extra })

const purchaseOrSale = (
  settlementTitle: string,
  settledWord: string,
  fee: FeeSection,
  preOrderLink: string | null = null,
): KindSections =>
  goodsKind({
    discount: true,
    settlementTitle,
    settledWord,
    preOrderLink,
    accountList: 'accountDetailsList',
    startsAccountList: preOrderLink === null,
    fee,
    bottomTotals: 'amountAndQuantity',
  })

const receiptOrPayment = (settlementTitle: '收款信息' | '付款信息'): KindSections => ({
  ...none,
  settlementTitle,
  accountList: 'body1',
  startsAccountList: true,
  sourceDocuments: true,
})

const fundOther = (lines: LinesSection): KindSections => ({
  ...none,
  settlementTitle: '结算账户',
  accountList: 'body2',
  startsAccountList: true,
  lines,
})

export const SECTIONS_BY_KIND: Readonly<Record<string, KindSections>> = {
  [OrderKind.purchaseOrder]: purchaseOrSale(
    '预付款信息',
    '',
    { title: '预计采购费用', totalLabel: '预计采购费用总计：', shareToggle: null },
    '生成预付款单',
  ),
  [OrderKind.purchaseInStockOrder]: purchaseOrSale('付款信息', '付款', {
    title: '采购费用',
    totalLabel: '采购费用总计：',
    shareToggle: '分摊采购费用',
  }),
  [OrderKind.purchaseReturnStockOrder]: purchaseOrSale('退款信息', '退款', {
    title: '退货费用',
    totalLabel: '退货费用总计：',
    shareToggle: null,
  }),
  [OrderKind.saleOrder]: purchaseOrSale(
    '预收款信息',
    '',
    { title: '预计销售费用', totalLabel: '预计销售费用总计：', shareToggle: null },
    '生成预收款单',
  ),
  [OrderKind.saleOutStockOrder]: purchaseOrSale('收款信息', '收款', {
    title: '销售费用',
    totalLabel: '销售费用总计：',
    shareToggle: '分摊销售费用',
  }),
  [OrderKind.saleReturnStockOrder]: purchaseOrSale('退款信息', '退款', {
    title: '退货费用',
    totalLabel: '退货费用总计：',
    shareToggle: '分摊销售费用',
  }),
  [OrderKind.transferStockOrder]: goodsKind({ bottomTotals: 'quantity' }),
  [OrderKind.checkStockOrder]: goodsKind(),
  [OrderKind.otherInStockOrder]: goodsKind(),
  [OrderKind.otherOutStockOrder]: goodsKind(),
  [OrderKind.receiptOrder]: receiptOrPayment('收款信息'),
  [OrderKind.preReceiptOrder]: receiptOrPayment('收款信息'),
  [OrderKind.paymentOrder]: receiptOrPayment('付款信息'),
  [OrderKind.prePaymentOrder]: receiptOrPayment('付款信息'),
  [OrderKind.fundOtherIncomeOrder]: fundOther({
    title: '收入信息',
    addText: '添加收入信息',
    categoryLabel: '收入类别',
    word: '收入',
    typeId: AssistantTypeConfig.incomeType,
  }),
  [OrderKind.fundOtherExpenseOrder]: fundOther({
    title: '支出信息',
    addText: '添加支出信息',
    categoryLabel: '支出类别',
    word: '支出',
    typeId: AssistantTypeConfig.expenseType,
  }),
  [OrderKind.transferAccountOrder]: {
    ...none,
    settlementTitle: '账户信息',
    accountList: 'body1',
    startsAccountList: true,
  },
  [OrderKind.offsetOrder]: none,
}

/** The sections of a kind; a kind the editor does not host shows none of them. */
export function sectionsOf(kind: unknown): KindSections {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(SECTIONS_BY_KIND, kind)
    ? SECTIONS_BY_KIND[kind]
    : none
}
