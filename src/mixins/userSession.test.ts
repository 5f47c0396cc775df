/*
 * Runs the session mixin's methods against a freshly imported store and checks what reaches the
 * store, the test platform's storage and its relaunch mock. No component is mounted: the methods
 * are bound to one plain object that also carries the mixin's data and the endpoint mocks, so they
 * call each other and share the pending-action state as they would on a screen. A test sets the
 * endpoint replies first, then calls a method, and waits with `settle` or by advancing fake timers
 * before it reads results, because the two loads return nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'

type Store = (typeof import('@/store'))['default']
type Methods = {
  getCurrentUserInfo(): void
  getCurUserMenuListConfig(): void
  logout(): Promise<boolean>
  enterSession(token: string, delayMs?: number): Promise<boolean>
  sessionAfter<T>(delayMs: number, action: () => Promise<T>): Promise<T>
}

let store: Store
let $http: { getCurrentUserInfo: ReturnType<typeof vi.fn>; getCurrentUserMenu: ReturnType<typeof vi.fn> }
let vm: Methods
let unload: () => void

// The store comes through a dynamic import the first time a screen reaches it.
const settle = async () => {
  // First the pending dynamic imports finish, then ten microtask turns let the promise chains
  // behind them (`Promise.all`, its `then`, the dispatches) run out. No timer is involved, so the
  // wait adds no real delay.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(async () => {
  // Emptied before the store is imported again, so a value left by the previous test can't be
  // picked up while the module loads.
  platform.storage.clear()
  // `mockReset` drops earlier calls as well as the earlier result; the `true` set afterwards is
  // what `enterSession` and `logout` resolve with.
  platform.relaunch.mockReset().mockResolvedValue(true)
  // After the reset the store and the mixin are evaluated anew and share one module registry, so
  // the store the mixin loads lazily is the one the test inspects. A static import at the top
  // would keep an older instance.
  vi.resetModules()
  store = (await import('@/store')).default
  const { userSession } = await import('./userSession')
  $http = { getCurrentUserInfo: vi.fn(), getCurrentUserMenu: vi.fn() }
  // The mixin's methods bound to a screen that has the endpoint set.
  const methods = userSession.methods as unknown as Record<keyof Methods, (...a: unknown[]) => unknown>
  // `data` is called as a factory, giving each test its own `sessionScreenClosed` and
  // `sessionPending`.
  const self = { $http, ...(userSession.data as () => object)() } as Record<string, unknown>
  // Binding to `self` and storing the result on it makes inner calls work: `enterSession` reaches
  // `this.sessionAfter` and both loads through the same object.
  for (const [name, fn] of Object.entries(methods)) self[name] = fn.bind(self)
  vm = self as unknown as Methods
  // Closing the screen must act on the same `self`, or the flag and the pending action it handles
  // wouldn't be those the methods use.
  unload = () => ((userSession as { onUnload?: () => void }).onUnload as () => void).call(self)
})

/**
 * `tenantAccountName` is in the reply but not among the settings the mixin copies, so a test can
 * check that it is left out of storage.
 */
const currentUser = {
  tenant: { id: 't1', name: '甲公司' },
  tenantAccountList: [{ id: 'a1' }],
  tenantAccountId: 'a1',
  tenantAccountName: '账套一',
  tenantAccountConfig: { amountDecimal: 2, numDecimal: 0 },
  appConfig: { a: 1 },
  sysConfig: { sysName: 'Tarvo' },
  userInfo: { userName: '张三', mobilePhone: '13800138000' },
}

describe('getCurrentUserInfo', () => {
  it('asks for "App" without the indicator and stores six settings and the user', async () => {
    $http.getCurrentUserInfo.mockResolvedValue({ code: 200, msg: '', data: currentUser })
    const order: string[] = []
    // Store subscribers run after each mutation, so this records the order of storing: a setting
    // by its key, anything else by its mutation type.
    store.subscribe((m) => order.push(m.type === 'CHANGE_SETTING' ? (m.payload as { key: string }).key : m.type))
    expect(vm.getCurrentUserInfo()).toBeUndefined()
    expect($http.getCurrentUserInfo).toHaveBeenCalledWith('App')
    await settle()
    expect(order).toEqual([
      'tenant',
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
      'SET_USERINFO',
    ])
    expect(store.state.settings.tenantAccountConfig).toEqual({ amountDecimal: 2, numDecimal: 0 })
    expect(store.getters.userInfo).toEqual(currentUser.userInfo)
    expect(platform.storage.get('tarvo_tenantAccountId')).toBe('a1')
    expect([...platform.storage.keys()].some((k) => k.includes('tenantAccountName'))).toBe(false)
  })

  // The code is decisive even when the data is complete, as with 401 and 600 here; across these
  // tests 0, 200 and 300 count as success. A 200 whose data is a string passes the code check and
  // fails the record check.
  it.each([
    [{ code: 401, msg: '登录过期', data: null }],
    [{ code: 401, msg: '登录过期' }],
    [{ code: 401, msg: '登录过期', data: currentUser }],
    [{ code: 600, msg: '登录过期', data: currentUser }],
    [{ code: 200, msg: '', data: 'text' }],
    [undefined],
  ])('a reply that is no success, or without data (%j), changes nothing', async (reply) => {
    await store.dispatch('setUserInfo', { userName: 'old' })
    $http.getCurrentUserInfo.mockResolvedValue(reply)
    vm.getCurrentUserInfo()
    await settle()
    expect(store.getters.userInfo).toEqual({ userName: 'old' })
    expect(store.getters.tenant).toBe('')
  })

  it('stores only the parts a success reply carries with the expected type; the rest keep their values', async () => {
    for (const [key, value] of Object.entries(currentUser)) await store.dispatch('changeSetting', { key, value })
    await store.dispatch('setUserInfo', currentUser.userInfo)
    // Only `tenant` has the right shape. An object isn't a list, the empty string isn't an id, and
    // null, an array and a string aren't records, so the other entries must keep the values stored
    // above.
    const reply = {
      code: 0,
      msg: '',
      data: {
        tenant: { id: 't2', name: '乙公司' },
        tenantAccountList: { not: 'a list' },
        tenantAccountId: '',
        tenantAccountConfig: null,
        appConfig: [1, 2],
        sysConfig: 'text',
        userInfo: 'someone',
      },
    }
    $http.getCurrentUserInfo.mockResolvedValue(reply)
    vm.getCurrentUserInfo()
    await settle()
    expect(store.getters.tenant).toEqual({ id: 't2', name: '乙公司' })
    for (const key of [
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
    ] as const) {
      expect(store.getters[key], key).toEqual(currentUser[key])
    }
    expect(store.getters.userInfo).toEqual(currentUser.userInfo)
  })

  it('a success reply without the parts sets nothing to null', async () => {
    for (const [key, value] of Object.entries(currentUser)) await store.dispatch('changeSetting', { key, value })
    // Absent keys read as undefined and fail their shape check, so no dispatch is made for them
    // that could overwrite a stored value.
    $http.getCurrentUserInfo.mockResolvedValue({ code: 200, msg: '', data: {} })
    vm.getCurrentUserInfo()
    await settle()
    for (const key of [
      'tenant',
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
    ] as const) {
      expect(store.getters[key], key).toEqual(currentUser[key])
    }
  })

  it('a failed request leaves the state as it was', async () => {
    $http.getCurrentUserInfo.mockRejectedValue(new Error('参数错误'))
    vm.getCurrentUserInfo()
    await settle()
    expect(store.getters.tenant).toBe('')
  })
})

describe('getCurUserMenuListConfig', () => {
  it('stores the list of a success reply as it came', async () => {
    const menu = [{ name: '采购', children: [] }]
    $http.getCurrentUserMenu.mockResolvedValue({ code: 300, msg: '', data: menu })
    vm.getCurUserMenuListConfig()
    expect($http.getCurrentUserMenu).toHaveBeenCalledWith()
    await settle()
    expect(store.getters.menuList).toEqual(menu)
    expect(platform.storage.get('menuList')).toEqual(menu)
  })

  // The cases separate the two conditions: code 7 brings a list without success, and 200 with an
  // object brings success without a list. Either one alone must keep the old menu.
  it.each([
    [{ code: 401, msg: 'x', data: null }],
    [{ code: 401, msg: 'x', data: [{ name: '别人的菜单' }] }],
    [{ code: 7, msg: 'x', data: [] }],
    [{ code: 200, msg: '', data: {} }],
    [undefined],
  ])('a reply that is no success or whose data is not a list (%j) keeps the previous menu', async (reply) => {
    await store.dispatch('setMenuList', [{ name: '旧菜单' }])
    $http.getCurrentUserMenu.mockResolvedValue(reply)
    vm.getCurUserMenuListConfig()
    await settle()
    expect(store.getters.menuList).toEqual([{ name: '旧菜单' }])
  })

  it("a reply that arrives after another session has begun is not stored: it is not that person's menu", async () => {
    await store.dispatch('setToken', 'tok-earlier')
    // Keeping the resolver lets the test hold the reply back until the token has changed.
    let answer!: (reply: unknown) => void
    $http.getCurrentUserMenu.mockReturnValue(new Promise((r) => (answer = r)))
    vm.getCurUserMenuListConfig()
    await store.dispatch('setToken', 'tok-next')
    // The load remembered `tok-earlier` when it asked, but storage now holds `tok-next`, so this
    // otherwise valid list is dropped.
    answer({ code: 200, msg: '', data: [{ name: '管理' }] })
    await settle()
    expect(store.getters.menuList).toEqual([])
    expect(platform.storage.has('menuList')).toBe(false)
  })
})

describe('what a success promises after its delay', () => {
  // This hook runs after the outer one, so the module imports there have finished before the clock
  // is faked.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('enterSession stores the token, starts both loads and relaunches the dashboard after the delay', async () => {
    $http.getCurrentUserInfo.mockResolvedValue({ code: 200, data: currentUser })
    $http.getCurrentUserMenu.mockResolvedValue({ code: 200, data: [] })
    const entered = vm.enterSession('tok-new', 1000)
    // At 999 of 1000 ms the token is stored and the loads have begun, but the relaunch is still
    // held; one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(999)
    expect(store.getters.token).toBe('tok-new')
    expect($http.getCurrentUserInfo).toHaveBeenCalled()
    expect(platform.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(entered).resolves.toBe(true)
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a screen closed during the delay relaunches at once, once, and the promise settles', async () => {
    $http.getCurrentUserInfo.mockResolvedValue({ code: 200, data: currentUser })
    $http.getCurrentUserMenu.mockResolvedValue({ code: 200, data: [] })
    const entered = vm.enterSession('tok-new', 1500)
    await vi.advanceTimersByTimeAsync(300)
    // Closing at 300 of 1500 ms runs the held action and clears its timer. The later 2000 ms pass
    // the original due time, which would reveal a second relaunch.
    unload()
    await expect(entered).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.relaunch).toHaveBeenCalledTimes(1)
  })

  it('a screen already closed when the token arrives relaunches at once', async () => {
    // Nothing is pending yet, so only the closed flag is set. `sessionAfter` then calls its action
    // directly; had it set a timer, the promise would hang, since nobody advances the clock here.
    unload()
    await expect(vm.enterSession('tok-late', 1000)).resolves.toBe(true)
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a sign-out promised after a message happens at once when the screen goes first', async () => {
    await store.dispatch('setToken', 'tok')
    // The sign-out is passed as a function, so the token is still there at 500 ms and goes only
    // when `unload` runs the action.
    const out = vm.sessionAfter(2000, () => vm.logout())
    await vi.advanceTimersByTimeAsync(500)
    expect(store.getters.token).toBe('tok')
    unload()
    await out
    expect(store.getters.token).toBeNull()
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/login/login')
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.relaunch).toHaveBeenCalledTimes(1)
  })
})

describe('logout', () => {
  it('clears the session locally and relaunches the sign-in screen', async () => {
    await store.dispatch('setToken', 'tok')
    for (const [key, value] of Object.entries(currentUser)) await store.dispatch('changeSetting', { key, value })
    // `tenantId` isn't one of the six entries filled from the user information, and unlike them it
    // must outlive `clearSetting`.
    await store.dispatch('changeSetting', { key: 'tenantId', value: 't1' })
    await store.dispatch('setUserInfo', currentUser.userInfo)
    await store.dispatch('setMenuList', [{ name: 'm' }])
    const actions: string[] = []
    store.subscribeAction((a) => void actions.push(a.type))

    await vm.logout()

    // The exact list also shows that no action touches the menu, which is why the stored menu is
    // still there below.
    expect(actions).toEqual(['removeToken', 'clearSetting', 'removeUserInfo'])
    expect(store.getters.token).toBeNull()
    expect(platform.storage.get('token')).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    for (const key of [
      'tenant',
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
    ]) {
      expect(store.getters[key]).toBeNull()
    }
    expect(store.getters.tenantId).toBe('t1')
    expect(store.getters.menuList).toEqual([{ name: 'm' }])
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/login/login')
    expect($http.getCurrentUserInfo).not.toHaveBeenCalled()
    expect($http.getCurrentUserMenu).not.toHaveBeenCalled()
  })
})
