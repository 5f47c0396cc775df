/*
 * Runs short made-up walks through runSteps and checks what each step is reported as. Steps are
 * built from a kind (passing, throwing, hanging, only looking), and the results are reduced to an
 * outcome that can be compared with a list. Real timers with short limits end the hanging steps,
 * while the deadline test moves a clock of its own.
 */
import { describe, expect, it } from 'vitest'
import { runSteps, type Step } from './runner.mjs'

type Kind = 'ok' | 'throws' | 'hangs' | 'looks and throws'
type Outcome = 'ok' | 'failed' | 'not run'

/**
 * Each step notes its name in the shared `seen` list as it starts, which lets a test tell a failed
 * step from one never run.
 */
const step = (kind: Kind, i: number, seen: string[]): Step => ({
  name: `step ${i}`,
  looksOnly: kind === 'looks and throws',
  run: () => {
    seen.push(`step ${i}`)
    // The second line of the message is there to be cut: only "fault N" may reach the report.
    if (kind === 'throws' || kind === 'looks and throws') throw new Error(`fault ${i}\nstack line`)
    // This promise never settles, so nothing but the runner's time limit can end the step.
    if (kind === 'hangs') return new Promise(() => {})
  },
})

/**
 * Both cases have ok false; only the "not run" prefix of the runner's error separates them, so the
 * two must change together.
 */
const outcome = (r: { ok: boolean; error?: string }): Outcome =>
  r.ok ? 'ok' : r.error?.startsWith('not run') ? 'not run' : 'failed'

describe('runSteps', () => {
  it.each<[string, Kind[], Outcome[]]>([
    ['every step passing', ['ok', 'ok', 'ok'], ['ok', 'ok', 'ok']],
    ['a failure stops the walk', ['ok', 'throws', 'ok', 'ok'], ['ok', 'failed', 'not run', 'not run']],
    ['a step that only looks does not', ['ok', 'looks and throws', 'ok'], ['ok', 'failed', 'ok']],
    ['a hanging step times out and stops it', ['hangs', 'ok'], ['failed', 'not run']],
  ])('%s', async (_name, kinds, expected) => {
    const seen: string[] = []
    const steps = kinds.map((k, i) => step(k, i, seen))
    const result = await runSteps(steps, {}, { stepTimeoutMs: 50 })
    expect(result.steps.map(outcome)).toEqual(expected)
    // Steps not run were never started.
    expect(seen).toEqual(result.steps.filter((r) => outcome(r) !== 'not run').map((r) => r.name))
    // Every step that did not pass counts as failed, so passed + failed is always the whole walk.
    expect([result.passed, result.failed]).toEqual([
      expected.filter((o) => o === 'ok').length,
      expected.filter((o) => o !== 'ok').length,
    ])
  })

  it('names the fault in one line, and a time-out as such', async () => {
    const result = await runSteps([step('throws', 0, []), step('hangs', 1, [])], {}, { stepTimeoutMs: 30 })
    expect(result.steps[0].error).toBe('fault 0')
    expect(result.steps[1].error).toBe('not run: "step 0" failed')
    const timed = await runSteps([step('hangs', 0, [])], {}, { stepTimeoutMs: 30 })
    expect(timed.steps[0].error).toMatch(/took longer than/)
  })

  it('aborts the signal of a step whose time is up, and hands each step the context', async () => {
    let signal: AbortSignal | undefined
    let value: unknown
    await runSteps(
      [
        {
          name: 'waits',
          run: (ctx: { signal: AbortSignal; value: number }) => {
            // Kept outside the step, because the signal is aborted only after the step was given
            // up.
            signal = ctx.signal
            value = ctx.value
            return new Promise(() => {})
          },
        },
      ],
      { value: 7 },
      { stepTimeoutMs: 30 },
    )
    expect(value).toBe(7)
    expect(signal?.aborted).toBe(true)
  })

  it('gives no step time past the deadline', async () => {
    const seen: string[] = []
    let now = 1000
    // The clock starts at 1000 and the first step moves it to 1500. It still passes, as its 400 ms
    // limit runs on a real timer; the second has 1400 - 1500 = -100 ms left and fails before its
    // run is called.
    const steps = [
      { name: 'slow', run: () => void (now += 500) },
      { name: 'late', run: () => void seen.push('late') },
    ]
    const result = await runSteps(steps, {}, { deadline: 1400, now: () => now })
    expect(result.steps.map((r) => [r.name, r.ok, r.error])).toEqual([
      ['slow', true, undefined],
      ['late', false, 'the walk ran out of time'],
    ])
    expect(seen).toEqual([])
  })
})
