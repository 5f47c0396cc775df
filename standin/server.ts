// One stand-in instance: the trading service under /api, the object store's form upload under
// /oss-upload and the test interface under /__standin, as a connect-style middleware with its own
// in-memory state. Every Vite server creates its own instance.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { STATUS_CODES } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createWorld } from './data/seedWorld.ts'
import type { World } from './data/world.ts'
import { FaultBook } from './lib/faults.ts'
import { applyFault, readBody, send, sendJson } from './lib/http.ts'
import type { OssCredentials } from './lib/ossPolicy.ts'
import { jsonOrText, parseQuery } from './lib/query.ts'
import { candidates, fail, type Reply } from './lib/routes.ts'
import { SERVICE_ROUTES, type Call } from './handlers/index.ts'
import { refusal } from './handlers/rights.ts'
import { Sessions } from './handlers/sessions.ts'
import { OSS_BASE, upload } from './objectStore.ts'
import { RequestLog, type StandinState } from './state.ts'
import { TEST_BASE, testInterface } from './testInterface.ts'

export const SERVICE_BASE = '/api'
export { OSS_BASE, TEST_BASE }
export type { LoggedRequest } from './state.ts'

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

/** Throwaway object-store credentials, made at run time and never written anywhere. */
export function throwawayOssCredentials(): OssCredentials {
  return {
    accessKeyId: `LTAI-standin-${randomBytes(6).toString('hex')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
  }
}

export function createStandin(options: StandinOptions = {}): Standin {
  const ownClock = options.now ?? (() => new Date())
  // A reset may set the service's clock to a moment of the test's choosing; it runs on from there.
  let clock = ownClock
  const now = () => clock()
  const state: StandinState = {
    oss: { ...throwawayOssCredentials(), ...stripUndefined(options.oss ?? {}) },
    now,
    faults: new FaultBook(),
    log: new RequestLog(),
    world: createWorld(now(), options.seed),
    sessions: new Sessions(),
    initPolls: options.initPolls ?? 3,
    reset(at?: unknown) {
      clock = ownClock
      const fixed = typeof at === 'string' || typeof at === 'number' ? new Date(at).getTime() : NaN
      if (!Number.isNaN(fixed)) {
        const started = Date.now()
        clock = () => new Date(fixed + (Date.now() - started))
      }
      state.world = createWorld(now(), options.seed)
      state.sessions = new Sessions()
      state.faults.clear()
      state.log.clear()
    },
  }

  function handle(req: IncomingMessage, res: ServerResponse, next: Next): void {
    const url = req.originalUrl ?? req.url ?? '/'
    const q = url.indexOf('?')
    const path = q < 0 ? url : url.slice(0, q)
    const search = q < 0 ? '' : url.slice(q)
    const under = (base: string) => path === base || path.startsWith(`${base}/`)
    let job: Promise<void> | undefined
    if (under(TEST_BASE)) job = testInterface(state, req, res, path)
    else if (under(OSS_BASE)) job = upload(state, req, res, path, parseQuery(search))
    else if (under(SERVICE_BASE)) job = service(state, req, res, path, parseQuery(search))
    if (!job) return next()
    job.catch((e: unknown) => {
      if (!res.writableEnded) send(res, 500, 'text/plain', STATUS_CODES[500] ?? 'error')
      if (!(e instanceof Error && e.message === 'body too large')) next(e)
    })
  }

  return {
    handle,
    reset: (at) => state.reset(at),
    oss: state.oss,
    get world() {
      return state.world
    },
  }
}

/** A call of the trading service: its body read, logged, checked for a token and rights, then routed. */
async function service(
  state: StandinState,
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
  state.log.record(req, path, query, body)
  if (await applyFault(state.faults, req, res, [path, sub])) return
  if (method === 'OPTIONS') {
    res.statusCode = 204
    res.end()
    return
  }
  const found = candidates(SERVICE_ROUTES, method, sub)
  if (!found.length) return sendJson(res, 404, { code: 404, msg: `接口不存在: ${method} ${sub}`, data: null })
  const authorization = req.headers.authorization
  const token = typeof authorization === 'string' ? authorization : ''
  const session = state.sessions.get(token)
  const { world, sessions, initPolls } = state
  const call: Call = { world, sessions, method, path: sub, query, body, session, now: state.now(), initPolls }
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

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== '')) as Partial<T>
}

declare module 'node:http' {
  interface IncomingMessage {
    /** Set by connect when a middleware is mounted under a path. */
    originalUrl?: string
  }
}
