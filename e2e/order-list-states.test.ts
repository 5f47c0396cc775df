// The document list while its first page is on its way or has failed, its status menus' way back to
// every status, the list-only kinds, and the room it leaves for the floating "+".
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, modal, test, topScreen, type RecordedRequest } from './fixtures'
import { session } from './session'

/**
 * Keeps the requests sent by the page, which carry a Referer. Calls made directly through
 * Playwright's request context have none unless it is set, and would otherwise spoil the counts.
 */
const pageRequests = async (standin: { requests(p: string): Promise<RecordedRequest[]> }, path: string) =>
  (await standin.requests(path)).filter((r) => r.headers.referer)
/**
 * The filter is JSON text inside the JSON body, so it has to be parsed a second time.
 */
const queryOf = (r: RecordedRequest) =>
  JSON.parse((r.body as { queryJson: string }).queryJson) as Record<string, unknown>
const cards = (page: Page) => topScreen(page).locator('.order-card')
/**
 * Picks a menu by position, counted from 0: on the purchase order list 1 is '审核状态' and 2 is
 * '入库状态'. An index is needed since a title changes to the chosen option.
 */
const dropTitle = (page: Page, i: number) => topScreen(page).locator('.van-dropdown-menu__title').nth(i)

test('a slow first page shows "加载中..."; a failed one "请求失败，点击重新加载", and a tap loads it', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await session(request, baseURL!)
  const PAGE = '/app/purchaseOrder/getPageList'
  // One fault covers both states: the delay leaves 1.5 s to see the loading tip, then the answer
  // fails. `times: 1` lets the retry reach the normal answer.
  await standin.fault({ path: PAGE, delayMs: 1500, code: 500, msg: '服务繁忙', times: 1 })
  await launch({ storage, hash: '/pages/purchase/purchaseOrder/list' })
  const list = topScreen(page).locator('.pull-refresh-list')
  await expect(list.locator('.pull-refresh-list__tip')).toHaveText('加载中...')
  // "暂无数据" would claim that there are no orders, so it must not show while loading, nor after the
  // failure further down.
  await expect(topScreen(page).getByText('暂无数据')).toHaveCount(0)
  await expect(modal(page)).toContainText('服务繁忙')
  await modal(page).getByRole('button').first().click()
  await expect(modal(page)).toHaveCount(0)
  const retry = list.getByRole('button', { name: '请求失败，点击重新加载' })
  await expect(retry).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(topScreen(page).getByText('暂无数据')).toHaveCount(0)
  await expectAccessible(page)
  // Counted before the tap: the list must not have retried by itself.
  expect(await pageRequests(standin, `/api${PAGE}`)).toHaveLength(1)
  await retry.click()
  await expect(cards(page).first()).toBeVisible()
  await expect(retry).toHaveCount(0)
  const asked = await pageRequests(standin, `/api${PAGE}`)
  expect(asked).toHaveLength(2)
  // The retry asks for page 1 again. A failed page must not move the page counter on, or the first
  // records would be skipped.
  expect((asked[1].body as { currentPage: number }).currentPage).toBe(1)
})

test('a chosen status goes back to every status through "全部"; "全部入库" stays a status of its own', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await session(request, baseURL!)
  const PAGE = '/api/app/purchaseOrder/getPageList'
  await launch({ storage, hash: '/pages/purchase/purchaseOrder/list' })
  await expect(cards(page).first()).toBeVisible()
  const screen = topScreen(page)
  const count = async () => (await pageRequests(standin, PAGE)).length
  const last = async () => queryOf((await pageRequests(standin, PAGE)).at(-1)!)

  // The opening load has already been recorded, so later counts are relative to this one. Each
  // choice must add exactly one request.
  let n = await count()
  await dropTitle(page, 2).click()
  await expect(screen.getByRole('menuitem')).toHaveText(['全部', '全部入库', '部分入库', '未入库'])
  await screen.getByRole('menuitem', { name: '全部入库', exact: true }).click()
  await expect.poll(count).toBe(n + 1)
  // The choice is sent as an array holding a string, `['2']`, not as a bare number.
  expect((await last()).inStockStatus).toEqual(['2'])
  await expect(dropTitle(page, 2)).toHaveText('全部入库')

  await dropTitle(page, 1).click()
  await screen.getByRole('menuitem', { name: '审核通过' }).click()
  await expect.poll(count).toBe(n + 2)
  await dropTitle(page, 1).click()
  await expectAccessible(page)
  await screen.getByRole('menuitem', { name: '全部', exact: true }).click()
  await expect.poll(count).toBe(n + 3)
  // '全部' sends an empty array rather than an option of its own, and the title returns to the
  // menu's name.
  expect((await last()).flowStatus).toEqual([])
  await expect(dropTitle(page, 1)).toHaveText('审核状态')

  n = await count()
  await dropTitle(page, 2).click()
  // Without `exact`, '全部' would match '全部入库' in this menu too and the tap would be ambiguous.
  await screen.getByRole('menuitem', { name: '全部', exact: true }).click()
  await expect.poll(count).toBe(n + 1)
  expect((await last()).inStockStatus).toEqual([])
  await expect(dropTitle(page, 2)).toHaveText('入库状态')
})

test('the list-only kinds offer no "新增"; a row still opens its screen', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage } = await session(request, baseURL!)
  // Adds one assembly order so that there is certain to be a row to open.
  await request.post(`${baseURL}/__standin/docs`, { data: { code: 'assembly_order', count: 1, remarks: '组装E2E' } })
  await launch({ storage, hash: '/pages/stock/assemblyOrder/list' })
  await expect(cards(page).first()).toBeVisible()
  // the user may add documents: the transfer list below offers it
  await expect(topScreen(page).locator('.order-page__add')).toHaveCount(0)
  await cards(page).first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/stock/assemblyOrder/details')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/stock/assemblyOrder/list')

  // Changing only the hash would not reload the page. Going through a blank page first makes the
  // next address start the app afresh.
  await page.goto('about:blank')
  await page.goto('/#/pages/stock/transferStockOrder/list')
  await expect(topScreen(page).locator('.order-page__add')).toBeVisible()
})

test('the last 调拨单 card scrolls clear of the floating "+"', async ({ page, launch, request, baseURL }) => {
  const { storage } = await session(request, baseURL!)
  // Twelve documents ensure that the tenth card awaited below exists and that the list is long
  // enough to scroll.
  await request.post(`${baseURL}/__standin/docs`, { data: { code: 'transfer_stock_order', count: 12 } })
  await launch({ storage, hash: '/pages/stock/transferStockOrder/list' })
  const add = topScreen(page).locator('.order-page__add')
  await expect(add).toBeVisible()
  await expect(cards(page).nth(9)).toBeVisible()
  const list = topScreen(page).locator('.pull-refresh-list')
  // A list that fits without scrolling would prove nothing about the room at its end, so overflow
  // is required first.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(topScreen(page).locator('.pull-refresh-list__tip')).toBeVisible()
  const card = (await cards(page).last().boundingBox())!
  const bubble = (await add.boundingBox())!
  // Compares the card's bottom edge with the top of the button: a card at y 600 with height 110
  // ends at 710 and clears a button that starts at 720.
  expect(card.y + card.height).toBeLessThanOrEqual(bubble.y)
})

test.describe('the other paged lists gain the same states', () => {
  for (const [name, hash, path] of [
    [
      'the supplier pick-list',
      '/pages/common/supplierSelectListPage/index?prop=supplierId&selectModel=single',
      '/app/supplier/getSimplePageList',
    ],
    ['the customer list', '/pages/basic/customer/list', '/app/customer/getSimplePageList'],
  ]) {
    test(`${name}: a failed first page offers a retry that loads it`, async ({
      page,
      launch,
      request,
      baseURL,
      standin,
    }) => {
      const { storage } = await session(request, baseURL!)
      // This fault sets `status` instead of `code` and `msg`, and the test goes straight to the
      // retry with no dialog to close.
      await standin.fault({ path, status: 502, times: 1 })
      await launch({ storage, hash })
      const list = topScreen(page).locator('.pull-refresh-list')
      const retry = list.getByRole('button', { name: '请求失败，点击重新加载' })
      await expect(retry).toBeVisible()
      // The pattern holds both wordings for an empty list, so one check serves the two screens.
      await expect(topScreen(page).getByText(/暂无数据|没有查找到相关信息/)).toHaveCount(0)
      await retry.click()
      // The two screens use different row classes; either one shows that the retry filled the
      // list.
      await expect(list.locator('.select-page__row, .master-list__row').first()).toBeVisible()
      await expect(retry).toHaveCount(0)
      // Two in all, the failed request and the retry, so the list neither retried by itself nor
      // loaded twice after the tap.
      expect((await standin.requests(`/api${path}`)).filter((r) => r.headers.referer)).toHaveLength(2)
    })
  }
})
