// What the document editor keeps right against the stand-in: an approved document's goods line only
// shows, a write-off never goes beyond what is open, fee shares follow their switch, and a saved
// document that has not come yet offers nothing to save.
import type { Page } from '@playwright/test'
import { expect, test, toast, topScreen } from './fixtures'
import { expectAccessible } from './a11y'
import { adminSession, type AdminSession } from './setting-session'

/**
 * Asks the list for one flow status, then loads each row's details, because the tests pick their
 * document by fields such as body1 or body2 that they read from the details. Only the first page
 * of 20 is searched, so a fitting document further down would not be found and the caller's find
 * would give undefined.
 */
async function documents(s: AdminSession, entity: string, flowStatus: number): Promise<Array<Record<string, any>>> {
  const reply = await s.api('POST', `/app/${entity}/getPageList`, {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [flowStatus] }),
  })
  // The details are awaited one by one, so the result keeps the order of the list.
  const out = []
  for (const r of reply.data.records as Array<{ id: string }>)
    out.push((await s.api('GET', `/app/${entity}/getDetails/${r.id}`)).data)
  return out
}

/**
 * hasText matches part of the text, so '审核' would also match a button reading 反审核. A click needs
 * exactly one match, so pass a text that only one action on the screen contains.
 */
const action = (page: Page, text: string) => topScreen(page).locator('.order-details__action', { hasText: text })
const amountTotal = (page: Page) => topScreen(page).locator('.order-details__amount')
/**
 * Reads may be sent by POST as well, so the method alone does not tell a change. The path must
 * also end in one of the four writing calls: a POST to getPageList is dropped, a POST to
 * updateOrder is kept.
 */
const changes = (requests: Array<{ method: string; path: string }>) =>
  requests.filter((r) => r.method !== 'GET' && /\/(saveOrder|updateOrder|passOrder|delete)$/.test(r.path))

test('an approved 采购入库单: its goods line opens to be read, offers no 确定 or 删除, and the totals stay', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  // The test opens a goods line, so the document needs at least one; a missing body1 counts as
  // empty.
  const doc = (await documents(s, 'purchaseInStockOrder', 2)).find((d) => (d.body1 ?? []).length > 0)
  expect(doc).toBeDefined()
  await launch({ storage: s.storage, hash: `/pages/purchase/purchaseInStockOrder/details?id=${doc!.id}&type=edit` })
  const card = topScreen(page).locator('.goods-card').first()
  await expect(card).toBeVisible()
  // Given an array, toHaveText wants exactly these elements in this order, so an extra 保存 or 删除
  // would fail here.
  await expect(topScreen(page).locator('.order-details__action')).toHaveText(['反审核'])
  // textContent reads once without retrying, so this comes after the waits for the card and the
  // action. The two texts kept here are what the screen must show again after each closing.
  const before = await amountTotal(page).textContent()
  expect(before).toBe(`金额：￥${doc!.amount}`)
  const cardBefore = await card.textContent()

  await card.click()
  const popup = page.locator('.goods-popup')
  await expect(popup).toBeVisible()
  // The array form again: 取消 is the single button, which proves that 确定 is absent.
  await expect(popup.locator('.goods-popup__button')).toHaveText(['取消'])
  await expect(popup.locator('#numInputId')).toBeDisabled()
  await expect(popup.locator('#taxPriceNumInputId')).toBeDisabled()
  await expect(popup.locator('[data-item="unit"] button')).toBeDisabled()
  await expect(popup.locator('[data-item="remarks"] input')).toBeDisabled()
  await expectAccessible(page)
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  await expect(amountTotal(page)).toHaveText(before!)
  await expect(card).toHaveText(cardBefore!)
  // and the mask closes it the same way
  await card.click()
  await expect(popup).toBeVisible()
  // A click goes to the middle of an element by default, where the popup may lie over the mask.
  // The position near the corner hits the mask itself, and the filter passes over overlays that
  // are in the page but hidden.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .first()
    .click({ position: { x: 20, y: 20 } })
  await expect(popup).toBeHidden()
  await expect(amountTotal(page)).toHaveText(before!)
  // Checked once after both ways of closing, so neither may have sent a save, an approval or a
  // delete.
  expect(changes(await standin.requests())).toEqual([])
})

test('a 收款单 write-off beyond what is open is refused; "取消" puts the amount back; the save carries the allowed amount', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  // The line must have more than 1 open, because the allowed amount is later taken as open minus 1
  // and has to stay above zero.
  const doc = (await documents(s, 'receiptOrder', 1)).find((d) =>
    (d.body2 ?? []).some((l: Record<string, any>) => Number(l.notCheckAmount) > 1),
  )
  expect(doc).toBeDefined()
  // The condition is the one used to find the document, so the index cannot be -1. It serves both
  // the card on the screen and the line in the sent body, which therefore must keep the same
  // order.
  const index = (doc!.body2 as Array<Record<string, any>>).findIndex((l) => Number(l.notCheckAmount) > 1)
  const line = doc!.body2[index]
  const open = Number(line.notCheckAmount)
  await launch({ storage: s.storage, hash: `/pages/fund/receiptOrder/details?id=${doc!.id}&type=edit` })
  const card = topScreen(page).locator('.order-details__source-card').nth(index)
  await expect(card).toContainText(`本次核销金额${line.checkAmount}`)

  await card.click()
  const sheet = page.locator('.order-select-popup')
  await expect(sheet).toContainText(`未核销金额：${line.notCheckAmount}`)
  const input = page.locator('#checkAmountInputId')
  // The refusal leaves the popup open with its input, so the next case can be typed over this one
  // without opening the card again.
  await input.fill(String(open + 2000))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '本次核销金额不能大于未核销金额')).toBeVisible()
  await expect(sheet).toBeVisible()
  // An empty amount has a refusal of its own, separate from the one for too large an amount.
  await input.fill('')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入本次核销金额')).toBeVisible()
  await expectAccessible(page)
  // This amount is dropped with 取消 and not confirmed, so the card must still show the amount that
  // was loaded.
  await input.fill('-5')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
  await expect(card).toContainText(`本次核销金额${line.checkAmount}`)

  // Rounding to cents removes the tail of binary subtraction. With 2.3 open, 2.3 - 1 gives
  // 1.2999999999999998; times 100 and rounded is 130, and divided by 100 it is 1.3. Without it the
  // long number would be typed and looked for on the card.
  const allowed = Math.round((open - 1) * 100) / 100
  await card.click()
  await input.fill(String(allowed))
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(card).toContainText(`本次核销金额${allowed}`)
  await action(page, '保存').click()
  // The click returns before the request has been recorded, so the count is polled before the body
  // is read.
  await expect.poll(async () => (await standin.requests('/api/app/receiptOrder/updateOrder')).length).toBe(1)
  const [sent] = await standin.requests('/api/app/receiptOrder/updateOrder')
  const body = sent.body as Record<string, any>
  expect(Number(body.body2[index].checkAmount)).toBe(allowed)
  // Absolute values let the rule hold for negative lines too: -30 written off against -50 open
  // passes as 30 against 50.
  for (const l of body.body2 as Array<Record<string, any>>)
    expect(Math.abs(Number(l.checkAmount))).toBeLessThanOrEqual(Math.abs(Number(l.notCheckAmount)))
  // The head amounts follow from the lines. With an amount of 100 and lines of 30 and 45,
  // checkAmount is 75 and preAmount is the remaining 25. Closeness to 8 digits allows for
  // floating-point sums.
  const written = (body.body2 as Array<Record<string, any>>).reduce((a, l) => a + Number(l.checkAmount), 0)
  expect(body.checkAmount).toBeCloseTo(written, 8)
  expect(body.preAmount).toBeCloseTo(Number(body.amount) - written, 8)
})

test('a 销售出库单 whose fee came before "分摊销售费用" saves every line with its share', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  // Two lines that can carry a share are needed to see the fee divided; gifts and lines without a
  // spuId do not count. The switch must start off, since the test clicks it once and expects it
  // on.
  const doc = (await documents(s, 'saleOutStockOrder', 1)).find(
    (d) => (d.body1 ?? []).filter((l: Record<string, any>) => l.spuId && !l.isGift).length >= 2 && !d.isShareAmount,
  )
  expect(doc).toBeDefined()
  await launch({ storage: s.storage, hash: `/pages/sale/saleOutStockOrder/details?id=${doc!.id}&type=edit` })
  const screen = topScreen(page)
  await expect(screen.locator('.goods-card').first()).toBeVisible()

  // The fee is entered while the switch is still off, which is the order this test is about. The
  // name is a pattern because the button's text goes on with the total.
  await screen.getByRole('button', { name: /销售费用总计：/ }).click()
  const fees = page.locator('.order-details__fee-popup')
  await expect(fees).toBeVisible()
  await fees
    .getByRole('button', { name: /供应商/ })
    .first()
    .click()
  // Choosing a supplier leaves for another screen, and the fee popup must be showing again on
  // return before its next field is used.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/supplierSelectListPage/index')
  await topScreen(page).locator('.select-page__row').first().click()
  await expect(fees).toBeVisible()
  await fees
    .getByRole('button', { name: /支出类别/ })
    .first()
    .click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/assistantSelectListPage/index')
  await topScreen(page).locator('.select-page__row').first().click()
  await expect(fees).toBeVisible()
  await fees.locator('#feeAmount0').fill('6')
  await fees.locator('#feeAmount0').press('Enter')
  await fees.getByRole('button', { name: '确定' }).click()
  await expect(fees).toBeHidden()
  await expect(screen.getByRole('button', { name: /销售费用总计：/ })).toContainText('6')

  await screen.getByRole('button', { name: '分摊销售费用' }).click()
  // Waiting for the pressed state makes sure the switch has taken effect before 保存 is clicked.
  await expect(screen.getByRole('button', { name: '分摊销售费用' })).toHaveAttribute('aria-pressed', 'true')
  await action(page, '保存').click()
  await expect.poll(async () => (await standin.requests('/api/app/saleOutStockOrder/updateOrder')).length).toBe(1)
  const [sent] = await standin.requests('/api/app/saleOutStockOrder/updateOrder')
  const body = sent.body as Record<string, any>
  expect(body).toMatchObject({ isShareAmount: true, totalShareAmount: 6 })
  // The same condition as when the document was chosen, so at least two lines are expected here
  // and the checks below do not pass on an empty list.
  const shared = (body.body1 as Array<Record<string, any>>).filter((l) => l.spuId && !l.isGift)
  expect(shared.every((l) => Number(l.shareAmount) > 0)).toBe(true)
  const total = shared.reduce((a, l) => a + Number(l.shareAmount), 0)
  // Shares rounded to cents need not add up to exactly 6, so one cent per line is allowed. Seven
  // equal lines would each get 0.86, together 6.02, which is within 0.07.
  expect(Math.abs(total - 6)).toBeLessThanOrEqual(0.01 * shared.length)
  // The share is added to the line's cost: an amount of 100 with a share of 2 gives a cost of 102.
  for (const l of shared) expect(Number(l.cost)).toBeCloseTo(Number(l.amount) + Number(l.shareAmount), 6)
})

test('a saved 采购订单 whose details are slow: no save button until it has come, and no create is sent', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  const [doc] = await documents(s, 'purchaseOrder', 1)
  // The delay works once and is set after the helper has read the details, so the editor's own
  // load is the one that meets it. The checks of the loading state have to finish within these 2.5
  // seconds.
  await standin.fault({ path: `/app/purchaseOrder/getDetails/${doc.id}`, delayMs: 2500, times: 1 })
  await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${doc.id}&type=edit` })
  const screen = topScreen(page)
  await expect(screen.locator('.order-details__state')).toHaveText('加载中...')
  // A count of 0 is stricter than hidden: the actions must not be in the page at all.
  await expect(screen.locator('.order-details__action')).toHaveCount(0)
  await expect(screen.getByRole('button', { name: '选商品' })).toBeHidden()
  await expect(screen.locator('[data-prop="code"] input')).toBeHidden()
  await expectAccessible(page)

  // The code filled in is the sign that the details have come; the checks from here on describe
  // the loaded form.
  await expect(screen.locator('[data-prop="code"] input')).toHaveValue(doc.code)
  await expect(screen.locator('[data-prop="supplierId"]')).toContainText(doc.supplierName)
  await expect(action(page, '保存')).toBeEnabled()
  expect(await standin.requests('/api/app/purchaseOrder/saveOrder')).toHaveLength(0)
  await screen.getByRole('button', { name: '选商品' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/goodsSelectListPage/index')
})

test('a saved document that cannot be loaded says so and offers a way back, never a form to save', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  const [doc] = await documents(s, 'purchaseOrder', 1)
  // The failure is used up by the first load, so 重新加载 gets a normal reply. Set any earlier, it
  // would be spent on the helper's own read of the details.
  await standin.fault({ path: `/app/purchaseOrder/getDetails/${doc.id}`, status: 502, times: 1 })
  await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${doc.id}&type=edit` })
  const state = topScreen(page).locator('.order-details__state')
  await expect(state).toContainText('单据加载失败')
  await expect(topScreen(page).locator('.order-details__action')).toHaveCount(0)
  await expectAccessible(page)
  // The retry happens on the same screen without a new launch, and the form must then hold the
  // saved document's code.
  await state.getByRole('button', { name: '重新加载' }).click()
  await expect(topScreen(page).locator('[data-prop="code"] input')).toHaveValue(doc.code)
  await expect(action(page, '保存')).toBeEnabled()
  expect(await standin.requests('/api/app/purchaseOrder/saveOrder')).toHaveLength(0)
})

test('a new 转账单: "添加转账"; a transfer into its own account is refused; the saved amount is what its line moves', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const s = await adminSession(request, baseURL!)
  await launch({ storage: s.storage, hash: '/pages/fund/transferAccountOrder/details?type=add' })
  const list = topScreen(page).locator('.account-list')
  await expect(list.getByRole('button', { name: '添加转账' })).toBeVisible()
  // the line's first row: the account the money leaves, then the one it enters
  const cells = list.locator('.account-list__line').first().locator('.account-list__cell')
  // Fills one account cell by way of the account pick-list. Locators are looked up anew at each
  // use and the top screen changes on the way, so the helper waits for the editor's route before
  // the next cell is touched.
  const choose = async (cell: number, account: string) => {
    await cells.nth(cell).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/accountSelectListPage/index')
    await topScreen(page).locator('.select-page__row', { hasText: account }).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/fund/transferAccountOrder/details')
  }
  // Empty cells show their own labels, which confirms that index 0 is the leaving side and index 1
  // the entering side.
  await expect(cells.nth(0)).toHaveText('转出账户')
  await expect(cells.nth(1)).toHaveText('转入账户')
  await choose(0, '现金')
  await choose(1, '现金')
  const amount = list.getByPlaceholder('请输入金额')
  await amount.fill('300')
  await amount.press('Enter')
  // The amount is already filled in, so what is left to refuse is the pair of equal accounts.
  await action(page, '审核').click()
  await expect(toast(page, '第1组转出账户与转入账户不能相同')).toBeVisible()
  expect(await standin.requests('/api/app/transferAccount/saveOrder')).toHaveLength(0)

  // Only the entering account is replaced; the leaving account and the 300 stay from the refused
  // attempt.
  await choose(1, '工商银行基本户')
  await action(page, '审核').click()
  await expect(toast(page, '审核成功')).toBeVisible()
  const [sent] = await standin.requests('/api/app/transferAccount/saveOrder')
  // Further fields are allowed in the body and in the line, but body1 must hold exactly one line,
  // so both head amounts of 300 come from that line.
  expect(sent.body).toMatchObject({
    amount: 300,
    dealAmount: 300,
    status: 0,
    body1: [expect.objectContaining({ fromAccountName: '现金', toAccountName: '工商银行基本户', amount: 300 })],
  })
})
