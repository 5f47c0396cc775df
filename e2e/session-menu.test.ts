// Nobody is shown another person's menu: after 13800000001 signs out, 13800000004 signs in while the
// menu reply is slow, and the "应用" tab never shows the previous person's administration items.
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, modal, test, topScreen } from './fixtures'
import { session } from './session'

const ADMIN_ITEMS = ['系统设置', '账套管理', '备份与恢复', '角色权限', '用户账号']

test('a slow menu after a change of user: no item of "管理" at any moment, the own menu once it arrives', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const earlier = await session(request, baseURL!)
  const earlierMenu = (await earlier.api('GET', '/app/auth/getCurrentUserMenu')).data
  // The stored session comes with an empty menu, so the real one is spread over it. Without
  // administration items in storage at the start, there would be nothing left over to leak.
  await launch({ storage: { ...earlier.storage, menuList: earlierMenu }, hash: '/pages/my/my' })
  await topScreen(page).locator('.my__logout').click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  const login = topScreen(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/login')

  // From here on, note whether any administration item or the group "管理" is ever in the page.
  await page.evaluate((names) => {
    // The record lives on window, so it lasts as long as the document does. A full page load would
    // drop it, and the final comparison would then fail on undefined instead of passing.
    const w = window as unknown as { sawAdmin: string[] }
    w.sawAdmin = []
    const look = () => {
      for (const el of document.querySelectorAll('.apps__tile-name, .apps__row-name, .van-sidebar-item'))
        if (names.includes(el.textContent?.trim() ?? '') || el.textContent?.trim() === '管理')
          w.sawAdmin.push(el.textContent!.trim())
    }
    // Watching characterData as well catches a label whose text changes in place, without a node
    // being added. Items that appear briefly and vanish before a later assertion are still
    // recorded.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true })
  }, ADMIN_ITEMS)

  // Set before signing in, so the menu request of the new user meets the delay. The tile check
  // below allows 8 seconds to outlast these 4.
  await standin.fault({ path: '/app/auth/getCurrentUserMenu', delayMs: 4000 })
  await login.getByPlaceholder('请输入手机号').fill(DEMO_USERS.viewer.mobile)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.locator('.login__consent').getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  await topScreen(page).locator('.tarvo-tabbar__item', { hasText: '应用' }).click()
  const apps = topScreen(page)
  await expect(apps).toHaveAttribute('data-route', '/pages/apps/index')

  await expect(apps.locator('.apps__tile')).toHaveCount(40, { timeout: 8000 })
  await expect(apps.locator('.van-sidebar-item')).toHaveText(['采购', '销售', '库存', '资金', '资料'])
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('menuList') ?? 'null'))
  expect(stored.map((g: { name: string }) => g.name)).toEqual(['采购', '销售', '库存', '资金', '资料'])
  // Read last, after the own menu has arrived, so the record covers the whole wait as well as the
  // switch to the new menu.
  expect(await page.evaluate(() => (window as unknown as { sawAdmin: string[] }).sawAdmin)).toEqual([])
})
