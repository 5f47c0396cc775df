// HTTP client for JSON requests. Replies are parsed so that integers beyond 2^53 keep every digit
// (as text), bodies are written with plain decimals (never 1e+21); every request ends, at the latest
// after its time-out.
import { config } from '@/config'
import { stringifyPlainJson } from '@/utils/numberText'
import { keyCount, plainKeyCount } from './jsonScan'
import { failureReason, logger } from './logger'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Sent as a JSON body; ignored for GET (put the query into the url). null or undefined sends none. */
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  status: number
  data: unknown
  headers: Record<string, string>
}

let lossless: Promise<typeof import('./losslessJson')> | null = null

/**
 * The engine's parser reads a reply whose numbers are all short (at most 15 characters without an
 * exponent, which a double holds exactly) and whose keys each come once: the common case. Any other
 * goes to the lossless reader, fetched the first time a reply needs it.
 */
async function parseJson(text: string): Promise<unknown> {
  const keys = plainKeyCount(text, () => false)
  if (keys >= 0) {
    const value: unknown = JSON.parse(text)
    if (keyCount(value) === keys) return value
  }
  lossless ??= import('./losslessJson').catch((e: unknown) => {
    lossless = null
    throw e
  })
  return (await lossless).parseJsonLossless(text)
}

async function parseBody(text: string, contentType: string): Promise<unknown> {
  if (text === '') return ''
  if (contentType.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return await parseJson(text)
    } catch (e) {
      if (!(e instanceof SyntaxError)) logger.warn('http', 'reply not read', failureReason(e))
      return text
    }
  }
  return text
}

/** No answer came: the transport failed, or the time-out ran out first. */
export class TransportError extends Error {
  // declared and set in the constructor, not a class field (see RequestError)
  declare readonly timedOut: boolean
  constructor(message: string, timedOut: boolean) {
    super(message)
    this.name = 'TransportError'
    this.timedOut = timedOut
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timeout = req.timeout ?? config.requestTimeout
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  let body: string | undefined
  if (req.method !== 'GET' && req.data !== undefined && req.data !== null) {
    body = stringifyPlainJson(req.data)
    headers['Content-Type'] = 'application/json;charset=UTF-8'
  }
  try {
    const res = await fetch(req.url, { method: req.method, headers, body, signal: controller.signal })
    const text = await res.text()
    const out: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      out[k] = v
    })
    return { status: res.status, data: await parseBody(text, res.headers.get('content-type') ?? ''), headers: out }
  } catch (e) {
    if (timedOut) throw new TransportError('请求超时', true)
    throw new TransportError(e instanceof Error && e.message ? `网络错误: ${e.message}` : '网络错误', false)
  } finally {
    clearTimeout(timer)
  }
}
