// What one stand-in instance holds: its clock, seeded world, sessions, fault rules and the log of the
// requests it received. A reset rebuilds the world and clears the rest.
import type { IncomingMessage } from 'node:http'
import type { World } from './data/world.ts'
import type { FaultBook } from './lib/faults.ts'
import { headersOf } from './lib/http.ts'
import type { OssCredentials } from './lib/ossPolicy.ts'
import type { Sessions } from './handlers/sessions.ts'

export interface LoggedRequest {
  seq: number
  time: string
  method: string
  /** Path without the query, as received ("/api/app/auth/login"). */
  path: string
  query: Record<string, unknown>
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>
  /** The JSON body, the form fields of an upload (files as {filename, size, contentType}), or null. */
  body: unknown
}

const MAX_LOG = 5000

/** The requests received, oldest first, the newest 5000 kept; their numbers run on across a reset. */
export class RequestLog {
  entries: LoggedRequest[] = []
  private seq = 0

  record(req: IncomingMessage, path: string, query: Record<string, unknown>, body: unknown): void {
    this.entries.push({
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: req.method ?? 'GET',
      path,
      query,
      headers: headersOf(req),
      body,
    })
    if (this.entries.length > MAX_LOG) this.entries.splice(0, this.entries.length - MAX_LOG)
  }

  clear(): void {
    this.entries = []
  }
}

export interface StandinState {
  readonly oss: OssCredentials
  now(): Date
  readonly faults: FaultBook
  readonly log: RequestLog
  world: World
  sessions: Sessions
  /** Polls of getTenantAccountInitStatus answered "not ready" before a new company's set is ready. */
  readonly initPolls: number
  /** Fresh seeded data; with `at` (a date text or milliseconds) the clock runs from that moment. */
  reset(at?: unknown): void
}
