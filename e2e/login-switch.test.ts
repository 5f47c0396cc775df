import type { APIRequestContext } from '@playwright/test'
import { expect, latestToast, modalTitled, test, topScreen } from './fixtures'
import { DEMO_USERS } from '../standin/demo'
import { signIn, type CompanyOption } from './session'

/**
 * Open at the end because the target set's id follows as the last path segment. It serves both as
 * a filter on the request log and as a test on response paths.
 */
const SWITCH = /^\/api\/app\/tenantAccount\/switchTenantAccount\//
const ROUTE = '/pages/my/switchTenantAccount/index'

/** Signs in through the service into the first account set of a company with two of them. */
async function signedIn(request: APIRequestContext) {
  // Filled by the callback given to signIn, which picks the company to enter and leaves it here
  // for use after the await. It takes the first company with exactly two sets; if there were none,
  // the destructuring below would throw.
  let company: CompanyOption | undefined
  // '': the addresses are the request context's own.
  const token = await signIn(
    request,
    '',
    DEMO_USERS.multi.mobile,
    (list) => (company = list.find((t) => t.labelValueOptionList?.length === 2)!),
  )
  const [current, other] = company!.labelValueOptionList!
  return { token, current, other }
}

test.describe('account-set switching', () => {
  test('the current set is refused; another one is confirmed, the token replaced and the dashboard relaunched', async ({
    page,
    launch,
    standin,
    request,
  }) => {
    const { token, current, other } = await signedIn(request)
    // The stored set id decides which row counts as the current one, so it has to match the set
    // the token was issued for.
    await launch({ storage: { token, tarvo_tenantAccountId: current.value }, hash: ROUTE })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', ROUTE)
    const rows = screen.locator('.switch-tenant-account__row')
    await expect(rows).toHaveCount(2)
    const currentRow = rows.filter({ hasText: current.label })
    const otherRow = rows.filter({ hasText: other.label })
    await expect(currentRow).toContainText('当前账套')
    await expect(otherRow).not.toContainText('当前账套')

    await currentRow.click()
    await expect(latestToast(page, '你已处在此账套，无需切换')).toBeVisible()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

    await otherRow.click()
    const modal = modalTitled(page, '提示')
    await expect(modal).toContainText('你确定要切换账套吗')
    await modal.getByRole('button', { name: '取消' }).click()
    await expect(modal).toBeHidden()
    // One refused tap and one cancelled question have happened by now, and neither may reach the
    // service.
    expect(await standin.requests(SWITCH)).toHaveLength(0)

    await otherRow.click()
    // The wait is registered before the confirming tap; registered afterwards, it could miss a
    // quick reply and hang.
    const reply = page.waitForResponse((r) => SWITCH.test(new URL(r.url()).pathname))
    await modalTitled(page, '提示').getByRole('button', { name: '确定' }).click()
    const newToken = ((await (await reply).json()) as { data: { token: string } }).data.token
    // The clock starts once the reply has been read. The later reading also includes the checks in
    // between, so only a minimum delay is asserted, not a maximum.
    const answeredAt = Date.now()
    await expect(latestToast(page, '切换成功')).toBeVisible()
    const switched = await standin.requests(SWITCH)
    expect(switched.map((r) => r.path)).toEqual([`/api/app/tenantAccount/switchTenantAccount/${other.value}`])
    // The switch request itself still carries the old token, since the new one arrives only in its
    // reply.
    expect(switched[0].headers.authorization).toBe(token)

    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/index/index')
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(900)
    expect(newToken).not.toBe(token)
    // The token is stored as JSON, so it is parsed before comparing. A missing entry becomes null
    // and fails the comparison instead of breaking the parse.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))).toBe(newToken)
    const info = await standin.requests('/api/app/auth/getCurrentUserInfo/App')
    // Only the last user-info request is compared, because earlier ones may belong to the start
    // with the old token.
    expect(info.at(-1)?.headers.authorization).toBe(newToken)
    // Polled because the id may be written after the dashboard appears. The comparison is with the
    // JSON form, quotes included.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo_tenantAccountId')))
      .toBe(JSON.stringify(other.value))
  })

  test('the refusal follows the session, not the tag', async ({ page, launch, standin, request }) => {
    const { token, current, other } = await signedIn(request)
    // The session names the other set while the service tags the first one as current.
    await launch({ storage: { token, tarvo_tenantAccountId: other.value }, hash: ROUTE })
    const rows = topScreen(page).locator('.switch-tenant-account__row')
    // The row tagged as current gets the question here, while the untagged row that matches the
    // stored id is refused: the opposite of the first test.
    await rows.filter({ hasText: current.label }).click()
    await expect(modalTitled(page, '提示')).toContainText('你确定要切换账套吗')
    await modalTitled(page, '提示').getByRole('button', { name: '取消' }).click()
    await rows.filter({ hasText: other.label }).click()
    await expect(latestToast(page, '你已处在此账套，无需切换')).toBeVisible()
    expect(await standin.requests(SWITCH)).toHaveLength(0)
  })
})
