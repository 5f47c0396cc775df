/*
 * Follows a report's date from the default of a new screen, through the tab title and a picked
 * day, to the test made before a query. Range reports carry a pair of moments and single-date
 * reports one text, so most cases state which kind they are for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkOrderDate, initialOrderDate, isCustomRange, orderDateTitle, singleDayChoice } from './dates'

describe('report dates', () => {
  // The default date and the fallback title depend on today's date, so the clock is faked for each
  // case and given back afterwards.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Months count from 0 in `Date`, so 4 is May. On the first of the month the range covers that
  // single day.
  it.each([
    [new Date(2024, 4, 15, 10), false, ['2024-05-01 00:00:00', '2024-05-15 23:59:59']],
    [new Date(2024, 4, 1, 8), false, ['2024-05-01 00:00:00', '2024-05-01 23:59:59']],
    [new Date(2024, 4, 15, 10), true, '2024-05-15 23:59:59'],
  ])('the default date on %s (single %s)', (now, single, expected) => {
    vi.setSystemTime(now)
    expect(initialOrderDate(single)).toEqual(expected)
  })

  it.each([
    ['no choice, range', null, false, '当月'],
    ['no choice, single date', null, true, '2024-05-15'],
    ['an empty record', { value: '', code: '', label: '' }, false, '当月'],
    ['a preset', { value: ['a', 'b'], code: 'lastWeekDate', label: '最近一周' }, false, '最近一周'],
    [
      'a custom range',
      { value: ['2024-05-03 00:00:00', '2024-05-10 23:59:59'], code: 'diy', label: '自定义日期' },
      false,
      '2024-05-03~2024-05-10',
    ],
    ['a custom day', singleDayChoice('2024-05-09'), true, '2024-05-09'],
  ])('title of %s', (_name, choice, single, title) => {
    vi.setSystemTime(new Date(2024, 4, 15, 10))
    expect(orderDateTitle(choice, single)).toBe(title)
  })

  // The code `diy` alone is not enough: a picked calendar day has it too, but its value is a text
  // and not a pair.
  it.each([
    [{ value: ['a', 'b'], code: 'diy', label: '自定义日期' }, true],
    [{ value: ['a', 'b'], code: 'thisMonthDate', label: '当月' }, false],
    [{ value: '2024-05-09 23:59:59', code: 'diy', label: '2024-05-09' }, false],
    [null, false],
  ])('custom range %j: %s', (choice, wide) => {
    expect(isCustomRange(choice)).toBe(wide)
  })

  it('a picked day is that day at 23:59:59, labelled with the day', () => {
    expect(singleDayChoice('2024-05-09')).toEqual({ value: '2024-05-09 23:59:59', code: 'diy', label: '2024-05-09' })
  })

  // A missing `orderDate` key passes, while a key with an empty value fails. Only ranges add
  // `startDate` and `endDate`.
  it.each([
    ['no orderDate key', {}, false, { ok: true, patch: {} }],
    ['range of two', { orderDate: ['a', 'b'] }, false, { ok: true, patch: { startDate: 'a', endDate: 'b' } }],
    ['range empty', { orderDate: [] }, false, { ok: false }],
    ['range of one', { orderDate: ['a'] }, false, { ok: false }],
    ['range as text', { orderDate: 'a' }, false, { ok: false }],
    ['single day', { orderDate: '2024-05-15 23:59:59' }, true, { ok: true, patch: {} }],
    ['single day empty', { orderDate: '' }, true, { ok: false }],
    ['single day empty list', { orderDate: [] }, true, { ok: false }],
  ])('date test: %s', (_name, query, single, expected) => {
    expect(checkOrderDate(query, single)).toEqual(expected)
  })
})
