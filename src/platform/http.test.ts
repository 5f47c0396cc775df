/*
 * Drives httpRequest against a stubbed global fetch, so no network is touched. One group covers
 * requests that get no answer, the other how a reply's text becomes data. The reply tests also
 * swap the log sink, because reading a reply may write log lines that have to match too; afterEach
 * puts back the globals, the clock and the sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogSink, type LogSink } from './logger'
import { parseJsonLossless } from './losslessJson'

describe('httpRequest failures', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('tells a time-out from a transport failure', async () => {
    const { httpRequest, TransportError } = await import('./http')
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(httpRequest({ url: '/x', method: 'GET' })).rejects.toMatchObject({ timedOut: false })
    vi.useFakeTimers()
    // This fetch settles only through its abort signal, so the request can end in no way but its
    // own timer calling abort.
    vi.stubGlobal(
      'fetch',
      (_u: string, o: { signal: AbortSignal }) =>
        new Promise((_r, reject) => o.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const late = httpRequest({ url: '/x', method: 'GET', timeout: 1000 })
    // The rejection handler is attached before the clock moves. Attached afterwards, the request
    // would reject during the advance with nobody listening and count as an unhandled rejection.
    const outcome = expect(late).rejects.toBeInstanceOf(TransportError)
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
    await expect(late).rejects.toMatchObject({ timedOut: true, message: '请求超时' })
  })
})

describe('httpRequest replies', () => {
  let restore: LogSink | null = null
  afterEach(() => {
    vi.unstubAllGlobals()
    if (restore) setLogSink(restore)
    restore = null
  })

  const answer = (text: string, type = 'application/json') =>
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(text, { status: 200, headers: { 'content-type': type } })),
    )

  // The first text takes the engine's parser. The others are turned away from it: by a number or
  // __proto__ key that makes plainKeyCount give -1, or by a repeated key, as with code twice,
  // where three colons face two keys in the parsed object.
  it.each([
    '{"code":200,"data":{"id":7,"name":"a:b","n":-12.5}}',
    '{"id":624600821375451337,"n":2.5}',
    '{"a":0.12345678901234567890,"b":1e400,"c":1e-400,"d":2.5e3,"e":12345678901234.5}',
    '{"code":500,"code":200,"data":1}',
    '{"data":{"id":1,"id":624600821375451337}}',
    '{"k\\\\":"x\\":1","k\\\\":2}',
    '{"__proto__":{"a":1},"b":2}',
    '[{"unitId":624600821375451337},{"unitId":5}]',
  ])('%s reads as the lossless reader reads it, with the same log lines', async (text) => {
    const { httpRequest } = await import('./http')
    const direct: string[] = []
    restore = setLogSink((_l, line) => direct.push(line))
    const expected = parseJsonLossless(text)
    const lines: string[] = []
    // This replaces the first collector; restore still holds the sink from before the test, so the
    // return value is not needed here.
    setLogSink((_l, line) => lines.push(line))
    answer(text)
    const reply = await httpRequest({ url: '/x', method: 'GET' })
    expect(reply.data).toEqual(expected)
    expect(lines).toEqual(direct)
  })

  // The cut-off object reaches JSON.parse, whose SyntaxError makes parseBody hand back the raw
  // text; the plain words are never parsed.
  it.each([
    ['{"code":200,', 'application/json'],
    ['plain words', 'text/plain'],
    ['', 'application/json'],
  ])('%j that is no JSON stays as it came', async (text, type) => {
    const { httpRequest } = await import('./http')
    answer(text, type)
    expect((await httpRequest({ url: '/x', method: 'GET' })).data).toBe(text)
  })
})
