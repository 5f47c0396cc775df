// The dashboard as a person reads it on a phone: charts whose texts never run into each other at 390
// and 320 px, a reload bubble that covers no chart, card headers on one row, loading, failed and empty
// cards that differ, no layout shift while the cards' figures come one by one, and zoom allowed.
import type { Locator, Page } from '@playwright/test'
import { drawnTexts, overlapping, recordCanvasTexts } from './canvasText'
import { afterFrames, expect, test, topScreen } from './fixtures'
import { reportSession } from './reportSession'

const HOME = '/pages/index/index'
/**
 * The title is matched as a substring, so 客户欠款排行 also finds a heading that carries more text after
 * the name. The result is a lazy locator that is resolved again at each use and survives a redraw
 * of the card.
 */
const card = (page: Page, title: string) =>
  topScreen(page)
    .locator('.statistics-card')
    .filter({ has: page.locator('.statistics-card__title', { hasText: title }) })
const titles = (page: Page) => topScreen(page).locator('.statistics-card__title')
const scroller = (page: Page) => topScreen(page).locator('.tarvo-page__body')
const bubble = (page: Page) => topScreen(page).getByRole('button', { name: '刷新首页' })

const CHART_CARDS = ['销售趋势', '客户欠款排行', '供应商欠款排行', '资产明细', '资金分布', '库存分布']

/** The chart of a card, in view and drawn. */
async function chartOf(page: Page, title: string): Promise<Locator> {
  // A chart far below the screen is not drawn until it is brought near it, so the scroll has to
  // come before the wait for painted pixels. Without it the poll below could time out on a healthy
  // card.
  const chart = card(page, title).locator('.chart-canvas')
  await chart.scrollIntoViewIfNeeded()
  await expect(chart.locator('canvas')).toBeVisible()
  // Drawn: some pixel of the canvas is painted.
  await expect
    .poll(() =>
      chart.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        // Pixels are stored as four bytes, red, green, blue and alpha, so the scan starts at byte
        // 3 and steps by 4 to read alpha alone. A fresh canvas is fully transparent, hence one
        // non-zero alpha proves that something was painted.
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
        return false
      }),
    )
    .toBe(true)
  return chart
}

/** Every text on the chart stays on its canvas and none runs into another. */
async function expectReadable(chart: Locator, what: string) {
  // Needs recordCanvasTexts to have run before the launch. Of the tests here, only the one about
  // overlapping texts does that, and only that one calls this helper.
  const { texts, width, height } = await drawnTexts(chart)
  expect(overlapping(texts), `${what}: texts that overlap`).toEqual([])
  // One pixel of slack absorbs rounding in measured text. On a canvas 300 wide, a text ending at
  // 300.8 passes and one ending at 301.2 is reported.
  const off = texts.filter((t) => t.left < -1 || t.top < -1 || t.right > width + 1 || t.bottom > height + 1)
  expect(
    off.map((t) => t.text),
    `${what}: texts off the canvas`,
  ).toEqual([])
}

/**
 * Only the vertical extent counts, since the page scrolls up and down. The half pixel allows for
 * fractional layout positions.
 */
const inside = (a: { x: number; y: number; width: number; height: number }, b: DOMRectLike) =>
  a.y >= b.top - 0.5 && a.y + a.height <= b.bottom + 0.5
interface DOMRectLike {
  top: number
  bottom: number
}
/**
 * The comparisons are strict, so boxes that merely touch do not intersect: one spanning x 0 to 10
 * and another starting at 10 give 10 < 10, which is false.
 */
const intersects = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

// The whole group is registered once per width, and the width in its name keeps the test titles
// distinct. The number is also used inside the tests, for the right edge of the screen and for
// what the wider row must show.
for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } })

    test('every chart card: no two texts of a chart overlap or leave it; whole names where the row has room', async ({
      page,
      launch,
      request,
      standin,
    }) => {
      await recordCanvasTexts(page)
      await launch({ storage: await reportSession(page, request, standin), hash: HOME })
      await expect(titles(page)).toHaveCount(12)
      // The charts are taken strictly one after another because each one scrolls the same page
      // into a new position.
      for (const title of CHART_CARDS) await expectReadable(await chartOf(page, title), title)

      const trend = card(page, '销售趋势')
      // The order matters. The card starts on the week, and choosing the item already selected
      // sends no request, so a loop that began with 最近一周 would wait in vain for one more. Ending
      // on the week also makes the later tap on 最近一月 a real change.
      for (const period of ['最近一月', '最近一年', '最近一周']) {
        const asked = (await standin.requests('/api/app/dashboard/getSaleChart')).length
        await trend.getByRole('radio', { name: period }).click()
        await expect
          .poll(async () => (await standin.requests('/api/app/dashboard/getSaleChart')).length)
          .toBe(asked + 1)
        // chartOf only asks that some pixel is painted, which the previous period's drawing would
        // satisfy too. Waiting for the loading text to go and for some frames gives the new
        // figures time to be drawn before the texts are read.
        await expect(trend.getByText('加载中...')).toHaveCount(0)
        await afterFrames(page)
        await expectReadable(await chartOf(page, '销售趋势'), `销售趋势 ${period}`)
      }
      const stock = card(page, '库存分布')
      // The wait is set up before the click, because a quick reply could otherwise arrive before
      // anyone listens for it. It is awaited only after the query has been checked.
      const byNumber = page.waitForResponse((r) => /getStockDistributionChart\?dataType=num/.test(r.url()))
      await stock.getByRole('radio', { name: '数量' }).click()
      await expect
        .poll(async () => (await standin.requests('/api/app/dashboard/getStockDistributionChart')).at(-1)?.query)
        .toEqual({ dataType: 'num' })
      await byNumber
      await expect(stock.getByText('加载中...')).toHaveCount(0)
      await afterFrames(page)
      await expectReadable(await chartOf(page, '库存分布'), '库存分布 数量')

      // A month of days is too dense for value labels: none, and a tap on a day reads its figures.
      const days = page.waitForResponse((r) => r.url().includes('/api/app/dashboard/getSaleChart'))
      await trend.getByRole('radio', { name: '最近一月' }).click()
      await days
      await expect(trend.getByText('加载中...')).toHaveCount(0)
      // The stock chart was the last one in view, so the trend has to be scrolled back first: the
      // tap below uses viewport coordinates taken from this chart's box.
      const month = await chartOf(page, '销售趋势')
      await afterFrames(page)
      const box = (await month.boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect.poll(async () => (await drawnTexts(month)).texts.some((t) => /^金额: /.test(t.text))).toBe(true)

      // Names are drawn whole, or cut with "…" to the room the row leaves (never a fixed 4 or 5 characters).
      const drawn = (await drawnTexts(await chartOf(page, '客户欠款排行'))).texts.map((t) => t.text)
      // Keeps the texts holding a Chinese character and drops those ending in 元, which are amounts
      // and not names.
      const names = drawn.filter((t) => /[\u4e00-\u9fa5]/.test(t) && !t.endsWith('元'))
      expect(names.length).toBeGreaterThanOrEqual(10)
      // The spread counts characters by code point. At 390 px at least one name longer than six
      // characters must appear uncut; at 320 px even the longest may be shortened, so nothing is
      // asked there.
      if (width === 390) expect(names.some((n) => [...n].length > 6 && !n.endsWith('…'))).toBe(true)
      for (const n of names) expect(n.endsWith('...')).toBe(false)
    })

    test('the reload bubble covers no chart that is wholly on screen, at any scroll position', async ({
      page,
      launch,
      request,
      standin,
    }) => {
      await launch({ storage: await reportSession(page, request, standin), hash: HOME })
      await expect(titles(page)).toHaveCount(12)
      for (const title of CHART_CARDS) await expect(card(page, title).locator('canvas')).toBeVisible()
      const height = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)
      let checked = 0
      // The browser clamps scrollTop to its maximum, so running 100 px past the end brings the
      // last step to the bottom or less than 20 px from it. With a height of 1000 the last value
      // is 1080, which is clamped to 1000.
      for (let top = 0; top <= height + 100; top += 120) {
        // what follows the scroll has moved by the next frame
        await scroller(page).evaluate(async (el, y) => {
          el.scrollTop = y
          await new Promise((resolve) => requestAnimationFrame(resolve))
        }, top)
        const view = await scroller(page).evaluate((el) => {
          const r = el.getBoundingClientRect()
          return { top: r.top, bottom: r.bottom }
        })
        // Measured again at each step, since the bubble's place on screen may depend on the scroll
        // position.
        const b = (await bubble(page).boundingBox())!
        for (const chart of await topScreen(page).locator('.chart-canvas').all()) {
          const c = (await chart.boundingBox())!
          // A chart cut by the edge of the scroll area is left out, because the bubble may lie
          // over one that is only partly visible.
          if (!inside(c, view)) continue
          checked++
          expect(intersects(b, c), `the bubble over a chart at scroll ${top}`).toBe(false)
          // Nothing else lies over the chart either: its corners and middle are the chart's own.
          const hits = await chart.evaluate((el) => {
            const r = el.getBoundingClientRect()
            // The points sit 3 px inside the box, because a point exactly on the right or bottom
            // edge already belongs to whatever lies beyond it.
            const points = [
              [r.left + 3, r.top + 3],
              [r.right - 3, r.top + 3],
              [r.left + 3, r.bottom - 3],
              [r.right - 3, r.bottom - 3],
              [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
            ]
            // elementFromPoint gives the topmost element that takes pointer hits, or null outside
            // the viewport. Since contains(null) is false, a point off the screen counts as
            // covered.
            return points.every(([x, y]) => el.contains(document.elementFromPoint(x!, y!)))
          })
          expect(hits, `something over a chart at scroll ${top}`).toBe(true)
        }
      }
      // Guards against an empty pass: if no chart had ever been wholly in view, the loop would
      // have checked nothing and still succeeded.
      expect(checked).toBeGreaterThan(CHART_CARDS.length)
    })

    test('热销排行 and the other toggle cards keep title, toggle and icons on one row', async ({
      page,
      launch,
      request,
      standin,
    }) => {
      await launch({ storage: await reportSession(page, request, standin), hash: HOME })
      await expect(titles(page)).toHaveCount(12)
      for (const title of ['热销排行', '销售趋势', '库存分布']) {
        const head = card(page, title).locator('.statistics-card__head')
        const row = (await head.boundingBox())!
        // The checks on the parts only compare them with the header's own box, and a header
        // wrapped onto two rows would still contain them all. The height limit rules that out.
        expect(row.height, `${title}: header height`).toBeLessThanOrEqual(50)
        const parts = [
          head.locator('.statistics-card__title'),
          ...(await head.getByRole('radio').all()),
          head.getByRole('button', { name: `刷新${title}` }),
          head.getByRole('button', { name: `隐藏${title}` }),
        ]
        for (const part of parts) {
          const b = (await part.boundingBox())!
          expect(b.y, `${title}: a part above the row`).toBeGreaterThanOrEqual(row.y - 0.5)
          expect(b.y + b.height, `${title}: a part below the row`).toBeLessThanOrEqual(row.y + row.height + 0.5)
          expect(b.x + b.width, `${title}: a part past the card`).toBeLessThanOrEqual(width)
        }
        // The title shows whole.
        const t = head.locator('.statistics-card__title')
        // A title cut off by its box has a scrollWidth above its clientWidth: 90 px of text in 80
        // px gives 90 <= 80, which fails.
        expect(await t.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      }
    })
  })
}

test.describe('card states', () => {
  test('a failed card says so and loads again; an empty one says 暂无数据; a hidden one stays ***', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // Faults are set before the launch because the cards ask for their figures as soon as the page
    // opens. Fault paths start at /app, while recorded requests carry the /api prefix.
    await standin.fault({ path: '/app/dashboard/getStockWarnChart', status: 502 })
    await standin.fault({ path: '/app/dashboard/getSaleChart', status: 502 })
    // A successful reply with an empty list, in contrast to the two 502 replies above: this has to
    // lead to 暂无数据 and not to 加载失败.
    await standin.fault({ path: '/app/dashboard/getSaleRankChart', code: 200, data: [] })
    await launch({ storage, hash: HOME })
    await expect(titles(page)).toHaveCount(12)

    const warn = card(page, '库存预警')
    const trend = card(page, '销售趋势')
    for (const failed of [warn, trend]) {
      await expect(failed.getByText('加载失败')).toBeVisible()
      await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(failed.getByText('暂无数据')).toHaveCount(0)
    }
    // A failed card must not pass for one the user has hidden. toBeHidden also holds when no such
    // text exists at all.
    await expect(warn.getByText('***').first()).toBeHidden()
    const rank = card(page, '热销排行')
    await expect(rank.getByText('暂无数据')).toBeVisible()
    await expect(rank.getByText('加载失败')).toHaveCount(0)

    // Loading again draws it.
    await request.delete('/__standin/fault')
    // The faults were set without a limit on their use, so they are deleted before this click;
    // otherwise the second attempt would meet the same 502.
    await warn.getByRole('button', { name: '重新加载' }).click()
    // An array makes toHaveText require exactly three elements in this order. The digits also
    // exclude the "***" of a hidden card.
    await expect(warn.locator('.figures__number')).toHaveText([/^\d+$/, /^\d+$/, /^\d+$/])
    await expect(warn.getByText('加载失败')).toHaveCount(0)
    await trend.getByRole('button', { name: '重新加载' }).click()
    await expect(trend.locator('canvas')).toBeVisible()
    await expect(trend.getByText('加载失败')).toHaveCount(0)

    // Hidden stays hidden: "***", no failure.
    await warn.getByRole('button', { name: '隐藏库存预警' }).click()
    await expect(warn.locator('.figures__number')).toHaveText(['***', '***', '***'])
  })

  test('a card shows that its figures are on their way', async ({ page, launch, request, standin }) => {
    const storage = await reportSession(page, request, standin)
    // The delay keeps the loading state on screen long enough to be observed.
    await standin.fault({ path: '/app/dashboard/getFundDistributionChart', delayMs: 2500 })
    await launch({ storage, hash: HOME })
    const fund = card(page, '资金分布')
    await expect(fund.getByText('加载中...')).toBeVisible()
    await expect(fund.getByText('暂无数据')).toHaveCount(0)
    await expect(fund.locator('canvas')).toBeVisible({ timeout: 15_000 })
  })
})

test.describe('cold start', () => {
  // The card endpoints (the two delivery cards share one), each answering later than the one before.
  const ENDPOINTS = [
    '/app/dashboard/getToDaySaleChart',
    '/app/examine/getExamineList/todoCounts',
    '/app/dashboard/getSaleChart',
    '/app/dashboard/getSaleRankChart',
    '/app/dashboard/getCustomerAccountProceedsRankChart',
    '/app/dashboard/getSupplierAccountProceedsRankChart',
    '/app/dashboard/getCostStockDetailsChart',
    '/app/dashboard/getFundDistributionChart',
    '/app/dashboard/getStockDistributionChart',
    '/app/dashboard/getStockWarnChart',
    '/app/dashboard/getPurchaseAndSaleOrderPlanDeliverWarnChart',
  ]

  test('the cards keep their places while their figures come one by one (0.3 to 2.8 s): layout shift under 0.02', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // Eleven endpoints leave ten gaps, so the step is 2500 / 10 = 250 ms and the replies come
    // after 300, 550, 800 and so on up to 2800 ms.
    const step = (2800 - 300) / (ENDPOINTS.length - 1)
    for (const [i, path] of ENDPOINTS.entries()) await standin.fault({ path, delayMs: Math.round(300 + i * step) })
    // An init script runs before the page's own scripts, so the observer is in place ahead of the
    // first layout. The totals live on window because evaluate reads them from there at the end.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __shifts: unknown[] }
      w.__shift = 0
      w.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          // Shifts shortly after a user's input are flagged by the browser and are expected, so
          // they stay out of the sum.
          if (e.hadRecentInput) continue
          // A plain sum over the whole load: two shifts of 0.012 and 0.009 make 0.021 and fail,
          // although each alone is under the limit.
          w.__shift += e.value
          w.__shifts.push(e.value)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // A phone's CPU, not a desktop's.
    const cdp = await page.context().newCDPSession(page)
    // Rate 4 makes the processor four times slower. The setting goes through a DevTools session,
    // which Playwright offers only for Chromium.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await launch({ storage, hash: HOME })
    await expect(titles(page)).toHaveCount(12)
    // Every card has its figures: no loading state left, and the last reply in.
    await expect
      .poll(() => standin.requests(/getPurchaseAndSaleOrderPlanDeliverWarnChart$/).then((r) => r.length))
      .toBeGreaterThan(0)
    // No loading text would also be found before the cards had begun to load, which is why the
    // request for the last endpoint is awaited first.
    await expect(topScreen(page).getByText('加载中...')).toHaveCount(0, { timeout: 15_000 })
    // Leaves time for late shifts to happen and for the observer to report them before the total
    // is read.
    await page.waitForTimeout(1000)
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
    test.info().annotations.push({ type: 'layout shift', description: String(shift) })
    expect(shift).toBeLessThan(0.02)
  })
})

test('the viewport lets people zoom; taps stay quick', async ({ page, launch }) => {
  await launch()
  // A missing tag or attribute becomes an empty string, which then fails the width check below
  // instead of throwing here.
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
  expect(viewport).not.toMatch(/maximum-scale/)
  // With manipulation the browser still pans and pinch-zooms but drops the double-tap zoom, so it
  // need not hold back a tap to see whether a second follows.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
})
