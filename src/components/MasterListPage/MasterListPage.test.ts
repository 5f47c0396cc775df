// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearPlatform, platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the factory imports the platform double itself
// instead of using the binding at the top. `buildUrl` gives back the bare path.
vi.mock('@/platform/navigation', async () => {
  const { platform } = await import('@/test/platform')
  return { openPage: platform.openPage, getCurrentPages: platform.getCurrentPages, buildUrl: (p: string) => p }
})

import { callHook, installPageLifecycle } from '@/platform/lifecycle'
import { masterListScreen } from './index'

platform.stack.push('pages/basic/customer/list')

type Body = Record<string, unknown>
/**
 * `records(90, 1)` is the single record with id '90', name 客户90 and code KH90.
 */
const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `客户${from + i}`, code: `KH${from + i}` }))
/**
 * Answers like a service with `total` records and ten to a page. For 25 records, page 3 starts at
 * 21 and holds min(10, 25 - 20) = 5; past the end the count is held at 0.
 */
const page = (total: number) => (body: Body) => {
  const p = Number(body.currentPage)
  return Promise.resolve({
    code: 200,
    msg: '',
    data: { records: records((p - 1) * 10 + 1, Math.max(0, Math.min(10, total - (p - 1) * 10))), total },
  })
}

/**
 * Mounts the customer list with a stubbed `$http` and fires `onShow` by hand, as no platform does
 * so here. It returns before any reply has settled, so a test can either flush the first page in
 * or act while it is still on its way.
 */
function open(pageList: (body: Body) => Promise<unknown>) {
  const http = {
    getUserMenuButtonAuth: vi
      .fn()
      .mockResolvedValue({ code: 200, data: [{ code: 'btn_search' }, { code: 'btn_add_and_edit' }] }),
    getCustomerSimplePageList: vi.fn(pageList),
    deleteCustomer: vi.fn().mockResolvedValue({ code: 200, msg: '', data: null }),
    getCustomerTreeList: vi
      .fn()
      .mockResolvedValue({ code: 200, data: { list: [{ id: '1', name: '零售客户', children: [] }] } }),
  }
  const wrapper = mount(masterListScreen('customer'), {
    global: { plugins: [{ install: installPageLifecycle }], config: { globalProperties: { $http: http } as never } },
  })
  const vm = wrapper.vm as unknown as {
    paging: { rows: unknown[]; tip: string; pages: number; total: number }
    loadMore(): Promise<void>
    queryParam: Body
    typed(v: string): void
    search(): void
    treeConfirm(nodes: unknown[]): void
    showTypeTreeSelect(f: unknown): void
    kind: { filters: unknown[] }
  }
  callHook(wrapper.vm, 'onShow')
  return { vm, http, wrapper }
}

/**
 * The request bodies in the order they were sent. The mock keeps references, so a body changed
 * after sending would show its later values.
 */
const sent = (http: { getCustomerSimplePageList: { mock: { calls: unknown[][] } } }) =>
  http.getCustomerSimplePageList.mock.calls.map(([b]) => b as Body)

beforeEach(() => clearPlatform())
afterEach(() => vi.useRealTimers())

describe('MasterListPage paging', () => {
  // The first step is the page loaded on opening, and each further step is one `loadMore`. With 20
  // records the second page is full and still ends in 'nomore', so the end must come from the
  // total and not from a short page.
  it.each<[number, [number, string][]]>([
    [
      25,
      [
        [10, 'more'],
        [20, 'more'],
        [25, 'nomore'],
        [25, 'nomore'],
      ],
    ],
    [
      20,
      [
        [10, 'more'],
        [20, 'nomore'],
        [20, 'nomore'],
      ],
    ],
    [
      10,
      [
        [10, 'nomore'],
        [10, 'nomore'],
      ],
    ],
    [
      11,
      [
        [10, 'more'],
        [11, 'nomore'],
      ],
    ],
  ])('%i records: rows and tip after each page, and nothing asked once all are in', async (total, steps) => {
    const { vm, http } = open(page(total))
    await flushPromises()
    expect([vm.paging.rows.length, vm.paging.tip]).toEqual(steps[0])
    for (const step of steps.slice(1)) {
      await vm.loadMore()
      await flushPromises()
      expect([vm.paging.rows.length, vm.paging.tip]).toEqual(step)
    }
    // For 25 records there are four attempts but only ceil(25 / 10) = 3 requests; the last
    // `loadMore` must stay silent.
    const asked = sent(http).map((b) => b.currentPage)
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))
  })

  it('a failed later page keeps the rows and shows "more" again; the next scroll asks that page again', async () => {
    let fail = true
    const ok = page(25)
    const { vm, http } = open((b) => (b.currentPage === 2 && fail ? Promise.reject(new Error('参数错误')) : ok(b)))
    await flushPromises()
    await vm.loadMore()
    await flushPromises()
    // The page count stays at 1 after the failure. Had it moved on to 2, the retry would ask for
    // page 3 and records 11 to 20 would be missing.
    expect([vm.paging.rows.length, vm.paging.tip, vm.paging.pages]).toEqual([10, 'more', 1])
    fail = false
    await vm.loadMore()
    await flushPromises()
    expect(vm.paging.rows.length).toBe(20)
    expect(sent(http).map((b) => b.currentPage)).toEqual([1, 2, 2])
  })

  it('a search supersedes the page on its way; its rows alone show', async () => {
    // The promise executor runs at once and replaces the placeholder, so `release` settles the
    // first page whenever the test chooses.
    let release: (v: unknown) => void = () => undefined
    const slow = new Promise((r) => (release = r))
    const { vm, http } = open((b) =>
      b.keyWords === undefined ? slow : Promise.resolve({ code: 200, data: { records: records(90, 1), total: 1 } }),
    )
    // The search starts while the first page is still unanswered; a flush before this would not
    // help, as that reply waits for `release`.
    vm.typed('店')
    vm.search()
    await flushPromises()
    // The old reply arrives after the search result, with ten rows and a different total. It must
    // be dropped, neither replacing the found row nor being appended to it.
    release({ code: 200, data: { records: records(1, 10), total: 20 } })
    await flushPromises()
    expect(vm.paging.rows).toEqual(records(90, 1))
    expect(sent(http).map((b) => b.keyWords)).toEqual([undefined, '店'])
  })

  it('a category confirm of one node filters page 1; "全部" (no node) clears the filter and its chip', async () => {
    const { vm, http, wrapper } = open(page(5))
    await flushPromises()
    // Opening the picker through the filter comes first, so that the confirm below applies to the
    // category filter.
    vm.showTypeTreeSelect(vm.kind.filters[0])
    await flushPromises()
    expect(wrapper.findComponent({ name: 'TreePicker' }).props('allLabel')).toBe('全部')
    vm.treeConfirm([{ id: '1', name: '零售客户' }])
    await flushPromises()
    expect(wrapper.get('.master-list__chip').text()).toBe('零售客户')
    // An empty selection is a valid answer meaning no filter, not a cancel: the list is asked
    // again and the chip returns to its own label.
    vm.treeConfirm([])
    await flushPromises()
    expect(wrapper.get('.master-list__chip').text()).toBe('类别')
    // Each confirm starts again at page 1, and a cleared filter is sent as an empty `typeIds`
    // list. `toEqual` ignores undefined members, so an unset keyword would not fail this.
    expect(sent(http)).toEqual([
      { typeIds: [], currentPage: 1, pageSize: 10 },
      { typeIds: ['1'], currentPage: 1, pageSize: 10 },
      { typeIds: [], currentPage: 1, pageSize: 10 },
    ])
  })
})
