// Every endpoint function of the client's endpoint set reaches a handler of the stand-in: none
// answers 404 or fails inside the stand-in.
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from './lib/testServer.ts'

/**
 * Filled by the mocked request functions below, which hold on to this one array; a test empties it
 * in place instead of replacing it.
 */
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

/**
 * Imported dynamically, after the mock and the array it records into are set up, so the endpoint
 * functions call the recorder and send nothing themselves.
 */
const { default: http } = await import('../src/api/index')
const set = http as unknown as Record<string, (...args: unknown[]) => unknown>

// A fresh session for every call: some calls (sign-out, cancellation) end the one they run in.
const t = useTestServer({ each: 'signIn' })

/**
 * Null and undefined fields are left out and nested values go as JSON: { a: 1, b: null, c: [2] }
 * gives "?a=1&c=%5B2%5D".
 */
function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>))
    if (v !== undefined && v !== null) q.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  const s = q.toString()
  return s ? `?${s}` : ''
}

describe('the client endpoint set against the stand-in', () => {
  const names = Object.keys(set)
    .filter((n) => typeof set[n] === 'function')
    .sort()

  it('has endpoint functions to check', () => {
    // An empty set would leave the table below without a single test and still pass, so a minimum
    // size is required.
    expect(names.length).toBeGreaterThan(300)
  })

  it.each(names)('%s is served', async (name) => {
    sent.length = 0
    await set[name]('1', {}, false)
    // Exactly one request is expected, since only the first one recorded is replayed.
    expect(sent.length, name).toBe(1)
    const { verb, path, data } = sent[0]
    const hasBody = verb !== 'GET' && data !== undefined && data !== null
    const res = await t.call(
      verb,
      `/api${path}${verb === 'GET' ? queryOf(data) : ''}`,
      hasBody ? data : undefined,
      t.token,
    )
    expect(res.status, `${name}: ${verb} ${path} → ${res.text.slice(0, 120)}`).toBe(200)
    const reply = JSON.parse(res.text)
    // A failure can also come inside a reply with HTTP status 200, so the message and the code in
    // the body are checked as well.
    expect(String(reply.msg), `${name}: ${verb} ${path}`).not.toMatch(/^服务异常/)
    expect(reply.code, `${name}: ${verb} ${path}`).not.toBe(401)
  })
})
