// Every document editor fits a 390 px phone screen: nothing of it is wider than the viewport, with its
// discount rows, its goods-line popup and its fee popup open.
import type { Page } from '@playwright/test'
import { DOC_KINDS } from '../standin/data/registry'
import { expect, test, topScreen } from './fixtures'
import { adminSession, type AdminSession } from './setting-session'

/**
 * The tests below set no window size, so this has to equal the width the page opens at; a wider
 * window would make sound layouts fail.
 */
const VIEWPORT = 390

/** A waiting document of the kind with lines, or none. */
async function waitingWithLines(s: AdminSession, entity: string): Promise<string | undefined> {
  const reply = await s.api('POST', `/app/${entity}/getPageList`, {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [1] }),
  })
  for (const r of reply.data.records as Array<{ id: string }>) {
    const doc = (await s.api('GET', `/app/${entity}/getDetails/${r.id}`)).data
    // Lines may sit in `body1` or `body2` depending on the document, so either one being filled is
    // enough.
    if ((doc.body1 ?? []).length > 0 || (doc.body2 ?? []).length > 0) return r.id
  }
  // Reached when none of the documents on this first page has lines. The layout tests then open a
  // new document instead.
  return undefined
}

/** The widest thing under `selector`: its scroll width and the right edge of its furthest child. */
async function widthOf(page: Page, selector: string) {
  // The callback runs in the browser and cannot see constants of the test, so the selector is
  // passed in as its argument.
  return page.evaluate((sel) => {
    const root = document.querySelector(sel) as HTMLElement | null
    if (!root) return null
    let right = 0
    let widest = ''
    for (const el of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
      const r = el.getBoundingClientRect()
      // Elements without width are skipped. The strict comparison keeps the first element at a
      // given right edge, which is the outer one, as ancestors come before their children.
      if (r.width > 0 && r.right > right) {
        right = r.right
        widest = `${el.tagName.toLowerCase()}.${el.className}`
      }
    }
    return { scrollWidth: root.scrollWidth, clientWidth: root.clientWidth, right: Math.round(right), widest }
  }, selector)
}

async function expectFits(page: Page, selector: string) {
  const w = await widthOf(page, selector)
  expect(w, selector).not.toBeNull()
  // Two different failures are caught: content wider than its box, which makes the box scroll
  // sideways, and an element whose right edge lies beyond the screen. `right` is rounded, so 390.4
  // passes and 390.6 does not.
  expect(w!.scrollWidth, `${selector} scrolls sideways (${w!.widest})`).toBeLessThanOrEqual(w!.clientWidth)
  expect(w!.right, `${selector} reaches past the screen (${w!.widest})`).toBeLessThanOrEqual(VIEWPORT)
}

/**
 * Evaluated when the file loads, because the loop below registers one test for each of these
 * kinds.
 */
const EDITABLE = DOC_KINDS.filter((k) => !k.listOnly)

test.describe('editor layout at 390 px', () => {
  for (const kind of EDITABLE) {
    test(`${kind.name}: nothing wider than the screen`, async ({ page, launch, request, baseURL }) => {
      const s = await adminSession(request, baseURL!)
      const id = await waitingWithLines(s, kind.entity)
      const details = `/pages/${kind.route}/details`
      // Without a waiting document the blank editor is measured, and the steps that need a goods
      // card are skipped.
      await launch({ storage: s.storage, hash: id ? `${details}?id=${id}&type=edit` : `${details}?type=add` })
      const screen = topScreen(page)
      await expect(screen.locator('.order-details__action').first()).toBeVisible()
      // Lines must be drawn before measuring, otherwise a card that is too wide would go
      // unnoticed.
      if (kind.goods && id) await expect(screen.locator('.goods-card').first()).toBeVisible()
      await expectFits(page, '.tarvo-page--active .order-details')
      await expectFits(page, '.tarvo-page--active .order-details__body')

      const discount = screen.locator('.order-details__fees').getByRole('button', { name: '整单优惠' })
      // `count()` answers at once without waiting, so it comes after the action buttons are
      // visible. A kind without the discount button skips the fee popup as well.
      if (await discount.count()) {
        await discount.click()
        await expect(screen.locator('#totalDiscountInputId')).toBeVisible()
        await expectFits(page, '.tarvo-page--active .order-details__body')
        // The button's name goes on with the amount, so it is matched by its fixed part.
        const fees = screen.getByRole('button', { name: /费用总计：/ })
        await fees.click()
        await expect(page.locator('.order-details__fee-popup')).toBeVisible()
        await expectFits(page, '.order-details__fee-popup')
        await page.locator('.order-details__fee-popup').getByRole('button', { name: '取消' }).click()
        // The fee popup has to be gone before the goods card is tapped below, or it could take the
        // tap.
        await expect(page.locator('.order-details__fee-popup')).toBeHidden()
      }
      if (kind.goods && id) {
        await screen.locator('.goods-card').first().click()
        await expect(page.locator('.goods-popup')).toBeVisible()
        await expectFits(page, '.goods-popup')
      }
    })
  }
})

test('备注 grows with its text and shrinks back, two rows at the least', async ({ page, launch, request, baseURL }) => {
  const s = await adminSession(request, baseURL!)
  const kind = EDITABLE.find((k) => k.name === '采购订单')!
  const id = await waitingWithLines(s, kind.entity)
  expect(id).toBeTruthy()
  await launch({ storage: s.storage, hash: `/pages/${kind.route}/details?id=${id}&type=edit` })
  const remarks = topScreen(page).getByPlaceholder('请输入备注信息')
  await expect(remarks).toBeVisible()
  /** The box's height, and whether any of its text is hidden (scrolled out of the box). */
  const box = () =>
    remarks.evaluate((el: HTMLTextAreaElement) => ({
      height: el.getBoundingClientRect().height,
      cut: el.scrollHeight > el.clientHeight + 1,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }))
  const empty = await box()
  // With a line height of 24 px the empty box must be 48 px high, within half a pixel. The order
  // must load without remarks, and the style must give the line height in pixels, since "normal"
  // would parse to NaN.
  expect(empty.height).toBeCloseTo(2 * empty.line, 0)
  await remarks.fill('第一行\n第二行\n第三行\n第四行')
  // Three line breaks make four rows, 96 px at a line height of 24. The height is polled because
  // it may follow the input a moment later.
  await expect.poll(async () => (await box()).height).toBeCloseTo(4 * empty.line, 0)
  expect((await box()).cut).toBe(false)
  // one long line wraps, and every wrapped line shows
  await remarks.fill('很长的备注'.repeat(30))
  // The text is 150 characters without a line break, so counting breaks would not give the needed
  // height.
  await expect.poll(async () => (await box()).cut).toBe(false)
  expect((await box()).height).toBeGreaterThan(2 * empty.line)
  await remarks.fill('')
  // Checks the way back: a box that only ever grows would keep the height of the long text.
  await expect.poll(async () => (await box()).height).toBeCloseTo(2 * empty.line, 0)
})
