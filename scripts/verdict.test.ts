/*
 * Checks the path from a runner's report to the final line with plain objects, starting no runner.
 * The first group covers how an exit status and the reported counts combine; the second covers
 * reading the two report formats and summing the parts.
 */
import { describe, expect, it } from 'vitest'
import { countRunner, playwrightCounts, summarize, vitestCounts } from './verdict.mjs'

describe('a runner counts its exit status as well as its report', () => {
  it.each([
    ['clean run', { exitCode: 0, passed: 10, failed: 0 }, { passed: 10, failed: 0 }],
    ['failures reported', { exitCode: 1, passed: 8, failed: 2 }, { passed: 8, failed: 2 }],
    [
      'all green but a non-zero exit (unhandled error)',
      { exitCode: 1, passed: 10, failed: 0 },
      { passed: 10, failed: 1 },
    ],
    ['killed by a signal, no report', { exitCode: null }, { passed: 0, failed: 1 }],
    ['crashed before reporting', { exitCode: 2, passed: undefined, failed: undefined }, { passed: 0, failed: 1 }],
    ['a zero exit with failures still fails', { exitCode: 0, passed: 1, failed: 3 }, { passed: 1, failed: 3 }],
  ])('%s', (_name, input, expected) => {
    // The cases leave out the name, which plays no part in the counts; the note is tested
    // separately below.
    const r = countRunner({ name: 'x', ...input })
    expect({ passed: r.passed, failed: r.failed }).toEqual(expected)
  })

  it('says why a run without failures in its report failed', () => {
    expect(countRunner({ name: 'unit', exitCode: 1, passed: 3, failed: 0 }).note).toBe('exited with status 1')
  })
})

describe('reports', () => {
  it('Vitest: a file that failed to load counts once; no report counts nothing by itself', () => {
    const report = {
      numPassedTests: 5,
      numFailedTests: 1,
      testResults: [
        { status: 'failed', assertionResults: [] },
        { status: 'passed', assertionResults: [{}] },
      ],
    }
    // One failed test plus the failed file with no assertions gives 2.
    expect(vitestCounts(report)).toEqual({ passed: 5, failed: 2 })
    expect(vitestCounts(null)).toMatchObject({ passed: 0, failed: 0 })
    // The missing report adds 0 failures, so the non-zero exit alone raises the count to 1.
    expect(countRunner({ name: 'unit', exitCode: 1, ...vitestCounts(null) }).failed).toBe(1)
  })

  it('Playwright: unexpected, flaky and errors outside tests all fail', () => {
    // One unexpected, one flaky and one outside error: 1 + 1 + 1 = 3.
    expect(playwrightCounts({ stats: { expected: 7, unexpected: 1, flaky: 1 }, errors: [{}] })).toEqual({
      passed: 7,
      failed: 3,
    })
  })

  it('the summary line sums every runner', () => {
    // Runner `b` has no counts, so its exit status supplies the single failure.
    const parts = [countRunner({ name: 'a', exitCode: 0, passed: 3 }), countRunner({ name: 'b', exitCode: 1 })]
    expect(summarize(parts).line).toBe('3 passed, 1 failed')
  })
})
