/** The envelope of every reply of the trading service. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Codes the service uses for a call that did what was asked. */
export const SUCCESS_CODES: readonly number[] = [200, 1, 0, 100, 300]

/** Codes that mean the session is no longer valid; the pipeline sends the user to sign in. */
export const SESSION_EXPIRED_CODES: readonly number[] = [401, 600]

/** Codes the service uses when it refused or failed; the pipeline shows `msg` in a dialog. */
export const SERVICE_ERROR_CODES: readonly number[] = [400, 500]

/** Reads a reply's code as a number; a code sent as digit text counts as that number. */
export function replyCode(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object') return undefined
  const code = (reply as { code?: unknown }).code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code)
  return undefined
}

/** Where a screen's flow names the one code that means done, only that code counts. */
export function isReplyCode(reply: unknown, code: number): boolean {
  return replyCode(reply) === code
}

/** The older calls answer done as `data.code` 0, inside a reply the pipeline counts as success. */
export function isDataCodeZero(reply: unknown): boolean {
  return isSuccessReply(reply) && replyCode(reply.data) === 0
}

/**
 * The one success test for callers that act on a reply: only a reply with code 200, 1, 0, 100 or 300
 * is success. A 401/600 reply also reaches the caller's success branch but is not success here.
 */
export function isSuccessReply<T = unknown>(reply: unknown): reply is ApiReply<T> {
  const code = replyCode(reply)
  return code !== undefined && SUCCESS_CODES.includes(code)
}

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The record a success reply carries (an object that is no list); null for any other reply. A reply
 * typed by its endpoint gives that endpoint's record type.
 */
export function recordOf<T extends Record<string, unknown>>(reply: ApiReply<T | null>): T | null
export function recordOf(reply: unknown): Record<string, unknown> | null
export function recordOf(reply: unknown): object | null {
  return isSuccessReply(reply) && isRecord(reply.data) ? reply.data : null
}
