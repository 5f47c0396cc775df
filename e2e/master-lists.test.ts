import type { Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { expectAccessible } from './a11y'
import { expect, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { adminSession } from './setting-session'
import { swipeLeft } from './swipe'

const screen = (page: Page) => topScreen(page)
/**
 * Counts rows loaded so far, which grows with each page and is not the total shown in the footer.
 */
const rows = (page: Page) => screen(page).locator('.master-list__cell')
const tip = (page: Page) => screen(page).locator('.pull-refresh-list__tip')
const bodies = (list: RecordedRequest[]) => list.map((r) => r.body as Record<string, unknown>)

/** Scrolls the list to its end, where it asks for the next page. */
const scrollToEnd = (page: Page) =>
  screen(page)
    .locator('.pull-refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.beforeEach(async ({ standin }) => {
  // Totals such as 20 and 25 hold only from the starting data, and these tests add and delete
  // customers.
  await standin.reset()
})

test('customer list: first page, rights, rows, footer; search and category together; swipe delete', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const PATH = '/api/app/customer/getSimplePageList'
  await launch({ storage, hash: '/pages/basic/customer/list' })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('客户')
  await expect(rows(page)).toHaveCount(10)
  // Compared as text, so the order of keys counts and the absence of keyWords is proved as well;
  // toEqual would accept any order.
  expect(JSON.stringify(bodies(await standin.requests(PATH))[0])).toBe('{"typeIds":[],"currentPage":1,"pageSize":10}')
  const rights = await standin.requests(/getUserMenuButtonAuth/)
  expect(rights.map((r) => [r.method, r.path])).toEqual([
    ['GET', '/api/app/auth/getUserMenuButtonAuth/624597316271096005'],
  ])
  // The same first page is asked directly, so the row checks follow whatever the service returns
  // instead of fixed names.
  const first = (await api('POST', '/app/customer/getSimplePageList', { currentPage: 1, pageSize: 10 })).data.records[0]
  await expect(rows(page).first()).toContainText(`名称：${first.name}`)
  await expect(rows(page).first()).toContainText(`编号：${first.code}`)
  await expect(rows(page).first()).toContainText(`联系人：${first.contactName}`)
  await expect(rows(page).first().locator('.master-list__phone')).toHaveText(first.mobile)
  // The footer shows the service's total of 20 while only the 10 rows of the first page are
  // loaded.
  await expect(screen(page).locator('.master-list__footer')).toHaveText('客户总数：20')
  await expect(screen(page).getByPlaceholder('客户名称、编码')).toBeVisible()
  await expectAccessible(page)

  // A category and a search text narrow together.
  const tree = (await api('GET', '/app/customerType/getTreeList')).data.list
  // The picker is used by name but the list sends an id, so the id is looked up here to predict
  // the request body.
  const wholesale = tree.find((n: { name: string }) => n.name === '批发客户')
  await screen(page).locator('.master-list__chip').click()
  const picker = page.locator('.tree-picker')
  await expect(picker.locator('.tree-picker__title')).toHaveText('种类名称')
  await picker.getByRole('radio', { name: '批发客户' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.master-list__chip')).toHaveText('批发客户')
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toEqual({ typeIds: [wholesale.id], currentPage: 1, pageSize: 10 })
  await screen(page).getByPlaceholder('客户名称、编码').fill('店')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toEqual({ typeIds: [wholesale.id], currentPage: 1, pageSize: 10, keyWords: '店' })
  const narrowed = (
    await api('POST', '/app/customer/getSimplePageList', {
      typeIds: [wholesale.id],
      keyWords: '店',
      currentPage: 1,
      pageSize: 10,
    })
  ).data
  // Both filters are on now. The direct call above uses the same conditions, so its record count
  // and total are what the screen must show.
  await expect(rows(page)).toHaveCount(narrowed.records.length)
  await expect(screen(page).locator('.master-list__footer')).toHaveText(`客户总数：${narrowed.total}`)

  // Swipe "删除": the question, the delete, page 1 again.
  const victim = narrowed.records[0]
  // Taken after the direct call above and before the deletion, so the later comparison counts only
  // the reload.
  const calls = (await standin.requests(PATH)).length
  // The delete button belongs to the row's swiped-open part, so the swipe has to come before the
  // tap.
  await swipeLeft(rows(page).first())
  await rows(page).first().getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否要删除该客户')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  const deletes = await standin.requests('/api/app/customer/delete')
  expect(deletes.map((r) => [r.method, r.body])).toEqual([['DELETE', { ids: [victim.id] }]])
  await expect.poll(async () => (await standin.requests(PATH)).length).toBe(calls + 1)
  // The reload returns to page 1 but must keep the search text; a deletion may not drop the active
  // filters.
  expect(bodies(await standin.requests(PATH)).at(-1)).toMatchObject({ currentPage: 1, keyWords: '店' })
  await expect(screen(page).locator('.master-list__footer')).toHaveText(`客户总数：${narrowed.total - 1}`)
})

test('25 customers page 10, 20, 25 with their tips, then nothing more', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  // Five customers on top of the 20 already there give 25, which makes two full pages of 10 and a
  // last one of 5.
  for (let i = 1; i <= 5; i++) {
    const contact = { name: `联系人${i}`, mobile: `1390000000${i}`, defaulted: true }
    // Each setup save is checked, so a failed one shows up here and not as a puzzling row count
    // later.
    expect(
      (
        await api('POST', '/app/customer/save', {
          name: `测试客户${i}`,
          code: `TEST${i}`,
          contactDetails: [contact],
          contactName: contact.name,
        })
      ).code,
    ).toBe(200)
  }
  const PATH = '/api/app/customer/getSimplePageList'
  await launch({ storage, hash: '/pages/basic/customer/list' })
  await expect(rows(page)).toHaveCount(10)
  await expect(tip(page)).toHaveText('上拉加载更多')
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  // Twenty rows are still short of the total of 25, so the tip has to go on offering more.
  await expect(tip(page)).toHaveText('上拉加载更多')
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(25)
  await expect(tip(page)).toHaveText('-没有更多数据了-')
  // One more scroll after the end. The page numbers below must still be 1, 2, 3, without a request
  // for a page 4.
  await scrollToEnd(page)
  await expect(screen(page).locator('.master-list__footer')).toHaveText('客户总数：25')
  expect(bodies(await standin.requests(PATH)).map((b) => b.currentPage)).toEqual([1, 2, 3])
})

test('employee list by department; location list by warehouse, and an empty answer clears it', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/employee/list' })
  await expect(rows(page).first()).toContainText('部门：')
  expect(bodies(await standin.requests('/api/app/employee/getSimplePageList'))[0]).toEqual({
    deptIds: [],
    currentPage: 1,
    pageSize: 10,
  })
  await expect(screen(page).locator('.master-list__chip')).toHaveText('部门')
  await screen(page).locator('.master-list__chip').click()
  await page.locator('.tree-picker').getByRole('radio', { name: '销售一部' }).click()
  await page.locator('.tree-picker').getByRole('button', { name: '确定' }).click()
  // Departments come as a tree. Each top node is joined by its direct children in one flat array,
  // so a name is found on either of these two levels; deeper ones are not included.
  const depts = (await api('GET', '/app/dept/getTreeList')).data.list.flatMap((n: { children: unknown[] }) => [
    n,
    ...n.children,
  ])
  const sales1 = depts.find((n: { name: string }) => n.name === '销售一部')
  await expect
    .poll(async () => bodies(await standin.requests('/api/app/employee/getSimplePageList')).at(-1))
    .toEqual({ deptIds: [sales1.id], currentPage: 1, pageSize: 10 })
  await expect(screen(page).locator('.master-list__chip')).toHaveText('销售一部')

  // The extra query makes this a full load, so the employee list and its filter do not carry over.
  await page.goto('/?again=1#/pages/basic/location/list')
  const PATH = '/api/app/warehouseLocation/getSimplePageList'
  await expect(rows(page).first()).toBeVisible()
  await expect(screen(page).locator('.master-list__chip')).toHaveText('仓库')
  // Unlike the department chip, this one opens a separate page, so the test follows the route
  // there and back instead of using the tree picker.
  await screen(page).locator('.master-list__chip').click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/warehouseSelectListPage/index')
  const warehouse = screen(page).locator('.select-page__row', { hasText: '下沙外租仓' })
  await warehouse.click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/location/list')
  await expect(screen(page).locator('.master-list__chip')).toHaveText('下沙外租仓')
  // The row was chosen by name; this search fetches the warehouse's id, which the location request
  // must contain.
  const xiasha = (
    await api('POST', '/app/warehouse/getSimplePageList', { keyWords: '下沙', currentPage: 1, pageSize: 10 })
  ).data.records[0]
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toEqual({ typeIds: [], currentPage: 1, pageSize: 10, warehouseId: xiasha.id })
  await expect(rows(page).first()).toContainText('下沙外租仓')

  // Asked again with the current choice; removed and confirmed empty, the filter is cleared.
  await screen(page).locator('.master-list__chip').click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/warehouseSelectListPage/index')
  // The current choice is handed to the selection page in its address, which is how that page can
  // show it as already chosen.
  expect(page.url()).toContain(`warehouseId=${xiasha.id}`)
  // Removing the choice takes four steps: open the summary of chosen items, remove the entry,
  // close the panel, then confirm. Only the confirmation returns to the list.
  await screen(page).locator('.select-page__summary').click()
  await screen(page).getByRole('button', { name: '移除' }).click()
  await screen(page).locator('.select-page__chosen-close').click()
  await screen(page).locator('.select-page__footer').getByRole('button', { name: '确定' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/location/list')
  await expect(screen(page).locator('.master-list__chip')).toHaveText('仓库')
  // The warehouseId key stays in the body after clearing, unlike a filter that was simply left
  // out.
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toEqual({ typeIds: [], currentPage: 1, pageSize: 10, warehouseId: '' })
})

test('a user who may only look: rows and no add button; the swipe delete is refused and the row stays', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!, DEMO_USERS.viewer.mobile)
  await launch({ storage, hash: '/pages/basic/customer/list' })
  await expect(rows(page)).toHaveCount(10)
  // The add button is missing for this user, yet the swipe still offers delete. The refusal
  // therefore comes only after the tap is confirmed.
  await expect(screen(page).locator('.master-list__add')).toHaveCount(0)
  // Remembered before the attempt so the first row can be recognised afterwards.
  const name = await rows(page).first().locator('.master-list__line--first').textContent()
  await swipeLeft(rows(page).first())
  await rows(page).first().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog', { hasText: '无操作权限' })).toBeVisible()
  await page.locator('.van-dialog', { hasText: '无操作权限' }).getByRole('button').click()
  // The request did go out once and was refused. This pins down that the page does not block it
  // beforehand.
  expect((await standin.requests('/api/app/customer/delete')).length).toBe(1)
  await expect(toast(page, '删除成功')).toHaveCount(0)
  // The same name in first place and an unchanged total of 20 show that the row was removed
  // neither from the screen nor from the count.
  await expect(rows(page).first().locator('.master-list__line--first')).toHaveText(name!)
  await expect(screen(page).locator('.master-list__footer')).toHaveText('客户总数：20')
})

test('a category filter chosen and cleared with "全部" shows the whole list again', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const PATH = '/api/app/supplier/getSimplePageList'
  const all = (await api('POST', '/app/supplier/getSimplePageList', { currentPage: 1, pageSize: 10 })).data
  const [category] = (await api('GET', '/app/supplierType/getTreeList')).data.list
  const narrowed = (
    await api('POST', '/app/supplier/getSimplePageList', { typeIds: [category.id], currentPage: 1, pageSize: 10 })
  ).data
  // The category has to hold fewer suppliers than the whole list. With equal totals, the footer
  // could not show whether the filter is on or off.
  expect(narrowed.total).toBeLessThan(all.total)
  // The direct calls above use the same path as the page. Emptying the log before launch lets the
  // exact list at the end cover the page's own requests.
  await fetch(`${baseURL}/__standin/requests`, { method: 'DELETE' })
  await launch({ storage, hash: '/pages/basic/supplier/list' })
  const footer = screen(page).locator('.master-list__footer')
  const chip = screen(page).locator('.master-list__chip')
  await expect(footer).toHaveText(`供应商总数：${all.total}`)

  const picker = page.locator('.tree-picker')
  await chip.click()
  // Nothing chosen yet: "全部" heads the tree, ticked.
  await expect(picker.getByRole('radio').first()).toHaveText('全部')
  await expect(picker.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  // exact is needed because a name otherwise matches as part of a longer one, and another category
  // could contain it.
  await picker.getByRole('radio', { name: category.name, exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(chip).toHaveText(category.name)
  await expect(footer).toHaveText(`供应商总数：${narrowed.total}`)
  // The first page holds 10 rows at most, so a total of 7 would show 7 rows and a total of 14
  // would show 10.
  await expect(rows(page)).toHaveCount(Math.min(10, narrowed.total))

  await chip.click()
  // Reopening the picker must show the active category ticked, not "全部" as on the first opening.
  await expect(picker.getByRole('radio', { name: category.name, exact: true })).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page)
  await picker.getByRole('radio', { name: '全部' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Without a filter the chip goes back to its general label instead of showing "全部".
  await expect(chip).toHaveText('类别')
  await expect(footer).toHaveText(`供应商总数：${all.total}`)
  await expect(rows(page)).toHaveCount(Math.min(10, all.total))
  // Three loads and no more: unfiltered at the start, one category id, then an empty array again.
  // Clearing has to send [] and not the id of some "全部" node.
  expect(bodies(await standin.requests(PATH)).map((b) => b.typeIds)).toEqual([[], [category.id], []])
})

test('a customer saved with a default contact lists that contact and dials its number', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  // The contact is given only inside contactDetails, without the separate contactName that the
  // paging test sends. The list must therefore take name and number from the default contact.
  const saved = await api('POST', '/app/customer/save', {
    name: '新开的客户商行',
    code: 'KH9001',
    contactDetails: [{ name: '周七', mobile: '13911112222', phone: '', defaulted: true }],
  })
  expect(saved.code).toBe(200)
  await launch({ storage, hash: '/pages/basic/customer/list' })
  await screen(page).getByPlaceholder('客户名称、编码').fill('新开的客户')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('联系人：周七')
  // The button's accessible name contains the number, so this ties the dial button to the contact
  // saved above.
  await expect(rows(page).first().getByRole('button', { name: '拨打13911112222' })).toBeVisible()
})
