// @vitest-environment happy-dom
// The pick-list screens on the real page stack under a host screen that asks through the protocol.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, markRaw, nextTick, type App } from 'vue'
import PageStack from '@/platform/PageStack.vue'
import { offEvent, onEvent } from '@/platform/events'
import { installPageLifecycle } from '@/platform/lifecycle'
import * as navigation from '@/platform/navigation'
import { getCurrentPages, goBack, openPage, relaunch, resetNavigation, setScreenLoaders } from '@/platform/navigation'
import { useRealStack } from '@/test/platform'
import { installShared } from '@/startup'
import { createPickRequest, type EmitData, type PickListQuery } from './logic/pickRequest'
import type { PickCode } from './logic/kinds'

// The page stack's own dialogs and the start's permission texts are the fake platform's too.
vi.mock('@/platform/dialogs', async () => (await import('@/test/platform')).platform)
// vi.mock is hoisted above the imports, so the factory loads the fake platform itself instead of
// using an imported binding.
vi.mock('@/platform/permissions', async () => (await import('@/test/platform')).platform)
useRealStack(navigation)

const HOST = '/pages/purchase/purchaseOrder/details'

interface Heard {
  data: EmitData
  /** The routes on the stack when the host heard the answer. */
  stack: string[]
}

const heard: Heard[] = []
const snHeard: unknown[] = []
let host: { ask(code: PickCode, query: PickListQuery): Promise<boolean> } | null = null

const Host = defineComponent({
  name: 'HostScreen',
  // markRaw keeps Vue from wrapping the request object in a reactive proxy when it is returned
  // from data.
  data: () => ({ pick: markRaw(createPickRequest()) }),
  created() {
    // Hands the live instance to the tests, which call its `ask` directly instead of going through
    // a button.
    host = this as unknown as typeof host
    onEvent('sn-entry-complete', this.snDone)
  },
  beforeUnmount() {
    // Vue binds a method once per instance, so this is the same function that was registered in
    // created and the removal finds it.
    offEvent('sn-entry-complete', this.snDone)
  },
  onShow() {
    this.pick.drop()
  },
  methods: {
    ask(code: PickCode, query: PickListQuery) {
      // The stack is read inside the callback, at the moment of the answer; read afterwards, it
      // could no longer show whether the pick-list was still open.
      return this.pick.open(code, query, (data) => heard.push({ data, stack: getCurrentPages().map((p) => p.path) }))
    },
    snDone(payload: unknown) {
      snHeard.push(payload)
    },
  },
  render: () => h('div', { class: 'host' }, 'host'),
})

const Editor = defineComponent({ name: 'EditorScreen', render: () => h('div', { class: 'editor' }, 'editor') })

/**
 * `from` shifts the whole batch: rows(10, 100) starts at 供应商101. The ids exceed
 * Number.MAX_SAFE_INTEGER, so they are added as BigInt and kept as strings; plain numbers would
 * round and could make two rows share an id.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(624600821375451333n + BigInt(from + i)),
    name: `供应商${from + i + 1}`,
    code: `GYS${from + i + 1}`,
    totalArrears: 100 + i,
    picUrlList: '[{"url":"https://img.example.com/a.png"}]',
  }))

/** Replies the test hands out one by one, or at once. */
let held: { resolve: (v: unknown) => void }[] = []
let holdReplies = false
/**
 * Page 1 starts at 供应商1 and page 2 at 供应商11, while a search with a non-empty keyword starts at
 * 供应商101, so the first name tells which request filled the list. The reply is built at the time of
 * the call, so holding it back doesn't change what it answers.
 */
const supplierPage = vi.fn((body: { currentPage: number; keyWords?: string }) => {
  const reply = {
    code: 200,
    msg: '',
    data: { records: rows(10, body.keyWords ? 100 : (body.currentPage - 1) * 10), total: 12 },
  }
  if (!holdReplies) return Promise.resolve(reply)
  // Held replies stand in call order: held[0] belongs to the earliest request. The value passed to
  // resolve is ignored, as the reply is already captured.
  return new Promise((resolve) => held.push({ resolve: () => resolve(reply) }))
})

const http = {
  getSupplierSimplePageList: supplierPage,
  getSupplierTreeList: vi.fn(async () => ({ code: 200, msg: '', data: { list: [] } })),
}

let app: App
let root: HTMLElement

/**
 * Lets promise chains, lazy screen loads and re-renders run out: each round waits for Vue's flush
 * and then a zero timer. The number of rounds is fixed, so a longer asynchronous chain would need
 * more of them.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Looked up again at each call, because another page becomes the active one after each navigation.
 */
const top = () => root.querySelector('.tarvo-page--active') as HTMLElement
const topRoute = () => top().getAttribute('data-route')
const click = async (el: Element | null | undefined) => {
  // Fails here when a lookup found nothing, instead of throwing on a null element in the cast
  // below.
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Matches the whole trimmed label within the active page, so a button of the same name on a
 * covered page isn't taken.
 */
const button = (text: string) => [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
/**
 * Reaches the list component through the top page's refs, so a test can call its handler without
 * imitating a touch gesture.
 */
const pickComponent = () => getCurrentPages().at(-1)!.$vm!.$refs.selectPageComponentRef as Record<string, () => void>

// The screens load lazily; their first transform can take seconds on a busy machine, so it happens here
// and not inside the first case's time limit.
beforeAll(async () => {
  await Promise.all([
    import('@/pages/common/supplierSelectListPage/index.vue'),
    import('@/pages/common/snEntryPage/index.vue'),
    // the frame parts the editor's route shows (title bar, pull-down refresh)
    import('@/platform/FrameNavBar.vue'),
    import('@/platform/FramePullRefresh.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  // Emptied in place: the array is a constant that the host's callback pushes into.
  heard.length = 0
  snHeard.length = 0
  holdReplies = false
  held = []
  // mockClear forgets the recorded calls but keeps the implementation, so call counts start from
  // zero in each test.
  supplierPage.mockClear()
  resetNavigation()
  setScreenLoaders({
    '/pages/index/index': async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }),
    // The host's route is the one relaunch opens below, so it needs its loader before that call.
    [HOST]: async () => ({ default: Host }),
    '/pages/basic/supplier/details': async () => ({ default: Editor }),
    '/pages/common/supplierSelectListPage/index': () => import('@/pages/common/supplierSelectListPage/index.vue'),
    '/pages/common/snEntryPage/index': () => import('@/pages/common/snEntryPage/index.vue'),
  })
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(PageStack)
  installShared(app, { $http: http })
  installPageLifecycle(app)
  app.mount(root)
  await relaunch(HOST)
  await settle()
})

afterEach(() => {
  // Unmounting runs the host's beforeUnmount, which takes its listener off; otherwise
  // serial-number answers in the next test would be recorded twice.
  app.unmount()
  root.remove()
  host = null
})

/**
 * Checks that the open was accepted and that the list really is on top, so a later failure in a
 * test is about the list and not about getting there.
 */
async function openSupplier(query: PickListQuery) {
  expect(await host!.ask('supplier', query)).toBe(true)
  await settle()
  expect(topRoute()).toBe('/pages/common/supplierSelectListPage/index')
}

describe('pick-list on the page stack', () => {
  // Each case gives a name, the query, the user's action and the expected list; the shared body
  // checks everything else about the answer.
  it.each<[string, PickListQuery, () => Promise<void>, unknown[]]>([
    [
      'a row tap answers that row, pictures read into a list',
      { prop: 'supplierId', selectModel: 'single', source: 'head', sourceItemIndex: '3' },
      async () => click(top().querySelectorAll('[role="radio"]')[1]),
      [{ ...rows(10)[1], picUrlList: [{ url: 'https://img.example.com/a.png' }] }],
    ],
    [
      '"确定" with a current choice answers exactly the id and name given',
      {
        prop: 'supplierId',
        selectModel: 'single',
        supplierId: '5',
        supplierName: '某供应商',
        source: 'head',
        sourceItemIndex: '3',
      },
      async () => click(button('确定')),
      [{ id: '5', name: '某供应商' }],
    ],
    [
      '"移除" then "确定" answers an empty list',
      {
        prop: 'supplierId',
        selectModel: 'single',
        supplierId: '5',
        supplierName: '某供应商',
        source: 'head',
        sourceItemIndex: '3',
      },
      async () => {
        await click(top().querySelector('.select-page__summary'))
        // The remove button is looked for in the whole root, not only in the active page, and the
        // last match is taken.
        await click([...root.querySelectorAll('.select-page__remove')].at(-1))
        await click(button('确定'))
      },
      [],
    ],
    [
      'a pull-down drops the choice; "确定" answers an empty list',
      {
        prop: 'supplierId',
        selectModel: 'single',
        supplierId: '5',
        supplierName: '某供应商',
        source: 'head',
        sourceItemIndex: '3',
      },
      async () => {
        pickComponent().pulled()
        await settle()
        await click(button('确定'))
      },
      [],
    ],
    [
      'no selectModel is single choice',
      { prop: 'supplierId', source: 'head', sourceItemIndex: '3' },
      async () => {
        // Ten radios show that the list fell back to single choice, before the tap is tried.
        expect(top().querySelectorAll('[role="radio"]')).toHaveLength(10)
        await click(top().querySelectorAll('[role="radio"]')[0])
      },
      [{ ...rows(10)[0], picUrlList: [{ url: 'https://img.example.com/a.png' }] }],
    ],
  ])('%s', async (_, query, act, list) => {
    await openSupplier(query)
    await act()
    expect(heard).toHaveLength(1)
    // The query's prop, source and row index come back unchanged next to the list, with the index
    // still the string "3", so the host can tell which field and row the answer is for.
    expect(heard[0].data).toEqual({ list, prop: 'supplierId', source: 'head', sourceItemIndex: '3' })
    // heard while the pick-list was still on top; then it closed
    expect(heard[0].stack.at(-1)).toBe('/pages/common/supplierSelectListPage/index')
    expect(topRoute()).toBe(HOST)
  })

  it('page 1 is asked once, as the screen loads, before its list is drawn', async () => {
    const drawn: boolean[] = []
    // The usual implementation is taken before the one-time override, so the override can note the
    // DOM and still answer normally.
    const answer = supplierPage.getMockImplementation()!
    supplierPage.mockImplementationOnce((body) => {
      drawn.push(root.querySelector('.select-page') !== null)
      return answer(body)
    })
    await openSupplier({ prop: 'supplierId' })
    // A single `false` proves two things: one request was made, and no list element existed yet
    // when it went out.
    expect(drawn).toEqual([false])
    expect(supplierPage).toHaveBeenCalledTimes(1)
    expect(supplierPage.mock.calls[0][0]).toMatchObject({ currentPage: 1, pageSize: 10 })
    expect(top().querySelectorAll('[role="radio"]')).toHaveLength(10)
    await click(button('取消'))
    expect(topRoute()).toBe(HOST)
  })

  it('a double tap publishes once and goes back once', async () => {
    await openSupplier({ prop: 'supplierId' })
    const radio = top().querySelectorAll('[role="radio"]')[0] as HTMLElement
    // These clicks go straight to the elements without waiting between them. The `click` helper
    // would settle after the first one and the list would be closed before the second, so the
    // guard against repeats would never be tried.
    radio.click()
    radio.click()
    ;(button('确定') as HTMLElement).click()
    ;(button('取消') as HTMLElement).click()
    await settle()
    expect(heard).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOST])
  })

  it('"取消" twice goes back one screen, without an answer', async () => {
    await openSupplier({ prop: 'supplierId' })
    ;(button('取消') as HTMLElement).click()
    ;(button('取消') as HTMLElement).click()
    await settle()
    expect(heard).toHaveLength(0)
    // If both taps went back, the host itself would be left as well, so the stack must still hold
    // exactly this one route.
    expect(getCurrentPages().map((p) => p.path)).toEqual([HOST])
  })

  it('the add button opens the editor with type=add; back on the list, page 1 is asked again', async () => {
    await openSupplier({ prop: 'supplierId' })
    expect(supplierPage).toHaveBeenCalledTimes(1)
    await click(top().querySelector('[aria-label="新增供应商"]'))
    expect(getCurrentPages().at(-1)).toMatchObject({ path: '/pages/basic/supplier/details', query: { type: 'add' } })
    await goBack()
    await settle()
    expect(topRoute()).toBe('/pages/common/supplierSelectListPage/index')
    // The count goes from 1 to 2: coming back from the editor asks again, so a newly added
    // supplier can appear in the list.
    expect(supplierPage).toHaveBeenCalledTimes(2)
    expect(supplierPage.mock.calls[1][0]).toMatchObject({ currentPage: 1 })
  })

  it('drops a superseded reply: the search answered first stays', async () => {
    // Set before the list opens, so that its very first request is held back too.
    holdReplies = true
    await openSupplier({ prop: 'supplierId' })
    const input = top().querySelector('input') as HTMLInputElement
    input.value = '甲'
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // component to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    await click(top().querySelector('.select-page__search-action'))
    expect(held).toHaveLength(2)
    // The search, asked second, is answered first; the initial load's reply then arrives late.
    held[1].resolve(undefined)
    await settle()
    held[0].resolve(undefined)
    await settle()
    const names = [...top().querySelectorAll('[role="radio"]')].map((r) => r.textContent)
    // The late reply would have put 供应商1 at the top; 供应商101 can only come from the search.
    expect(names[0]).toContain('供应商101')
  })
})

describe('serial numbers on the page stack', () => {
  it.each<[string, string, (page: HTMLElement) => Promise<void>, unknown]>([
    [
      'the answer counts the entries, not the query num',
      `num=3&snList=${encodeURIComponent(JSON.stringify(['A', 'B', 'C', 'D'].map((snCode) => ({ snCode, remarks: '' }))))}`,
      async (page) => {
        const input = page.querySelector('.sn-entry__input-row input') as HTMLInputElement
        input.value = 'E'
        input.dispatchEvent(new Event('input'))
        await settle()
        // The query says 3 but carries four entries; adding "E" makes five, and the answer's num
        // must be 5.
        await click(button('添加'))
        await click(button('确定'))
      },
      { snList: ['A', 'B', 'C', 'D', 'E'].map((snCode) => ({ snCode, remarks: '' })), num: 5 },
    ],
    ['none: an empty list and 0', 'num=0', async () => click(button('确定')), { snList: [], num: 0 }],
  ])('%s', async (_, query, act, answer) => {
    // These cases open the page by its address, without the host's pick request; the answer comes
    // back through the sn-entry-complete event instead.
    expect(await openPage(`/pages/common/snEntryPage/index?${query}`)).toBe(true)
    await settle()
    await act(top())
    // Comparing the whole array also checks that the event was sent exactly once.
    expect(snHeard).toEqual([answer])
    expect(topRoute()).toBe(HOST)
  })
})
