/*
 * Checks the conversion between date texts and picker columns, in both directions, and the years
 * on offer. A fixed moment is passed as `now`, so the fallbacks do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, joinDate, joinDateTime, pickerRange, timeColumns } from './pickerValue'

/**
 * Months count from zero, so this is 5 March 2024, 09:07:03; the single digits also exercise the
 * padding.
 */
const now = new Date(2024, 2, 5, 9, 7, 3)

describe('picker values', () => {
  it.each([
    ['2023-11-30', ['2023', '11', '30'], ['09', '07', '03']],
    ['2023-1-2 8:05:06', ['2023', '01', '02'], ['08', '05', '06']],
    ['2023-01-02 23:59', ['2023', '01', '02'], ['23', '59', '00']],
    ['', ['2024', '03', '05'], ['09', '07', '03']],
    [null, ['2024', '03', '05'], ['09', '07', '03']],
    ['2023-13-40 25:00:00', ['2024', '03', '05'], ['09', '07', '03']],
  ])('%s reads as date %j and time %j', (value, date, time) => {
    expect(dateColumns(value, now)).toEqual(date)
    expect(timeColumns(value, now)).toEqual(time)
  })

  it('joins columns into a date value and a moment to the second', () => {
    expect(joinDate(['2024', '03', '05'])).toBe('2024-03-05')
    expect(joinDateTime(['2024', '03', '05'], ['09', '07', '00'])).toBe('2024-03-05 09:07:00')
  })

  it("always offers the value's own year", () => {
    expect(pickerRange('1960-05-01', now).minDate.getFullYear()).toBe(1960)
    // An empty value counts as this year, so the upper bound is 2024 + 30.
    expect(pickerRange('', now).maxDate.getFullYear()).toBe(2054)
    expect(pickerRange('2100-01-01', now).maxDate.getFullYear()).toBe(2100)
  })
})
