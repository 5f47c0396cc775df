import { isEmpty } from '@/utils/isEmpty'
import { settlesOf } from '@/documentKinds'
import type { AccountLine, EmitData, SettlementLine, TransferLine } from './types'

/** At most this many settlement or transfer lines. */
export const MAX_ACCOUNT_LINES = 3
export const MAX_ACCOUNT_LINES_MESSAGE = '最多可设置三组账户'

export function createEmptySettlementLine(): SettlementLine {
  return { accountId: '', wayId: '', amount: '', settlement: '' }
}

export function createEmptyTransferLine(): TransferLine {
  return { fromAccountId: '', toAccountId: '', wayId: '', amount: '', settlement: '' }
}

/** An empty line of the kind's shape: transfer lines for the transfer kind, settlement lines otherwise. */
export function createEmptyAccountLine(kind: unknown): AccountLine {
  return settlesOf(kind) === 'transfer' ? createEmptyTransferLine() : createEmptySettlementLine()
}

/** The list the settlement list edits: the given lines themselves, or one empty line when there are none. */
export function initAccountDetailsList(dataList: AccountLine[] | null | undefined, kind: unknown): AccountLine[] {
  return Array.isArray(dataList) && dataList.length > 0 ? dataList : [createEmptyAccountLine(kind)]
}

export type AccountCheck = { valid: true } | { valid: false; message: string }

/** A transfer line that would move money out of an account into that same account (ids compared as text). */
const intoItself = (line: AccountLine | undefined): boolean =>
  !!line && !isEmpty(line.fromAccountId) && String(line.fromAccountId) === String(line.toAccountId)
const sameAccountMessage = (n: number) => `第${n}组转出账户与转入账户不能相同`

/** The toast for the first transfer line whose two accounts are the same; null when there is none. */
export function sameAccountRefusal(dataList: unknown): string | null {
  const lines = Array.isArray(dataList) ? (dataList as AccountLine[]) : []
  const at = lines.findIndex(intoItself)
  return at < 0 ? null : sameAccountMessage(at + 1)
}

/**
 * Whether every line is complete enough to add another: accounts chosen (on a transfer, two different
 * ones) and an amount typed. The settlement way is not tested. The first failure gives its toast.
 */
export function validAccount(dataList: AccountLine[], kind: unknown): AccountCheck {
  const transfer = settlesOf(kind) === 'transfer'
  for (let i = 0; i < dataList.length; i++) {
    const line = dataList[i]
    const n = i + 1
    if (transfer) {
      if (isEmpty(line.fromAccountId)) return { valid: false, message: `第${n}组转出账户未选择` }
      if (isEmpty(line.toAccountId)) return { valid: false, message: `第${n}组转入账户未选择` }
      if (intoItself(line)) return { valid: false, message: sameAccountMessage(n) }
    } else if (isEmpty(line.accountId)) {
      return { valid: false, message: `第${n}组账户未选择` }
    }
    if (isEmpty(line.amount)) return { valid: false, message: `第${n}组未输入金额` }
  }
  return { valid: true }
}

export type AccountAdd = { added: true } | { added: false; message: string }

/** Appends one empty line when the lines are complete and there are fewer than three. */
export function addAccountItem(dataList: AccountLine[], kind: unknown): AccountAdd {
  const check = validAccount(dataList, kind)
  if (!check.valid) return { added: false, message: check.message }
  if (dataList.length >= MAX_ACCOUNT_LINES) return { added: false, message: MAX_ACCOUNT_LINES_MESSAGE }
  dataList.push(createEmptyAccountLine(kind))
  return { added: true }
}

/**
 * Removes the line at `position` and answers the list to hand back: the same list, or a new list of
 * one empty line when the only line was deleted.
 */
export function delAccountItem(dataList: AccountLine[], kind: unknown, position: number): AccountLine[] {
  if (dataList.length > 1) {
    if (Number.isInteger(position) && position >= 0) dataList.splice(position, 1)
    return dataList
  }
  return [createEmptyAccountLine(kind)]
}

const ACCOUNT_NAME_FIELD = new Map([
  ['accountId', 'accountName'],
  ['fromAccountId', 'fromAccountName'],
  ['toAccountId', 'toAccountName'],
])

/** The line an answer names: `sourceItemIndex` comes back as the text that was sent. */
function answeredLine(dataList: AccountLine[], sourceItemIndex: unknown): AccountLine | undefined {
  const text = typeof sourceItemIndex === 'number' ? String(sourceItemIndex) : sourceItemIndex
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined
  return dataList[Number(text)]
}

type PickedRow = { id?: unknown; name?: unknown }

function pick(line: AccountLine, idField: string, nameField: string, list: PickedRow[] | null | undefined): void {
  const row = Array.isArray(list) ? list[0] : undefined
  line[idField] = row ? String(row.id ?? '') : ''
  line[nameField] = row ? String(row.name ?? '') : ''
}

/**
 * An answer of the account pick-list ("select-account"): one record sets the line's account field and
 * its name, an empty list clears both. Answers for other fields or missing lines change nothing.
 * Answers whether a line changed.
 */
export function applyAccountAnswer(dataList: AccountLine[], emitData: EmitData<PickedRow>): boolean {
  const prop = emitData.prop ?? ''
  const nameField = ACCOUNT_NAME_FIELD.get(prop)
  const line = answeredLine(dataList, emitData.sourceItemIndex)
  if (!nameField || !line) return false
  pick(line, prop, nameField, emitData.list)
  return true
}

/** An answer of the settlement-way pick-list ("select-assistant") for `wayId`, as above. */
export function applyWayAnswer(dataList: AccountLine[], emitData: EmitData<PickedRow>): boolean {
  const line = answeredLine(dataList, emitData.sourceItemIndex)
  if (emitData.prop !== 'wayId' || !line) return false
  pick(line, 'wayId', 'wayName', emitData.list)
  return true
}
