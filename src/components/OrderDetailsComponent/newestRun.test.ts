/*
 * Runs NewestRun against promises settled by hand, so look-ups overlap in a fixed order. The cases
 * cover a superseded run, a run whose line has gone and a run that rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { NewestRun } from './newestRun'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('NewestRun', () => {
  it('only the newest run is current; settled() waits for a run started meanwhile', async () => {
    const runs = new NewestRun()
    const first = deferred()
    const second = deferred()
    const seen: boolean[] = []
    void runs.start(
      async (current) => {
        await first.promise
        seen.push(current())
      },
      () => true,
      vi.fn(),
    )
    let settled = false
    const waiting = runs.settled().then(() => (settled = true))
    void runs.start(
      async (current) => {
        await second.promise
        seen.push(current())
      },
      () => true,
      vi.fn(),
    )
    first.resolve()
    await Promise.resolve()
    await Promise.resolve()
    // The second start replaced `running`, so the first run's end does not clear it and settled()
    // loops on to the second promise.
    expect(settled).toBe(false)
    second.resolve()
    await waiting
    // The first run holds number 1 while the counter stands at 2, so its current() is false.
    expect(seen).toEqual([false, true])
    expect(runs.running).toBeNull()
  })

  it.each([
    ['its line left', () => false, false],
    ['its line kept', () => true, true],
  ])('a run is current only with %s', async (_n, stillFor, expected) => {
    let seen: boolean | null = null
    await new NewestRun().start(async (current) => void (seen = current()), stillFor, vi.fn())
    expect(seen).toBe(expected)
  })

  it('a failing run goes to the handler and still settles', async () => {
    const failed = vi.fn()
    const runs = new NewestRun()
    const boom = new Error('boom')
    await runs.start(
      () => Promise.reject(boom),
      () => true,
      failed,
    )
    await runs.settled()
    expect(failed).toHaveBeenCalledWith(boom)
  })
})
