// Date and date-time texts in local time, and the date-range presets of the date pickers.
// A date text is "YYYY-MM-DD", a date-time text "YYYY-MM-DD HH:mm:ss"; a range is [first, last].

export type DateInput = Date | number | string
export type DateRange = [string, string]

const DAY_MS = 24 * 60 * 60 * 1000
// "YYYY-MM-DD" optionally followed by a blank or "T" and "HH:mm" or "HH:mm:ss": read as local time
// everywhere (some browsers read "YYYY-MM-DD HH:mm:ss" as invalid or as UTC).
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function toDate(input: DateInput): Date | undefined {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? undefined : input
  if (typeof input === 'number') {
    const d = new Date(input)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  if (typeof input === 'string') {
    const m = LOCAL_TEXT.exec(input.trim())
    const d = m
      ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
      : new Date(input)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  return undefined
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date text of a moment; '' when the input is not a valid moment. */
export function formatDate(date: DateInput): string {
  const d = toDate(date)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The date-time text of a moment; '' when the input is not a valid moment. */
export function formatDateTime(date: DateInput): string {
  const d = toDate(date)
  if (!d) return ''
  return `${formatDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function getNowDate(): string {
  return formatDate(new Date())
}

export function getNowDateTime(): string {
  return formatDateTime(new Date())
}

/** The date text of this week's Monday; on a Sunday the Monday six days before. */
export function getThisWeekFirstDay(): string {
  const now = new Date()
  const back = (now.getDay() + 6) % 7 // Monday 0 … Sunday 6
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back))
}

function range(first: Date): DateRange {
  return [`${formatDate(first)} 00:00:00`, `${getNowDate()} 23:59:59`]
}

/** "今日" */
export function toDayDate(): DateRange {
  return range(new Date())
}

/** "当月" */
export function thisMonthDate(): DateRange {
  const now = new Date()
  return range(new Date(now.getFullYear(), now.getMonth(), 1))
}

/** "今年" */
export function thisYearDate(): DateRange {
  return range(new Date(new Date().getFullYear(), 0, 1))
}

/** "最近一周": from the day 7 × 24 hours before now (eight calendar days). */
export function lastWeekDate(): DateRange {
  return range(new Date(Date.now() - 7 * DAY_MS))
}

/** "最近一个月": from the day 30 × 24 hours before now. */
export function last1MonthDate(): DateRange {
  return range(new Date(Date.now() - 30 * DAY_MS))
}

/**
 * "最近三个月": from the same day three calendar months back, or the last day of that month when it
 * is shorter (31 May → 28/29 February).
 */
export function last3MonthDate(): DateRange {
  const now = new Date()
  const year = now.getFullYear()
  const month = now.getMonth() - 3
  const lastDay = new Date(year, month + 1, 0).getDate()
  return range(new Date(year, month, Math.min(now.getDate(), lastDay)))
}
