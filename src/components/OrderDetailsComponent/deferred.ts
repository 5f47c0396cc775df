// Calls the editor puts off until a child held by reference is mounted.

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
