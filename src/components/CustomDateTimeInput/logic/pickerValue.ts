// Date values as the records hold them ("2024-03-05", "2024-03-05 09:07:00") and the column values of
// the kit's date and time pickers (["2024", "03", "05"], ["09", "07", "00"]).

const pad = (n: number): string => String(n).padStart(2, '0')

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/
const TIME = /(?:^|[ T])(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** The date columns of a value; today when the value holds no readable date. */
export function dateColumns(value: unknown, now: Date = new Date()): [string, string, string] {
  const m = typeof value === 'string' ? DATE.exec(value.trim()) : null
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12 && Number(m[3]) >= 1 && Number(m[3]) <= 31)
    return [m[1], pad(Number(m[2])), pad(Number(m[3]))]
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
}

/** The time columns of a value; the present time when the value holds no readable time. */
export function timeColumns(value: unknown, now: Date = new Date()): [string, string, string] {
  const m = typeof value === 'string' ? TIME.exec(value.trim()) : null
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60 && Number(m[3] ?? 0) < 60)
    return [pad(Number(m[1])), pad(Number(m[2])), pad(Number(m[3] ?? 0))]
  return [pad(now.getHours()), pad(now.getMinutes()), pad(now.getSeconds())]
}

/** A date text from the picker's columns. */
export function joinDate(columns: readonly string[]): string {
  return columns.slice(0, 3).join('-')
}

/** A date-time text, to the second, from the date and time columns. */
export function joinDateTime(date: readonly string[], time: readonly string[]): string {
  const [h = '00', m = '00', s = '00'] = time
  return `${joinDate(date)} ${h}:${m}:${s}`
}

/**
 * The year range the pickers offer: from 1970 to 30 years ahead, widened so that the value's own
 * year is always choosable.
 */
export function pickerRange(value: unknown, now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const year = Number(dateColumns(value, now)[0])
  const first = Math.min(1970, year)
  const last = Math.max(now.getFullYear() + 30, year)
  return { minDate: new Date(first, 0, 1), maxDate: new Date(last, 11, 31) }
}
