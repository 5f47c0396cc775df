/**
 * A runner's exit code and optional counts go in as a `RunnerResult`; `countRunner` settles them
 * into a `Part` with every field set, which `summarize` adds up and `describePart` prints.
 */
export interface RunnerResult {
  name: string
  exitCode: number | null
  passed?: number
  failed?: number
  note?: string
}
export interface Part {
  name: string
  passed: number
  failed: number
  note: string
}
export function countRunner(r: RunnerResult): Part
export function vitestCounts(report: unknown): { passed: number; failed: number; note?: string }
export function playwrightCounts(report: unknown): { passed: number; failed: number; note?: string }
export function summarize(parts: Part[]): { passed: number; failed: number; line: string }
export function describePart(p: Part): string
