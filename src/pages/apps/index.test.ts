// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { Sidebar, SidebarItem } from 'vant'

type Store = (typeof import('@/store'))['default']

/**
 * The menu has three levels: a group, one section inside it, and the section's items. Only the
 * group names become sidebar tabs, so the tests compare those.
 */
const item = (name: string) => ({ id: name, name, code: 'x', urlAddress: '/pages/my/contact/index', children: [] })
const group = (name: string, items: string[]) => ({
  id: name,
  name,
  children: [{ id: `${name}s`, name: '单据', children: items.map(item) }],
})

/**
 * Both menus contain 采购, so that tab alone couldn't tell them apart; 管理 with its 系统设置 belongs to
 * the earlier person only and would betray a leftover menu.
 */
const EARLIER = [group('采购', ['采购订单']), group('管理', ['系统设置', '用户账号'])]
const OWN = [group('采购', ['采购订单']), group('资料', ['商品'])]

/**
 * The page is imported here, after the hook has reset the modules, so that it shares the registry
 * of the current store. The caller supplies the reply promise and so decides when, or whether, the
 * page's own request is answered.
 */
async function open(store: Store, reply: Promise<unknown>) {
  const { default: AppsPage } = await import('./index.vue')
  const getCurrentUserMenu = vi.fn(() => reply)
  const wrapper = mount(AppsPage, {
    global: {
      components: { VanSidebar: Sidebar, VanSidebarItem: SidebarItem },
      config: { globalProperties: { $store: store, $http: { getCurrentUserMenu } } as never },
    },
  })
  return { wrapper, getCurrentUserMenu }
}

const tabs = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.van-sidebar-item').map((t) => t.text())

// Each test loads the store afresh; the first load transforms it and its imports, which on a busy machine can
// outlast a hook's default time, so it happens once here with room to spare.
beforeAll(() => import('@/store'), 60_000)

let store: Store
beforeEach(async () => {
  platform.storage.clear()
  vi.resetModules()
  store = (await import('@/store')).default
})

describe('the application menu and the session', () => {
  it("a new sign-in shows no item of the previous person's menu, and the own menu as soon as it arrives", async () => {
    await store.dispatch('setToken', 'tok-earlier')
    await store.dispatch('setMenuList', EARLIER)
    // The token changes after the earlier menu was stored, and that change must be enough to keep
    // the old menu off the page.
    await store.dispatch('setToken', 'tok-own')
    // The screen's own request is still on its way when the session's menu arrives.
    const { wrapper, getCurrentUserMenu } = await open(store, new Promise(() => undefined))
    expect(tabs(wrapper)).toEqual([])
    expect(getCurrentUserMenu).toHaveBeenCalledTimes(1)
    // The page's own request never settles, so the tabs expected next can only come from the page
    // following the store.
    await store.dispatch('setMenuList', OWN)
    await flushPromises()
    expect(tabs(wrapper)).toEqual(['采购', '资料'])
    expect(wrapper.text()).not.toContain('系统设置')
  })

  it('a stored menu of the current session shows at once and nothing is asked', async () => {
    await store.dispatch('setToken', 'tok-own')
    await store.dispatch('setMenuList', OWN)
    // The reply is an empty list, unlike the stored menu, so tabs taken from it would not match
    // those expected.
    const { wrapper, getCurrentUserMenu } = await open(store, Promise.resolve({ code: 200, data: [] }))
    expect(tabs(wrapper)).toEqual(['采购', '资料'])
    expect(getCurrentUserMenu).not.toHaveBeenCalled()
  })
})
