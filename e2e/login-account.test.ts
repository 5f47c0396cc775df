import type { Locator, Page } from '@playwright/test'
import { expect, latestToast, modalTitled, test, topScreen } from './fixtures'
import { DEMO_SMS_CODE, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'

const SMS = '/api/app/auth/sendSmsCode'
const REGISTER = '/api/app/auth/registerUserAccount'
const RESET = '/api/app/auth/changeUserPwdBySmsCodeIfForgetPwd'

/** Taps and expects exactly this refusal. */
async function refused(page: Page, button: Locator, message: string) {
  // The click waits for an enabled button, so a row of these calls also shows that a refusal
  // leaves the button usable.
  await button.click()
  await expect(latestToast(page, message)).toBeVisible()
}

async function openFromSignIn(page: Page, link: string, route: string) {
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  await topScreen(page).getByText(link).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', route)
}

test.describe('registration', () => {
  test('checks in order, asks a code with a 60 s countdown, registers and relaunches sign-in', async ({
    page,
    launch,
    standin,
  }) => {
    // Installed before launch so that the app's timers run on the page's fake clock; otherwise the
    // countdown would take a real minute.
    await page.clock.install()
    await launch()
    await openFromSignIn(page, '注册账号', '/pages/login/register/index')
    const screen = topScreen(page)
    const submit = screen.getByRole('button', { name: '注册' })

    await refused(page, submit, '请先阅读并同意《服务协议》《隐私政策》')
    await screen.locator('.register__consent').getByRole('checkbox').click()
    await refused(page, submit, '请先输入昵称')
    await screen.getByPlaceholder('请输入昵称').fill('周小芳')
    await refused(page, submit, '请先输入手机号')
    // Eleven digits, but starting with 2: it differs from the accepted 13900000001 only in the
    // first digit. The ten-digit number further down covers the length.
    await screen.getByPlaceholder('请输入手机号').fill('23900000001')
    await refused(page, submit, '请先输入正确的手机号码')
    await screen.getByPlaceholder('请输入手机号').fill('13900000001')
    // Five letters and digits get the message about characters too, while the sixteen of the later
    // try pass.
    await screen.getByPlaceholder('请输入密码').fill('abc12')
    await refused(page, submit, '密码只能包含大小写字母和数字')
    expect(await standin.requests(REGISTER)).toHaveLength(0)

    const code = screen.getByRole('button', { name: '获取验证码' })
    await screen.getByPlaceholder('请输入手机号').fill('1390000000')
    await refused(page, code, '请先输入正确的手机号码')
    expect(await standin.requests(SMS)).toHaveLength(0)
    // The password field still holds abc12, so asking for a code doesn't depend on a password that
    // passes.
    await screen.getByPlaceholder('请输入手机号').fill('13900000001')
    await code.click()
    await expect(latestToast(page, '验证码发送成功请注意查收')).toBeVisible()
    expect((await standin.requests(SMS)).map((r) => r.body)).toEqual([{ type: 'register', mobile: '13900000001' }])
    // Found by class, because the locator by name stops matching once the label turns into the
    // countdown.
    const counting = screen.locator('.get-code')
    await expect(counting).toHaveText('60秒后重新获取')
    await expect(counting).toBeDisabled()
    // runFor fires each timer due on the way, so 59 one-second steps take the label from 60 to 1,
    // and the next 1000 ms bring back the button.
    await page.clock.runFor(59_000)
    await expect(counting).toHaveText('1秒后重新获取')
    await page.clock.runFor(1000)
    await expect(counting).toHaveText('获取验证码')
    await expect(counting).toBeEnabled()

    await screen.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await screen.getByPlaceholder('请输入密码').fill('abcdefgh12345678')
    await submit.click()
    await expect(latestToast(page, '注册成功，请登录')).toBeVisible()
    // the message replaces "注册中...": the two never show together
    expect(await page.locator('.tarvo-loading:visible, .tarvo-toast:visible').allTextContents()).toEqual([
      '注册成功，请登录',
    ])
    // Still disabled between the success and the relaunch, so the form can't be sent twice in that
    // time.
    await expect(submit).toBeDisabled()
    expect((await standin.requests(REGISTER)).map((r) => r.body)).toEqual([
      { name: '周小芳', mobile: '13900000001', code: DEMO_SMS_CODE, password: transformPassword('abcdefgh12345678') },
    ])
    // The form keeps what was typed.
    await expect(screen.getByPlaceholder('请输入密码')).toHaveValue('abcdefgh12345678')
    await page.clock.runFor(1000)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    // One page in the document means the stack was replaced, not that sign-in was pushed on top of
    // the form.
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
  })
})

test.describe('password reset', () => {
  test('checks in order; a refused try and the next send the same transformed password; the modal relaunches sign-in', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await openFromSignIn(page, '忘记密码?', '/pages/login/forgetPwd/index')
    const screen = topScreen(page)
    const submit = screen.getByRole('button', { name: '确定' })
    const mobile = DEMO_USERS.single.mobile

    await screen.getByPlaceholder('请输入手机号').fill('2380000000')
    await refused(page, submit, '请先输入正确的手机号码')
    await screen.getByPlaceholder('请输入手机号').fill(mobile)
    await refused(page, submit, '请输入新密码')
    // Eight characters with a space among them, so here it is the character set that fails.
    await screen.getByPlaceholder('请输入密码').fill('new pass')
    await refused(page, submit, '密码只能包含大小写字母和数字')
    expect(await standin.requests(RESET)).toHaveLength(0)

    await screen.getByRole('button', { name: '获取验证码' }).click()
    await expect(latestToast(page, '验证码发送成功请注意查收')).toBeVisible()
    expect((await standin.requests(SMS)).map((r) => r.body)).toEqual([{ type: 'forget', mobile }])
    await expect(screen.locator('.get-code')).toBeDisabled()

    await screen.getByPlaceholder('请输入验证码').fill('000000')
    await screen.getByPlaceholder('请输入密码').fill('Newpass88')
    await submit.click()
    const refusal = modalTitled(page, '提示')
    await expect(refusal).toContainText('验证码错误')
    await refusal.getByRole('button', { name: '确定' }).click()
    await expect(submit).toBeEnabled()

    // Only the code is typed again. The second request must carry the same transformed password,
    // which fails if the form transformed its own field in place.
    await screen.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
    await submit.click()
    const done = modalTitled(page, '提示')
    await expect(done).toContainText('重置密码成功，请登录')
    await expect(done.getByRole('button', { name: '取消' })).toHaveCount(0)
    const sent = await standin.requests(RESET)
    expect(sent.map((r) => r.body)).toEqual([
      { mobile, code: '000000', password: transformPassword('Newpass88') },
      { mobile, code: DEMO_SMS_CODE, password: transformPassword('Newpass88') },
    ])
    // Nothing moves until the modal is confirmed, unlike registration, where a timer relaunches
    // sign-in.
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/forgetPwd/index')
    await done.getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    await expect(page.locator('.tarvo-page')).toHaveCount(1)
  })
})
