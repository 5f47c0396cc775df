// The report's paged query: which replies count, how a page joins the rows, and when a pull-up asks.
import { isRecord } from '@/utils/reply'

export type ReportRow = Readonly<Record<string, unknown>>

/**
 * Request tickets per kind of request: every request takes a ticket, and only the reply of the
 * latest ticket of its kind may change the screen.
 */
export class LatestOnly<K extends string> {
  private readonly latest = new Map<K, number>()
  private next = 0

  begin(kind: K): number {
    const ticket = ++this.next
    this.latest.set(kind, ticket)
    return ticket
  }

  isLatest(kind: K, ticket: number): boolean {
    return this.latest.get(kind) === ticket
  }

  /** Ends every request of the kind: their replies no longer count. */
  drop(kind: K): void {
    this.latest.set(kind, ++this.next)
  }
}

export interface PageResult {
  rows: ReportRow[]
  totalData: Record<string, unknown>
  /** `list.total` as a number, or null when the reply gives none. */
  total: number | null
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/**
 * The rows after a reply's `data`: page 1 replaces, a later page appends; every row carries its
 * position from 1 in `index`. Undefined when the data holds no `list.records` list (nothing changes).
 * The records are the reply's own, just read: each is given its `index` where it is, not copied field by
 * field (a page of 2,000 rows of 40 columns spent most of its reading in copies).
 */
export function applyPage(rows: readonly ReportRow[], page: number, data: unknown): PageResult | undefined {
  if (!isRecord(data) || !isRecord(data.list) || !Array.isArray(data.list.records)) return undefined
  const base = page > 1 ? rows : []
  const added = data.list.records.filter(isRecord)
  added.forEach((r, i) => (r.index = base.length + i + 1))
  return {
    rows: base.length ? [...base, ...added] : added,
    totalData: isRecord(data.totalRes) ? data.totalRes : {},
    total: numberOf(data.list.total),
  }
}

/** A pull-up asks for the next page unless a query runs or the loaded rows have reached the total. */
export function pullUpAsks(loaded: number, total: number | null, busy: boolean): boolean {
  if (busy) return false
  return total === null || loaded < total
}
