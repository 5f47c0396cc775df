// What a route entry is and the two screens a start opens. The start (navigation, the page frame) needs
// only this; the table of every screen (routes.ts) comes with the first screen that is neither of the two.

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

// The two screens a start opens, written out so that the start needs neither the table nor its rules
// (routes.ts); a test holds them equal to the table's entries.
export const START_ROUTES: Readonly<Record<string, RouteEntry>> = {
  [ENTRY_PATH]: Object.freeze({
    path: ENTRY_PATH,
    area: 'home',
    title: '',
    bar: 'own',
    pullDownRefresh: true,
    titleButton: null,
    pageScroll: true,
    bounce: true,
    tab: true,
  }),
  [LOGIN_PATH]: Object.freeze({
    path: LOGIN_PATH,
    area: 'login',
    title: '',
    bar: 'own',
    pullDownRefresh: false,
    titleButton: null,
    pageScroll: true,
    bounce: true,
    tab: false,
  }),
}
