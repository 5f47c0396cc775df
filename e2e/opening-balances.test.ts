import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, settled, test, toast, topScreen, type Standin } from './fixtures'
import { adminSession, pickSheet, type AdminSession } from './setting-session'

const APPS = '/pages/apps/index'
const ROUTE = (kind: string, screen: 'list' | 'details') => `/pages/basic/origin/${kind}/${screen}`
/**
 * PAGE('customer') gives /api/app/customerOrigin/getPageList, the form in which requests are
 * recorded. Paths passed to session.api start at /app instead, so the two are not interchangeable.
 */
const PAGE = (entity: string) => `/api/app/${entity}Origin/getPageList`

// Tests here save, change and delete records and count requests, so none may start from what
// another left behind.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/** Signed-in storage with the service's own menu, so the lists open from 应用 → 管理 → 期初. */
async function menuSession(request: Parameters<typeof adminSession>[0], baseURL: string): Promise<AdminSession> {
  const session = await adminSession(request, baseURL)
  const menu = (await session.api('GET', '/app/auth/getCurrentUserMenu')).data
  // The storage object is changed in place, so a later launch with session.storage seeds this
  // menu. Without it openFromMenu would depend on whatever menu adminSession supplies.
  session.storage.menuList = menu
  return session
}

/**
 * Expects the 应用 screen on top. The 管理 group is chosen in the sidebar before a tile inside that
 * group is tapped.
 */
async function openFromMenu(page: Page, name: string): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('.van-sidebar-item', { hasText: '管理' }).click()
  await screen.locator('[data-group="管理"] .apps__tile', { hasText: name }).click()
}

/** A page of a kind's list as the screen asks it (newest first), read straight from the service. */
async function originPage(session: AdminSession, entity: string, filter: Record<string, unknown> = {}, pageSize = 10) {
  // The filter travels as a JSON string inside the JSON body, so the default {} is sent as '{}'.
  // Only page 1 is asked for: `records` holds at most pageSize rows, while callers use `total` as
  // the size of the whole list.
  const body = {
    menuId: '',
    typeIds: [],
    currentPage: 1,
    pageSize,
    queryJson: JSON.stringify(filter),
    sidx: '',
    sort: 'desc',
    superQueryJson: '',
  }
  return (await session.api('POST', `/app/${entity}Origin/getPageList`, body)).data as {
    records: Record<string, any>[]
    total: number
  }
}

/** Searches the customer (or supplier) pick-list on top for a code and taps the row of that name. */
async function chooseCustomer(page: Page, code: string, name: string, kind: 'customer' | 'supplier' = 'customer') {
  const picker = topScreen(page)
  await expect(picker).toHaveAttribute('data-route', `/pages/common/${kind}SelectListPage/index`)
  // Its first page is in before the search is typed, so that load cannot overtake the search.
  await expect(picker.locator('.select-page__row').first()).toBeVisible()
  await picker.getByPlaceholder(kind === 'customer' ? /客户/ : /供应商/).fill(code)
  await picker.getByRole('button', { name: '搜索' }).click()
  // Waiting for a single row shows that the search result has replaced the first page. The code
  // must therefore match exactly one record, or the helper stops here.
  await expect(picker.locator('.select-page__row')).toHaveCount(1)
  await picker.locator('.select-page__row', { hasText: name }).click()
}

/**
 * Keeps the order of the recorded requests, so [0] is the earliest body and at(-1) the latest.
 */
const bodies = async (standin: Standin, path: string) =>
  (await standin.requests(path)).map((r) => r.body as Record<string, unknown>)

test('客户期初: first page, total, the customer filter with clear, 取消 and 确定', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const all = await originPage(session, 'customer')
  // Empties the request log after originPage has called the same endpoint, so that index 0 below
  // is the screen's own first request.
  await fetch(`${baseURL}/__standin/requests`, { method: 'DELETE' })
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '客户期初')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', ROUTE('customer', 'list'))
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('客户期初')
  await expect(screen.locator('.origin-list__total')).toHaveText(`总数：${all.total}`)
  const cards = screen.locator('.origin-list__card')
  // The screen loads ten rows at a time: a total of 14 shows 10 cards, a total of 3 shows 3.
  await expect(cards).toHaveCount(Math.min(10, all.total))
  const first = all.records[0]
  // A plain string must match the card's whole text. The parts are joined with nothing between
  // them because the text of neighbouring elements runs together.
  await expect(cards.first()).toHaveText(
    [
      '序号：1',
      `客户编号：${first.customerCode}`,
      `客户名称：${first.customerName}`,
      `期初应收款：${first.originReceivable}`,
      `期初预收款：${first.originReceived}`,
      `期初余额：${first.diffOriginReceivable}`,
    ].join(''),
  )
  // queryJson carries a page size of its own, 20, beside the 10 of the body, and the card count
  // above follows the 10. It is compared as a string, so even the order of its keys matters.
  expect((await bodies(standin, PAGE('customer')))[0]).toEqual({
    menuId: '',
    typeIds: [],
    currentPage: 1,
    pageSize: 10,
    queryJson: '{"customerIds":[],"customerName":"","currentPage":1,"pageSize":20}',
    sidx: '',
    sort: 'desc',
    superQueryJson: '',
  })
  await expectAccessible(page)

  // The popup's one field opens the customer pick-list; its answer reloads page 1 on return.
  await screen.getByRole('button', { name: '筛选' }).click()
  const popup = screen.locator('.origin-list__popup')
  const field = popup.getByPlaceholder('请选择客户')
  await expect(popup.locator('.origin-list__field')).toHaveCount(1)
  await expectAccessible(page)
  await field.click()
  await chooseCustomer(page, first.customerCode, first.customerName)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'))
  await expect(field).toHaveValue(first.customerName)
  await expect(cards).toHaveCount(1)
  // The filter sends only the chosen id; customerName stays empty although the field displays the
  // name. Keys must keep this order, since the result is compared as text.
  const chosenJson = JSON.stringify({ customerIds: [first.customerId], customerName: '', currentPage: 1, pageSize: 20 })
  expect((await bodies(standin, PAGE('customer'))).at(-1)).toMatchObject({ currentPage: 1, queryJson: chosenJson })

  // Cleared and "取消": the filter is empty but the rows stay until the next load.
  const sent = (await standin.requests(PAGE('customer'))).length
  await popup.getByRole('button', { name: '清除客户' }).click()
  await expect(field).toHaveValue('')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  // A request set off by closing the popup could still be on its way, so the page must settle
  // before the count is compared.
  await settled(page)
  await expect(cards).toHaveCount(1)
  expect(await standin.requests(PAGE('customer'))).toHaveLength(sent)

  // "确定" loads page 1 under the emptied filter.
  await screen.getByRole('button', { name: '筛选' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(cards).toHaveCount(Math.min(10, all.total))
  // Comparing the whole slice proves that "确定" sent exactly one request, not merely that the last
  // one was right.
  expect((await bodies(standin, PAGE('customer'))).slice(sent).map((b) => b.queryJson)).toEqual([
    '{"customerIds":[],"customerName":"","currentPage":1,"pageSize":20}',
  ])
})

test('nothing entered and 保存: only the first required toast, nothing sent', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  for (const [kind, title, refusal] of [
    ['goods', '商品期初新增', '商品不得为空'],
    ['customer', '客户期初新增', '客户不得为空'],
    ['supplier', '供应商期初新增', '供应商不得为空'],
  ] as const) {
    // Leaving for a blank page unloads the app, so each kind begins in a fresh document without
    // the previous toast. A change of the hash alone would keep the old document running.
    await page.goto('about:blank')
    await launch({ storage, hash: `${ROUTE(kind, 'details')}?type=add` })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', ROUTE(kind, 'details'))
    await expect(screen.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(screen.locator('.origin-details__heading')).toHaveText('基本信息')
    await expect(screen.getByRole('button', { name: '保存并新增下一条' })).toBeVisible()
    if (kind === 'goods') await expectAccessible(page)
    // Names match by substring by default, so without `exact` this would also find "保存并新增下一条" and
    // the click would fail on two buttons.
    await screen.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, refusal)).toBeVisible()
    // The line above finds the expected toast among any others. This one has no filter and
    // tolerates a single match only, so a second refusal shown beside the first would fail.
    await expect(toast(page)).toHaveText(refusal)
  }
  // Checked once after the loop, the pattern covers saving and updating for all three kinds.
  expect(await standin.requests(/\/app\/\w+Origin\/(save|update)$/)).toHaveLength(0)
})

/** Opens the customer list from the menu and the editor of its row `index`; answers the rows and that record. */
async function openCustomerRecord(
  page: Page,
  session: AdminSession,
  launch: (o: { storage: Record<string, unknown>; hash: string }) => Promise<void>,
  index: number,
) {
  // The same index picks a row from the service and a card on the screen, which works only while
  // both list newest first. The index must also lie within the first page.
  const rows = (await originPage(session, 'customer')).records
  // Read before the app starts, so callers hold the record as it was before their edit and can
  // compare the sent body with it.
  const loaded = (await session.api('GET', `/app/customerOrigin/getDetails/${rows[index].id}`)).data
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '客户期初')
  await topScreen(page).locator('.origin-list__card').nth(index).click()
  const editor = topScreen(page)
  await expect(editor).toHaveAttribute('data-route', ROUTE('customer', 'details'))
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('客户期初编辑')
  // The editor opens before its record has arrived. Seeing the customer's name means the fields
  // are filled, so a later load cannot overwrite what the caller types.
  await expect(editor.getByLabel('客户：')).toHaveValue(loaded.customerName)
  return { rows, loaded, editor }
}

test('客户期初 edit: the loaded record goes back with its change, "修改成功", back after 2000 ms', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const { loaded, editor } = await openCustomerRecord(page, session, launch, 0)
  // No exact match is needed here. A click demands a single match, so it also shows that the edit
  // form offers no "保存并新增下一条".
  const save = editor.getByRole('button', { name: '保存' })
  await expect(editor.getByRole('button', { name: '删除' })).toBeVisible()
  await expectAccessible(page)

  const receivable = editor.getByLabel('期初应收款：')
  await receivable.fill('500')
  await receivable.blur()
  // The balance is receivable less received: with 200 received in advance, 500 gives 300. The
  // subtraction follows the loaded record, so the test does not depend on particular stored
  // amounts.
  const diff = 500 - Number(loaded.originReceived)
  await expect(editor.getByLabel('期初余额：')).toHaveValue(String(diff))
  await save.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const shown = Date.now()
  // The button stays disabled while the toast is up, which keeps a second tap from sending the
  // update again before the screen goes back.
  await expect(save).toBeDisabled()
  // An array of one body proves a single update. It holds the entire loaded record with just these
  // two fields replaced, both as numbers although 500 was typed as text.
  expect(await bodies(standin, '/api/app/customerOrigin/update')).toEqual([
    { ...loaded, originReceivable: 500, diffOriginReceivable: diff },
  ])
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'), { timeout: 4000 })
  // The stopwatch starts when the test notices the toast, slightly after the app's own timer
  // began. The bound therefore sits 300 ms under the 2000 ms delay, and the 4000 ms timeout above
  // leaves room on the other side.
  expect(Date.now() - shown).toBeGreaterThan(1700)
  await expect(topScreen(page).locator('.origin-list__card').first()).toContainText(`期初余额：${diff}`)
})

test('客户期初 delete: asks "是否要删除该客户期初"; cancel sends nothing; "删除成功", back after 1500 ms', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  // Uses the second row, so the service must hold at least two customer openings.
  const { rows, editor } = await openCustomerRecord(page, session, launch, 1)
  const del = editor.getByRole('button', { name: '删除' })
  await del.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否要删除该客户期初')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '取消' }).click()
  // Gives a wrongly sent delete the time to be recorded before the log is checked for being empty.
  await settled(page)
  expect(await standin.requests('/api/app/customerOrigin/delete')).toHaveLength(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'details'))

  await del.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  const deleted = Date.now()
  await expect(del).toBeDisabled()
  // One body with one id: the cancelled first attempt left no trace and the confirmed one was sent
  // once.
  expect(await bodies(standin, '/api/app/customerOrigin/delete')).toEqual([{ ids: [rows[1].id] }])
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'), { timeout: 4000 })
  expect(Date.now() - deleted).toBeGreaterThan(1200)
  // The card is searched by customer name, and the check retries until the reloaded list no longer
  // has it.
  await expect(topScreen(page).locator('.origin-list__card', { hasText: rows[1].customerName })).toHaveCount(0)
})

/**
 * The first goods of the goods pick-list that has more than one unit and no opening stock yet (the service
 * keeps one per goods and warehouse), with its units as the editor asks them.
 */
async function goodsWithUnits(session: AdminSession) {
  const goods = (
    await session.api('POST', '/app/goods/getSimplePageList', {
      keyWords: '',
      typeIds: [],
      currentPage: 1,
      pageSize: 100,
    })
  ).data.records
  // Goods that already have an opening are skipped, since saving another could be refused. Only
  // the newest 100 openings are looked at.
  const held = new Set((await originPage(session, 'goods', {}, 100)).records.map((r) => r.spuId))
  for (const g of goods) {
    if (held.has(g.id)) continue
    // For goods this endpoint takes the id of the goods and answers its units, unlike the customer
    // one, which takes the id of the opening record.
    const units = (await session.api('GET', `/app/goodsOrigin/getDetails/${g.id}`)).data
    if (units.unitOptionList.length > 1) return { goods: g, units }
  }
  // Stopping here names the unmet condition on the test data, where an undefined result would fail
  // later with a less telling error.
  throw new Error('no goods with several units on the first page')
}

/** Picks a goods and the first warehouse in the goods editor and types quantity 3 and unit cost 2.5. */
async function fillGoods(page: Page, goodsName: string) {
  // While a pick-list is open this locator would resolve to the pick-list, so it is used again
  // only after the editor's route or field has been confirmed.
  const editor = topScreen(page)
  await editor.getByPlaceholder('请选择商品').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/goodsSelectListPage/index')
  // Its first page is in before the search is typed, so that load cannot overtake the search.
  await expect(topScreen(page).locator('.select-page__row').first()).toBeVisible()
  await topScreen(page).locator('.select-page__search input').fill(goodsName)
  await topScreen(page).locator('.select-page__search input').press('Enter')
  // The text matches by substring, so a goods whose name merely begins with this one can match
  // too. The first match is taken, and the exact value check in the editor below catches a wrong
  // pick.
  await topScreen(page)
    .locator('.select-page__row', { hasText: `名称：${goodsName}` })
    .first()
    .click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('goods', 'details'))
  await expect(editor.getByLabel('商品：')).toHaveValue(goodsName)
  await editor.getByPlaceholder('请选择仓库').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/warehouseSelectListPage/index')
  const warehouse = topScreen(page).locator('.select-page__row').first()
  // The name is read from the row before the tap, while the row still exists. Removing the label
  // turns "名称：A" into "A", the form the editor's field shows.
  const warehouseName = ((await warehouse.locator('.select-page__line').first().textContent()) ?? '').replace(
    '名称：',
    '',
  )
  await warehouse.click()
  await expect(editor.getByLabel('仓库：')).toHaveValue(warehouseName)
  for (const [label, value] of [
    ['数量：', '3'],
    ['单位成本：', '2.5'],
  ]) {
    await editor.getByLabel(label).fill(value)
    await editor.getByLabel(label).blur()
  }
  // Waits until 3 × 2.5 has been worked out, so callers can save at once without sending an old
  // amount. The value is shown as 7.5, without a padding zero.
  await expect(editor.getByLabel('金额：')).toHaveValue('7.5')
  return editor
}

test('商品期初 add: the stock unit and the unit sheet, 3 × 2.5 = 7.5, "保存" sends {body1: [record]} and goes back after 1000 ms', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const { goods, units } = await goodsWithUnits(session)
  // Taken before the save, so the final check can expect the total to have grown by one.
  const before = await originPage(session, 'goods')
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '商品期初')
  const list = topScreen(page)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('商品期初')
  await expect(list.locator('.origin-list__card').first()).toContainText(`商品名称：${before.records[0].spuName}`)
  await list.getByRole('button', { name: '新增' }).click()
  const editor = topScreen(page)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('商品期初新增')

  await fillGoods(page, goods.name)
  await expect(editor.getByLabel('单位：')).toHaveValue(units.stockUnitName)
  await editor.getByLabel('单位：').click()
  // Only the visible sheet counts, since closed ones may remain in the DOM and would make the
  // locator ambiguous.
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择单位')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(
    units.unitOptionList.map((u: { name: string }) => u.name),
  )
  await expectAccessible(page)
  // goodsWithUnits returns only goods with more than one unit, so there is an option besides the
  // stock unit to switch to.
  const other = units.unitOptionList.find((u: { id: string }) => u.id !== units.stockUnitId)
  await pickSheet(page, other.name)
  await expect(editor.getByLabel('单位：')).toHaveValue(other.name)
  await expectAccessible(page)

  await editor.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const shown = Date.now()
  const [body] = await bodies(standin, '/api/app/goodsOrigin/save')
  // Ids go out as strings, while quantity, price and amount go out as numbers. The record is
  // wrapped in a one-element array under body1.
  expect(body).toEqual({
    body1: [
      expect.objectContaining({
        spuId: String(goods.id),
        spuName: goods.name,
        unitId: String(other.id),
        unitName: other.name,
        multiUnitRateList: '',
        num: 3,
        price: 2.5,
        amount: 7.5,
      }),
    ],
  })
  // objectContaining ignores extra fields, so the full key list is compared as well. It fixes the
  // order too, and shows that a new record is sent without an id.
  expect(Object.keys((body.body1 as object[])[0])).toEqual([
    'spuId',
    'spuName',
    'spuCode',
    'unitId',
    'unitName',
    'multiUnitRateList',
    'warehouseId',
    'warehouseName',
    'warehouseCode',
    'price',
    'num',
    'amount',
  ])
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('goods', 'list'), { timeout: 3000 })
  // The bound is 200 ms below the 1000 ms delay, because timing starts only once the toast has
  // been seen.
  expect(Date.now() - shown).toBeGreaterThan(800)
  await expect(list.locator('.origin-list__total')).toHaveText(`总数：${before.total + 1}`)
  // The list is newest first, so the saved opening must be its first card after the reload.
  await expect(list.locator('.origin-list__card').first()).toContainText(`商品名称：${goods.name}`)
  await expect(list.locator('.origin-list__card').first()).toContainText(`单位：${other.name}`)
})

test('商品期初 "保存并新增下一条": "保存成功", the form empties at once, the title stays, no navigation', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const { goods } = await goodsWithUnits(session)
  // Installed before launch, so timers set by the app run on a clock that the test can push
  // forward.
  await page.clock.install()
  await launch({ storage: session.storage, hash: `${ROUTE('goods', 'details')}?type=add` })
  const editor = await fillGoods(page, goods.name)
  await editor.getByRole('button', { name: '保存并新增下一条' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  for (const label of ['商品：', '仓库：', '单位：', '数量：', '单位成本：', '金额：'])
    await expect(editor.getByLabel(label)).toHaveValue('')
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('商品期初新增')
  // The button is usable again straight away, unlike after a plain edit, where it stays disabled
  // until the screen goes back.
  await expect(editor.getByRole('button', { name: '保存并新增下一条' })).toBeEnabled()
  expect(await standin.requests('/api/app/goodsOrigin/save')).toHaveLength(1)
  // past the 1000 ms after which a plain save goes back
  await page.clock.runFor(1300)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('goods', 'details'))
})

test("a customer picked in the editor leaves the list's filter unchanged", async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  // Needs two stored openings: `a` goes into the list's filter and `b` into the editor, and the
  // test shows that the two choices do not mix.
  const [a, b] = (await originPage(session, 'customer')).records
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '客户期初')
  const list = topScreen(page)
  await list.getByRole('button', { name: '筛选' }).click()
  await list.getByPlaceholder('请选择客户').click()
  await chooseCustomer(page, a.customerCode, a.customerName)
  await list.locator('.origin-list__popup').getByRole('button', { name: '取消' }).click()
  // "取消" does not undo the choice: the pick-list's answer had already filtered the rows, so one
  // card remains.
  await expect(list.locator('.origin-list__card')).toHaveCount(1)

  await list.getByRole('button', { name: '新增' }).click()
  const editor = topScreen(page)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('客户期初新增')
  // List and editor use the same placeholder text. Searching within the top screen keeps the
  // list's own field out of the match.
  await editor.getByPlaceholder('请选择客户').click()
  await chooseCustomer(page, b.customerCode, b.customerName)
  await expect(editor.getByLabel('客户：')).toHaveValue(b.customerName)
  await expectAccessible(page)
  // Goes back without saving, so customer `b` must leave no mark on the list.
  await editor.locator('.van-nav-bar__left').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'))
  // The filter popup is closed at this point, but reading a field's value does not require it to
  // be visible.
  await expect(list.getByPlaceholder('请选择客户')).toHaveValue(a.customerName)
  await expect(list.locator('.origin-list__card')).toHaveCount(1)
  await expect(list.locator('.origin-list__card')).toContainText(a.customerName)
  const json = JSON.stringify({ customerIds: [a.customerId], customerName: '', currentPage: 1, pageSize: 20 })
  // Whether or not the return triggers a reload, the latest list query must still name customer
  // `a`. Polling allows for one that is still under way.
  await expect.poll(async () => (await bodies(standin, PAGE('customer'))).at(-1)?.queryJson).toBe(json)
})

test("a second opening balance for the same supplier is refused with the service's message; the list keeps one row", async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const before = await originPage(session, 'supplier')
  // This supplier already owns an opening balance, which makes the save below a duplicate.
  const held = before.records[0]
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '供应商期初')
  const list = topScreen(page)
  await expect(list.locator('.origin-list__total')).toHaveText(`总数：${before.total}`)
  await list.getByRole('button', { name: '新增' }).click()
  const editor = topScreen(page)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('供应商期初新增')
  await editor.getByPlaceholder('请选择供应商').click()
  await chooseCustomer(page, held.supplierCode, held.supplierName, 'supplier')
  await expect(editor.getByLabel('供应商：')).toHaveValue(held.supplierName)
  for (const [label, value] of [
    ['期初应付款：', '500.25'],
    ['期初预付款：', '0'],
  ]) {
    await editor.getByLabel(label).fill(value)
    await editor.getByLabel(label).blur()
  }
  // Payable less prepaid: 500.25 − 0 = 500.25. The form itself is valid, so the refusal has to
  // come from the service.
  await expect(editor.getByLabel('期初余额：')).toHaveValue('500.25')
  const save = editor.getByRole('button', { name: '保存', exact: true })
  await save.click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__message')).toHaveText(
    `供应商"${held.supplierName}"已有期初记录，请修改原记录`,
  )
  await expectAccessible(page)
  // No name is given, so this works only while the dialog has a single button.
  await modal.getByRole('button').click()
  // The form stays as typed, ready for another try; nothing was kept.
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('supplier', 'details'))
  await expect(editor.getByLabel('期初应付款：')).toHaveValue('500.25')
  await expect(save).toBeEnabled()
  await expect(toast(page, '保存成功')).toHaveCount(0)
  // One recorded save shows that the form did send the record and that the refusal did not cause a
  // second attempt.
  expect(await bodies(standin, '/api/app/supplierOrigin/save')).toHaveLength(1)
  // Asks the service directly for this supplier's openings. Finding only the old id proves that no
  // duplicate was stored, which the screen alone could not show.
  const mine = await originPage(session, 'supplier', {
    supplierIds: [held.supplierId],
    supplierName: '',
    currentPage: 1,
    pageSize: 20,
  })
  expect(mine.records.map((r) => r.id)).toEqual([held.id])

  await editor.locator('.van-nav-bar__left').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('supplier', 'list'))
  await expect(list.locator('.origin-list__total')).toHaveText(`总数：${before.total}`)
})

test("a stored goods opening offers its goods' units; another unit keeps quantity × cost at the amount places", async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await menuSession(request, baseURL!)
  const records = (await originPage(session, 'goods')).records
  let chosen: { record: Record<string, any>; units: Record<string, any> } | undefined
  for (const record of records) {
    // The units are looked up by spuId, the goods behind the opening, and not by the id of the
    // opening itself.
    const units = (await session.api('GET', `/app/goodsOrigin/getDetails/${record.spuId}`)).data
    if (units.unitOptionList.length > 1) {
      chosen = { record, units }
      break
    }
  }
  if (!chosen) throw new Error('no stored goods opening whose goods has several units')
  const { record, units } = chosen
  await launch({ storage: session.storage, hash: `${ROUTE('goods', 'details')}?id=${record.id}&type=edit` })
  const editor = topScreen(page)
  // Waits for the stored record to fill the form; typing earlier could be overwritten when it
  // arrives.
  await expect(editor.getByLabel('单位：')).toHaveValue(record.unitName)
  await editor.getByLabel('数量：').fill('2.5')
  await editor.getByLabel('单位成本：').fill('19.99')
  await editor.getByLabel('单位：').click()
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(
    units.unitOptionList.map((u: { name: string }) => u.name),
  )
  // Both ids are turned into strings, because 12 and "12" would count as different and the current
  // unit could be taken for another one.
  const other = units.unitOptionList.find((u: { id: string }) => String(u.id) !== String(record.unitId))
  await pickSheet(page, other.name)
  await expect(editor.getByLabel('单位：')).toHaveValue(other.name)
  // 2.5 × 19.99 = 49.975, shown and sent at the account set's two places.
  await expect(editor.getByLabel('金额：')).toHaveValue('49.98')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [body] = await bodies(standin, '/api/app/goodsOrigin/update')
  // The amount sent is the rounded 49.98 and not the raw 49.975, so it agrees with the field. The
  // unchanged id ties the update to the existing record, and fields not listed here are left
  // unchecked.
  expect(body).toMatchObject({ id: record.id, unitId: String(other.id), num: 2.5, price: 19.99, amount: 49.98 })
})
