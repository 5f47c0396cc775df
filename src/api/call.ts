// Builders shared by every family: each endpoint only joins its path and hands the data and the
// loading flag to the request pipeline, returning the pipeline's promise unchanged.
import { background, deleteApi, getApi, postApi, updateApi } from '@/utils/request'
import type { Endpoint, IdEndpoint } from './types'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

const send = { GET: getApi, POST: postApi, PUT: updateApi, DELETE: deleteApi } as const

/** An absent or false flag shows no loading indicator. */
const flag = (showLoading?: boolean): boolean => showLoading === true

/** GET sends the data as query parameters, the other verbs as the JSON body. */
export function call(verb: Verb, path: string): Endpoint {
  return (data, showLoading) => send[verb](path, data, flag(showLoading))
}

/** The id follows the path as text, unencoded; nothing else is sent (null data: no query, no body). */
export function callWithId(verb: Verb, prefix: string): IdEndpoint {
  return (id, showLoading) => send[verb](`${prefix}${String(id)}`, null, flag(showLoading))
}

/**
 * Marks an endpoint as one nobody waits for (update check, menu and rights refresh, polls): its
 * failures show no toast. Callers of other endpoints wrap a single call with `background(...)`.
 */
export function inBackground<F extends (...args: any[]) => Promise<unknown>>(endpoint: F): F {
  return ((...args: unknown[]) => background(() => endpoint(...args))) as F
}

/** For the calls that never show the loading indicator, whatever the caller passes. */
export function quiet(verb: Verb, path: string): Endpoint {
  return (data) => send[verb](path, data, false)
}

export const get = (path: string) => call('GET', path)
export const post = (path: string) => call('POST', path)
export const put = (path: string) => call('PUT', path)
export const del = (path: string) => call('DELETE', path)

/** Builds a record from generated entries; the caller names the precise type the table yields. */
export function fromEntries<T>(entries: Iterable<readonly [string, unknown]>): T {
  return Object.fromEntries(entries) as unknown as T
}
