// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollParentOf, whenNearScreen } from './near'

type Callback = (entries: { isIntersecting: boolean }[]) => void

/** A stand-in observer that records what it was given and lets the test say what intersects. */
class FakeObserver {
  /**
   * `whenNearScreen` keeps its observer to itself, so the constructor leaves the newest one here
   * for the test to drive.
   */
  static last: FakeObserver | null = null
  observed: Element[] = []
  disconnected = false
  constructor(
    public callback: Callback,
    public options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
}

/**
 * Builds scroller > inner > chart inside the document. The plain `inner` in between makes the
 * search climb past a parent that does not scroll.
 */
function tree() {
  const scroller = document.createElement('div')
  scroller.style.overflowY = 'auto'
  const inner = document.createElement('div')
  const chart = document.createElement('div')
  inner.append(chart)
  scroller.append(inner)
  document.body.append(scroller)
  return { scroller, chart }
}

afterEach(() => {
  // Restores the real observer and empties the body and `last`, so no test reads what an earlier
  // one left behind.
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  FakeObserver.last = null
})

describe('scrollParentOf', () => {
  it.each([
    ['auto', true],
    ['scroll', true],
    ['hidden', false],
    ['visible', false],
  ])('an ancestor with overflow-y %s is the scroller: %s', (overflowY, found) => {
    const { scroller, chart } = tree()
    scroller.style.overflowY = overflowY
    expect(scrollParentOf(chart)).toBe(found ? scroller : null)
  })
})

describe('whenNearScreen', () => {
  it('watches against the scroller with half a screen of margin, resolves on the first intersection and stops', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { scroller, chart } = tree()
    let ready = false
    void whenNearScreen(chart).ready.then(() => (ready = true))
    // The promise's executor runs synchronously, so the observer already exists when
    // `whenNearScreen` returns.
    const io = FakeObserver.last!
    expect(io.options).toEqual({ root: scroller, rootMargin: '50% 0px' })
    expect(io.observed).toEqual([chart])
    io.callback([{ isIntersecting: false }])
    // One microtask is enough for the `then` above to run had `ready` resolved, so a false flag
    // here really means it is still pending.
    await Promise.resolve()
    expect(ready).toBe(false)
    expect(io.disconnected).toBe(false)
    io.callback([{ isIntersecting: true }])
    await Promise.resolve()
    expect(ready).toBe(true)
    expect(io.disconnected).toBe(true)
  })

  it('cancelled, stops watching', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { chart } = tree()
    whenNearScreen(chart).cancel()
    expect(FakeObserver.last!.disconnected).toBe(true)
  })

  it('without an observer in the engine, is ready at once', async () => {
    // With the global undefined, the `typeof` check fails and `whenNearScreen` returns an already
    // resolved promise, without looking for a scroller.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { chart } = tree()
    await expect(whenNearScreen(chart).ready).resolves.toBeUndefined()
  })
})
