import { expect, test, topScreen } from './fixtures'
import { bodyRows, headerCells, reportSession, summaryCells, tab, table } from './reportSession'

const DETAILS = '/pages/purchase/report/purDetailsReport/index'
const FIELDS = '/api/app/menuFunctionFieldUser/getConfig'
const QUERY = /\/api\/app\/purchaseReport\/getPurDetailsReport$/

test.describe('采购明细表', () => {
  test('opens on 当月: the first query after the list configuration, 序号 and the configured columns, 总计', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    const screen = topScreen(page)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('采购明细表')
    await expect(tab(page, '当月')).toBeVisible()
    await expect(bodyRows(page).first()).toBeVisible()

    const log = await standin.requests()
    const listAt = log.findIndex((r) => r.path === FIELDS && r.query.type === 'list')
    const queryAt = log.findIndex((r) => QUERY.test(r.path))
    // findIndex gives -1 when nothing matches, and any query index would be greater than -1, so a
    // missing configuration request has to be ruled out before the order is compared.
    expect(listAt).toBeGreaterThanOrEqual(0)
    expect(queryAt).toBeGreaterThan(listAt)
    // asked once at the start, however early
    expect(log.filter((r) => r.path === FIELDS && r.query.type === 'list')).toHaveLength(1)
    expect(log[listAt]!.query).toMatchObject({ functionId: 'purDetailsReportFunctionId', menuId: '420938839775782725' })
    // 当月 runs from the first of the month to the end of today, the 15th, not to the 31st. The same
    // two ends are sent twice: as the orderDate pair and as startDate and endDate.
    const range = ['2024-05-01 00:00:00', '2024-05-15 23:59:59']
    expect(log[queryAt]!.query).toMatchObject({
      orderDate: range,
      startDate: range[0],
      endDate: range[1],
      currentPage: '1',
      pageSize: '20',
      sort: 'desc',
    })

    const labels = await headerCells(page).allTextContents()
    expect(labels.map((t) => t.trim()).slice(0, 4)).toEqual(['序号', '单据日期', '单据编号', '业务类型'])
    await expect(bodyRows(page).first().locator('.report-table__cell').first()).toHaveText('1')
    await expect(summaryCells(page).first()).toHaveText('总计')
    await expect(table(page)).toBeVisible()
  })
})

test.describe('report date popup', () => {
  test('"今日" + "确定" asks today; a custom 3rd to 10th is sent at once and titles a wide tab', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    // Reads the log afresh on each call, so it can be polled after a click.
    const queries = async () => (await standin.requests(QUERY)).map((r) => r.query)

    await tab(page, '当月').click()
    const popup = page.locator('.order-date-picker:visible')
    await expect(popup.locator('.order-date-picker__preset--active')).toHaveText('当月')
    await popup.getByRole('button', { name: '今日' }).click()
    await expect(popup.locator('.order-date-picker__preset--active')).toHaveText('今日')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await queries()).length).toBe(2)
    expect((await queries())[1]).toMatchObject({
      orderDate: ['2024-05-15 00:00:00', '2024-05-15 23:59:59'],
      startDate: '2024-05-15 00:00:00',
      currentPage: '1',
    })
    await expect(tab(page, '今日')).toBeVisible()

    await tab(page, '今日').click()
    await expect(popup.locator('.order-date-picker__preset--active')).toHaveText('今日')
    await popup.getByRole('button', { name: '自定义' }).click()
    const calendar = page.locator('.van-calendar:visible')
    // The calendar can hold several months, each with a 3 and a 10, so the days are looked up
    // inside May. The anchored patterns keep 3 from matching 13, 23, 30 or 31.
    const may = calendar
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2024年5月' }) })
    await may.locator('.van-calendar__day', { hasText: /^3$/ }).click()
    await may.locator('.van-calendar__day', { hasText: /^10$/ }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await queries()).length).toBe(3)
    expect((await queries())[2]).toMatchObject({
      orderDate: ['2024-05-03 00:00:00', '2024-05-10 23:59:59'],
      endDate: '2024-05-10 23:59:59',
    })
    const dateTab = tab(page, '2024-05-03~2024-05-10')
    await expect(dateTab).toBeVisible()
    await expect(dateTab).toHaveCSS('flex-grow', '3')

    await dateTab.click()
    await expect(popup.locator('.order-date-picker__preset')).toHaveCount(6)
    // A custom range matches none of the six presets, so none may stay highlighted. 取消 must then
    // leave the count at 3, with no fourth query.
    await expect(popup.locator('.order-date-picker__preset--active')).toHaveCount(0)
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()
    expect(await queries()).toHaveLength(3)
  })
})
