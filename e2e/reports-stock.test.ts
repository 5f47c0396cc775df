import { expect, test, topScreen } from './fixtures'
import {
  allHeaderLabels,
  bodyRows,
  firstShownIndex,
  headerCells,
  lastShownIndex,
  pullUp,
  reportQueries,
  reportSession,
  summaryCells,
  tab,
  table,
} from './reportSession'

const STOCK = '/pages/stock/report/stockReport/index'
const QUERY = /\/api\/app\/stockReport\/getStockReport$/
const FIELDS = '/api/app/menuFunctionFieldUser/getConfig'

/** Shows the last rows without coming within the pull-up zone. */
const nearBottom = (page: import('@playwright/test').Page) =>
  table(page).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 60))
const labels = allHeaderLabels

test.describe('商品库存查询表', () => {
  test('one day: pull-up adds rows 21 to 40, reload shows 1 to 20; column switches drop columns without a query', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: STOCK })
    await expect(tab(page, '2024-05-15')).toBeVisible()
    await expect(bodyRows(page).first()).toBeVisible()
    expect((await reportQueries(standin, QUERY))[0]).toMatchObject({
      orderDate: '2024-05-15 23:59:59',
      currentPage: '1',
      pageSize: '20',
      showWarehouse: 'true',
    })

    await pullUp(page)
    await expect.poll(async () => (await reportQueries(standin, QUERY)).length).toBe(2)
    expect((await reportQueries(standin, QUERY))[1]).toMatchObject({ currentPage: '2' })
    await nearBottom(page)
    await expect.poll(() => lastShownIndex(page)).toBe(40)

    await topScreen(page).getByRole('button', { name: '刷新' }).click()
    await expect.poll(async () => (await reportQueries(standin, QUERY)).length).toBe(3)
    expect((await reportQueries(standin, QUERY))[2]).toMatchObject({ currentPage: '1' })
    await nearBottom(page)
    // A last number of 20 proves that the reload replaced the 40 rows. Had page 1 been appended or
    // page 2 kept, the number would be higher.
    await expect.poll(() => lastShownIndex(page)).toBe(20)
    await table(page).evaluate((el) => (el.scrollTop = 0))
    await expect.poll(() => firstShownIndex(page)).toBe(1)

    expect(await labels(page)).toEqual(expect.arrayContaining(['仓库', '单位成本', '库存成本']))
    // Remembers the length of the whole log, so the slice below holds just what the two switches
    // caused. Saving the field configuration is allowed there; a report query is not.
    const asked = (await standin.requests()).length
    await tab(page, '筛选').click()
    const panel = page.locator('.filter-panel:visible')
    await expect(panel.getByText('隐藏成本')).toBeVisible()
    await panel.getByRole('switch', { name: '隐藏成本' }).click()
    await panel.getByRole('switch', { name: '显示仓库' }).click()
    await expect.poll(async () => labels(page)).not.toContain('库存成本')
    await expect.poll(async () => labels(page)).not.toContain('仓库')
    // Needs no polling: 单位成本 goes with the same switch as 库存成本, whose absence has already been
    // waited for.
    expect(await labels(page)).not.toContain('单位成本')
    const after = (await standin.requests()).slice(asked)
    expect(after.every((r) => r.path === FIELDS)).toBe(true)
    // The totals row must lose the same columns as the header, or its sums would stand under the
    // wrong labels.
    expect(await summaryCells(page).count()).toBe(await headerCells(page).count())
    await expect(summaryCells(page).first()).toHaveText('总计')
  })

  test('a failed page 2 stops the spinner and is asked again; a delayed page 2 overtaken by a new day adds nothing', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: STOCK })
    await expect(bodyRows(page).first()).toBeVisible()

    // The failure is a code in the reply body, which the app reports in a dialog. That dialog has
    // to be closed before the table can be pulled again.
    await standin.fault({ path: '/app/stockReport/getStockReport', code: 500, msg: '服务繁忙', times: 1 })
    await pullUp(page)
    await page.getByRole('dialog').filter({ hasText: '服务繁忙' }).getByRole('button', { name: '确定' }).click()
    await expect(table(page).locator('.report-table__more .van-loading')).toHaveCount(0)
    await pullUp(page)
    // The second 2 shows that a failed page does not move the page counter on; otherwise the retry
    // would ask for 3 and leave rows 21 to 40 out.
    await expect
      .poll(async () => (await reportQueries(standin, QUERY)).map((q) => q.currentPage))
      .toEqual(['1', '2', '2'])
    await nearBottom(page)
    await expect.poll(() => lastShownIndex(page)).toBe(40)

    await standin.fault({ path: '/app/stockReport/getStockReport', delayMs: 1500, times: 1 })
    // The wait is registered before the pull-up and awaited much later, so the response cannot
    // slip by unnoticed in between.
    const lateThird = page.waitForResponse(
      (r) => QUERY.test(new URL(r.url()).pathname) && r.request().url().includes('currentPage=3'),
    )
    await pullUp(page)
    // Page 3 must be in the log before the day changes. That makes it the fourth query and the new
    // day's query the fifth, at index 4.
    await expect.poll(async () => (await reportQueries(standin, QUERY)).length).toBe(4)
    await tab(page, '2024-05-15').click()
    const calendar = page.locator('.van-calendar:visible')
    const may = calendar
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2024年5月' }) })
    await may.locator('.van-calendar__day', { hasText: /^14$/ }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(tab(page, '2024-05-14')).toBeVisible()
    await expect.poll(async () => (await reportQueries(standin, QUERY)).length).toBe(5)
    expect((await reportQueries(standin, QUERY))[4]).toMatchObject({
      orderDate: '2024-05-14 23:59:59',
      currentPage: '1',
    })
    // The row count means something once the overtaken reply has arrived. If its rows were added
    // to the new day's, the last number would pass 20.
    await lateThird
    await nearBottom(page)
    await expect.poll(() => lastShownIndex(page)).toBe(20)
  })
})
