/*
 * Checks that RefCalls runs a named method at once on a child its getter returns, and otherwise
 * holds the call until a flush finds that child.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RefCalls } from './deferred'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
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
    // The getter hands back this same object every time, so adding a key later plays the part of a
    // child mounting.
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
    // Calls already made must not run again, while the one for "other" keeps waiting for its own
    // child.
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
