// The pure parts of a document's life in the editor: what an opening does, how a loaded record is made
// ready, and how the replies of saving and reversing read.
import { isSuccessReply } from '@/utils/reply'
import type { Saved } from '@/api/types'
import { isEmpty } from '@/utils/isEmpty'
import { Dec, readOrZero, roundTo } from './arith'
import { normalizeOrderDetails } from './record'
import type { GoodsLine, OrderFormData } from './types'

/** What `init` does after the header fields: start a new document, load one, or nothing more. */
export function openingStep(type: unknown, orderId: unknown): 'reset' | 'load' | 'none' {
  if (type === 'add') return 'reset'
  if ((type === 'details' || type === 'edit') && !isEmpty(orderId)) return 'load'
  return 'none'
}

/** What the screen of a saved document shows: the document, or while it is on its way or failed, that alone. */
export type LoadState = 'ready' | 'loading' | 'failed'

export const LOAD_FAILED_TEXT = '单据加载失败'

/** The line a failed load shows: the reply's own message when the service sent one, else a plain failure. */
export function loadFailureText(reply: unknown): string {
  const msg = reply !== null && typeof reply === 'object' ? (reply as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() !== '' ? `${LOAD_FAILED_TEXT}：${msg.trim()}` : LOAD_FAILED_TEXT
}

/** Reads JSON text; the caller's parser keeps long integers whole. */
export type JsonParser = (text: string) => unknown

const LISTS = ['picUrlList', 'fileUrlList', 'body1', 'body2'] as const

/** A list field as the service may send it: a list, JSON text of a list, or nothing. */
function readList(value: unknown, parse: JsonParser, where: string, log: (message: string) => void): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed = parse(value)
      if (Array.isArray(parsed)) return parsed
    } catch {
      // reported below
    }
    log(`${where} is not a JSON list; read as empty`)
  }
  return []
}

/**
 * The reply's record made ready for editing, in place: the picture, file and line lists become lists
 * (JSON text parsed, malformed or missing as empty), goods lines' unit-rate lists are read, an empty
 * settlement or fee list gets one empty line, and the partner's arrears are tracked.
 */
export function readLoadedOrder(
  data: Record<string, unknown>,
  kind: unknown,
  parse: JsonParser,
  log: (message: string) => void,
): OrderFormData {
  for (const field of LISTS) data[field] = readList(data[field], parse, field, log)
  ;(data.body1 as GoodsLine[]).forEach((line, i) => {
    if (
      line &&
      typeof line === 'object' &&
      typeof line.multiUnitRateList === 'string' &&
      line.multiUnitRateList !== ''
    ) {
      line.multiUnitRateList = readList(line.multiUnitRateList, parse, `body1[${i}].multiUnitRateList`, log)
    }
  })
  const formData = data as OrderFormData
  normalizeOrderDetails(formData, kind, log)
  return formData
}

/** How a reply of creating, updating or reversing reads for the editor. */
export type SaveOutcome =
  /** no success (refused, expired session, unknown code): nothing more happens */
  | { outcome: 'failed' }
  /** the service refused with its reasons: the error list opens, the record stays as edited */
  | { outcome: 'errors'; errorMsgList: unknown[] }
  | { outcome: 'done'; msg: string; id: string }

export function readSaveReply(reply: unknown): SaveOutcome {
  // a document family's save, update and approval answer this shape
  if (!isSuccessReply<Saved | null>(reply)) return { outcome: 'failed' }
  const data: Saved = reply.data && typeof reply.data === 'object' ? reply.data : {}
  const list = data.errorMsgList
  if (Array.isArray(list) && list.length > 0) return { outcome: 'errors', errorMsgList: list }
  const id = data.id
  return { outcome: 'done', msg: typeof reply.msg === 'string' ? reply.msg : '', id: isEmpty(id) ? '' : String(id) }
}

/** The quantity of the goods lines with a quantity, exact, rounded to `numDecimal`. */
export function totalNum(body1: unknown, numDecimal: number): number {
  const lines = Array.isArray(body1) ? (body1 as GoodsLine[]) : []
  const sum = lines.filter((l) => l && !isEmpty(l.num)).reduce((acc, l) => acc.plus(readOrZero(l.num)), new Dec(0))
  return roundTo(sum, numDecimal) ?? 0
}
