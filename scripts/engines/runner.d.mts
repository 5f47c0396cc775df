export interface Step {
  name: string
  run(ctx: any): unknown
  timeoutMs?: number
  /** A failure of a step that only looks does not stop the walk. */
  looksOnly?: boolean
}
export interface StepResult {
  name: string
  ok: boolean
  error?: string
  ms?: number
}
export function runSteps(
  steps: Step[],
  ctx: object,
  options?: { stepTimeoutMs?: number; deadline?: number; onStep?: (r: StepResult) => unknown; now?: () => number },
): Promise<{ passed: number; failed: number; steps: StepResult[] }>
