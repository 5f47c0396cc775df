// The 21 document families share one pattern; only the table below differs between them.
import { call, callWithId, fromEntries, post } from './call'
import type { Endpoint, IdEndpoint } from './types'

export const ORDER_KINDS = [
  { code: 'purchase_order', entity: 'purchaseOrder', stem: 'PurchaseOrder' },
  { code: 'purchase_in_stock_order', entity: 'purchaseInStockOrder', stem: 'PurchaseInStockOrder' },
  { code: 'purchase_return_stock_order', entity: 'purchaseReturnStockOrder', stem: 'PurchaseReturnStockOrder' },
  { code: 'sale_order', entity: 'saleOrder', stem: 'SaleOrder' },
  { code: 'sale_out_stock_order', entity: 'saleOutStockOrder', stem: 'SaleOutStockOrder' },
  { code: 'sale_return_stock_order', entity: 'saleReturnStockOrder', stem: 'SaleReturnStockOrder' },
  { code: 'transfer_stock_order', entity: 'transferStockOrder', stem: 'TransferStockOrder' },
  { code: 'check_stock_order', entity: 'checkStockOrder', stem: 'CheckStockOrder' },
  { code: 'other_in_stock_order', entity: 'otherInStockOrder', stem: 'OtherInStockOrder' },
  { code: 'other_out_stock_order', entity: 'otherOutStockOrder', stem: 'OtherOutStockOrder' },
  { code: 'stock_cost_adjustment_order', entity: 'costAdjustmentOrder', stem: 'CostAdjustmentOrder' },
  { code: 'assembly_order', entity: 'assemblyOrder', stem: 'AssemblyOrder' },
  { code: 'dis_assembly_order', entity: 'disAssemblyOrder', stem: 'DisAssemblyOrder' },
  { code: 'offset_order', entity: 'offsetOrder', stem: 'OffsetOrder' },
  { code: 'pre_payment_order', entity: 'prePaymentOrder', stem: 'PrePaymentOrder' },
  { code: 'payment_order', entity: 'paymentOrder', stem: 'PaymentOrder' },
  { code: 'receipt_order', entity: 'receiptOrder', stem: 'ReceiptOrder' },
  { code: 'pre_receipt_order', entity: 'preReceiptOrder', stem: 'PreReceiptOrder' },
  { code: 'fund_other_income_order', entity: 'otherIncomeOrder', stem: 'OtherIncomeOrder' },
  { code: 'fund_other_expense_order', entity: 'otherExpenseOrder', stem: 'OtherExpenseOrder' },
  // the one family whose stem is not its entity with a capital letter
  { code: 'fund_transfer_account_order', entity: 'transferAccount', stem: 'TransferAccountOrder' },
] as const

type OrderKind = (typeof ORDER_KINDS)[number]

export type OrderFamily<S extends string> = {
  [
    K in
      `add${S}` | `delete${S}` | `update${S}` | `get${S}PageList` | `get${S}Code` | `submitFlow${S}` | `reversePass${S}`
  ]: Endpoint
} & { [K in `get${S}Details`]: IdEndpoint }

export function orderFamily<S extends string>(entity: string, stem: S): OrderFamily<S> {
  const base = `/app/${entity}/`
  return {
    [`add${stem}`]: call('POST', `${base}saveOrder`),
    [`delete${stem}`]: call('DELETE', `${base}delete`),
    // documents are updated with POST, unlike master records
    [`update${stem}`]: call('POST', `${base}updateOrder`),
    [`get${stem}Details`]: callWithId('GET', `${base}getDetails/`),
    [`get${stem}PageList`]: call('POST', `${base}getPageList`),
    [`get${stem}Code`]: call('POST', `${base}generateOrderCode`),
    [`submitFlow${stem}`]: call('POST', `${base}passOrder`),
    [`reversePass${stem}`]: call('POST', `${base}reversePassOrder`),
  } as OrderFamily<S>
}

type OrderFamilies = { [R in OrderKind as R['entity']]: OrderFamily<R['stem']> }

const generated = fromEntries<OrderFamilies>(ORDER_KINDS.map((k) => [k.entity, orderFamily(k.entity, k.stem)]))

export const orderFamilies = {
  ...generated,
  purchaseOrder: {
    ...generated.purchaseOrder,
    autoAddPrePaymentOrder: post('/app/purchaseOrder/autoAddPrePaymentOrder'),
  },
}
