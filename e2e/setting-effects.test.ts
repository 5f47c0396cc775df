// Administration operations that say "done" really happen: a disabled user cannot sign in, a saved
// numbering rule makes the next document's code, a restore takes back a document added after the backup.
import type { Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, shownModal, test, toast, topScreen } from './fixtures'
import { adminSession } from './setting-session'

// The tests disable a user, rewrite a numbering rule and restore a backup. Resetting before each
// one keeps those changes from reaching the next.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/**
 * Returns right after the press without waiting for the dialog to go; callers wait for the toast
 * that follows.
 */
async function answer(page: Page, text: string) {
  await expect(shownModal(page).locator('.van-dialog__message')).toHaveText(text)
  await shownModal(page).getByRole('button', { name: '确定' }).click()
}

const two = (n: number) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

test('a user switched off and saved cannot sign in: "该账号已被禁用", and no token is kept', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/setting/user/list' })
  const row = topScreen(page).locator('.admin-row', { hasText: '陈晨' })
  await row.getByRole('button', { name: '编辑' }).click()
  const editor = topScreen(page)
  await expect(editor.getByLabel('昵称：')).toHaveValue('陈晨')
  const status = editor.getByRole('switch', { name: '状态' })
  // A click flips the switch and does not set a value, so it must be known to be on first.
  // Otherwise the test could enable the user instead.
  await expect(status).toHaveAttribute('aria-checked', 'true')
  await status.click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Nothing is pressed to go back: the page returns to the list by itself after saving, and the
  // check gives it 3 seconds.
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/setting/user/list', { timeout: 3000 })
  await expect(topScreen(page).locator('.admin-row', { hasText: '陈晨' }).locator('.van-tag')).toHaveText('禁用中')

  // Signed out on this device; 陈晨 tries to sign in.
  await page.evaluate(() => localStorage.clear())
  // A goto that changes only the hash stays in the loaded document. The changed query forces a
  // real load, so the app starts from the emptied storage and not from a session still in memory.
  await page.goto('/?n=2#/pages/login/login')
  const login = topScreen(page)
  await expect(login).toHaveAttribute('data-route', '/pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(DEMO_USERS.viewer.mobile)
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await login.locator('.login__consent').getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  const refusal = page.locator('.van-dialog', { hasText: '该账号已被禁用' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').click()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/login/login')
  // Storage was cleared before the sign-in, so a missing key means that the refused attempt wrote
  // no token at all.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // Shows that the refusal followed a real request for this user. The last entry is taken because
  // earlier sign-ins may be in the log as well.
  const logins = await standin.requests('/api/app/auth/login')
  expect(logins.at(-1)!.body).toMatchObject({ mobile: DEMO_USERS.viewer.mobile })
})

test('a numbering rule saved with "XY" and 8 digits: the preview is the code the next purchase order gets', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/setting/codeRule/list' })
  await topScreen(page)
    .locator('.function-tree-list__panel', { hasText: '采购' })
    .locator('.van-collapse-item__title')
    .click()
  await topScreen(page).locator('.function-tree-list__row', { hasText: '采购订单' }).click()
  const editor = topScreen(page)
  await expect(editor.getByRole('spinbutton', { name: '流水号长度' })).toHaveValue('3')
  await editor.getByLabel('前缀').fill('XY')
  await editor.getByLabel('前缀').blur()
  const plus = editor.getByRole('button', { name: '增加流水号长度' })
  // Starting from 3, five presses give a serial length of 8.
  for (let i = 0; i < 5; i += 1) await plus.click()
  // Prefix, date and serial with no separator: on 5 March 2026 this is XY2026030500000001. The
  // same string is compared with the preview and with the new order, so the two are tied together.
  const expected = `XY${today()}00000001`
  await expect(editor.getByLabel('编码效果预览')).toHaveValue(expected)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/setting/codeRule/list', { timeout: 2500 })

  // Opening the add form is enough to see the next code; no order is saved. The query again forces
  // a fresh load.
  await page.goto('/?n=2#/pages/purchase/purchaseOrder/details?type=add')
  await expect(topScreen(page).locator('[data-prop="code"] input')).toHaveValue(expected)
})

test('a restore takes back a purchase order added after the backup', async ({ page, launch, request, baseURL }) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: '/pages/setting/backUp/index' })
  const screen = topScreen(page)
  // The backup has to come before the order is added, or the restore would bring the order back
  // with it.
  await screen.getByRole('button', { name: '备份' }).click()
  await answer(page, '是否确认备份当前账套')
  await expect(toast(page, '备份成功')).toBeVisible()
  await expect(screen.locator('.admin-row')).toHaveCount(1)

  const added = await request.post(`${baseURL}/__standin/docs`, {
    data: { code: 'purchase_order', remarks: '备份之后E2E' },
  })
  expect((await added.json()).ids).toHaveLength(1)
  // Loads the list page anew on each call, with the current time as a changing query, so the
  // result cannot be a screen left in memory from before the restore.
  const search = async () => {
    await page.goto(`/?n=${Date.now()}#/pages/purchase/purchaseOrder/list`)
    const field = topScreen(page).getByPlaceholder('输入单据编号/供应商/备注查询')
    await field.fill('备份之后E2E')
    await field.press('Enter')
  }
  await search()
  // The order must be findable first; otherwise the empty result after the restore would prove
  // nothing.
  await expect(topScreen(page).locator('.order-card')).toHaveCount(1)

  await page.goto('/?n=3#/pages/setting/backUp/index')
  await topScreen(page).locator('.admin-row').first().getByRole('button', { name: '恢复' }).click()
  await answer(page, '是否确认恢复至该备份？一旦恢复至该备份，当前账套数据将被覆盖。')
  await expect(toast(page, '正在恢复中，请稍后查看结果')).toBeVisible()

  await search()
  // The empty-list notice is awaited before the cards are counted, because a count of zero also
  // passes on a list that has not loaded yet.
  await expect(topScreen(page).locator('.order-page__empty')).toBeVisible()
  await expect(topScreen(page).locator('.order-card')).toHaveCount(0)
  // Asks the service as well as the screen. The search terms travel as a JSON string inside the
  // JSON body, hence the separate stringify.
  const left = await session.api('POST', '/app/purchaseOrder/getPageList', {
    queryJson: JSON.stringify({ keyWords: '备份之后E2E' }),
  })
  expect(left.data.total).toBe(0)
})
