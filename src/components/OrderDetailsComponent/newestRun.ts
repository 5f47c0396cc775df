// Look-ups of which only the newest may change the line, and which the sheet's buttons wait for.
export class NewestRun {
  private seq = 0
  /** The running look-up, if any. */
  running: Promise<void> | null = null

  /**
   * Runs `run` as the newest look-up; its `current()` turns false once a newer one starts or `stillFor()`
   * does. A rejection goes to `failed`; the promise always settles.
   */
  start(
    run: (current: () => boolean) => Promise<void>,
    stillFor: () => boolean,
    failed: (e: unknown) => void,
  ): Promise<void> {
    const seq = ++this.seq
    const current = () => seq === this.seq && stillFor()
    const done: Promise<void> = run(current)
      .catch(failed)
      .finally(() => {
        if (this.running === done) this.running = null
      })
    this.running = done
    return done
  }

  /** Resolves once no look-up runs, a look-up started meanwhile included. */
  async settled(): Promise<void> {
    while (this.running) await this.running
  }
}
