// The fee lines of purchase and sale documents, the income and expense lines of other income and
// expense documents, and the source documents a receipt or payment writes off: adding, deleting and
// taking them in. The totals that follow are those of `totals.ts`.
import { isEmpty } from '@/utils/isEmpty'
import { readDecimal } from './arith'
import { kindRow } from '@/documentKinds'
import { createEmptyFeeLine } from './record'
import { calculateFundOtherTotalAmount, calculatePreAmount } from './totals'
import type { FeeLine, OrderDecimals, OrderFormData, SourceOrderLine } from './types'

/** At most this many fee lines, and income or expense lines. */
export const MAX_FEE_LINES = 3
export const MAX_FEE_LINES_MESSAGE = '最多可设置三组采购费用'
export const MAX_INCOME_EXPENSE_LINES = 5
export const MAX_INCOME_EXPENSE_LINES_MESSAGE = '最多可设置5组'

export type LineAdd = { added: true } | { added: false; message?: string }

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * Appends an empty fee line when every fee line has supplier, category and amount and there are fewer
 * than three. A loaded document with more than three adds nothing and says nothing.
 */
export function addFeeLine(formData: OrderFormData): LineAdd {
  if (!Array.isArray(formData.feeBill)) formData.feeBill = []
  const lines = formData.feeBill
  for (let i = 0; i < lines.length; i++) {
    const n = i + 1
    if (isEmpty(lines[i].supplierId)) return { added: false, message: `第${n}组付款信息的供应商未选择` }
    if (isEmpty(lines[i].assistantId)) return { added: false, message: `第${n}组付款信息的支出类别未选择` }
    if (isEmpty(lines[i].amount)) return { added: false, message: `第${n}组付款信息未输入金额` }
  }
  if (lines.length === MAX_FEE_LINES) return { added: false, message: MAX_FEE_LINES_MESSAGE }
  if (lines.length > MAX_FEE_LINES) return { added: false }
  lines.push(createEmptyFeeLine())
  return { added: true }
}

/** The kind's word of the income and expense lines. */
export const incomeExpenseWord = (kind: unknown): '收入' | '支出' => kindRow(kind)?.sections?.lines?.word ?? '支出'

/** Appends an empty income or expense line when every line has category and amount and there are fewer than five. */
export function addIncomeExpenseLine(formData: OrderFormData, kind: unknown): LineAdd {
  if (!Array.isArray(formData.body1)) formData.body1 = []
  const lines = formData.body1 as FeeLine[]
  const word = incomeExpenseWord(kind)
  for (let i = 0; i < lines.length; i++) {
    const n = i + 1
    if (isEmpty(lines[i].assistantId)) return { added: false, message: `第${n}组${word}信息的${word}类别未选择` }
    if (isEmpty(lines[i].amount)) return { added: false, message: `第${n}组${word}信息未输入金额` }
  }
  if (lines.length === MAX_INCOME_EXPENSE_LINES) return { added: false, message: MAX_INCOME_EXPENSE_LINES_MESSAGE }
  if (lines.length > MAX_INCOME_EXPENSE_LINES) return { added: false }
  lines.push(createEmptyFeeLine())
  return { added: true }
}

/** Removes the fee line at `index`; the only line gives way to one empty line. The fee total follows at the caller. */
export function delFeeBillItem(formData: OrderFormData, index: number): void {
  const lines = listOf<FeeLine>(formData.feeBill)
  if (lines.length > 1) {
    if (Number.isInteger(index) && index >= 0 && index < lines.length) lines.splice(index, 1)
    formData.feeBill = lines
  } else formData.feeBill = [createEmptyFeeLine()]
}

/** Removes the income or expense line at `index` (the only line gives way to an empty one), then the totals. */
export function delAccountDetailsItem(formData: OrderFormData, index: number, decimals: OrderDecimals): void {
  const lines = listOf<FeeLine>(formData.body1)
  if (lines.length > 1) {
    if (Number.isInteger(index) && index >= 0 && index < lines.length) lines.splice(index, 1)
    formData.body1 = lines
  } else formData.body1 = [createEmptyFeeLine()]
  calculateFundOtherTotalAmount(formData, decimals)
}

/**
 * Source documents from the pick-list become write-off lines: `sourceOrderId` is the document's id,
 * and the amount typed in the pick-list's popup stays; only an empty one becomes the open amount.
 * Then the settled and written-off totals.
 */
export function appendSourceOrders(
  formData: OrderFormData,
  list: readonly Record<string, unknown>[],
  decimals: OrderDecimals,
): void {
  if (!Array.isArray(formData.body2)) formData.body2 = []
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const line: SourceOrderLine = { ...row, sourceOrderId: row.orderId as string | undefined }
    if (isEmpty(line.checkAmount)) line.checkAmount = row.notCheckAmount as SourceOrderLine['checkAmount']
    formData.body2.push(line)
  }
  calculatePreAmount(formData, decimals)
}

export const WRITE_OFF_REQUIRED_MESSAGE = '请输入本次核销金额'
export const WRITE_OFF_EXCEEDS_MESSAGE = '本次核销金额不能大于未核销金额'

/**
 * Whether a write-off may be confirmed: the refusal toast, or null. It needs an amount, and one no
 * larger than what is still open, in the same direction: a return is open with a negative amount, so
 * the size is compared and a write-off of the other sign refused.
 */
export function writeOffRefusal(checkAmount: unknown, notCheckAmount: unknown): string | null {
  const amount = readDecimal(checkAmount)
  if (amount === undefined) return WRITE_OFF_REQUIRED_MESSAGE
  if (amount.isZero()) return null
  const open = readDecimal(notCheckAmount)
  // a row without its open amount is left to the service
  if (open === undefined) return null
  if (open.isZero() || amount.isNegative() !== open.isNegative()) return WRITE_OFF_EXCEEDS_MESSAGE
  return amount.abs().gt(open.abs()) ? WRITE_OFF_EXCEEDS_MESSAGE : null
}

/** A position inside the list, or null. */
function placeIn(list: unknown, index: unknown): number | null {
  const i = Number(index)
  return Array.isArray(list) && Number.isInteger(i) && i >= 0 && i < list.length ? i : null
}

/** A popup's line back at its place; the popups edit the list's own line, so only another record is put there. */
export function putLineBack(list: unknown, index: unknown, item: unknown): void {
  const i = placeIn(list, index)
  if (i !== null && (list as unknown[])[i] !== item) (list as unknown[]).splice(i, 1, item)
}

/** Removes the line at its place; a position outside the list changes nothing. */
export function removeLineAt(list: unknown, index: unknown): void {
  const i = placeIn(list, index)
  if (i !== null) (list as unknown[]).splice(i, 1)
}

/** A line the popup edited or deleted, at its place: a write-off kind's source line in `body2`, else a goods line in `body1`. */
export function answerPopupLine(
  formData: OrderFormData,
  writeOff: boolean,
  payload: { index?: unknown; item?: unknown } | undefined,
  deleted: boolean,
): void {
  const list = formData[writeOff ? 'body2' : 'body1']
  if (deleted) removeLineAt(list, payload?.index)
  else putLineBack(list, payload?.index, payload?.item)
}
