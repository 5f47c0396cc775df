/*
 * Drives the real store through its public actions and getters against an in-memory platform
 * storage. A restart is played by loading the store module again while the storage stays, so
 * whatever a second store knows must have come from storage. The cases cover restoring, immediate
 * writes, the tie between menu and token, the guarded settings and the modules that live in
 * memory. Storage is emptied before each case; a case that needs old entries plants them before it
 * calls start.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'

// Storage survives "restarts" (module resets); values go through JSON like the real storage.

type Store = (typeof import('./index'))['default']

/** A fresh program start: every module is loaded again and restores itself from storage. */
async function start(): Promise<Store> {
  // The store is built while its module is evaluated. Without the reset the import would return
  // the cached module, with the state of the previous start still in it.
  vi.resetModules()
  return (await import('./index')).default
}

/**
 * Tells a missing key (undefined) from a stored null, a difference the restoring code depends on.
 */
const stored = (key: string) => (platform.storage.has(key) ? platform.storage.get(key) : undefined)

/**
 * Must stay equal to the sysConfig default in the settings module, field for field, since it is
 * compared with toEqual.
 */
const SIX_EMPTY_TEXTS = {
  sysVersion: '',
  navigationIcon: '',
  logoIcon: '',
  loginIcon: '',
  sysName: '',
  footerNotice: '',
}

const currentUser = {
  tenant: { id: 't1', name: '甲公司' },
  tenantAccountList: [{ id: 'a1' }, { id: 'a2' }],
  tenantAccountId: 'a1',
  tenantAccountConfig: { amountDecimal: 2, numDecimal: 3 },
  appConfig: { x: 1 },
  sysConfig: { sysName: 'Tarvo' },
}

/**
 * The token has to go first: setToken drops the menu whenever the token changes, so a menu set
 * before it would be lost.
 */
async function signIn(store: Store) {
  await store.dispatch('setToken', 'tok-1')
  for (const [key, value] of Object.entries(currentUser)) await store.dispatch('changeSetting', { key, value })
  await store.dispatch('changeSetting', { key: 'tenantId', value: 't1' })
  await store.dispatch('setUserInfo', { userName: '张三' })
  await store.dispatch('setMenuList', [{ name: '采购' }])
}

/**
 * Leaves the menu and tenantId in place; the cases below rely on both surviving a sign-out.
 */
async function signOut(store: Store) {
  await store.dispatch('removeToken')
  await store.dispatch('clearSetting')
  await store.dispatch('removeUserInfo')
}

// Transformed once before the cases: a cold first load takes seconds on a busy machine, beyond a case's time.
beforeAll(async () => {
  await import('./index')
}, 60_000)

beforeEach(() => platform.storage.clear())

describe('restoring at start', () => {
  it('first start: everything empty, no defaults', async () => {
    const store = await start()
    // A key that was never written reads as '', not as null, so no default is applied to it.
    expect(store.getters.token).toBe('')
    expect(store.getters.userInfo).toBe('')
    expect(store.getters.menuList).toBe('')
    for (const key of [
      'sysConfig',
      'tenant',
      'tenantAccountConfig',
      'appConfig',
      'tenantAccountList',
      'tenantId',
      'tenantAccountId',
    ]) {
      expect(store.getters[key]).toBe('')
    }
    expect(platform.storage.size).toBe(0) // restoring writes nothing
  })

  it('a restart after sign-in opens in the same session and account set', async () => {
    // The first store is thrown away here; storage is the only link between it and the second one.
    await signIn(await start())
    const store = await start()
    expect(store.getters.token).toBe('tok-1')
    expect(store.getters.userInfo).toEqual({ userName: '张三' })
    expect(store.getters.menuList).toEqual([{ name: '采购' }])
    expect(store.state.settings.tenantAccountConfig).toEqual({ amountDecimal: 2, numDecimal: 3 })
    expect(store.getters.tenantAccountList).toEqual(currentUser.tenantAccountList)
    expect(store.getters.tenantId).toBe('t1')
    expect(store.getters.tenantAccountId).toBe('a1')
  })

  it('after sign-out: null entries, then the defaults on the next start', async () => {
    const first = await start()
    await signIn(first)
    await signOut(first)
    // Signing out stores null for the token and {} for the user instead of erasing the keys, so
    // the next start finds these values and not ''.
    expect(first.getters.token).toBeNull()
    expect(first.getters.userInfo).toEqual({})
    for (const key of [
      'tenant',
      'tenantAccountList',
      'tenantAccountId',
      'tenantAccountConfig',
      'appConfig',
      'sysConfig',
    ]) {
      expect(first.getters[key]).toBeNull()
      // The entry must exist and hold null. An erased key would give undefined here and '' after a
      // restart, and the defaults checked below would not appear.
      expect(stored(`tarvo_${key}`)).toBeNull()
    }
    expect(first.getters.tenantId).toBe('t1')
    expect(first.getters.menuList).toEqual([{ name: '采购' }])

    // From here the same storage is read by a new store: the six nulls turn into their defaults,
    // while token and userInfo have no defaults and come back exactly as stored.
    const store = await start()
    expect(store.getters.token).toBeNull()
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.menuList).toEqual([{ name: '采购' }])
    expect(store.getters.tenantAccountConfig).toEqual({})
    expect(store.getters.tenantAccountList).toEqual([])
    expect(store.getters.sysConfig).toEqual(SIX_EMPTY_TEXTS)
    expect(store.getters.tenant).toEqual({})
    expect(store.getters.appConfig).toEqual({})
    expect(store.getters.tenantAccountId).toBe('')
    expect(store.getters.tenantId).toBe('t1')
  })

  it('defaults are fresh records, not shared between starts', async () => {
    // A stored null is what makes the settings fall back to a default; with no entry at all the
    // tenant would be '' and there would be no record to change.
    platform.storage.set('tarvo_tenant', null)
    const a = await start()
    ;(a.getters.tenant as Record<string, unknown>).changed = true
    const b = await start()
    expect(b.getters.tenant).toEqual({})
  })
})

describe('write-through', () => {
  // Columns: action, payload, storage key, stored value. Only changeSetting adds the "tarvo_"
  // prefix, and removeUserInfo stores {} instead of erasing its key.
  it.each([
    ['setToken', 'abc', 'token', 'abc'],
    ['removeToken', undefined, 'token', null],
    ['setUserInfo', { userName: 'x' }, 'userInfo', { userName: 'x' }],
    ['removeUserInfo', undefined, 'userInfo', {}],
    ['setMenuList', [{ id: '1' }], 'menuList', [{ id: '1' }]],
    ['changeSetting', { key: 'tenantId', value: '624600821375451333' }, 'tarvo_tenantId', '624600821375451333'],
    ['setLoginUserInfo', { a: 1 }, 'OldLoginUserInfo', { a: 1 }],
    ['setAppVersionInfo', { v: 1 }, 'AppVersionInfo', { v: 1 }],
    ['setSortFilter', { s: 1 }, 'sortFilter', { s: 1 }],
  ])('%s writes %s at once', async (action, payload, key, value) => {
    const store = await start()
    void store.dispatch(action, payload) // no await: the write is synchronous
    expect(stored(key)).toEqual(value)
  })

  // Columns: action, storage key, getter, empty value. Key and getter differ for the older sign-in
  // record, which is stored as OldLoginUserInfo and read as LoginUserInfo.
  it.each([
    ['removeMenuList', 'menuList', 'menuList', []],
    ['removeLoginUserInfo', 'OldLoginUserInfo', 'LoginUserInfo', {}],
    ['removeAppVersionInfo', 'AppVersionInfo', 'AppVersionInfo', {}],
    ['removeSortFilter', 'sortFilter', 'sortFilter', {}],
  ])('%s empties the entry and removes %s', async (action, key, getter, empty) => {
    // Planted before the start so that there is an entry to remove; the menu module also restores
    // it, the other three begin with {} regardless.
    platform.storage.set(key, { old: true })
    const store = await start()
    await store.dispatch(action)
    expect(platform.storage.has(key)).toBe(false)
    expect(store.getters[getter]).toEqual(empty)
  })

  // Committed directly because the removeUserInfo action takes another way: it commits
  // SET_USERINFO with {} and so keeps the key.
  it('REMOVE_USERINFO empties the record and removes the key', async () => {
    const store = await start()
    await store.dispatch('setUserInfo', { userName: 'x' })
    store.commit('REMOVE_USERINFO')
    expect(store.getters.userInfo).toEqual({})
    expect(platform.storage.has('userInfo')).toBe(false)
  })

  it('the older modules are not restored from storage', async () => {
    platform.storage.set('OldLoginUserInfo', JSON.stringify({ a: 1 }))
    platform.storage.set('AppVersionInfo', JSON.stringify({ v: 1 }))
    platform.storage.set('sortFilter', JSON.stringify({ s: 1 }))
    const store = await start()
    expect(store.getters.LoginUserInfo).toEqual({})
    expect(store.state.OldLoginUserInfo.accountId).toBeNull()
    expect(store.getters.AppVersionInfo).toEqual({})
    expect(store.getters.sortFilter).toEqual({})
  })
})

describe('the menu and the session it belongs to', () => {
  // After the sign-in the state holds 'tok-1'. 'tok-2' differs from it, and after a sign-out it
  // differs from null, so both drop the menu; 'tok-1' again is no change and keeps it.
  it.each([
    ['another token (the next person signs in)', 'tok-2', []],
    ['the token after a sign-out', 'tok-2', []],
    ['the same token again', 'tok-1', [{ name: '采购' }]],
  ])('setToken with %s (%s) leaves the menu %j', async (what, token, menu) => {
    const store = await start()
    await signIn(store)
    if (what.includes('sign-out')) await signOut(store)
    await store.dispatch('setToken', token)
    expect(store.getters.menuList).toEqual(menu)
    // Dropping the menu erases its key, so an empty menu is expected as a missing entry and not as
    // a stored [].
    expect(stored('menuList')).toEqual(menu.length ? menu : undefined)
    expect(store.getters.token).toBe(token)
  })
})

describe('changeSetting', () => {
  // Besides an unknown and an empty key, the list holds names that every object inherits; a plain
  // "key in state" test would let those through.
  it.each(['unknownKey', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'with the key %j changes neither state nor storage',
    async (key) => {
      const store = await start()
      const before = JSON.stringify(store.state.settings)
      await store.dispatch('changeSetting', { key, value: { polluted: true } })
      expect(JSON.stringify(store.state.settings)).toBe(before)
      expect(platform.storage.size).toBe(0)
      // A fresh object shows whether the value has reached Object.prototype, which the comparison
      // of the settings alone would not reveal.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    },
  )

  it('clearSetting sets six entries to null in order and keeps tenantId', async () => {
    const store = await start()
    await signIn(store)
    const order: string[] = []
    // Subscribed after the sign-in, so only the commits of clearSetting are recorded.
    store.subscribe((m) => order.push(`${m.type}:${(m.payload as { key: string }).key}`))
    await store.dispatch('clearSetting')
    expect(order).toEqual(
      ['tenant', 'tenantAccountList', 'tenantAccountId', 'tenantAccountConfig', 'appConfig', 'sysConfig'].map(
        (k) => `CHANGE_SETTING:${k}`,
      ),
    )
    expect(store.getters.tenantId).toBe('t1')
  })

  it('keeps the new value in the state when the storage write fails', async () => {
    const store = await start()
    // Fails one write only. The mutation sets the state before it writes, and the dispatch must
    // not reject, so the session goes on with 'a9' although nothing was stored.
    platform.setStorage.mockImplementationOnce(() => {
      throw new Error('quota')
    })
    await store.dispatch('changeSetting', { key: 'tenantAccountId', value: 'a9' })
    expect(store.getters.tenantAccountId).toBe('a9')
    expect(platform.storage.has('tarvo_tenantAccountId')).toBe(false)
  })
})

describe('the further modules', () => {
  it('SET_TASK_INPUT replaces the val of the same taskId, appends others; REMOVE_TASK_INPUT empties', async () => {
    const store = await start()
    await store.dispatch('setTaskInput', { taskId: 't1', val: 'a' })
    await store.dispatch('setTaskInput', { taskId: 't2', val: 'b' })
    await store.dispatch('setTaskInput', { taskId: 't1', val: 'c' })
    // 't1' keeps its first place with the new value 'c', because a known task is changed where it
    // stands and not moved to the end.
    expect(store.getters.taskInputVal).toEqual([
      { taskId: 't1', val: 'c' },
      { taskId: 't2', val: 'b' },
    ])
    await store.dispatch('removeTaskInput')
    expect(store.getters.taskInputVal).toEqual([])
    // These inputs live in memory alone and do not outlast a restart.
    expect(platform.storage.size).toBe(0)
  })

  it.each([
    ['setUserList', 'UserList'],
    ['setTagItems', 'TagItems'],
    ['setCopyList', 'CopyList'],
    ['setCopyTagList', 'CopyTagList'],
  ])('%s replaces the list read by %s', async (action, getter) => {
    const store = await start()
    // Each list starts as an empty array, so a reader can loop over it before anything was set.
    expect(store.getters[getter]).toEqual([])
    await store.dispatch(action, [1, 2])
    expect(store.getters[getter]).toEqual([1, 2])
    expect(platform.storage.size).toBe(0)
  })

  it('registers the sort filter module as "components/popupFilter"', async () => {
    const store = await start()
    // The slash is part of the module's key in the state, so it is reached with brackets; its
    // getters and actions keep their bare names.
    expect((store.state as unknown as Record<string, unknown>)['components/popupFilter']).toEqual({ sortFilter: {} })
  })
})

describe('hasBtnPermission', () => {
  // The answer does not depend on the arguments in these cases: a real id, empty texts and missing
  // values all give true.
  it.each([
    ['624587495308280005', '销售额'],
    ['', ''],
    [undefined, undefined],
  ])('(%j, %j) is true', async (id, name) => {
    const { hasBtnPermission } = await import('./index')
    expect(hasBtnPermission(id, name)).toBe(true)
  })
})
