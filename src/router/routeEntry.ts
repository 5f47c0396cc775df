// What a route entry is, the two screens a start opens, and the rules that give each screen its window
// options. The start (navigation, the page frame) needs only this; the table of every screen
// (routes.ts) comes with the first screen that is neither of the two.

export type RouteArea =
  | 'home'
  | 'basic'
  | 'category'
  | 'origin'
  | 'purchase'
  | 'purchaseReport'
  | 'sale'
  | 'saleReport'
  | 'stock'
  | 'stockReport'
  | 'fund'
  | 'fundReport'
  | 'login'
  | 'my'
  | 'common'
  | 'setting'

export interface RouteEntry {
  /** "/pages/<area>/<screen>" */
  readonly path: string
  readonly area: RouteArea
  /** Title of the native title bar; empty when the route has none of its own. */
  readonly title: string
  /** 'own': the screen draws its own bar; 'native': the framework draws one with a back control. */
  readonly bar: 'own' | 'native'
  readonly pullDownRefresh: boolean
  /** Text of the button at the right end of the native bar, or null. */
  readonly titleButton: string | null
  readonly pageScroll: boolean
  readonly bounce: boolean
  /** One of the three tab screens. */
  readonly tab: boolean
}

export const APP_NAME = 'Tarvo进销存'
export const ENTRY_PATH = '/pages/index/index'
export const LOGIN_PATH = '/pages/login/login'

export type Draft = { path: string; area: RouteArea; title: string }

// Window options that differ from the common values.
const TAB_PATHS = new Set(['/pages/index/index', '/pages/apps/index', '/pages/my/my'])
const MESSAGE_PATHS = new Set([
  '/pages/my/auditMessage/auditMessage',
  '/pages/my/generalNews/generalNews',
  '/pages/my/alarmMessage/alarmMessage',
])
const MOBILE_PATH = '/pages/my/userSetting/modifyMobilePhoneNumber/modifyMobilePhoneNumber'
const OWN_BAR_SETTINGS = new Set([
  '/pages/setting/tenantAccount/details',
  '/pages/setting/reCalStockCost/index',
  '/pages/setting/sysSetting/details',
])
const isReport = (a: RouteArea) =>
  a === 'purchaseReport' || a === 'saleReport' || a === 'stockReport' || a === 'fundReport'

/** The entry of a screen: its window options follow from its path and area. */
export function routeEntry({ path, area, title }: Draft): RouteEntry {
  const isDetails = path.endsWith('/details')
  const isList = path.endsWith('/list')
  const native =
    path === '/pages/apps/index' ||
    path === '/pages/my/my' ||
    (area === 'login' && path !== LOGIN_PATH) ||
    area === 'my' ||
    (area === 'setting' && !OWN_BAR_SETTINGS.has(path))
  const pullDownRefresh =
    path === ENTRY_PATH ||
    (isDetails && (area === 'basic' || area === 'category' || area === 'origin')) ||
    path === '/pages/setting/sysSetting/details'
  const categoryList = area === 'category' && isList
  const noBounce =
    categoryList || isReport(area) || (area === 'origin' && isList) || path === '/pages/common/fieldSettingPage/index'
  let titleButton: string | null = null
  if (MESSAGE_PATHS.has(path)) titleButton = '全部已读   '
  if (path === MOBILE_PATH) titleButton = '保存'
  return Object.freeze({
    path,
    area,
    title,
    bar: native ? 'native' : 'own',
    pullDownRefresh,
    titleButton,
    pageScroll: !categoryList,
    bounce: !noBounce,
    tab: TAB_PATHS.has(path),
  })
}

// Built here so that the start needs no table; the table holds these same entries.
export const START_ROUTES: Readonly<Record<string, RouteEntry>> = {
  [ENTRY_PATH]: routeEntry({ area: 'home', path: ENTRY_PATH, title: '' }),
  [LOGIN_PATH]: routeEntry({ area: 'login', path: LOGIN_PATH, title: '' }),
}
