// 首页 at a cold start with a session, 4× CPU: the main thread's long tasks (over 50 ms) from the start
// until the cards have come and the page is quiet, and the layout shift the cards caused.
import { goalLine, launchChromium, phoneContext, servePreview, signedInSession } from './lib/app.mjs'
import { longTasks, traced } from './lib/trace.mjs'

/**
 * Waits for the first chart canvas of the active screen. A few lines polled through the
 * protocol, not a Playwright locator: a locator injects Playwright's own script into the page (a long
 * task of its own at 4× CPU), which would be counted as the app's.
 */
async function drawnChart(cdp) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const until = Date.now() + 30000
      const check = () => {
        if (document.querySelector('.tarvo-page--active .chart-canvas canvas')) resolve(true)
        else if (Date.now() > until) reject(new Error('no chart canvas on 首页 within 30 s'))
        else setTimeout(check, 50)
      }
      check()
    })`,
    awaitPromise: true,
  })
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  return result.value
}

const browser = await launchChromium()
if (!browser) {
  console.log('首页: skipped (no Chromium)')
  process.exit(0)
}
const server = await servePreview()
try {
  const { storage } = await signedInSession(server.base)
  const context = await phoneContext(browser, storage)
  await context.addInitScript(() => {
    const w = window
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('about:blank')
  const events = await traced(browser, page, async () => {
    await page.goto(`${server.base}/#/pages/index/index`)
    await drawnChart(cdp)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
  })
  const tasks = longTasks(events)
  const blocking = tasks.reduce((n, ms) => n + (ms - 50), 0)
  const shift = await page.evaluate(() => window.__shift)
  console.log(
    goalLine(
      '首页 cold start: long tasks (4× CPU)',
      `${tasks.length}, longest ${tasks.length ? Math.max(...tasks).toFixed(0) : 0} ms, blocking time ${blocking.toFixed(0)} ms`,
      'blocking time ≤ 150 ms',
      blocking <= 150,
    ),
  )
  console.log(goalLine('首页 cold start: layout shift', shift.toFixed(3), '≤ 0.02', shift <= 0.02))
} finally {
  await browser.close()
  await server.close()
}
