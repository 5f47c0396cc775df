// A report's default query, built from its row of the screen table at first use and frozen all the way down:
// the engine copies it member by member and never writes into it.
import { deepFreeze } from './freeze'
import { REPORT_ROWS, type ReportRow, type ReportScreen } from './reportRows'

export type ReportQuery = Record<string, unknown>

/** The default query of a row, in the order of its parts: dates, lists, texts, other keys, paging, list keys. */
function buildQuery(row: ReportRow): ReportQuery {
  const q: ReportQuery = {}
  for (const k of row.dates) q[k] = k === 'orderDate' ? [] : ''
  for (const k of row.lists ?? []) q[k] = []
  for (const k of row.texts ?? []) q[k] = ''
  for (const [k, v] of Object.entries(row.other ?? {})) q[k] = v
  if (row.paging !== 'none') {
    q.currentPage = 1
    q.pageSize = 20
  }
  if (row.paging === 'yes') {
    q.sort = 'desc'
    q.sidx = ''
  }
  if (row.listKeys) {
    q.menuId = ''
    q.queryJson = ''
    q.superQueryJson = ''
  }
  return q
}

const DEFAULT_QUERIES = new Map<ReportScreen, Readonly<ReportQuery>>()

/** The default query of a screen, built and frozen at its first use (a start opens one report, not 39). */
export function defaultQuery(screen: ReportScreen): Readonly<ReportQuery> {
  let q = DEFAULT_QUERIES.get(screen)
  if (!q) {
    q = deepFreeze(buildQuery(REPORT_ROWS[screen]))
    DEFAULT_QUERIES.set(screen, q)
  }
  return q
}
