import { expectAccessible } from './a11y'
import { expect, settled, test, toast, topScreen } from './fixtures'
import { adminSession, pickSheet } from './setting-session'

const LIST = '/pages/setting/sysSetting/list'
const HOST = '/pages/setting/sysSetting/details'
const GET = '/api/app/sysConfig/getSysConfig'
const SET = '/api/app/sysConfig/updateSysConfig'

// The tests read the first recorded update with [sent] or expect none at all, so a request or a
// fault left from an earlier test would be taken for their own.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('the group list shows four groups, each opening its host', async ({ page, launch, request, baseURL }) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: LIST })
  const groups = topScreen(page).locator('.sys-setting-list__group')
  // An array given to toHaveText fixes the number and the order of the groups as well as their
  // texts.
  await expect(groups).toHaveText(['基础信息', '功能参数', '成本参数', '价格策略'])
  await expectAccessible(page)
  await groups.filter({ hasText: '功能参数' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', HOST)
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('功能参数设置')
})

test('the group list is empty without the search right', async ({ page, launch, request, baseURL, standin }) => {
  const { storage } = await adminSession(request, baseURL!)
  // The fault is a successful reply with an empty list, so the screen sees a user who holds no
  // button rights, not a failed call.
  await standin.fault({ path: '/app/auth/getUserMenuButtonAuth/624600821375451333', code: 200, data: [] })
  await launch({ storage, hash: LIST })
  // An empty list is also what a screen shows before it has drawn its groups. Waiting for the
  // rights request and then for the page to settle keeps the count of zero from passing too early.
  await expect
    .poll(async () => (await standin.requests('/api/app/auth/getUserMenuButtonAuth/624600821375451333')).length)
    .toBe(1)
  await settled(page)
  await expect(topScreen(page).locator('.sys-setting-list__group')).toHaveCount(0)
})

test('basic information: stored decimals, the required name, a late load, and a save of the record as read', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  const stored = (await session.api('GET', '/app/sysConfig/getSysConfig')).data
  const readsBefore = (await standin.requests(GET)).length
  await standin.fault({ path: '/app/sysConfig/getSysConfig', delayMs: 3000, times: 1 })
  // Installed before launch so that the timers the page starts while loading are already under the
  // test's control.
  await page.clock.install()
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '基础信息' }).click()
  const screen = topScreen(page)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('基础信息设置')
  const save = screen.getByRole('button', { name: '保存' })
  await expect(save).toBeDisabled()
  // the record is asked and held by the stand-in; two seconds of the page's timers change nothing
  await expect.poll(async () => (await standin.requests(GET)).length).toBe(readsBefore + 1)
  await page.clock.runFor(2000)
  await expect(save).toBeDisabled()
  await expect(screen.getByLabel('数量小数位')).toHaveValue('2 位小数', { timeout: 4000 })
  await expect(screen.getByLabel('金额小数位')).toHaveValue('2 位小数')
  await expect(save).toBeEnabled()

  const name = screen.getByLabel('公司名称')
  await expect(name).toHaveValue(stored.companyName)
  await name.fill('')
  await save.click()
  await expect(screen.locator('.van-field__error-message', { hasText: '公司名称必填' })).toBeVisible()
  // That no request was sent can only be judged once the page has come to rest; a save slipping
  // past the name check would show up by then.
  await settled(page)
  expect(await standin.requests(SET)).toHaveLength(0)

  // With the stored name back in place the form equals the record as read, so the comparison with
  // stored below shows that saving neither drops nor alters a field.
  await name.fill(stored.companyName)
  // The user information may already have been asked for during start-up, so the test looks for
  // growth over this count and not for a fixed number.
  const reloadsBefore = (await standin.requests('/api/app/auth/getCurrentUserInfo/App')).length
  // The page's clock stands still from here on: the close after saving waits for the steps below.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await save.click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  expect(sent.body).toEqual(stored)
  expect(sent.body).toMatchObject({ numDecimal: 2, amountDecimal: 2 })
  await expect
    .poll(async () => (await standin.requests('/api/app/auth/getCurrentUserInfo/App')).length)
    .toBeGreaterThan(reloadsBefore)
  // The button stays disabled between the successful save and the close, so a second tap cannot
  // send the record again.
  await expect(save).toBeDisabled()
  // The close comes exactly 1000 ms after the save: at 999 ms the host is still on top, and one
  // more millisecond brings the list back.
  await page.clock.runFor(999)
  await expect(topScreen(page)).toHaveAttribute('data-route', HOST)
  await page.clock.runFor(1)
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await page.clock.resume()
  // Still one read by the screen: neither the save nor the return to the list fetched the record
  // again.
  expect((await standin.requests(GET)).length).toBe(readsBefore + 1)
})

test('basic information: a decimal choice is sent as its number', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '基础信息' }).click()
  const screen = topScreen(page)
  // Waiting for the loaded value first keeps the late record from overwriting the choice made
  // below.
  await expect(screen.getByLabel('数量小数位')).toHaveValue('2 位小数')
  await screen.getByLabel('数量小数位').click()
  await expect(page.locator('.van-action-sheet').filter({ visible: true })).toBeVisible()
  await expectAccessible(page)
  await pickSheet(page, '无小数')
  await expect(screen.getByLabel('数量小数位')).toHaveValue('无小数')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  // The label 无小数 goes out as the number 0, while the untouched amount setting keeps its 2.
  expect(sent.body).toMatchObject({ numDecimal: 0, amountDecimal: 2 })
})

test('function parameters: turning tax off clears price-includes-tax and the rate', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '功能参数' }).click()
  const screen = topScreen(page)
  const tax = screen.getByRole('switch', { name: '启用税率' })
  const priceHasTax = screen.getByRole('switch', { name: '商品价格是否含税' })
  const rate = screen.getByRole('textbox', { name: '增值税率' })
  await expect(tax).toHaveAttribute('aria-checked', 'true')
  await expect(priceHasTax).toHaveAttribute('aria-checked', 'true')
  await expect(rate).toHaveValue('13')
  await expectAccessible(page)
  // One tap changes three values: tax goes off, price-includes-tax goes off and is locked, and the
  // rate falls from 13 to 0 and is locked.
  await tax.click()
  await expect(tax).toHaveAttribute('aria-checked', 'false')
  await expect(priceHasTax).toHaveAttribute('aria-checked', 'false')
  await expect(priceHasTax).toHaveClass(/van-switch--disabled/)
  await expect(rate).toHaveValue('0')
  await expect(rate).toBeDisabled()
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  // The field holds the text '0', but the body must carry the number 0; toMatchObject does not
  // take one for the other.
  expect(sent.body).toMatchObject({ enableTax: false, priceHasTax: false, taxRate: 0 })
})

test('function parameters: the rate reads full-width digits; a rate above 100 or with separators is refused and the rate before saved', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '功能参数' }).click()
  const rate = topScreen(page).getByRole('textbox', { name: '增值税率' })
  await expect(rate).toHaveValue('13')
  // Full-width digits and a full-width point. Enter commits the text, and the field then shows the
  // plain form 13.5.
  await rate.fill('１３．５')
  await rate.press('Enter')
  await expect(rate).toHaveValue('13.5')
  // 130 is a number outside 0 to 100, and 1,3 is not accepted as a number at all. The messages
  // differ, so the second wait cannot be met by the first toast. Both times the field returns to
  // 13.5, the last accepted rate.
  for (const [typed, message] of [
    ['130', '增值税率应在0到100之间'],
    ['1,3', '增值税率格式不正确'],
  ]) {
    await rate.fill(typed)
    await rate.press('Enter')
    await expect(toast(page, message)).toBeVisible()
    await expect(rate).toHaveValue('13.5')
  }
  await topScreen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  expect(sent.body).toMatchObject({ enableTax: true, taxRate: 13.5 })
})

test('price strategy: moving a source up writes the new order; the ends cannot move out', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '价格策略' }).click()
  const screen = topScreen(page)
  // The screen has more than one list of sources; the first is the sale price list, as the saved
  // salePriceOrder confirms.
  const sale = screen.locator('.source-blocks').first()
  const blocks = sale.locator('.source-blocks__block')
  await expect(blocks).toHaveCount(3)
  await expectAccessible(page)
  await expect(blocks.first().getByRole('button', { name: '上移' })).toBeDisabled()
  await expect(blocks.last().getByRole('button', { name: '下移' })).toBeDisabled()
  // The source reaches priority 1 and customerGradePrice follows it, which is the order expected
  // in the saved string.
  await blocks.filter({ hasText: '最近销售单价' }).getByRole('button', { name: '上移' }).click()
  await expect(blocks.first()).toContainText('最近销售单价')
  await expect(blocks.first()).toContainText('优先级：1')
  // The lock belongs to the place, not to the source: this block's button worked a moment ago and
  // is disabled now that the block is first.
  await expect(blocks.first().getByRole('button', { name: '上移' })).toBeDisabled()
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  // Each order is saved as one comma-separated string. The purchase order was not touched but is
  // sent along.
  expect(sent.body).toMatchObject({
    salePriceOrder: 'lastSalePrice,customerGradePrice,defaultSalePrice',
    purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
  })
})

test('cost parameters: a switched-off source is written as compact JSON, the hidden list as read', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  const stored = (await session.api('GET', '/app/sysConfig/getSysConfig')).data
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.sys-setting-list__group', { hasText: '成本参数' }).click()
  const screen = topScreen(page)
  await expect(screen.getByRole('radio', { name: '移动加权平均法' })).toHaveAttribute('aria-checked', 'true')
  await expect(screen.getByRole('radio', { name: '先进先出法' })).toHaveClass(/van-radio--disabled/)
  await expectAccessible(page)
  await screen.getByRole('switch', { name: '期初平均成本启用与否' }).click()
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = await standin.requests(SET)
  const body = sent.body as Record<string, unknown>
  // Compared as text, so key order and the absence of spaces count too. The switched-off
  // originAverageCost keeps its third place with enabled false and is not removed from the list.
  expect(body.noSourceOrderSaleReturnStockOrderCostSource).toBe(
    '[{"order":"lastOutStockOrderCost","enabled":true},{"order":"lastInStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":false},{"order":"defaultPurchasePrice","enabled":true}]',
  )
  // This list is not shown on the screen, so it must go back character for character as it was
  // read, without being parsed and written anew.
  expect(body.negativeStockCostSource).toBe(stored.negativeStockCostSource)
  expect(sent.body).toMatchObject({
    inventoryCalcMethod: 'average',
    costCalculateMethod: 'totalWarehouse',
    goodsCostCalMode: 'costCalGroupBySpu',
  })
})
