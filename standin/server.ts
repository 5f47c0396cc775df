// One stand-in instance: the trading service under /api, the object store's form upload under
// /oss-upload and the test interface under /__standin, as a connect-style middleware with its own
// in-memory state. Every Vite server creates its own instance.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { STATUS_CODES } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createWorld } from './data/seedWorld.ts'
import type { World } from './data/world.ts'
import { checkFaultRule, faultAnswer, FaultBook } from './lib/faults.ts'
import { boundaryOf, parseMultipart } from './lib/multipart.ts'
import { checkPostObject, ossErrorXml, type OssCredentials } from './lib/ossPolicy.ts'
import { jsonOrText, parseQuery } from './lib/query.ts'
import { candidates, fail, type Reply } from './lib/routes.ts'
import { SERVICE_ROUTES, type Call } from './handlers/index.ts'
import { refusal } from './handlers/rights.ts'
import { Sessions } from './handlers/sessions.ts'
import { addTestDocs } from './data/testDocs.ts'

export const SERVICE_BASE = '/api'
export const OSS_BASE = '/oss-upload'
export const TEST_BASE = '/__standin'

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

export interface StandinOptions {
  oss?: Partial<OssCredentials>
  now?: () => Date
  seed?: number
  /** Polls of getTenantAccountInitStatus answered "not ready" before a new company's set is ready. */
  initPolls?: number
}

export interface Standin {
  handle(req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void
  /** Fresh seeded data; with `at` (a date text or milliseconds) the service's clock runs from that moment. */
  reset(at?: unknown): void
  readonly oss: OssCredentials
  readonly world: World
}

type Next = (err?: unknown) => void

const MAX_LOG = 5000
const MAX_BODY = 20 * 1024 * 1024

/** Throwaway object-store credentials, made at run time and never written anywhere. */
export function throwawayOssCredentials(): OssCredentials {
  return {
    accessKeyId: `LTAI-standin-${randomBytes(6).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  if (res.writableEnded) return
  res.statusCode = status
  res.setHeader('Content-Type', contentType)
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json;charset=UTF-8', JSON.stringify(value))

function wait(ms: number, req: IncomingMessage): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms)
    req.socket.once('close', () => {
      clearTimeout(timer)
      resolve(false)
    })
  })
}

export function createStandin(options: StandinOptions = {}): Standin {
  const oss: OssCredentials = { ...throwawayOssCredentials(), ...stripUndefined(options.oss ?? {}) }
  const ownClock = options.now ?? (() => new Date())
  // A reset may set the service's clock to a moment of the test's choosing; it runs on from there.
  let clock = ownClock
  const now = () => clock()
  const faults = new FaultBook()
  let log: LoggedRequest[] = []
  let seq = 0
  let world = createWorld(now(), options.seed)
  let sessions = new Sessions()
  const initPolls = options.initPolls ?? 3

  const reset = (at?: unknown) => {
    clock = ownClock
    const fixed = typeof at === 'string' || typeof at === 'number' ? new Date(at).getTime() : NaN
    if (!Number.isNaN(fixed)) {
      const started = Date.now()
      clock = () => new Date(fixed + (Date.now() - started))
    }
    world = createWorld(now(), options.seed)
    sessions = new Sessions()
    faults.clear()
    log = []
  }

  function record(req: IncomingMessage, path: string, query: Record<string, unknown>, body: unknown): void {
    log.push({
      seq: ++seq,
      time: new Date().toISOString(),
      method: req.method ?? 'GET',
      path,
      query,
      headers: headersOf(req),
      body,
    })
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG)
  }

  async function testInterface(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET'
    const sub = path.slice(TEST_BASE.length)
    const raw = await readBody(req)
    const body = raw.length ? (jsonOrText(raw.toString('utf8')) as unknown) : undefined
    if (sub === '/requests' && method === 'GET') return sendJson(res, 200, log)
    if (sub === '/requests' && method === 'DELETE') {
      log = []
      return sendJson(res, 200, { ok: true })
    }
    if ((sub === '/reset' && method === 'POST') || (sub === '' && method === 'DELETE')) {
      reset(body && typeof body === 'object' ? (body as { now?: unknown }).now : undefined)
      return sendJson(res, 200, { ok: true })
    }
    if (sub === '/fault' && method === 'POST') {
      const checked = checkFaultRule(body)
      if (!checked.ok) return sendJson(res, 400, { ok: false, error: checked.error })
      faults.add(checked.rule)
      return sendJson(res, 200, { ok: true })
    }
    if (sub === '/docs' && method === 'POST') {
      const added = addTestDocs(world, body)
      return sendJson(res, added.ok ? 200 : 400, added)
    }
    if (sub === '/fault' && method === 'GET') return sendJson(res, 200, faults.list())
    if (sub === '/fault' && method === 'DELETE') {
      faults.clear()
      return sendJson(res, 200, { ok: true })
    }
    return sendJson(res, 404, { ok: false, error: `no test endpoint ${method} ${sub}` })
  }

  /** Applies a matching fault; true when it has answered the request. */
  async function applyFault(req: IncomingMessage, res: ServerResponse, names: string[]): Promise<boolean> {
    const rule = faults.take(req.method ?? 'GET', names)
    if (!rule) return false
    if (rule.delayMs) {
      const stillThere = await wait(rule.delayMs, req)
      if (!stillThere) return true
    }
    const answer = faultAnswer(rule)
    if (answer.kind === 'pass') return false
    send(res, answer.status, answer.contentType, answer.body)
    return true
  }

  async function upload(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Record<string, unknown>,
  ): Promise<void> {
    const method = req.method ?? 'GET'
    if (method === 'GET' || method === 'HEAD') {
      const key = decodeURIComponent(path.slice(OSS_BASE.length + 1))
      record(req, path, query, null)
      if (await applyFault(req, res, [path, OSS_BASE])) return
      const obj = world.objects.get(key)
      if (!obj) return send(res, 404, 'application/xml', ossErrorXml('NoSuchKey', 'The specified key does not exist.'))
      return send(res, 200, obj.contentType, obj.data)
    }
    if (method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    const raw = await readBody(req)
    const boundary = boundaryOf(req.headers['content-type'])
    const form = boundary ? parseMultipart(raw, boundary) : null
    record(
      req,
      path,
      query,
      form
        ? {
            ...form.fields,
            ...Object.fromEntries(
              form.files.map((f) => [
                f.field,
                { filename: f.filename, size: f.data.length, contentType: f.contentType },
              ]),
            ),
          }
        : null,
    )
    if (await applyFault(req, res, [path, OSS_BASE])) return
    if (method !== 'POST')
      return send(res, 405, 'application/xml', ossErrorXml('MethodNotAllowed', 'The specified method is not allowed.'))
    if (!form)
      return send(res, 400, 'application/xml', ossErrorXml('InvalidArgument', 'The body is not a multipart form.'))
    const checked = checkPostObject(form, oss, now(), (key) => keyAllowed(world, key))
    if (!checked.ok) return send(res, checked.status, 'application/xml', ossErrorXml(checked.code, checked.message))
    world.objects.set(checked.key, {
      data: checked.file.data,
      contentType: checked.file.contentType || 'application/octet-stream',
    })
    res.setHeader('ETag', `"${randomBytes(8).toString('hex')}"`)
    send(res, checked.successStatus, 'text/plain', '')
  }

  async function service(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: Record<string, unknown>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const sub = path.slice(SERVICE_BASE.length) || '/'
    let body: unknown = null
    const raw = await readBody(req)
    if (raw.length) {
      const text = raw.toString('utf8')
      const ct = String(req.headers['content-type'] ?? '')
      body = ct.includes('application/x-www-form-urlencoded') ? parseQuery(text) : jsonOrText(text)
      // A bare JSON value (the user id of deleteUser, a quoted text) is taken as sent.
      if (typeof body === 'string' && !ct.includes('urlencoded')) {
        try {
          body = JSON.parse(text)
        } catch {
          /* plain text stays text */
        }
      }
    }
    record(req, path, query, body)
    if (await applyFault(req, res, [path, sub])) return
    if (method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    const found = candidates(SERVICE_ROUTES, method, sub)
    if (!found.length) return sendJson(res, 404, { code: 404, msg: `接口不存在: ${method} ${sub}`, data: null })
    const authorization = req.headers.authorization
    const token = typeof authorization === 'string' ? authorization : ''
    const session = sessions.get(token)
    const call: Call = { world, sessions, method, path: sub, query, body, session, now: now(), initPolls }
    const needsToken = !found[0].route.open
    if (needsToken && !session) {
      return sendJson(res, 200, fail(token ? '登录状态已过期，请重新登录' : '您尚未登录，请先登录', 401))
    }
    // Every change is decided from the caller's rights before a handler sees it.
    const refused = session ? refusal(call) : null
    if (refused) return sendJson(res, 200, refused)
    for (const { route, params } of found) {
      if (!route.open && !session) continue
      let reply: Reply | undefined
      try {
        reply = await route.handle(call, params)
      } catch (e) {
        reply = fail(`服务异常: ${e instanceof Error ? e.message : String(e)}`)
      }
      if (reply) return sendJson(res, 200, reply)
    }
    return sendJson(res, 404, { code: 404, msg: `接口不存在: ${method} ${sub}`, data: null })
  }

  function handle(req: IncomingMessage, res: ServerResponse, next: Next): void {
    const url = req.originalUrl ?? req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const search = q < 0 ? '' : url.slice(q)
    const under = (base: string) => path === base || path.startsWith(`${base}/`)
    let job: Promise<void> | undefined
    if (under(TEST_BASE)) job = testInterface(req, res, path)
    else if (under(OSS_BASE)) job = upload(req, res, path, parseQuery(search))
    else if (under(SERVICE_BASE)) job = service(req, res, path, parseQuery(search))
    if (!job) return next()
    job.catch((e: unknown) => {
      if (!res.writableEnded) send(res, 500, 'text/plain', STATUS_CODES[500] ?? 'error')
      if (!(e instanceof Error && e.message === 'body too large')) next(e)
    })
  }

  return {
    handle,
    reset,
    oss,
    get world() {
      return world
    },
  }
}

/** Keys "jxc/file/<tenant>/<account set>/<name>" of a known account set, and other "jxc/" folders. */
export function keyAllowed(world: World, key: string): boolean {
  const m = /^jxc\/file\/([^/]+)\/([^/]+)\/[^/]+$/.exec(key)
  if (m) {
    const book = world.books.get(m[2])
    return !!book && book.tenantId === m[1]
  }
  return key.startsWith('jxc/') && !key.startsWith('jxc/file/')
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== '')) as Partial<T>
}

declare module 'node:http' {
  interface IncomingMessage {
    /** Set by connect when a middleware is mounted under a path. */
    originalUrl?: string
  }
}
