// What a success promises after its message happens even when the person goes back during the
// delay: the sign-out, the relaunch, the sign-in screen. And a success that is none shows none.
// Every test asks for `standin`, which reseeds it: these flows change passwords and numbers.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERS } from '../standin/demo'
import { expect, test, toast, topScreen } from './fixtures'
import { briefStorage, session, type CompanyOption, type PickCompany } from './session'

const LOGIN = '/pages/login/login'
const SETTINGS = '/pages/my/userSetting/userSetting'

const signIn = async (request: APIRequestContext, baseURL: string, mobile: string, company?: PickCompany) =>
  briefStorage(await session(request, baseURL, mobile, company))
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Opens `route` from the user settings screen, so back has somewhere to go. */
async function openFromSettings(
  page: Page,
  launch: (o: object) => Promise<void>,
  storage: object,
  row: string,
  route: string,
) {
  await launch({ storage, hash: SETTINGS })
  await topScreen(page).locator('.van-cell', { hasText: row }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
}

test('back during the delay after a password change still signs out at once', async ({
  page,
  launch,
  request,
  baseURL,
  standin: _fresh,
}) => {
  await page.clock.install()
  await openFromSettings(
    page,
    launch,
    await signIn(request, baseURL!, DEMO_USERS.single.mobile),
    '修改密码',
    '/pages/my/userSetting/changePassword/index',
  )
  await topScreen(page).getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
  await topScreen(page).getByPlaceholder('请输入新密码').fill('new-pass-789')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改密码成功，请重新登录')).toBeVisible()
  // From here the page's clock stands still: the success's own delay cannot run out, so what follows the back
  // happens at once or not at all.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator('.tarvo-page')).toHaveCount(1)
  expect(await stored(page, 'token')).toBeNull()
  await page.clock.resume()
})

test('back during the delay after a cancellation still signs out at once', async ({
  page,
  launch,
  request,
  baseURL,
  standin: _fresh,
}) => {
  await page.clock.install()
  await openFromSettings(
    page,
    launch,
    await signIn(request, baseURL!, DEMO_USERS.multi.mobile),
    '注销账号',
    '/pages/my/userSetting/deactivateUser/index',
  )
  await topScreen(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功请注意查收')).toBeVisible()
  await topScreen(page).getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await topScreen(page).locator('.deactivate__actions button').click()
  await expect(toast(page, '注销成功')).toBeVisible()
  // From here the page's clock stands still: the success's own delay cannot run out, so what follows the back
  // happens at once or not at all.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator('.tarvo-page')).toHaveCount(1)
  expect(await stored(page, 'token')).toBeNull()
  await page.clock.resume()
})

test('only code 200 completes a password change: code 0 says nothing and keeps the session', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const storage = await signIn(request, baseURL!, DEMO_USERS.single.mobile)
  await page.clock.install()
  await launch({ storage, hash: '/pages/my/userSetting/changePassword/index' })
  for (const code of [0, 1, 100, 300]) {
    await standin.fault({ path: '/app/user/updateCurUserPassword', code, msg: '', times: 1 })
    await topScreen(page).getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
    await topScreen(page).getByPlaceholder('请输入新密码').fill('new-pass-789')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).getByRole('button', { name: '确定' })).toBeEnabled()
  }
  // past the 2000 ms after which a success signs out
  await page.clock.runFor(2300)
  await expect(toast(page, '修改密码成功，请重新登录')).toHaveCount(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/userSetting/changePassword/index')
  expect(await stored(page, 'token')).toBe(storage.token)
})

test('back during the delay after a switch relaunches the dashboard at once', async ({
  page,
  launch,
  request,
  baseURL,
  standin: _fresh,
}) => {
  const two = (list: CompanyOption[]) => list.find((t) => t.labelValueOptionList?.length === 2)!
  const session = await signIn(request, baseURL!, DEMO_USERS.multi.mobile, two)
  await page.clock.install()
  await launch({ storage: session, hash: '/pages/my/switchTenantAccount/index' })
  // the dashboard below, as it was before the switch
  await page.locator('[data-route="/pages/index/index"]').evaluate((el) => el.setAttribute('data-before', '1'))
  const rows = topScreen(page).locator('.switch-tenant-account__row')
  await expect(rows).toHaveCount(2)
  await rows.filter({ hasNotText: '当前账套' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '切换成功')).toBeVisible()
  // From here the page's clock stands still: the success's own delay cannot run out, so what follows the back
  // happens at once or not at all.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  await page.goBack()
  // relaunched: a fresh dashboard, the only screen
  await expect(page.locator('[data-route="/pages/index/index"][data-before]')).toHaveCount(0)
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('.tarvo-page')).toHaveCount(1)
  expect(await stored(page, 'token')).not.toBe(session.token)
  await page.clock.resume()
})

test('back during the delay after a new company relaunches the dashboard at once', async ({
  page,
  launch,
  standin: _fresh,
}) => {
  // the person without a company, from the sign-in screen's dialog
  await page.clock.install()
  await launch()
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.none.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await screen.getByRole('button', { name: '登录' }).click()
  await screen.locator('.login__no-company').getByRole('button', { name: '创建企业' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/createCompany/index')
  await topScreen(page).getByPlaceholder('请输入企业名称').fill('丽水莲都杂货铺')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '账套初始化成功')).toBeVisible({ timeout: 8000 })
  // From here the page's clock stands still: the success's own delay cannot run out, so what follows the back
  // happens at once or not at all.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.locator('.tarvo-page')).toHaveCount(1)
  expect(await stored(page, 'token')).toEqual(expect.any(String))
  await page.clock.resume()
})

test('back during the delay after a new mobile number opens the sign-in screen at once', async ({
  page,
  launch,
  request,
  baseURL,
  standin: _fresh,
}) => {
  const MOBILE = '/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber'
  await page.clock.install()
  await launch({ storage: await signIn(request, baseURL!, DEMO_USERS.single.mobile), hash: MOBILE })
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', MOBILE)
  await screen.getByPlaceholder('请输入新手机号').fill('13900000098')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功请注意查收')).toBeVisible()
  await screen.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await screen.locator('.tarvo-page__bar-button').click()
  await expect(toast(page, '手机号修改成功,请重新登录')).toBeVisible()
  // From here the page's clock stands still: the success's own delay cannot run out, so what follows the back
  // happens at once or not at all.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.locator(`[data-route="${LOGIN}"]`)).toHaveCount(1)
  await page.clock.resume()
})
