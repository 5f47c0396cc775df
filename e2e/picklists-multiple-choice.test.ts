// Multiple choice on the pick-lists, opened by the document editor: goods completed one by one in the
// goods-line popup, and source documents in the write-off popup.
import type { Page } from '@playwright/test'
import { docKindByCode } from '../standin/data/registry'
import { expectAccessible } from './a11y'
import { expect, modal, test, topScreen, type RecordedRequest } from './fixtures'
import { adminSession } from './setting-session'

const GOODS_LIST = '/pages/common/goodsSelectListPage/index'
const WAREHOUSE_LIST = '/pages/common/warehouseSelectListPage/index'

const rows = (page: Page) => topScreen(page).locator('.select-page__row')
/**
 * Matches the name in the row's bold line only, so the same text elsewhere in a row does not
 * count.
 */
const goodsRow = (page: Page, name: string) =>
  rows(page).filter({ has: page.locator('.select-page__line--bold', { hasText: name }) })
/**
 * Gives the bold lines of ticked rows that are on the screen now. A choice that a search has taken
 * out of view is not among them.
 */
const ticked = (page: Page) =>
  topScreen(page).locator('.select-page__row[aria-checked="true"] .select-page__line--bold')
/**
 * Looked up from the page and not from the top screen, so the same locator works before and after
 * the warehouse list has been on top.
 */
const popup = (page: Page) => page.locator('.goods-popup')
/** The pick-list's own "确定" in its footer. */
const pickListConfirm = (page: Page) =>
  topScreen(page).locator('.select-page__footer').getByRole('button', { name: '确定' })
const footerCount = (page: Page) => topScreen(page).locator('.select-page__summary-count')

/** Picks a warehouse for one of the popup's warehouse rows on the warehouse pick-list. */
async function chooseWarehouse(page: Page, item: 'fromWarehouse' | 'toWarehouse', index: number) {
  await popup(page).locator(`[data-item="${item}"] .goods-popup__choice`).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', WAREHOUSE_LIST)
  // The index is the row to take on the warehouse list, not the position of the field in the
  // popup.
  await rows(page).nth(index).click()
  // Both waits matter: the goods list must be on top again and its popup still open, or the next
  // field would be looked for too early.
  await expect(topScreen(page)).toHaveAttribute('data-route', GOODS_LIST)
  await expect(popup(page)).toBeVisible()
}

/**
 * Completes one goods line from tick to 确定. The row must be unticked at the start, since clicking
 * a ticked row unticks it. A warehouse left out of the array stays empty, and the popup still
 * closes.
 */
async function finish(page: Page, name: string, warehouses: Array<'fromWarehouse' | 'toWarehouse'>) {
  await goodsRow(page, name).click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('.goods-popup__name')).toHaveText(name)
  // Each field takes the row of its own position: fromWarehouse row 0 and toWarehouse row 1, so
  // the two warehouses differ.
  for (const [i, item] of warehouses.entries()) await chooseWarehouse(page, item, i)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toBeHidden()
}

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('a new 调拨单 takes goods finished one by one, refused while a line lacks its in warehouse', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  const goods = (await s.api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 20, typeIds: [] }))
    .data.records as Array<{ id: string; name: string; code: string }>
  const [a, b] = goods
  // The list must hold at least 13 goods. This one is reached through the search, while the first
  // two are taken from the list as it opens.
  const c = goods[12]
  await launch({ storage: s.storage, hash: '/pages/stock/transferStockOrder/details?type=add' })
  await expect(topScreen(page).locator('[data-prop="code"] input')).toHaveValue(/^DB/)
  await topScreen(page).getByRole('button', { name: '选商品' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', GOODS_LIST)
  // The route and its parameters sit in the hash, so searchParams of the URL would be empty. The
  // hash is decoded first and cut at the question mark: '#/x?prop=goodsId' leaves 'prop=goodsId'.
  const query = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
  expect([query.get('prop'), query.get('selectModel'), query.get('functionId')]).toEqual([
    'goodsId',
    'multiple',
    docKindByCode.get('transfer_stock_order')!.functionId,
  ])
  await expect(goodsRow(page, a.name)).toBeVisible()

  // A finished; B's popup cancelled unticks B only.
  await finish(page, a.name, ['fromWarehouse', 'toWarehouse'])
  // The array form checks the number as well as the name, so a second ticked row would fail.
  await expect(ticked(page)).toHaveText([a.name])
  await goodsRow(page, b.name).click()
  await expect(popup(page)).toBeVisible()
  await expectAccessible(page)
  await popup(page).getByRole('button', { name: '取消' }).click()
  await expect(ticked(page)).toHaveText([a.name])

  // After a search, C is finished without an in warehouse.
  const search = topScreen(page).getByPlaceholder('商品名称、编号')
  await search.fill(c.code)
  await search.press('Enter')
  // A single row shows that the search result has replaced the first list; only then is the row
  // clicked.
  await expect(rows(page)).toHaveCount(1)
  await finish(page, c.name, ['fromWarehouse'])
  await expect(footerCount(page)).toContainText('已选择：1 种')
  await pickListConfirm(page).click()
  // The position counts across the search: A was finished first and is out of view, C is the
  // second and lacks its warehouse.
  await expect(modal(page)).toContainText('第2种商品未选择调入仓库')
  await expect(modal(page).getByRole('button')).toHaveText(['确定'])
  await expectAccessible(page)
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toHaveCount(0)
  // The refusal keeps the pick-list open, so the choice can be mended there.
  await expect(topScreen(page)).toHaveAttribute('data-route', GOODS_LIST)

  // Fixed: C unticked, ticked again and finished with both warehouses takes its place.
  await goodsRow(page, c.name).click()
  // Only C is listed after the search, so no visible tick is left, while A remains chosen and
  // turns up in the editor below.
  await expect(ticked(page)).toHaveCount(0)
  await finish(page, c.name, ['fromWarehouse', 'toWarehouse'])
  await pickListConfirm(page).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/stock/transferStockOrder/details')
  // The lines arrive in the order in which the goods were finished, with B absent because its
  // popup was cancelled.
  await expect(topScreen(page).locator('.goods-card__name')).toHaveText([a.name, c.name])

  await topScreen(page).locator('.order-details__action', { hasText: '保存' }).click()
  await expect.poll(async () => (await standin.requests('/api/app/transferStockOrder/saveOrder')).length).toBe(1)
  const [save] = await standin.requests('/api/app/transferStockOrder/saveOrder')
  const body1 = (save.body as { body1: Array<Record<string, unknown>> }).body1
  expect(body1.map((l) => l.spuId)).toEqual([a.id, c.id])
  expect(body1.every((l) => l.fromWarehouseId && l.toWarehouseId)).toBe(true)
  // The test read the same list itself at the start. Requests from the page carry a referer, and
  // this filter keeps only those.
  const picks = (await standin.requests('/api/app/goods/getSimplePageList')).filter(
    (r: RecordedRequest) => r.headers.referer,
  )
  // The page's last request is the search, which must carry the typed code and begin at page 1
  // again.
  expect(picks.at(-1)!.body).toMatchObject({ keyWords: c.code, currentPage: 1 })
})

test('a 收款单 writes off source documents with the amounts typed in their popups', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  type Open = { orderId: string; orderCode: string; customerName: string }
  const open: Open[] = []
  // Goes on while the pages come back full. With 23 records the pages give 10, 10 and 3, and 23 %
  // 10 is 3, so it stops.
  for (let p = 1; p === 1 || open.length % 10 === 0; p++) {
    const records = (
      await s.api('POST', '/app/debtLog/getSourceOrderList', {
        functionCode: 'receipt_order',
        currentPage: p,
        pageSize: 10,
      })
    ).data.records as Open[]
    // Needed when the number is a multiple of 10: after 20 records an empty third page ends the
    // loop. Without the break, 20 % 10 would stay 0 and the loop would not end.
    if (!records.length) break
    open.push(...records)
  }
  const byCustomer = new Map<string, Open[]>()
  for (const r of open) byCustomer.set(r.customerName, [...(byCustomer.get(r.customerName) ?? []), r])
  // Sorts the customers by their number of open documents, largest first, and takes the top one,
  // as the test needs two documents of one customer.
  const [customerName, docs] = [...byCustomer].sort(([, x], [, y]) => y.length - x.length)[0]
  expect(docs.length).toBeGreaterThanOrEqual(2)
  // The customer's id is taken from the details of the first document, which therefore has to be a
  // saleOutStockOrder.
  const customerId = (await s.api('GET', `/app/saleOutStockOrder/getDetails/${docs[0].orderId}`)).data
    .customerId as string

  await launch({ storage: s.storage, hash: '/pages/fund/receiptOrder/details?type=add' })
  await expect(topScreen(page).locator('[data-prop="code"] input')).toHaveValue(/^SKD/)
  // The customer is set before 选单据 is opened, because the pick-list receives its id in the address
  // and asks for that customer's documents only.
  await topScreen(page).locator('[data-prop="customerId"] .order-details__picker').click()
  const search = topScreen(page).getByPlaceholder('客户名称、编号')
  await search.fill(customerName)
  await search.press('Enter')
  await rows(page).filter({ hasText: customerName }).first().click()
  // Waits until the choice is back in the editor, so the customer's id is there to be passed on.
  await expect(topScreen(page).locator('[data-prop="customerId"]')).toContainText(customerName)

  await topScreen(page).getByRole('button', { name: '选单据' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/sourceOrderSelectListPage/index')
  const query = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
  expect([query.get('prop'), query.get('selectModel'), query.get('functionCode'), query.get('customerId')]).toEqual([
    'sourceOrderId',
    'multiple',
    'receipt_order',
    customerId,
  ])
  const docRow = (code: string) => rows(page).filter({ hasText: code })
  const writeOff = page.locator('.order-select-popup')
  const docTicks = topScreen(page).locator('.select-page__row[aria-checked="true"] .select-page__line--bold')

  // Confirmed with a typed amount: it stays ticked.
  await docRow(docs[0].orderCode).click()
  await expect(writeOff).toBeVisible()
  await expect(writeOff).toContainText(`单据编码：${docs[0].orderCode}`)
  await expectAccessible(page)
  await writeOff.locator('#checkAmountInputId').fill('12.5')
  await writeOff.getByRole('button', { name: '确定' }).click()
  await expect(writeOff).toBeHidden()
  // A pattern is enough to find the code within the bold line, where a plain string would have to
  // equal the whole text. The array still allows just one ticked row.
  await expect(docTicks).toHaveText([new RegExp(docs[0].orderCode)])
  // Cancelled: unticked.
  await docRow(docs[1].orderCode).click()
  await expect(writeOff).toBeVisible()
  await writeOff.getByRole('button', { name: '取消' }).click()
  await expect(docTicks).toHaveText([new RegExp(docs[0].orderCode)])
  // Ticked again and confirmed with another amount.
  await docRow(docs[1].orderCode).click()
  // The cancelled document is opened afresh and given its own amount, so the two lines can be told
  // apart by 12.5 and 3.
  await writeOff.locator('#checkAmountInputId').fill('3')
  await writeOff.getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).locator('.select-page__summary-count')).toContainText('已选择：2 个')

  await pickListConfirm(page).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/fund/receiptOrder/details')
  const sources = topScreen(page).locator('.order-details__source-card')
  await expect(sources).toHaveCount(2)
  await expect(sources.nth(0)).toContainText(docs[0].orderCode)
  // The amount is looked for in its own row of the card, since a short number such as 3 could also
  // occur in a code or another amount.
  await expect(sources.nth(0).locator('.order-details__source-row', { hasText: '本次核销金额' })).toContainText('12.5')
  await expect(sources.nth(1)).toContainText(docs[1].orderCode)
  await expect(sources.nth(1).locator('.order-details__source-row', { hasText: '本次核销金额' })).toContainText('3')
  // The loop above called the same path to collect the documents. Those calls lack a referer, so
  // lists[0] is the page's first request, where the single customer is sent as an array.
  const lists = (await standin.requests('/api/app/debtLog/getSourceOrderList')).filter((r) => r.headers.referer)
  expect(lists[0].body).toMatchObject({ functionCode: 'receipt_order', customerIds: [customerId], currentPage: 1 })
})
