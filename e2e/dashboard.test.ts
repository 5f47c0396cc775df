import type { Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { expectAccessible } from './a11y'
import { afterFrames, expect, latestToast, settled, test, toast, topScreen } from './fixtures'
import { reportSession } from './reportSession'

const HOME = '/pages/index/index'
const SORTING = '/pages/index/chartSorting/index'
/**
 * Looks in the top screen only, so a dashboard left underneath another screen is not matched. The
 * heading may be longer than the title given here.
 */
const card = (page: Page, title: string) =>
  topScreen(page)
    .locator('.statistics-card')
    .filter({ has: page.locator('.statistics-card__title', { hasText: title }) })
const titles = (page: Page) => topScreen(page).locator('.statistics-card__title')
/**
 * Pairs of the service's card code and the name shown. The code is also the name of the card's
 * component, except for the two debt rankings, which share one.
 */
const ENTRIES = [
  ['TodaySaleReport', '经营情况'],
  ['ToDoExamineChart', '待审核'],
  ['SaleTrendChart', '销售趋势'],
  ['SaleRankReport', '热销排行'],
  ['CustomerFundProceedsReport', '客户欠款排行'],
  ['SupplierFundProceedsReport', '供应商欠款排行'],
  ['CostStockDetails', '资产明细'],
  ['FundDistributionReport', '资金分布'],
  ['StockDistributionReport', '库存分布'],
  ['StockWarnReport', '库存预警'],
  ['SalePlanDeliveryWarnChart', '销售交期预警'],
  ['PurchasePlanDeliveryWarnChart', '采购交期预警'],
]

test.describe('dashboard', () => {
  test('without a token the sign-in screen opens and nothing is asked', async ({ page, launch, standin }) => {
    await launch()
    // The wait for the sign-in screen comes before the log is read. Read too early, an empty log
    // would prove nothing.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    // The app's own update check is no request of the dashboard.
    const asked = (await standin.requests()).filter(
      (r) => r.path.startsWith('/api/app/') && r.path !== '/api/app/auth/getAppLatestVersion',
    )
    expect(asked).toHaveLength(0)
  })

  test('the cards in the service order; hidden or not granted ones left out; none left hides "设置"', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    await launch({ storage, hash: HOME })
    await expect(titles(page)).toHaveCount(12)
    await expect(titles(page).first()).toHaveText('经营情况')
    await expect(topScreen(page).getByRole('button', { name: '设置' })).toBeVisible()
    await expectAccessible(page)

    // One entry for each case: the first is shown, the second has its visible flag off, and the
    // third is marked visible but must be left out all the same.
    const list = [
      { code: 'StockWarnReport', name: '库存预警', visible: true, id: '9', sort: 1 },
      { code: 'TodaySaleReport', name: '经营情况', visible: false, id: '1', sort: 2 },
      { code: 'SaleRankReport', name: '不授权', visible: true, id: '4', sort: 3 },
    ]
    // Each scripted list serves one load only. The refresh button is what makes the dashboard ask
    // for its list again.
    await standin.fault({ path: '/app/dashboard/getDashboardAppUserConfig', code: 200, data: list, times: 1 })
    await topScreen(page).getByRole('button', { name: '刷新首页' }).click()
    await expect(titles(page)).toHaveText(['库存预警'])
    // Without its first entry the list holds only the two that are never shown, so no card remains
    // and the settings button has to go as well.
    await standin.fault({ path: '/app/dashboard/getDashboardAppUserConfig', code: 200, data: list.slice(1), times: 1 })
    await topScreen(page).getByRole('button', { name: '刷新首页' }).click()
    await expect(titles(page)).toHaveCount(0)
    await expect(topScreen(page).getByRole('button', { name: '设置' })).toHaveCount(0)
  })

  test('13800000004 sees four cards', async ({ page, launch, request, standin }) => {
    // The last argument chooses which demo user signs in; left out, as in the other tests, the
    // session is the one that sees all twelve cards.
    await launch({ storage: await reportSession(page, request, standin, DEMO_USERS.viewer.mobile), hash: HOME })
    await expect(titles(page)).toHaveCount(4)
  })

  test("only the listed cards' code is fetched: 13800000004 gets four cards' and none of the others'", async ({
    page,
    launch,
    request,
    standin,
  }) => {
    // Told by contents (chunk names change with the build): a card's own code names its component.
    const scripts = new Map<string, string>()
    // Registered before the launch, since scripts fetched during the first load would otherwise be
    // missed.
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname
      if (!/\.m?js$/.test(path)) return
      // The second handler swallows a body that can no longer be read, for instance after a
      // navigation, which would otherwise surface as an unhandled rejection.
      res.text().then(
        (text) => scripts.set(path, text),
        () => undefined,
      )
    })
    await launch({ storage: await reportSession(page, request, standin, DEMO_USERS.viewer.mobile), hash: HOME })
    await expect(titles(page)).toHaveCount(4)
    // The cards' code arrives in separate requests, so the scripts are judged only once the
    // network has gone quiet.
    await page.waitForLoadState('networkidle')
    const shown = await titles(page).allTextContents()
    // Both rankings, customer and supplier, map to DebtRankReport; every other code stands for
    // itself.
    const componentOf = (code: string) => (code.endsWith('FundProceedsReport') ? 'DebtRankReport' : code)
    // a title may carry more after the card's name ("热销排行TOP10")
    const wanted = new Set(
      ENTRIES.filter(([, title]) => shown.some((t) => t.startsWith(title))).map(([code]) => componentOf(code)),
    )
    // Checks that the four titles really led to four different components. Had both debt rankings
    // been among them, they would fall together and leave three.
    expect(wanted.size).toBe(4)
    // Finds the scripts whose text contains the component's name property. Any of the three quote
    // signs and optional spaces are accepted, so the match does not depend on how the build prints
    // it.
    const holding = (component: string) =>
      [...scripts].filter(([, body]) => new RegExp(`name:\\s*["'\`]${component}["'\`]`).test(body)).map(([p]) => p)
    // The set turns the twelve entries into eleven components. The test works both ways: a wanted
    // component must be in some script, and one that is not wanted must be in none.
    for (const component of new Set(ENTRIES.map(([code]) => componentOf(code))))
      expect(holding(component).length > 0, `${component}: ${holding(component).join(', ')}`).toBe(
        wanted.has(component),
      )
  })

  test('the eye saves the flag, the flags are reloaded and the card shows its hidden state; the placeholder shows it again', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: HOME })
    const today = card(page, '经营情况')
    await expect(today.locator('.today__tile')).toHaveCount(3)
    // getDashboardUserConfig returns the hide flags and is a different endpoint from
    // getDashboardAppUserConfig, which returns the list of cards.
    const flagsBefore = (await standin.requests('/api/app/dashboard/getDashboardUserConfig')).length
    await standin.fault({ path: '/app/dashboard/setDashboardUserConfig', code: 500, msg: '保存失败', times: 1 })
    await today.getByRole('button', { name: '隐藏经营情况' }).click()
    await page.getByRole('dialog').filter({ hasText: '保存失败' }).getByRole('button', { name: '确定' }).click()
    // A refused save must not reload the flags, and the card keeps its three tiles as if nothing
    // had been pressed.
    expect((await standin.requests('/api/app/dashboard/getDashboardUserConfig')).length).toBe(flagsBefore)
    await expect(today.locator('.today__tile')).toHaveCount(3)

    await today.getByRole('button', { name: '隐藏经营情况' }).click()
    await expect(today).toContainText('￥毛利 ***')
    await expect(today.getByRole('button', { name: '点击查看' })).toBeVisible()
    const saves = await standin.requests('/api/app/dashboard/setDashboardUserConfig')
    // Only the flag that changed is sent, not the whole set.
    expect(saves.at(-1)!.body).toEqual({ show_sale_and_profit_chart: false })
    // Exactly one reload for the one successful save. The placeholder button is already visible at
    // this point, so the reload has been recorded.
    expect((await standin.requests('/api/app/dashboard/getDashboardUserConfig')).length).toBe(flagsBefore + 1)
    await today.getByRole('button', { name: '点击查看' }).click()
    await expect(today.locator('.today__tile')).toHaveCount(3)
    expect((await standin.requests('/api/app/dashboard/setDashboardUserConfig')).at(-1)!.body).toEqual({
      show_sale_and_profit_chart: true,
    })
  })

  test('toggles send their periods; the trend sends no dates until another item; a late week reply overtaken by the month', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // Freezes what Date returns while timers keep running, so delays in the app still elapse. The
    // day is a Sunday: a week that starts on Monday runs from the 13th to the 19th, whereas one
    // starting on Sunday would begin on the 19th and fail the check below.
    await page.clock.setFixedTime(new Date('2024-05-19T10:00:00'))
    await launch({ storage, hash: HOME })
    const today = card(page, '经营情况')
    await expect(today.locator('.today__tile')).toHaveCount(3)
    await today.getByRole('radio', { name: '本周' }).click()
    await expect
      .poll(async () => (await standin.requests('/api/app/dashboard/getToDaySaleChart')).at(-1)!.query)
      .toMatchObject({
        startDate: '2024-05-13 00:00:00',
        endDate: '2024-05-19 23:59:59',
      })

    // The trend card asks once more when its chart has been drawn: count from after that ask.
    const trendCard = card(page, '销售趋势')
    await expect(trendCard.locator('canvas')).toBeVisible()
    await settled(page)
    const trend = (await standin.requests('/api/app/dashboard/getSaleChart')).map((r) => r.query)
    expect(trend.length).toBeGreaterThan(0)
    // An exact match: any start or end date in the query would fail it.
    for (const q of trend) expect(q).toEqual({ dataType: 'week' })
    // This item is already selected, so choosing it again must send nothing and leave the count as
    // it was.
    await trendCard.getByRole('radio', { name: '最近一周' }).click()
    expect((await standin.requests('/api/app/dashboard/getSaleChart')).length).toBe(trend.length)

    // A week reply (empty) held back, overtaken by the month's (one point): the month's figures stay.
    await standin.fault({ path: '/app/dashboard/getSaleChart', code: 200, data: [], delayMs: 1500, times: 1 })
    // Matches the held-back week reply by its query, so the month's reply cannot resolve it. It is
    // created before the click that sends the request.
    const lateWeek = page.waitForResponse((r) => r.url().includes('getSaleChart') && r.url().includes('dataType=week'))
    await trendCard.getByRole('button', { name: '刷新销售趋势' }).click()
    // The week request has to be in the log before the next fault is set; otherwise it might take
    // the month's reply meant for the second request.
    await expect
      .poll(async () => (await standin.requests('/api/app/dashboard/getSaleChart')).length)
      .toBe(trend.length + 1)
    await standin.fault({
      path: '/app/dashboard/getSaleChart',
      code: 200,
      data: [{ date: '2024-05', num: 7, amount: 777 }],
      times: 1,
    })
    await trendCard.getByRole('radio', { name: '最近一月' }).click()
    await expect(trendCard.locator('canvas')).toBeVisible()
    // One month back from the frozen day gives 2024-04-19. These dates carry no time of day,
    // unlike the ones the 经营情况 card sends.
    expect((await standin.requests('/api/app/dashboard/getSaleChart')).at(-1)!.query).toMatchObject({
      dataType: 'month',
      startDate: '2024-04-19',
      endDate: '2024-05-19',
    })
    // Only now has the stale, empty reply come in. Checked any earlier, the chart would be there
    // whether or not the card ignores late replies.
    await lateWeek
    await expect(trendCard.locator('canvas')).toBeVisible()
    await expect(trendCard.getByText('暂无数据')).toHaveCount(0)

    const stock = card(page, '库存分布')
    await stock.getByRole('radio', { name: '数量' }).click()
    await expect
      .poll(async () => (await standin.requests('/api/app/dashboard/getStockDistributionChart')).at(-1)!.query)
      .toEqual({ dataType: 'num' })
  })

  test('to-do badges, the to-do tap, the fund pie and the hidden stock warning open their screens', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // The counts are strings chosen around the badge's limit: 9 is shown as it is, 10 and 57 both
    // become "10+", and 0 gets no badge. Four tiles therefore carry three badges.
    await standin.fault({
      path: '/app/examine/getExamineList/todoCounts',
      code: 200,
      data: [
        { orderType: 'purchase_order', counts: '9', menuName: '采购订单', path: '/pages/purchase/purchaseOrder/list' },
        { orderType: 'sale_order', counts: '10', menuName: '销售订单', path: '/pages/sale/saleOrder/list' },
        { orderType: 'receipt_order', counts: '57', menuName: '收款单', path: '/pages/fund/receiptOrder/list' },
        { orderType: 'payment_order', counts: '0', menuName: '付款单', path: '/pages/fund/paymentOrder/list' },
      ],
    })
    const flags = Object.fromEntries(ENTRIES.map(([code]) => [code, true]))
    void flags
    await launch({ storage, hash: HOME })
    const todo = card(page, '待审核')
    await expect(todo.locator('.todo__tile')).toHaveCount(4)
    await expect(todo.locator('.todo__badge')).toHaveText(['9', '10+', '10+'])

    const warn = card(page, '库存预警')
    await warn.getByRole('button', { name: '隐藏库存预警' }).click()
    await expect(warn.locator('.figures__number')).toHaveText(['***', '***', '***'])
    // A hidden card still leads to its report; hiding affects the figures and not the tap.
    await warn.locator('.figures').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/stock/report/stockWarningReport/index')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', HOME)

    const fund = card(page, '资金分布')
    await expect(fund.locator('canvas')).toBeVisible()
    await fund.locator('.pie-area').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/fund/report/cashBankReport/index')
    await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('现金银行报表')
    await page.goBack()
    // The first tile belongs to the first scripted entry, and the route expected next is the path
    // given in that entry.
    await todo.locator('.todo__tile').first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/purchase/purchaseOrder/list')
  })

  test('the two debt rankings each ask their own list, draw their own chart and save their own flag', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: HOME })
    // Each row ties a card's title to its chart's accessible name, its own endpoint and its own
    // flag. Mixing up the two rankings anywhere fails one of the checks in the loop.
    const rows = [
      ['客户欠款排行', '客户欠款排行图', 'getCustomerAccountProceedsRankChart', 'show_customer_fund_proceeds_chart'],
      [
        '供应商欠款排行',
        '供应商欠款排行图',
        'getSupplierAccountProceedsRankChart',
        'show_supplier_fund_proceeds_chart',
      ],
    ] as const
    for (const [title, chart, endpoint, flag] of rows) {
      const debt = card(page, title)
      // A string given to toHaveText must match the whole text, so this also fixes the TOP10 after
      // the name.
      await expect(debt.locator('.statistics-card__title')).toHaveText(`${title}TOP10`)
      await expect(debt.getByRole('img', { name: chart })).toBeVisible()
      expect((await standin.requests(`/api/app/dashboard/${endpoint}`)).length).toBeGreaterThan(0)
      await debt.getByRole('button', { name: `隐藏${title}` }).click()
      await expect(debt.getByRole('button', { name: '点击查看' })).toBeVisible()
      // The body holds the one flag of this card. In the second pass this shows that the customer
      // ranking's flag is not sent along.
      expect((await standin.requests('/api/app/dashboard/setDashboardUserConfig')).at(-1)!.body).toEqual({
        [flag]: false,
      })
    }
  })

  test('the chart code comes after the first paint; a chart draws once its canvas is ready', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    const order: string[] = []
    // Listens from before the launch, so a request for the chart code cannot slip by unnoticed.
    page.on('request', (r) => {
      if (/\/assets\/charts-/.test(r.url())) order.push('charts')
    })
    await launch({ storage, hash: HOME })
    await expect(titles(page).first()).toBeVisible()
    await expect.poll(() => order).toContain('charts')
    const canvas = card(page, '资金分布').locator('canvas')
    await expect(canvas).toBeVisible()
    // With no argument this reads the fund chart, which lets it be handed to expect.poll as it is.
    // The scan looks at alpha bytes only, as an untouched canvas is transparent throughout.
    const drawn = (chart = canvas) =>
      chart.evaluate((c) => {
        const ctx = (c as HTMLCanvasElement).getContext('2d')!
        const { width, height } = c as HTMLCanvasElement
        const data = ctx.getImageData(0, 0, width, height).data
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
        return false
      })
    // Far below the first screen it waits; brought near, it draws.
    await expect(card(page, '资金分布').getByText('加载中...')).toHaveCount(0)
    // a chart near the top has drawn, so the chart code runs; frames later the far one still waits
    await expect.poll(() => drawn(card(page, '销售趋势').locator('canvas'))).toBe(true)
    // A negative needs a fair chance to be wrong: the chart code is known to run by now, and some
    // frames pass before the far canvas is read as still blank.
    await afterFrames(page)
    expect(await drawn()).toBe(false)
    // Scrolling is the only thing that changes between the two readings, so it must be what sets
    // off the drawing.
    await canvas.scrollIntoViewIfNeeded()
    await expect.poll(drawn).toBe(true)
  })
})

test.describe('首页设置', () => {
  test('drag and untick, "保存" sends the whole list; back keeps the old order; a reload shows the new one', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: HOME })
    await expect(titles(page)).toHaveCount(12)
    await topScreen(page).getByRole('button', { name: '设置' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', SORTING)
    const rows = topScreen(page).locator('.drag-sort-list__row')
    await expect(rows).toHaveCount(12)
    await expectAccessible(page)
    // A click on the row's text unticks the second entry, the to-do card, without moving it.
    await rows.nth(1).locator('.drag-sort-list__text').click()
    // The third row is to be dragged above the first. Both boxes are measured before the mouse
    // goes down, because rows may move during the drag.
    const handle = rows.nth(2).locator('.drag-sort-list__handle')
    const a = (await handle.boundingBox())!
    const b = (await rows.nth(0).boundingBox())!
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
    await page.mouse.down()
    // The pointer moves in small steps, so the list receives moves along the way as it would from
    // a hand, and not one jump to the target.
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 - 5, { steps: 3 })
    await page.mouse.move(a.x + a.width / 2, b.y + 4, { steps: 12 })
    await page.mouse.up()
    await expect(rows.first()).toContainText('销售趋势')
    await topScreen(page).getByRole('button', { name: '保存' }).click()
    await expect(latestToast(page, '保存成功')).toBeVisible()
    const body = (await standin.requests('/api/app/dashboard/setDashboardAppUserConfig')).at(-1)!.body as {
      code: string
      visible: boolean
      sort: number
      id: string
    }[]
    expect(body).toHaveLength(12)
    // Starting from 经营情况, 待审核, 销售趋势, the third row moved to the front and the second was unticked,
    // which gives this order and these flags. The unticked entry is still sent.
    expect(body.slice(0, 3).map((e) => [e.code, e.visible])).toEqual([
      ['SaleTrendChart', true],
      ['TodaySaleReport', true],
      ['ToDoExamineChart', false],
    ])
    // The moved entry comes first in the array yet keeps its old sort of 3, so the new order is
    // carried by the position in the list and not by this number.
    expect(body[0]).toMatchObject({ id: '3', sort: 3, name: '销售趋势' })

    await page.goBack()
    await expect(titles(page).first()).toHaveText('经营情况')
    // Going back shows the dashboard as it was left, with the old order; the saved list is fetched
    // only by this refresh.
    await topScreen(page).getByRole('button', { name: '刷新首页' }).click()
    await expect(titles(page).first()).toHaveText('销售趋势')
    // Twelve cards less the one that was unticked.
    await expect(titles(page)).toHaveCount(11)
  })

  test('a failed load keeps "保存" disabled; a failed save shows no toast', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    test
      .info()
      .annotations.push({ type: 'note', description: 'the failing load leaves its dialog open until the reload' })
    const storage = await reportSession(page, request, standin)
    // No limit is set on this fault, so it fails every load until it is deleted further down.
    await standin.fault({ path: '/app/dashboard/getDashboardAppUserConfig', code: 500, msg: '读取失败' })
    await launch({ storage, hash: SORTING })
    const save = topScreen(page).getByRole('button', { name: '保存' })
    await expect(page.getByRole('dialog').filter({ hasText: '读取失败' }).first()).toBeVisible()
    await expect(save).toBeDisabled()
    await request.delete('/__standin/fault')
    // A fresh page load removes the error dialog and fetches the list again. The save locator is
    // resolved at each use, so it finds the new button afterwards.
    await page.reload()
    await expect(topScreen(page).locator('.drag-sort-list__row')).toHaveCount(12)
    await standin.fault({ path: '/app/dashboard/setDashboardAppUserConfig', code: 500, msg: '保存失败', times: 1 })
    await save.click()
    await page.getByRole('dialog').filter({ hasText: '保存失败' }).getByRole('button', { name: '确定' }).click()
    // Checked after the error dialog has been answered, when the save is known to have failed.
    await expect(toast(page, '保存成功')).toHaveCount(0)
    // The button has to come back after a failed save so that the user can try again.
    await expect(save).toBeEnabled()
  })
})
