// What a handler is given, and the small helpers every family uses.
import type { Book, Rec, User, World } from '../data/world.ts'
import { dateTimeText } from '../data/world.ts'
import type { Reply, Route } from '../lib/routes.ts'
import type { Session, Sessions } from './sessions.ts'

export interface Call {
  world: World
  sessions: Sessions
  method: string
  /** Path below the base address ("/app/goods/save"). */
  path: string
  query: Record<string, unknown>
  body: unknown
  session?: Session
  now: Date
  initPolls: number
}

export type ServiceRoute = Route<Call>

/** A route of a family of entities ("/app/:entity/..."), handled with the entity's kind. */
export interface FamilyRoute<K> {
  method: string
  pattern: string
  handle: (call: Call, kind: K, params: Record<string, string>) => Reply | undefined
}

/** A family's routes: each declines a path whose entity is not of the family, so the next family may answer. */
export function familyRoutes<K>(kindOf: (entity: string) => K | undefined, routes: FamilyRoute<K>[]): ServiceRoute[] {
  return routes.map(({ method, pattern, handle }) => ({
    method,
    pattern,
    handle: (call, params) => {
      const kind = kindOf(params.entity)
      return kind ? handle(call, kind, params) : undefined
    },
  }))
}

export function bookOf(call: Call): Book {
  const book = call.session && call.world.books.get(call.session.tenantAccountId)
  if (!book) throw new Error('account set not found')
  return book
}

export function userOf(call: Call): User {
  const user = call.session && call.world.users.get(call.session.userId)
  if (!user) throw new Error('user not found')
  return user
}

/** The body as a record; a body that is not one gives {}. */
export function bodyRec(call: Call): Rec {
  const b = call.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Rec) : {}
}

/** The body merged over the query: GETs carry their data in the query, the others in the body. */
export function input(call: Call): Rec {
  return { ...call.query, ...bodyRec(call) }
}

export function nowText(call: Call): string {
  return dateTimeText(call.now)
}

/** Stamps who made or changed a record. */
export function stamp(call: Call, rec: Rec, isNew: boolean): Rec {
  const name = call.session ? userOf(call).userName : ''
  const time = nowText(call)
  if (isNew) Object.assign(rec, { createUserName: name, createTime: time })
  return Object.assign(rec, { updateUserName: name, updateTime: time })
}

/** Whole number from a field; the fallback when absent or not a number. */
export function intOf(v: unknown, fallback: number): number {
  const n = Number(Array.isArray(v) ? v[0] : v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

/** One page of rows: currentPage from 1; no paging keys gives every row. */
export function page<T>(rows: T[], q: Rec, defaultSize = 10): { records: T[]; total: number } {
  if (q.currentPage === undefined && q.pageSize === undefined) return { records: rows, total: rows.length }
  const current = intOf(q.currentPage, 1)
  const size = intOf(q.pageSize, defaultSize)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

/** A page as the administration lists answer it: the rows, and the paging asked for. */
export function pagedList<T>(rows: T[], q: Rec): { list: T[]; pagination: Rec } {
  const pg = page(rows, q, 10)
  return {
    list: pg.records,
    pagination: { total: pg.total, currentPage: Number(q.currentPage) || 1, pageSize: Number(q.pageSize) || 10 },
  }
}

/** Ids as text, from a list, a JSON list, comma-joined text or one id. */
export function idList(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v))
    return v
      .flatMap((x) => (x && typeof x === 'object' ? [String((x as Rec).id ?? (x as Rec).value ?? '')] : [String(x)]))
      .filter((x) => x !== '')
  if (typeof v === 'string') {
    const t = v.trim()
    if (t.startsWith('[')) {
      try {
        return idList(JSON.parse(t.replace(/(?<=[[,\s])(\d{16,})(?=[\],\s])/g, '"$1"')))
      } catch {
        return []
      }
    }
    return t
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  }
  return [String(v)]
}

/** Deep copy through JSON, as the service answers a fresh object each time. */
export function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

/** Lists that editors send as JSON text are kept as lists. */
export function listsFromText(rec: Rec): Rec {
  for (const [k, v] of Object.entries(rec)) {
    if (typeof v !== 'string') continue
    if (!/(List|Details|Json)$/.test(k) || k.endsWith('Json')) continue
    const t = v.trim()
    if (t.startsWith('[') || t.startsWith('{')) {
      try {
        rec[k] = JSON.parse(t)
      } catch {
        /* kept as sent */
      }
    }
  }
  return rec
}

export function textMatches(rec: Rec, keyWords: unknown, fields: string[]): boolean {
  const k = typeof keyWords === 'string' ? keyWords.trim() : ''
  if (!k) return true
  return fields.some((f) => String(rec[f] ?? '').includes(k))
}
