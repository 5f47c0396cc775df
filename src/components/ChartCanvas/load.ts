// The one way to the chart library: a lazy import, started early by the dashboard and awaited by each
// canvas. The browser fetches the chunk once.
export type ChartsModule = typeof import('./charts')

let pending: Promise<ChartsModule> | null = null

export function loadCharts(): Promise<ChartsModule> {
  if (!pending) {
    pending = import('./charts').then(
      (charts) => {
        // Queued before any chart's turn: the fonts are set up one task each before the first chart.
        for (const step of charts.fontWarmUps()) void chartTurn().then(step)
        return charts
      },
      (e: unknown) => {
        pending = null
        throw e
      },
    )
  }
  return pending
}

/** Starts the import once the screen has painted (two frames on); gives a function that calls it off. */
export function preloadChartsAfterPaint(): () => void {
  let cancelled = false
  let timer: ReturnType<typeof setTimeout> | 0 = 0
  const start = () => {
    if (!cancelled) void loadCharts().catch(() => undefined)
  }
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => (timer = setTimeout(start, 0))))
  } else {
    timer = setTimeout(start, 0)
  }
  return () => {
    cancelled = true
    if (timer) clearTimeout(timer)
  }
}

let turns: Promise<void> = Promise.resolve()

/**
 * Resolves in a task of its own once every chart asked for before has been drawn: a screen of many charts
 * draws them one task at a time, so a tap between two charts is answered at once.
 */
export function chartTurn(): Promise<void> {
  const turn = turns.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  turns = turn
  return turn
}
