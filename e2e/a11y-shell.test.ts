// The shell and the account screens as a new user meets them: the shared axe check on each, the consent
// line's targets, the keyboard and the phone fields.
import type { Locator, Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expectAccessible } from './a11y'
import { expect, test, topScreen } from './fixtures'

/**
 * A target that is not visible has no box, so the null check fails first with a readable message
 * instead of a type error on the sizes below. Width and height must each reach the minimum: 44 by
 * 44 passes, 120 by 43 does not.
 */
async function expectTarget(target: Locator, min = 44) {
  const box = await target.boundingBox()
  expect(box, 'a target on screen').not.toBeNull()
  expect(box!.width).toBeGreaterThanOrEqual(min)
  expect(box!.height).toBeGreaterThanOrEqual(min)
}

/**
 * Retries until the screen on top carries the route, so it also serves as the wait after a click
 * or key press that navigates. The steps that follow can then read the top screen without catching
 * the one being left.
 */
const onTop = (page: Page, route: string) => expect(topScreen(page)).toHaveAttribute('data-route', route)

test('sign-in, dashboard, 应用 and 我的 pass the check; the label toggles the tick; Enter signs in', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  // the app has its icons: no request for one goes unanswered
  const missing: string[] = []
  // Attached before the launch, or a 404 during the first load would go unnoticed. The list fills
  // through the whole test and is compared with an empty one at the end, so a failure shows the
  // paths.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname)
  })
  await launch()
  await onTop(page, '/pages/login/login')
  const screen = topScreen(page)
  await expectAccessible(page)

  // The label toggles its tick; tick, label and text links are 44 px targets.
  const tick = screen.getByRole('checkbox', { name: '我已阅读并同意' })
  // Two clicks on the label bring the consent back to unticked. The sign-in further down counts on
  // that, because its single click on the tick must turn it on.
  await screen.getByText('我已阅读并同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await screen.getByText('我已阅读并同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  for (const target of [
    tick,
    screen.getByRole('button', { name: '忘记密码?' }),
    screen.getByRole('button', { name: '注册账号' }),
  ]) {
    await expectTarget(target)
  }

  // The icon font never holds text back.
  const display = await page.evaluate(async () => {
    // Reads the rule as the browser parsed it, after pending font loads have ended. The fallback
    // text makes a missing font rule fail differently from a rule with another display value.
    await document.fonts.ready
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').includes('vant-icon')) {
          return rule.style.getPropertyValue('font-display')
        }
      }
    }
    return 'no icon font'
  })
  // The value comes from the build's rewrite of the icon style sheet, which replaces an existing
  // font-display or adds one to the font-face rule.
  expect(display).toBe('swap')

  // Enter in the password field signs in as "登录" does.
  await tick.click()
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.single.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.getByPlaceholder('请输入密码').press('Enter')
  await onTop(page, '/pages/index/index')
  await expectAccessible(page)

  const tabs = topScreen(page).getByRole('tablist')
  await tabs.getByRole('tab', { name: '应用' }).click()
  await onTop(page, '/pages/apps/index')
  await expect(topScreen(page).locator('.apps__tile').first()).toBeVisible()
  await expectAccessible(page)

  await topScreen(page).getByRole('tablist').getByRole('tab', { name: '我的' }).click()
  await onTop(page, '/pages/my/my')
  await expect(topScreen(page).locator('.my__name')).toHaveText('王建国')
  await expectTarget(topScreen(page).getByRole('button', { name: '用户设置' }))
  // One path is fixed, the other is read from the page's own link tag. These requests go through
  // the test's request context, so the page listener above does not see them and each status is
  // checked here. The type check catches a server that answers an unknown path with an HTML page
  // and status 200.
  for (const icon of ['/favicon.ico', await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')]) {
    const res = await request.get(`${baseURL}${icon}`)
    expect(res.status(), String(icon)).toBe(200)
    expect(res.headers()['content-type']).toMatch(/^image\//)
  }
  expect(missing).toEqual([])
  // the end-of-test check covers 我的
})

test('registration and reset pass the check; their phone fields take digits only; the code button keeps its width', async ({
  page,
  launch,
}) => {
  await launch()
  await onTop(page, '/pages/login/login')
  await topScreen(page).getByRole('button', { name: '注册账号' }).click()
  await onTop(page, '/pages/login/register/index')
  const register = topScreen(page)
  await expectAccessible(page)
  const tick = register.getByRole('checkbox', { name: '我已阅读并同意' })
  await register.getByText('我已阅读并同意').click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await expectTarget(tick)

  const phone = register.getByPlaceholder('请输入手机号')
  // Keys are sent one at a time, so the field meets the letters as a person would type them: 13a8b
  // leaves 138.
  await phone.pressSequentially('13a8b')
  await expect(phone).toHaveValue('138')
  await phone.fill('13900000009')
  const code = register.locator('.get-code')
  // The width is taken before the click and again only once the countdown text shows. Measuring
  // earlier would compare the old label with itself.
  const before = (await code.boundingBox())!.width
  await code.click()
  await expect(code).toHaveText(/秒后重新获取/)
  expect((await code.boundingBox())!.width).toBe(before)

  await page.goBack()
  await topScreen(page).getByRole('button', { name: '忘记密码?' }).click()
  await onTop(page, '/pages/login/forgetPwd/index')
  const resetPhone = topScreen(page).getByPlaceholder('请输入手机号')
  await resetPhone.pressSequentially('13a8b')
  await expect(resetPhone).toHaveValue('138')
  // the end-of-test check covers the reset screen
})
