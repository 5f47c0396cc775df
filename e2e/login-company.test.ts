import type { Page } from '@playwright/test'
import { expect, latestToast, settled, test, topScreen, type RecordedRequest } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'

const LOGIN = '/api/app/auth/login'
const CREATE = '/api/app/auth/createCompany'
/**
 * A pattern, because the path goes on with the user's id. It is anchored at the start, so it has
 * to be tested against a pathname, not a whole URL.
 */
const STATUS = /^\/api\/app\/auth\/getTenantAccountInitStatus\//
/**
 * An ordinary answer with a false flag, so the poll carries on. It sets no limit on its uses and
 * holds until the faults are deleted.
 */
const NOT_READY = {
  path: '/app/auth/getTenantAccountInitStatus/*',
  code: 200,
  data: { isTenantAccountInitSuccess: false },
}

/** Signs in as the person without a company and opens company creation from the dialog. */
async function openCompanyCreation(page: Page): Promise<string> {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.none.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.locator('.login__consent').getByRole('checkbox').click()
  // Listening starts before the tap, or a quick reply could be missed.
  const answer = page.waitForResponse((r) => r.url().endsWith(LOGIN))
  await screen.getByRole('button', { name: '登录' }).click()
  const { globalUserId } = ((await (await answer).json()) as { data: { globalUserId: string } }).data

  const dialog = screen.locator('.login__no-company')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('您尚未归属任何企业')
  await expect(dialog).toContainText(
    '点击创建前往创建新的企业，您将成为企业的管理员；您也可在此等待您所在的企业管理员邀请您加入企业中。',
  )
  await dialog.getByRole('button', { name: '创建企业' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/createCompany/index')
  return globalUserId
}

/**
 * The imported type doesn't declare the time, hence the cast. An unreadable time becomes NaN, and
 * the spacing check then fails.
 */
const millis = (r: RecordedRequest) => Date.parse((r as RecordedRequest & { time: string }).time)

test.describe('company creation', () => {
  test('no company: the dialog leads to creation, which polls to the dashboard', async ({ page, launch, standin }) => {
    await launch()
    const globalUserId = await openCompanyCreation(page)
    const screen = topScreen(page)
    await expect(screen.getByText('企业名称:')).toBeVisible()

    await screen.getByRole('button', { name: '确定' }).click()
    await expect(latestToast(page, '请输入企业名称')).toBeVisible()
    expect(await standin.requests(CREATE)).toHaveLength(0)

    await screen.getByPlaceholder('请输入企业名称').fill('温州瓯海五金店')
    // Status replies without a token are passed over, so this resolves on the poll that reports
    // the account set ready.
    const ready = page.waitForResponse(
      async (r) => STATUS.test(new URL(r.url()).pathname) && (await r.text()).includes('"token"'),
    )
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(latestToast(page, '初始化账套')).toBeVisible()
    await expect(screen.locator('.create-company__preparing')).toBeVisible()
    await expect(screen.getByRole('button', { name: '确定' })).toBeDisabled()

    const readyReply = await ready
    const readyAt = Date.now()
    const token = ((await readyReply.json()) as { data: { token: string } }).data.token
    await expect(latestToast(page, '账套初始化成功')).toBeVisible()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // The success message has to stay for a while: at least 1400 ms must pass between the token's
    // arrival and the dashboard.
    expect(Date.now() - readyAt).toBeGreaterThanOrEqual(1400)

    const created = await standin.requests(CREATE)
    expect(created).toHaveLength(1)
    // Only the name was typed; the other fields must still be sent as empty strings, and leaving
    // one out fails here.
    expect(created[0].body).toEqual({
      globalUserId,
      companyName: '温州瓯海五金店',
      code: '',
      codeImageUrl: '',
      taxPayerNumber: '',
      telPhone: '',
      bankName: '',
      bankNumber: '',
      bankAccountName: '',
      fax: '',
      address: '',
    })
    const polls = await standin.requests(STATUS)
    expect(polls.length).toBeGreaterThan(1)
    expect(polls.every((p) => p.path.endsWith(`/${globalUserId}`))).toBe(true)
    // The 50 ms of slack allows for uneven arrival: polls at 0, 1010 and 1990 ms give gaps of 1010
    // and 980 and pass, while a gap of 900 fails.
    for (let i = 1; i < polls.length; i++) expect(millis(polls[i]) - millis(polls[i - 1])).toBeGreaterThanOrEqual(950)

    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(token)
    const info = await standin.requests('/api/app/auth/getCurrentUserInfo/App')
    expect(info[0]?.headers.authorization).toBe(token)
    expect(await standin.requests('/api/app/auth/getCurrentUserMenu')).not.toHaveLength(0)
  })

  test('closing the screen stops the poll', async ({ page, launch, standin }) => {
    await page.clock.install()
    await launch()
    await openCompanyCreation(page)
    // Has to be in place before the tap, or an early poll could find the account set ready and
    // leave the screen.
    await standin.fault(NOT_READY)
    await topScreen(page).getByPlaceholder('请输入企业名称').fill('台州路桥小卖部')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    // Two requests prove that the poll is repeating; without that, a steady count later would
    // prove nothing.
    await expect.poll(async () => (await standin.requests(STATUS)).length).toBeGreaterThanOrEqual(2)

    // The mask covers the screen's own room while preparing; the bar's back arrow stays usable.
    await expect(topScreen(page).locator('.create-company__preparing')).toBeVisible()
    await topScreen(page).locator('.van-nav-bar__left').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
    await settled(page)
    // Read after the page has settled, so that a poll sent just before leaving is counted here and
    // not taken for a later one.
    const asked = (await standin.requests(STATUS)).length
    // a poll still running would ask again within these 2500 ms of its 1000 ms steps
    await page.clock.runFor(2500)
    await settled(page)
    expect(await standin.requests(STATUS)).toHaveLength(asked)
  })

  test('after five minutes the poll gives up; tapping again resumes the same company', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    await page.clock.install()
    await launch()
    await openCompanyCreation(page)
    // Not ready until the poll has given up (however slowly the machine runs), then the stand-in's own
    // preparation runs its course.
    await standin.fault(NOT_READY)
    const screen = topScreen(page)
    await screen.getByPlaceholder('请输入企业名称').fill('金华婺城文具店')
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await standin.requests(STATUS)).length).toBeGreaterThanOrEqual(2)

    // fastForward fires each due timer at most once, so five minutes pass without some 300 polls
    // being sent.
    await page.clock.fastForward(5 * 60 * 1000)
    await expect(latestToast(page, '账套初始化超时，请稍后点击确定重试')).toBeVisible()
    await expect(screen.locator('.create-company__preparing')).toBeHidden()
    await expect(screen.getByRole('button', { name: '确定' })).toBeEnabled()
    const asked = (await standin.requests(STATUS)).length
    // Room for three more steps of the poll, none of which may happen.
    await page.clock.runFor(3000)
    expect(await standin.requests(STATUS)).toHaveLength(asked)

    await request.delete(`${baseURL}/__standin/fault`)
    await screen.getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    // Two taps but one creation: the second tap only takes up the poll again, and the single path
    // below shows it asks for the same user.
    expect(await standin.requests(CREATE)).toHaveLength(1)
    const polls = await standin.requests(STATUS)
    expect(polls.length).toBeGreaterThan(asked)
    expect(new Set(polls.map((p) => p.path)).size).toBe(1)
  })
})
