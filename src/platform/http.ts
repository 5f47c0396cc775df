// HTTP client for JSON requests. Replies are parsed so that integers beyond 2^53 keep every digit
// (as text), bodies are written with plain decimals (never 1e+21); every request ends, at the latest
// after its time-out.
import { isSafeNumber, parse } from 'lossless-json'
import { config } from '@/config'
import { stringifyPlainJson } from '@/utils/numberText'
import { keyCount, plainKeyCount } from './jsonScan'
import { logger } from './logger'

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

/**
 * A number of at most 15 characters without an exponent has at most 15 digits, which a double always holds
 * exactly (and reads back as the same digits); only longer ones need the full test.
 */
function fitsDouble(value: string): boolean {
  return (value.length <= 15 && !/[eE]/.test(value)) || isSafeNumber(value)
}

/**
 * Numbers that fit a double are numbers; longer integers and unsafe decimals stay text. A key that
 * comes twice keeps its last value, as the platform's own JSON reader does, with a log line.
 */
export function parseJsonLossless(text: string): unknown {
  const keys = plainKeyCount(text, fitsDouble)
  if (keys >= 0) {
    // Every number fits; the engine's parser gives the same value unless a key came twice.
    const value: unknown = JSON.parse(text)
    if (keyCount(value) === keys) return value
  }
  return parse(text, null, {
    parseNumber: (value: string) => (fitsDouble(value) ? Number(value) : value),
    onDuplicateKey: ({ key, newValue }) => {
      logger.warn('http', 'a key came twice, the last value kept', key)
      return newValue
    },
  })
}

function parseBody(text: string, contentType: string): unknown {
  if (text === '') return ''
  if (contentType.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return parseJsonLossless(text)
    } catch {
      return text
    }
  }
  return text
}

/** No answer came: the transport failed, or the time-out ran out first. */
export class TransportError extends Error {
  readonly timedOut: boolean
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
    return { status: res.status, data: parseBody(text, res.headers.get('content-type') ?? ''), headers: out }
  } catch (e) {
    if (timedOut) throw new TransportError('请求超时', true)
    throw new TransportError(e instanceof Error && e.message ? `网络错误: ${e.message}` : '网络错误', false)
  } finally {
    clearTimeout(timer)
  }
}
