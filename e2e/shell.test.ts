/*
 * Checks which screen lies on top after start-up for different stored values and addresses, and
 * what becomes of a screen once another covers it. Covered screens stay in the document, so the
 * tests find them by data-route on the whole page and reach the visible one through topScreen. The
 * start-up tests need at most a bare token; the covered-screen test uses a full report session to
 * fill the dashboard cards.
 */
import { expect, settled, test, topScreen } from './fixtures'
import { reportSession } from './reportSession'

test.describe('start-up', () => {
  test('with empty storage the sign-in screen opens over the entry screen', async ({ page, launch }) => {
    await launch()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    // The entry screen must exist exactly once and be hidden: it is covered, not replaced.
    await expect(page.locator('[data-route="/pages/index/index"]')).toHaveCount(1)
    await expect(page.locator('[data-route="/pages/index/index"]')).toBeHidden()
  })

  test('with a stored token the entry screen stays on top, on the first tab', async ({ page, launch }) => {
    await launch({ storage: { token: 'tok-e2e' } })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // A count of zero would pass at once, so the page settles first and a late move to the sign-in
    // screen would still be caught.
    await settled(page)
    await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(0)
    const tabs = topScreen(page).locator('.tarvo-tabbar__item')
    await expect(tabs).toHaveText(['首页', '应用', '我的'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveTitle('Tarvo进销存')
  })

  test('screens keep their scoped styles inside the page stack', async ({ page, launch }) => {
    await launch({ storage: { token: 'tok-e2e' } })
    const root = topScreen(page).locator('.dashboard')
    // This reads the computed style, so it passes only if the scoped rule really reaches the
    // element within the stack.
    await expect(root).toHaveCSS('background-color', 'rgb(245, 246, 248)')
  })

  test('an address outside the route table opens nothing', async ({ page, launch }) => {
    await launch({ storage: { token: 'tok-e2e' }, hash: '/pages/nowhere/index' })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  })
})

test.describe('covered screens', () => {
  test('a covered tab screen is left out of drawing and comes back as it was: its scroll place and its cards', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: '/pages/index/index' })
    const home = page.locator('[data-route="/pages/index/index"]')
    // All cards must be there before scrolling, since a browser limits scrollTop to the height of
    // the content and 600 would not hold on a short body.
    await expect(home.locator('.statistics-card__title')).toHaveCount(12)
    const body = home.locator('.tarvo-page__body')
    await body.evaluate((el) => (el.scrollTop = 600))
    await topScreen(page).locator('.tarvo-tabbar__item', { hasText: '应用' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/apps/index')
    // drawn neither for the eye nor for the browser's rendering
    await expect(home).toBeHidden()
    // Being hidden can be had in several ways. content-visibility: hidden also makes the browser
    // skip rendering the contents while keeping their state.
    expect(await home.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')
    await topScreen(page).locator('.tarvo-tabbar__item', { hasText: '首页' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    expect(await body.evaluate((el) => el.scrollTop)).toBe(600)
    await expect(home.locator('.statistics-card__title')).toHaveCount(12)
    await expect(home.locator('.statistics-card__title').first()).toHaveText('经营情况')
  })
})
