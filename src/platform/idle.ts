// Work that may wait until the page has nothing to draw for a while.

/**
 * An idle period this long comes only when nothing is to be drawn for a while: not while a person
 * scrolls or a screen is being put together, when fetching and compiling code would cost a frame.
 */
const LONG_IDLE_MS = 40

/** Runs `task` in the first long idle period of the main thread; gives a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    let id = 0
    const wait = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= LONG_IDLE_MS) task()
      else id = requestIdleCallback(wait)
    }
    id = requestIdleCallback(wait)
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, 1000)
  return () => clearTimeout(id)
}

/**
 * Runs `run` in the next idle moment however short, and at the latest after `timeoutMs`: for work that
 * must be done before the person's next change (counting a long document's lines) but not in the
 * frame that shows the screen. Gives a cancel.
 */
export function soonIdle(run: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}
