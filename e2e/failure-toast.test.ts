// A call a person started never fails in silence: each kind of failure without a message of the
// service shows its one toast, and the button that started it answers again.
import type { Locator, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, settled, test, toast, topScreen, type Fault, type Standin } from './fixtures'
import { signIn } from './session'

type Kind = { name: string; fault?: Omit<Fault, 'path'>; abort?: boolean; message: string }

const KINDS: Kind[] = [
  { name: 'HTTP 502', fault: { status: 502 }, message: '网络异常，请稍后重试' },
  { name: 'no answer', abort: true, message: '网络异常，请稍后重试' },
  { name: 'a broken body', fault: { malformed: true }, message: '操作失败' },
  { name: 'an unknown code with a message', fault: { code: 7, msg: '账号状态异常' }, message: '账号状态异常' },
  { name: 'an unknown code without one', fault: { code: 7, msg: '' }, message: '操作失败' },
  // the stand-in holds the reply while the page's clock runs past the 60 s time-out
  { name: 'the time-out', fault: { delayMs: 3000 }, message: '请求超时，请稍后重试' },
]

/** Runs each kind once against `path`, tapping `button`, and checks its toast and the button. */
async function eachKind(page: Page, standin: Standin, path: string, button: Locator) {
  for (const kind of KINDS) {
    if (kind.fault) await standin.fault({ path, times: 1, ...kind.fault })
    if (kind.abort) await page.route(`**/api${path}`, (r) => r.abort('connectionfailed'), { times: 1 })
    const before = (await standin.requests(`/api${path}`)).length
    await button.click()
    if (kind.name === 'the time-out') {
      await expect.poll(async () => (await standin.requests(`/api${path}`)).length).toBe(before + 1)
      // a call that runs on shows a spinner in its button, not only a faded colour
      await expect(button.locator('.van-button__loading')).toBeVisible()
      await page.clock.runFor(60_000)
    }
    await expect(toast(page), kind.name).toHaveText(kind.message)
    await expect(button, kind.name).toBeEnabled()
    // the next failure may tell again only after 2 s
    await page.clock.runFor(2_100)
  }
}

test('sign-in: each failure kind shows its toast and "登录" answers again', async ({ page, launch, standin }) => {
  await page.clock.install()
  await launch()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login')
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.single.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await eachKind(page, standin, '/app/auth/login', screen.getByRole('button', { name: '登录' }))
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login')
})

test('a settings save: each failure kind shows its toast and "确定" answers again', async ({
  page,
  launch,
  standin,
  request,
  baseURL,
}) => {
  const token = await signIn(request, baseURL!)
  await page.clock.install()
  await launch({
    storage: { token, userInfo: { userName: '王建国' } },
    hash: '/pages/my/userSetting/changeUserName/index',
  })
  const screen = topScreen(page)
  await expect(screen.getByPlaceholder('名称')).toHaveValue('王建国')
  await screen.getByPlaceholder('名称').fill('王建国二')
  await eachKind(page, standin, '/app/user/updateCurUserName', screen.getByRole('button', { name: '确定' }))
  await expect(screen).toHaveAttribute('data-route', '/pages/my/userSetting/changeUserName/index')
})

test('two 401 replies at once open one sign-in screen, and back leaves it', async ({ page, launch, standin }) => {
  // The menu of 应用 and the update check both answer 401 while the app starts.
  await standin.fault({ path: '/app/auth/getCurrentUserMenu', code: 401, msg: '登录已过期' })
  await standin.fault({ path: '/app/auth/getAppLatestVersion', code: 401, msg: '登录已过期' })
  const replies = Promise.all([
    page.waitForResponse((r) => r.url().includes('/app/auth/getCurrentUserMenu')),
    page.waitForResponse((r) => r.url().includes('/app/auth/getAppLatestVersion')),
  ])
  await page.clock.install()
  await launch({ storage: { token: 'expired-token' }, hash: '/pages/apps/index' })
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  await expect.poll(async () => (await standin.requests(/getCurrentUserMenu|getAppLatestVersion/)).length).toBe(2)
  await replies
  await settled(page)
  // past the 500 ms after which a 401 opens the sign-in screen
  await page.clock.runFor(700)
  await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(1)
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/apps/index')
})
