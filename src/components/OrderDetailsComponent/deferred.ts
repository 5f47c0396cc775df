// Work the editor puts off: until the screen is idle, or until a child held by reference is mounted.

/** Runs `run` once the screen is idle (at the latest after 2 s); gives back the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 0)
  return () => clearTimeout(id)
}

/** Calls on children held by reference: a child not mounted yet (its document still on its way) gets them once it is. */
export class RefCalls {
  private pending: Array<[string, string, unknown]> = []

  constructor(private readonly refs: () => Record<string, unknown>) {}

  call(name: string, method: string, arg?: unknown): void {
    const child = this.refs()[name] as Record<string, unknown> | undefined
    if (!child) return void this.pending.push([name, method, arg])
    const fn = child[method]
    if (typeof fn === 'function') (fn as (a: unknown) => unknown).call(child, arg)
  }

  /** Makes the calls whose child is there now, in their order; the others wait on. */
  flush(): void {
    for (const [name, method, arg] of this.pending.splice(0)) this.call(name, method, arg)
  }
}
