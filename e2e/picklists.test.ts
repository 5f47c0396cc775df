import type { APIRequestContext, Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { session } from './session'

/**
 * The route left on top once a launched screen has closed; reaching it is the proof that a choice
 * or a confirmation was accepted.
 */
const ENTRY = '/pages/index/index'
/**
 * 'supplier' gives /pages/common/supplierSelectListPage/index; callers add the query string
 * themselves.
 */
const pickList = (code: string) => `/pages/common/${code}SelectListPage/index`

/** Signs in through the stand-in's API: the stored session, and calls that answer the reply's data. */
async function signedIn(request: APIRequestContext, baseURL: string) {
  const { storage, api } = await session(request, baseURL)
  return {
    storage,
    api: async (method: 'GET' | 'POST', path: string, data?: object) => (await api(method, path, data)).data,
  }
}

const screen = (page: Page) => topScreen(page)
const rows = (page: Page) => screen(page).locator('.select-page__row')
/**
 * The record keeps the order of arrival, so [0] is the first call and at(-1) the latest.
 */
const bodies = (list: RecordedRequest[]) => list.map((r) => r.body as Record<string, unknown>)

/**
 * Shared by the whole module and not reset: only the difference from the last value counts. The
 * first call goes to /?load=1#..., the next to /?load=2#..., and the changed query makes the
 * browser load the page anew. No storage is passed, so an earlier launch must have signed the page
 * in.
 */
let loads = 0
/** Opens a screen by address in a fresh page load (a changed hash alone opens nothing). */
const openAt = (page: Page, hash: string) => page.goto(`/?load=${++loads}#${hash}`)

// Requests left over from one test would shift the positions and counts that the next one checks.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

test('supplier: first page, next page, search and the category tree', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await signedIn(request, baseURL!)
  // Puts each top node in front of its children, so a category on either of these two levels is
  // found by name; anything nested deeper would be missed.
  const wholesale = (await api('GET', '/app/supplierType/getTreeList')).list
    .flatMap((n: { children: unknown[] }) => [n, ...n.children])
    .find((n: { name: string }) => n.name === '一级批发')
  const PATH = '/api/app/supplier/getSimplePageList'
  await launch({ storage, hash: `${pickList('supplier')}?prop=supplierId&selectModel=single` })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('选择供应商')
  await expect(screen(page).getByPlaceholder('供应商名称、编号')).toBeVisible()
  await expect(screen(page).locator('.select-page__bar')).toHaveText('供应商类别')
  // One full page of pageSize 10. There are 12 suppliers in all, which is why the tip still offers
  // more.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('名称：')
  await expect(rows(page).first()).toContainText('编号：')
  await expect(screen(page).locator('.pull-refresh-list__tip')).toHaveText('上拉加载更多')
  await expect(screen(page).locator('.select-page__footer')).toContainText('已选择：0 个')
  await expect(screen(page).locator('.select-page__footer')).toContainText('请选择')
  // toEqual compares the whole array, so a second request on opening or one extra key, such as
  // keyWords before any search, fails here.
  expect(bodies(await standin.requests(PATH))).toEqual([
    {
      orderDateName: '当月',
      typeIds: [],
      deptIds: [],
      currentPage: 1,
      pageSize: 10,
      deptId: '',
      functionCode: '',
      customerIds: [],
      supplierIds: [],
    },
  ])
  await expectAccessible(page)

  // The last row is brought into view and then the list's own scroll box is pushed to its very
  // end, the position from which the next page is asked for.
  await rows(page).last().scrollIntoViewIfNeeded()
  await screen(page)
    .locator('.pull-refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Page 2 is added below page 1 and does not replace it: 10 + 2 = 12.
  await expect(rows(page)).toHaveCount(12)
  await expect(screen(page).locator('.pull-refresh-list__tip')).toHaveText('-没有更多数据了-')
  expect(bodies(await standin.requests(PATH)).map((b) => b.currentPage)).toEqual([1, 2])

  await screen(page).getByPlaceholder('供应商名称、编号').fill('批发')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  // The two pages were requests 1 and 2. Waiting for the third keeps the next line from reading
  // index 2 before it exists; a search starts again at page 1.
  await expect.poll(async () => (await standin.requests(PATH)).length).toBe(3)
  expect(bodies(await standin.requests(PATH))[2]).toMatchObject({ currentPage: 1, keyWords: '批发' })
  await expect(rows(page).first()).toContainText('批发')

  await screen(page).locator('.select-page__bar-tab').click()
  const picker = page.locator('.tree-picker')
  await expect(picker.locator('.tree-picker__title')).toHaveText('供应商类别名称')
  await picker.getByRole('radio', { name: '一级批发' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.select-page__bar')).toHaveText('一级批发')
  expect((await standin.requests('/api/app/supplierType/getTreeList'))[0].method).toBe('GET')
  // The category narrows the search instead of replacing it: keyWords is still sent, the chosen id
  // goes into typeIds, its name into treeName, and paging starts over.
  expect(bodies(await standin.requests(PATH)).at(-1)).toMatchObject({
    currentPage: 1,
    keyWords: '批发',
    treeName: '一级批发',
    typeIds: [wholesale.id],
  })

  // Opened again, the picker must still show the earlier choice; the count of one rules out a
  // second ticked node.
  await screen(page).locator('.select-page__bar-tab').click()
  await expect(picker.getByRole('radio', { name: '一级批发' })).toHaveAttribute('aria-checked', 'true')
  await expect(picker.locator('[aria-checked="true"]')).toHaveCount(1)
})

test('supplier with a current choice: radio on, name in the footer; a row tap closes the screen', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage, api } = await signedIn(request, baseURL!)
  // Taking the second record means a screen that simply ticked its first row would fail. The page
  // size equals the screen's, so this supplier is among the ten rows drawn.
  const second = (await api('POST', '/app/supplier/getSimplePageList', { currentPage: 1, pageSize: 10 })).records[1]
  // The current choice travels in the address as an id and a name, the name encoded so that a
  // character such as & cannot split the query. With no selectModel given, one tap on a row
  // finishes the choice without a confirm button.
  await launch({
    storage,
    hash: `${pickList('supplier')}?prop=supplierId&supplierId=${second.id}&supplierName=${encodeURIComponent(second.name)}`,
  })
  await expect(rows(page)).toHaveCount(10)
  await expect(screen(page).getByRole('radio', { checked: true })).toHaveCount(1)
  await expect(screen(page).getByRole('radio', { checked: true })).toContainText(second.name)
  await expect(screen(page).locator('.select-page__summary-line')).toHaveText(second.name)
  await expect(screen(page).locator('.select-page__footer')).toContainText('已选择：1 个')
  await rows(page).first().click()
  await expect(screen(page)).toHaveAttribute('data-route', ENTRY)
})

test('employee, location, assistant, unit and user lists', async ({ page, launch, request, baseURL, standin }) => {
  const { storage, api } = await signedIn(request, baseURL!)
  await launch({ storage, hash: `${pickList('employee')}?prop=saleUserId` })
  await expect(screen(page).locator('.select-page__bar')).toHaveText('职员类别')
  await expect(rows(page).first()).toBeVisible()
  await screen(page).locator('.select-page__bar-tab').click()
  const dept = page.locator('.tree-picker').getByRole('radio', { name: '销售一部' })
  await dept.click()
  await page.locator('.tree-picker').getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.select-page__bar')).toHaveText('销售一部')
  const sales1 = (await api('GET', '/app/dept/getTreeList')).list
    .flatMap((n: { children: unknown[] }) => [n, ...n.children])
    .find((n: { name: string }) => n.name === '销售一部')
  // The picker is the same as for suppliers but fills another field: a department goes out in
  // deptIds and leaves typeIds empty.
  expect(bodies(await standin.requests('/api/app/employee/getSimplePageList')).at(-1)).toMatchObject({
    treeName: '销售一部',
    typeIds: [],
    deptIds: [sales1.id],
  })
  await expectAccessible(page)

  const warehouses = (await api('POST', '/app/warehouse/getSimplePageList', { currentPage: 1, pageSize: 10 })).records
  // The location list is opened for one warehouse, so it has to be one that has locations; with
  // none, the address below could not be built.
  const withLocations = warehouses.find((w: { hasLocation: boolean }) => w.hasLocation)
  await openAt(page, `${pickList('location')}?prop=locationId&warehouseId=${withLocations.id}`)
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('选择库位')
  await expect(rows(page)).toHaveCount(6)
  await expect(screen(page).locator('.select-page__bar')).toHaveCount(0)
  await expect(screen(page).locator('.pull-refresh-list__tip')).toHaveText('-没有更多数据了-')
  await screen(page).getByPlaceholder('库位名称、编号').fill('A区')
  await screen(page).getByPlaceholder('库位名称、编号').press('Enter')
  await expect.poll(async () => (await standin.requests('/api/app/warehouseLocation/getSimplePageList')).length).toBe(2)
  // One request comes from opening and one from Enter. Both carry the warehouse id alone, without
  // paging or the typed text, so the six rows stay and the first may belong to either area.
  expect(bodies(await standin.requests('/api/app/warehouseLocation/getSimplePageList'))).toEqual([
    { warehouseId: withLocations.id },
    { warehouseId: withLocations.id },
  ])
  await expect(rows(page)).toHaveCount(6)
  await expect(rows(page).first()).toContainText(/[AB]区-/)

  await openAt(page, `${pickList('assistant')}?prop=businessTypeId&typeId=900000000000000104`)
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('选择入库业务类型')
  // An array fixes the number and order of the rows as well as their texts.
  await expect(rows(page)).toHaveText([/盘盈入库/, /赠品入库/, /其他入库/])
  await expect(screen(page).getByRole('button', { name: /新增/ })).toHaveCount(0)
  await expectAccessible(page)

  await openAt(page, `${pickList('unit')}?prop=unitId`)
  // The lines of a row differ by list: units have a name and users a role and a phone number, but
  // neither has a code. The positive checks come first, so the absence is judged on a row whose
  // text has arrived.
  await expect(rows(page).first()).toContainText('名称：')
  await expect(rows(page).first()).not.toContainText('编号：')

  await openAt(page, `${pickList('user')}?prop=userId`)
  await expect(rows(page).first()).toContainText('角色：')
  await expect(rows(page).first()).toContainText('手机号：')
  await expect(rows(page).first()).not.toContainText('编号：')
})

test('source documents: title, placeholder, four tabs, the document filters and the department', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await signedIn(request, baseURL!)
  // Starting from a document that is really open gives a customer and a department for which the
  // filtered list is not empty.
  const open = (
    await api('POST', '/app/debtLog/getSourceOrderList', {
      functionCode: 'receipt_order',
      currentPage: 1,
      pageSize: 10,
    })
  ).records
  // The details are read from saleOutStockOrder, so this relies on the first open document being
  // of that kind.
  const doc = await api('GET', `/app/saleOutStockOrder/getDetails/${open[0].orderId}`)
  // The lookup above called the same list endpoint and was recorded too. Without clearing, entry
  // [0] below would be that call and not the screen's.
  await request.delete(`${baseURL}/__standin/requests`)
  await launch({
    storage,
    hash: `${pickList('sourceOrder')}?prop=sourceOrderId&selectModel=multiple&functionCode=receipt_order&customerId=${doc.customerId}`,
  })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('选择未核销单据')
  await expect(screen(page).getByPlaceholder('单据编码、备注')).toBeVisible()
  await expect(screen(page).locator('.select-page__bar-tab')).toHaveText(['制单时间', '部门', '业务员', '项目'])
  await expect(rows(page).first()).toContainText('未核销金额：')
  await expectAccessible(page)
  const first = bodies(await standin.requests('/api/app/debtLog/getSourceOrderList'))[0]
  // The single customerId of the address becomes a one-element customerIds list.
  expect(first).toMatchObject({
    functionCode: 'receipt_order',
    customerIds: [doc.customerId],
    supplierIds: [],
    deptId: '',
    currentPage: 1,
  })
  await screen(page).getByRole('button', { name: '部门' }).click()
  await page.locator('.tree-picker').getByRole('radio', { name: doc.deptName }).click()
  await page.locator('.tree-picker').getByRole('button', { name: '确定' }).click()
  await expect(screen(page).getByRole('button', { name: doc.deptName })).toBeVisible()
  // Here the department is sent as the single deptId, not in a deptIds list as on the employee
  // screen.
  expect(bodies(await standin.requests('/api/app/debtLog/getSourceOrderList')).at(-1)).toMatchObject({
    deptId: doc.deptId,
    treeName: doc.deptName,
  })
  await expect(rows(page).first()).toBeVisible()
})

test('serial numbers: list, add, refuse, scan and confirm', async ({ page, launch, request, baseURL }) => {
  const { storage } = await signedIn(request, baseURL!)
  // Encoding turns A%1 into A%251 in the address. Decoding once gives A%1 back; decoding a second
  // time would fail on the incomplete escape.
  const list = encodeURIComponent(JSON.stringify([{ snCode: 'A%1', remarks: '' }]))
  await launch({ storage, hash: `/pages/common/snEntryPage/index?num=1&snList=${list}` })
  const sn = screen(page)
  await expect(sn.locator('.van-nav-bar__title')).toHaveText('录入序列号')
  await expect(sn.locator('.sn-entry__header')).toHaveText('已录入序列号 (1)')
  await expect(sn.locator('.sn-entry__block input').first()).toHaveValue('A%1')
  const input = sn.locator('.sn-entry__input-row input')
  // The spaces around the code are dropped before it is stored, as the new row shows.
  await input.fill(' B2 ')
  await sn.getByRole('button', { name: '添加' }).click()
  await expect(sn.locator('.sn-entry__header')).toHaveText('已录入序列号 (2)')
  await expect(sn.locator('.sn-entry__block').nth(1).locator('input').first()).toHaveValue('B2')
  await expect(input).toHaveValue('')
  // A refused duplicate stays in the field for correction, whereas an accepted code empties it.
  // Enter takes the same path as the button.
  await input.fill('B2')
  await input.press('Enter')
  await expect(toast(page, '序列号已存在')).toBeVisible()
  await expect(input).toHaveValue('B2')
  await input.fill('')
  await sn.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '请输入序列号')).toBeVisible()

  await expectAccessible(page)
  await sn.getByRole('button', { name: '扫码录入' }).click()
  const scanner = page.locator('.tarvo-scanner')
  await scanner.getByPlaceholder('请输入二维码或条码内容').fill('C3')
  await scanner.getByRole('button', { name: '确定' }).click()
  // A scanned code goes straight into the list, without a press of "添加".
  await expect(sn.locator('.sn-entry__header')).toHaveText('已录入序列号 (3)')

  // Index 1 is the row the message calls 2. Emptying it does not remove it, so confirming is
  // refused and the screen stays open until the row is deleted.
  await sn.locator('.sn-entry__block').nth(1).locator('input').first().fill('')
  await sn.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '第2行序列号不能为空')).toBeVisible()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/snEntryPage/index')
  await sn.getByRole('button', { name: '删除第2行' }).click()
  await expect(sn.locator('.sn-entry__header')).toHaveText('已录入序列号 (2)')
  // A%1 and C3 are left, both filled in. Two codes are accepted although the address says num=1,
  // so that number is no upper limit.
  await sn.getByRole('button', { name: '确定' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', ENTRY)
})
