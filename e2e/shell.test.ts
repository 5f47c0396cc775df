import { expect, settled, test, topScreen } from './fixtures'

test.describe('start-up', () => {
  test('with empty storage the sign-in screen opens over the entry screen', async ({ page, launch }) => {
    await launch()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    await expect(page.locator('[data-route="/pages/index/index"]')).toHaveCount(1)
    await expect(page.locator('[data-route="/pages/index/index"]')).toBeHidden()
  })

  test('with a stored token the entry screen stays on top, on the first tab', async ({ page, launch }) => {
    await launch({ storage: { token: 'tok-e2e' } })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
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
    await expect(root).toHaveCSS('background-color', 'rgb(245, 246, 248)')
  })

  test('an address outside the route table opens nothing', async ({ page, launch }) => {
    await launch({ storage: { token: 'tok-e2e' }, hash: '/pages/nowhere/index' })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  })
})
