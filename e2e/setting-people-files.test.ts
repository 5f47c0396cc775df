import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, settled, shownModal, test, toast, topScreen } from './fixtures'
import { adminSession, pickSheet } from './setting-session'

const ROLES = '/pages/setting/role/list'
const ROLE = '/pages/setting/role/details'
const USERS = '/pages/setting/user/list'
const FILES = '/pages/setting/storageSpace/list'

test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

/**
 * The wording must match in full before the button is pressed, so a delete that asks a different
 * question fails here and nothing is removed.
 */
async function answer(page: Page, text: string) {
  await expect(shownModal(page).locator('.van-dialog__message')).toHaveText(text)
  await shownModal(page).getByRole('button', { name: '确定' }).click()
}

/** Scrolls the list to its end, which asks for the next page. */
async function pullUp(page: Page) {
  // Scrolls the list element, not the window; the browser limits scrollHeight to the furthest
  // possible position. Callers wait for the new row count before pulling again, so each pull
  // starts from the grown list.
  await topScreen(page)
    .locator('.pull-refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('roles: search, pages of 10, 10 and 5, the web-client notice, and a role read with enabled 0 saved as false', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  // These twenty roles and the one after them, added to the four already there, make 25, which
  // fills two pages of 10 and leaves 5 for the third.
  for (let i = 1; i <= 20; i += 1)
    await session.api('POST', '/app/role/add', {
      name: `角色${String(i).padStart(2, '0')}`,
      code: `r${i}`,
      enabled: true,
      description: '',
    })
  // Stored with the number 0 instead of false, so that the editor is tested on a value that is not
  // a boolean.
  await session.api('POST', '/app/role/add', { name: '临时工', code: 'temp', enabled: 0, description: '按天' })
  await launch({ storage: session.storage, hash: ROLES })
  const screen = topScreen(page)
  const rows = screen.locator('.admin-row')
  const tip = screen.locator('.pull-refresh-list__tip')
  await expect(rows).toHaveCount(10)
  await expect(tip).toHaveText('上拉加载更多')
  await expect(screen.locator('.list-footer')).toHaveText('角色总数：25')
  await expectAccessible(page)
  await pullUp(page)
  await expect(rows).toHaveCount(20)
  await expect(tip).toHaveText('上拉加载更多')
  await pullUp(page)
  await expect(rows).toHaveCount(25)
  await expect(tip).toHaveText('-没有更多数据了-')
  // One more pull past the end. Once the page has settled, exactly three logged requests show that
  // a finished list asks for no fourth page.
  await pullUp(page)
  await settled(page)
  const pages = (await standin.requests('/api/app/role/getPageList')).map((r) => r.query)
  // Page numbers are strings here because they travel in the query string; the file store below
  // posts a JSON body and sends numbers.
  expect(pages).toEqual([
    { keyWords: '', currentPage: '1', pageSize: '10' },
    { keyWords: '', currentPage: '2', pageSize: '10' },
    { keyWords: '', currentPage: '3', pageSize: '10' },
  ])
  await expect(rows.filter({ hasText: '财务' }).locator('.van-tag')).toHaveText('禁用中')

  await rows.first().getByRole('button', { name: '功能权限' }).click()
  const notice = page.getByRole('dialog', { name: '电脑端设置提示' })
  await expect(notice).toContainText('此功能手机端操作不便，请在电脑端设置')
  await expect(notice).toContainText('电脑端使用：浏览器访问 https://jxc.example.com')
  await expectAccessible(page)
  await notice.getByRole('button', { name: '好的' }).click()
  await expect(notice).toBeHidden()

  await screen.getByRole('searchbox').fill('临时')
  await screen.getByRole('searchbox').press('Enter')
  await expect(rows).toHaveCount(1)
  const searched = (await standin.requests('/api/app/role/getPageList')).at(-1)!
  // Three pages were loaded before the search, yet it starts again at page 1; continuing the old
  // count would skip its results.
  expect(searched.query).toEqual({ keyWords: '临时', currentPage: '1', pageSize: '10' })

  await rows.first().click()
  const editor = topScreen(page)
  await expect(editor).toHaveAttribute('data-route', ROLE)
  await expect(editor.getByLabel('名称：')).toHaveValue('临时工')
  // The stored 0 must show as off. A check for false alone in the editor would wrongly show it as
  // on.
  await expect(editor.getByRole('switch', { name: '状态' })).toHaveAttribute('aria-checked', 'false')
  await expectAccessible(page)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Saved without touching the switch. The matcher treats 0 and false as different, so the editor
  // must have turned the number into a boolean.
  const [updated] = await standin.requests('/api/app/role/update')
  expect(updated.body).toMatchObject({ name: '临时工', code: 'temp', enabled: false, description: '按天' })
  await expect(topScreen(page)).toHaveAttribute('data-route', ROLES, { timeout: 3000 })
})

test('roles: a new role is saved enabled; delete asks first', async ({ page, launch, request, baseURL, standin }) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: ROLES })
  await topScreen(page).getByRole('button', { name: '新增' }).click()
  let editor = topScreen(page)
  await expect(editor).toHaveAttribute('data-route', ROLE)
  // Pressed with no name to get the refusal. The first logged add further down carries the name,
  // so this press sent nothing.
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '名称不得为空')).toBeVisible()
  await editor.getByLabel('名称：').fill('采购员')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The page stays open for a moment after the toast. The disabled button keeps a second press in
  // that time from adding the role twice.
  await expect(editor.getByRole('button', { name: '确定' })).toBeDisabled()
  const [added] = await standin.requests('/api/app/role/add')
  // The whole body is compared: fields left alone are sent as empty strings, and a new role is
  // enabled without the switch being touched.
  expect(added.body).toEqual({ name: '采购员', code: '', enabled: true, description: '' })
  await expect(topScreen(page)).toHaveAttribute('data-route', ROLES, { timeout: 2000 })

  await topScreen(page).locator('.admin-row', { hasText: '采购员' }).click()
  editor = topScreen(page)
  await expect(editor.getByLabel('名称：')).toHaveValue('采购员')
  await editor.getByRole('button', { name: '删除' }).click()
  await answer(page, '是否要删除该角色吗')
  await expect(toast(page, '删除成功')).toBeVisible()
  // The new role's id is not known to the test, so the pattern accepts any id after the delete
  // path.
  const [deleted] = await standin.requests(/\/api\/app\/role\/del\//)
  expect(deleted.method).toBe('DELETE')
  await expect(topScreen(page)).toHaveAttribute('data-route', ROLES, { timeout: 2500 })
  await expect(topScreen(page).locator('.admin-row', { hasText: '采购员' })).toHaveCount(0)
})

test('users: no delete for an administrator; another user is deleted after the question, by bare id', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: USERS })
  const screen = topScreen(page)
  const rows = screen.locator('.admin-row')
  const admin = rows.filter({ hasText: '系统管理员' })
  // Makes sure that the row has loaded before the next line looks for its delete button, since
  // zero buttons would also be found in an empty list.
  await expect(admin).toHaveCount(1)
  await expect(admin.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(screen.locator('.list-footer')).toHaveText('账号总数：3')
  await expectAccessible(page)
  const other = rows.filter({ hasText: '陈晨' })
  // Read before the deletion, while the user is still listed, to have the id that the request must
  // carry.
  const list = (await session.api('GET', '/app/user/getUserPageList', undefined)).data.list as {
    id: string
    name: string
  }[]
  const id = list.find((u) => u.name === '陈晨')!.id
  await other.getByRole('button', { name: '删除' }).click()
  await answer(page, '是否要删除该用户')
  await expect(toast(page, '成功删除')).toBeVisible()
  const [deleted] = await standin.requests('/api/app/user/delete')
  // The body is the id string itself, not an object with an id in it; wrapping it would change
  // what the service receives.
  expect([deleted.method, deleted.body]).toEqual(['DELETE', id])
  await expect(rows).toHaveCount(2)
  expect((await standin.requests('/api/app/user/getUserPageList')).at(-1)!.query).toMatchObject({ currentPage: '1' })

  await admin.getByRole('button', { name: '编辑' }).click()
  const editor = topScreen(page)
  await expect(editor.getByLabel('昵称：')).toHaveValue('王建国')
  // The mobile number cannot be edited here but is still sent with the update, as the body check
  // at the end shows.
  await expect(editor.getByLabel('手机号：')).toHaveAttribute('readonly', '')
  await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0)
  await expectAccessible(page)
  await editor.getByLabel('昵称：').fill('')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '名称不得为空')).toBeVisible()
  await editor.getByLabel('昵称：').fill('王建国')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [updated] = await standin.requests('/api/app/user/update')
  // The first logged update holds the full name, so the save with an emptied name was stopped in
  // the page.
  expect(updated.body).toMatchObject({ name: '王建国', mobile: '13800000001', isAdministrator: true })
})

test('file store: filters replace and clear, the search keeps them, delete asks first', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const session = await adminSession(request, baseURL!)
  await launch({ storage: session.storage, hash: FILES })
  const screen = topScreen(page)
  const rows = screen.locator('.admin-row')
  await expect(rows).toHaveCount(10)
  await expect(screen.locator('.list-footer')).toHaveText('文件总数：12')
  await expectAccessible(page)
  // Gives the body of the newest list request. It is a function so that poll can ask again, and it
  // needs at least one logged request, which the row count above ensures.
  const last = async () =>
    (await standin.requests('/api/app/storageSpace/list')).at(-1)!.body as Record<string, unknown>
  // Both filters are sent as empty arrays when nothing is chosen, while the search word is left
  // out until there is one.
  expect(await last()).toEqual({ fileTypeSuffixCodes: [], orderTypeCodes: [], currentPage: 1, pageSize: 10 })

  await screen.getByRole('button', { name: '业务类型' }).click()
  await expectAccessible(page)
  await pickSheet(page, '销售订单')
  // The filter button takes the name of the choice, so from here on it has to be found by that
  // name and no longer as '业务类型'.
  await expect(screen.getByRole('button', { name: '销售订单' })).toBeVisible()
  await expect(rows).toHaveCount(2)
  await screen.getByRole('button', { name: '文件类型' }).click()
  await pickSheet(page, '图片')
  await expect(rows).toHaveCount(1)
  // The two filters narrow together: the order type leaves 2 files, and adding the file type
  // leaves 1.
  expect(await last()).toEqual({
    fileTypeSuffixCodes: ['image'],
    orderTypeCodes: ['sale_order'],
    currentPage: 1,
    pageSize: 10,
  })
  await screen.getByRole('button', { name: '销售订单' }).click()
  await pickSheet(page, '采购订单')
  await expect(screen.getByRole('button', { name: '采购订单' })).toBeVisible()
  // The new type replaces the old one, so the array still holds a single code. Polled because the
  // button may change its name before the request is logged.
  await expect
    .poll(last)
    .toEqual({ fileTypeSuffixCodes: ['image'], orderTypeCodes: ['purchase_order'], currentPage: 1, pageSize: 10 })
  await screen.getByRole('button', { name: '采购订单' }).click()
  // Choosing '全部' empties the array instead of sending a code for everything, and the button gets
  // its first name back.
  await pickSheet(page, '全部')
  await expect(screen.getByRole('button', { name: '业务类型' })).toBeVisible()
  await expect.poll(last).toEqual({ fileTypeSuffixCodes: ['image'], orderTypeCodes: [], currentPage: 1, pageSize: 10 })

  await screen.getByRole('searchbox').fill('商品')
  await screen.getByRole('searchbox').press('Enter')
  // The search adds its word to the filters in force: the image type stays, and the cleared order
  // type stays empty.
  await expect
    .poll(last)
    .toEqual({ fileTypeSuffixCodes: ['image'], orderTypeCodes: [], keyWords: '商品', currentPage: 1, pageSize: 10 })
  await expect(rows).toHaveCount(1)
  // Repeats the page's own query to learn the id of the one file shown. It has to run before the
  // deletion, when the record can still be found.
  const files = (
    await session.api('POST', '/app/storageSpace/list', {
      fileTypeSuffixCodes: ['image'],
      orderTypeCodes: [],
      keyWords: '商品',
      currentPage: 1,
      pageSize: 10,
    })
  ).data.records as { id: string }[]
  await rows.first().getByRole('button', { name: '删除' }).click()
  await answer(page, '是否要删除该文件')
  await expect(toast(page, '成功删除')).toBeVisible()
  const [deleted] = await standin.requests(`/api/app/storageSpace/${files[0].id}`)
  expect(deleted.method).toBe('DELETE')
  // That file was the only match for the filter and the word, so the list asked again after the
  // deletion must be empty.
  await expect(screen.locator('.empty-list')).toBeVisible()
})
