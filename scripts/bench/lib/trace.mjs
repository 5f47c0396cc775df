// Chromium's performance trace of what a bench does: the layouts script forced (a layout whose trace
// event carries the script's stack: it ran inside script, before the frame needed it) and the long tasks.
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
]

/** Runs `action` while the page is traced; gives the trace events. */
export async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: CATEGORIES })
  let failure = null
  try {
    await action()
  } catch (e) {
    failure = e
  }
  const buffer = await browser.stopTracing()
  if (failure) throw failure
  return JSON.parse(buffer.toString('utf8')).traceEvents ?? []
}

function rendererMain(events) {
  const names = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  return new Set(names.map((e) => `${e.pid}:${e.tid}`))
}

/**
 * The layouts the app's script forced, with the script's innermost frame and their time in ms. Layouts
 * forced by the bench's own scripts (which have no address) are not the app's and are left out.
 */
export function forcedLayouts(events) {
  const main = rendererMain(events)
  return events
    .filter((e) => e.name === 'Layout' && main.has(`${e.pid}:${e.tid}`) && e.args?.beginData?.stackTrace?.length)
    .filter((e) => String(e.args.beginData.stackTrace[0].url ?? '') !== '')
    .map((e) => {
      const f = e.args.beginData.stackTrace[0]
      return {
        ms: (e.dur ?? 0) / 1000,
        at: `${f.functionName || '(anonymous)'} ${String(f.url).split('/').pop()}:${f.lineNumber}`,
      }
    })
}

/** The main thread's tasks longer than 50 ms, in ms. */
export function longTasks(events) {
  const main = rendererMain(events)
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.dur > 50000)
    .map((e) => e.dur / 1000)
}

/** "n (x ms: at, at …)" of a list of forced layouts. */
export function describeLayouts(list) {
  if (list.length === 0) return '0'
  const total = list.reduce((n, l) => n + l.ms, 0)
  const where = [...new Set(list.map((l) => l.at))].slice(0, 4).join('; ')
  return `${list.length} (${total.toFixed(1)} ms; ${where})`
}
