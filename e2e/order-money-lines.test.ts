// Money lines in the document editor: settlement lines, write-offs, income and expense, fees and the
// advance-document link, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, modal, test, toast, topScreen } from './fixtures'
import { expectAccessible } from './a11y'
import { adminSession, type AdminSession } from './setting-session'

/**
 * Reads the first page of documents with flow status 1, at most 20 of them. Callers that need a
 * document's lines fetch its details by id afterwards.
 */
async function waiting(s: AdminSession, entity: string): Promise<Array<{ id: string; code: string; amount: number }>> {
  const reply = await s.api('POST', `/app/${entity}/getPageList`, {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [1] }),
  })
  return reply.data.records
}

const action = (page: Page, text: string) => topScreen(page).locator('.order-details__action', { hasText: text })
const list = (page: Page) => topScreen(page).locator('.account-list')

/** Types into an input and commits it, as the keyboard's confirm does. */
async function commit(page: Page, input: ReturnType<Page['locator']>, value: string) {
  // fill replaces the whole content but presses no key; the Enter that follows is what makes the
  // editor check and round the entry.
  await input.fill(value)
  await input.press('Enter')
}

test.describe('money lines', () => {
  test('a new 收款单: one empty settlement line; adding another without an account is refused', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    await launch({ storage: s.storage, hash: '/pages/fund/receiptOrder/details?type=add' })
    await expect(topScreen(page).locator('.order-details__settlement-title')).toHaveText('收款信息')
    await expect(list(page).locator('.account-list__line')).toHaveCount(1)
    await expect(list(page)).toContainText('结算账户')
    await expect(list(page)).toContainText('结算方式')
    await expect(list(page).getByPlaceholder('请输入金额')).toHaveValue('')
    // The first line has no account yet, so a second one is refused. The toast names the group at
    // fault, and the count below confirms that no line slipped in.
    await list(page).getByRole('button', { name: '添加付款方式' }).click()
    await expect(toast(page, '第1组账户未选择')).toBeVisible()
    await expect(list(page).locator('.account-list__line')).toHaveCount(1)
    await expect(topScreen(page).getByRole('button', { name: '选单据' })).toBeVisible()
    await expectAccessible(page)
  })

  test('a waiting 收款单: a new settlement amount and a new write-off are saved as shown', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    let target: { id: string; doc: Record<string, any> } | undefined
    // Looks for a receipt with exactly two write-off lines: the second is changed and the first
    // must come through the save untouched. The loop stops at the first fit, so no more details
    // are read than needed.
    for (const r of await waiting(s, 'receiptOrder')) {
      const doc = (await s.api('GET', `/app/receiptOrder/getDetails/${r.id}`)).data
      if (doc.body2.length === 2) {
        target = { id: r.id, doc }
        break
      }
    }
    // Fails here when no such receipt exists, which is what allows the non-null marks on target
    // below.
    expect(target).toBeDefined()
    await launch({ storage: s.storage, hash: `/pages/fund/receiptOrder/details?id=${target!.id}&type=edit` })
    const cards = topScreen(page).locator('.order-details__source-card')
    await expect(cards).toHaveCount(2)
    await commit(page, list(page).getByPlaceholder('请输入金额').first(), '500')
    await cards.nth(1).click()
    const sheet = page.locator('.order-select-popup')
    // The order number shows that the sheet belongs to the second line, before an amount is typed
    // into it.
    await expect(sheet).toContainText(target!.doc.body2[1].orderCode)
    await expectAccessible(page)
    await page.locator('#checkAmountInputId').fill('120')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(cards.nth(1)).toContainText('本次核销金额120')
    await action(page, '保存').click()
    // The save leaves after the click returns, hence the poll; a count of 1 means one tap gave one
    // request.
    await expect.poll(async () => (await standin.requests('/api/app/receiptOrder/updateOrder')).length).toBe(1)
    const [sent] = await standin.requests('/api/app/receiptOrder/updateOrder')
    const body = sent.body as Record<string, any>
    const first = Number(target!.doc.body2[0].checkAmount)
    expect(body.body1[0]).toMatchObject({ accountId: target!.doc.body1[0].accountId, amount: 500 })
    // The body must hold both write-off lines in their order, not just the changed one. Number()
    // lets an amount arrive as text or as a number.
    expect(
      body.body2.map((l: { orderId: string; checkAmount: unknown }) => [l.orderId, Number(l.checkAmount)]),
    ).toEqual([
      [target!.doc.body2[0].orderId, first],
      [target!.doc.body2[1].orderId, 120],
    ])
    // Rounded to cents to drop binary remainders. If the first line writes off 80.5, the total is
    // 200.5, and of the 500 received 299.5 is left as preAmount.
    const check = Math.round((first + 120) * 100) / 100
    expect(body).toMatchObject({ amount: 500, checkAmount: check })
    // Compared with a tolerance, since a subtraction of decimals can leave a tiny remainder on
    // either side.
    expect(body.preAmount).toBeCloseTo(500 - check, 8)
  })

  test('a new 其他支出单: the empty line cannot be followed by another; 12.345 is kept as 12.35', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    await launch({ storage: s.storage, hash: '/pages/fund/otherExpenseOrder/details?type=add' })
    // The new document already shows one line, and without a category it blocks the next one, as
    // the account does on a receipt.
    await topScreen(page).getByRole('button', { name: '添加支出信息' }).click()
    await expect(toast(page, '第1组支出信息的支出类别未选择')).toBeVisible()
    const amount = topScreen(page).locator('.order-details__money-line').first().getByPlaceholder('请输入金额')
    // The third decimal is rounded when the entry is committed, so the input, the line and both
    // totals all hold 12.35 and not the typed 12.345.
    await commit(page, amount, '12.345')
    await expect(amount).toHaveValue('12.35')
    await expect(topScreen(page).locator('.order-details__settlement-title')).toHaveText('结算账户')
    await expectAccessible(page)
    // The missing category stops only the adding of a line; the save request itself still goes
    // out.
    await action(page, '保存').click()
    await expect.poll(async () => (await standin.requests('/api/app/otherExpenseOrder/saveOrder')).length).toBe(1)
    const [sent] = await standin.requests('/api/app/otherExpenseOrder/saveOrder')
    // objectContaining allows further fields in the line, while the array around it demands
    // exactly one line.
    expect(sent.body).toMatchObject({
      amount: 12.35,
      totalAmount: 12.35,
      body1: [expect.objectContaining({ amount: 12.35 })],
    })
  })

  test('a waiting 采购入库单: 100 settled shows in the title with the arrears; the fee popup refuses an empty line', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [receipt] = await waiting(s, 'purchaseInStockOrder')
    const doc = (await s.api('GET', `/app/purchaseInStockOrder/getDetails/${receipt.id}`)).data
    await launch({
      storage: s.storage,
      hash: `/pages/purchase/purchaseInStockOrder/details?id=${receipt.id}&type=edit`,
    })
    await commit(page, list(page).getByPlaceholder('请输入金额').first(), '100')
    // What is still owed is the document amount less the 100 just entered: 350.4 gives 250.4. The
    // title must print the number as JavaScript does, without padded zeros.
    const arrears = Math.round((Number(doc.amount) - 100) * 100) / 100
    await expect(topScreen(page).locator('.order-details__settlement-title')).toHaveText(
      `付款信息（合计付款：100，欠款：${arrears}）`,
    )
    await topScreen(page)
      .getByRole('button', { name: /采购费用总计：/ })
      .click()
    const fees = page.locator('.order-details__fee-popup')
    await expect(fees).toBeVisible()
    // The popup opens with a line that has no supplier yet, so adding another is refused, and 取消
    // must still close it.
    await fees.getByRole('button', { name: '添加费用' }).click()
    await expect(toast(page, '第1组付款信息的供应商未选择')).toBeVisible()
    await expectAccessible(page)
    await fees.getByRole('button', { name: '取消' }).click()
    await expect(fees).toBeHidden()
  })

  test('a 采购订单: "生成预付款单" says the phone does not make advance payments, and sends nothing', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [order] = await waiting(s, 'purchaseOrder')
    await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${order.id}&type=edit` })
    await expect(topScreen(page).locator('.goods-card').first()).toBeVisible()
    // Empties the record once the goods are on screen, so that the checks below see only what
    // follows the tap.
    await request.delete(`${baseURL}/__standin/requests`)
    await topScreen(page).getByRole('button', { name: '生成预付款单' }).click()
    await expect(modal(page)).toContainText('app 端暂不支持生成预付款单，请在电脑端操作')
    await expectAccessible(page)
    // Reads are allowed, but nothing that could change data may be sent. The next check names the
    // advance-payment address itself and would catch it under any method.
    expect((await standin.requests()).filter((r) => r.method !== 'GET')).toEqual([])
    expect(await standin.requests('/api/app/purchaseOrder/autoAddPrePaymentOrder')).toHaveLength(0)
  })
})
