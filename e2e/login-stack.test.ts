// The sign-in screen and the page stack without a token: one sign-in screen, always on top.
import type { Page } from '@playwright/test'
import { expect, settled, test, topScreen } from './fixtures'

const LOGIN = '/pages/login/login'
/**
 * Counts mounted copies by their route attribute, whether or not they are visible, so a count of 1
 * also rules out a second sign-in screen lying under the top one.
 */
const signIns = (page: Page) => page.locator(`[data-route="${LOGIN}"]`)

test('without a token back stays on sign-in, and a reload keeps the one sign-in screen', async ({
  page,
  launch,
  standin,
}) => {
  await launch()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await page.goBack()
  // The route already read as sign-in before going back, so an immediate check would pass without
  // proving anything. That is why this wait sits between the two.
  await settled(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator('.tarvo-tabbar')).toBeHidden()

  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await settled(page)
  await expect(signIns(page)).toHaveCount(1)
  await page.goBack()
  await settled(page)
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)

  // screens opened from sign-in still go back to it
  await topScreen(page).getByRole('button', { name: '注册账号' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/register/index')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  // nothing that needs a session was asked
  expect((await standin.requests(/^\/api\/app\//)).filter((r) => !r.path.startsWith('/api/app/auth/'))).toHaveLength(0)
})

test('a deep link at a signed-out start ends with the sign-in screen on top, alone', async ({ page, launch }) => {
  await launch()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  for (const link of [
    '/pages/login/register/index',
    '/pages/login/createCompany/index?globalUserId=7',
    '/pages/my/my',
    '/pages/apps/index',
  ]) {
    // Moving between hashes of the same page loads no new document. Passing through a blank page
    // makes each link start the app afresh.
    await page.goto('about:blank')
    await page.goto(`/#${link}`)
    await expect(topScreen(page), link).toHaveAttribute('data-route', LOGIN)
    // The first route check waits for sign-in to appear; the repeat after this wait catches a
    // linked page that opens late and covers it.
    await settled(page)
    await expect(topScreen(page), link).toHaveAttribute('data-route', LOGIN)
    await expect(signIns(page), link).toHaveCount(1)
    // data-route holds the path alone, so the createCompany link is looked up without
    // "?globalUserId=7". Zero matches means the linked screen is not kept underneath either.
    await expect(page.locator(`[data-route="${link.split('?')[0]}"]`), link).toHaveCount(0)
  }
})
