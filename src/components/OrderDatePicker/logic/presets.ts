// The date-range choices of the date pickers: the six presets and the custom range a host builds
// from its own calendar. No Vue here, so the hosts' logic can use it too.
import {
  last1MonthDate,
  last3MonthDate,
  lastWeekDate,
  thisMonthDate,
  thisYearDate,
  toDayDate,
  type DateRange,
} from '@/utils/date'

export type OrderDatePresetCode =
  'toDayDate' | 'thisMonthDate' | 'thisYearDate' | 'lastWeekDate' | 'last1MonthDate' | 'last3MonthDate'

export const DIY_CODE = 'diy'
export const DIY_LABEL = '自定义日期'

/**
 * A chosen date range. `value` is [first moment, last moment] for a range; a host may keep another
 * form there (the single-date reports keep one date-time text): the picker never reads it.
 */
export interface OrderDateData {
  value: DateRange | string | unknown
  code: OrderDatePresetCode | typeof DIY_CODE | string
  label: string
}

export interface OrderDatePreset {
  readonly code: OrderDatePresetCode
  readonly label: string
  /** Worked out when the preset is chosen, so a picker left open past midnight still gives today. */
  readonly range: () => DateRange
}

export const ORDER_DATE_PRESETS: readonly OrderDatePreset[] = Object.freeze([
  { code: 'toDayDate', label: '今日', range: toDayDate },
  { code: 'thisMonthDate', label: '当月', range: thisMonthDate },
  { code: 'thisYearDate', label: '今年', range: thisYearDate },
  { code: 'lastWeekDate', label: '最近一周', range: lastWeekDate },
  { code: 'last1MonthDate', label: '最近一个月', range: last1MonthDate },
  { code: 'last3MonthDate', label: '最近三个月', range: last3MonthDate },
] as const)

export const DEFAULT_PRESET_CODE: OrderDatePresetCode = 'thisMonthDate'

/** The choice of a preset, its range worked out now; undefined for an unknown code. */
export function presetChoice(code: string): OrderDateData | undefined {
  const preset = ORDER_DATE_PRESETS.find((p) => p.code === code)
  if (!preset) return undefined
  return { value: preset.range(), code: preset.code, label: preset.label }
}

/** The choice a new picker starts with: "当月". */
export function defaultChoice(): OrderDateData {
  return presetChoice(DEFAULT_PRESET_CODE) as OrderDateData
}

/**
 * The choice of a range picked on a calendar: its first day from 00:00:00 to its last day at
 * 23:59:59, labelled "自定义日期". Days are date texts "YYYY-MM-DD".
 */
export function diyChoice(firstDay: string, lastDay: string): OrderDateData {
  return { value: [`${firstDay} 00:00:00`, `${lastDay} 23:59:59`], code: DIY_CODE, label: DIY_LABEL }
}

/** A copy the holder may change without touching the picker's own choice. */
export function copyChoice(choice: OrderDateData): OrderDateData {
  const value = Array.isArray(choice.value) ? [...choice.value] : choice.value
  return { ...choice, value }
}
