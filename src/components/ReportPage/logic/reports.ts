// What a report screen hands the engine: its registry entry, its endpoint (looked up by name when
// called) and its default query.
import { functionConfig, type FunctionEntry } from '@/utils/functionConfig'
import { defaultQuery, type ReportQuery } from './defaultQuery'
import { REPORT_ROWS, type ReportScreen } from './reportRows'

/** The registry entry of a screen. */
export function reportEntry(screen: ReportScreen): FunctionEntry {
  const row = REPORT_ROWS[screen]
  const group = functionConfig[row.group] as unknown as { report: Record<string, FunctionEntry> }
  return group.report[row.entry] as FunctionEntry
}

export type ReportEndpoint = (query: ReportQuery, showLoading?: boolean) => Promise<unknown>

/** What a report screen hands the engine: its registry entry with `getReportApi` and `queryParam`. */
export type ReportDescriptor = Readonly<
  FunctionEntry & { getReportApi: ReportEndpoint; queryParam: Readonly<ReportQuery> }
>

/**
 * A screen's descriptor over the given endpoint set. The endpoint is looked up when it is called,
 * so the set may be replaced in tests; the object is frozen so no opening can change the defaults.
 */
export function makeReportDescriptor(screen: ReportScreen, endpoints: () => Record<string, unknown>): ReportDescriptor {
  const api = REPORT_ROWS[screen].api
  const getReportApi: ReportEndpoint = (query, showLoading) => {
    const fn = endpoints()[api]
    if (typeof fn !== 'function') return Promise.reject(new Error(`no endpoint ${api}`))
    return (fn as ReportEndpoint)(query, showLoading)
  }
  return Object.freeze({ ...reportEntry(screen), getReportApi, queryParam: defaultQuery(screen) })
}

/** The endpoint name of a screen. */
export function reportApiName(screen: ReportScreen): string {
  return REPORT_ROWS[screen].api
}
