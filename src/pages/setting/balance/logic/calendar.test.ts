/*
 * Checks the range of days offered for closing, with fixed dates instead of today's.
 */
import { describe, expect, it } from 'vitest'
import { closeCalendarRange } from './calendar'

describe('close calendar', () => {
  // Months count from 0, and the time of day is dropped from the last day.
  it.each([
    [new Date(2026, 11, 28, 15, 30), new Date(2023, 0, 1), new Date(2026, 11, 28)],
    [new Date(2024, 0, 1, 0, 0, 1), new Date(2021, 0, 1), new Date(2024, 0, 1)],
    [new Date(2024, 1, 29, 23, 59), new Date(2021, 0, 1), new Date(2024, 1, 29)],
  ])('on %s offers %s to %s', (now, min, max) => {
    expect(closeCalendarRange(now)).toEqual({ minDate: min, maxDate: max })
  })
})
