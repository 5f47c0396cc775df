// The numbering rule of one business function: choices shown beside stored values, the body sent to
// the service and the checks before saving.
import { text } from '@/utils/text'

export interface Choice {
  text: string
  value: string
}

export const SEPARATOR_CHOICES: readonly Choice[] = [
  { text: '-', value: '-' },
  { text: '#', value: '#' },
  { text: '无', value: '' },
]

export const DATE_FORMAT_CHOICES: readonly Choice[] = [
  { text: '年月日', value: 'yyyyMMdd' },
  { text: '年-月-日', value: 'yyyy-MM-dd' },
  { text: '年月', value: 'yyyyMM' },
  { text: '年-月', value: 'yyyy-MM' },
  { text: '年', value: 'yyyy' },
  { text: '无', value: '' },
]

export const SUFFIX_LEN_MIN = 3
export const SUFFIX_LEN_MAX = 8

export interface CodeRule {
  id?: unknown
  enabled: boolean
  functionId?: unknown
  prefix: string
  separatorChar: unknown
  dateFormat: unknown
  suffixLen: number
  enableEditOrderCode: boolean
  enableTypeCodePrefix?: unknown
  previewCode: string
  [field: string]: unknown
}

/** Before the rule arrives: texts empty, flags false, length 0. */
export function emptyRule(): CodeRule {
  return {
    enabled: false,
    prefix: '',
    separatorChar: '',
    dateFormat: '',
    suffixLen: 0,
    enableEditOrderCode: false,
    previewCode: '',
  }
}

/**
 * The text shown for a stored value: its choice's text, or the stored text itself when no choice
 * matches (it then goes back unchanged).
 */
export function shownText(choices: readonly Choice[], stored: unknown): string {
  const hit = choices.find((c) => c.value === stored)
  if (hit) return hit.text
  return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
}

/** The working rule from the service's record; the stored separator and date format stay beside it. */
export function ruleOf(data: Record<string, unknown>): { rule: CodeRule; separator: unknown; dateFormat: unknown } {
  const rule: CodeRule = {
    ...data,
    enabled: data.enabled === true,
    prefix: text(data.prefix),
    suffixLen: typeof data.suffixLen === 'number' ? data.suffixLen : Number(data.suffixLen) || 0,
    enableEditOrderCode: data.enableEditOrderCode === true,
    previewCode: text(data.previewCode),
    separatorChar: shownText(SEPARATOR_CHOICES, data.separatorChar),
    dateFormat: shownText(DATE_FORMAT_CHOICES, data.dateFormat),
  }
  return { rule, separator: data.separatorChar, dateFormat: data.dateFormat }
}

/** A copy of the rule with the stored separator and date format in place of the shown texts. */
export function ruleBody(rule: CodeRule, separator: unknown, dateFormat: unknown): CodeRule {
  return { ...rule, separatorChar: separator, dateFormat }
}

/** Why a rule may not be saved, or null. */
export function ruleRefusal(body: CodeRule): string | null {
  if (text(body.prefix) === '') return '前缀不得为空'
  if (text(body.previewCode) === '') return '编码效果预览不得为空'
  return null
}
