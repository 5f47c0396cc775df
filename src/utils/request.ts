// The request pipeline: every call to the trading service goes through here.
//
// GET query form (the stand-in service reads it the same way):
//   - data absent → {} → no query; data null → no query (and no body for the other verbs);
//   - each own field of a data record becomes name=value, name and value URI-encoded;
//   - text, number and true/false values are written as text; an empty text is sent as "name=";
//   - null and undefined fields are left out;
//   - a list becomes the field repeated once per element, in order (ids=1&ids=2); null/undefined
//     elements are left out, record or list elements are written as their JSON text;
//   - a record value is written as its JSON text (filter={"a":1});
//   - data that is not a record (text, number) puts nothing into the query.
//
// Outcomes: codes 200/1/0/100/300 resolve with the whole reply; 401/600 resolve too, toast `msg` and
// open the sign-in screen 500 ms later (one sign-in screen however many such replies); 400/500 show
// `msg` in a dialog and, once it closes in any way, reject with Error("参数错误"). Every other failure
// rejects with a RequestError whose message is fixed (never the body): any other code, an HTTP
// status other than 200, no answer (transport failure, time-out). For those, a call the person
// started shows one toast ("网络异常，请稍后重试", "请求超时，请稍后重试", or the reply's `msg` /
// "操作失败"), at most one such toast per 2 s; background calls (see `background`) stay quiet. The
// loading indicator is hidden at every answer.
import { config } from '@/config'
import {
  getAppRuntime,
  getStorage,
  hideLoading,
  httpRequest,
  logger,
  showLoading as showLoadingIndicator,
  showModal,
  showToast,
  TransportError,
} from '@/platform'
import { failureReason } from '@/platform/logger'
import { isRecord, type ApiReply, SERVICE_ERROR_CODES, SESSION_EXPIRED_CODES, SUCCESS_CODES, replyCode } from './reply'
import { openSignIn } from './signInScreen'
import { plainNumberText, stringifyPlainJson } from './numberText'

export type { ApiReply } from './reply'

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface AppVersion {
  versionCode: number
  versionName: string
}

/** The message the caller's failure branch receives after a 400/500 dialog. */
export const SERVICE_ERROR_MESSAGE = '参数错误'
/** Delay between a 401/600 toast and the sign-in screen. */
export const SIGN_IN_DELAY = 500

/** What a person who started a call hears when it fails without a message of the service. */
export const FAILURE_TOASTS = {
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  code: '操作失败',
} as const
/** At most one failure toast in this many ms, however many calls fail together. */
export const FAILURE_TOAST_GAP = 2000

export type RequestFailure = 'network' | 'timeout' | 'http' | 'code' | 'service' | 'runtime'

/**
 * Why a call failed. The message is fixed text, safe to log; the reply body, when there was one, is
 * kept apart in `body` (not enumerable, so it never reaches a log line or a JSON text).
 */
export class RequestError extends Error {
  // Declared and set in the constructor, not class fields: for the older engines the build targets those
  // would each take a definition helper.
  declare readonly kind: RequestFailure
  declare readonly status?: number
  declare readonly code?: number
  /** The person has been told already (the pipeline's toast or dialog). */
  declare readonly shown: boolean
  declare readonly body: unknown
  constructor(
    kind: RequestFailure,
    message: string,
    o: { status?: number; code?: number; shown?: boolean; body?: unknown } = {},
  ) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.status = o.status
    this.code = o.code
    this.shown = o.shown ?? false
    Object.defineProperty(this, 'body', { value: o.body, enumerable: false })
  }
}

let backgroundDepth = 0

/**
 * Runs `start` and marks every call it sends at once as a background call: its failure shows no
 * toast (update check, menu and rights refresh, polls). The call must start synchronously inside:
 *     const reply = await background(() => this.$http.getTenantAccountInitStatus(id, userId))
 */
export function background<T>(start: () => T): T {
  backgroundDepth += 1
  try {
    return start()
  } finally {
    backgroundDepth -= 1
  }
}

let lastFailureToast = Number.NEGATIVE_INFINITY

function tellFailure(message: string): boolean {
  const now = Date.now()
  if (now - lastFailureToast < FAILURE_TOAST_GAP) return false
  lastFailureToast = now
  showToast({ title: message, icon: 'none' })
  return true
}

/** The current base address; every start begins at the configured one. */
export let baseURL: string = config.baseURL

export function getBaseURL(): string {
  return baseURL
}

// A host name (labels of letters, digits and inner hyphens) or an IPv4 address, or an IPv6 address
// in brackets, optionally followed by ":" and a port 1-65535. Nothing else can reach the address,
// so typed text can never add a path, a query, credentials or another scheme.
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/
function isHostWithPort(text: string): boolean {
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(text)
  if (!m) return false
  const [, host, port] = m
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false
  return HOST_NAME.test(host) || IPV6.test(host)
}

/**
 * Points every later request at "http://" + host + "/api" and returns the new address. An empty text,
 * or one that is not a host name or IP address with an optional port, changes nothing and returns
 * the current address. The change is not stored.
 */
export function changeDomainName(host: string): string {
  if (typeof host !== 'string' || host === '' || !isHostWithPort(host)) return baseURL
  baseURL = `http://${host}/api`
  return baseURL
}

/** Version code and name of the installed program, asked from the app runtime every time. */
export function getAppVersion(): Promise<AppVersion> {
  let runtime: ReturnType<typeof getAppRuntime>
  try {
    runtime = getAppRuntime()
  } catch {
    runtime = null
  }
  if (!runtime) return Promise.reject(new RequestError('runtime', '没有应用运行环境'))
  return Promise.resolve({ versionCode: runtime.versionCode, versionName: runtime.versionName })
}

/** A query value: records as JSON, numbers as plain decimals, like the bodies. */
function queryText(value: unknown): string {
  if (typeof value === 'number') return plainNumberText(value)
  return typeof value === 'object' ? stringifyPlainJson(value) : String(value)
}

/** The query string (without "?") of GET data, in the form described at the top of this file. */
export function buildQuery(data: unknown): string {
  if (!isRecord(data)) return ''
  const parts: string[] = []
  const add = (name: string, value: unknown) => {
    if (value === undefined || value === null || typeof value === 'function' || typeof value === 'symbol') return
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`)
  }
  for (const name of Object.keys(data)) {
    const value = data[name]
    if (Array.isArray(value)) value.forEach((element) => add(name, element))
    else add(name, value)
  }
  return parts.join('&')
}

function buildURL(path: string, method: Method, data: unknown): string {
  const url = baseURL + path
  if (method !== 'GET') return url
  const query = buildQuery(data)
  if (query === '') return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The session's token as the store last wrote it: every change of the token writes it through. */
function currentToken(): string {
  let token: unknown
  try {
    token = getStorage('token')
  } catch {
    return ''
  }
  return typeof token === 'string' ? token : ''
}

function handleReply(path: string, body: unknown, quiet: boolean): Promise<ApiReply> {
  const code = replyCode(body)
  const reply = body as ApiReply
  const msg = reply && typeof reply === 'object' && reply.msg != null ? String(reply.msg) : ''
  if (code !== undefined && SUCCESS_CODES.includes(code)) return Promise.resolve(reply)
  if (code !== undefined && SESSION_EXPIRED_CODES.includes(code)) {
    showToast({ title: msg, icon: 'none' })
    setTimeout(() => void openSignIn(), SIGN_IN_DELAY)
    return Promise.resolve(reply)
  }
  if (code !== undefined && SERVICE_ERROR_CODES.includes(code)) {
    const fail = () => Promise.reject(new RequestError('service', SERVICE_ERROR_MESSAGE, { code, shown: true, body }))
    let dialog: Promise<unknown>
    try {
      dialog = Promise.resolve(showModal({ title: '提示', content: msg, showCancel: false }))
    } catch {
      dialog = Promise.resolve()
    }
    return dialog.then(fail, fail)
  }
  logger.warn('request', 'unexpected reply code', path, code)
  const shown = !quiet && tellFailure(msg !== '' ? msg : FAILURE_TOASTS.code)
  return Promise.reject(
    new RequestError('code', code === undefined ? '无法识别的回复' : `未知的回复代码 ${code}`, { code, shown, body }),
  )
}

async function send(
  method: Method,
  path: string,
  data: unknown,
  showLoading: boolean,
  quiet: boolean,
): Promise<ApiReply> {
  // Fails before anything is sent or shown when there is no app runtime.
  const version = await getAppVersion()
  const headers: Record<string, string> = {
    versionCode: String(version.versionCode),
    versionName: String(version.versionName),
  }
  const url = buildURL(path, method, data)
  const token = currentToken()
  if (token !== '') headers.Authorization = token
  if (showLoading) showLoadingIndicator('加载中')
  let response: Awaited<ReturnType<typeof httpRequest>>
  try {
    response = await httpRequest({
      url,
      method,
      data: method === 'GET' || data === null ? undefined : data,
      headers,
      timeout: config.requestTimeout,
    })
  } catch (e) {
    hideLoading()
    logger.warn('request', 'no answer', method, path, failureReason(e))
    const timedOut = e instanceof TransportError && e.timedOut
    const shown = !quiet && tellFailure(timedOut ? FAILURE_TOASTS.timeout : FAILURE_TOASTS.network)
    throw new RequestError(timedOut ? 'timeout' : 'network', timedOut ? '请求超时' : '网络异常', { shown })
  }
  hideLoading()
  if (response.status !== 200) {
    logger.warn('request', 'HTTP status', method, path, response.status)
    const shown = !quiet && tellFailure(FAILURE_TOASTS.network)
    throw new RequestError('http', `HTTP ${response.status}`, { status: response.status, shown, body: response.data })
  }
  return handleReply(path, response.data, quiet)
}

function request(method: Method, path: string, data: unknown, showLoading: unknown): Promise<ApiReply> {
  // Read now, while a `background` caller is still on the stack.
  const quiet = backgroundDepth > 0
  return send(method, path, data === undefined ? {} : data, showLoading === true, quiet)
}

/** GET with the data as query parameters (see the top of this file). */
export function getApi(path: string, data?: unknown, showLoading?: boolean): Promise<ApiReply> {
  return request('GET', path, data, showLoading)
}

/** POST with the data as JSON body. */
export function postApi(path: string, data?: unknown, showLoading?: boolean): Promise<ApiReply> {
  return request('POST', path, data, showLoading)
}

/** PUT with the data as JSON body. */
export function updateApi(path: string, data?: unknown, showLoading?: boolean): Promise<ApiReply> {
  return request('PUT', path, data, showLoading)
}

/** DELETE with the data as JSON body. */
export function deleteApi(path: string, data?: unknown, showLoading?: boolean): Promise<ApiReply> {
  return request('DELETE', path, data, showLoading)
}

/**
 * POST under the base address outside the pipeline, for the two older company-joining calls: the
 * same time-out, but no header of ours (no token, no version), no loading indicator and no
 * reply-code handling. Resolves with the reply body of an HTTP 200 answer; rejects on any other
 * status and when no answer comes, so the caller always hears back.
 */
export async function postWithoutToken(path: string, data: unknown): Promise<unknown> {
  const response = await httpRequest({
    url: baseURL + path,
    method: 'POST',
    data,
    headers: {},
    timeout: config.requestTimeout,
  })
  if (response.status !== 200) {
    logger.warn('request', 'HTTP status', 'POST', path, response.status)
    throw new Error(`HTTP ${response.status}`)
  }
  return response.data
}

/**
 * POST for calls that need a signed-in user. Without a token nothing is sent: a dialog says so, the
 * sign-in screen opens once it is confirmed, and the result is false at once.
 */
export function post(path: string, data?: unknown, showLoading?: boolean): Promise<ApiReply> | false {
  if (currentToken() === '') {
    Promise.resolve(showModal({ title: '提示', content: '您尚未登录，请先登录', showCancel: false }))
      .then((r) => {
        if (r && r.confirm) void openSignIn()
      })
      .catch(() => undefined)
    return false
  }
  return postApi(path, data, showLoading)
}
