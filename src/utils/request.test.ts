/*
 * Drives the request pipeline against a fake platform, from the call's arguments through the sent
 * request to the settled promise and what the person sees. Before each test the mocks are reset,
 * the clock is faked and the module is loaded again, because it keeps the base address, the
 * background depth and the time of the last failure toast in module variables. A test then sets
 * the answer of `httpRequest`, makes a call through `r` and inspects the recorded platform calls.
 * Timers move only when a test advances them, so delays are checked to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, ModalResult } from '@/platform'
import { platform } from '@/test/platform'
import { failureReason } from '@/platform/logger'

// The sign-in screen's opener reaches navigation and storage directly (it is part of the first screen's code).
vi.mock('@/platform/navigation', async () => (await import('@/test/platform')).platform)
vi.mock('@/platform/storage', async () => (await import('@/test/platform')).platform)

type Request = typeof import('./request')
/**
 * Replaced by each `start`, so tests must go through `r` at the time of use; an older reference
 * would belong to a module instance with its own state.
 */
let r: Request

/** A fresh program start with the given stored token. */
async function start(token?: string | null) {
  platform.storage.clear()
  // With undefined the key stays absent, while null and '' are really stored. The pipeline treats
  // the three alike, since it accepts only non-empty text as a token.
  if (token !== undefined) platform.storage.set('token', token)
  // Without this the import below would return the cached module, and a changed base address or a
  // recent failure toast would leak into the next test.
  vi.resetModules()
  r = await import('./request')
}

const runtime = { versionName: '1.3.1', versionCode: 103010, nativeVersionCode: 0, platform: 'web' }
/**
 * `status` is the HTTP status and is separate from the `code` inside `data`. Reply codes are
 * looked at only when the status is 200, hence the default.
 */
const answer = (data: unknown, status = 200) => ({ status, data, headers: {} })
/**
 * Reads the newest recorded call and throws if nothing was sent, so use it only after a request
 * has gone out.
 */
const lastRequest = () =>
  platform.httpRequest.mock.calls.at(-1)![0] as {
    url: string
    method: string
    data: unknown
    headers: Record<string, string>
    timeout: number
  }

/** Settles pending promise callbacks; returns whether the promise has settled, and how. */
async function state(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let s: 'pending' | 'resolved' | 'rejected' = 'pending'
  // Handling both outcomes also keeps a rejection from surfacing as unhandled on the promise that
  // `then` returns.
  promise.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  )
  // Each await lets one round of queued callbacks run without moving the fake clock. 'pending'
  // therefore means not settled after ten rounds, which covers the short promise chains used here.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return s
}

// Each test loads the module afresh; the first load transforms it and its imports, which on a busy machine
// can outlast a hook's default time, so it happens once here with room to spare.
beforeAll(() => import('./request'), 60_000)

beforeEach(async () => {
  // Fakes Date as well as setTimeout, so both the sign-in delay and the gap between failure toasts
  // follow the advanced time.
  vi.useFakeTimers()
  for (const fn of [
    platform.httpRequest,
    platform.showToast,
    platform.showModal,
    platform.showLoading,
    platform.hideLoading,
    platform.openPage,
    platform.getAppRuntime,
  ])
    fn.mockReset()
  platform.getAppRuntime.mockReturnValue(runtime)
  platform.stack.length = 0
  platform.openPage.mockImplementation(async (path: string) => {
    // Mimics navigation by recording the page without its leading slash, the form the stack uses.
    // The tests for a single sign-in screen depend on this entry.
    platform.stack.push(path.slice(1))
    return true
  })
  platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // Gives tests a signed-in session by default; those that need another token call `start` again.
  await start('tok-123')
})
afterEach(() => vi.useRealTimers())

describe('reply codes', () => {
  it.each([200, 1, 0, 100, 300])('code %i resolves with the whole envelope and shows nothing', async (code) => {
    const reply = { code, msg: 'ok', data: { id: '624600821375451333' } }
    platform.httpRequest.mockResolvedValue(answer(reply))
    // toBe checks that the caller gets the very envelope object, not just its `data`.
    await expect(r.postApi('/app/x', { a: 1 })).resolves.toBe(reply)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it.each([401, 600])('code %i resolves, toasts msg and opens sign-in 500 ms later', async (code) => {
    const reply = { code, msg: '登录已过期', data: null }
    platform.httpRequest.mockResolvedValue(answer(reply))
    await expect(r.getApi('/app/x')).resolves.toBe(reply)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录已过期', icon: 'none' })
    // 499 ms and then 1 more pin the delay to exactly 500 ms: the page must be absent before the
    // last step and present after it.
    vi.advanceTimersByTime(499)
    expect(platform.openPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.openPage).toHaveBeenCalledWith('/pages/login/login')
  })

  it('any number of 401 replies open one sign-in screen, together or one after another', async () => {
    platform.httpRequest.mockResolvedValue(answer({ code: 401, msg: 'x', data: null }))
    // The three replies are handled before the clock moves, so three sign-in timers are waiting
    // when the next line advances it.
    await Promise.all([r.getApi('/a'), r.getApi('/b'), r.postApi('/c')])
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.showToast).toHaveBeenCalledTimes(3)
    // This reply arrives when the sign-in screen is already on the stack, which covers the case of
    // replies coming one after another.
    await r.getApi('/d')
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.openPage).toHaveBeenCalledTimes(1)
    expect(platform.stack).toEqual(['pages/login/login'])
  })

  it('opens no sign-in screen while one is already in the stack', async () => {
    // The sign-in page lies under the register page, so looking only at the top of the stack would
    // wrongly open a second one.
    platform.stack.push('pages/index/index', 'pages/login/login', 'pages/login/register/index')
    platform.httpRequest.mockResolvedValue(answer({ code: 600, msg: 'x', data: null }))
    await r.getApi('/a')
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it.each([
    [400, { confirm: true, cancel: false }],
    [500, { confirm: true, cancel: false }],
    [500, { confirm: false, cancel: false }], // closed without a button
  ])('code %i shows the dialog and fails with "参数错误" only after it closes (%j)', async (code, result) => {
    let close!: (v: ModalResult) => void
    // The promise executor runs at once, so `close` is assigned as soon as this line has run, and
    // the test decides when the dialog ends.
    platform.showModal.mockReturnValue(new Promise((res) => (close = res)))
    platform.httpRequest.mockResolvedValue(answer({ code, msg: '单据编号重复', data: null }))
    const call = r.postApi('/app/x', {}, true)
    // The rejection is chained to the dialog's promise, so the caller must still be waiting while
    // the dialog is open.
    expect(await state(call)).toBe('pending')
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '单据编号重复', showCancel: false })
    expect(platform.hideLoading).toHaveBeenCalled() // hidden while the dialog stays open
    close(result)
    await expect(call).rejects.toThrow('参数错误')
    // The same rejected promise can be awaited again, here to check the fields. `shown: true`
    // tells the caller that the person has already seen the message.
    await expect(call).rejects.toMatchObject({ kind: 'service', shown: true })
  })

  it('a dialog that cannot be shown still ends the call with "参数错误"', async () => {
    // The pipeline uses the same failing handler for a dialog that resolves and one that rejects;
    // otherwise the caller would receive 'no ui' instead of the fixed message.
    platform.showModal.mockRejectedValue(new Error('no ui'))
    platform.httpRequest.mockResolvedValue(answer({ code: 500, msg: 'x', data: null }))
    await expect(r.postApi('/app/x')).rejects.toThrow('参数错误')
  })

  const timeout = async () => {
    // Imported inside the function, after `start` has reset the modules, so that it is the class
    // the current pipeline tests with instanceof. An instance of an earlier copy would be classed
    // as 'network' instead of 'timeout'.
    const { TransportError } = (await import('@/platform')) as unknown as {
      TransportError: new (m: string, t: boolean) => Error
    }
    return new TransportError('请求超时', true)
  }

  // The second column holds functions because the hook before each test resets the mocks; an
  // answer set while the table is built would be lost. The third column lists only the fields to
  // compare, and the fourth is the toast text, which differs from the error's own message.
  it.each<[string, () => Promise<void>, { kind: string; status?: number; code?: number }, string]>([
    [
      'code 2 with a message',
      async () => void platform.httpRequest.mockResolvedValue(answer({ code: 2, msg: '库存不足', data: null })),
      { kind: 'code', code: 2 },
      '库存不足',
    ],
    [
      'code 403 without a message',
      async () => void platform.httpRequest.mockResolvedValue(answer({ code: 403, msg: '', data: null })),
      { kind: 'code', code: 403 },
      '操作失败',
    ],
    [
      'a reply without code',
      async () => void platform.httpRequest.mockResolvedValue(answer({ msg: '' })),
      { kind: 'code' },
      '操作失败',
    ],
    [
      'a body that is no JSON',
      async () => void platform.httpRequest.mockResolvedValue(answer('<html>gateway</html>')),
      { kind: 'code' },
      '操作失败',
    ],
    [
      'an empty body',
      async () => void platform.httpRequest.mockResolvedValue(answer('')),
      { kind: 'code' },
      '操作失败',
    ],
    [
      'HTTP 502',
      async () => void platform.httpRequest.mockResolvedValue(answer({ error: 'Bad Gateway' }, 502)),
      { kind: 'http', status: 502 },
      '网络异常，请稍后重试',
    ],
    [
      'a transport failure',
      async () => void platform.httpRequest.mockRejectedValue(new Error('网络错误: Failed to fetch')),
      { kind: 'network' },
      '网络异常，请稍后重试',
    ],
    [
      'the time-out',
      async () => void platform.httpRequest.mockRejectedValue(await timeout()),
      { kind: 'timeout' },
      '请求超时，请稍后重试',
    ],
  ])('%s fails the call with a fixed reason and tells the person once', async (_name, arrange, failure, message) => {
    await arrange()
    const call = r.postApi('/app/x', {}, true)
    await expect(call).rejects.toMatchObject({ ...failure, shown: true })
    await expect(call).rejects.toBeInstanceOf(r.RequestError)
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(platform.showModal).not.toHaveBeenCalled()
    // The indicator is hidden either in the branch for no answer or after an answer came, so a
    // count of two would mean both ran.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps the body of a failed reply out of the message and out of JSON, but hands it to the caller', async () => {
    const body = { code: 7, msg: 'x', data: { password: 'e3b0c442' } }
    platform.httpRequest.mockResolvedValue(answer(body))
    // Turns the rejection into a value so that several properties of one error can be examined.
    const e = (await r.getApi('/app/x').catch((x: unknown) => x)) as InstanceType<typeof r.RequestError>
    expect(e.body).toBe(body)
    // `body` is defined as not enumerable, so JSON.stringify skips it, and the message is built
    // from the code alone.
    expect(`${e.message} ${JSON.stringify(e)} ${failureReason(e)}`).not.toContain('e3b0c442')
    expect(failureReason('<html>secret</html>')).toBe('rejected')
  })

  it('tells at most once per 2 s, however many calls fail', async () => {
    platform.httpRequest.mockRejectedValue(new Error('网络错误'))
    const calls = await Promise.allSettled([r.getApi('/a'), r.getApi('/b'), r.postApi('/c')])
    expect(calls.map((c) => c.status)).toEqual(['rejected', 'rejected', 'rejected'])
    // The clock stands still, so the three failures share one instant. The first shows the toast
    // and the other two fall within the gap, yet each call still rejects.
    expect(calls.map((c) => (c as PromiseRejectedResult).reason.shown)).toEqual([true, false, false])
    // At 1999 ms the gap is still open. This quiet failure must not restart it, or the call one
    // millisecond later would be silenced as well.
    vi.advanceTimersByTime(1999)
    await r.getApi('/d').catch(() => undefined)
    expect(platform.showToast).toHaveBeenCalledTimes(1)
    // At exactly 2000 ms the comparison with the gap is no longer "less than", so the next failure
    // shows a toast again.
    vi.advanceTimersByTime(1)
    await r.getApi('/e').catch(() => undefined)
    expect(platform.showToast).toHaveBeenCalledTimes(2)
  })

  it('a background call fails just the same and tells nobody; a call started after it still tells', async () => {
    platform.httpRequest.mockRejectedValue(await timeout())
    // The background mark is read synchronously when the call starts and travels with it, so it
    // still holds when the failure arrives, long after `background` has returned.
    await expect(r.background(() => r.getApi('/app/poll'))).rejects.toMatchObject({ kind: 'timeout', shown: false })
    platform.httpRequest.mockResolvedValue(answer({ code: 9, msg: '失败了', data: null }))
    await expect(r.background(() => r.postApi('/app/x'))).rejects.toMatchObject({ kind: 'code', shown: false })
    expect(platform.showToast).not.toHaveBeenCalled()
    // Proves two things at once: the depth is back at zero, and the silent failures did not record
    // a toast time. Had they done so, this call would fall within the 2 s gap and report `shown:
    // false`.
    await expect(r.postApi('/app/x')).rejects.toMatchObject({ shown: true })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '失败了', icon: 'none' })
  })

  it('a background 401 still toasts its message and opens sign-in: that is no failure toast', async () => {
    platform.httpRequest.mockResolvedValue(answer({ code: 401, msg: '登录已过期', data: null }))
    // The expired-session branch does not consult the quiet flag, so its toast and the sign-in
    // timer run for background calls too.
    await r.background(() => r.getApi('/app/x'))
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录已过期', icon: 'none' })
    expect(platform.openPage).toHaveBeenCalledTimes(1)
  })

  it('without an app runtime fails before sending or showing anything', async () => {
    platform.getAppRuntime.mockReturnValue(null)
    // The version is awaited before anything else in a send, so its rejection leaves first.
    // Passing true for the indicator is what gives the showLoading check below its meaning.
    await expect(r.getApi('/app/x', {}, true)).rejects.toMatchObject({ kind: 'runtime' })
    expect(platform.httpRequest).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    await expect(r.getAppVersion()).rejects.toBeInstanceOf(Error)
  })
})

describe('headers', () => {
  it('sends the version headers and the token unchanged, and no others', async () => {
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    await r.getApi('/app/x')
    // toEqual compares the whole header record, so an extra header fails the test. The numeric
    // version code 103010 must arrive as text.
    expect(lastRequest().headers).toEqual({ versionCode: '103010', versionName: '1.3.1', Authorization: 'tok-123' })
    expect(lastRequest().timeout).toBe(60000)
  })

  it('asks the runtime each time, so a new version is sent at once', async () => {
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    // Changes the runtime without calling `start`, so a version remembered from module load would
    // be caught.
    platform.getAppRuntime.mockReturnValue({ ...runtime, versionName: '1.4.0', versionCode: 104000 })
    await r.getApi('/app/x')
    expect(lastRequest().headers).toMatchObject({ versionCode: '104000', versionName: '1.4.0' })
  })

  it.each([[undefined], [''], [null]])('with the stored token %j no Authorization header at all', async (token) => {
    await start(token as string | null | undefined)
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    await r.getApi('/app/x')
    // Compares the key names, because toEqual on the record would let an Authorization key holding
    // undefined pass.
    expect(Object.keys(lastRequest().headers)).toEqual(['versionCode', 'versionName'])
  })

  it('reads the token from the state at the moment of the call', async () => {
    // Imported after `start`, so this is the store that belongs to the freshly loaded modules. The
    // new token reaches the request through storage, which the pipeline reads on each call.
    const store = (await import('@/store')).default
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    await store.dispatch('setToken', 'new-token')
    await r.getApi('/app/x')
    expect(lastRequest().headers.Authorization).toBe('new-token')
  })
})

describe('data', () => {
  // Runs after the file-level hook, whose reset would otherwise remove this answer.
  beforeEach(() => platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null })))

  // Lists repeat the name per element, so ids ['1', '2'] becomes ids=1&ids=2, while an empty list
  // adds nothing and leaves no "?" behind. Null entries are dropped both as fields and as list
  // elements. The text 'App' is no record and therefore yields no query.
  it.each<[unknown, string]>([
    [{ keyWords: '采购', currentPage: 1 }, '/api/app/x?keyWords=%E9%87%87%E8%B4%AD&currentPage=1'],
    [{ a: 'x&y=z', b: true, c: '' }, '/api/app/x?a=x%26y%3Dz&b=true&c='],
    [{ ids: ['1', '2'], n: null, u: undefined }, '/api/app/x?ids=1&ids=2'],
    [{ typeIds: [] }, '/api/app/x'],
    [{ filter: { a: 1, b: ['x'] } }, `/api/app/x?filter=${encodeURIComponent('{"a":1,"b":["x"]}')}`],
    [{ rows: [{ a: 1 }, null] }, `/api/app/x?rows=${encodeURIComponent('{"a":1}')}`],
    [undefined, '/api/app/x'],
    [null, '/api/app/x'],
    ['App', '/api/app/x'],
  ])('GET with %j requests %s and sends no body', async (data, url) => {
    await r.getApi('/app/x', data)
    expect(lastRequest()).toMatchObject({ method: 'GET', url, data: undefined })
  })

  it('GET appends to a path that already has a query', async () => {
    // The path already contains "?", so the new pair has to be joined with "&".
    await r.getApi('/app/x?a=1', { b: 2 })
    expect(lastRequest().url).toBe('/api/app/x?a=1&b=2')
  })

  // Missing data and null differ: undefined is replaced by {} and sent as an empty record, whereas
  // null means no body at all. The long ids stay text because a number of that size would lose its
  // last digits.
  it.each<[keyof Request, string, unknown, unknown]>([
    ['postApi', 'POST', { a: 1 }, { a: 1 }],
    ['postApi', 'POST', undefined, {}],
    ['postApi', 'POST', null, undefined],
    ['updateApi', 'PUT', { id: '1' }, { id: '1' }],
    ['deleteApi', 'DELETE', { ids: ['624600821375451333'] }, { ids: ['624600821375451333'] }],
    ['deleteApi', 'DELETE', null, undefined],
  ])('%s sends %s with the body %j → %j', async (fn, method, data, body) => {
    await (r[fn] as (path: string, data?: unknown) => Promise<unknown>)('/app/x/1', data)
    expect(lastRequest()).toMatchObject({ method, url: '/api/app/x/1', data: body })
  })
})

describe('loading indicator', () => {
  it('is shown only when asked, and hidden at every answer', async () => {
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    await r.getApi('/a')
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1) // also for a call that did not ask
    await r.getApi('/a', {}, true)
    expect(platform.showLoading).toHaveBeenCalledWith('加载中')
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('two calls with the flag: hidden when the first is answered', async () => {
    // Collects one resolver per request in sending order, so the test can answer each call
    // separately.
    const answers: ((v: HttpResponse) => void)[] = []
    platform.httpRequest.mockImplementation(() => new Promise((res) => answers.push(res)))
    const first = r.getApi('/a', {}, true)
    const second = r.getApi('/b', {}, true)
    // Used for its side effect: both calls first await the version, and only after these rounds
    // have they reached `httpRequest` and filled `answers`.
    await state(first)
    expect(platform.showLoading).toHaveBeenCalledTimes(2)
    answers[0](answer({ code: 200, msg: '', data: null }))
    await first
    // Open calls are not counted, so the first answer hides the indicator even though the second
    // call is still running, as the next line shows.
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(await state(second)).toBe('pending')
    answers[1](answer({ code: 200, msg: '', data: null }))
    await second
  })
})

describe('changeDomainName', () => {
  // In the last row the bracketed part is taken as the host first, so the colons inside [::1] are
  // not mistaken for the port separator.
  it.each([
    ['192.168.1.20:8080', 'http://192.168.1.20:8080/api'],
    ['erp.example.com', 'http://erp.example.com/api'],
    ['localhost:5173', 'http://localhost:5173/api'],
    ['[::1]:8080', 'http://[::1]:8080/api'],
  ])('%s becomes the base address of the very next request', async (host, address) => {
    platform.httpRequest.mockResolvedValue(answer({ code: 200, msg: '', data: null }))
    expect(r.changeDomainName(host)).toBe(address)
    // `r` is the module namespace, whose exported `baseURL` is a live binding, so the reassignment
    // inside the module is visible here.
    expect(r.baseURL).toBe(address)
    expect(r.getBaseURL()).toBe(address)
    await r.getApi('/app/auth/getCurrentUserMenu')
    expect(lastRequest().url).toBe(`${address}/app/auth/getCurrentUserMenu`)
  })

  it.each([
    '',
    ' ',
    'evil.com/steal?x=',
    'user:pw@evil.com',
    'http://evil.com',
    'evil.com#',
    'host:0',
    'host:70000',
    'host:',
    '-bad.com',
    'a..b',
    'a b',
  ])('%j changes nothing and returns the current address', (host) => {
    expect(r.changeDomainName(host)).toBe('/api')
    expect(r.getBaseURL()).toBe('/api')
  })

  it('a restart returns to the configured address', async () => {
    r.changeDomainName('10.0.0.1')
    // The changed address lives in a module variable and is not stored, so loading the module
    // again brings back the configured one.
    await start('tok')
    expect(r.getBaseURL()).toBe('/api')
  })
})

describe('post', () => {
  it('without a token sends nothing, asks to sign in and returns false at once', async () => {
    await start(null)
    // The result is the plain value false, not a promise, so callers have to test for it before
    // chaining.
    expect(r.post('/app/x', {})).toBe(false)
    expect(platform.httpRequest).not.toHaveBeenCalled()
    expect(platform.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '您尚未登录，请先登录',
      showCancel: false,
    })
    // The page opens in a callback of the dialog's promise, after `post` has already returned, so
    // the check is repeated until it holds.
    await vi.waitFor(() => expect(platform.openPage).toHaveBeenCalledWith('/pages/login/login'))
  })

  it('does not open sign-in when the dialog is closed without confirming', async () => {
    await start('')
    platform.showModal.mockResolvedValue({ confirm: false, cancel: false })
    expect(r.post('/app/x')).toBe(false)
    // Lets the dialog's callbacks finish first; checked straight away, the missing page would
    // prove nothing.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('with a token behaves as postApi', async () => {
    const reply = { code: 200, msg: '', data: 1 }
    platform.httpRequest.mockResolvedValue(answer(reply))
    const call = r.post('/app/x', { a: 1 }, true)
    expect(call).not.toBe(false)
    // The same envelope object and the POST request checked next show that the call is passed on
    // with path, data and indicator flag intact.
    await expect(call).resolves.toBe(reply)
    expect(lastRequest()).toMatchObject({ method: 'POST', url: '/api/app/x', data: { a: 1 } })
    expect(platform.showLoading).toHaveBeenCalled()
  })
})
