import type { Page } from '@playwright/test'
import { expect, settled, test, topScreen } from './fixtures'
import { signIn } from './session'

const MENU_PATH = '/api/app/auth/getCurrentUserMenu'
const APPS = '/pages/apps/index'

/**
 * One counter serves the three builders, so no two nodes share an id. Children are built before
 * their parent: the first group below gets items i1 to i4, section s5, items i6 and i7, section s8
 * and then g9.
 */
let seq = 0
/**
 * The default address is a real screen, which the test that opens a tile relies on.
 */
const item = (name: string, code: string, urlAddress = '/pages/my/contact/index') => ({
  id: `i${++seq}`,
  name,
  code,
  urlAddress,
  children: [],
})
const section = (name: string, children: ReturnType<typeof item>[]) => ({
  id: `s${++seq}`,
  name,
  code: '',
  urlAddress: '',
  children,
})
const group = (name: string, children: ReturnType<typeof section>[]) => ({
  id: `g${++seq}`,
  name,
  code: '',
  urlAddress: '',
  children,
})

/**
 * Each part is there for one rule: four items to overflow a row of three, a code without a
 * picture, a report section, a group to be hidden, and the section "期初" under two groups, of which
 * only one drops it.
 */
const STORED_MENU = [
  group('采购', [
    section('单据', [
      item('采购订单', 'purchaseOrder'),
      item('采购入库单', 'purchaseInStockOrder'),
      item('采购退货单', 'purchaseReturnStockOrder'),
      item('第四张', 'noSuchPicture'),
    ]),
    section('报表', [item('采购明细表', 'purDetailsReport'), item('采购汇总表', 'purSummary')]),
  ]),
  group('设置', [section('系统', [item('系统设置', 'sysConfig')])]),
  group('资料', [section('商品', [item('商品', 'goods')]), section('期初', [item('商品期初', 'goodsOrigin')])]),
  group('常用', [section('期初', [item('客户期初', 'customerOrigin')]), section('报表', [item('常用报表', 'x')])]),
]

// Each test starts from freshly seeded data: passwords and accounts changed by one never reach another.
test.beforeEach(async ({ standin }) => {
  await standin.reset()
})

const column = (page: Page) => topScreen(page).locator('.apps__column')
const tabs = (page: Page) => topScreen(page).locator('.van-sidebar-item')

test.describe('application menu', () => {
  test('shows the stored menu without "设置" and the "期初" of "资料", and asks nothing', async ({
    page,
    launch,
    standin,
  }) => {
    await launch({ storage: { token: 'tok-e2e', menuList: STORED_MENU }, hash: APPS })
    const screen = topScreen(page)
    await expect(screen).toHaveAttribute('data-route', APPS)
    await expect(tabs(page)).toHaveText(['采购', '资料', '常用'])
    // A list of texts must match in number and order, so this also proves that no other heading is
    // there. "采购" keeps two sections and puts its name before theirs; "资料" is left with one
    // section, whose name stands alone.
    await expect(screen.locator('.apps__heading')).toHaveText(['采购单据', '采购报表', '商品'])

    const purchase = screen.locator('[data-group="采购"]')
    const rows = purchase.locator('.apps__section').first().locator('.apps__tile-row')
    // Four items at three to a row give two rows, the second holding one tile.
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0).locator('.apps__tile-name')).toHaveText(['采购订单', '采购入库单', '采购退货单'])
    await expect(rows.nth(1).locator('.apps__tile-name')).toHaveText(['第四张'])
    // Every tile has a picture, also the one whose code names none.
    await expect(rows.nth(1).locator('img.apps__picture')).toHaveAttribute('src', /.+/)
    // The items of a "报表" section are lines with a dot, not picture tiles.
    await expect(purchase.locator('.apps__row')).toHaveText(['采购明细表', '采购汇总表'])
    await expect(purchase.locator('.apps__row .apps__dot')).toHaveCount(2)

    // "期初" is dropped from "资料" only; in "常用" it shows, without a heading.
    await expect(screen.locator('[data-group="资料"] .apps__tile-name')).toHaveText(['商品'])
    const common = screen.locator('[data-group="常用"]')
    await expect(common.locator('.apps__tile-name')).toHaveText(['客户期初'])
    await expect(common.locator('.apps__row')).toHaveText(['常用报表'])
    await expect(common.locator('.apps__heading')).toHaveCount(0)
    await expect(screen.getByText('系统设置')).toHaveCount(0)
    await expect(screen.getByText('商品期初')).toHaveCount(0)

    // The count comes after the page has settled, since a count of zero taken earlier would pass
    // even if a request were still to follow.
    await settled(page)
    expect(await standin.requests(MENU_PATH)).toHaveLength(0)
  })

  test('tabs and blocks follow each other, and a tile opens its screen above the menu', async ({ page, launch }) => {
    // Nine tiles make three rows in each of the four blocks, which gives the column enough height
    // to scroll.
    const tiles = (g: string) => Array.from({ length: 9 }, (_, i) => item(`${g}${i + 1}`, 'goods'))
    const tall = ['采购', '销售', '库存', '资金'].map((g) => group(g, [section('单据', tiles(g))]))
    await launch({ storage: { token: 'tok-e2e', menuList: tall }, hash: APPS })
    await expect(tabs(page)).toHaveText(['采购', '销售', '库存', '资金'])
    await expect(tabs(page).nth(0)).toHaveClass(/van-sidebar-item--select/)
    await expect(tabs(page).nth(0)).toHaveCSS('font-weight', '700')
    await expect(tabs(page).nth(1)).toHaveCSS('font-weight', '400')

    // Distance from the column's top edge to the block's, rounded so that a fraction of a pixel
    // does not matter. Zero means the block sits at the top; the callers poll it because scrolling
    // may take time.
    const offsetOf = (name: string) =>
      column(page).evaluate((el, n) => {
        const block = el.querySelector(`[data-group="${n}"]`) as HTMLElement
        return Math.round(block.getBoundingClientRect().top - el.getBoundingClientRect().top)
      }, name)
    await tabs(page).nth(2).click()
    await expect(tabs(page).nth(2)).toHaveClass(/van-sidebar-item--select/)
    await expect.poll(() => offsetOf('库存')).toBe(0)
    // The last block too comes to the top, on the free space below it.
    await tabs(page).nth(3).click()
    await expect.poll(() => offsetOf('资金')).toBe(0)

    // Scrolling the column picks the tab of the block in view.
    await column(page).evaluate((el) => {
      // Twenty pixels past its start, "销售" is the block at the column's top edge. The scroll
      // position is set directly, so the tab can change only in answer to scrolling. The fourth
      // tab, selected by the click before, must also let go.
      const block = el.querySelector('[data-group="销售"]') as HTMLElement
      el.scrollTop = block.offsetTop + 20
    })
    await expect(tabs(page).nth(1)).toHaveClass(/van-sidebar-item--select/)
    await expect(tabs(page).nth(3)).not.toHaveClass(/van-sidebar-item--select/)
    await column(page).evaluate((el) => (el.scrollTop = 0))
    await expect(tabs(page).nth(0)).toHaveClass(/van-sidebar-item--select/)

    await topScreen(page).locator('.apps__tile', { hasText: '采购1' }).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/my/contact/index')
    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-route', APPS)
  })

  // The second menu is not empty as stored but has nothing left once "设置" is hidden, so the screen
  // must judge emptiness by what it would show.
  for (const [label, menuList] of [
    ['an empty stored menu', []],
    ['a stored menu of nothing but "设置"', [group('设置', [section('系统', [item('系统设置', 'sysConfig')])])]],
  ] as const) {
    test(`with ${label} it asks the service once and shows its menu`, async ({
      page,
      launch,
      standin,
      request,
      baseURL,
    }) => {
      const token = await signIn(request, baseURL!)
      await launch({ storage: { token, menuList }, hash: APPS })
      await expect(tabs(page)).toHaveText(['采购', '销售', '库存', '资金', '资料', '管理'])
      const screen = topScreen(page)
      await expect(screen.locator('[data-group="资料"] .apps__heading')).toHaveText([
        '商品',
        '往来单位',
        '仓库',
        '其他',
        '类别',
      ])
      await expect(screen.locator('[data-group="管理"] .apps__heading')).toHaveCount(0)
      // An item named "商品期初" does show here, because the rule that hides "期初" concerns the group
      // "资料".
      await expect(screen.locator('[data-group="管理"] .apps__tile-name', { hasText: '商品期初' })).toHaveCount(1)
      await settled(page)
      const asked = await standin.requests(MENU_PATH)
      expect(asked).toHaveLength(1)
      expect(asked[0].method).toBe('GET')
      expect(asked[0].headers.authorization).toBe(token)
      // The fetched menu is shown only; the session keeps what it had.
      expect(await page.evaluate(() => localStorage.getItem('menuList'))).toBe(JSON.stringify(menuList))
    })
  }

  test('a refused menu request leaves the screen empty', async ({ page, launch, standin, request, baseURL }) => {
    const token = await signIn(request, baseURL!)
    await standin.fault({ path: '/app/auth/getCurrentUserMenu', status: 502 })
    // Listening starts before the launch, or the reply could arrive unnoticed and the wait would
    // run out. The empty checks below mean something only after that reply: before it, the screen
    // would have no tabs in any case.
    const refused = page.waitForResponse((r) => r.url().includes('/app/auth/getCurrentUserMenu'))
    await launch({ storage: { token, menuList: [] }, hash: APPS })
    await expect(topScreen(page)).toHaveAttribute('data-route', APPS)
    await refused
    await settled(page)
    await expect(tabs(page)).toHaveCount(0)
    await expect(topScreen(page).locator('.apps__block')).toHaveCount(0)
  })
})
