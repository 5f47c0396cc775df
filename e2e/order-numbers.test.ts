// Numbers typed into the document editor: what the goods-line popup and the money lines refuse, read and
// round, and what the save bodies then hold, against the stand-in.
import type { Page, Request } from '@playwright/test'
import { expect, test, toast, topScreen } from './fixtures'
import { adminSession, type AdminSession } from './setting-session'

/**
 * Returns up to 20 documents with flow status 1. Only the id is relied on; the lines come from a
 * separate read of the details.
 */
async function waiting(s: AdminSession, entity: string): Promise<Array<{ id: string }>> {
  const reply = await s.api('POST', `/app/${entity}/getPageList`, {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [1] }),
  })
  return reply.data.records
}

/** A waiting 采购订单 with its goods lines, as the service holds it. */
async function waitingPurchaseOrder(s: AdminSession): Promise<{ id: string; doc: Record<string, any> }> {
  // Takes the first order whose first line has a tax above 0. With a tax of 0, the tests could not
  // tell a tax that was kept from one that was reset.
  for (const o of await waiting(s, 'purchaseOrder')) {
    const doc = (await s.api('GET', `/app/purchaseOrder/getDetails/${o.id}`)).data
    if (doc.body1.length > 0 && Number(doc.body1[0].tax) > 0) return { id: o.id, doc }
  }
  // Throwing here names the missing data, where an undefined order would fail later in an obscure
  // place.
  throw new Error('no waiting 采购订单 with a taxed first line')
}

const popup = (page: Page) => page.locator('.goods-popup')
const action = (page: Page, text: string) => topScreen(page).locator('.order-details__action', { hasText: text })
const card = (page: Page, i = 0) => topScreen(page).locator('.goods-card').nth(i)
/**
 * Rounds to cents, which also removes binary remainders: 0.1 + 0.2 is 0.30000000000000004 and
 * becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * Accepts numbers and numeric texts. It adds first and rounds once at the end; an empty list gives
 * 0.
 */
const sum = (values: unknown[]) => round2(values.reduce((a: number, v) => a + Number(v), 0))

/** Types into a numeric input and commits it with the keyboard's confirm. */
async function commit(page: Page, id: string, value: string) {
  const input = page.locator(`#${id}`)
  await input.fill(value)
  await input.press('Enter')
}

/** The raw text of every body the app sends while the test runs. */
function bodiesSent(page: Page): string[] {
  // The returned array goes on filling while the page runs, so this must be called before the
  // launch. The raw text is kept because a parsed number no longer tells whether it was written
  // with an exponent.
  const sent: string[] = []
  page.on('request', (r: Request) => {
    const body = r.postData()
    if (body && r.url().includes('/api/')) sent.push(body)
  })
  return sent
}

/** A number written with an exponent, outside the JSON texts of a body. */
const EXPONENT = /\d[eE][+-]?\d/
/**
 * Empties each quoted text, escaped quotes included, so an id such as "3e5" is not taken for a
 * number. {"id":"3e5","n":1e21} becomes {"":"","":1e21}, where only the real exponent is left to
 * match.
 */
const outsideTexts = (json: string) => json.replace(/"(?:[^"\\]|\\.)*"/g, '""')

test.describe('numbers in the document editor', () => {
  test('采购订单: 数量 −5 is refused as it is typed; "取消" after another quantity and "保存" send the earlier one', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const { id, doc } = await waitingPurchaseOrder(s)
    const line = doc.body1[0]
    await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${id}&type=edit` })
    await card(page).click()
    await expect(page.locator('#numInputId')).toHaveValue(String(line.num))
    await commit(page, 'numInputId', '-5')
    await expect(toast(page, '数量不得小于0')).toBeVisible()
    // A refused entry is replaced by the last accepted one, so the input never keeps the -5.
    await expect(page.locator('#numInputId')).toHaveValue(String(line.num))
    // 7 is accepted inside the popup, yet it reaches the card only with 确定. The 取消 below drops it,
    // and the card shows the earlier quantity.
    await commit(page, 'numInputId', '7')
    await expect(page.locator('#numInputId')).toHaveValue('7')
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(card(page)).toContainText(`数量：${line.num}`)

    await action(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await standin.requests('/api/app/purchaseOrder/updateOrder')
    const body = sent.body as Record<string, any>
    // The amounts are checked along with the quantity, since a dropped 7 must not leave amounts
    // worked out from it.
    expect(body.body1[0]).toMatchObject({ num: line.num, taxAmount: line.taxAmount, amount: line.amount })
    // The total has to equal the sum of the lines in the same body, whatever number of lines the
    // order has.
    expect(body.totalTaxAmount).toBe(sum(body.body1.map((l: { taxAmount: number }) => l.taxAmount)))
  })

  test('采购订单: a refused 税额 keeps the earlier tax, on screen and in the body', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const { id, doc } = await waitingPurchaseOrder(s)
    const line = doc.body1[0]
    await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${id}&type=edit` })
    await card(page).click()
    await expect(page.locator('#taxNumInputId')).toHaveValue(String(line.tax))
    // Typed to be larger than the line's amount, which is the upper limit for the tax.
    await commit(page, 'taxNumInputId', '99999')
    await expect(toast(page, '税额不得大于金额')).toBeVisible()
    await expect(page.locator('#taxNumInputId')).toHaveValue(String(line.tax))
    // Confirming after a refusal applies the restored tax, so the body must carry the value the
    // service gave.
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(popup(page)).toBeHidden()

    await action(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await standin.requests('/api/app/purchaseOrder/updateOrder')
    const body = sent.body as Record<string, any>
    expect(body.body1[0].tax).toBe(line.tax)
    expect(body.totalTax).toBe(sum(body.body1.map((l: { tax: number }) => l.tax)))
  })

  test('采购订单: "１２" in 数量 is 12 on the card and in the body; 20 digits in 单价 are refused and no body holds an exponent', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    const { id, doc } = await waitingPurchaseOrder(s)
    const line = doc.body1[0]
    // Listening starts before the launch, so bodies sent while the editor loads are checked too.
    const sent = bodiesSent(page)
    await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${id}&type=edit` })
    await card(page).click()
    // Typed in full-width digits, as a Chinese keyboard can produce them; the commit turns them
    // into plain ones.
    await commit(page, 'numInputId', '１２')
    await expect(page.locator('#numInputId')).toHaveValue('12')
    // Read after the quantity was changed and before the bad entry, so it is the value the refusal
    // has to restore.
    const price = await page.locator('#priceNumInputId').inputValue()
    // 20 digits against a limit of 15. JavaScript would print a number this large as
    // 100000000000000000000, no longer what was typed.
    await commit(page, 'priceNumInputId', '99999999999999999999')
    await expect(toast(page, '单价最多15位数字')).toBeVisible()
    await expect(page.locator('#priceNumInputId')).toHaveValue(price)
    // an entry left by tapping "确定" is read before the tap lands
    await page.locator('#taxRateNumInputId').fill('1e21')
    // The tap first makes the rate field give up its entry, which is refused with a toast, and
    // then still closes the popup. The accepted quantity of 12 is kept.
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '税率格式不正确')).toBeVisible()
    await expect(popup(page)).toBeHidden()
    await expect(card(page)).toContainText('数量：12')

    await action(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [update] = await standin.requests('/api/app/purchaseOrder/updateOrder')
    const body = update.body as Record<string, any>
    // The price comes from an input and is text, so it is converted; the tax rate must be the one
    // the order had before 1e21 was typed.
    expect(body.body1[0]).toMatchObject({ num: 12, price: Number(price), taxRate: line.taxRate })
    const saves = sent.filter((b) => b.includes('"body1"'))
    // Makes sure that a save body was captured, since the loop below would pass without checking
    // anything if the list were empty.
    expect(saves.length).toBeGreaterThan(0)
    for (const b of sent) expect(outsideTexts(b)).not.toMatch(EXPONENT)
  })

  test('收款单: a settlement of 33.333 is kept and sent as 33.33, a write-off of 0.0001 as 0; the lines add up to the totals', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    let target: { id: string; doc: Record<string, any> } | undefined
    // A receipt needs at least one settlement line and one write-off line here, as the first of
    // each is edited.
    for (const r of await waiting(s, 'receiptOrder')) {
      const doc = (await s.api('GET', `/app/receiptOrder/getDetails/${r.id}`)).data
      if (doc.body1.length > 0 && doc.body2.length > 0) {
        target = { id: r.id, doc }
        break
      }
    }
    expect(target).toBeDefined()
    await launch({ storage: s.storage, hash: `/pages/fund/receiptOrder/details?id=${target!.id}&type=edit` })
    const amount = topScreen(page).locator('.account-list').getByPlaceholder('请输入金额').first()
    await amount.fill('33.333')
    await amount.press('Enter')
    await expect(amount).toHaveValue('33.33')
    await topScreen(page).locator('.order-details__source-card').first().click()
    // 0.0001 rounds to 0.00, and 0 is an allowed write-off: the line stays in the body with 0 and
    // is not removed.
    await commit(page, 'checkAmountInputId', '0.0001')
    await expect(page.locator('#checkAmountInputId')).toHaveValue('0')
    await page.locator('.order-select-popup').getByRole('button', { name: '确定' }).click()

    await action(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [sent] = await standin.requests('/api/app/receiptOrder/updateOrder')
    const body = sent.body as Record<string, any>
    expect(body.body1[0].amount).toBe(33.33)
    expect(body.body2[0].checkAmount).toBe(0)
    // Both totals are compared with the rounded lines of the same body. A total built from the
    // typed 33.333 or 0.0001 could drift away from the lines it stands for.
    expect(body.amount).toBe(sum(body.body1.map((l: { amount: unknown }) => l.amount)))
    expect(body.checkAmount).toBe(sum(body.body2.map((l: { checkAmount: unknown }) => l.checkAmount)))
  })
})
