// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import PageStack from './PageStack.vue'
import { installPageLifecycle } from './lifecycle'
import { emitEvent, offEvent, onEvent } from './events'
import { setLogSink } from './logger'
import {
  buildUrl,
  getCurrentPages,
  goBack,
  openPage,
  parseUrl,
  relaunch,
  resetNavigation,
  setBackGuard,
  setScreenLoaders,
  startNavigation,
  switchTab,
  warmScreen,
} from './navigation'

/**
 * Hook trace shared by the screens below, as "name:hook" in call order. Emptied in place with
 * length = 0, since the hooks push to this very array.
 */
const calls: string[] = []
const heard: unknown[] = []
let lastQuery: Record<string, string> = {}

/**
 * Stands in for an app-wide mixin. It reads the name from $options, so one object serves every
 * screen, and it keeps the query of the screen loaded last.
 */
const tracking = {
  onLoad(this: { $options: { name?: string } }, q: Record<string, string>) {
    calls.push(`${this.$options.name}:mixin-load`)
    lastQuery = q
  },
}

/**
 * Builds a screen that records its lifecycle hooks. `extra` is spread last, so an option of the
 * same name replaces the one here instead of joining it.
 */
function screen(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    mixins: [tracking],
    onLoad() {
      calls.push(`${name}:load`)
    },
    onShow() {
      calls.push(`${name}:show`)
    },
    onHide() {
      calls.push(`${name}:hide`)
    },
    onReady() {
      calls.push(`${name}:ready`)
    },
    onUnload() {
      calls.push(`${name}:unload`)
    },
    render: () => h('div', { class: `screen-${name}` }, name),
    ...extra,
  })
}

/**
 * Plays the caller beneath a pick-list: it listens from creation until it unmounts, not merely
 * while it shows. The handler is kept on the instance because offEvent needs the same function
 * that onEvent was given.
 */
const Caller = screen('caller', {
  created(this: { handler: (p: unknown) => void }) {
    this.handler = (p: unknown) => heard.push(p)
    onEvent('select-supplier', this.handler)
  },
  beforeUnmount(this: { handler: (p: unknown) => void }) {
    offEvent('select-supplier', this.handler)
  },
})

/**
 * Once set, these replace both the start loaders and the screen table, so a path missing here has
 * no screen. Routes still come from the real route entries, which decide what counts as a tab.
 */
const loaders = {
  '/pages/index/index': async () => ({ default: screen('home') }),
  '/pages/apps/index': async () => ({ default: screen('apps') }),
  '/pages/purchase/purchaseOrder/details': async () => ({ default: Caller }),
  '/pages/common/supplierSelectListPage/index': async () => ({ default: screen('picker') }),
}

let app: App
let host: HTMLElement

/**
 * Waits for work that no returned promise covers: renders and unmounts, and the deferred load that
 * show() starts without awaiting. Each round flushes Vue's queue and then lets timers and promise
 * chains run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// The frame parts (title bar, pull-down refresh, tab bar) load before their first screen mounts; their
// first transform can be slow on a busy machine, so it happens here and not inside a case.
beforeAll(async () => {
  await Promise.all([import('./FrameNavBar.vue'), import('./FramePullRefresh.vue'), import('./TabBar.vue')])
}, 60_000)

// The loaders must be in place before relaunch, which looks the home screen up through them. The
// trace is cleared before that opening, so a case starts with home's own calls in it and clears
// them itself when it wants only later ones.
beforeEach(async () => {
  calls.length = 0
  heard.length = 0
  resetNavigation()
  setScreenLoaders(loaders)
  host = document.createElement('div')
  document.body.appendChild(host)
  app = createApp(PageStack)
  installPageLifecycle(app)
  app.mount(host)
  await relaunch('/pages/index/index')
  await settle()
})

// Unmounting also runs the caller's beforeUnmount, which takes its event handler off; a leftover
// handler would add a second entry to `heard` in a later case.
afterEach(() => {
  app.unmount()
  host.remove()
})

describe('page stack', () => {
  it('runs hooks in order, mixins first: load, show, ready', () => {
    expect(calls).toEqual(['home:mixin-load', 'home:load', 'home:show', 'home:ready'])
  })

  it('keeps the screen below alive: an event published on top reaches it', async () => {
    await openPage('/pages/purchase/purchaseOrder/details?type=add')
    await settle()
    await openPage('/pages/common/supplierSelectListPage/index?prop=supplierId&selectModel=single')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/purchase/purchaseOrder/details',
      'pages/common/supplierSelectListPage/index',
    ])
    expect(calls).toContain('caller:hide')
    emitEvent('select-supplier', { prop: 'supplierId', source: '', list: [{ id: '7' }] })
    expect(heard).toEqual([{ prop: 'supplierId', source: '', list: [{ id: '7' }] }])
    // Home is in both the tab list and the stack, yet it must be mounted once: three stack entries
    // give three page elements.
    expect(host.querySelectorAll('.tarvo-page')).toHaveLength(3)
    expect(host.querySelectorAll('.tarvo-page--active')).toHaveLength(1)
    expect(host.querySelector('.tarvo-page--active')?.getAttribute('data-route')).toBe(
      '/pages/common/supplierSelectListPage/index',
    )
  })

  it('back pops one screen, which unloads, and shows the one below', async () => {
    await openPage('/pages/purchase/purchaseOrder/details')
    await openPage('/pages/common/supplierSelectListPage/index')
    await settle()
    calls.length = 0
    await goBack()
    await settle()
    expect(getCurrentPages()).toHaveLength(2)
    // popTo calls the lower screen's onShow right after it shortens the stack, while the popped
    // screen unloads only when Vue renders the change. Hence show comes before unload.
    expect(calls).toEqual(['caller:show', 'picker:unload'])
  })

  it("a back guard keeps its screen on top against goBack and the browser's back", async () => {
    await openPage('/pages/purchase/purchaseOrder/details')
    await settle()
    setBackGuard((top) => top.route.path !== '/pages/purchase/purchaseOrder/details')
    try {
      expect(await goBack()).toBe(false)
      // Keeps the current generation stamp and changes only the depth to 0, the shape of a browser
      // step back to the root. With another generation's stamp onPopState would treat the entry as
      // foreign and not ask the guard at all.
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state && { ...history.state, depth: 0 } }))
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/index/index',
        'pages/purchase/purchaseOrder/details',
      ])
    } finally {
      // The guard is module state that resetNavigation leaves alone, so without this a failed
      // expectation would block going back in later cases.
      setBackGuard(null)
    }
    expect(await goBack()).toBe(true)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a start without deep links opens the entry screen alone, whatever the address names', async () => {
    history.replaceState(null, '', '#/pages/purchase/purchaseOrder/details')
    await startNavigation({ deepLink: false })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The first start replaced the address with the entry screen's own, so it has to be set again
    // for the second start to find a link.
    history.replaceState(null, '', '#/pages/purchase/purchaseOrder/details')
    await startNavigation()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/purchase/purchaseOrder/details'])
    history.replaceState(null, '', '#')
  })

  it('a start with the entry covered fetches its screen only once it shows, and then it loads and shows', async () => {
    const fetched: string[] = []
    setScreenLoaders({
      ...loaders,
      '/pages/index/index': async () => {
        fetched.push('home')
        return { default: screen('home') }
      },
    })
    history.replaceState(null, '', '#')
    // Home gets a stack entry with a null component: the route is known, but its loader is not
    // called.
    await startNavigation({ deepLink: false, entryCovered: true })
    await settle()
    // the entry of the earlier start has unloaded; nothing of the new one has run
    calls.length = 0
    await openPage('/pages/purchase/purchaseOrder/details')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/purchase/purchaseOrder/details'])
    expect(fetched).toEqual([])
    expect(host.querySelector('.screen-home')).toBeNull()
    expect(calls.filter((c) => c.startsWith('home:'))).toEqual([])

    // Popping back makes show() find that null component and start loadDeferred, which fetches and
    // mounts the screen; settle has to wait for it.
    await goBack()
    await settle()
    expect(fetched).toEqual(['home'])
    expect(host.querySelector('.tarvo-page--active .screen-home')).not.toBeNull()
    // Checks presence, not order, because the caller's unload lands in the same trace.
    expect(calls).toEqual(expect.arrayContaining(['home:load', 'home:show', 'home:ready']))
  })

  it('a start with an address opens that screen first; the entry beneath fetches its code only once it shows', async () => {
    const fetched: string[] = []
    setScreenLoaders({
      ...loaders,
      '/pages/index/index': async () => {
        fetched.push('home')
        return { default: screen('home') }
      },
    })
    history.replaceState(null, '', '#/pages/purchase/purchaseOrder/details')
    // The linked route is looked up before relaunch, so the entry beneath can start deferred;
    // openPage then puts the linked screen on top.
    await startNavigation()
    await settle()
    calls.length = 0
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/purchase/purchaseOrder/details'])
    expect(fetched).toEqual([])
    expect(host.querySelector('.screen-caller')).not.toBeNull()

    await goBack()
    await settle()
    expect(fetched).toEqual(['home'])
    expect(host.querySelector('.tarvo-page--active .screen-home')).not.toBeNull()
    expect(calls).toEqual(expect.arrayContaining(['home:load', 'home:show', 'home:ready']))
    history.replaceState(null, '', '#')
  })

  it('an address whose screen cannot open leaves the entry screen showing, loaded', async () => {
    history.replaceState(null, '', '#/pages/basic/goods/list')
    // When an address has a route but no loader, the entry starts deferred and openPage returns
    // false. openAtStart then loads the entry itself, or the only page left would have no content.
    await startNavigation()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(host.querySelector('.tarvo-page--active .screen-home')).not.toBeNull()
    history.replaceState(null, '', '#')
  })

  it('back on the root does nothing', async () => {
    // With one screen in the stack the step count comes to min(1, 0) = 0, so goBack returns before
    // it touches the history.
    expect(await goBack()).toBe(false)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('relaunch leaves exactly one screen and unloads the others', async () => {
    await openPage('/pages/purchase/purchaseOrder/details')
    await openPage('/pages/common/supplierSelectListPage/index')
    await settle()
    calls.length = 0
    expect(await relaunch('/pages/index/index')).toBe(true)
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    expect(host.querySelectorAll('.tarvo-page')).toHaveLength(1)
    // Home is both unloaded and loaded: relaunch makes a new entry even for a path that is already
    // open, and the earlier one goes.
    expect(calls).toEqual(expect.arrayContaining(['home:unload', 'caller:unload', 'picker:unload', 'home:load']))
  })

  it('an unknown address or a route without a screen opens nothing and warns', async () => {
    const lines: string[] = []
    const prev = setLogSink((_l, line) => lines.push(line))
    try {
      expect(await openPage('/pages/nowhere/index')).toBe(false)
      expect(await openPage('/pages/basic/goods/list')).toBe(false)
      // Without a leading slash parseUrl puts one in front, so the outside address becomes an
      // in-app path that matches no route.
      expect(await openPage('https://example.com/evil')).toBe(false)
    } finally {
      setLogSink(prev)
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // One line for each refused opening: the tab check before it stays silent, and only
    // resolveScreen reports.
    expect(lines).toHaveLength(3)
    expect(lines.every((l) => l.startsWith('[warn] navigation'))).toBe(true)
  })

  it('switching tabs keeps both tab screens mounted and closes the screens above', async () => {
    await openPage('/pages/purchase/purchaseOrder/details')
    await settle()
    await switchTab('/pages/apps/index')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/apps/index'])
    // The stack holds apps alone, but home stays mounted through the tab list; the purchase screen
    // was in neither and is gone.
    expect(host.querySelectorAll('.tarvo-page')).toHaveLength(2)
    calls.length = 0
    await switchTab('/pages/index/index')
    await settle()
    // Both tabs are alive, so there is no load or unload, and switchTab hides the old one before
    // it shows the new one.
    expect(calls).toEqual(['apps:hide', 'home:show'])
  })

  it('warms a screen: its code comes, nothing opens; a failed warm-up is quiet and the opening still works', async () => {
    const asked: string[] = []
    let fail = true
    setScreenLoaders({
      ...loaders,
      '/pages/apps/index': async () => {
        asked.push('apps')
        if (fail) throw new Error('offline')
        return { default: screen('apps') }
      },
    })
    const lines: string[] = []
    const prev = setLogSink((_l, line) => lines.push(line))
    try {
      await warmScreen('/pages/apps/index')
      // An unknown path ends quietly too, because warmScreen uses routeOf and not the lookup that
      // warns.
      await warmScreen('/pages/nowhere/index')
    } finally {
      setLogSink(prev)
    }
    expect(asked).toEqual(['apps'])
    expect(lines).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(calls).not.toContain('apps:load')
    fail = false
    await warmScreen('/pages/apps/index')
    // The loader is asked again after the failure, since navigation keeps no record of a screen's
    // failed load.
    expect(asked).toEqual(['apps', 'apps'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await switchTab('/pages/apps/index')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/apps/index'])
    expect(calls).toContain('apps:load')
  })

  it('refuses switchTab to a screen that is not a tab', async () => {
    // Swallows the warning this refusal is expected to write, keeping it out of the test output.
    const prev = setLogSink(() => {})
    try {
      expect(await switchTab('/pages/purchase/purchaseOrder/details')).toBe(false)
    } finally {
      setLogSink(prev)
    }
  })
})

describe('query values', () => {
  // The name holds every separator of an address, and its %D# is no valid escape. buildUrl turns
  // it into A%26B%3DC%25D%23E%3FF, which one decoding brings back exactly.
  const tricky = { name: 'A&B=C%D#E?F', city: '上海 浦东', empty: '', id: '624600821375451333' }

  it('reach onLoad unchanged when handed as a query object', async () => {
    await openPage('/pages/purchase/purchaseOrder/details', tricky)
    await settle()
    // Values in a query object go in after parsing and are not decoded, so the percent sign needs
    // no encoding here.
    expect(lastQuery).toEqual(tricky)
    expect(getCurrentPages()[1].query).toEqual(tricky)
  })

  it('reach onLoad unchanged when the caller encoded them into the address', async () => {
    await openPage(buildUrl('/pages/purchase/purchaseOrder/details', tricky))
    await settle()
    expect(lastQuery).toEqual(tricky)
  })

  // A missing leading slash is added, a key without an equals sign gets an empty text, and only
  // the first equals sign splits, so v=a=b gives a=b. Decoding 50% would throw, so safeDecode
  // keeps it as written.
  it.each([
    ['/pages/a/b?x=1&y=2', { x: '1', y: '2' }],
    ['pages/a/b?x=&y', { x: '', y: '' }],
    ['/pages/a/b?name=%E4%B8%AD', { name: '中' }],
    ['/pages/a/b?raw=50%', { raw: '50%' }],
    ['/pages/a/b?v=a=b', { v: 'a=b' }],
  ])('parseUrl(%j)', (url, query) => {
    expect(parseUrl(url)).toEqual({ path: '/pages/a/b', query })
  })
})

vi.setConfig({ testTimeout: 10000 })
