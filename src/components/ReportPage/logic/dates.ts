// The report's date: the default date of a new screen, the date tab's title, and the date test
// before every query.
import { getNowDate, thisMonthDate } from '@/utils/date'
import type { ReportQuery } from './defaultQuery'

export interface DateChoice {
  value: unknown
  code: string
  label: string
}

export const DATE_MISSING = '请选择制单时间'

/** Single-date reports: today at 23:59:59; range reports: the first of the month to today 23:59:59. */
export function initialOrderDate(singleDate: boolean): string | [string, string] {
  return singleDate ? `${getNowDate()} 23:59:59` : thisMonthDate()
}

const datePart = (moment: unknown) => (typeof moment === 'string' ? moment.slice(0, 10) : '')

/** A custom range of two moments: the date tab then takes three shares of the row. */
export function isCustomRange(choice: DateChoice | null | undefined): boolean {
  return !!choice && choice.code === 'diy' && Array.isArray(choice.value) && choice.value.length === 2
}

/** The date tab's title. */
export function orderDateTitle(choice: DateChoice | null | undefined, singleDate: boolean): string {
  if (!choice || !choice.code) return singleDate ? getNowDate() : '当月'
  if (choice.code === 'diy') {
    if (singleDate) return choice.label
    if (isCustomRange(choice)) {
      const [a, b] = choice.value as unknown[]
      return `${datePart(a)}~${datePart(b)}`
    }
  }
  return choice.label
}

/** The choice of a day on the one-day calendar. */
export function singleDayChoice(day: string): DateChoice {
  return { value: `${day} 23:59:59`, code: 'diy', label: day }
}

export type DateCheck = { ok: true; patch: ReportQuery } | { ok: false }

/**
 * The date test before a query. Reports without `orderDate` always pass with nothing to add; a
 * single-date report needs a non-empty date; a range report a list of two moments, which also
 * become `startDate` and `endDate`.
 */
export function checkOrderDate(query: ReportQuery, singleDate: boolean): DateCheck {
  if (!Object.prototype.hasOwnProperty.call(query, 'orderDate')) return { ok: true, patch: {} }
  const d = query.orderDate
  if (singleDate) {
    const empty = d === undefined || d === null || d === '' || (Array.isArray(d) && d.length === 0)
    return empty ? { ok: false } : { ok: true, patch: {} }
  }
  if (!Array.isArray(d) || d.length !== 2) return { ok: false }
  return { ok: true, patch: { startDate: d[0], endDate: d[1] } }
}
