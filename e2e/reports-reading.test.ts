// Reports as a person reads them on a phone: whole dates and codes, cut cells that end in "…" and show
// their whole text, headers that stay inside their cells, and loading, failed and empty states.
import type { Page } from '@playwright/test'
import { expect, latestToast, test, topScreen } from './fixtures'
import { bodyRows, headerCells, pullUp, reportSession, summaryCells, tab, table } from './reportSession'

const DETAILS = '/pages/purchase/report/purDetailsReport/index'
const QUERY = '/app/purchaseReport/getPurDetailsReport'
const SETTINGS = '/pages/common/fieldSettingPage/index'
const frame = (page: Page) => topScreen(page).locator('.report-table-frame')
/** The drawn cells of the column whose header reads `label`, scrolled into view (only columns in view are drawn). */
async function cellsOf(page: Page, label: string) {
  // Waits for data first, because the column is identified below through its body cells.
  await expect(bodyRows(page).first()).toBeVisible()
  const head = headerCells(page).filter({ hasText: label })
  // The scroll event is dispatched by hand along with the new position, so the table's listeners
  // run before evaluate returns.
  const scrollTo = (left: number) =>
    table(page).evaluate((el, l) => {
      el.scrollLeft = l
      el.dispatchEvent(new Event('scroll'))
    }, left)
  // Moves right in steps of 200 pixels until the header is in the page, giving up after 4800. The
  // count is taken before each step, so a column already drawn causes no scrolling here. If the
  // label is never found, the evaluate below waits for it and times out.
  for (let x = 200; (await head.count()) === 0 && x < 5000; x += 200) await scrollTo(x)
  // Header and cells of one column stand at the same left edge.
  const left = await head.evaluate((th) => (th as HTMLElement).style.left)
  // Leaves 60 pixels of room before the column: a left of "300px" scrolls to 240, while "20px"
  // would give -40 and is held at 0.
  await scrollTo(Math.max(0, parseFloat(left) - 60))
  // Translates the header's left edge into the column's data-col, because a locator on that
  // attribute keeps finding the cells after rows are redrawn. With no cell at that edge, col is
  // undefined and the returned locator matches nothing.
  const col = await table(page)
    .locator('.report-table__tr:visible .report-table__cell')
    .evaluateAll((cells, l) => (cells as HTMLElement[]).find((c) => c.style.left === l)?.dataset.col, left)
  return table(page).locator(`.report-table__tr:visible .report-table__cell[data-col="${col}"]`)
}
/**
 * Gives one boolean per cell. The extra pixel absorbs rounding: a cell of client width 100 counts
 * as cut from a scroll width of 102.
 */
const cut = (cells: ReturnType<Page['locator']>) =>
  cells.evaluateAll((list) => list.map((c) => c.scrollWidth > c.clientWidth + 1))

const LONG_NAME = '杭州塔沃商贸有限公司华东区第一采购部'
/**
 * Works for i from 1 to 9, since the digit is pasted into the date: 3 gives 2024-05-03 15:34:53
 * and CGRK20240507003, but 10 would give the day 010. Because extra is spread last, it can replace
 * any default, such as orderType.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  orderId: `o${i}`,
  orderType: 'purchase_in_stock_order',
  orderDate: `2024-05-0${i} 15:34:5${i}`,
  orderCode: `CGRK2024050700${i}`,
  orderTypeName: '采购入库单',
  partnerName: i === 1 ? LONG_NAME : `供应商${i}`,
  num: i,
  ...extra,
})

/** Holds a finger on a point for `ms` of the page's clock, through the browser's own touch events. */
async function longPress(page: Page, x: number, y: number, ms = 800) {
  // CDP sessions exist in Chromium alone, so tests that use this helper need that browser.
  const cdp = await page.context().newCDPSession(page)
  // The clock has to be replaced before the finger goes down, so that a timer started by the touch
  // belongs to it. runFor then fires that timer without real waiting.
  await page.clock.install()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.clock.runFor(ms)
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('report cells', () => {
  test('dates and codes show whole; a cut name ends in "…" and a long press shows it whole', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    await launch({ storage, hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    for (const label of ['单据日期', '单据编号']) {
      const cells = await cellsOf(page, label)
      await expect(cells.first()).toHaveText(label === '单据日期' ? /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/ : /^CGRK\d+$/)
      expect(await cut(cells), `${label} cut`).not.toContain(true)
    }

    // Set after the first load, so the ordinary data serves the date and code checks above and the
    // long name arrives with the reload.
    await standin.fault({
      path: QUERY,
      code: 200,
      data: { list: { records: [record(1), record(2)], total: 2 }, totalRes: { num: 3 } },
    })
    await topScreen(page).getByRole('button', { name: '刷新' }).click()
    const names = await cellsOf(page, '往来单位')
    // This waiting check also marks the end of the reload. Measuring earlier could hit a row of
    // the previous data.
    await expect(names.filter({ hasText: LONG_NAME })).toHaveCount(1)
    const long = names.filter({ hasText: LONG_NAME })
    expect(await long.evaluate((c) => getComputedStyle(c).textOverflow)).toBe('ellipsis')
    // The computed style says ellipsis even when the text fits, so the overflow is measured as
    // well.
    expect(await long.evaluate((c) => c.scrollWidth > c.clientWidth)).toBe(true)

    // The touch needs viewport coordinates, so it aims at the middle of the box: a cell at 100,
    // 200 sized 80 by 40 is pressed at 140, 220.
    const box = (await long.boundingBox())!
    await longPress(page, box.x + box.width / 2, box.y + box.height / 2)
    await expect(latestToast(page, `往来单位：${LONG_NAME}`)).toBeVisible()
    // The press opened no document.
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  })

  test('a tap on a row that opens nothing shows its cut cell whole; a row of a document opens it', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // Both kinds of row come in one reply: record 1 has its type replaced by goods_origin, while
    // record 2 keeps purchase_in_stock_order and so leads to that order's details. The reply must
    // be in place before launch to reach the first query.
    await standin.fault({
      path: QUERY,
      code: 200,
      data: {
        list: { records: [record(1, { orderType: 'goods_origin' }), record(2)], total: 2 },
        totalRes: {},
      },
    })
    await launch({ storage, hash: DETAILS })
    const long = (await cellsOf(page, '往来单位')).filter({ hasText: LONG_NAME })
    await long.click()
    await expect(latestToast(page, `往来单位：${LONG_NAME}`)).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    await (await cellsOf(page, '往来单位')).filter({ hasText: '供应商2' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/purchase/purchaseInStockOrder/details')
  })
})

test.describe('report states', () => {
  test('an empty report shows 暂无数据 and no totals row', async ({ page, launch, request, standin }) => {
    const storage = await reportSession(page, request, standin)
    // The reply does carry totals, so the missing totals row must follow from the empty list and
    // not from absent totals.
    await standin.fault({ path: QUERY, code: 200, data: { list: { records: [], total: 0 }, totalRes: { num: 0 } } })
    await launch({ storage, hash: DETAILS })
    await expect(frame(page).getByText('暂无数据')).toBeVisible()
    await expect(summaryCells(page)).toHaveCount(0)
    await expect(bodyRows(page)).toHaveCount(0)
  })

  test('a slow first page shows that it loads in the body, a slow next page at the foot', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // The remainder keeps the argument of record between 1 and 9: index 8 gives 9, index 9 starts
    // again at 1 and index 19 gives 2. Order ids therefore repeat within the page.
    const records = Array.from({ length: 20 }, (_, i) => record((i % 9) + 1))
    // A total of 40 against 20 records leaves a second page to ask for, which the pull-up below
    // depends on. With times at 1, the delay is spent on the first page.
    await standin.fault({
      path: QUERY,
      code: 200,
      data: { list: { records, total: 40 }, totalRes: {} },
      delayMs: 3000,
      times: 1,
    })
    await launch({ storage, hash: DETAILS })
    await expect(frame(page).locator('.table-status', { hasText: '加载中...' })).toBeVisible()
    // Checked while the reply is still held back: a list that has not arrived yet must not be
    // presented as an empty one.
    await expect(frame(page).getByText('暂无数据')).toHaveCount(0)
    await expect(bodyRows(page).first()).toBeVisible({ timeout: 15_000 })
    await expect(frame(page).locator('.table-status')).toHaveCount(0)

    // The second delay is set once the first page is drawn, so it falls on the query that the
    // pull-up sends.
    await standin.fault({ path: QUERY, delayMs: 3000, times: 1 })
    await pullUp(page)
    const foot = table(page).locator('.report-table__more')
    await expect(foot.getByText('加载中...')).toBeVisible()
    await expect(foot).toBeInViewport()
    await expect(foot.getByText('加载中...')).toHaveCount(0, { timeout: 15_000 })
  })

  test('a failed first page says so and loads again', async ({ page, launch, request, standin }) => {
    const storage = await reportSession(page, request, standin)
    // Here the HTTP status itself fails, unlike an error code inside a normal reply. With times at
    // 1, the reload button's query gets through.
    await standin.fault({ path: QUERY, status: 502, times: 1 })
    await launch({ storage, hash: DETAILS })
    await expect(frame(page).getByText('加载失败')).toBeVisible()
    await expect(frame(page).getByText('暂无数据')).toHaveCount(0)
    await frame(page).getByRole('button', { name: '重新加载' }).click()
    await expect(bodyRows(page).first()).toBeVisible()
    await expect(frame(page).getByText('加载失败')).toHaveCount(0)
  })
})

test.describe('column aliases', () => {
  test("an empty alias heads the column with the field's own name; a long one is cut inside its cell", async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    await tab(page, '列设置').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', SETTINGS)
    const rows = topScreen(page).locator('.drag-sort-list__row')
    const date = rows.nth(0).locator('input')
    await expect(date).toHaveValue('单据日期')
    await date.fill('')
    await expect(date).toHaveAttribute('placeholder', '单据日期')
    // Five characters repeated 20 times make 100, far more than two lines of a header cell can
    // hold.
    await rows.nth(1).locator('input').fill('很长的别名'.repeat(20))
    // Leaving the emptied input puts the own name back.
    await date.blur()
    await expect(date).toHaveValue('单据日期')
    await topScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(latestToast(page, '保存成功')).toBeVisible()

    await page.goBack()
    await topScreen(page).getByRole('button', { name: '刷新' }).click()
    // Header 0 is the 序号 column, which the settings page does not list, so settings row 0 is
    // header 1 and row 1 is header 2.
    await expect(headerCells(page).nth(1)).toHaveText('单据日期')
    const long = headerCells(page).nth(2)
    await expect(long).toContainText('很长的别名')
    // Both rectangles are read in one call, so they describe the same layout. The label is clamped
    // by lines, which hides text below the box, so the cut shows in its height and not in its
    // width.
    const fits = await long.evaluate((th) => {
      const label = th.querySelector('.report-table__label') as HTMLElement
      const a = th.getBoundingClientRect()
      const b = label.getBoundingClientRect()
      return {
        inside: b.top >= a.top && b.bottom <= a.bottom && b.left >= a.left && b.right <= a.right,
        cut: label.scrollHeight > label.clientHeight,
        clamp: getComputedStyle(label).webkitLineClamp,
      }
    })
    expect(fits).toEqual({ inside: true, cut: true, clamp: '2' })
  })
})
