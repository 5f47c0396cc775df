import type { Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { expectAccessible } from './a11y'
import { expect, test, toast, topScreen, type RecordedRequest } from './fixtures'
import { adminSession } from './setting-session'
import { swipeLeft } from './swipe'

const screen = (page: Page) => topScreen(page)
/**
 * Keeps the order of the recorded list, so callers can read `[0]` as the first request and
 * `.at(-1)` as the latest one.
 */
const bodies = (list: RecordedRequest[]) => list.map((r) => r.body as Record<string, unknown>)
/**
 * The name is matched as a whole because a plain string would match any part of the text: "饮料"
 * would also find the row "食品饮料". The name goes into the pattern as it is, so pass names without
 * regular expression characters.
 */
const treeRow = (page: Page, name: string) =>
  screen(page).locator('.category-tree__row', {
    has: page.locator('.category-tree__name', { hasText: new RegExp(`^${name}$`) }),
  })
/**
 * Serves both editor layouts. The label matches any row containing that text, and `first()`
 * settles on the first input when several qualify, so a label shared by two rows yields the upper
 * one.
 */
const field = (page: Page, label: string) =>
  screen(page)
    .locator('.category-editor__row, .master-editor__row', { hasText: label })
    .locator('input, textarea')
    .first()
const saveButton = (page: Page) => screen(page).getByRole('button', { name: '保存' })
const picker = (page: Page) => page.locator('.tree-picker')

/**
 * Counts from the moment of the call, not from the tap or the response. Callers call it right
 * after seeing the toast, so the result is roughly the time the editor stays open behind the
 * toast. A screen that does not change within 5 seconds fails the assertion and returns no number.
 */
async function msUntil(page: Page, route: string): Promise<number> {
  const t0 = Date.now()
  await expect(screen(page)).toHaveAttribute('data-route', route, { timeout: 5000 })
  return Date.now() - t0
}

test.beforeEach(async ({ standin }) => {
  // Tests add, rename and delete records and compare complete request lists, so leftovers from a
  // previous test would break them.
  await standin.reset()
})

test('category trees: "全部" above the goods categories with edit controls only; departments without a root; a look-only user has no add button', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/goodsType/list' })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('商品类别')
  const rows = screen(page).locator('.category-tree__row')
  await expect(rows.first()).toHaveText('全部')
  await expect(rows.first().getByRole('button')).toHaveCount(0)
  // Exactly one button means a row offers editing and nothing else; the next line shows which
  // button it is.
  await expect(treeRow(page, '饮料').getByRole('button')).toHaveCount(1)
  await expect(treeRow(page, '饮料').getByRole('button', { name: '编辑饮料' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '新增商品类别' })).toBeVisible()
  await expectAccessible(page)
  await treeRow(page, '饮料').getByRole('button').click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/goodsType/details')
  expect(page.url()).toMatch(/id=\d+&type=edit$/)

  // The changed `n` makes this a real page load. With only the hash differing, `goto` would stay
  // in the same document and the app would keep its state in memory.
  await page.goto('/?n=2#/pages/basic/dept/list')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('部门')
  await expect(screen(page).locator('.category-tree__row').first()).toHaveText('总经办')
  // A count of zero also holds for a tree that has not loaded yet, so it is meaningful only after
  // the first row was seen above.
  await expect(screen(page).locator('.category-tree__row', { hasText: '全部' })).toHaveCount(0)

  const viewer = await adminSession(request, baseURL!, DEMO_USERS.viewer.mobile)
  // Swaps the session to the look-only user. Each value is stored as JSON, so a string is kept
  // with its quotes, and the swap has to come before the `goto` below, whose page load starts the
  // app with the new storage.
  await page.evaluate((s) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v))
  }, viewer.storage)
  await page.goto('/?n=3#/pages/basic/goodsType/list')
  // Waiting for a row proves the list has rendered before the add button is declared absent.
  await expect(treeRow(page, '饮料')).toBeVisible()
  await expect(screen(page).locator('.van-floating-bubble')).toHaveCount(0)
})

test('a new category under "全部", an edit with its branch left out, a refused delete of a category in use', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  const LIST = '/pages/basic/goodsType/list'
  const EDITOR = '/pages/basic/goodsType/details'
  await launch({ storage, hash: LIST })
  await screen(page).getByRole('button', { name: '新增商品类别' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  // No parent has been chosen yet, so the editor must refuse by itself: the toast appears and the
  // list of save requests stays empty.
  await saveButton(page).click()
  await expect(toast(page, '上级类别不得为空')).toBeVisible()
  expect(await standin.requests('/api/app/goodsType/save')).toEqual([])

  await screen(page).locator('.category-editor__choice').click()
  await expect(picker(page).locator('.tree-picker__title')).toHaveText('名称')
  // The root is already ticked when the picker opens, although the form holds no parent yet.
  // Confirming without a tap is therefore enough to choose it.
  await expect(picker(page).getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.category-editor__choice')).toHaveText('全部')
  await field(page, '名称').fill('宠物用品')
  await field(page, '编码').fill('SPLB099')
  await expectAccessible(page)
  await saveButton(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const added = await msUntil(page, LIST)
  // The toast has to stay readable before the list returns, yet not hold the user up. Both limits
  // are loose because the clock starts only once the toast has been noticed.
  expect(added).toBeGreaterThan(700)
  expect(added).toBeLessThan(1900)
  // The root travels as the string "-1" together with its name. The comparison is exact, so an
  // additional key such as an id on a new category would fail here, as would a second save.
  expect(bodies(await standin.requests('/api/app/goodsType/save'))).toEqual([
    { code: 'SPLB099', name: '宠物用品', parentId: '-1', parentName: '全部' },
  ])
  await expect(treeRow(page, '宠物用品')).toBeVisible()

  // Editing "食品饮料": its parent ticked, its own branch not offered.
  await treeRow(page, '食品饮料').getByRole('button').click()
  // Waits until the record has filled the form, so that the later steps work on loaded values.
  await expect(field(page, '名称')).toHaveValue('食品饮料')
  await expect(screen(page).locator('.category-editor__buttons').getByRole('button')).toHaveText(['删除', '保存'])
  await screen(page).locator('.category-editor__choice').click()
  await expect(picker(page).getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  await expect(picker(page).getByRole('radio', { name: '食品饮料' })).toHaveCount(0)
  // `exact` is needed because role names match by substring. The child "饮料" must be missing along
  // with its parent: a category moved below its own descendant would form a loop.
  await expect(picker(page).getByRole('radio', { name: '饮料', exact: true })).toHaveCount(0)
  // A category from another branch is still offered, which shows that only the edited branch was
  // left out and the picker is not simply empty.
  await expect(picker(page).getByRole('radio', { name: '日用百货' })).toHaveCount(1)
  await picker(page).getByRole('button', { name: '取消' }).click()
  await field(page, '名称').fill('食品与饮料')
  await saveButton(page).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Only a lower limit is checked here, and it is higher than the one for a new category: an edit
  // keeps its message up longer.
  expect(await msUntil(page, LIST)).toBeGreaterThan(1700)
  await expect(treeRow(page, '食品与饮料')).toBeVisible()

  // "饮料" has goods: the service refuses, the editor stays.
  await treeRow(page, '饮料').getByRole('button').click()
  await expect(field(page, '名称')).toHaveValue('饮料')
  await screen(page).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog', { hasText: '是否要删除该商品类别' })
  await dialog.getByRole('button', { name: '确定' }).click()
  const refusal = page.locator('.van-dialog', { hasText: '该类别已被使用，不能删除' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').click()
  // The id is the last part of the path, so the request is found by pattern.
  const [del] = await standin.requests(/\/api\/app\/goodsType\/delete\//)
  // `?? null` makes a body recorded as undefined and one recorded as null compare alike; either
  // way the delete carries no body.
  expect([del.method, del.body ?? null]).toEqual(['DELETE', null])
  await expect(screen(page)).toHaveAttribute('data-route', EDITOR)
  // The button must work again after the refusal, otherwise the user could not retry without
  // leaving the editor.
  await expect(screen(page).getByRole('button', { name: '删除' })).toBeEnabled()
})

test('unit and brand editors: checks, bodies and the brand category picker; a 401 on save closes nothing', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage } = await adminSession(request, baseURL!)
  await launch({ storage, hash: '/pages/basic/unit/details?type=add' })
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('单位')
  await saveButton(page).click()
  await expect(toast(page, '名称不得为空')).toBeVisible()
  await field(page, '名称').fill('打')
  await saveButton(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // One entry only: the earlier attempt with an empty name was stopped before any request was
  // sent.
  expect(bodies(await standin.requests('/api/app/unit/save'))).toEqual([{ name: '打' }])

  await page.goto('/?n=2#/pages/basic/brand/details?type=add')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('品牌')
  await saveButton(page).click()
  await expect(toast(page, '名称不得为空')).toBeVisible()
  await field(page, '名称').fill('三只松鼠')
  await field(page, '编码').fill('PP0100')
  await saveButton(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // `enableEditOrderCode` is sent as false although the test never touches it, so the form
  // supplies that default itself.
  expect(bodies(await standin.requests('/api/app/brand/save'))).toEqual([
    { enableEditOrderCode: false, name: '三只松鼠', code: 'PP0100' },
  ])

  // Set up before the save it should hit, and limited to one use so that later calls are answered
  // normally.
  await standin.fault({ path: '/app/brand/save', code: 401, msg: '登录已过期', times: 1 })
  await page.goto('/?n=3#/pages/basic/brand/details?type=add')
  await field(page, '名称').fill('良品铺子')
  await field(page, '编码').fill('PP0101')
  await screen(page).locator('.master-editor__row', { hasText: '类别' }).locator('.master-editor__choice').click()
  await expect(picker(page).locator('.tree-picker__title')).toHaveText('名称')
  // The category sits below "国产品牌", so that node has to be opened before its radio can be tapped.
  await picker(page).getByRole('button', { name: '展开国产品牌' }).click()
  await picker(page).getByRole('radio', { name: '食品品牌' }).click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(screen(page).locator('.master-editor__row', { hasText: '类别' })).toContainText('食品品牌')
  await saveButton(page).click()
  await expect(toast(page, '登录已过期')).toBeVisible()
  // The brand saved earlier in this test is in the log too, hence the last entry. The match is
  // partial, so further keys, such as an id for the category, are allowed.
  expect(bodies(await standin.requests('/api/app/brand/save')).at(-1)).toMatchObject({
    name: '良品铺子',
    code: 'PP0101',
    typeName: '食品品牌',
  })
  await expect(toast(page, '保存成功')).toHaveCount(0)
  // The expired session leads to the login screen, without the success message or the return to
  // the list that follows a normal save.
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/login/login')
})

test('a second unit named "个" is refused with the service\'s message and the form keeps what was typed', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  // Asks the service itself for the number of units with exactly this name. It is 1 before and
  // after the attempt, which proves that the refused save stored nothing.
  const named = async () =>
    ((await api('GET', '/app/unit/all')).data as { name: string }[]).filter((u) => u.name === '个').length
  expect(await named()).toBe(1)
  await launch({ storage, hash: '/pages/basic/unit/details?type=add' })
  await field(page, '名称').fill('个')
  await saveButton(page).click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__message')).toHaveText('单位"个"已存在')
  await expectAccessible(page)
  await modal.getByRole('button').click()
  await expect(field(page, '名称')).toHaveValue('个')
  await expect(saveButton(page)).toBeEnabled()
  await expect(toast(page, '保存成功')).toHaveCount(0)
  // The one recorded save shows that the duplicate was found by the service and not by a check in
  // the form.
  expect(await standin.requests('/api/app/unit/save')).toHaveLength(1)
  expect(await named()).toBe(1)
})

test('goods list filters by keyword, category and brand; brand list rows open the editor and a swipe deletes', async ({
  page,
  launch,
  request,
  baseURL,
  standin,
}) => {
  const { storage, api } = await adminSession(request, baseURL!)
  const PATH = '/api/app/goods/getSimplePageList'
  await launch({ storage, hash: '/pages/basic/goods/list' })
  await expect(screen(page).locator('.master-list__cell').first()).toBeVisible()
  // Compared as text, because `toEqual` ignores the order of keys. This also pins that an empty
  // keyword is left out and not sent as an empty string.
  expect(JSON.stringify(bodies(await standin.requests(PATH))[0])).toBe(
    '{"typeIds":[],"brandIds":[],"currentPage":1,"pageSize":10}',
  )
  const total = (await api('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 10 })).data.total
  await expect(screen(page).locator('.master-list__footer')).toHaveText(`商品总数：${total}`)
  await expect(screen(page).locator('.master-list__cell').first()).toContainText('规格型号：')

  await screen(page).getByPlaceholder('商品名称、编码').fill('水')
  await screen(page).getByPlaceholder('商品名称、编码').press('Enter')
  // The request follows the key press at its own pace, so the last body is polled until it
  // matches.
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toEqual({ typeIds: [], brandIds: [], currentPage: 1, pageSize: 10, keyWords: '水' })

  const chips = screen(page).locator('.master-list__chip')
  await chips.nth(0).click()
  await expect(picker(page).locator('.tree-picker__title')).toHaveText('种类名称')
  await picker(page).getByRole('radio', { name: '饮料', exact: true }).click()
  await picker(page).getByRole('button', { name: '确定' }).click()
  await expect(chips.nth(0)).toHaveText('饮料')
  // Flattens the roots and their direct children only. "饮料" is on the second level; a category
  // deeper down would not be found this way.
  const drinks = (await api('GET', '/app/goodsType/getTreeList')).data.list
    .flatMap((n: { children: unknown[] }) => [n, ...n.children])
    .find((n: { name: string }) => n.name === '饮料')
  // The keyword typed before must survive the new filter, and the list must start again from page
  // 1.
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toMatchObject({ typeIds: [drinks.id], keyWords: '水', currentPage: 1 })

  // Unlike the category, the brand is chosen on a screen of its own. `prop=brandIds` in its
  // address names the filter that the choice belongs to, and a tap on a row returns to the goods
  // list.
  await chips.nth(1).click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/common/brandSelectListPage/index')
  expect(page.url()).toContain('prop=brandIds')
  await screen(page).locator('.select-page__row', { hasText: '农夫山泉' }).click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/goods/list')
  await expect(chips.nth(1)).toHaveText('农夫山泉')
  const brand = (
    await api('POST', '/app/brand/getSimplePageList', { keyWords: '农夫山泉', currentPage: 1, pageSize: 10 })
  ).data.records[0]
  await expect
    .poll(async () => bodies(await standin.requests(PATH)).at(-1))
    .toMatchObject({ typeIds: [drinks.id], brandIds: [brand.id], currentPage: 1 })

  // The brand list: a row opens its editor; a swipe deletes and page 1 loads again.
  await page.goto('/?n=2#/pages/basic/brand/list')
  const rows = screen(page).locator('.master-list__cell')
  await expect(rows.first()).toBeVisible()
  // Same page and size as the list screen, so the first record here is expected to be the first
  // row shown there.
  const first = (await api('POST', '/app/brand/getSimplePageList', { typeIds: [], currentPage: 1, pageSize: 10 })).data
    .records[0]
  await rows.first().locator('.master-list__lines').click()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/brand/details')
  expect(page.url()).toContain(`#/pages/basic/brand/details?id=${first.id}&type=edit`)
  await expect(field(page, '名称')).toHaveValue(first.name)
  await page.goBack()
  await expect(screen(page)).toHaveAttribute('data-route', '/pages/basic/brand/list')
  // Counted after the direct call above and after the return to the list, so that neither is
  // mistaken for the reload caused by the delete.
  const loads = (await standin.requests('/api/app/brand/getSimplePageList')).length
  // The delete button belongs to the row and is reached by swiping it to the left.
  await swipeLeft(rows.first())
  await rows.first().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog', { hasText: '是否要删除该品牌' }).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // The id goes in an array in the body, even for a single brand.
  expect((await standin.requests('/api/app/brand/delete')).map((r) => [r.method, r.body])).toEqual([
    ['DELETE', { ids: [first.id] }],
  ])
  await expect.poll(async () => (await standin.requests('/api/app/brand/getSimplePageList')).length).toBe(loads + 1)
  expect(bodies(await standin.requests('/api/app/brand/getSimplePageList')).at(-1)).toMatchObject({ currentPage: 1 })
})
