/*
 * Checks the date texts and range presets of './date' against moments built from local fields, so
 * inputs and expected texts share one time zone. The first block passes Date, number and text
 * inputs straight to the formatters. The second holds the clock, because its functions take no
 * argument and read the present moment themselves: a row sets the time first and calls the
 * function after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  formatDate,
  formatDateTime,
  getNowDate,
  getNowDateTime,
  getThisWeekFirstDay,
  last1MonthDate,
  last3MonthDate,
  lastWeekDate,
  thisMonthDate,
  thisYearDate,
  toDayDate,
} from './date'

/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 of the Date constructor: at(2025, 3, 5)
 * is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)

describe('formatDate / formatDateTime', () => {
  it.each<[Date | number | string, string, string]>([
    [at(2025, 3, 5, 9, 7, 3), '2025-03-05', '2025-03-05 09:07:03'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [at(2025, 1, 1).getTime(), '2025-01-01', '2025-01-01 00:00:00'],
    ['2025-03-05 09:07:03', '2025-03-05', '2025-03-05 09:07:03'],
    ['2025-3-5', '2025-03-05', '2025-03-05 00:00:00'],
    ['not a date', '', ''],
    [new Date(NaN), '', ''],
  ])('%j', (input, date, dateTime) => {
    expect(formatDate(input)).toBe(date)
    expect(formatDateTime(input)).toBe(dateTime)
  })
})

describe('at a fixed moment', () => {
  beforeEach(() => vi.useFakeTimers())
  // Hands the real clock back, so a moment set here does not reach later tests.
  afterEach(() => vi.useRealTimers())

  it.each([
    [at(2025, 3, 5, 10), '2025-03-03'], // Wednesday
    [at(2025, 3, 9, 15), '2025-03-03'], // Sunday
    [at(2025, 3, 3, 0, 0, 1), '2025-03-03'], // Monday
    [at(2025, 3, 1, 12), '2025-02-24'], // Saturday, across a month
    [at(2025, 1, 1, 12), '2024-12-30'], // Wednesday, across a year
  ])('getThisWeekFirstDay on %s is %s', (now, monday) => {
    vi.setSystemTime(now)
    expect(getThisWeekFirstDay()).toBe(monday)
  })

  it('gives now as text', () => {
    vi.setSystemTime(at(2025, 3, 5, 9, 7, 3))
    expect(getNowDate()).toBe('2025-03-05')
    expect(getNowDateTime()).toBe('2025-03-05 09:07:03')
  })

  it.each([
    [toDayDate, at(2025, 3, 9, 15), ['2025-03-09 00:00:00', '2025-03-09 23:59:59']],
    [thisMonthDate, at(2025, 3, 9, 15), ['2025-03-01 00:00:00', '2025-03-09 23:59:59']],
    [thisYearDate, at(2025, 3, 9, 15), ['2025-01-01 00:00:00', '2025-03-09 23:59:59']],
    [lastWeekDate, at(2025, 3, 9, 15), ['2025-03-02 00:00:00', '2025-03-09 23:59:59']],
    [last1MonthDate, at(2025, 3, 9, 15), ['2025-02-07 00:00:00', '2025-03-09 23:59:59']],
    [last3MonthDate, at(2025, 3, 9, 15), ['2024-12-09 00:00:00', '2025-03-09 23:59:59']],
    [last3MonthDate, at(2025, 5, 31, 8), ['2025-02-28 00:00:00', '2025-05-31 23:59:59']],
    [last3MonthDate, at(2024, 5, 31, 8), ['2024-02-29 00:00:00', '2024-05-31 23:59:59']],
    [thisYearDate, at(2025, 1, 1, 0, 0, 0), ['2025-01-01 00:00:00', '2025-01-01 23:59:59']],
    [lastWeekDate, at(2025, 1, 3, 1), ['2024-12-27 00:00:00', '2025-01-03 23:59:59']],
  ])('%o at %s', (preset, now, expected) => {
    // Must come before preset(), which reads the clock: 9 March 15:00 less 30 × 24 hours falls on
    // 7 February.
    vi.setSystemTime(now)
    expect(preset()).toEqual(expected)
  })
})
