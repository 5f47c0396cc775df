// The descriptors the report screens hand the engine: the pure table joined with the app's endpoint
// set, one frozen object per screen for the life of the program.
import http from '@/api'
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
