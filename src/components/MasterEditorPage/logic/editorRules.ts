// The rules of the master-data editor frame as plain functions: the save checks in order, the save
// body, what a code reply changes, and which foot buttons show.
import { isEmpty } from '@/utils/isEmpty'
import { deepClone } from '@/utils/record'
import { recordOf } from '@/utils/reply'
import type { ProposedCode } from '@/api/types'
import { contactsForSave } from './contacts'

export type EditorRecord = Record<string, unknown>
export type EditorMode = 'add' | 'edit' | 'details'

/** What a save check knows besides the record: the fields the user has typed into. */
export interface CheckContext {
  typed: Readonly<Record<string, boolean>>
}

/** One save check: the toast of its refusal, or null. */
export type SaveCheck = (form: EditorRecord, ctx: CheckContext) => string | null

/** Refuses an empty field with its label followed by "不得为空". */
export const required =
  (field: string, label: string): SaveCheck =>
  (form) =>
    isEmpty(form[field]) ? `${label}不得为空` : null

export const nameRequired = required('name', '名称')
export const codeRequired = required('code', '编码')
export const categoryRequired = required('typeId', '类别')

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

function isNumberValue(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && NUMBER_TEXT.test(v)
}

const blank = (v: unknown): boolean => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A typed rate is empty or a number from 0 to 100; a loaded one goes back as it came. */
export const typedRate =
  (field: string): SaveCheck =>
  (form, ctx) => {
    if (!ctx.typed[field] || blank(form[field])) return null
    const v = form[field]
    return isNumberValue(v) && Number(v) >= 0 && Number(v) <= 100 ? null : '税率应在0到100之间'
  }

/** A typed opening balance is empty or a number; a loaded one goes back as it came. */
export const typedAmount =
  (field: string): SaveCheck =>
  (form, ctx) => {
    if (!ctx.typed[field] || blank(form[field])) return null
    return isNumberValue(form[field]) ? null : '期初余额格式不正确'
  }

/** The toast of the first refusing check, in order; null when the record may be saved. */
export function firstRefusal(checks: readonly SaveCheck[], form: EditorRecord, ctx: CheckContext): string | null {
  for (const check of checks) {
    const toast = check(form, ctx)
    if (toast) return toast
  }
  return null
}

const LIST_TEXT_FIELDS = ['picUrlList', 'fileUrlList'] as const

/**
 * The record as the service takes it, on a copy: the picture and file lists (where present) as JSON
 * text, every contact's region options null, and members without a value left out.
 */
export function saveBody(form: EditorRecord): EditorRecord {
  const out: EditorRecord = { ...form }
  if ('contactDetails' in out) out.contactDetails = contactsForSave(out.contactDetails)
  for (const field of LIST_TEXT_FIELDS) {
    const v = out[field]
    if (v === undefined) continue
    out[field] = Array.isArray(v) ? JSON.stringify(v) : typeof v === 'string' ? v : '[]'
  }
  return deepClone(out)
}

/**
 * A code reply: `enableEditOrderCode` always (when it is true or false), `code` only while the record
 * has no id. Anything but a success with a record changes nothing. True when it was applied.
 */
export function mergeCodeReply(form: EditorRecord, reply: unknown): boolean {
  const d: ProposedCode | null = recordOf(reply)
  if (!d) return false
  if (typeof d.enableEditOrderCode === 'boolean') form.enableEditOrderCode = d.enableEditOrderCode
  if (isEmpty(form.id) && (typeof d.code === 'string' || typeof d.code === 'number')) form.code = String(d.code)
  return true
}

export type FootButton = 'delete' | 'save'

/**
 * The foot buttons by mode and rights: "保存" in add mode with `btn_add_and_edit`; in edit mode with an
 * id, once the record has loaded, "删除" with `btn_remove` and "保存" with `btn_add_and_edit`; in edit mode
 * without an id only "保存" (it adds); none in details mode.
 */
export function footButtons(
  mode: unknown,
  auth: Readonly<Record<string, unknown>>,
  loaded: boolean,
  hasId = true,
): FootButton[] {
  const edit = auth.btn_add_and_edit === true
  const remove = auth.btn_remove === true
  if (mode === 'add' || (mode === 'edit' && !hasId)) return edit ? ['save'] : []
  if (mode === 'edit' && loaded) return [...(remove ? (['delete'] as const) : []), ...(edit ? (['save'] as const) : [])]
  return []
}

/** The delays before the editor closes: after adding, updating and deleting. */
export const CLOSE_DELAY = { add: 1000, update: 2000, delete: 1500 } as const
