import type { Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { expectAccessible } from './a11y'
import { expect, settled, test, topScreen, type RecordedRequest } from './fixtures'
import { HEADERS, session } from './session'

/**
 * The route is compared with the screen's data-route, which holds the path alone, so it must carry
 * no query string.
 */
const PURCHASE_LIST = '/pages/purchase/purchaseOrder/list'
const PAGE_PATH = '/api/app/purchaseOrder/getPageList'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC day and could differ
 * from the phone's day around midnight. getMonth counts from 0, so new Date(2024, 0, 5) gives
 * 2024-01-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * The body keeps its paging fields at the top level, but the filters are a string in queryJson and
 * need a parse of their own. Comparing the parsed object leaves the order of the keys out of the
 * checks.
 */
const queryOf = (r: RecordedRequest) =>
  JSON.parse((r.body as { queryJson: string }).queryJson) as Record<string, unknown>
/** The page requests the app sent (the test's own calls carry no referer). */
const pageRequests = async (standin: { requests(p: string): Promise<RecordedRequest[]> }, path = PAGE_PATH) =>
  (await standin.requests(path)).filter((r) => r.headers.referer)

async function open(
  page: Page,
  launch: (o: { storage: Record<string, unknown>; hash: string }) => Promise<void>,
  storage: Record<string, unknown>,
  hash: string,
) {
  // The session must be in storage before the app starts. Waiting for data-route afterwards keeps
  // later locators from reading a screen that is not yet the wanted list.
  await launch({ storage, hash })
  await expect(topScreen(page)).toHaveAttribute('data-route', hash)
}

/** Opens another list by its address, the session staying. */
async function reopen(page: Page, hash: string) {
  // Going straight to an address that differs only after the # would be a move inside the same
  // document and would not load the app anew. The blank page in between forces a full load.
  await page.goto('about:blank')
  await page.goto(`/#${hash}`)
  await expect(topScreen(page)).toHaveAttribute('data-route', hash)
}

/**
 * These helpers look inside the top screen, so once a selection or details page has opened they no
 * longer point at the list. Check data-route after a move before using them again.
 */
const list = (page: Page) => topScreen(page).locator('.pull-refresh-list')
const cards = (page: Page) => topScreen(page).locator('.order-card')
const footer = (page: Page) => topScreen(page).locator('.order-page__footer')
/**
 * Titles are addressed by position: 0 is the date range, 1 the audit status, and 2 depends on the
 * document type.
 */
const dropTitle = (page: Page, i: number) => topScreen(page).locator('.van-dropdown-menu__title').nth(i)
/**
 * The list element scrolls by itself, so the window is left alone. Reaching its end is what makes
 * the app ask for the next page.
 */
const scrollToEnd = (page: Page) => list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('document list', () => {
  test('采购订单: set-up requests, the first page, its cards and footer', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage } = await session(request, baseURL!)
    // The order in which the app sends them (arrival at the service may differ over parallel connections).
    const sent: string[] = []
    // Attached before the app is opened, otherwise the earliest set-up requests would be missed.
    // Only the path is kept, so the patterns below can be anchored with $ whatever the query
    // string holds.
    page.on('request', (r) => {
      if (r.url().includes('/api/app/')) sent.push(new URL(r.url()).pathname)
    })
    await open(page, launch, storage, PURCHASE_LIST)
    await expect(cards(page).first()).toBeVisible()

    // findIndex gives -1 for a path that was not sent. With the field request at 0 or later and
    // the three indexes rising, none of them can be missing: absent rights would be -1 and fail
    // fields < rights.
    const at = (re: RegExp) => sent.findIndex((p) => re.test(p))
    const fields = at(/menuFunctionFieldUser\/getConfig$/)
    const rights = at(/getUserMenuButtonAuth\/624587495308280005$/)
    const first = at(/purchaseOrder\/getPageList$/)
    expect(fields).toBeGreaterThanOrEqual(0)
    // The last entry also holds the app to one page request on opening; a second load during
    // set-up would make it 2.
    expect([fields < rights, rights < first, sent.filter((p) => p.endsWith('/getPageList')).length]).toEqual([
      true,
      true,
      1,
    ])
    const [config] = await standin.requests('/api/app/menuFunctionFieldUser/getConfig')
    expect(config.query).toMatchObject({
      menuId: '387367208377914501',
      functionId: '387366512056341637',
      type: 'search',
    })

    const [req] = await pageRequests(standin)
    // toMatchObject lets further keys pass. queryJson is left out here because it is text, and is
    // examined in parsed form below.
    expect(req.body).toMatchObject({
      currentPage: 1,
      pageSize: 20,
      sort: 'desc',
      sidx: '',
      menuId: '',
      superQueryJson: '',
    })
    const q = queryOf(req)
    const now = new Date()
    // The default range runs from the first of this month to the end of today. On 15 March 2024 it
    // is 2024-03-01 00:00:00 to 2024-03-15 23:59:59.
    expect(q.orderDate).toEqual([
      `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      `${day(now)} 23:59:59`,
    ])
    // An empty search word is left out of the query altogether, whereas the unused filters below
    // are sent with empty values.
    expect(q).not.toHaveProperty('keyWords')
    for (const key of [
      'supplierIds',
      'supplierName',
      'customerIds',
      'purchaseUserIds',
      'deptIds',
      'projectIds',
      'flowStatus',
      'inStockStatus',
      'payStatus',
      'refundStatus',
      'inStockBusinessTypeIds',
      'outStockBusinessTypeIds',
    ]) {
      // supplierName is the one key in the list that ends in Name and is sent as empty text; the
      // others are empty arrays. Passing the key as the message makes a failure name its filter.
      expect(q[key], key).toEqual(key.endsWith('Name') ? '' : [])
    }
    // The paging values are repeated inside queryJson, so they must agree with those of the body.
    expect([q.currentPage, q.pageSize]).toEqual([1, 20])

    const screen = topScreen(page)
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('采购订单')
    await expect(screen.getByPlaceholder('输入单据编号/供应商/备注查询')).toBeVisible()
    await expect(dropTitle(page, 0)).toHaveText('当月')
    await expect(dropTitle(page, 1)).toHaveText('审核状态')
    await expect(dropTitle(page, 2)).toHaveText('入库状态')
    await expect(screen.locator('.order-card__date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(cards(page).first()).toContainText('编号：')
    await expect(cards(page).first()).toContainText('采购员：')
    await expect(screen.locator('.order-card .van-tag').first()).toBeVisible()
    // Replays the app's own body to learn the total for exactly the same filters, so the footer is
    // not tied to a fixed number of demo documents.
    const answer = await request.post(`${baseURL}${PAGE_PATH}`, {
      headers: { ...HEADERS, Authorization: storage.token as string },
      data: req.body,
    })
    const total = (await answer.json()).data.total as number
    await expect(footer(page)).toContainText(`合计：${total}笔`)
    await expect(footer(page)).toContainText('数量：')
    await expect(footer(page)).toContainText('价税合计：')
  })
})

test.describe('document list paging and filters', () => {
  test('45 orders with one remark, searched by it: 20, 40, 45 rows, then nothing more is asked', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage } = await session(request, baseURL!)
    // 45 makes two full pages of 20 and a last one of 5, so the end of the list is reached on the
    // third page.
    const added = await request.post(`${baseURL}/__standin/docs`, {
      data: { code: 'purchase_order', count: 45, remarks: '批量备注E2E' },
    })
    expect((await added.json()).ids).toHaveLength(45)
    await open(page, launch, storage, PURCHASE_LIST)
    await expect(cards(page).first()).toBeVisible()
    const search = topScreen(page).getByPlaceholder('输入单据编号/供应商/备注查询')
    await search.fill('批量备注E2E')
    await search.press('Enter')
    // Waiting for the total first ties the 20 cards to the search, since the unfiltered first page
    // can hold 20 cards as well. The footer counts every match, not just the rows loaded so far.
    await expect(footer(page)).toContainText('合计：45笔')
    await expect(cards(page)).toHaveCount(20)
    const tip = topScreen(page).locator('.pull-refresh-list__tip')
    await expect(tip).toHaveText('上拉加载更多')
    let asked = await pageRequests(standin)
    // The last request is the search; the first one was sent on opening, without a word.
    expect(queryOf(asked[asked.length - 1])).toMatchObject({ keyWords: '批量备注E2E' })
    await scrollToEnd(page)
    // A further page is appended to the rows already there: 20 + 20 = 40, then 40 + 5 = 45.
    await expect(cards(page)).toHaveCount(40)
    await expect(tip).toHaveText('上拉加载更多')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(45)
    await expect(tip).toHaveText('-没有更多数据了-')
    asked = await pageRequests(standin)
    // The search starts again at page 1 and each scroll adds one. Taking the last three leaves out
    // the request made on opening, which was also for page 1.
    expect(asked.slice(-3).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    await scrollToEnd(page)
    // Proving that nothing is sent needs a quiet moment first. Comparing the counts right after
    // the scroll would pass even if a request were about to leave.
    await settled(page)
    expect(await pageRequests(standin)).toHaveLength(asked.length)
    await expect(footer(page)).toContainText('合计：45笔')
    await expect(footer(page)).toContainText('数量：')
  })

  test('status, preset and custom dates in the dropdown row', async ({ page, launch, standin, request, baseURL }) => {
    const { storage } = await session(request, baseURL!)
    await open(page, launch, storage, PURCHASE_LIST)
    await expect(cards(page).first()).toBeVisible()
    const screen = topScreen(page)
    // Gives the count together with the newest query. It relies on at least one page request
    // having been made, which the visible card above guarantees.
    const lastQuery = async () => {
      const all = await pageRequests(standin)
      return { n: all.length, q: queryOf(all[all.length - 1]) }
    }
    // Polls because a request may be recorded only after the click has returned. The count is
    // exact: one choice is expected to cause one request.
    const waitFor = async (n: number) => expect.poll(async () => (await pageRequests(standin)).length).toBe(n)

    let { n } = await lastQuery()
    await dropTitle(page, 1).click()
    await screen.getByRole('menuitem', { name: '审核通过' }).click()
    await waitFor(n + 1)
    // The status is sent as a list holding one text code. Choosing 等待审核 next gives ['1'] and not
    // ['2', '1'], so a new choice replaces the earlier one.
    expect((await lastQuery()).q.flowStatus).toEqual(['2'])
    await expect(dropTitle(page, 1)).toHaveText('审核通过')
    await dropTitle(page, 1).click()
    await screen.getByRole('menuitem', { name: '等待审核' }).click()
    await waitFor(n + 2)
    expect((await lastQuery()).q.flowStatus).toEqual(['1'])
    await expect(dropTitle(page, 1)).toHaveText('等待审核')

    // Moves the baseline past the two status searches, so the date steps count from here.
    n += 2
    await dropTitle(page, 0).click()
    await screen.getByRole('button', { name: '最近一周' }).click()
    // Cancelling the picker keeps the chosen preset in the title but sends nothing. The preset
    // takes effect with the next search, which is started below by Enter in the empty search box.
    await screen.locator('.order-date-picker__cancel').click()
    await expect(dropTitle(page, 0)).toHaveText('最近一周')
    await settled(page)
    expect((await pageRequests(standin)).length).toBe(n)
    await screen.getByPlaceholder('输入单据编号/供应商/备注查询').press('Enter')
    await waitFor(n + 1)
    // Seven days back with both ends included: on 15 March the range is 8 to 15 March, which
    // covers eight calendar dates.
    const week = new Date(Date.now() - 7 * 24 * 3600 * 1000)
    expect((await lastQuery()).q.orderDate).toEqual([`${day(week)} 00:00:00`, `${day(new Date())} 23:59:59`])
    expect((await lastQuery()).q.keyWords).toBeUndefined()

    // A custom range: the 1st to the 10th of this month, or of the last when today is before the 10th.
    const now = new Date()
    // The 10th must not lie in the future. On 4 January the month index becomes -1, which Date
    // turns into December of the year before.
    const month =
      now.getDate() >= 10
        ? new Date(now.getFullYear(), now.getMonth(), 1)
        : new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await dropTitle(page, 0).click()
    await screen.getByRole('button', { name: '自定义' }).click()
    const calendar = screen.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // The calendar holds a block for each month, so the block is found by its title. The title's
    // month is not padded, and the 月 right after the number keeps 1月 from matching 11月.
    const monthBox = calendar.locator('.van-calendar__month', {
      has: page.locator('.van-calendar__month-title', { hasText: `${month.getFullYear()}年${month.getMonth() + 1}月` }),
    })
    await monthBox.scrollIntoViewIfNeeded()
    // The pattern wants white space or the end after the number. Without it, day 1 would also
    // match 10 to 19, while a cell with more text under its number must still be found.
    const dayCell = (d: number) =>
      monthBox
        .locator('.van-calendar__day')
        .filter({ hasText: new RegExp(`^${d}(\\s|$)`) })
        .first()
    // The first tap sets the start and the second the end. The range is applied with 确认, and
    // unlike the cancelled preset it searches at once.
    await dayCell(1).click()
    await dayCell(10).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await waitFor(n + 2)
    const ym = `${month.getFullYear()}-${two(month.getMonth() + 1)}`
    expect((await lastQuery()).q.orderDate).toEqual([`${ym}-01 00:00:00`, `${ym}-10 23:59:59`])
    await expect(dropTitle(page, 0)).toHaveText('自定义日期')
    await dropTitle(page, 0).click()
    // 最近一周 was the active preset before, so this shows that a custom range clears the mark.
    await expect(screen.locator('.order-date-picker__preset--active')).toHaveCount(0)
  })

  test('other receipts choose a business type; transfers and purchase receipts show their own items', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage } = await session(request, baseURL!)
    const OTHER_IN = '/pages/stock/otherInStockOrder/list'
    await open(page, launch, storage, OTHER_IN)
    const screen = topScreen(page)
    await expect(dropTitle(page, 2)).toHaveText('入库类型')
    await dropTitle(page, 2).click()
    const radios = screen.getByRole('radio')
    await expect(radios).toHaveText(['盘盈入库', '赠品入库', '其他入库'])
    // Opening the list has already made page requests, so the effect of the radio is measured
    // against this count.
    const before = (await pageRequests(standin, '/api/app/otherInStockOrder/getPageList')).length
    // Choosing a type searches straight away, with no button to confirm it.
    await screen.getByRole('radio', { name: '赠品入库' }).click()
    await expect
      .poll(async () => (await pageRequests(standin, '/api/app/otherInStockOrder/getPageList')).length)
      .toBe(before + 1)
    const [types] = await standin.requests(/getAssistanListByTypeId\/900000000000000104$/)
    expect(types).toBeTruthy()
    const all = await pageRequests(standin, '/api/app/otherInStockOrder/getPageList')
    // The ids of the types belong to the service, so only the number of chosen ids is checked; the
    // title below shows which type it was.
    const chosen = queryOf(all[all.length - 1]).inStockBusinessTypeIds as string[]
    expect(chosen).toHaveLength(1)
    await expect(dropTitle(page, 2)).toHaveText('赠品入库')
    await dropTitle(page, 2).click()
    await expect(screen.getByRole('radio', { name: '赠品入库' })).toHaveAttribute('aria-checked', 'true')

    await reopen(page, '/pages/stock/transferStockOrder/list')
    // An array in toHaveText checks number, order and text together, so this also proves that
    // transfers have no third filter.
    await expect(topScreen(page).locator('.van-dropdown-menu__title')).toHaveText(['当月', '审核状态'])
    await expect(topScreen(page).locator('.order-card__heading').first()).toHaveText(/^.+ -> .+$/)

    await reopen(page, '/pages/purchase/purchaseInStockOrder/list')
    await expect(topScreen(page).locator('.van-dropdown-menu__title')).toHaveText([
      '当月',
      '审核状态',
      '退货状态',
      '付款状态',
    ])
  })
})

test.describe('filter drawer', () => {
  const drawer = (page: Page) => topScreen(page).locator('.order-page__drawer')
  // A row's value sits in an input and is not part of its text, so the filter matches the label
  // and keeps working after a value is chosen.
  const drawerRow = (page: Page, label: string) =>
    drawer(page).locator('.van-field, .van-cell').filter({ hasText: label })

  test('a saved search configuration: supplier, order number and payment status rows', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage, token } = await session(request, baseURL!)
    const order = { pcMenuId: '387367208377914501', functionId: '387366512056341637' }
    const field = (prop: string, label: string, visible = true) => ({ prop, label, visible, required: false })
    // Three of the five fields should become rows. The department is saved as not visible, and
    // 单据日期 gets no row in the drawer although it is marked visible.
    const config = [
      field('supplierIds', '供应商'),
      field('orderCode', '单号'),
      field('payStatus', '付款状态'),
      field('orderDate', '单据日期'),
      field('deptIds', '部门', false),
    ]
    const saved = await request.post(`${baseURL}/api/app/menuFunctionFieldUser/setConfig/${order.pcMenuId}`, {
      headers: { ...HEADERS, Authorization: token },
      data: { functionId: order.functionId, type: 'search', config: JSON.stringify(config) },
    })
    // Checks the code inside the reply, so a refused save stops the test here instead of showing
    // up later as missing rows.
    expect((await saved.json()).code).toBe(200)
    await open(page, launch, storage, PURCHASE_LIST)
    await expect(cards(page).first()).toBeVisible()
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await expect(drawer(page).locator('.van-field__label')).toHaveText(['供应商', '单号', '付款状态'])
    await expectAccessible(page)

    const pages = async () => (await pageRequests(standin)).length
    const before = await pages()
    await drawerRow(page, '供应商').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/supplierSelectListPage/index')
    // The $ proves that no supplier is passed while none is chosen; the second visit below must
    // carry the id and name.
    expect(new URL(page.url()).hash).toMatch(/\?prop=supplierIds&selectModel=single$/)
    const supplier = topScreen(page).locator('.select-page__row').first()
    // Strips the label from the line, so that the bare name can be compared with the drawer's
    // input.
    const name = ((await supplier.locator('.select-page__line').first().textContent()) ?? '')
      .replace('名称：', '')
      .trim()
    await supplier.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', PURCHASE_LIST)
    const shown = await drawerRow(page, '供应商').locator('input').inputValue()
    expect(shown).toBe(name)
    // A supplier is only noted in the drawer; the search waits for 确定. The department in the next
    // test behaves differently.
    expect(await pages()).toBe(before)

    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(pages).toBe(before + 1)
    let q = queryOf((await pageRequests(standin)).at(-1)!)
    const [supplierId] = q.supplierIds as string[]
    expect(q.supplierIds).toHaveLength(1)
    // The supplier is filtered by id alone; its name stays in the input and is not copied into
    // supplierName.
    expect(q.supplierName).toBe('')

    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await drawerRow(page, '供应商').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/supplierSelectListPage/index')
    // The name may hold Chinese characters, which the address carries percent-encoded, so the hash
    // is decoded before the comparison.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain(`supplierId=${supplierId}`)
    expect(hash).toContain(`supplierName=${shown}`)
    // Leaving the selection page with back, without tapping a row, must keep the earlier supplier.
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', PURCHASE_LIST)
    await expect(drawerRow(page, '供应商').locator('input')).toHaveValue(shown)

    await drawerRow(page, '单号').locator('input').fill('CGDD-X')
    await drawer(page).getByRole('button', { name: '清除单号' }).click()
    await expect(drawerRow(page, '单号').locator('input')).toHaveValue('')
    await drawerRow(page, '付款状态').click()
    await page.getByRole('button', { name: '部分付款' }).click()
    await expect(drawerRow(page, '付款状态').locator('input')).toHaveValue('部分付款')
    await drawer(page).getByRole('button', { name: '确定' }).click()
    // Two searches in all since the list opened, one for each 确定; typing, clearing and choosing
    // the status added none.
    await expect.poll(pages).toBe(before + 2)
    q = queryOf((await pageRequests(standin)).at(-1)!)
    // A cleared text field disappears from the query rather than being sent empty, and the
    // supplier from the first search still applies.
    expect(q).not.toHaveProperty('orderCode')
    expect(q.payStatus).toEqual(['1'])
    expect(q.supplierIds).toEqual([supplierId])
    await expect(drawer(page)).toBeHidden()
  })

  test('a department reloads at once with the sheet open; "取消" keeps a choice for the next search', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage, token } = await session(request, baseURL!)
    const tree = (
      await (
        await request.get(`${baseURL}/api/app/dept/getTreeList`, { headers: { ...HEADERS, Authorization: token } })
      ).json()
    ).data.list
    // Looks at the roots and their direct children only, which is as deep as 销售一部 may lie for this
    // to find it.
    const sales1 = tree
      .flatMap((n: { children: unknown[] }) => [n, ...n.children])
      .find((n: { name: string }) => n.name === '销售一部')
    await open(page, launch, storage, PURCHASE_LIST)
    await expect(cards(page).first()).toBeVisible()
    const pages = async () => (await pageRequests(standin)).length
    const before = await pages()
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await drawerRow(page, '部门').click()
    const picker = page.locator('.tree-picker')
    await expect(picker).toBeVisible()
    // The test has read the same tree itself, so the record is narrowed to requests with a
    // referer, which the app sent.
    expect((await standin.requests('/api/app/dept/getTreeList')).filter((r) => r.headers.referer)).toHaveLength(1)
    await picker.getByRole('radio', { name: '销售一部' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker's own 确定 already searches, before the drawer is confirmed, and the drawer stays
    // open over the reloaded list.
    await expect.poll(pages).toBe(before + 1)
    expect(queryOf((await pageRequests(standin)).at(-1)!).deptIds).toEqual([sales1.id])
    await expect(drawer(page)).toBeVisible()
    await expect(drawerRow(page, '部门').locator('input')).toHaveValue('销售一部')

    await drawerRow(page, '采购员').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/employeeSelectListPage/index')
    expect(new URL(page.url()).hash).toMatch(/\?prop=purchaseUserIds&selectModel=single$/)
    await topScreen(page).locator('.select-page__row').first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', PURCHASE_LIST)
    await expect(drawerRow(page, '采购员').locator('input')).not.toHaveValue('')
    // 取消 closes the drawer without a search but does not undo the chosen employee. The next
    // search, here by Enter, carries both that employee and the department.
    await drawer(page).getByRole('button', { name: '取消' }).click()
    await expect(drawer(page)).toBeHidden()
    expect(await pages()).toBe(before + 1)
    await topScreen(page).getByPlaceholder('输入单据编号/供应商/备注查询').press('Enter')
    await expect.poll(pages).toBe(before + 2)
    const q = queryOf((await pageRequests(standin)).at(-1)!)
    expect(q.purchaseUserIds).toHaveLength(1)
    expect(q.deptIds).toEqual([sales1.id])
  })
})

test.describe('restricted rights', () => {
  test('13800000004: no add button, "暂无数据" for an empty search; a 成本调整单 row opens its empty screen and back keeps the list', async ({
    page,
    launch,
    standin,
    request,
    baseURL,
  }) => {
    const { storage } = await session(request, baseURL!, DEMO_USERS.viewer.mobile)
    const COST = '/pages/stock/costAdjustmentOrder/list'
    const COST_PAGE = '/api/app/costAdjustmentOrder/getPageList'
    // The two documents share a remark of their own, so searching for it leaves just these rows.
    await request.post(`${baseURL}/__standin/docs`, {
      data: { code: 'stock_cost_adjustment_order', count: 2, remarks: '只读E2E' },
    })
    await open(page, launch, storage, COST)
    await expect(cards(page).first()).toBeVisible()
    // A count of 0 would pass at once on a screen still loading. The visible card above shows that
    // the first page has arrived, so the missing button is not just late.
    await expect(topScreen(page).locator('.order-page__add')).toHaveCount(0)
    await expect(footer(page)).toContainText('数量：')

    const search = topScreen(page).getByPlaceholder('输入单据编号/备注查询')
    await search.fill('只读E2E')
    await search.press('Enter')
    await expect(cards(page)).toHaveCount(2)
    const asked = (await pageRequests(standin, COST_PAGE)).length
    // The cards are matched to ids by replaying the last search: the first record belongs to the
    // first card as long as both answers come in the same order.
    const id = (
      await request
        .post(`${baseURL}${COST_PAGE}`, {
          headers: { ...HEADERS, Authorization: storage.token as string },
          data: (await pageRequests(standin, COST_PAGE)).at(-1)!.body,
        })
        .then((r) => r.json())
    ).data.records[0].id as string
    const DETAILS = '/pages/stock/costAdjustmentOrder/details'
    await cards(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    // The whole hash is compared, so no other parameter may be passed; the address says type=edit
    // even for this restricted user.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${DETAILS}?id=${id}&type=edit`)
    await expectAccessible(page)
    // The empty screen reads nothing and asks nothing.
    expect(await standin.requests(/\/costAdjustmentOrder\/(getDetails|generateOrderCode)/)).toHaveLength(0)
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', COST)
    await expect(cards(page)).toHaveCount(2)
    // Coming back must show the two found rows without asking for them again, so the count is
    // still the one taken before the card was tapped.
    expect((await pageRequests(standin, COST_PAGE)).length).toBe(asked)
    // Shown again, the list asks its rights again.
    expect((await standin.requests(/getUserMenuButtonAuth\/624590519489544389$/)).length).toBe(2)

    await search.fill('没有这样的单据')
    await search.press('Enter')
    await expect(topScreen(page).getByText('暂无数据')).toBeVisible()
    // With no match the footer and the paging tip are removed, not shown with zeros. Waiting for
    // 暂无数据 first makes sure that the empty answer has been drawn.
    await expect(footer(page)).toHaveCount(0)
    await expect(topScreen(page).locator('.pull-refresh-list__tip')).toHaveCount(0)
  })
})
