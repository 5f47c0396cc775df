// The document editor on the purchase order's detail screen, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, modal, test, toast, topScreen } from './fixtures'
import { expectAccessible } from './a11y'
import { adminSession, type AdminSession } from './setting-session'

/**
 * Used both to build the launch hash and to compare with `data-route`. The attribute holds the
 * path alone: a screen launched with `?id=…&type=edit` still equals this constant, so no query
 * belongs in it.
 */
const DETAILS = '/pages/purchase/purchaseOrder/details'

/** The purchase orders of a status, newest first, as the list asks for them. */
async function orders(s: AdminSession, flowStatus: number) {
  // `s.api` takes the path without the `/api` prefix, whereas `standin.requests` matches it with
  // the prefix. At most 20 records come back and callers take the first, so a status without
  // orders leaves them with undefined and fails at `.id`.
  const reply = await s.api('POST', '/app/purchaseOrder/getPageList', {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [flowStatus] }),
  })
  return reply.data.records as Array<{ id: string; code: string }>
}

/**
 * Scoped to the top screen, so the same field on another screen is not matched. The locator is
 * evaluated anew at each use and therefore stays usable after a trip to a pick-list.
 */
const row = (page: Page, prop: string) => topScreen(page).locator(`[data-prop="${prop}"]`)
/**
 * `hasText` matches a substring, so '审核' would also match a '反审核' button. A click needs exactly
 * one match, so the two must not be on screen together when '审核' is tapped.
 */
const action = (page: Page, text: string) => topScreen(page).locator('.order-details__action', { hasText: text })

test.describe('purchase order editor', () => {
  test('an approved order shows the stamp and "反审核" alone; its pickers answer that it is approved', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    // The tests treat `flowStatus` 2 as approved and 1 as waiting.
    const [approved] = await orders(s, 2)
    await launch({ storage: s.storage, hash: `${DETAILS}?id=${approved.id}&type=edit` })
    // Waiting for the loaded code comes first because the absence check on the delete button below
    // would also pass on a screen that is still empty.
    await expect(row(page, 'code').locator('input')).toHaveValue(approved.code)
    await expect(topScreen(page).locator('.flow-status-tag__stamp')).toBeVisible()
    // An array makes this an exact list: one action element with this text. A further button such
    // as '保存' would fail it.
    await expect(topScreen(page).locator('.order-details__action')).toHaveText(['反审核'])
    await expect(topScreen(page).locator('.order-details__delete')).toHaveCount(0)
    // The picker remains tappable on an approved order; the tap must end in the toast, and the
    // unchanged route shows that no pick-list was opened.
    await row(page, 'supplierId').locator('.order-details__picker').click()
    await expect(toast(page, '单据已审核通过不得修改')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    await expectAccessible(page)
  })

  test('a waiting order is deleted only once confirmed, then the screen closes', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [waiting] = await orders(s, 1)
    await launch({ storage: s.storage, hash: `${DETAILS}?id=${waiting.id}&type=edit` })
    await expect(row(page, 'code').locator('input')).toHaveValue(waiting.code)
    await topScreen(page).getByRole('button', { name: '删除单据' }).click()
    const dialog = modal(page)
    await expect(dialog).toContainText('你确定要删除该单据吗')
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // This reads the recorded requests once, without retrying, so it comes after the dialog has
    // gone. It proves that '取消' sent nothing before the second round confirms.
    expect(await standin.requests('/api/app/purchaseOrder/delete')).toHaveLength(0)
    await topScreen(page).getByRole('button', { name: '删除单据' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    const sent = await standin.requests('/api/app/purchaseOrder/delete')
    // Compares the whole list: exactly one delete in the entire test, with the id wrapped in an
    // `ids` array and no other field.
    expect(sent.map((r) => r.body)).toEqual([{ ids: [waiting.id] }])
    // The clock starts when the toast has been seen. The screen must stay for more than 700 ms
    // after that, so the message can be read, and be gone within 3000 ms: leaving after 200 ms
    // fails, after 1000 ms passes.
    const shown = Date.now()
    await expect(topScreen(page)).not.toHaveAttribute('data-route', DETAILS, { timeout: 3000 })
    expect(Date.now() - shown).toBeGreaterThan(700)
  })

  test('a new order gets its number and the date now; "保存" lists what the service refuses', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    await launch({ storage: s.storage, hash: `${DETAILS}?type=add` })
    // The anchors demand the prefix and exactly 11 digits. Since the check retries, it also waits
    // for the number to arrive.
    await expect(row(page, 'code').locator('input')).toHaveValue(/^CGDD\d{11}$/)
    const date = await row(page, 'orderDate').locator('input').inputValue()
    // With 'T' in place of the space the text parses as local time in the test process, so browser
    // and test must share a time zone. A date that cannot be parsed gives NaN, which fails the
    // comparison too.
    expect(Math.abs(new Date(date.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(60_000)
    await expect(topScreen(page).getByText('请选择商品')).toBeVisible()
    await action(page, '保存').click()
    const dialog = page.locator('.error-msg-list-dialog')
    // The "1:" and "2:" are part of each item's text, so both the numbering and the order of the
    // refusals are pinned.
    await expect(dialog.locator('.error-msg-list-dialog__item')).toHaveText(['1:请选择供应商', '2:请至少添加一种商品'])
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect(dialog).toBeHidden()
    // The pattern covers any id: after a refused save no document may be loaded. The single
    // `saveOrder` below shows that the empty order did go to the service and the refusals came
    // back from there.
    expect(await standin.requests(/\/api\/app\/purchaseOrder\/getDetails\//)).toHaveLength(0)
    expect(await standin.requests('/api/app/purchaseOrder/saveOrder')).toHaveLength(1)
  })

  test('"反审核" refused with a link: "（点击查看）" opens that document on top', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [approved] = await orders(s, 2)
    // An empty filter takes any receipt. It has to be a real one, because the link opens it and
    // its code is compared at the end.
    const receipts = await s.api('POST', '/app/purchaseInStockOrder/getPageList', {
      currentPage: 1,
      pageSize: 1,
      queryJson: '{}',
    })
    const receipt = receipts.data.records[0] as { id: string; code: string }
    // The answer has code 200 and carries the refusal in `errorMsgList`. The message itself has no
    // "（点击查看）"; the screen must add that for an entry with `showGoButton`.
    await standin.fault({
      path: '/app/purchaseOrder/reversePassOrder',
      code: 200,
      msg: '反审核失败',
      data: {
        errorMsgList: [
          {
            msg: `采购订单${approved.code}已生成入库单，不能反审核`,
            showGoButton: true,
            orderId: receipt.id,
            orderType: 'purchase_in_stock_order',
          },
        ],
      },
    })
    await launch({ storage: s.storage, hash: `${DETAILS}?id=${approved.id}&type=edit` })
    await expect(row(page, 'code').locator('input')).toHaveValue(approved.code)
    await action(page, '反审核').click()
    const entry = page.locator('.error-msg-list-dialog__item')
    await expect(entry).toHaveText(`采购订单${approved.code}已生成入库单，不能反审核（点击查看）`)
    await entry.locator('.error-msg-list-dialog__go').click()
    // The route has to follow from `orderType` and the document from `orderId`, which is why both
    // the route and the receipt's code are checked.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/purchase/purchaseInStockOrder/details')
    await expect(topScreen(page).locator('[data-prop="code"] input')).toHaveValue(receipt.code)
    await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('采购入库单')
  })

  test('the seeded waiting order: packaging shown, a department from the tree, saved, reloaded and approved', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [waiting] = await orders(s, 1)
    await launch({ storage: s.storage, hash: `${DETAILS}?id=${waiting.id}&type=edit` })
    await expect(row(page, 'assistant1')).toContainText('纸箱')
    // Read from the service so that the name tapped in the tree and the id expected in the saved
    // body belong to the same department.
    const depts = (await s.api('GET', '/app/dept/getTreeList')).data.list as Array<{ id: string; name: string }>
    await row(page, 'deptId').locator('.order-details__picker').click()
    const tree = page.locator('.tree-picker')
    await tree.getByRole('button', { name: '展开全部' }).click()
    // `exact` keeps a department whose name merely contains this one from matching as well, which
    // would make the tap ambiguous.
    await tree.getByRole('radio', { name: depts[0].name, exact: true }).click()
    await expectAccessible(page)
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(row(page, 'deptId')).toContainText(depts[0].name)

    await action(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [update] = await standin.requests('/api/app/purchaseOrder/updateOrder')
    // `toMatchObject` checks only these fields and lets the body hold others.
    expect(update.body).toMatchObject({
      id: waiting.id,
      deptId: depts[0].id,
      deptName: depts[0].name,
      status: 1,
      orientationType: 'forward',
    })
    // The two attachment lists travel as JSON text inside the body, not as arrays. An order
    // without pictures therefore sends the string "[]", which parses to an empty list.
    const body = update.body as { picUrlList: unknown; fileUrlList: unknown }
    expect([typeof body.picUrlList, typeof body.fileUrlList]).toEqual(['string', 'string'])
    expect(JSON.parse(body.picUrlList as string)).toEqual([])
    // One request comes from opening the order and the second from the reload after saving.
    // Approval waits for that second one, so it starts from the reloaded document.
    await expect
      .poll(async () => (await standin.requests(`/api/app/purchaseOrder/getDetails/${waiting.id}`)).length)
      .toBe(2)
    await expect(row(page, 'deptId')).toContainText(depts[0].name)

    await action(page, '审核').click()
    await expect(toast(page, '审核成功')).toBeVisible()
    await expect(topScreen(page).locator('.flow-status-tag__stamp')).toBeVisible()
    await expect(topScreen(page).locator('.order-details__action')).toHaveText(['反审核'])
    const saves = await standin.requests('/api/app/purchaseOrder/updateOrder')
    // Saving and approving use the same endpoint and differ in `status`: first 1 for '保存', then 0
    // for '审核'. The exact list also rules out an extra save in between.
    expect(saves.map((r) => (r.body as { status: number }).status)).toEqual([1, 0])
  })
})

test('a new order takes a supplier and a packaging from the real pick-lists', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  await launch({ storage: s.storage, hash: `${DETAILS}?type=add` })
  await expect(row(page, 'code').locator('input')).toHaveValue(/^CGDD/)
  await row(page, 'supplierId').locator('.order-details__picker').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/supplierSelectListPage/index')
  const supplier = topScreen(page).locator('.select-page__row').first()
  // The row's first line reads like "名称：X"; removing the label leaves the bare name that the
  // editor's field must show. `textContent` may be null, hence the empty fallback.
  const name = ((await supplier.locator('.select-page__line').first().textContent()) ?? '').replace('名称：', '').trim()
  await supplier.click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  await expect(row(page, 'supplierId').locator('.order-details__value')).toHaveText(name)
  // Only the presence of a value is checked here, not its amount.
  await expect(row(page, 'totalArrears').locator('.order-details__value')).toHaveCount(1)

  await row(page, 'assistant1').locator('.custom-assistant-input').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/assistantSelectListPage/index')
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('选择包装方式')
  await topScreen(page).locator('.select-page__row', { hasText: '托盘' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
  await expect(row(page, 'assistant1')).toContainText('托盘')
  // The supplier is checked a second time because opening another pick-list and returning must not
  // lose what was chosen earlier.
  await expect(row(page, 'supplierId').locator('.order-details__value')).toHaveText(name)
  await expectAccessible(page)
  expect(await standin.requests(/\/api\/app\/assistant\/getAssistanListByTypeId\//)).not.toHaveLength(0)
})

test('the detail screen of a kind that is only listed shows its name and a way back', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const s = await adminSession(request, baseURL!)
  await launch({ storage: s.storage, hash: '/pages/stock/assemblyOrder/details?id=1' })
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/stock/assemblyOrder/details')
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('组装单')
  await expectAccessible(page)
  await topScreen(page).locator('.van-nav-bar__left').click()
  // The detail screen was launched directly, with no list opened before it, so its back arrow has
  // to lead to the index page.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
})
