// The editor's calls to the service, apart from the screen: each one settles (a call that throws is
// logged and read as failed) and its reply is read into what the editor applies.
import { failureReason, logger } from '@/platform/logger'
import { emitEvent, showToast } from '@/platform'
import { isRecord, isSuccessReply } from '@/utils/reply'
import { isEmpty } from '@/utils/isEmpty'
import { text } from '@/utils/text'
import { loadFailureText, readSaveReply, type SaveOutcome } from './lifecycle'
import type { TreeNode } from '@/components/TreePicker/logic/tree'
import type { OrderFormData } from './types'

const TAG = 'OrderDetailsComponent'

/** The record of a successful reply, or null: a failed reply, a reply without a record, or a call that threw (logged as `what`). */
export async function recordOf(call: () => Promise<unknown>, what: string): Promise<Record<string, unknown> | null> {
  try {
    const reply = await call()
    return isSuccessReply(reply) && isRecord(reply.data) ? reply.data : null
  } catch (e) {
    logger.warn(TAG, what, failureReason(e))
    return null
  }
}

/** The data of a successful reply, or null: a failed reply, or a call that threw (logged as `what`). */
export async function successData(call: () => Promise<unknown>, what: string): Promise<{ data: unknown } | null> {
  try {
    const reply = await call()
    return isSuccessReply(reply) ? { data: reply.data } : null
  } catch (e) {
    logger.warn(TAG, what, failureReason(e))
    return null
  }
}

/** Whether the call succeeded; one that threw is logged as `what`. */
export async function succeeded(call: () => Promise<unknown>, what: string): Promise<boolean> {
  try {
    return isSuccessReply(await call())
  } catch (e) {
    logger.warn(TAG, what, failureReason(e))
    return false
  }
}

/** A create, update or reversal: its reply read, or failed when the call threw (logged as `what`). */
export async function saveCall(call: () => Promise<unknown>, what: string): Promise<SaveOutcome> {
  try {
    return readSaveReply(await call())
  } catch (e) {
    logger.warn(TAG, what, failureReason(e))
    return { outcome: 'failed' }
  }
}

/** A saved document's record as it came, or the line its failed load shows. */
export async function loadDocument(
  api: (id: string) => Promise<unknown>,
  id: string,
): Promise<{ data: Record<string, unknown> } | { failure: string }> {
  let reply: unknown
  try {
    reply = await api(id)
  } catch (e) {
    logger.warn(TAG, 'document not loaded', failureReason(e))
    return { failure: loadFailureText((e as { body?: unknown } | null)?.body) }
  }
  return isSuccessReply(reply) && isRecord(reply.data) ? { data: reply.data } : { failure: loadFailureText(reply) }
}

/**
 * A create, update or reversal answered: on success the service's message and the lists refreshed; its
 * reasons go to `errors`. Says whether it was sent and answered (saved or refused with reasons).
 */
export function announceSaved(result: SaveOutcome, errors: (list: unknown[]) => void): boolean {
  if (result.outcome === 'failed') return false
  if (result.outcome === 'errors') errors(result.errorMsgList)
  else {
    if (result.msg) showToast({ title: result.msg, icon: 'none' })
    emitEvent('refresh-list')
  }
  return true
}

/** The number reply of a new document: whether the number can be typed, and the number unless the record has an id. */
export function applyOrderNumber(record: OrderFormData, data: Record<string, unknown>): void {
  record.enableEditOrderCode = data.enableEditOrderCode === true
  // A saved document keeps its number.
  if (isEmpty(record.id) && typeof data.code === 'string') record.code = data.code
}

/** The department tree under "全部" (id "-1"), and the id to mark: the record's department, else "全部". */
export function departmentTree(data: unknown, deptId: unknown): { roots: TreeNode[]; current: string } {
  const list = isRecord(data) && Array.isArray(data.list) ? (data.list as TreeNode[]) : []
  return {
    roots: [{ name: '全部', hasChildren: true, id: '-1', children: list }],
    current: isEmpty(deptId) ? '-1' : text(deptId),
  }
}
