// The days the close calendar offers: from 1 January three years back to today.

export const CLOSE_YEARS_BACK = 3

export function closeCalendarRange(now: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear() - CLOSE_YEARS_BACK, 0, 1),
    maxDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  }
}
