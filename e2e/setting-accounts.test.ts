import { expectAccessible } from './a11y'
import { expect, modal, test, toast, topScreen } from './fixtures'
import { adminSession } from './setting-session'

const LIST = '/pages/setting/tenantAccount/list'
const DETAILS = '/pages/setting/tenantAccount/details'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/**
 * Reads one key inside the page and parses it as JSON. A missing key gives undefined and a stored
 * null gives null, so a test can tell a key that is absent from one that was cleared. Text that is
 * not JSON makes the parse throw and the test fail.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

test('the current account set refuses delete and switch without asking the service', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: LIST })
  const current = topScreen(page).locator('.admin-row', { hasText: '当前账套' })
  await expect(current).toHaveCount(1)
  await expectAccessible(page)
  await current.click()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', DETAILS)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('账套详情')
  await expect(screen.getByRole('button', { name: '保存' })).toBeVisible()
  await expectAccessible(page)
  await screen.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '不得删除当前账套')).toBeVisible()
  await screen.getByRole('button', { name: '切换' }).click()
  await expect(toast(page, '你已处在此账套，无需切换')).toBeVisible()
  // The toasts alone would not show that the page decided by itself. No dialog, and no logged
  // request for either operation, does.
  await expect(modal(page)).toHaveCount(0)
  expect(await standin.requests('/api/app/tenantAccount/del')).toHaveLength(0)
  expect(await standin.requests(/switchTenantAccount/)).toHaveLength(0)
})

test('switching to another account set stores its token first, reloads the session and opens the dashboard', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  // Added through the service before launch, so the list already holds the second set when it
  // first loads.
  await session.api('POST', '/app/tenantAccount/add', { name: '第二账套', remarks: '' })
  await launch({ storage: session.storage, hash: LIST })
  await topScreen(page).locator('.admin-row', { hasText: '第二账套' }).click()
  const screen = topScreen(page)
  await expect(screen.getByLabel('名称：')).toHaveValue('第二账套')
  // The route and its query sit behind the '#', where URL treats them as a fragment. With the '#'
  // removed, an address ending in '/#/x?id=7' parses normally and the id reads as '7'.
  const id = new URL(page.url().replace('#', '')).searchParams.get('id')!
  // Holds back one user-info answer by 300 ms, so the session reload after the switch is slow when
  // the delay is measured. Fault paths leave out the '/api' prefix that the request log carries.
  await standin.fault({ path: '/app/auth/getCurrentUserInfo/App', delayMs: 300, times: 1 })
  await screen.getByRole('button', { name: '切换' }).click()
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('你确定要切换账套吗')
  await expectAccessible(page)
  // The page notes when the success shows and when the dashboard comes, so the delay between them is
  // measured where it runs, whatever the load on the machine running the test.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate can read it. The observer runs on every change in
    // the body, so each mark is written only while undefined and keeps its first time. It has to
    // be installed before the switch is confirmed, or the toast could be missed.
    const marks: { toast?: number; dashboard?: number } = {}
    ;(window as unknown as { __marks: typeof marks }).__marks = marks
    new MutationObserver(() => {
      const now = performance.now()
      if (marks.toast === undefined && document.querySelector('.tarvo-toast')?.textContent?.includes('切换成功'))
        marks.toast = now
      const top = document.querySelector('.tarvo-page--active')?.getAttribute('data-route')
      if (marks.dashboard === undefined && top === '/pages/index/index') marks.dashboard = now
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '切换成功')).toBeVisible()
  const [switched] = await standin.requests(`/api/app/tenantAccount/switchTenantAccount/${id}`)
  expect(switched.method).toBe('POST')
  // Polled because a logged request does not mean that its answer has already been stored.
  await expect.poll(() => stored(page, 'token')).not.toBe(session.token)
  const token = await stored(page, 'token')
  // Only requests logged after the switch count. Without this filter, user-info or menu requests
  // from the launch could be picked, and those carry the old token. Both later requests having the
  // new token shows that it was in place before the session was read again.
  const after = (await standin.requests()).filter((r) => r.seq > switched.seq)
  const info = after.find((r) => r.path === '/api/app/auth/getCurrentUserInfo/App')
  const menu = after.find((r) => r.path === '/api/app/auth/getCurrentUserMenu')
  expect(info?.headers.authorization).toBe(token)
  expect(menu?.headers.authorization).toBe(token)
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
  const marks = await page.evaluate(
    () => (window as unknown as { __marks: { toast?: number; dashboard?: number } }).__marks,
  )
  expect(marks.toast).toBeDefined()
  // Both times come from the page's own clock: a toast at 2000 and a dashboard at 2960 give 960,
  // which passes. A missing dashboard mark gives NaN, which fails.
  expect(marks.dashboard! - marks.toast!).toBeGreaterThanOrEqual(950)
  await expect.poll(() => stored(page, 'tarvo_tenantAccountId')).toBe(id)
})

test('a created account set opens the dialog once; signing in again clears the session', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: LIST })
  await topScreen(page).getByRole('button', { name: '新增' }).click()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', DETAILS)
  const confirm = screen.getByRole('button', { name: '确定' })
  await confirm.click()
  await expect(toast(page, '名称不得为空')).toBeVisible()
  await screen.getByLabel('名称：').fill('新账套')
  await screen.getByLabel('备注：').fill('分店')
  await confirm.click()
  const dialog = page.getByRole('dialog', { name: '账套创建成功' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('新账套初始化需要一定时间，请在五分钟后重新登录并选取新账套。')
  await expectAccessible(page)
  // The first logged add must be the filled form, so this also proves that the earlier press with
  // an empty name sent nothing.
  const [added] = await standin.requests('/api/app/tenantAccount/add')
  expect(added.body).toEqual({ name: '新账套', remarks: '分店' })
  await dialog.locator('.van-popup__close-icon').click()
  await expect(dialog).toBeHidden()
  await expect(confirm).toBeDisabled()
  // A normal click would wait for the disabled button to become enabled and time out. The forced
  // one skips that wait, and the unchanged count of one shows that a second press adds nothing.
  await confirm.click({ force: true })
  expect(await standin.requests('/api/app/tenantAccount/add')).toHaveLength(1)

  // From a fresh form: create, then sign in again.
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', LIST)
  await expect(topScreen(page).locator('.admin-row', { hasText: '新账套' })).toHaveCount(1)
  await topScreen(page).getByRole('button', { name: '新增' }).click()
  await topScreen(page).getByLabel('名称：').fill('再一个账套')
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog', { name: '账套创建成功' }).getByRole('button', { name: '重新登录' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  // Signing in again leaves the keys in place with empty values. Had they been removed, the helper
  // would return undefined and both checks would fail.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toEqual({})
})
