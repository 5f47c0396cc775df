/*
 * Covers signing in, which takes two requests to the same path: step 1 answers with the person's
 * companies and their account sets, and step 2 sends the chosen ids and brings the token. Since
 * the path is shared, the tests tell the steps apart by their order and by the type in the body.
 * Expected names and ids are read from the step-1 reply through tapLoginForCompanies, not written
 * out here. The usual order is credentials, consent, tap, then the pickers when there is something
 * to choose.
 */
import type { Page } from '@playwright/test'
import { expect, latestToast, modalTitled, settled, test, topScreen } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { transformPassword } from '../src/utils/password'

const LOGIN = '/api/app/auth/login'
/**
 * Goes through the app's own function, so the body checks show that the transformed password is
 * sent, not that the transformation itself is right.
 */
const HASHED = transformPassword(DEMO_PASSWORD)

/**
 * Used on two levels: a company, and inside it the account sets of that company. The label is what
 * the pickers show, the value is the id that step 2 sends.
 */
interface Option {
  value: string
  label: string
  labelValueOptionList?: Option[]
}

async function typeCredentials(page: Page, mobile: string, password = DEMO_PASSWORD) {
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login')
  // The number goes in before the password, because changing the number empties the password
  // field.
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByPlaceholder('请输入密码').fill(password)
}

async function tickConsent(page: Page) {
  // This toggles the box, so it belongs once after a launch; a second call would take the consent
  // away.
  await topScreen(page).locator('.login__consent').getByRole('checkbox').click()
}

/** Taps "登录" and hands back the step-1 reply's companies. */
async function tapLoginForCompanies(page: Page): Promise<{ tenantList: Option[]; globalUserId: string }> {
  // Set up before the tap, so it catches the first reply. With a single company step 2 follows by
  // itself on the same path, and a late listener could get that one.
  const answer = page.waitForResponse((r) => r.url().endsWith(LOGIN))
  await topScreen(page).getByRole('button', { name: '登录' }).click()
  return ((await (await answer).json()) as { data: { tenantList: Option[]; globalUserId: string } }).data
}

async function pick(page: Page, pickerClass: string, label: string) {
  const picker = topScreen(page).locator(pickerClass)
  await expect(picker).toBeVisible()
  // hasText also matches part of a label, so a label contained in another would match two items
  // and make the click fail.
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // The confirm button takes whichever item is selected, so the tapped one has to be selected
  // first.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(label)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

async function storedToken(page: Page): Promise<unknown> {
  // The token is stored as JSON. A missing entry reads as null, which the test without a token
  // relies on.
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
}

test.describe('sign-in', () => {
  test('without consent "登录" asks first and sends nothing; "同意并登录" signs in', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await typeCredentials(page, DEMO_USERS.single.mobile)
    const login = topScreen(page).getByRole('button', { name: '登录' })
    await login.click()
    // A locator is looked up anew at each use, so the same one serves for the modal's second
    // opening below.
    const modal = modalTitled(page, '提示')
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('已阅读并同意《服务协议》和《隐私政策》')
    await modal.getByRole('button', { name: '不同意' }).click()
    await expect(modal).toBeHidden()
    expect(await standin.requests(LOGIN)).toHaveLength(0)
    await expect(topScreen(page).locator('.login__consent').getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    )

    // Refusing left the box unticked, so this tap asks again.
    await login.click()
    await modal.getByRole('button', { name: '同意并登录' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // One agreement, two requests: with a single company and account set, step 2 follows step 1
    // without a picker.
    expect(await standin.requests(LOGIN)).toHaveLength(2)
  })

  test('one company with one account set: step 1, step 2, token stored, session loaded, dashboard', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await typeCredentials(page, DEMO_USERS.single.mobile)
    await tickConsent(page)
    const { tenantList } = await tapLoginForCompanies(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')

    const [step1, step2] = await standin.requests(LOGIN)
    expect(step1.body).toEqual({ password: HASHED, mobile: DEMO_USERS.single.mobile, type: 'preLogin' })
    // Step 2 carries no type and adds both ids. They come from the first entries of the reply
    // because this person has just one of each.
    expect(step2.body).toEqual({
      password: HASHED,
      mobile: DEMO_USERS.single.mobile,
      tenantId: tenantList[0].value,
      tenantAccountId: tenantList[0].labelValueOptionList?.[0].value,
    })
    const token = await storedToken(page)
    expect(typeof token).toBe('string')
    const info = await standin.requests('/api/app/auth/getCurrentUserInfo/App')
    const menu = await standin.requests('/api/app/auth/getCurrentUserMenu')
    // Both session requests must carry the stored token, so it has to be available before they go
    // out. With no request at all, the optional access gives undefined and the check fails.
    expect(info[0]?.headers.authorization).toBe(token)
    expect(menu[0]?.headers.authorization).toBe(token)
    // The session's settings arrive in storage once the user information answers.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo_tenantAccountId')))
      .toBe(JSON.stringify(tenantList[0].labelValueOptionList?.[0].value))
  })

  test('several companies: company picker, account-set picker, then step 2 with the chosen ids', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await typeCredentials(page, DEMO_USERS.multi.mobile)
    await tickConsent(page)
    const { tenantList } = await tapLoginForCompanies(page)
    await expect(latestToast(page, '请选择登录企业')).toBeVisible()
    const companies = topScreen(page).locator('.login__tenant-picker .van-picker-column__item')
    // An array makes this check the number and the order of the items as well as their text.
    await expect(companies).toHaveText(tenantList.map((t) => t.label))

    // More than one account set is needed for the second picker to open. The second set is taken,
    // so a form that simply kept the first would fail.
    const company = tenantList.find((t) => (t.labelValueOptionList?.length ?? 0) > 1)!
    const account = company.labelValueOptionList![1]
    await pick(page, '.login__tenant-picker', company.label)
    await pick(page, '.login__tenant-account-picker', account.label)
    await expect(topScreen(page).locator('.login__tenant input')).toHaveValue(company.label)
    await expect(topScreen(page).locator('.login__tenant-account input')).toHaveValue(account.label)
    // Choosing sends nothing; the one request so far is step 1.
    expect(await standin.requests(LOGIN)).toHaveLength(1)

    // Typing the number again empties the password; the choices stay.
    const phone = topScreen(page).getByPlaceholder('请输入手机号')
    // Moves the caret to the end so that Backspace removes the last digit. A number ending in 5
    // loses the 5 and gets it back below, leaving the same number but an emptied password.
    await phone.press('End')
    await phone.press('Backspace')
    await expect(topScreen(page).getByPlaceholder('请输入密码')).toHaveValue('')
    await phone.pressSequentially(DEMO_USERS.multi.mobile.slice(-1))
    await topScreen(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)

    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    const steps = await standin.requests(LOGIN)
    // The kept choices let this tap go straight to step 2; a repeated step 1 would make three.
    expect(steps).toHaveLength(2)
    expect(steps[1].body).toEqual({
      password: HASHED,
      mobile: DEMO_USERS.multi.mobile,
      tenantId: company.value,
      tenantAccountId: account.value,
    })
  })

  test('another company drops the account set of the first: "请先选择账套" and step 1 again', async ({
    page,
    launch,
    standin,
  }) => {
    await launch()
    await typeCredentials(page, DEMO_USERS.multi.mobile)
    await tickConsent(page)
    const { tenantList } = await tapLoginForCompanies(page)
    // Needs two companies with several account sets each, so that the account picker opens for
    // both.
    const [first, second] = tenantList.filter((t) => (t.labelValueOptionList?.length ?? 0) > 1)
    await pick(page, '.login__tenant-picker', first.label)
    await pick(page, '.login__tenant-account-picker', first.labelValueOptionList![0].label)

    await topScreen(page).locator('.login__tenant').click()
    await expect(latestToast(page, '请选择登录企业')).toBeVisible()
    await pick(page, '.login__tenant-picker', second.label)
    // The account-set picker opens for the new company; leaving it without a choice.
    await topScreen(page).locator('.login__tenant-account-picker').getByRole('button', { name: '取消' }).click()
    await expect(topScreen(page).locator('.login__tenant-account input')).toHaveValue('')

    // The answer is held a moment: the toast shows until the next message replaces it.
    await standin.fault({ path: '/app/auth/login', delayMs: 1500, times: 1 })
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(latestToast(page, '请先选择账套')).toBeVisible()
    // One request from the first tap and one from this one, so reopening the pickers sent nothing.
    await expect.poll(async () => (await standin.requests(LOGIN)).length).toBe(2)
    const again = (await standin.requests(LOGIN))[1]
    expect(again.body).toMatchObject({ type: 'preLogin' })
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  })

  test('a step-1 success without data changes nothing and says so', async ({ page, launch, standin }) => {
    // Used up by the first tap. The reply reports success but has no data, so there is no company
    // list to show.
    await standin.fault({ path: LOGIN, code: 200, times: 1 })
    await launch()
    await typeCredentials(page, DEMO_USERS.multi.mobile)
    await tickConsent(page)
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(latestToast(page, '登录失败，请稍后重试')).toBeVisible()
    await expect(topScreen(page).locator('.login__tenant')).toHaveCount(0)
    await expect(topScreen(page).getByRole('button', { name: '登录' })).toBeEnabled()
    // The next tap works normally.
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(topScreen(page).locator('.login__tenant-picker')).toBeVisible()
  })

  test('a step-2 success without a token stores nothing and stays on sign-in', async ({ page, launch, standin }) => {
    await launch()
    await typeCredentials(page, DEMO_USERS.multi.mobile)
    await tickConsent(page)
    const { tenantList } = await tapLoginForCompanies(page)
    // With exactly one account set, choosing the company completes the choice, and the next tap is
    // step 2.
    const company = tenantList.find((t) => t.labelValueOptionList?.length === 1)!
    await pick(page, '.login__tenant-picker', company.label)
    const noToken = { path: LOGIN, code: 200, data: {}, times: 1 }
    // Set only after step 1 has been answered, because both steps share the path and the single
    // use would otherwise go to step 1.
    await standin.fault(noToken)
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await expect(latestToast(page, '登录失败，请稍后重试')).toBeVisible()
    await expect(topScreen(page).getByRole('button', { name: '登录' })).toBeEnabled()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    expect(await storedToken(page)).toBeNull()
    // Without a token the session must not start loading either.
    expect(await standin.requests('/api/app/auth/getCurrentUserInfo/App')).toHaveLength(0)
  })

  test('the first "登录" holds every further tap at once, also while the loading indicator\'s code is on its way', async ({
    page,
    launch,
    standin,
  }) => {
    // The toasts' code and the first step's answer come only when the test lets them.
    let toastsArrive = () => undefined as void
    // The executor runs at once, so toastsArrive is already the real resolver when this statement
    // ends.
    const toastsHeld = new Promise<void>((resolve) => (toastsArrive = resolve))
    // Both routes are set before launch, so the page can't fetch the file ahead of them. The
    // pattern relies on the built file keeping a name that starts with toasts-.
    await page.route(/\/assets\/toasts-[^/]*\.js$/, async (route) => {
      await toastsHeld
      await route.continue()
    })
    let stepArrives = () => undefined as void
    const stepHeld = new Promise<void>((resolve) => (stepArrives = resolve))
    await page.route(/\/api\/app\/auth\/login$/, async (route) => {
      // A resolved promise stays resolved, so once step 1 is let through, step 2 passes here
      // without waiting.
      await stepHeld
      await route.continue()
    })
    await launch()
    await typeCredentials(page, DEMO_USERS.single.mobile)
    await tickConsent(page)
    const register = await topScreen(page).getByText('注册账号').boundingBox()
    // The request is announced while the route still holds it, so from here on step 1 is sent but
    // unanswered.
    const sent = page.waitForRequest((r) => r.url().endsWith(LOGIN))
    await topScreen(page).getByRole('button', { name: '登录' }).click()
    await sent
    // The indicator's code is still held back, so whatever blocks the taps below can't be the
    // indicator.
    await expect(page.locator('.tarvo-loading')).toHaveCount(0)
    // a tap on the link beneath reaches nothing
    const at = { x: register!.x + register!.width / 2, y: register!.y + register!.height / 2 }
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, at)).toBe('BODY')
    // A raw click at the coordinates, since a locator's click would wait for the link to receive
    // it and time out.
    await page.mouse.click(at.x, at.y)
    await settled(page)
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    await expect(page.locator('[data-route="/pages/login/register/index"]')).toHaveCount(0)

    toastsArrive()
    // with the latest text: the step's call has named it since "登录中..."
    await expect(page.locator('.tarvo-loading')).toHaveText('加载中')
    stepArrives()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    await expect(page.locator('.tarvo-loading')).toHaveCount(0)
    // Step 1 and step 2 only, so the one tap led to no repeated sign-in.
    expect(await standin.requests(LOGIN)).toHaveLength(2)
    expect(await standin.requests('/api/app/auth/registerUserAccount')).toHaveLength(0)
  })
})
