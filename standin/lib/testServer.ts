// A stand-in on a local port for the stand-in's own tests: calls as the app sends them, and the two
// sign-in steps of a demo user; `useTestServer` gives a test file one, started and closed by its hooks.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { transformPassword } from '../../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from '../demo.ts'
import { createStandin, type Standin, type StandinOptions } from '../server.ts'
import type { Book, Rec } from '../data/world.ts'

export type Json = any

export interface Reply {
  status: number
  /** The body as JSON; null when it is not JSON. */
  json: Json
  text: string
}

export interface TestServer {
  standin: Standin
  /** "http://127.0.0.1:<port>", for calls the helpers do not make (form uploads, raw queries). */
  base: string
  /** A call below the base address ("/api/app/..."), the body as JSON. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<Reply>
  /** The reply of the second sign-in step into the company and account set `pick` chooses (the first). */
  login(mobile: string, pick?: (tenants: Json[]) => [string, string]): Promise<Json>
  /** A token of the demo user, or '' when the sign-in is refused. */
  signIn(mobile?: string, pick?: (tenants: Json[]) => [string, string]): Promise<string>
  /** The first company's account set (that of 13800000001 and 13800000004). */
  firstBook(): Book
  close(): Promise<void>
}

const first = (tenants: Json[]): [string, string] => [tenants[0].value, tenants[0].labelValueOptionList[0].value]

export async function startTestServer(options: StandinOptions = {}): Promise<TestServer> {
  const standin = createStandin(options)
  // What the stand-in does not serve falls through, as to the next middleware of a dev server.
  const server: Server = createServer((req, res) =>
    standin.handle(req, res, () => {
      res.statusCode = 404
      res.end('not the stand-in')
    }),
  )
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const password = transformPassword(DEMO_PASSWORD)

  const call: TestServer['call'] = async (method, path, body, token) => {
    const headers: Record<string, string> = {}
    if (token) headers.Authorization = token
    if (body !== undefined) headers['Content-Type'] = 'application/json'
    const res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    let json: Json = null
    try {
      json = JSON.parse(text)
    } catch {
      /* not JSON */
    }
    return { status: res.status, json, text }
  }

  const login: TestServer['login'] = async (mobile, pick = first) => {
    const pre = (await call('POST', '/api/app/auth/login', { mobile, password, type: 'preLogin' })).json
    if (pre.code !== 200) return pre
    const [tenantId, tenantAccountId] = pick(pre.data.tenantList)
    return (await call('POST', '/api/app/auth/login', { mobile, password, tenantId, tenantAccountId })).json
  }

  return {
    standin,
    base,
    call,
    login,
    async signIn(mobile = DEMO_USERS.single.mobile, pick = first) {
      const done = await login(mobile, pick)
      return done.code === 200 ? String(done.data.token) : ''
    },
    firstBook() {
      const tenant = [...standin.world.tenants.values()][0]
      return standin.world.books.get(tenant.accountIds[0])!
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

/** The whole state as text, to tell whether anything changed (maps as their entries). */
export function stateText(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? [...v] : typeof v === 'bigint' ? String(v) : v))
}

/** Records of a family of an account set, as a list. */
export function recordsOf(book: Book, family: 'masters' | 'docs' | 'categories' | 'origins', entity: string): Rec[] {
  return [...book[family].get(entity)!.values()]
}

export interface FileServer extends TestServer {
  /** The token of the demo user signed in before the test (see `useTestServer`); may be set by the file. */
  token: string
  /** A call with `token`, answered with the reply's JSON. */
  json(method: string, path: string, body?: unknown): Promise<Json>
}

export interface FileServerOptions extends StandinOptions {
  /**
   * Before each test: "reset" puts back the seeded data and signs the first demo user in again, "signIn"
   * only signs in again (for calls that end the session they run in); without it the file decides.
   */
  each?: 'reset' | 'signIn'
}

/**
 * The stand-in of a test file: started before its tests, closed after them. The returned object is used
 * inside hooks and tests, once the server runs.
 */
export function useTestServer(options: FileServerOptions = {}): FileServer {
  const { each, ...standinOptions } = options
  let t: TestServer | undefined
  const running = (): TestServer => {
    if (!t) throw new Error('the test server runs inside hooks and tests only')
    return t
  }
  const file: FileServer = {
    get standin() {
      return running().standin
    },
    get base() {
      return running().base
    },
    call: (...args) => running().call(...args),
    login: (...args) => running().login(...args),
    signIn: (...args) => running().signIn(...args),
    firstBook: () => running().firstBook(),
    close: () => running().close(),
    token: '',
    json: async (method, path, body) => (await running().call(method, path, body, file.token)).json,
  }
  beforeAll(async () => {
    t = await startTestServer(standinOptions)
  })
  afterAll(() => t?.close())
  if (each)
    beforeEach(async () => {
      if (each === 'reset') running().standin.reset()
      file.token = await running().signIn()
    })
  return file
}
