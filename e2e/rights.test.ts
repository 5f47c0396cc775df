// 13800000004 may only look: the screens still offer their buttons, the service refuses each change
// with "无操作权限", the screen keeps what was typed and the stand-in holds what it held.
import type { Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { expect, shownModal, test, toast, topScreen } from './fixtures'
import { adminSession, type AdminSession } from './setting-session'

const DETAILS = '/pages/purchase/purchaseOrder/details'
const FILES = '/pages/setting/storageSpace/list'
const SETTINGS = '/pages/setting/sysSetting/details'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

const refusal = (page: Page) => page.locator('.van-dialog', { hasText: '无操作权限' })

/** The refusal dialog shows and is closed; no success message came before it. */
async function refused(page: Page, success: string) {
  await expect(refusal(page)).toBeVisible()
  await refusal(page).getByRole('button').click()
  await expect(refusal(page)).toBeHidden()
  // A count of 0 passes at once when no toast exists, so it is checked after the refusal has been
  // seen, when the service has already answered.
  await expect(toast(page, success)).toHaveCount(0)
}

async function waitingOrder(admin: AdminSession) {
  // The filter travels as a JSON string inside the JSON body, hence the separate stringify.
  const reply = await admin.api('POST', '/app/purchaseOrder/getPageList', {
    currentPage: 1,
    pageSize: 20,
    sort: 'desc',
    queryJson: JSON.stringify({ flowStatus: [1] }),
  })
  // Takes the first match and relies on there being one: with an empty list the result is
  // undefined and reading order.id in the test throws.
  return reply.data.records[0] as { id: string; code: string }
}

test('a document save and its approval are refused; the typed contract number stays, the order is unchanged', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  // Two sessions are used side by side: the viewer's storage drives the browser, while the admin's
  // API calls read what the service holds before and after.
  const admin = await adminSession(request, baseURL!)
  const viewer = await adminSession(request, baseURL!, DEMO_USERS.viewer.mobile)
  const order = await waitingOrder(admin)
  const before = (await admin.api('GET', `/app/purchaseOrder/getDetails/${order.id}`)).data
  await launch({ storage: viewer.storage, hash: `${DETAILS}?id=${order.id}&type=edit` })
  const screen = topScreen(page)
  // Waits until the loaded order fills the form. Text typed earlier could be overwritten when the
  // details arrive.
  await expect(screen.locator('[data-prop="code"] input')).toHaveValue(order.code)
  const contract = screen.locator('[data-prop="varchar1"] input')
  await contract.fill('HT-2026-001')

  await screen.locator('.order-details__action', { hasText: '保存' }).click()
  await refused(page, '修改成功')
  await expect(contract).toHaveValue('HT-2026-001')

  await screen.locator('.order-details__action', { hasText: '审核' }).click()
  await refused(page, '审核成功')
  await expect(contract).toHaveValue('HT-2026-001')
  await expect(screen.locator('.flow-status-tag__stamp')).toHaveCount(0)

  const sent = await standin.requests('/api/app/purchaseOrder/updateOrder')
  // Both buttons go through updateOrder and differ in the status they send: 保存 sends 1, then 审核
  // sends 0. The list also proves that both requests reached the service, so the refusals came
  // from there and not from the screen.
  expect(sent.map((r) => (r.body as { status: number }).status)).toEqual([1, 0])
  // Compares the complete details, so a change to any returned field would show, not just one to
  // the contract number.
  expect((await admin.api('GET', `/app/purchaseOrder/getDetails/${order.id}`)).data).toEqual(before)
})

test('a settings save is refused; the typed company name stays, the settings are unchanged', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const admin = await adminSession(request, baseURL!)
  const viewer = await adminSession(request, baseURL!, DEMO_USERS.viewer.mobile)
  const before = (await admin.api('GET', '/app/sysConfig/getSysConfig')).data
  // The page takes its section from a JSON value in the hash query, which must be encoded so that
  // its quotes, braces and Chinese text survive as one parameter.
  const info = encodeURIComponent(JSON.stringify({ label: '基础信息', key: 'BasicSetting' }))
  await launch({ storage: viewer.storage, hash: `${SETTINGS}?info=${info}` })
  const screen = topScreen(page)
  const name = screen.getByLabel('公司名称')
  await expect(name).toHaveValue(before.companyName)
  await name.fill('别人家的公司')
  await screen.getByRole('button', { name: '保存' }).click()
  await refused(page, '保存成功')
  await expect(name).toHaveValue('别人家的公司')
  // After a refusal the button must be usable again, so that the person can retry without leaving
  // the page and losing the input.
  await expect(screen.getByRole('button', { name: '保存' })).toBeEnabled()
  expect(await standin.requests('/api/app/sysConfig/updateSysConfig')).toHaveLength(1)
  expect((await admin.api('GET', '/app/sysConfig/getSysConfig')).data).toEqual(before)
})

test('a file deletion is refused; the row stays and the store keeps all its files', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const admin = await adminSession(request, baseURL!)
  const viewer = await adminSession(request, baseURL!, DEMO_USERS.viewer.mobile)
  await launch({ storage: viewer.storage, hash: FILES })
  const screen = topScreen(page)
  const rows = screen.locator('.admin-row')
  await expect(rows).toHaveCount(10)
  // The text is kept before the deletion is tried. Comparing it afterwards shows that the same
  // file still heads the list, which a row count could not tell.
  const first = await rows.first().textContent()
  await rows.first().getByRole('button', { name: '删除' }).click()
  const question = shownModal(page)
  await expect(question.locator('.van-dialog__message')).toHaveText('是否要删除该文件')
  await question.getByRole('button', { name: '确定' }).click()
  await refused(page, '成功删除')
  // One request with a numeric id at the end of its path shows that the deletion was really sent
  // and then refused.
  expect(await standin.requests(/\/api\/app\/storageSpace\/\d+$/)).toHaveLength(1)
  await expect(rows.first()).toHaveText(first!)
  // The list has 10 rows on screen, but the footer gives the service's total, so 12 here and in
  // the admin's reply below means that nothing was removed.
  await expect(screen.locator('.list-footer')).toHaveText('文件总数：12')
  expect((await admin.api('POST', '/app/storageSpace/list', { currentPage: 1, pageSize: 10 })).data.total).toBe(12)
})
