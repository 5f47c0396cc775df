import type { OrderSettings } from './types'

/** Document kinds: the `code` of the registry entries, shared with the service. */
export const OrderKind = {
  purchaseOrder: 'purchase_order',
  purchaseInStockOrder: 'purchase_in_stock_order',
  purchaseReturnStockOrder: 'purchase_return_stock_order',
  saleOrder: 'sale_order',
  saleOutStockOrder: 'sale_out_stock_order',
  saleReturnStockOrder: 'sale_return_stock_order',
  transferStockOrder: 'transfer_stock_order',
  checkStockOrder: 'check_stock_order',
  otherInStockOrder: 'other_in_stock_order',
  otherOutStockOrder: 'other_out_stock_order',
  costAdjustmentOrder: 'stock_cost_adjustment_order',
  assemblyOrder: 'assembly_order',
  disAssemblyOrder: 'dis_assembly_order',
  offsetOrder: 'offset_order',
  prePaymentOrder: 'pre_payment_order',
  paymentOrder: 'payment_order',
  receiptOrder: 'receipt_order',
  preReceiptOrder: 'pre_receipt_order',
  fundOtherIncomeOrder: 'fund_other_income_order',
  fundOtherExpenseOrder: 'fund_other_expense_order',
  transferAccountOrder: 'fund_transfer_account_order',
} as const

export type OrderKindCode = (typeof OrderKind)[keyof typeof OrderKind]

const is =
  (code: string) =>
  (kind: unknown): boolean =>
    kind === code
const isOneOf =
  (codes: readonly string[]) =>
  (kind: unknown): boolean =>
    typeof kind === 'string' && codes.includes(kind)

export const isPurchaseOrder = is(OrderKind.purchaseOrder)
export const isPurchaseInStockOrder = is(OrderKind.purchaseInStockOrder)
export const isPurchaseReturnStockOrder = is(OrderKind.purchaseReturnStockOrder)
export const isSaleOrder = is(OrderKind.saleOrder)
export const isSaleOutStockOrder = is(OrderKind.saleOutStockOrder)
export const isSaleReturnStockOrder = is(OrderKind.saleReturnStockOrder)
export const isTransferStockOrder = is(OrderKind.transferStockOrder)
export const isCheckStockOrder = is(OrderKind.checkStockOrder)
export const isOtherInStockOrder = is(OrderKind.otherInStockOrder)
export const isOtherOutStockOrder = is(OrderKind.otherOutStockOrder)
export const isCostAdjustmentOrder = is(OrderKind.costAdjustmentOrder)
export const isAssemblyOrder = is(OrderKind.assemblyOrder)
export const isDisAssemblyOrder = is(OrderKind.disAssemblyOrder)
export const isReceiptOrder = is(OrderKind.receiptOrder)
export const isPaymentOrder = is(OrderKind.paymentOrder)
export const isOffsetOrder = is(OrderKind.offsetOrder)
export const isTransferAccountOrder = is(OrderKind.transferAccountOrder)
export const isFundOtherIncomeOrder = is(OrderKind.fundOtherIncomeOrder)
export const isFundOtherExpenseOrder = is(OrderKind.fundOtherExpenseOrder)
export const isPreReceiptOrder = is(OrderKind.preReceiptOrder)
export const isPrePaymentOrder = is(OrderKind.prePaymentOrder)

export const isPurchaseTypeOrder = isOneOf([
  OrderKind.purchaseOrder,
  OrderKind.purchaseInStockOrder,
  OrderKind.purchaseReturnStockOrder,
])
export const isSaleTypeOrder = isOneOf([
  OrderKind.saleOrder,
  OrderKind.saleOutStockOrder,
  OrderKind.saleReturnStockOrder,
])
export const isStockTypeOrder = isOneOf([
  OrderKind.transferStockOrder,
  OrderKind.checkStockOrder,
  OrderKind.costAdjustmentOrder,
  OrderKind.otherInStockOrder,
  OrderKind.otherOutStockOrder,
  OrderKind.assemblyOrder,
  OrderKind.disAssemblyOrder,
])
/** The advance receipt and advance payment are not fund-type kinds. */
export const isFundTypeOrder = isOneOf([
  OrderKind.receiptOrder,
  OrderKind.paymentOrder,
  OrderKind.offsetOrder,
  OrderKind.transferAccountOrder,
  OrderKind.fundOtherIncomeOrder,
  OrderKind.fundOtherExpenseOrder,
])

/** Purchase and sale kinds: goods lines with settlement lines, fees and arrears. */
export const isPurchaseOrSaleTypeOrder = (kind: unknown): boolean => isPurchaseTypeOrder(kind) || isSaleTypeOrder(kind)

/** Receipt, advance receipt, payment and advance payment: settlement lines written off against sources. */
export const isReceiptOrPaymentTypeOrder = isOneOf([
  OrderKind.receiptOrder,
  OrderKind.preReceiptOrder,
  OrderKind.paymentOrder,
  OrderKind.prePaymentOrder,
])

/** Other income and other expense: income or expense lines in `body1`, settlement lines in `body2`. */
export const isFundOtherTypeOrder = (kind: unknown): boolean =>
  isFundOtherIncomeOrder(kind) || isFundOtherExpenseOrder(kind)

// ---- approval status ----

/** Approval-status codes the editor reads (`FlowStatusEnum` Draft, Handle, Adopt). */
export const FLOW_STATUS_DRAFT = 0
export const FLOW_STATUS_HANDLE = 1
export const FLOW_STATUS_ADOPT = 2

/** The toast of a locked control on an approved document. */
export const APPROVED_DOCUMENT_TOAST = '单据已审核通过不得修改'

const statusText = (status: unknown): string =>
  typeof status === 'number' || typeof status === 'string' ? String(status) : ''

/** 2 and "2" are the same status. */
export const isDraft = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_DRAFT)
export const isHandle = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_HANDLE)
export const isAdopt = (status: unknown): boolean => statusText(status) === String(FLOW_STATUS_ADOPT)
export const isNotAdopt = (status: unknown): boolean => !isAdopt(status)
export const isNotEmptyFlowStatus = (status: unknown): boolean => isDraft(status) || isHandle(status) || isAdopt(status)

/**
 * On an approved document, shows the approved-document toast through `showToast` and answers false;
 * otherwise does nothing.
 */
export function disabledClick(status: unknown, showToast: (text: string) => void): false | undefined {
  if (!isAdopt(status)) return undefined
  showToast(APPROVED_DOCUMENT_TOAST)
  return false
}

// ---- custom-field slots ----

const slot = (family: string) => {
  const re = new RegExp(`^${family}([1-9]|10)$`)
  return (prop: unknown): boolean => typeof prop === 'string' && re.test(prop)
}

export const isNumberItem = slot('num')
export const isVarcharItem = slot('varchar')
export const isDateItem = slot('date')
export const isDateTimeItem = slot('time')
export const isAssistantItem = slot('assistant')

// ---- account-set settings ----

const readFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function readPlaces(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  // Unreadable decimals would leave every figure unrounded; two places is the account sets' default.
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 8 ? n : 2
}

function readRate(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** The settings a document reads from the session's `tenantAccountConfig`. */
export function getOrderSettings(config: Record<string, unknown> | null | undefined): OrderSettings {
  const c = config ?? {}
  return {
    numDecimal: readPlaces(c.numDecimal),
    amountDecimal: readPlaces(c.amountDecimal),
    enableTax: readFlag(c.enableTax),
    priceHasTax: readFlag(c.priceHasTax),
    defaultTaxRate: readRate(c.taxRate),
    purchasePriceOrder: typeof c.purchasePriceOrder === 'string' ? c.purchasePriceOrder : '',
    salePriceOrder: typeof c.salePriceOrder === 'string' ? c.salePriceOrder : '',
  }
}
