// The one paging state of every paged list: rows replaced by page 1 and appended by later pages, the
// count of pages asked, the tip under the rows and the empty state. Replies of superseded requests are
// dropped (a request counter), a failed page is rolled back, and only one load-more runs at a time.
// Plain TypeScript: a screen keeps an instance in its data (Vue makes it reactive) and binds `rows`,
// `tip` and `empty`.
import { isSuccessReply, recordOf } from '@/utils/reply'

/**
 * The tip under the rows: a spinner (a later page, or page 1 while no rows are shown), "more" to load,
 * the end, a failed page 1 with nothing to show ("error": a tap asks again), or no text at all.
 */
export type PagingTip = 'loading' | 'more' | 'nomore' | 'error' | 'none'

/** What a reply holds for the list: its rows, and the record count when the reply names one. */
export interface PageSlice<Row> {
  rows: Row[]
  total?: number
}

/** Reads a reply; null when it is not a success carrying rows of the expected shape (it then changes nothing). */
export type ReplyReader<Row> = (reply: unknown) => PageSlice<Row> | null

export interface PagingOptions<Row> {
  /** Rows per page; the next page is asked while `total / pageSize` exceeds the pages asked. */
  pageSize?: number
  /** Default: `readRecordsReply` ({ data: { records, total } }). */
  read?: ReplyReader<Row>
  /** The whole list comes in one reply: there is never a further page and the tip is "nomore". */
  whole?: boolean
  /** Applied to every row of an accepted reply, e.g. to read JSON text columns. */
  mapRow?: (row: Row) => Row
}

/** One request handed out by `begin`; its reply applies only while it is the latest. */
export interface PagingTicket {
  readonly seq: number
  readonly page: number
}

/** Fetches one page: answers the service's reply (a rejected promise counts as a failed page). */
export type PageFetcher = (page: number) => Promise<unknown>

const dataOf = (reply: unknown): Record<string, unknown> | null => recordOf(reply)

/** A count as a non-negative whole number; digit text counts; anything else is no count. */
export function readCount(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : undefined
}

/** The paged reply of most lists: { data: { records, total } }. */
export function readRecordsReply<Row = Record<string, unknown>>(reply: unknown): PageSlice<Row> | null {
  const data = dataOf(reply)
  if (!data || !Array.isArray(data.records)) return null
  return { rows: data.records as Row[], total: readCount(data.total) }
}

/** The paged reply of the role, user and period-close lists: { data: { list, pagination: { total } } }. */
export function readListReply<Row = Record<string, unknown>>(reply: unknown): PageSlice<Row> | null {
  const data = dataOf(reply)
  if (!data || !Array.isArray(data.list)) return null
  const pagination = data.pagination
  const total =
    pagination !== null && typeof pagination === 'object'
      ? readCount((pagination as { total?: unknown }).total)
      : undefined
  return { rows: data.list as Row[], total }
}

/** A whole list in one reply: { data: [...] }. */
export function readWholeListReply<Row = Record<string, unknown>>(reply: unknown): PageSlice<Row> | null {
  if (!isSuccessReply(reply)) return null
  const data = reply.data
  return Array.isArray(data) ? { rows: data as Row[], total: data.length } : null
}

/** The tip after a reply: "more" while pages remain and the rows have not reached the total. */
export function tipOf(rowCount: number, total: number, pages: number, pageSize: number, whole = false): PagingTip {
  if (rowCount === 0) return 'none'
  if (whole) return 'nomore'
  return total / pageSize > pages && rowCount < total ? 'more' : 'nomore'
}

export class Paging<Row = Record<string, unknown>> {
  /** The rows loaded since the last first-page load. */
  rows: Row[] = []
  /** The record count of the last accepted reply. */
  total = 0
  /** The pages asked since the last first-page load (a load-more raises it before asking). */
  pages = 1
  tip: PagingTip = 'none'
  /** A reply has been accepted at least once. */
  loaded = false
  /** A request is on its way whose reply will be applied. */
  loading = false
  /** That request is a load-more. */
  loadingMore = false

  readonly pageSize: number
  readonly whole: boolean
  private readonly read: ReplyReader<Row>
  private readonly mapRow?: (row: Row) => Row
  private seq = 0
  /** Pages and tip as the last accepted reply left them, restored when a page fails. */
  private committed: { pages: number; tip: PagingTip } = { pages: 1, tip: 'none' }

  constructor(options: PagingOptions<Row> = {}) {
    this.pageSize = options.pageSize && options.pageSize > 0 ? options.pageSize : 10
    this.whole = options.whole ?? false
    this.read = options.read ?? (readRecordsReply as ReplyReader<Row>)
    this.mapRow = options.mapRow
  }

  /** No rows to show (before the first reply too). */
  get empty(): boolean {
    return this.rows.length === 0
  }

  /** The list's empty state: a reply was taken and had no rows, and nothing is on its way or failed since. */
  get settledEmpty(): boolean {
    return this.loaded && this.rows.length === 0 && this.tip === 'none'
  }

  /** A further page remains to be asked. */
  get hasMore(): boolean {
    return !this.whole && this.total / this.pageSize > this.pages && this.rows.length < this.total
  }

  /**
   * Starts a request for a page. Page 1 supersedes every request on its way and sets `pages` to 1;
   * a later page is refused (null) while any request runs. The tip shows the spinner for a later page,
   * and for page 1 while there are no rows to show (rows on screen keep theirs; the pull shows its own).
   */
  begin(page: number): PagingTicket | null {
    if (page > 1 && this.loading) return null
    this.seq += 1
    this.loading = true
    this.loadingMore = page > 1
    this.pages = page
    if (page > 1 || this.rows.length === 0) this.tip = 'loading'
    return { seq: this.seq, page }
  }

  /** True while this ticket's reply is the one to apply. */
  isCurrent(ticket: PagingTicket): boolean {
    return ticket.seq === this.seq
  }

  /** Applies a reply; false when it was superseded, or was not a success with rows (then rolled back). */
  settle(ticket: PagingTicket, reply: unknown): boolean {
    if (!this.isCurrent(ticket)) return false
    const slice = this.read(reply)
    if (!slice || !Array.isArray(slice.rows)) {
      this.fail(ticket)
      return false
    }
    const incoming = this.mapRow ? slice.rows.map((r) => this.mapRow!(r)) : slice.rows
    this.rows = ticket.page === 1 || this.whole ? incoming : [...this.rows, ...incoming]
    this.total = slice.total ?? this.rows.length
    if (this.whole) this.pages = 1
    this.tip = tipOf(this.rows.length, this.total, this.pages, this.pageSize, this.whole)
    this.loaded = true
    this.loading = false
    this.loadingMore = false
    this.committed = { pages: this.pages, tip: this.tip }
    return true
  }

  /**
   * A failed request: rows stay, pages and tip go back to what the last accepted reply left; a failed
   * page 1 with no rows to show says so ("error"), so the list is never a blank area.
   */
  fail(ticket: PagingTicket): void {
    if (!this.isCurrent(ticket)) return
    this.pages = this.committed.pages
    this.tip = ticket.page === 1 && this.rows.length === 0 ? 'error' : this.committed.tip
    this.loading = false
    this.loadingMore = false
  }

  /** Asks a page and applies its reply; resolves true when the reply was applied. Never rejects. */
  async load(page: number, fetch: PageFetcher): Promise<boolean> {
    const ticket = this.begin(page)
    if (!ticket) return false
    let reply: unknown
    try {
      reply = await fetch(page)
    } catch {
      this.fail(ticket)
      return false
    }
    return this.settle(ticket, reply)
  }

  /** Page 1 again (search, filter, pull-down, shown again). */
  refresh(fetch: PageFetcher): Promise<boolean> {
    return this.load(1, fetch)
  }

  /** The next page when one remains and nothing is loading; otherwise nothing happens (false). */
  loadMore(fetch: PageFetcher): Promise<boolean> {
    if (!this.hasMore || this.loading) return Promise.resolve(false)
    return this.load(this.pages + 1, fetch)
  }

  /** Forgets every row and drops any reply on its way. */
  clear(): void {
    this.seq += 1
    this.rows = []
    this.total = 0
    this.pages = 1
    this.tip = 'none'
    this.loaded = false
    this.loading = false
    this.loadingMore = false
    this.committed = { pages: 1, tip: 'none' }
  }
}

export function createPaging<Row = Record<string, unknown>>(options: PagingOptions<Row> = {}): Paging<Row> {
  return new Paging<Row>(options)
}
