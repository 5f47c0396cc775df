import { afterEach, describe, expect, it, vi } from 'vitest'
import { RefCalls, whenIdle } from './deferred'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenIdle', () => {
  it('asks for an idle moment of at most 2 s, and cancels it', () => {
    const request = vi.fn((_run: () => void, _o: { timeout: number }) => 7)
    const cancel = vi.fn()
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', cancel)
    const run = vi.fn()
    const stop = whenIdle(run)
    expect(request).toHaveBeenCalledWith(run, { timeout: 2000 })
    stop()
    expect(cancel).toHaveBeenCalledWith(7)
  })

  it('without idle callbacks runs after the current task, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const run = vi.fn()
    whenIdle(run)
    const cancelled = vi.fn()
    whenIdle(cancelled)()
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('RefCalls', () => {
  it('calls a mounted child at once, with its own this', () => {
    const child = {
      seen: [] as unknown[],
      init(this: { seen: unknown[] }, a: unknown) {
        this.seen.push(a)
      },
    }
    const calls = new RefCalls(() => ({ list: child }))
    calls.call('list', 'init', 1)
    expect(child.seen).toEqual([1])
  })

  it('keeps the calls of a child not mounted yet and makes them, in order, once it is', () => {
    const refs: Record<string, unknown> = {}
    const calls = new RefCalls(() => refs)
    const init = vi.fn()
    calls.call('list', 'init', 'a')
    calls.call('other', 'init', 'x')
    calls.call('list', 'init', 'b')
    calls.flush()
    expect(init).not.toHaveBeenCalled()
    refs.list = { init }
    calls.flush()
    expect(init.mock.calls).toEqual([['a'], ['b']])
    calls.flush()
    expect(init).toHaveBeenCalledTimes(2)
    const other = vi.fn()
    refs.other = { init: other }
    calls.flush()
    expect(other).toHaveBeenCalledWith('x')
  })

  it('a child without the operation is left alone', () => {
    const calls = new RefCalls(() => ({ list: { init: 'not a function' } }))
    expect(() => calls.call('list', 'init')).not.toThrow()
  })
})
