// Runs a walk's steps in order, each within its time. A failed step stops the walk (the next steps
// build on it) unless it only looked at the screen; the steps not run count as failed, so the count
// always says how much of the walk passed.
import { withTimeout } from './timing.mjs'

const message = (e) => (e instanceof Error ? e.message : String(e)).split('\n')[0]

/**
 * @typedef {{ name: string, run: (ctx: object) => unknown, timeoutMs?: number, looksOnly?: boolean }} Step
 * @param {Step[]} steps
 * @param {object} ctx handed to every step, with `signal` (aborted when the step's time is up)
 * @param {{ stepTimeoutMs?: number, deadline?: number, onStep?: (r: object) => unknown, now?: () => number }} options
 *   `onStep` is awaited after each step (a failed one may be looked at before the walk goes on)
 */
export async function runSteps(
  steps,
  ctx,
  { stepTimeoutMs = 20_000, deadline = Infinity, onStep, now = Date.now } = {},
) {
  const results = []
  let stoppedBy = null
  for (const step of steps) {
    let result
    if (stoppedBy) {
      result = { name: step.name, ok: false, error: `not run: ${stoppedBy}` }
    } else {
      const started = now()
      const ms = Math.min(step.timeoutMs ?? stepTimeoutMs, deadline - started)
      const abort = new AbortController()
      try {
        if (ms <= 0) throw new Error('the walk ran out of time')
        await withTimeout(
          Promise.resolve().then(() => step.run({ ...ctx, signal: abort.signal })),
          ms,
          'the step',
        )
        result = { name: step.name, ok: true, ms: now() - started }
      } catch (e) {
        result = { name: step.name, ok: false, error: message(e), ms: now() - started }
        if (!step.looksOnly) stoppedBy = `"${step.name}" failed`
      } finally {
        abort.abort()
      }
    }
    results.push(result)
    await onStep?.(result)
  }
  const passed = results.filter((r) => r.ok).length
  return { passed, failed: results.length - passed, steps: results }
}
