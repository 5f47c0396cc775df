/*
 * Pins the card date ranges to fixed moments passed in as `now`, so results don't depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { recentRange, timedRange, todayCardRange } from './dates'

/**
 * Takes months counted from 1. Hour 10 leaves room for a one-hour clock change without the day
 * moving.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('setDateRange', () => {
  it.each([
    ['day', at(2024, 5, 15), '2024-05-15', '2024-05-15'],
    ['week', at(2024, 5, 13), '2024-05-13', '2024-05-13'], // Monday
    ['week', at(2024, 5, 19), '2024-05-13', '2024-05-19'], // Sunday
    ['week', at(2024, 5, 15), '2024-05-13', '2024-05-15'],
    ['month', at(2024, 5, 1), '2024-05-01', '2024-05-01'],
    ['month', at(2024, 5, 15), '2024-05-01', '2024-05-15'],
  ] as const)('经营情况 %s on %s', (v, now, first, last) => {
    expect(todayCardRange(v, now)).toEqual({ first, last })
  })

  // 365 days back from 15 May 2024 cross 29 February, so the year starts on 16 May 2023.
  it.each([
    ['week', '2024-05-08'],
    ['month', '2024-04-15'],
    ['year', '2023-05-16'],
  ] as const)('recent %s from %s', (v, first) => {
    expect(recentRange(v, at(2024, 5, 15))).toEqual({ first, last: '2024-05-15' })
  })

  it('adds the times of a range', () => {
    expect(timedRange({ first: '2024-05-13', last: '2024-05-19' })).toEqual({
      startDate: '2024-05-13 00:00:00',
      endDate: '2024-05-19 23:59:59',
    })
  })
})
