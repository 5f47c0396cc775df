/*
 * Checks the creation form, the readers of the two replies and the poll that waits for the new
 * company's first account set. The poll cases run on fake timers, so minutes pass at once and the
 * exact millisecond of each request can be tested. A harness feeds the poll scripted replies and
 * records which callback ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { POLL_LIMIT_MS, companyForm, readCreated, readInitStatus, startInitPoll } from './companyInit'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const notReady = ok({ isTenantAccountInitSuccess: false })
const ready = ok({ isTenantAccountInitSuccess: true, token: 'tok-new' })

describe('companyForm', () => {
  it('carries the nine further keys as empty texts', () => {
    // The name is a single blank to show that the form passes it on untrimmed.
    const form = companyForm('g1', ' ')
    expect(form).toEqual({
      globalUserId: 'g1',
      companyName: ' ',
      code: '',
      codeImageUrl: '',
      taxPayerNumber: '',
      telPhone: '',
      bankName: '',
      bankNumber: '',
      bankAccountName: '',
      fax: '',
      address: '',
    })
  })
})

describe('readCreated and readInitStatus', () => {
  // Numeric ids come out as text, and one missing id is enough for null, since the poll needs
  // both.
  it.each([
    [ok({ tenantId: 't9', globalUserId: 'g1' }), { tenantId: 't9', globalUserId: 'g1' }],
    [ok({ tenantId: 9, globalUserId: 1 }), { tenantId: '9', globalUserId: '1' }],
    [ok({ tenantId: 't9' }), null],
    [{ code: 600, msg: '', data: { tenantId: 't9', globalUserId: 'g1' } }, null],
    [{ code: 200, msg: '' }, null],
  ])('created %j', (reply, created) => {
    expect(readCreated(reply)).toEqual(created)
  })

  it.each([
    [ready, { kind: 'ready', token: 'tok-new' }],
    [notReady, { kind: 'wait' }],
    // a success without the flag is no "not yet"
    [ok({}), { kind: 'fail' }],
    [ok({ isTenantAccountInitSuccess: 'false' }), { kind: 'fail' }],
    [ok({ isTenantAccountInitSuccess: true }), { kind: 'fail' }],
    [{ code: 200, msg: '' }, { kind: 'fail' }],
    [{ code: 7, msg: '', data: { isTenantAccountInitSuccess: false } }, { kind: 'fail' }],
    // an expired session: the pipeline tells and opens sign-in, the poll adds nothing
    [{ code: 401, msg: '', data: { isTenantAccountInitSuccess: true, token: 't' } }, { kind: 'told' }],
    [{ code: 600, msg: '', data: null }, { kind: 'told' }],
  ])('status %j', (reply, status) => {
    expect(readInitStatus(reply)).toEqual(status)
  })
})

describe('startInitPoll', () => {
  beforeEach(() => {
    // The clock must be faked before a poll starts, because startInitPoll reads the time and makes
    // its first request straight away. Date is faked along with setTimeout, so the limit and the
    // pauses follow the same clock.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function harness(replies: (() => Promise<unknown>)[]) {
    // Scripted replies are used up in order; after the last one each further request gets
    // notReady, so an empty script polls until the time limit.
    const check = vi.fn(() => (replies.shift() ?? (() => Promise.resolve(notReady)))())
    const onReady = vi.fn()
    const onGiveUp = vi.fn()
    const poll = startInitPoll({ check, onReady, onGiveUp, now: () => Date.now() })
    return { check, onReady, onGiveUp, poll }
  }

  it('asks at once, again 1000 ms after a reply that is not ready, and stops when ready', async () => {
    const h = harness([() => Promise.resolve(notReady), () => Promise.resolve(ready)])
    // The first request is made inside startInitPoll itself, before any timer runs.
    expect(h.check).toHaveBeenCalledTimes(1)
    // The async form also lets settled promises run their handlers; without that the reply would
    // not be read and the next timer not set.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.check).toHaveBeenCalledTimes(2)
    expect(h.onReady).toHaveBeenCalledWith('tok-new')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.check).toHaveBeenCalledTimes(2)
    expect(h.poll.running).toBe(false)
  })

  it('waits for a slow reply: two requests never overlap', async () => {
    // The reply arrives at 3000 ms and the pause counts from there, so the second request is due
    // at 4000 ms: none by 3500, one 500 ms later.
    const slow = () => new Promise((r) => setTimeout(() => r(notReady), 3000))
    const h = harness([slow])
    await vi.advanceTimersByTimeAsync(3500)
    expect(h.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(h.check).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a rejected request nobody was told of', () => Promise.reject(new Error('请求超时')), 'failed'],
    ['a reply without data', () => Promise.resolve({ code: 200, msg: '' }), 'failed'],
    ['a reply without the flag', () => Promise.resolve({ code: 200, msg: '', data: {} }), 'failed'],
    [
      'a refusal the pipeline showed',
      () => Promise.reject(Object.assign(new Error('参数错误'), { shown: true })),
      'told',
    ],
    ['an expired session', () => Promise.resolve({ code: 401, msg: '登录已过期', data: null }), 'told'],
  ])('gives up on %s', async (_name, reply, why) => {
    const h = harness([reply])
    // No time needs to pass; this only lets the promise handlers run.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.onGiveUp).toHaveBeenCalledWith(why)
    // Several intervals go by to show that giving up leaves no timer behind.
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.check).toHaveBeenCalledTimes(1)
  })

  it('gives up after five minutes of replies that are not ready', async () => {
    const h = harness([])
    // At 299000 ms the next request would start at 300000, which is not over the limit, so the
    // poll goes on. At 300000 it would start at 301000, and the poll gives up.
    await vi.advanceTimersByTimeAsync(POLL_LIMIT_MS - 1000)
    expect(h.onGiveUp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.onGiveUp).toHaveBeenCalledWith('timeout')
    const asked = h.check.mock.calls.length
    // one at 0 ms and one every second up to the five-minute mark
    expect(asked).toBe(POLL_LIMIT_MS / 1000 + 1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.check).toHaveBeenCalledTimes(asked)
  })

  it('stop ends the chain and ignores the reply under way', async () => {
    // The placeholder is replaced while the poll starts, as a promise runs its executor at once;
    // the test then decides when the reply arrives.
    let answer: (v: unknown) => void = () => undefined
    const h = harness([() => new Promise((r) => (answer = r))])
    h.poll.stop()
    // The reply is a ready one, so onReady would be called if the poll did not check that it is
    // still running.
    answer(ready)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.onReady).not.toHaveBeenCalled()
    expect(h.onGiveUp).not.toHaveBeenCalled()
    expect(h.check).toHaveBeenCalledTimes(1)
  })
})
