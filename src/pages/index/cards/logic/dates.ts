// The period of a card's toggle as first and last day ("YYYY-MM-DD"), worked out from the moment given.
import { formatDate } from '@/utils/date'

export type Period = 'day' | 'week' | 'month' | 'year'
export interface DayRange {
  first: string
  last: string
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The range of "经营情况": today; Monday of this week (Sunday counts as day 7) to today; the 1st to today. */
export function todayCardRange(value: Period, now: Date = new Date()): DayRange {
  const last = formatDate(now)
  if (value === 'week') {
    const back = (now.getDay() + 6) % 7
    return { first: formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)), last }
  }
  if (value === 'month') return { first: formatDate(new Date(now.getFullYear(), now.getMonth(), 1)), last }
  return { first: last, last }
}

/** The range of the trend and ranking cards: the day of the moment 7, 30 or 365 × 24 hours back, to today. */
export function recentRange(value: Period, now: Date = new Date()): DayRange {
  const days = value === 'year' ? 365 : value === 'month' ? 30 : 7
  return { first: formatDate(new Date(now.getTime() - days * DAY_MS)), last: formatDate(now) }
}

/** The query of a range with times: first day at 00:00:00, last day at 23:59:59. */
export function timedRange(range: DayRange): { startDate: string; endDate: string } {
  return { startDate: `${range.first} 00:00:00`, endDate: `${range.last} 23:59:59` }
}

/** The toggle of the trend and ranking cards. */
export const RECENT_PERIODS: readonly { label: string; value: Period }[] = [
  { label: '最近一周', value: 'week' },
  { label: '最近一月', value: 'month' },
  { label: '最近一年', value: 'year' },
]
