// The test interface under /__standin: the request log, reset (optionally to a moment), fault rules
// and added documents.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { addTestDocs } from './data/testDocs.ts'
import { checkFaultRule } from './lib/faults.ts'
import { readBody, sendJson } from './lib/http.ts'
import { jsonOrText } from './lib/query.ts'
import type { StandinState } from './state.ts'

export const TEST_BASE = '/__standin'

/**
 * Requests here are neither logged nor put through the fault rules, so a test can still read the
 * log or clear faults while every service call is set to fail.
 */
export async function testInterface(
  state: StandinState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const method = req.method ?? 'GET'
  // "/__standin/reset" gives "/reset" and the bare base gives "", which DELETE below treats as a
  // reset; "/__standin/" gives "/" and ends in the 404.
  const sub = path.slice(TEST_BASE.length)
  const raw = await readBody(req)
  const body = raw.length ? (jsonOrText(raw.toString('utf8')) as unknown) : undefined
  if (sub === '/requests' && method === 'GET') return sendJson(res, 200, state.log.entries)
  if (sub === '/requests' && method === 'DELETE') {
    state.log.clear()
    return sendJson(res, 200, { ok: true })
  }
  if ((sub === '/reset' && method === 'POST') || (sub === '' && method === 'DELETE')) {
    // Without an object body `now` is undefined, which also drops a moment set by an earlier reset
    // and returns to the instance's own clock.
    state.reset(body && typeof body === 'object' ? (body as { now?: unknown }).now : undefined)
    return sendJson(res, 200, { ok: true })
  }
  if (sub === '/fault' && method === 'POST') {
    const checked = checkFaultRule(body)
    // A rejected rule leaves the ones already added untouched.
    if (!checked.ok) return sendJson(res, 400, { ok: false, error: checked.error })
    state.faults.add(checked.rule)
    return sendJson(res, 200, { ok: true })
  }
  if (sub === '/docs' && method === 'POST') {
    // The documents go into the current world, which the next reset replaces.
    const added = addTestDocs(state.world, body)
    return sendJson(res, added.ok ? 200 : 400, added)
  }
  if (sub === '/fault' && method === 'GET') return sendJson(res, 200, state.faults.list())
  if (sub === '/fault' && method === 'DELETE') {
    state.faults.clear()
    return sendJson(res, 200, { ok: true })
  }
  return sendJson(res, 404, { ok: false, error: `no test endpoint ${method} ${sub}` })
}
