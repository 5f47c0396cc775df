import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, shownModal, test, toast, topScreen } from './fixtures'
import { adminSession } from './setting-session'

const BACKUP = '/pages/setting/backUp/index'
const BALANCE = '/pages/setting/balance/index'
const RECAL = '/pages/setting/reCalStockCost/index'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/**
 * Matches the whole question before pressing, then waits until no shown dialog remains, so the
 * next step cannot hit one that is still closing. It confirms unless '取消' is passed.
 */
async function answer(page: Page, text: string, button: '确定' | '取消' = '确定') {
  await expect(shownModal(page).locator('.van-dialog__message')).toHaveText(text)
  await shownModal(page).getByRole('button', { name: button }).click()
  await expect(shownModal(page)).toHaveCount(0)
}

test('backups: made after permission and a question, at most three, restored on request', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  // Two backups are made in advance, one below the limit of three: the page's first attempt
  // succeeds as the third and its next one is refused.
  await session.api('POST', '/app/tenantAccountBackUp/addBackup', {})
  await session.api('POST', '/app/tenantAccountBackUp/addBackup', {})
  await launch({ storage: session.storage, hash: BACKUP })
  const screen = topScreen(page)
  await expect(screen.locator('.van-notice-bar')).toContainText('系统仅支持最多保留3个备份文件')
  const rows = screen.locator('.admin-row')
  await expect(rows).toHaveCount(2)
  await expectAccessible(page)
  const backup = screen.getByRole('button', { name: '备份' })
  await backup.click()
  await expectAccessible(page)
  await answer(page, '是否确认备份当前账套')
  await expect(toast(page, '备份成功')).toBeVisible()
  await expect(toast(page).locator('.van-icon-success')).toBeVisible()
  await expect(rows).toHaveCount(3)

  // The fourth is refused by the service: its message, and no question.
  await backup.click()
  await expect(shownModal(page).locator('.van-dialog__message')).toHaveText('系统仅支持最多保留3个备份文件')
  await shownModal(page).getByRole('button', { name: '确定' }).click()
  // Three adds are the two made by the test plus one from the page, so the refused attempt never
  // reached the add. The permission request was sent twice, once for each press of the backup
  // button.
  expect(await standin.requests('/api/app/tenantAccountBackUp/addBackup')).toHaveLength(3)
  expect(await standin.requests('/api/app/tenantAccountBackUp/canAddTenantAccountBuckUp')).toHaveLength(2)

  // Read before the restore to learn the id. The first row on screen is expected to be the first
  // record the service lists.
  const first = await session.api('POST', '/app/tenantAccountBackUp/all')
  await rows.first().getByRole('button', { name: '恢复' }).click()
  await answer(page, '是否确认恢复至该备份？一旦恢复至该备份，当前账套数据将被覆盖。')
  await expect(toast(page, '正在恢复中，请稍后查看结果')).toBeVisible()
  const [restored] = await standin.requests('/api/app/tenantAccountBackUp/restoreBackUp')
  expect(restored.body).toEqual({ id: first.data[0].id })

  await rows.last().getByRole('button', { name: '删除' }).click()
  await answer(page, '你确定要删除此备份吗')
  await expect(toast(page, '成功删除')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // The trailing digits in the pattern keep out the other backup paths, such as the add and the
  // restore, and leave only requests addressed to one backup by id.
  expect((await standin.requests(/\/api\/app\/tenantAccountBackUp\/\d+$/)).map((r) => r.method)).toEqual(['DELETE'])
})

test('period closing: a past day closes, a refused close keeps the popup, reopening asks first', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: BALANCE })
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', BALANCE)
  await expect(screen.locator('.empty-list')).toBeVisible()
  await expectAccessible(page)

  // Names match by substring unless exact is set, and '反结账' contains '结账', so without it the
  // locator would also find the button that reopens the period.
  await screen.getByRole('button', { name: '结账', exact: true }).click()
  const popup = page.getByRole('dialog', { name: '结账', exact: true })
  await expect(popup).toBeVisible()
  await popup.getByLabel('结账日期').click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  await expect(calendar).toBeVisible()
  await expectAccessible(page)
  const now = new Date()
  // Takes yesterday, except on the 1st, when it takes the 1st itself so that the day stays in the
  // current month. On the 15th this gives 14.
  const day = now.getDate() > 1 ? now.getDate() - 1 : 1
  // The current month is taken to be the last one the calendar draws. The anchors matter for short
  // numbers: without them day 1 would also match 10 to 19, 21 and 31.
  await calendar
    .locator('.van-calendar__month')
    .last()
    .locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) })
    .first()
    .click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // Built from the same moment as the clicked day, so the expected text cannot drift past
  // midnight. Months count from 0, hence the added 1; 5 March 2026 becomes 2026-03-05.
  const pick = new Date(now.getFullYear(), now.getMonth(), day)
  const dayText = `${pick.getFullYear()}-${String(pick.getMonth() + 1).padStart(2, '0')}-${String(pick.getDate()).padStart(2, '0')}`
  await expect(popup.getByLabel('结账日期')).toHaveValue(dayText)
  await popup.getByLabel('备注').fill('月末结账')

  // Only the next POST is refused. The first confirmation gets this message, and the second, sent
  // from the popup that stayed open, goes through.
  await standin.fault({ path: '/app/balance', method: 'POST', code: 500, msg: '存在未审核单据', times: 1 })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(shownModal(page).locator('.van-dialog__message')).toHaveText('存在未审核单据')
  await shownModal(page).getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeVisible()
  await expect(popup.getByLabel('备注')).toHaveValue('月末结账')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '结账成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The refused attempt is logged too. Two equal bodies show that date and remark survived the
  // refusal without being entered again.
  const closes = await standin.requests('/api/app/balance')
  expect(closes.map((r) => r.body)).toEqual([
    { balanceDate: dayText, remarks: '月末结账' },
    { balanceDate: dayText, remarks: '月末结账' },
  ])
  await expect(screen.locator('.admin-row')).toHaveCount(1)
  await expect(screen.locator('.admin-row')).toContainText(`结账日期：${dayText}`)
  const pages = (await standin.requests('/api/app/balance/getList')).map((r) => r.body)
  // The newest list request is for page 1, so the row shown after the close comes from the start
  // of the list.
  expect(pages.at(-1)).toEqual({ currentPage: 1, pageSize: 10 })

  // A successful close must leave an empty form behind, unlike the refused one, which kept its
  // values.
  await screen.getByRole('button', { name: '结账', exact: true }).click()
  await expect(popup.getByLabel('结账日期')).toHaveValue('')
  await expect(popup.getByLabel('备注')).toHaveValue('')
  await popup.getByRole('button', { name: '取消' }).click()

  await screen.getByRole('button', { name: '反结账' }).click()
  await answer(page, '是否确认反结账')
  await expect(toast(page, '反结账成功')).toBeVisible()
  const reversed = await standin.requests('/api/app/balance/reverse')
  // The reopening sends an empty body, so the page does not say which close is to be undone.
  // Comparing the whole list also proves that it was sent once.
  expect(reversed.map((r) => [r.method, r.body])).toEqual([['POST', {}]])
  await expect(screen.locator('.empty-list')).toBeVisible()
})

test('the recalculation: the range before and after a close, and a start after the question', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: RECAL })
  const screen = topScreen(page)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('重算成本')
  // With no close recorded the parentheses stay empty; the end of the test checks the same line
  // with a date in it.
  await expect(screen.locator('.recal__range')).toHaveText('重算范围：上次结账日期() ~ 此刻')
  await expectAccessible(page)
  await screen.getByRole('button', { name: '开始重算成本' }).click()
  await answer(page, '你确定要重算成本吗')
  await expect(toast(page, '开始重算成本，请稍后查看')).toBeVisible()
  expect((await standin.requests('/api/app/stockCost/startReCalStockCost')).map((r) => r.method)).toEqual(['POST'])

  const now = new Date()
  // Date rolls days below 1 back into the month before: on 2 March of a common year, day -1
  // becomes 27 February. No special case is needed at the start of a month.
  const earlier = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3)
  const text = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-${String(earlier.getDate()).padStart(2, '0')}`
  // The close goes straight to the service, and its code is checked so that a failed setup stops
  // here. The open page read its range before this close, so it has to be reloaded.
  expect((await session.api('POST', '/app/balance', { balanceDate: text, remarks: '' })).code).toBe(200)
  await page.reload()
  await expect(topScreen(page).locator('.recal__range')).toHaveText(`重算范围：上次结账日期(${text}) ~ 此刻`)
})
