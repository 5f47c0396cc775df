// Goods lines in the document editor: scanning into the goods-line popup, cards, totals and the
// whole-document discount, against the stand-in.
import type { Page } from '@playwright/test'
import { expect, test, topScreen } from './fixtures'
import { expectAccessible } from './a11y'
import { adminSession, pickSheet, type AdminSession } from './setting-session'

async function waiting(s: AdminSession, entity: string): Promise<Array<{ id: string; code: string }>> {
  // Asks for waiting documents of any kind, since `entity` is part of the path. One page of up to
  // 20 is read, and an empty result is an empty array.
  const reply = await s.api('POST', `/app/${entity}/getPageList`, {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [1] }),
  })
  return reply.data.records
}

/**
 * Looked up in the whole page, unlike the total and the action buttons, which are sought inside
 * the top screen.
 */
const popup = (page: Page) => page.locator('.goods-popup')
const amountTotal = (page: Page) => topScreen(page).locator('.order-details__amount')
const action = (page: Page, text: string) => topScreen(page).locator('.order-details__action', { hasText: text })

/** Types a number into a popup input and commits it, as the keyboard's confirm does. */
async function commit(page: Page, id: string, value: string) {
  const input = page.locator(`#${id}`)
  // `fill` replaces the old text, so '3' over '1' gives 3 and not 13. The dependent amounts are
  // checked only after Enter.
  await input.fill(value)
  await input.press('Enter')
}

test.describe('goods lines', () => {
  test('a new 其他入库单: a scanned bar code opens the line, "确定" adds its card, the card edits it, "保存" sends it', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const s = await adminSession(request, baseURL!)
    // The list row serves only for its id; the bar code, the prices and the stock unit are read
    // from the details.
    const [row] = (await s.api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 1 })).data.records
    const goods = (await s.api('GET', `/app/goods/getDetails/${row.id}`)).data
    // The expected price is that of the stock unit in the entry without a `skuId`. The goods must
    // have such an entry, otherwise `find` gives undefined and the test stops here.
    const price = goods.priceList.find(
      (r: { unitId: string; skuId: string }) => r.unitId === goods.stockUnitId && !r.skuId,
    ).defaultPurchasePrice as number
    await launch({ storage: s.storage, hash: '/pages/stock/otherInStockOrder/details?type=add' })
    await topScreen(page).getByRole('button', { name: '扫条码' }).click()
    const scanner = page.locator('.tarvo-scanner')
    await scanner.getByPlaceholder('请输入二维码或条码内容').fill(goods.barCode)
    await scanner.getByRole('button', { name: '确定' }).click()
    await expect(popup(page)).toBeVisible()
    // Exactly one scan request, with the bar code as its only query parameter.
    expect((await standin.requests('/api/app/goods/getSpuByScan')).map((r) => r.query)).toEqual([
      { code: goods.barCode },
    ])
    // A scanned line must open with quantity 1 and the default purchase price already filled in.
    await expect(page.locator('#numInputId')).toHaveValue('1')
    await expect(page.locator('#priceNumInputId')).toHaveValue(String(price))
    await expect(popup(page).locator('[data-item="num"] label')).toHaveText('数量：')
    await expect(popup(page).locator('[data-item="price"] label')).toHaveText('单价：')
    await expectAccessible(page)
    await popup(page).getByRole('button', { name: '确定' }).click()
    const card = topScreen(page).locator('.goods-card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText(goods.name)

    await card.click()
    await commit(page, 'numInputId', '3')
    // Rounding to cents removes binary noise: at a price of 0.1 the product is 0.30000000000000004
    // and becomes 0.3. `String` adds no trailing zeros, so 3 × 2.5 is expected as "7.5", not
    // "7.50".
    const amount = Math.round(3 * price * 100) / 100
    await expect(page.locator('#amountNumInputId')).toHaveValue(String(amount))
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(card).toContainText(`金额：${amount}`)
    await action(page, '保存').click()
    // The click returns before the request has been recorded, so the count is polled before the
    // body is read.
    await expect.poll(async () => (await standin.requests('/api/app/otherInStockOrder/saveOrder')).length).toBe(1)
    const [saved] = await standin.requests('/api/app/otherInStockOrder/saveOrder')
    // One line and no more, with at least these fields. `num` must be the number 3; a string "3"
    // left over from the input would fail.
    expect((saved.body as { body1: unknown[] }).body1).toEqual([
      expect.objectContaining({ spuId: goods.id, num: 3, price, amount, unitId: goods.stockUnitId }),
    ])
  })

  test('a waiting 采购订单: "取消" after a new quantity puts the line and the total back; a new unit shows on the card', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    const orders = await waiting(s, 'purchaseOrder')
    // Finds the first waiting order that has a line with two or more units, since the unit change
    // below needs an alternative. A line without a unit list counts as having none.
    let target: { id: string; index: number; line: Record<string, any> } | undefined
    for (const o of orders) {
      const doc = (await s.api('GET', `/app/purchaseOrder/getDetails/${o.id}`)).data
      const index = (doc.body1 as Array<Record<string, any>>).findIndex((l) => (l.unitOptionList ?? []).length > 1)
      if (index >= 0) {
        target = { id: o.id, index, line: doc.body1[index] }
        break
      }
    }
    // Stops with a clear failure when no order qualifies, before the `target!` uses below.
    expect(target).toBeDefined()
    await launch({ storage: s.storage, hash: `/pages/purchase/purchaseOrder/details?id=${target!.id}&type=edit` })
    // The position in `body1` is used as the card's position, so the cards must be shown in the
    // order of the lines.
    const card = topScreen(page).locator('.goods-card').nth(target!.index)
    await expect(card).toBeVisible()
    // Both texts are taken before the popup opens; they are what '取消' has to bring back.
    const before = await amountTotal(page).textContent()
    const cardBefore = await card.textContent()
    await card.click()
    const taxAmount = await page.locator('#taxAmountNumInputId').inputValue()
    // `Number` matters if the quantity arrives as text: "5" + 10 would give "510" instead of 15.
    await commit(page, 'numInputId', String(Number(target!.line.num) + 10))
    // Shows that the new quantity really took effect in the popup. Without this, '取消' could pass
    // simply because nothing had changed.
    await expect(page.locator('#taxAmountNumInputId')).not.toHaveValue(taxAmount)
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toBeHidden()
    await expect(card).toHaveText(cardBefore!)
    await expect(amountTotal(page)).toHaveText(before!)

    await card.click()
    // Reopening shows that the line's own data was restored too, not just the text on its card.
    await expect(page.locator('#numInputId')).toHaveValue(String(target!.line.num))
    const other = (target!.line.unitOptionList as Array<{ id: string; name: string }>).find(
      (u) => u.id !== target!.line.unitId,
    )!
    await popup(page).locator('[data-item="unit"] button').click()
    await pickSheet(page, other.name)
    await popup(page).getByRole('button', { name: '确定' }).click()
    // Accepts a whole or decimal quantity directly followed by the new unit's name, like "数量：5" or
    // "数量：2.5" plus the name. The number itself is left open; only the unit is pinned.
    await expect(card).toContainText(new RegExp(`数量：\\d+(\\.\\d+)?${other.name}`))
  })

  test('a waiting 盘点单: its cards say "审核后求出" for the unit cost and the difference\'s amount', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [count] = await waiting(s, 'checkStockOrder')
    await launch({ storage: s.storage, hash: `/pages/stock/checkStockOrder/details?id=${count.id}&type=edit` })
    const card = topScreen(page).locator('.goods-card').first()
    await expect(card).toContainText('单位成本：审核后求出')
    await expect(card).toContainText('盈亏金额：审核后求出')
    // Checked last, because an absent text would also pass on a card that has not been filled yet.
    await expect(card).not.toContainText('仓库：')
  })

  test('a loaded waiting 销售订单: "整单优惠" at rate 10 makes "成交金额" 90 % of "含税金额"; switched off, the rows go', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const s = await adminSession(request, baseURL!)
    const [order] = await waiting(s, 'saleOrder')
    await launch({ storage: s.storage, hash: `/pages/sale/saleOrder/details?id=${order.id}&type=edit` })
    const block = topScreen(page).locator('.order-details__fees')
    await expect(block).toContainText('含税金额：')
    // Takes the digits and dots after the label, so "含税金额：199.99" gives 199.99. It is read before
    // the discount is switched on and serves as the base for both totals below.
    const gross = Number(/含税金额：([\d.]+)/.exec((await block.textContent())!)![1])
    await block.getByRole('button', { name: '整单优惠' }).click()
    // The '优惠率(%)' button confirms that the input is in rate mode, so the 10 typed next means ten
    // percent and not an amount of 10.
    await expect(block.getByRole('button', { name: '优惠率(%)' })).toBeVisible()
    await commit(page, 'totalDiscountInputId', '10')
    // Ten percent off, rounded to cents: 199.99 becomes 179.991 and then 179.99.
    const deal = Math.round(gross * 0.9 * 100) / 100
    await expect(page.locator('#dealAmountInputId')).toHaveValue(String(deal))
    await expect(amountTotal(page)).toHaveText(`金额：￥${deal}`)
    await expectAccessible(page)
    // The same button switches the discount off again. The total must then return to the full
    // gross, not keep the reduced figure.
    await block.getByRole('button', { name: '整单优惠' }).click()
    await expect(page.locator('#dealAmountInputId')).toHaveCount(0)
    await expect(amountTotal(page)).toHaveText(`金额：￥${gross}`)
  })
})
