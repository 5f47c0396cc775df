import type { ApiReply } from '@/utils/reply'

/** A record id as the service hands it out: digits, often beyond 2^53, so usually text. */
export type Id = string | number

/** The shape of most endpoint functions: the data first, the loading flag second. */
export type Endpoint = (data?: any, showLoading?: boolean) => Promise<ApiReply>

/** An endpoint whose id is joined to its path; the request carries no other data. */
export type IdEndpoint = (id: Id, showLoading?: boolean) => Promise<ApiReply>

/** One family: its functions by name. */
export type ApiFamily = Record<string, (...args: any[]) => Promise<ApiReply>>

/** Joins a union of records into the one record holding all their members. */
export type UnionToIntersection<U> = (U extends unknown ? (k: U) => void : never) extends (k: infer I) => void
  ? I
  : never
