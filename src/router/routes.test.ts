/*
 * Holds the finished route table to fixed counts and to sample paths, so that a screen added,
 * dropped or moved to another area shows up as a failure. The options are derived by rules on path
 * and area, so most tests pair a total over the whole table with a few single lookups: the total
 * catches a rule that reaches too far, the lookup one that misses its screen. The last tests cover
 * the lookup itself and the entries kept apart for the start.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routes } from './routes'
import { START_ROUTES } from './routeEntry'
import { tabBar } from './tabBar'

const count = (pred: (p: string) => boolean) => routes.filter((r) => pred(r.path)).length

describe('route table', () => {
  // The set drops repeats, so its size equals the table's length only when no path was added
  // twice.
  it('holds 184 unique paths, each under /pages/', () => {
    expect(routes).toHaveLength(184)
    expect(new Set(routes.map((r) => r.path)).size).toBe(184)
    for (const r of routes) expect(r.path).toMatch(/^\/pages\/[A-Za-z_/]+$/)
  })

  // The sixteen counts add up to 184, the length checked above, so a route in an area not listed
  // here would make the two tests disagree. A new screen means changing both numbers.
  it.each([
    ['home', 2],
    ['basic', 24],
    ['category', 14],
    ['origin', 6],
    ['purchase', 6],
    ['purchaseReport', 7],
    ['sale', 6],
    ['saleReport', 12],
    ['stock', 14],
    ['stockReport', 11],
    ['fund', 16],
    ['fundReport', 9],
    ['login', 5],
    ['my', 21],
    ['common', 15],
    ['setting', 16],
  ])('area %s has %i routes', (area, n) => {
    expect(routes.filter((r) => r.area === area)).toHaveLength(n)
  })

  // The table's paths are sorted before comparing, so '/pages/apps/index' comes first here; the
  // order people see is checked on `tabBar.list` below.
  it('has exactly three tab screens, in the tab bar order', () => {
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/pages/apps/index', '/pages/index/index', '/pages/my/my'])
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '应用', '我的'])
    expect(tabBar.list.map((t) => t.path)).toEqual(['/pages/index/index', '/pages/apps/index', '/pages/my/my'])
    expect(tabBar.fontSize).toBe('11px')
  })

  // The three blanks after 全部已读 belong to the expected text: the match is exact, so trimming them
  // in the table fails here.
  it.each([
    ['/pages/my/auditMessage/auditMessage', '全部已读   '],
    ['/pages/my/generalNews/generalNews', '全部已读   '],
    ['/pages/my/alarmMessage/alarmMessage', '全部已读   '],
    ['/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber', '保存'],
  ])('%s has the title-bar button %j', (path, text) => {
    expect(findRoute(path)).toMatchObject({ bar: 'native', titleButton: text })
  })

  it('gives title-bar buttons to no other route', () => {
    expect(routes.filter((r) => r.titleButton !== null)).toHaveLength(4)
  })

  // There are seven category kinds with one list each. The second count of 7 runs over all areas,
  // which proves that no other screen has page scrolling off.
  it('category lists neither scroll as a page nor bounce; their editors pull to refresh', () => {
    const lists = routes.filter((r) => r.area === 'category' && r.path.endsWith('/list'))
    expect(lists).toHaveLength(7)
    for (const r of lists) expect(r).toMatchObject({ pageScroll: false, bounce: false })
    expect(routes.filter((r) => !r.pageScroll)).toHaveLength(7)
  })

  it('bounce is off on the category lists, reports, opening-balance lists and the field settings only', () => {
    // 7 category lists, 39 reports (7 purchase, 12 sale, 11 stock and 9 fund), 3 opening-balance
    // lists and 1 field settings screen: 50 in all.
    expect(routes.filter((r) => !r.bounce)).toHaveLength(7 + 39 + 3 + 1)
    expect(findRoute('/pages/common/fieldSettingPage/index')?.bounce).toBe(false)
    expect(findRoute('/pages/basic/origin/goods/list')?.bounce).toBe(false)
    expect(findRoute('/pages/basic/origin/goods/details')?.bounce).toBe(true)
  })

  it('pull-down refresh is on for the entry screen and the 12 + 7 + 3 editors and the settings editor', () => {
    const on = routes.filter((r) => r.pullDownRefresh).map((r) => r.path)
    // The entry screen, 12 master data editors, 7 category editors, 3 opening-balance editors and
    // the settings editor: 24 in all.
    expect(on).toHaveLength(1 + 12 + 7 + 3 + 1)
    expect(on).toContain('/pages/index/index')
    expect(on).toContain('/pages/setting/sysSetting/details')
    expect(on).not.toContain('/pages/purchase/purchaseOrder/details')
  })

  it.each([
    ['/pages/login/login', 'own'],
    ['/pages/login/register/index', 'native'],
    ['/pages/apps/index', 'native'],
    ['/pages/my/my', 'native'],
    ['/pages/index/index', 'own'],
    ['/pages/setting/user/list', 'native'],
    ['/pages/setting/tenantAccount/details', 'own'],
    ['/pages/setting/reCalStockCost/index', 'own'],
    ['/pages/setting/sysSetting/details', 'own'],
    ['/pages/purchase/purchaseOrder/details', 'own'],
  ])('%s has the %s bar', (path, bar) => {
    expect(findRoute(path)?.bar).toBe(bar)
  })

  // 4 + 21 + 13 = 38 is also the total over the whole table, so every other area draws its own
  // bars.
  it('counts native bars: sign-in 4, user area 21, administration 13', () => {
    const native = (area: string) => routes.filter((r) => r.area === area && r.bar === 'native').length
    expect([native('login'), native('my'), native('setting')]).toEqual([4, 21, 13])
    expect(count((p) => findRoute(p)?.bar === 'native')).toBe(38)
  })

  it.each([
    ['/pages/purchase/purchaseOrder/list', ''],
    ['/pages/purchase/purchaseOrder/details', '采购订单'],
    ['/pages/setting/role/list', '角色权限'],
    ['/pages/setting/role/details', '角色权限'],
    ['/pages/apps/index', '应用'],
    ['/pages/my/my', ''],
    ['/pages/common/snEntryPage/index', '录入序列号'],
  ])('%s is titled %j', (path, title) => {
    expect(findRoute(path)?.title).toBe(title)
  })

  it('finds a route with or without its leading slash and nothing else', () => {
    expect(findRoute('pages/my/my')?.path).toBe('/pages/my/my')
    expect(findRoute('/pages/my/nowhere')).toBeUndefined()
  })

  // The two start screens are written out by hand in routeEntry.ts, so a change to the rules in
  // routes.ts that touches either must be repeated there, or this fails.
  it.each(Object.keys(START_ROUTES))('the start knows %s without the table: the entry the table holds', (path) => {
    expect(START_ROUTES[path]).toEqual(findRoute(path))
  })
})
