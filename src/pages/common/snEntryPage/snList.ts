// The rules of the serial-number screen: reading the list it is given, adding, and the check before
// answering. Only filled-in and (when added) unrepeated serials; whether the count fits is the caller's.
import type { AppEvents } from '@/platform/events'
import { parseJsonLossless } from '@/platform/losslessJson'
import { text } from '@/utils/text'

export interface SnItem {
  snCode: string
  remarks: string
}

export type SnListRead = { list: SnItem[]; error: null } | { list: []; error: unknown }

function parseList(raw: string): SnItem[] {
  const parsed = parseJsonLossless(raw)
  if (!Array.isArray(parsed)) throw new Error('not a list')
  return parsed
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object' && !Array.isArray(e))
    .map((e) => ({ snCode: text(e.snCode), remarks: text(e.remarks) }))
}

/**
 * The query's `snList` as a list. The page stack has decoded the value once; it is read as JSON, and only
 * when that fails decoded once more (a caller that encoded it twice). An absent or empty value is no list;
 * an unreadable one answers its error, so the screen can say so instead of showing an empty list.
 */
export function readSnList(value: string | undefined | null): SnListRead {
  if (value === undefined || value === null || value === '') return { list: [], error: null }
  try {
    return { list: parseList(value), error: null }
  } catch (first) {
    try {
      const decoded = decodeURIComponent(value)
      if (decoded !== value) return { list: parseList(decoded), error: null }
    } catch {
      // not encoded either: the first error stands
    }
    return { list: [], error: first }
  }
}

const exists = (list: readonly SnItem[], code: string) => list.some((item) => item.snCode === code)

/** Adds a typed serial (trimmed): null when added, otherwise the refusal's toast. */
export function addSn(list: SnItem[], typed: string): string | null {
  const code = typed.trim()
  if (code === '') return '请输入序列号'
  if (exists(list, code)) return '序列号已存在'
  list.push({ snCode: code, remarks: '' })
  return null
}

/** Adds a scanned serial as scanned (not trimmed): null when added or empty, otherwise the refusal's toast. */
export function addScannedSn(list: SnItem[], scanned: string): string | null {
  if (scanned === '') return null
  if (exists(list, scanned)) return '序列号已存在'
  list.push({ snCode: scanned, remarks: '' })
  return null
}

/** True for a serial that is empty or only blanks. */
export function isBlankSn(code: unknown): boolean {
  return text(code).trim() === ''
}

/** The refusal of "确定": the first blank serial's row from 1, or null when all are filled in. */
export function snConfirmError(list: readonly SnItem[]): string | null {
  const i = list.findIndex((item) => isBlankSn(item.snCode))
  return i < 0 ? null : `第${i + 1}行序列号不能为空`
}

/** The answer "sn-entry-complete": the list and its length. */
export function snAnswerOf(list: SnItem[]): AppEvents['sn-entry-complete'] {
  return { snList: list, num: list.length }
}
