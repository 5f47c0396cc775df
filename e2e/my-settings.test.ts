import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_SMS_CODE, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'
import { expect, modal, settled, test, toast, topScreen } from './fixtures'
import { session } from './session'

const SETTINGS = '/pages/my/userSetting/userSetting'
const NAME = '/pages/my/userSetting/changeUserName/index'
const PASSWORD = '/pages/my/userSetting/changePassword/index'
const DEACTIVATE = '/pages/my/userSetting/deactivateUser/index'
const MENU = [{ id: 'g1', name: '采购', children: [] }]

/** The stored session of a signed-in user, with a menu of one group. */
async function signedIn(
  request: APIRequestContext,
  baseURL: string,
  mobile?: string,
): Promise<Record<string, unknown>> {
  // The menu is spread in last so that it replaces the session's own. The password test later
  // looks for this exact value to show that signing out leaves the menu in place.
  return { ...(await session(request, baseURL, mobile)).storage, menuList: MENU }
}

// Each test starts from freshly seeded data: passwords and accounts changed by one never reach another.
test.beforeEach(async ({ standin }) => {
  // This runs before the test body, so the sign-in inside a test happens after the reset and its
  // session belongs to the fresh data.
  await standin.reset()
})

/**
 * Separates a key that is absent, which gives undefined, from one holding the text "null", which
 * gives null. `toBeNull` after signing out therefore demands that the key is still there with a
 * null value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

test.describe('user settings', () => {
  test('lists the three screens and opens each', async ({ page, launch, request, baseURL }) => {
    await launch({ storage: await signedIn(request, baseURL!), hash: SETTINGS })
    for (const [title, route] of [
      ['修改昵称', NAME],
      ['修改密码', PASSWORD],
      ['注销账号', DEACTIVATE],
    ] as const) {
      const row = topScreen(page).locator('.van-cell', { hasText: title })
      await expect(row.locator('.van-cell__right-icon')).toHaveCount(1)
      await row.click()
      await expect(topScreen(page)).toHaveAttribute('data-route', route)
      await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(title)
      await page.goBack()
      // Waiting for the list to be on top again keeps the next round from looking for its row on
      // the screen that is closing.
      await expect(topScreen(page)).toHaveAttribute('data-route', SETTINGS)
    }
  })
})

test.describe('nickname', () => {
  const input = (page: Page) => topScreen(page).getByPlaceholder('名称')

  test('takes 20 characters and no 21st, and refuses an empty name without asking', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    await launch({ storage: await signedIn(request, baseURL!), hash: NAME })
    await expect(input(page)).toHaveValue('王建国')
    await expect(topScreen(page).locator('.change-name__count')).toHaveText('3/20')
    await input(page).fill('')
    // Typed key by key, as a person would, so the limit acts on each character. The text has 21
    // characters, and the final "多" is the one that must be dropped.
    await input(page).pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(input(page)).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
    await expect(topScreen(page).locator('.change-name__count')).toHaveText('20/20')

    await input(page).fill('')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入昵称')).toBeVisible()
    // Gives a wrongly sent request time to show up before the zero count is read.
    await settled(page)
    expect(await standin.requests('/api/app/user/updateCurUserName')).toHaveLength(0)
  })

  test('a saved name reloads the user information, closes the screen and shows on the tab', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    await launch({ storage: await signedIn(request, baseURL!), hash: '/pages/my/my' })
    await expect(topScreen(page).locator('.my__name')).toHaveText('王建国')
    await topScreen(page).locator('.my__setting').click()
    await topScreen(page).locator('.van-cell', { hasText: '修改昵称' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', NAME)

    await input(page).fill('王建国 新')
    const button = topScreen(page).locator('.change-name__actions button')
    await button.click()
    await expect(toast(page, '修改名字成功')).toBeVisible()
    await expect(button).toBeDisabled()
    const sent = await standin.requests('/api/app/user/updateCurUserName')
    // Comparing the whole list checks the method, the body and that exactly one save was sent.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { userName: '王建国 新' }]])
    await expect
      .poll(async () => (await standin.requests('/api/app/auth/getCurrentUserInfo/App')).length)
      .toBeGreaterThan(0)

    await expect(topScreen(page)).toHaveAttribute('data-route', SETTINGS, { timeout: 4000 })
    // Storage is polled because the reloaded user information may be written after the screen has
    // closed.
    await expect.poll(() => stored(page, 'userInfo').then((u) => u.userName)).toBe('王建国 新')
    await page.goBack()
    await expect(topScreen(page).locator('.my__name')).toHaveText('王建国 新')
  })

  test('a refused name keeps the screen and enables the button again', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    const storage = await signedIn(request, baseURL!)
    await standin.fault({ path: '/app/user/updateCurUserName', code: 500, msg: '昵称不可用' })
    // A baseline for the end of the test: requests made up to now do not count as a reload caused
    // by the refused name.
    const reloads = (await standin.requests('/api/app/auth/getCurrentUserInfo/App')).length
    // The clock has to be installed before `launch`, so that timers set by the app are already the
    // controlled ones.
    await page.clock.install()
    await launch({ storage, hash: NAME })
    await input(page).fill('新名字')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('昵称不可用')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).getByRole('button', { name: '确定' })).toBeEnabled()
    await expect(input(page)).toHaveValue('新名字')
    // Fires timers due within 2300 ms. A close wrongly scheduled after the refusal within that
    // span would have happened by the next line.
    await page.clock.runFor(2300)
    await expect(topScreen(page)).toHaveAttribute('data-route', NAME)
    expect(await standin.requests('/api/app/auth/getCurrentUserInfo/App')).toHaveLength(reloads)
  })
})

test.describe('password change', () => {
  const fill = async (page: Page, oldPassword: string, newPassword: string) => {
    await topScreen(page).getByPlaceholder('请输入旧密码').fill(oldPassword)
    await topScreen(page).getByPlaceholder('请输入新密码').fill(newPassword)
    await topScreen(page).getByRole('button', { name: '确定' }).click()
  }

  test('refuses empty and equal passwords without asking the service', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    await launch({ storage: await signedIn(request, baseURL!), hash: PASSWORD })
    const screen = topScreen(page)
    await expect(screen.locator('.van-cell', { hasText: '手机号' })).toContainText(DEMO_USERS.single.mobile)
    await expect(screen.locator('.van-cell', { hasText: '昵称' })).toContainText('王建国')
    await expect(screen.getByPlaceholder('请输入旧密码')).toHaveAttribute('type', 'password')
    await expect(screen.getByPlaceholder('请输入新密码')).toHaveAttribute('type', 'password')
    // One row per rule: old password missing, new one missing, both the same. The messages differ,
    // so a toast left over from one round cannot satisfy the next.
    for (const [o, n, message] of [
      ['', 'new456', '请输入旧密码'],
      ['123456', '', '请输入新密码'],
      ['123456', '123456', '旧密码和新密码不得相同！'],
    ] as const) {
      await fill(page, o, n)
      await expect(toast(page, message)).toBeVisible()
    }
    await settled(page)
    expect(await standin.requests('/api/app/user/updateCurUserPassword')).toHaveLength(0)
  })

  test('a change sends both passwords transformed and signs out 2000 ms after its message', async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    await page.clock.install()
    await launch({ storage: await signedIn(request, baseURL!), hash: PASSWORD })
    // The page's clock stands still from here on, so the 2000 ms are counted by the steps below alone.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await fill(page, DEMO_PASSWORD, 'new-pass-789')
    await expect(toast(page, '修改密码成功，请重新登录')).toBeVisible()
    await expect(topScreen(page).locator('.change-password__actions button')).toBeDisabled()
    const sent = await standin.requests('/api/app/user/updateCurUserPassword')
    // Both passwords are expected in the form `transformPassword` gives, so sending either as
    // typed would fail here.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['PUT', { oldPassword: transformPassword(DEMO_PASSWORD), password: transformPassword('new-pass-789') }],
    ])

    // At 1999 ms the screen must still be there, and one more millisecond brings the sign-in
    // screen, which pins the delay to exactly 2000.
    await page.clock.runFor(1999)
    await expect(topScreen(page)).toHaveAttribute('data-route', PASSWORD)
    await page.clock.runFor(1)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    // Time runs again from here, so anything the page still has to finish on a timer can do so
    // before the screens are counted.
    await page.clock.resume()
    // A single screen means the sign-in screen replaced the whole stack and was not opened on top
    // of it.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
    expect(await stored(page, 'token')).toBeNull()
    // Signing out does not treat the keys alike: the user becomes an empty object, the token and
    // tenant become null, and the menu stays.
    expect(await stored(page, 'userInfo')).toEqual({})
    expect(await stored(page, 'tarvo_tenant')).toBeNull()
    expect(await stored(page, 'menuList')).toEqual(MENU)
  })

  test('a wrong old password keeps the session and enables the button again', async ({
    page,
    launch,
    request,
    baseURL,
  }) => {
    const storage = await signedIn(request, baseURL!)
    await page.clock.install()
    await launch({ storage, hash: PASSWORD })
    await fill(page, 'wrong-old', 'new-pass-789')
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('原密码错误')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).getByRole('button', { name: '确定' })).toBeEnabled()
    // Longer than the 2000 ms after which a successful change signs out, so a sign-out started by
    // mistake would show.
    await page.clock.runFor(2300)
    await expect(topScreen(page)).toHaveAttribute('data-route', PASSWORD)
    expect(await stored(page, 'token')).toBe(storage.token)
  })
})

test.describe('account cancellation', () => {
  test("asks the code for the session's own number, cancels with it and signs out", async ({
    page,
    launch,
    request,
    baseURL,
    standin,
  }) => {
    // Uses the other demo user, not the default one, so the number in the code request has to come
    // from this session.
    await launch({ storage: await signedIn(request, baseURL!, DEMO_USERS.multi.mobile), hash: DEACTIVATE })
    const screen = topScreen(page)
    await expect(screen.locator('.van-notice-bar')).toContainText('账号注销后，将不能再登录，请谨慎操作。')
    await expect(screen.locator('.van-field__label')).toHaveText('验证码:')

    const codeButton = screen.getByRole('button', { name: '获取验证码' })
    await codeButton.click()
    await expect(toast(page, '验证码发送成功请注意查收')).toBeVisible()
    const asked = await standin.requests('/api/app/auth/sendSmsCode')
    expect(asked.map((r) => r.body)).toEqual([{ type: 'deactivateUser', mobile: DEMO_USERS.multi.mobile }])
    await expect(screen.locator('.get-code')).toHaveText(/^\s*\d+/)
    await expect(screen.locator('.get-code')).toBeDisabled()

    await screen.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    const confirm = screen.locator('.deactivate__actions button')
    // Read through `textContent` because `toHaveText` normalises white space and would not notice
    // the blanks around the label.
    expect(await confirm.textContent()).toContain(' 确定 ')
    await confirm.click()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect(confirm).toBeDisabled()
    const cancelled = await standin.requests('/api/app/user/deactivateCurUser')
    expect(cancelled.map((r) => [r.method, r.body])).toEqual([['POST', { code: DEMO_SMS_CODE }]])
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login', { timeout: 4000 })
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
    expect(await stored(page, 'token')).toBeNull()
  })

  test('a refused code enables the button again and keeps the session', async ({ page, launch, request, baseURL }) => {
    const storage = await signedIn(request, baseURL!)
    await page.clock.install()
    await launch({ storage, hash: DEACTIVATE })
    const screen = topScreen(page)
    await screen.getByPlaceholder('请输入验证码').fill('000000')
    await screen.locator('.deactivate__actions button').click()
    // No code was requested in this test, so the service answers that one must be fetched first,
    // whatever digits were typed.
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('请先获取验证码')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(screen.locator('.deactivate__actions button')).toBeEnabled()
    await page.clock.runFor(2300)
    await expect(topScreen(page)).toHaveAttribute('data-route', DEACTIVATE)
    // The token equals the one signed in with, so the refusal neither cleared nor replaced the
    // session.
    expect(await stored(page, 'token')).toBe(storage.token)
  })
})
