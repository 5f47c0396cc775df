// The counting of npm test: every runner's report and exit status make one verdict. A runner that
// exits with an error counts at least one failure, whatever its report says, so an unhandled error,
// a failed setup or a crashed worker never reads as green.

/**
 * One runner's part of the verdict.
 * @param {{ name: string, exitCode: number | null, passed?: number, failed?: number, note?: string }} r
 * @returns {{ name: string, passed: number, failed: number, note: string }}
 */
export function countRunner(r) {
  const passed = Number.isInteger(r.passed) && r.passed > 0 ? r.passed : 0
  let failed = Number.isInteger(r.failed) && r.failed > 0 ? r.failed : 0
  let note = r.note ?? ''
  if (r.exitCode !== 0 && failed === 0) {
    failed = 1
    note = note || `exited with ${r.exitCode === null ? 'a signal' : `status ${r.exitCode}`}`
  }
  return { name: r.name, passed, failed, note }
}

/** The figures of a Vitest JSON report; a file that failed to load counts once. */
export function vitestCounts(report) {
  if (!report || typeof report !== 'object') return { passed: 0, failed: 0, note: 'no report' }
  let failed = report.numFailedTests ?? 0
  for (const f of report.testResults ?? []) {
    if (f.status === 'failed' && (f.assertionResults ?? []).length === 0) failed += 1
  }
  return { passed: report.numPassedTests ?? 0, failed }
}

/** The figures of a Playwright JSON report: unexpected and flaky tests fail, as do errors outside tests. */
export function playwrightCounts(report) {
  if (!report?.stats) return { passed: 0, failed: 0, note: 'no report' }
  const s = report.stats
  return {
    passed: s.expected ?? 0,
    failed: (s.unexpected ?? 0) + (s.flaky ?? 0) + (report.errors ?? []).length,
  }
}

/** The sums over every runner, and the one line that ends the run. */
export function summarize(parts) {
  const passed = parts.reduce((n, p) => n + p.passed, 0)
  const failed = parts.reduce((n, p) => n + p.failed, 0)
  return { passed, failed, line: `${passed} passed, ${failed} failed` }
}

/** A line per runner, for the reader of the log. */
export function describePart(p) {
  return `${p.name}: ${p.passed} passed, ${p.failed} failed${p.note ? ` (${p.note})` : ''}`
}
