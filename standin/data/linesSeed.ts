// Where a document keeps its settlement lines, and the written-off source documents of the seeded
// receipts and payments.
import { round } from '../lib/numbers.ts'
import type { Book, Rec } from './world.ts'

const BODY1_SETTLED = new Set(['receipt_order', 'pre_receipt_order', 'payment_order', 'pre_payment_order'])
const BODY2_SETTLED = new Set(['fund_other_income_order', 'fund_other_expense_order'])

/**
 * The settlement lines of a document, by kind, as the editor keeps them: receipts, payments and
 * advances in `body1`, other income and expense in `body2`, purchase and sale documents in
 * `accountDetailsList`. Transfers move money by their own lines (`body1`) and have none.
 */
export function settlementLinesOf(kindCode: string, doc: Rec): Rec[] {
  const list = BODY1_SETTLED.has(kindCode)
    ? doc.body1
    : BODY2_SETTLED.has(kindCode)
      ? doc.body2
      : kindCode === 'fund_transfer_account_order'
        ? []
        : doc.accountDetailsList
  return Array.isArray(list) ? list.filter((l) => l && typeof l === 'object' && l.accountId) : []
}

function sourceLine(id: string, source: Rec, typeName: string, checkAmount: number): Rec {
  const open = Math.max(Number(source.totalUnRpAmount || 0), checkAmount)
  const amount = Math.max(Number(source.amount || 0), open)
  return {
    id,
    orderId: source.id,
    sourceOrderId: source.id,
    orderCode: source.code,
    orderTypeName: typeName,
    orderDate: source.orderDate,
    amount,
    hasCheckAmount: round(amount - open),
    notCheckAmount: open,
    checkAmount,
  }
}

/**
 * Receipts write off deliveries of their customer, payments purchase receipts of their supplier: one
 * source line, or two when the written-off total splits. The newest waiting receipt always has two.
 */
export function seedSourceLines(book: Book): void {
  let n = 0
  const id = () => `9${String(++n).padStart(17, '0')}`
  const plans: [string, string, string, string][] = [
    ['receiptOrder', 'saleOutStockOrder', '销售出库单', 'customerId'],
    ['paymentOrder', 'purchaseInStockOrder', '采购入库单', 'supplierId'],
  ]
  for (const [entity, sourceEntity, typeName, partner] of plans) {
    const docs = [...(book.docs.get(entity)?.values() ?? [])].sort(
      (a, b) => String(b.orderDate).localeCompare(String(a.orderDate)) || String(b.code).localeCompare(String(a.code)),
    )
    const sources = [...(book.docs.get(sourceEntity)?.values() ?? [])].filter((d) => d.flowStatus === 2)
    if (!sources.length) continue
    const newestWaiting = entity === 'receiptOrder' ? docs.find((d) => d.flowStatus === 1) : undefined
    for (const doc of docs) {
      if (doc === newestWaiting && !(Number(doc.checkAmount) > 0)) {
        doc.checkAmount = round(Number(doc.amount) / 2)
        doc.preAmount = round(Number(doc.amount) - doc.checkAmount)
      }
      const total = Number(doc.checkAmount || 0)
      if (!(total > 0)) continue
      const own = sources.filter((s) => s[partner] === doc[partner])
      const pool = own.length >= 2 ? own : sources
      const two = (doc === newestWaiting || total >= 200) && pool.length >= 2
      const first = two ? round(Math.floor(total * 0.6)) : total
      const picked = pool.slice(0, two ? 2 : 1)
      doc.body2 = two
        ? [sourceLine(id(), picked[0], typeName, first), sourceLine(id(), picked[1], typeName, round(total - first))]
        : [sourceLine(id(), picked[0], typeName, total)]
    }
  }
}
