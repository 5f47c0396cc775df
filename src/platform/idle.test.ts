/*
 * Checks the two schedulers both with idle callbacks and without them. Where they exist, a double
 * lets a test decide when an idle period comes and how long it is; where they are stubbed away,
 * fake timers drive the setTimeout fallback. Globals and clock are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { soonIdle, whenIdle } from './idle'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A stand-in for the browser's idle callbacks: each `idle(ms)` gives the waiting callback that much room. */
function idleCallbacks() {
  let waiting: ((d: IdleDeadline) => void) | null = null
  vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void) => {
    waiting = cb
    return 1
  })
  vi.stubGlobal('cancelIdleCallback', () => (waiting = null))
  return (ms: number) => {
    const cb = waiting
    // Cleared before the call, because whenIdle asks again from inside its callback when the
    // period is too short; clearing afterwards would drop that new request.
    waiting = null
    cb?.({ didTimeout: false, timeRemaining: () => ms })
  }
}

describe('whenIdle', () => {
  it('runs the task in the first idle period of 40 ms or more, once', () => {
    const idle = idleCallbacks()
    const task = vi.fn()
    whenIdle(task)
    idle(5)
    // One millisecond under the limit still postpones the task, while exactly 40 runs it.
    idle(39)
    expect(task).not.toHaveBeenCalled()
    idle(40)
    expect(task).toHaveBeenCalledTimes(1)
    idle(50)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('a cancel before the long idle period keeps the task from running', () => {
    const idle = idleCallbacks()
    const task = vi.fn()
    const cancel = whenIdle(task)
    // The short period makes whenIdle ask a second time, so the cancel has to withdraw that later
    // request, not the first one.
    idle(10)
    cancel()
    idle(50)
    expect(task).not.toHaveBeenCalled()
  })

  it('without idle callbacks runs the task a second on, unless cancelled', () => {
    // Stubbed as undefined, the typeof check fails and the timer path is taken, whatever the test
    // environment offers.
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const task = vi.fn()
    const other = vi.fn()
    whenIdle(task)
    const cancel = whenIdle(other)
    vi.advanceTimersByTime(999)
    expect(task).not.toHaveBeenCalled()
    // Cancelled at 999 ms, one tick before both timers are due, so only the first task runs at
    // 1000.
    cancel()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })
})

describe('soonIdle', () => {
  it('asks for an idle moment of at most 2 s, and cancels it', () => {
    // The id 7 is there to be recognised: stop must pass that same value to cancelIdleCallback.
    const request = vi.fn((_run: () => void, _o: { timeout: number }) => 7)
    const cancel = vi.fn()
    vi.stubGlobal('requestIdleCallback', request)
    vi.stubGlobal('cancelIdleCallback', cancel)
    const run = vi.fn()
    const stop = soonIdle(run)
    expect(request).toHaveBeenCalledWith(run, { timeout: 2000 })
    stop()
    expect(cancel).toHaveBeenCalledWith(7)
  })

  it('without idle callbacks runs after the current task, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const run = vi.fn()
    soonIdle(run)
    const cancelled = vi.fn()
    // Cancelled at once, before its zero-delay timer can fire.
    soonIdle(cancelled)()
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(run).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
