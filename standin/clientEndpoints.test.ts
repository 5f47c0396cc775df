// Every endpoint function of the client's endpoint set reaches a handler of the stand-in: none
// answers 404 or fails inside the stand-in.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { transformPassword } from '../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from './demo.ts'
import { createStandin } from './server.ts'

const sent: { verb: string; path: string; data: unknown }[] = []
vi.mock('@/utils/request', () => {
  const record = (verb: string) => (path: string, data?: unknown) => {
    sent.push({ verb, path, data })
    return Promise.resolve({ code: 200, msg: '', data: null })
  }
  return {
    getApi: record('GET'),
    postApi: record('POST'),
    updateApi: record('PUT'),
    deleteApi: record('DELETE'),
    background: <T>(start: () => T) => start(),
  }
})

const { default: http } = await import('../src/api/index')
const set = http as unknown as Record<string, (...args: unknown[]) => unknown>

let server: Server
let base = ''
let token = ''

function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>))
    if (v !== undefined && v !== null) q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  const s = q.toString()
  return s ? `?${s}` : ''
}

beforeAll(async () => {
  const standin = createStandin()
  server = createServer((req, res) => standin.handle(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`
})

// A fresh session for every call: some calls (sign-out, cancellation) end the one they run in.
beforeEach(async () => {
  const password = transformPassword(DEMO_PASSWORD)
  const post = async (body: unknown) =>
    (
      await fetch(`${base}/app/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
  const pre = await post({ mobile: DEMO_USERS.single.mobile, password, type: 'preLogin' })
  const t = pre.data.tenantList[0]
  token = (
    await post({
      mobile: DEMO_USERS.single.mobile,
      password,
      tenantId: t.value,
      tenantAccountId: t.labelValueOptionList[0].value,
    })
  ).data.token
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

describe('the client endpoint set against the stand-in', () => {
  const names = Object.keys(set)
    .filter((n) => typeof set[n] === 'function')
    .sort()

  it('has endpoint functions to check', () => {
    expect(names.length).toBeGreaterThan(300)
  })

  it.each(names)('%s is served', async (name) => {
    sent.length = 0
    await set[name]('1', {}, false)
    expect(sent.length, name).toBe(1)
    const { verb, path, data } = sent[0]
    const hasBody = verb !== 'GET' && data !== undefined && data !== null
    const res = await fetch(`${base}${path}${verb === 'GET' ? queryOf(data) : ''}`, {
      method: verb,
      headers: { Authorization: token, ...(hasBody ? { 'Content-Type': 'application/json' } : {}) },
      body: hasBody ? JSON.stringify(data) : undefined,
    })
    const text = await res.text()
    expect(res.status, `${name}: ${verb} ${path} → ${text.slice(0, 120)}`).toBe(200)
    const reply = JSON.parse(text)
    expect(String(reply.msg), `${name}: ${verb} ${path}`).not.toMatch(/^服务异常/)
    expect(reply.code, `${name}: ${verb} ${path}`).not.toBe(401)
  })
})
