// The descriptors the report screens hand the engine: the pure table joined with the app's endpoint
// set, one frozen object per screen for the life of the program.
import http from '@/api'
import { keepListAhead } from './ahead'
import type { ReportScreen } from './logic/reportRows'
import { makeReportDescriptor, type ReportDescriptor } from './logic/reports'

const made = new Map<ReportScreen, ReportDescriptor>()

export function reportDescriptor(screen: ReportScreen): ReportDescriptor {
  let d = made.get(screen)
  if (!d) {
    d = makeReportDescriptor(screen, () => http as unknown as Record<string, unknown>)
    made.set(screen, d)
  }
  return d
}

/**
 * Asks a report screen's list configuration now, as its start-up would (with the loading indicator), for
 * the start-up to take (`ahead.ts`). Called by the screen's module, which is evaluated only when the
 * screen is being opened.
 */
export function askListAhead(screen: ReportScreen): void {
  const d = reportDescriptor(screen)
  keepListAhead(
    d,
    http.getUserFunctionMenuFieldConfig({ functionId: d.functionId, menuId: d.pcMenuId, type: 'list' }, true),
  )
}
