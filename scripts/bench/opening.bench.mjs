// Taps at 4× CPU on the built app with the stand-in, each from the pointer going down to the first
// frame that shows the new screen's content: a 采购订单 from its list, the goods pick-list from a new
// 调拨单 (one that needs no partner first), a report from 应用, and a switch from 首页 to 应用. Also the longest interaction the Event
// Timing API saw over all of them, and the <link rel=modulepreload> elements the taps appended.
import { goalLine, launchChromium, phoneContext, servePreview, signedInSession } from './lib/app.mjs'

const ROUNDS = 3
const browser = await launchChromium()
if (!browser) {
  console.log('opening a screen: skipped (no Chromium)')
  process.exit(0)
}
const server = await servePreview()
try {
  const { storage } = await signedInSession(server.base)
  const context = await phoneContext(browser, storage)
  await context.addInitScript(() => {
    const w = window
    w.__events = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events.push({ name: e.name, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    // when the pointer went down (the event's own time stamp), for the tap being measured
    addEventListener('pointerdown', (e) => (w.__tapAt = e.timeStamp), { capture: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  /** Taps `target` and gives the ms from the pointer going down to the first frame holding `shown`. */
  async function tap(target, shown) {
    // Playwright's own script for waiting in the page is set up now, not after the tap, where its
    // compiling (a long task at 4× CPU) would be counted as the app's.
    await page.waitForFunction(() => true)
    const links = await page.evaluate(() => document.querySelectorAll('link[rel=modulepreload]').length)
    await page.evaluate((sel) => {
      const w = window
      w.__shownAt = 0
      const check = () => {
        const top = document.querySelector('.tarvo-page--active')
        if (top && top.querySelector(sel)) w.__shownAt = performance.now()
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    }, shown)
    await page.locator(target).first().tap()
    await page
      .waitForFunction(() => window.__shownAt > 0, undefined, { timeout: 30000 })
      .catch((e) => {
        throw new Error(`${target} → ${shown}: ${e.message.split('\n')[0]}`)
      })
    const ms = await page.evaluate(() => window.__shownAt - window.__tapAt)
    const appended = (await page.evaluate(() => document.querySelectorAll('link[rel=modulepreload]').length)) - links
    return { ms, appended }
  }

  const results = { list: [], picker: [], report: [], tab: [] }
  let appended = 0
  const top = '.tarvo-page--active'
  for (let r = 0; r < ROUNDS; r++) {
    // a tab switch from 首页 to 应用, then a report from 应用
    await page.goto('about:blank')
    await page.goto(`${server.base}/#/pages/index/index`)
    await page.locator(`${top} .dashboard`).waitFor()
    await page.waitForTimeout(1500)
    let t = await tap(`${top} .tarvo-tabbar__item:has-text("应用")`, '.apps__row, .apps__tile')
    results.tab.push(t.ms)
    appended += t.appended
    await page.waitForTimeout(500)
    t = await tap(`${top} .apps__row`, '.report-table__tr, .table-status .van-empty, .table-status__retry')
    results.report.push(t.ms)
    appended += t.appended

    // a 采购订单 from its list, then the goods pick-list from a new one
    await page.goto('about:blank')
    await page.goto(`${server.base}/#/pages/purchase/purchaseOrder/list`)
    await page.locator(`${top} .order-card`).first().waitFor()
    await page.waitForTimeout(500)
    t = await tap(`${top} .order-card`, '.goods-card')
    results.list.push(t.ms)
    appended += t.appended
    await page.goto('about:blank')
    await page.goto(`${server.base}/#/pages/stock/transferStockOrder/details?type=add`)
    await page.locator(`${top} button:has-text("选商品")`).waitFor()
    await page.waitForTimeout(1000)
    t = await tap(`${top} button:has-text("选商品")`, '.select-page__row')
    results.picker.push(t.ms)
    appended += t.appended
  }
  const events = await page.evaluate(() => window.__events)
  const worst = events.reduce((m, e) => (e.duration > m.duration ? e : m), { name: '-', duration: 0 })
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
  for (const [key, label, goal] of [
    ['list', 'a 采购订单 from its list', 300],
    ['picker', 'the goods pick-list from a new 调拨单', 300],
    ['report', 'a report from 应用', 300],
    ['tab', 'a tab switch (首页 → 应用)', 100],
  ]) {
    const m = median(results[key])
    console.log(
      goalLine(
        `opening: tap → first content, ${label} (4× CPU)`,
        `median ${m.toFixed(0)} ms of ${results[key].map((x) => x.toFixed(0)).join(', ')}`,
        `≤ ${goal} ms`,
        m <= goal,
      ),
    )
  }
  console.log(
    goalLine(
      'opening: longest interaction (Event Timing, 4× CPU)',
      `${worst.duration} ms (${worst.name}); ${events.filter((e) => e.duration > 100).length} of ${events.length} over 100 ms`,
      '≤ 100 ms',
      worst.duration <= 100,
    ),
  )
  console.log(goalLine('opening: modulepreload links appended by the taps', String(appended), '0', appended === 0))
} finally {
  await browser.close()
  await server.close()
}
