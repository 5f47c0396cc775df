import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, topScreen, type Standin } from './fixtures'
import { adminSession, pickSheet, toast, type AdminSession } from './setting-session'

const APPS = '/pages/apps/index'
const ROUTE = (kind: string, screen: 'list' | 'details') => `/pages/basic/origin/${kind}/${screen}`
const PAGE = (entity: string) => `/api/app/${entity}Origin/getPageList`

// The edit and delete tests change stored records, so without a reset the rows of one test would
// depend on those before it.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/** Signed-in storage with the service's own menu, so the lists open from 应用 → 管理 → 期初. */
async function menuSession(request: Parameters<typeof adminSession>[0], baseURL: string): Promise<AdminSession> {
  const session = await adminSession(request, baseURL)
  const menu = (await session.api('GET', '/app/auth/getCurrentUserMenu')).data
  // The menu is written into the storage object itself, so it must be there before that object is
  // handed to launch.
  session.storage.menuList = menu
  return session
}

/**
 * Expects the 应用 screen on top. The tile is looked for inside the 管理 group, so a tile of the same
 * name in another group would not be hit.
 */
async function openFromMenu(page: Page, name: string): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('.van-sidebar-item', { hasText: '管理' }).click()
  await screen.locator('[data-group="管理"] .apps__tile', { hasText: name }).click()
}

const bodies = async (standin: Standin, path: string) => (await standin.requests(path)).map((r) => r.body as Record<string, unknown>)

test('客户期初: first page, total, the customer filter with clear, 取消 and 确定', async ({ page, launch, request, baseURL, standin }) => {
  const session = await menuSession(request, baseURL!)
  const all = (await session.api('POST', '/app/customerOrigin/getPageList', { currentPage: 1, pageSize: 10, queryJson: '{}' })).data
  // The list was just read through the same path the app uses. Clearing the record makes index 0
  // of the bodies below the app's own first request.
  await fetch(`${baseURL}/__standin/requests`, { method: 'DELETE' })
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '客户期初')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', ROUTE('customer', 'list'))
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('客户期初')
  await expect(screen.locator('.origin-list__total')).toHaveText(`总数：${all.total}`)
  const cards = screen.locator('.origin-list__card')
  // A page holds 10 rows: a total of 23 shows 10 cards, a total of 4 shows 4.
  await expect(cards).toHaveCount(Math.min(10, all.total))
  const first = all.records[0]
  // A plain string must match the card's whole text, and the rows follow each other without
  // separators, hence the empty join.
  await expect(cards.first()).toHaveText(
    [
      '序号：1',
      `客户编号：${first.customerCode}`,
      `客户名称：${first.customerName}`,
      `期初应付款：${first.originReceivable}`,
      `期初预付款：${first.originReceived}`,
      `期初余额：${first.diffOriginReceivable}`,
    ].join(''),
  )
  // The whole body is compared. queryJson is a string, so the order of its keys and its own paging
  // values count as well.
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
})

test('nothing entered and 保存: only the first required toast, nothing sent', async ({ page, launch, request, baseURL, standin }) => {
  const { storage } = await adminSession(request, baseURL!)
  for (const [kind, title, refusal] of [
    ['goods', '商品期初新增', '商品不得为空'],
    ['customer', '客户期初新增', '客户不得为空'],
    ['supplier', '供应商期初新增', '供应商不得为空'],
  ] as const) {
    // Going to an address that differs only in its hash does not load the page again. The blank
    // page in between gives each kind a fresh start, without the previous round's toast.
    await page.goto('about:blank')
    await launch({ storage, hash: `${ROUTE(kind, 'details')}?type=add` })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', ROUTE(kind, 'details'))
    await expect(screen.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(screen.locator('.origin-details__heading')).toHaveText('基本信息')
    await expect(screen.getByRole('button', { name: '保存并新增下一条' })).toBeVisible()
    if (kind === 'goods') await expectAccessible(page)
    // Without exact, the name would match part of a text and also find 保存并新增下一条.
    await screen.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, refusal)).toBeVisible()
    // This locator must resolve to one element, so a second toast for another required field would
    // fail the check.
    await expect(page.locator('.tarvo-toast')).toHaveText(refusal)
  }
  // Checked after the three rounds together; the pattern covers saving and updating for each kind.
  expect(await standin.requests(/\/app\/\w+Origin\/(save|update)$/)).toHaveLength(0)
})

/** Opens the customer list from the menu and the editor of its row `index`; answers the rows and that record. */
async function openCustomerRecord(page: Page, session: AdminSession, launch: (o: { storage: Record<string, unknown>; hash: string }) => Promise<void>, index: number) {
  // The same page and size as the list's first page, so rows[index] is the record behind card
  // number index. The index therefore has to stay below 10.
  const rows = (await session.api('POST', '/app/customerOrigin/getPageList', { currentPage: 1, pageSize: 10, queryJson: '{}' })).data.records
  const loaded = (await session.api('GET', `/app/customerOrigin/getDetails/${rows[index].id}`)).data
  await launch({ storage: session.storage, hash: APPS })
  await openFromMenu(page, '客户期初')
  await topScreen(page).locator('.origin-list__card').nth(index).click()
  const editor = topScreen(page)
  await expect(editor).toHaveAttribute('data-route', ROUTE('customer', 'details'))
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('客户期初编辑')
  // The customer's name in its field shows that the record has been loaded, so callers can change
  // the form at once.
  await expect(editor.getByLabel('客户：')).toHaveValue(loaded.customerName)
  return { rows, loaded, editor }
}

test('客户期初 edit: the loaded record goes back with its change, "修改成功", back after 2000 ms', async ({ page, launch, request, baseURL, standin }) => {
  const session = await menuSession(request, baseURL!)
  const { loaded, editor } = await openCustomerRecord(page, session, launch, 0)
  const save = editor.getByRole('button', { name: '保存' })
  await expect(editor.getByRole('button', { name: '删除' })).toBeVisible()
  await expectAccessible(page)

  const receivable = editor.getByLabel('期初应收款：')
  await receivable.fill('500')
  await receivable.blur()
  // The balance is what was typed less what was received: with 120 received, 500 - 120 gives 380.
  const diff = 500 - Number(loaded.originReceived)
  await expect(editor.getByLabel('期初余额：')).toHaveValue(String(diff))
  await save.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The clock starts when the toast is seen, a little after it appeared, so the lower bound of
  // 1700 sits below the 2000 ms.
  const shown = Date.now()
  await expect(save).toBeDisabled()
  // The record goes back whole with its untouched fields. The typed amount is sent as a string,
  // the computed balance as a number.
  expect(await bodies(standin, '/api/app/customerOrigin/update')).toEqual([{ ...loaded, originReceivable: '500', diffOriginReceivable: diff }])
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'), { timeout: 4000 })
  expect(Date.now() - shown).toBeGreaterThan(1700)
  await expect(topScreen(page).locator('.origin-list__card').first()).toContainText(`期初余额：${diff}`)
})

test('客户期初 delete: asks "是否要删除该客户期初"; cancel sends nothing; "删除成功", back after 1500 ms', async ({ page, launch, request, baseURL, standin }) => {
  const session = await menuSession(request, baseURL!)
  const { rows, editor } = await openCustomerRecord(page, session, launch, 1)
  const del = editor.getByRole('button', { name: '删除' })
  await del.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否要删除该客户期初')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '取消' }).click()
  // The count below is read once without retrying, so this pause gives a request sent despite the
  // cancel time to be recorded.
  await page.waitForTimeout(300)
  expect(await standin.requests('/api/app/customerOrigin/delete')).toHaveLength(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'details'))

  await del.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  const deleted = Date.now()
  // The button stays disabled during the wait before going back, so a second click cannot send
  // another delete.
  await expect(del).toBeDisabled()
  expect(await bodies(standin, '/api/app/customerOrigin/delete')).toEqual([{ ids: [rows[1].id] }])
  await expect(topScreen(page)).toHaveAttribute('data-route', ROUTE('customer', 'list'), { timeout: 4000 })
  expect(Date.now() - deleted).toBeGreaterThan(1200)
  // The service's own list must have lost the record, so the customer's name may not be on any
  // card shown.
  await expect(topScreen(page).locator('.origin-list__card', { hasText: rows[1].customerName })).toHaveCount(0)
})
