// Numbering rules: each business function's saved rule (prefix, separator, date part, running-number
// length) makes the codes handed out for its new documents and records, and the preview its editor shows.
import { textOf } from '../lib/query.ts'
import { DOC_KINDS, MASTER_KINDS, type MasterKind } from './registry.ts'
import { dateText, type Book, type Rec } from './world.ts'

/** The key of a master kind's rule: its business function, or its entity when it has none. */
export const masterRuleId = (k: MasterKind): string => k.functionId ?? k.entity

/** The rule of a business function, made from its kind's defaults when none is kept yet. */
export function ensureRule(book: Book, functionId: string): Rec {
  let rule = book.codeRules.get(functionId)
  if (!rule) {
    const kind = DOC_KINDS.find((k) => k.functionId === functionId)
    const master = MASTER_KINDS.find((k) => masterRuleId(k) === functionId)
    rule = {
      functionId,
      prefix: kind?.prefix ?? master?.codePrefix ?? 'BM',
      dateFormat: kind ? 'yyyyMMdd' : '',
      suffixLen: kind ? 3 : 4,
      separatorChar: '',
    }
    book.codeRules.set(functionId, rule)
  }
  rule.id = rule.id ?? `rule_${functionId}`
  rule.enabled = rule.enabled ?? true
  rule.enableEditOrderCode = rule.enableEditOrderCode ?? true
  rule.enableTypeCodePrefix = rule.enableTypeCodePrefix ?? false
  rule.separatorChar = rule.separatorChar ?? ''
  rule.suffixLen = rule.suffixLen ?? rule.serialLength ?? 3
  return rule
}

/** "YYYY-MM-DD" of a date-time text, or of today when the text holds none. */
export function dayOf(text: unknown, now: Date): string {
  const day = textOf(text).slice(0, 10)
  return /^\d{4}-\d\d-\d\d$/.test(day) ? day : dateText(now)
}

function datePart(format: string, day: string): string {
  const [y, m, d] = day.split('-')
  const parts: Record<string, string> = {
    yyyyMMdd: `${y}${m}${d}`,
    'yyyy-MM-dd': `${y}-${m}-${d}`,
    yyyyMM: `${y}${m}`,
    'yyyy-MM': `${y}-${m}`,
    yyyy: y,
  }
  return parts[format] ?? ''
}

const serialLength = (rule: Rec) => Math.min(8, Math.max(3, Number(rule.suffixLen) || 3))

/** The code's parts before its running number: the prefix and the date part, as the rule joins them. */
function stem(rule: Rec, day: string): string[] {
  return [textOf(rule.prefix), datePart(textOf(rule.dateFormat), day)].filter((x) => x !== '')
}

/** The code a rule makes for a day ("YYYY-MM-DD") and running number. */
export function ruleCode(rule: Rec, day: string, n: number): string {
  return [...stem(rule, day), String(n).padStart(serialLength(rule), '0')].join(textOf(rule.separatorChar))
}

/** Running numbers are counted per stem, so a changed prefix or date part starts again at 1. */
const counterKey = (rule: Rec, day: string) => stem(rule, day).join(textOf(rule.separatorChar))

/** What a code request answers: the next code by the rule, or none (typed by hand) while the rule is off. */
export function proposedCode(book: Book, functionId: string, day: string): Rec {
  const rule = ensureRule(book, functionId)
  if (rule.enabled === false) return { code: '', enableEditOrderCode: true }
  const n = (book.counters.get(counterKey(rule, day)) ?? 0) + 1
  return { code: ruleCode(rule, day, n), enableEditOrderCode: rule.enableEditOrderCode !== false }
}

/** Takes the next running number of a rule for a saved document; the code, or '' while the rule is off. */
export function takeCode(book: Book, functionId: string, day: string): string {
  const rule = ensureRule(book, functionId)
  if (rule.enabled === false) return ''
  const key = counterKey(rule, day)
  const n = (book.counters.get(key) ?? 0) + 1
  book.counters.set(key, n)
  return ruleCode(rule, day, n)
}

/** The first code of a rule not yet taken by a record, counting from the number of records. */
export function freeCode(book: Book, functionId: string, day: string, taken: Set<unknown>, count: number): string {
  const rule = ensureRule(book, functionId)
  if (rule.enabled === false) return ''
  let n = count + 1
  while (taken.has(ruleCode(rule, day, n))) n += 1
  return ruleCode(rule, day, n)
}
