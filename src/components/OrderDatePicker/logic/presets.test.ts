/*
 * Checks the preset table, the custom range and the copying of choices against a faked clock. Fake
 * timers go in before each test and come out after it, and a test that works out a preset sets the
 * time first, because the range is read from the clock at the moment of choosing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ORDER_DATE_PRESETS, copyChoice, defaultChoice, diyChoice, presetChoice } from './presets'

describe('date-range presets', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('lists the six presets in order', () => {
    expect(ORDER_DATE_PRESETS.map((p) => p.label)).toEqual([
      '今日',
      '当月',
      '今年',
      '最近一周',
      '最近一个月',
      '最近三个月',
    ])
  })

  it.each([
    ['toDayDate', '今日', ['2024-05-15 00:00:00', '2024-05-15 23:59:59']],
    ['thisMonthDate', '当月', ['2024-05-01 00:00:00', '2024-05-15 23:59:59']],
    ['thisYearDate', '今年', ['2024-01-01 00:00:00', '2024-05-15 23:59:59']],
    ['lastWeekDate', '最近一周', ['2024-05-08 00:00:00', '2024-05-15 23:59:59']],
    ['last1MonthDate', '最近一个月', ['2024-04-15 00:00:00', '2024-05-15 23:59:59']],
    ['last3MonthDate', '最近三个月', ['2024-02-15 00:00:00', '2024-05-15 23:59:59']],
  ])('%s on 2024-05-15 is %s %j', (code, label, value) => {
    // Date counts months from 0, so 4 is May. The week starts at 15 - 7 = 8, which covers eight
    // calendar days with today.
    vi.setSystemTime(new Date(2024, 4, 15, 10))
    expect(presetChoice(code)).toEqual({ code, label, value })
  })

  it('works a preset out when it is chosen, not when the table was built', () => {
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59))
    expect(presetChoice('toDayDate')?.value).toEqual(['2024-05-31 00:00:00', '2024-05-31 23:59:59'])
    vi.setSystemTime(new Date(2024, 5, 1, 0, 1))
    // Two minutes after the first choice the same code gives the next day, so a range stored at
    // import would fail here.
    expect(presetChoice('toDayDate')?.value).toEqual(['2024-06-01 00:00:00', '2024-06-01 23:59:59'])
    expect(defaultChoice().value).toEqual(['2024-06-01 00:00:00', '2024-06-01 23:59:59'])
  })

  it('knows no other code', () => {
    // 'diy' may stand as the code of a choice but has no row in the table, so the look-up finds
    // nothing.
    expect(presetChoice('diy')).toBeUndefined()
    expect(presetChoice('')).toBeUndefined()
  })

  it.each([
    ['2024-05-03', '2024-05-10', ['2024-05-03 00:00:00', '2024-05-10 23:59:59']],
    ['2024-05-03', '2024-05-03', ['2024-05-03 00:00:00', '2024-05-03 23:59:59']],
  ])('a custom range %s to %s', (a, b, value) => {
    expect(diyChoice(a, b)).toEqual({ value, code: 'diy', label: '自定义日期' })
  })

  it('copies a choice with its own range list', () => {
    const choice = diyChoice('2024-05-03', '2024-05-10')
    const copy = copyChoice(choice)
    ;(copy.value as string[])[0] = 'x'
    expect((choice.value as string[])[0]).toBe('2024-05-03 00:00:00')
    // A value that is not an array is handed over as it is.
    expect(copyChoice({ value: '2024-05-15 23:59:59', code: 'diy', label: '2024-05-15' }).value).toBe(
      '2024-05-15 23:59:59',
    )
  })
})
