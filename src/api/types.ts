import type { ApiReply } from '@/utils/reply'

/** A record id as the service hands it out: digits, often beyond 2^53, so usually text. */
export type Id = string | number

/**
 * The shape of most endpoint functions: the request data first, the loading flag second. `Res` is the
 * reply's `data` as the service sends it; an endpoint typed by both says so where it is defined, so a
 * changed shape fails the typecheck where the reply is read. Engines that call endpoints chosen by a
 * kind hold them as `Endpoint` (any request, a reply to be read).
 */
export type Endpoint<Req = unknown, Res = unknown> = (data?: Req, showLoading?: boolean) => Promise<ApiReply<Res>>

/** An endpoint whose id is joined to its path; the request carries no other data. */
export type IdEndpoint<Res = unknown> = (id: Id, showLoading?: boolean) => Promise<ApiReply<Res>>

/** Any function of the set; its parameters are each endpoint's own. */
export type AnyEndpoint = (...args: never[]) => Promise<ApiReply<unknown>>

/** One family: its functions by name. */
export type ApiFamily = Record<string, AnyEndpoint>

/** A record as a details endpoint answers it; readers test each member they use. */
export interface NamedRecord {
  id?: unknown
  name?: unknown
  [member: string]: unknown
}

/** The page a list asks for; the list's filters travel beside it. */
export interface PageQuery {
  currentPage: number
  pageSize: number
}

/** A page of a list as most list endpoints answer it: the page's rows and the count of all rows. */
export interface RecordPage<Row = NamedRecord> {
  records?: Row[]
  total?: unknown
}

/** A page as the administration lists answer it: the rows, and the paging that was asked for. */
export interface ListPage<Row = NamedRecord> {
  list?: Row[]
  pagination?: { total?: unknown; currentPage?: unknown; pageSize?: unknown }
}

/** What a save, an update or an approval answers: the record's id; a refused document lists its reasons. */
export interface Saved {
  id?: unknown
  errorMsgList?: unknown
  [member: string]: unknown
}

/** The code proposed for a new record, and whether the person may change it. */
export interface ProposedCode {
  code?: unknown
  enableEditOrderCode?: unknown
}

/** A list reply of the tree endpoints: the nodes under `list`. */
export interface TreeReply<Node = unknown> {
  list?: Node[]
}

/** Joins a union of records into the one record holding all their members. */
export type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void
  ? I
  : never
