// The request pipeline in a real browser against the stand-in: the token header, the reply codes,
// transport failures, the time-out and the one loading indicator.
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, test, toast, topScreen } from './fixtures'

const LOGIN = '/api/app/auth/login'
const REGISTER_ROUTE = '/pages/login/register/index'
const APPS = '/pages/apps/index'
const loading = (page: Page) => page.locator('.tarvo-loading')

/**
 * Returns right after the tap without waiting for an outcome, because the callers expect different
 * ones: the home screen in one test, a failed call in another.
 */
async function signInOnScreen(page: Page, mobile: string = DEMO_USERS.single.mobile): Promise<void> {
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login')
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.locator('.login__consent').getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录' }).click()
}

/** Opens registration the way a user does: from the sign-in screen's link. */
async function openRegistration(page: Page, launch: (o?: object) => Promise<void>): Promise<void> {
  await launch()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  await topScreen(page).getByText('注册账号').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', REGISTER_ROUTE)
}

/**
 * Fills in everything, including the consent, but does not send, so a caller can still prepare
 * before tapping the button.
 */
async function fillRegistration(page: Page): Promise<void> {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入昵称').fill('测试用户')
  await screen.getByPlaceholder('请输入手机号').fill('13700000077')
  await screen.getByPlaceholder('请输入验证码').fill('666666')
  await screen.getByPlaceholder('请输入密码').fill('abc123456')
  await screen.locator('.register__consent').getByRole('checkbox').click()
}

/**
 * Looked up afresh on each call. The tests read its disabled state as the sign that the
 * registration call is still running.
 */
const registerButton = (page: Page) => topScreen(page).getByRole('button', { name: '注册' })

test.describe('request pipeline against the stand-in', () => {
  test('without a token no Authorization header is sent; with one it is sent unchanged', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await signInOnScreen(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // The token is stored as JSON, so it is parsed to drop the quotes before being compared with
    // the raw header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string)
    expect(token).toMatch(/^[0-9a-f]{48}$/)

    // One sign-in on the screen makes two login calls, and both must go out without the header.
    const logins = await standin.requests(LOGIN)
    expect(logins).toHaveLength(2)
    for (const r of logins) {
      expect(r.headers).not.toHaveProperty('authorization')
      expect(r.headers).toHaveProperty('versioncode')
      expect(r.headers).toHaveProperty('versionname')
    }
    await expect
      .poll(async () => (await standin.requests('/api/app/auth/getCurrentUserInfo/App')).length)
      .toBeGreaterThan(0)
    // The header equals the stored token exactly, with no scheme word in front of it.
    for (const r of await standin.requests(/^\/api\/app\/auth\/getCurrent/)) expect(r.headers.authorization).toBe(token)
  })

  test('a 401 reply shows its msg as a toast and opens the sign-in screen 500 ms later', async ({ page, launch }) => {
    // An unknown token: the stand-in itself answers 401.
    const answered = page.waitForResponse((r) => r.url().includes('/api/app/auth/getCurrentUserMenu'))
    await launch({ storage: { token: 'expired-token' }, hash: APPS })
    const reply = await (await answered).json()
    expect(reply.code).toBe(401)
    // The clock starts only once the test has read the reply, when part of the 500 ms may already
    // have passed, so the lower bound below is 400.
    const at = Date.now()
    await expect(toast(page, reply.msg)).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    expect(Date.now() - at).toBeGreaterThanOrEqual(400)
  })

  test('a 500 reply shows the "提示" modal and the caller fails only after the confirmation', async ({
    page,
    launch,
    standin,
  }) => {
    // code and msg go into the reply's body, the service's own way to report failure. The 502 test
    // sets status, which fails the HTTP exchange itself.
    await standin.fault({ path: '/app/auth/registerUserAccount', code: 500, msg: '注册服务繁忙，请稍后再试' })
    await openRegistration(page, launch)
    await fillRegistration(page)
    await registerButton(page).click()
    const modal = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(modal).toContainText('注册服务繁忙，请稍后再试')
    // The call has not failed yet: the button stays disabled under the open dialog.
    await expect(registerButton(page)).toBeDisabled()
    // The indicator ends with the reply and does not wait for the dialog to be confirmed.
    await expect(loading(page)).toBeHidden()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(modal).toBeHidden()
    await expect(registerButton(page)).toBeEnabled()
    await expect(topScreen(page)).toHaveAttribute('data-route', REGISTER_ROUTE)
  })

  test('an HTTP 502 ends the call with the one network toast and no dialog', async ({ page, launch, standin }) => {
    await launch()
    await standin.fault({ path: '/app/auth/login', status: 502 })
    // The wait is set up before the sign-in, since a quick reply could otherwise arrive before
    // anyone listens for it.
    const answered = page.waitForResponse((r) => r.url().endsWith(LOGIN))
    await signInOnScreen(page)
    expect((await answered).status()).toBe(502)
    await expect(loading(page)).toBeHidden()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  })

  test('a reply delayed past the time-out ends the call', async ({ page, launch, standin }) => {
    await page.clock.install()
    await standin.fault({ path: '/app/auth/registerUserAccount', delayMs: 5 * 60_000, times: 1 })
    await openRegistration(page, launch)
    await fillRegistration(page)
    await registerButton(page).click()
    await expect(registerButton(page)).toBeDisabled()
    await expect.poll(async () => (await standin.requests('/api/app/auth/registerUserAccount')).length).toBe(1)
    // At 59 seconds the call is still open, and 2 more bring it to 61, past the time-out, which
    // frees the button.
    await page.clock.fastForward(59_000)
    await expect(registerButton(page)).toBeDisabled()
    await page.clock.fastForward(2_000)
    await expect(registerButton(page)).toBeEnabled()
    await expect(loading(page)).toBeHidden()
  })

  test('the loading indicator disappears with the first answer, while another call still runs', async ({
    page,
    launch,
    standin,
  }) => {
    // Six real seconds leave room for the update check to start and be answered while this call is
    // still waiting.
    await standin.fault({ path: '/app/auth/sendSmsCode', delayMs: 6_000, times: 1 })
    await openRegistration(page, launch)
    await topScreen(page).getByPlaceholder('请输入手机号').fill('13700000078')
    await topScreen(page).getByText('获取验证码').click()
    await expect(loading(page)).toBeVisible()
    // Coming back to the foreground runs the update check; its answer is the first to arrive.
    const update = page.waitForResponse((r) => r.url().endsWith('/api/app/auth/getAppLatestVersion'))
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await update
    await expect(loading(page)).toBeHidden()
    // Confirms that the held call really went out, and only once.
    const sms = await standin.requests('/api/app/auth/sendSmsCode')
    expect(sms).toHaveLength(1)
  })
})
