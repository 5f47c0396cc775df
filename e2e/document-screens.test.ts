// The document detail screens end to end: how the list opens them, the modes a route query gives the
// editor, two screens of one kind on each other, and the transfer kind's own service entity.
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, modal, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { adminSession, type AdminSession } from './setting-session'

const LIST = '/pages/purchase/purchaseOrder/list'
const DETAILS = '/pages/purchase/purchaseOrder/details'
/**
 * Recorded paths carry the /api prefix, while paths handed to the api helper or to a fault start
 * at /app.
 */
const CODE = '/api/app/purchaseOrder/generateOrderCode'
const DETAIL = /\/api\/app\/purchaseOrder\/getDetails\//
const PAGE_LIST = '/api/app/purchaseOrder/getPageList'
const FIELDS = '/api/app/menuFunctionFieldUser/getConfig'

/**
 * Fetches orders of one flow status directly from the service, without the app. The tests take the
 * first record, so at least one order of that status must exist. The filter travels as a JSON
 * string inside the body.
 */
async function orders(s: AdminSession, flowStatus: number) {
  const reply = await s.api('POST', '/app/purchaseOrder/getPageList', {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [flowStatus] }),
  })
  return reply.data.records as Array<{ id: string; code: string }>
}

const codeInput = (page: Page) => topScreen(page).locator('[data-prop="code"] input')
/** The app's own requests (the test's calls carry no referer). */
const sent = async (standin: { requests(p: string | RegExp): Promise<RecordedRequest[]> }, path: string | RegExp) =>
  (await standin.requests(path)).filter((r) => r.headers.referer)

/**
 * Each address gets a new query before the hash. A change of the hash alone would not load the
 * document again, so the running app would stay with all its state.
 */
let loads = 0
/** Opens an address in a fresh page load, the session staying. */
async function openAt(page: Page, hash: string) {
  await page.goto(`/?load=${++loads}#${hash}`)
  // The screen's route is the part before the question mark: "/pages/a?id=5" is compared as
  // "/pages/a".
  await expect(topScreen(page)).toHaveAttribute('data-route', hash.split('?')[0])
}

// The tests compare exact request counts, some of them from zero, and one of them deletes a
// document, so each starts from a reset service.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('采购订单: "+" starts a new document, a card opens its document, and a delete shows the list from page 1', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  // A waiting order of today, so the list's default month shows it.
  const added = await (
    await request.post(`${baseURL}/__standin/docs`, { data: { code: 'purchase_order', remarks: '详情E2E' } })
  ).json()
  const waiting = { id: added.ids[0] as string, code: added.codes[0] as string }
  await launch({ storage: s.storage, hash: LIST })
  const cards = topScreen(page).locator('.order-card')
  await expect(cards.first()).toBeVisible()

  await topScreen(page).locator('.order-page__add').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  // The hash is compared whole, so an added id or other parameter would fail. It is decoded first
  // because the router may escape characters in it.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${DETAILS}?type=add`)
  await expect(codeInput(page)).toHaveValue(/^CGDD\d+$/)
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('采购订单')
  // Opening a new document asks for one number and loads no document.
  expect(await sent(standin, CODE)).toHaveLength(1)
  expect(await sent(standin, DETAIL)).toHaveLength(0)
  await expectAccessible(page)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)

  const search = topScreen(page).getByPlaceholder('输入单据编号/供应商/备注查询')
  await search.fill(waiting.code)
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await cards.first().click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${DETAILS}?id=${waiting.id}&type=edit`)
  await expect(codeInput(page)).toHaveValue(waiting.code)
  expect((await sent(standin, DETAIL)).map((r) => r.path)).toEqual([`/api/app/purchaseOrder/getDetails/${waiting.id}`])
  // Still the one number from the new document above: opening an existing order must not draw
  // another.
  expect(await sent(standin, CODE)).toHaveLength(1)

  // Counted before the delete, because the list asks again once the app has returned to it.
  const asked = (await sent(standin, PAGE_LIST)).length
  await topScreen(page).getByRole('button', { name: '删除单据' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect.poll(async () => (await sent(standin, PAGE_LIST)).length).toBe(asked + 1)
  expect((await sent(standin, PAGE_LIST)).at(-1)!.body).toMatchObject({ currentPage: 1 })
  // The search for the deleted order's code is still in force, so a list that has really been
  // refreshed is empty.
  await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
})

test('the route query gives the mode: an id alone or an empty type loads, edit without an id and add with one load nothing', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  const [doc] = await orders(s, 1)
  await launch({ storage: s.storage, hash: `${DETAILS}?id=${doc.id}` })
  await expect(codeInput(page)).toHaveValue(doc.code)
  await openAt(page, `${DETAILS}?id=${doc.id}&type=`)
  await expect(codeInput(page)).toHaveValue(doc.code)
  // Two loads so far, one without a type and one with an empty type. Both asked for the same
  // document, so the set of paths has one member.
  await expect.poll(async () => (await sent(standin, DETAIL)).length).toBe(2)
  expect(new Set((await sent(standin, DETAIL)).map((r) => r.path))).toEqual(
    new Set([`/api/app/purchaseOrder/getDetails/${doc.id}`]),
  )

  // Edit without an id: the blank record, its header fields and nothing else.
  const fields = (await sent(standin, FIELDS)).length
  await openAt(page, `${DETAILS}?type=edit`)
  // An empty code field is also what a screen shows before it has finished opening. The request
  // for the field settings proves that it got further before the blanks are checked.
  await expect.poll(async () => (await sent(standin, FIELDS)).length).toBeGreaterThan(fields)
  await expect(topScreen(page).locator('[data-prop="supplierId"]')).toBeVisible()
  await expect(codeInput(page)).toHaveValue('')
  // The counts run on from the two loads above: no further document was loaded and no number was
  // asked for.
  expect([(await sent(standin, DETAIL)).length, (await sent(standin, CODE)).length]).toEqual([2, 0])

  // Add with an id: a number, and nothing loaded by that id.
  await openAt(page, `${DETAILS}?type=add&id=${doc.id}`)
  await expect(codeInput(page)).toHaveValue(/^CGDD\d+$/)
  expect([(await sent(standin, DETAIL)).length, (await sent(standin, CODE)).length]).toEqual([2, 1])
  // The pattern alone could also fit the existing order's code, so the two are compared directly.
  expect(await codeInput(page).inputValue()).not.toBe(doc.code)
})

test('two screens of one kind on each other keep their own documents; a 转账单 loads from its own entity', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  // Flow status 2 is an approved order, which offers 反审核; status 1 gives a different order for the
  // link to lead to.
  const [approved] = await orders(s, 2)
  const [other] = await orders(s, 1)
  // "反审核" refused with a link to another purchase order opens that one on top.
  await standin.fault({
    path: '/app/purchaseOrder/reversePassOrder',
    code: 200,
    msg: '反审核失败',
    data: {
      errorMsgList: [
        {
          msg: `采购订单${approved.code}不能反审核`,
          showGoButton: true,
          orderId: other.id,
          orderType: 'purchase_order',
        },
      ],
    },
  })
  await launch({ storage: s.storage, hash: `${DETAILS}?id=${approved.id}&type=edit` })
  await expect(codeInput(page)).toHaveValue(approved.code)
  await topScreen(page).locator('.order-details__action', { hasText: '反审核' }).click()
  await page.locator('.error-msg-list-dialog__go').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  // Both screens have the same route, so the code in the field is what shows that the other order
  // has opened.
  await expect(codeInput(page)).toHaveValue(other.code)
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${DETAILS}?id=${other.id}`)
  // The first screen stays in the document beneath the second and keeps its state, which is why
  // going back needs no new load.
  await expect(page.locator(`.tarvo-page[data-route="${DETAILS}"]`)).toHaveCount(2)
  // Taken before going back. The same list must be found afterwards, so any reload of the first
  // order would show as an extra id.
  const loaded = (await sent(standin, DETAIL)).map((r) => r.path.split('/').at(-1))
  expect(loaded.at(-1)).toBe(other.id)
  await page.goBack()
  await expect(codeInput(page)).toHaveValue(approved.code)
  await expect(topScreen(page).locator('.flow-status-tag__stamp')).toBeVisible()
  // Shown again, the screen loads nothing.
  expect((await sent(standin, DETAIL)).map((r) => r.path.split('/').at(-1))).toEqual(loaded)

  const transfers = await s.api('POST', '/app/transferAccount/getPageList', {
    currentPage: 1,
    pageSize: 1,
    queryJson: '{}',
  })
  const transfer = transfers.data.records[0] as { id: string; code: string }
  await openAt(page, `/pages/fund/transferAccountOrder/details?id=${transfer.id}`)
  await expect(codeInput(page)).toHaveValue(transfer.code)
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('转账单')
  // The pattern accepts the details of any kind, so a request sent to another entity would be
  // caught here. The screen's route says transferAccountOrder, but the service entity is
  // transferAccount.
  expect((await sent(standin, /\/getDetails\//)).at(-1)!.path).toBe(
    `/api/app/transferAccount/getDetails/${transfer.id}`,
  )
})
