// The document kinds, one row each: the registry entry, the endpoint family, the screens, the
// editor's and the list's texts and the kind's traits. Everything else that differs by kind (the
// registry groups, the endpoint set, the routes, the editor's sections and cards, the list's rows,
// the kind tests) is derived from these rows, so a new kind is a row here plus its two screens.
import { FUND_KINDS } from './fund.ts'
import { PURCHASE_KINDS } from './purchase.ts'
import { SALE_KINDS } from './sale.ts'
import { STOCK_KINDS } from './stock.ts'
import type { DocumentKindRow, GoodsTrait, KindGroup, SettleTrait } from './types.ts'

export type * from './types.ts'
export { ACCOUNT_PAIRS, PLAIN, WAREHOUSE_PAIRS } from './parts.ts'

export const DOCUMENT_KINDS = [...PURCHASE_KINDS, ...SALE_KINDS, ...STOCK_KINDS, ...FUND_KINDS] as const

export type DocumentKind = (typeof DOCUMENT_KINDS)[number]
export type KindCode = DocumentKind['code']

/** Document kinds by their name in code: `OrderKind.purchaseOrder` is "purchase_order". */
export const OrderKind = Object.freeze(Object.fromEntries(DOCUMENT_KINDS.map((k) => [k.key, k.code]))) as {
  readonly [K in DocumentKind as K['key']]: K['code']
}

const byCode = new Map<unknown, DocumentKindRow>(DOCUMENT_KINDS.map((k) => [k.code, k]))

/** The row of a kind's code, or undefined for anything else. */
export function kindRow(kind: unknown): DocumentKindRow | undefined {
  return byCode.get(kind)
}

/** "/pages/<group>/<stem with a small first letter>": its list and details screens are under it. */
export function screensOf(row: Pick<DocumentKindRow, 'group' | 'stem'>): string {
  return `/pages/${row.group}/${row.stem.charAt(0).toLowerCase()}${row.stem.slice(1)}`
}

// ---- traits, asked by rule code ----

export const goodsOf = (kind: unknown): GoodsTrait | null => kindRow(kind)?.goods ?? null
export const settlesOf = (kind: unknown): SettleTrait | null => kindRow(kind)?.settles ?? null
export const groupOf = (kind: unknown): KindGroup | undefined => kindRow(kind)?.group
/** The partner a document of the kind names, where rules need one. */
export const partnerOf = (kind: unknown): 'supplier' | 'customer' | undefined => kindRow(kind)?.partner
/** An order moves no stock yet, so its goods take no serial numbers. */
export const isOrderKind = (kind: unknown): boolean => kindRow(kind)?.order === true

// ---- kind tests: exact equality with a row's code ----

const is =
  (code: KindCode) =>
  (kind: unknown): boolean =>
    kind === code
function where(test: (row: DocumentKindRow) => boolean): (kind: unknown) => boolean {
  const codes = new Set<unknown>(DOCUMENT_KINDS.filter(test).map((k) => k.code))
  return (kind) => codes.has(kind)
}

export const isPurchaseOrder = is('purchase_order')
export const isPurchaseInStockOrder = is('purchase_in_stock_order')
export const isPurchaseReturnStockOrder = is('purchase_return_stock_order')
export const isSaleOrder = is('sale_order')
export const isSaleOutStockOrder = is('sale_out_stock_order')
export const isSaleReturnStockOrder = is('sale_return_stock_order')
export const isTransferStockOrder = is('transfer_stock_order')
export const isCheckStockOrder = is('check_stock_order')
export const isOtherInStockOrder = is('other_in_stock_order')
export const isOtherOutStockOrder = is('other_out_stock_order')
export const isCostAdjustmentOrder = is('stock_cost_adjustment_order')
export const isAssemblyOrder = is('assembly_order')
export const isDisAssemblyOrder = is('dis_assembly_order')
export const isReceiptOrder = is('receipt_order')
export const isPaymentOrder = is('payment_order')
export const isOffsetOrder = is('offset_order')
export const isTransferAccountOrder = is('fund_transfer_account_order')
export const isFundOtherIncomeOrder = is('fund_other_income_order')
export const isFundOtherExpenseOrder = is('fund_other_expense_order')
export const isPreReceiptOrder = is('pre_receipt_order')
export const isPrePaymentOrder = is('pre_payment_order')

export const isPurchaseTypeOrder = where((k) => k.group === 'purchase')
export const isSaleTypeOrder = where((k) => k.group === 'sale')
export const isStockTypeOrder = where((k) => k.group === 'stock')
/** The advance receipt and advance payment are not fund-type kinds. */
export const isFundTypeOrder = where((k) => k.group === 'fund' && k.advance !== true)
/** Purchase and sale kinds: goods lines with settlement lines, fees and arrears. */
export const isPurchaseOrSaleTypeOrder = where((k) => k.settles === 'trade')
/** Receipt, advance receipt, payment and advance payment: settlement lines written off against sources. */
export const isReceiptOrPaymentTypeOrder = where((k) => k.settles === 'writeOff')
/** Other income and other expense: income or expense lines in `body1`, settlement lines in `body2`. */
export const isFundOtherTypeOrder = where((k) => k.settles === 'otherMoney')
