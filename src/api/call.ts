// Builders shared by every family: each endpoint only joins its path and hands the data and the
// loading flag to the request pipeline, returning the pipeline's promise unchanged.
import { background, deleteApi, getApi, postApi, updateApi } from '@/utils/request'
import type { ApiReply } from '@/utils/reply'
import type { AnyEndpoint, Endpoint, IdEndpoint } from './types'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

const send = { GET: getApi, POST: postApi, PUT: updateApi, DELETE: deleteApi } as const

/** An absent or false flag shows no loading indicator. */
const flag = (showLoading?: boolean): boolean => showLoading === true

/**
 * One request at a path the caller builds (an id in the path, a fixed body). GET sends the data as query
 * parameters, the other verbs as the JSON body. The pipeline checks only the reply's code, so `Res` is
 * what the service promises for this path; readers still test what they use.
 */
export function sendTo<Res = unknown>(
  verb: Verb,
  path: string,
  data: unknown,
  showLoading?: boolean,
): Promise<ApiReply<Res>> {
  return send[verb](path, data, flag(showLoading)) as Promise<ApiReply<Res>>
}

/** An endpoint at a fixed path: the data as `sendTo` sends it. */
export function call<Req = unknown, Res = unknown>(verb: Verb, path: string): Endpoint<Req, Res> {
  return (data, showLoading) => sendTo<Res>(verb, path, data, showLoading)
}

/** The id follows the path as text, unencoded; nothing else is sent (null data: no query, no body). */
export function callWithId<Res = unknown>(verb: Verb, prefix: string): IdEndpoint<Res> {
  return (id, showLoading) => sendTo<Res>(verb, `${prefix}${String(id)}`, null, showLoading)
}

/**
 * Marks an endpoint as one nobody waits for (update check, menu and rights refresh, polls): its
 * failures show no toast. Callers of other endpoints wrap a single call with `background(...)`.
 */
export function inBackground<F extends AnyEndpoint>(endpoint: F): F {
  return ((...args: Parameters<F>) => background(() => endpoint(...args))) as F
}

/** For the calls that never show the loading indicator, whatever the caller passes. */
export function quiet<Req = unknown, Res = unknown>(verb: Verb, path: string): Endpoint<Req, Res> {
  return (data) => sendTo<Res>(verb, path, data, false)
}

export const get = <Req = unknown, Res = unknown>(path: string) => call<Req, Res>('GET', path)
export const post = <Req = unknown, Res = unknown>(path: string) => call<Req, Res>('POST', path)
export const put = <Req = unknown, Res = unknown>(path: string) => call<Req, Res>('PUT', path)
export const del = <Req = unknown, Res = unknown>(path: string) => call<Req, Res>('DELETE', path)

/** Builds a record from generated entries; the caller names the precise type the table yields. */
export function fromEntries<T>(entries: Iterable<readonly [string, unknown]>): T {
  return Object.fromEntries(entries) as T
}
