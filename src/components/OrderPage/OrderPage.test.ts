// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PHONE, platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { toRaw } from 'vue'
import { Button } from 'vant'

import { emitEvent, offEvent, onEvent } from '@/platform/events'
import { callHook, installPageLifecycle } from '@/platform/lifecycle'
import { functionConfig } from '@/utils/functionConfig'
import { AssistantTypeConfig } from '@/utils/assistantTypes'
import OrderPage from './OrderPage.vue'
import OrderCard from './OrderCard.vue'
import { createOrderListPage } from './listPage'
import type { OrderPageInstance } from './index'

// Set once for the file: the beforeEach below resets only openPage, so this answer holds from case
// to case.
platform.getSystemInfo.mockReturnValue({ ...PHONE, windowHeight: 844 })

/**
 * One logged request: the endpoint's name and its single argument.
 */
type Call = [name: string, arg: unknown]

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
/**
 * The id is text because its 18 digits exceed what a number holds exactly: row(2) gives
 * 700000000000000002. With num and amount at 1, a sum over rows equals the number of rows.
 */
const row = (i: number) => ({
  id: `70000000000000000${i}`,
  code: `NO${i}`,
  orderDate: '2026-03-05 10:00:00',
  flowStatus: 2,
  amount: 1,
  num: 1,
})

/**
 * Endpoints answer at once and log to one shared array, so a case can check the order of requests
 * across endpoints as well as their arguments. `rights` lists the button codes the user is
 * granted; the default allows both searching and adding.
 */
function fakeHttp(pageApi: string, rights: string[] = ['btn_search', 'btn_add_and_edit']) {
  const calls: Call[] = []
  // The call is logged before the answer is made, so a request counts even while its answer is
  // pending.
  const record = (name: string, answer: (arg: unknown) => Promise<unknown>) => (arg: unknown) => {
    calls.push([name, arg])
    return answer(arg)
  }
  const http = {
    getAssistanListByTypeId: record('getAssistanListByTypeId', () => ok([{ id: 't1', name: '盘盈入库' }])),
    getUserFunctionMenuFieldConfig: record('getUserFunctionMenuFieldConfig', () =>
      ok([{ prop: 'supplierIds', label: '供应商', visible: true }]),
    ),
    getUserMenuButtonAuth: record('getUserMenuButtonAuth', () => ok(rights.map((code) => ({ code, name: code })))),
    getDeptTreeList: record('getDeptTreeList', () => ok({ list: [] })),
    [pageApi]: record(pageApi, () => ok({ records: [row(1), row(2)], total: 2 })),
  }
  return {
    http,
    calls,
    pages: () =>
      calls
        .filter((c) => c[0] === pageApi)
        .map(
          (c) =>
            JSON.parse((c[1] as { queryJson: string }).queryJson).currentPage ??
            (c[1] as { currentPage: number }).currentPage,
        ),
  }
}

/**
 * The http object is handed over by reference, and cases below replace endpoints on it after
 * mounting. Attaching to the body is needed because several cases look elements up through
 * `document`.
 */
function mountList(entry: Record<string, unknown>, http: Record<string, unknown>) {
  const $store = { state: { settings: { tenantAccountConfig: {} } } }
  return mount(OrderPage, {
    props: { functionData: entry as never },
    global: {
      components: { VanButton: Button },
      plugins: [{ install: installPageLifecycle }],
      config: { globalProperties: { $http: http, $store } as never },
    },
    attachTo: document.body,
  })
}

// mockReset drops the recorded calls along with the implementation, so the resolved `true` has to
// be set again. Emptying the body removes what a case without an unmount left behind; otherwise a
// selector on `document` could match the previous list.
beforeEach(() => {
  platform.openPage.mockReset().mockResolvedValue(true)
  document.body.innerHTML = ''
})

describe('OrderPage set-up', () => {
  it('asks business types, search fields, rights and page 1, in that order and nothing more', async () => {
    const entry = functionConfig.stock.otherInStockOrder
    const { http, calls } = fakeHttp('getOtherInStockOrderPageList')
    mountList(entry, http)
    // Lets the whole chain of set-up requests run out, so an unexpected extra request would show
    // in the list compared next.
    await flushPromises()
    expect(calls.map((c) => c[0])).toEqual([
      'getAssistanListByTypeId',
      'getUserFunctionMenuFieldConfig',
      'getUserMenuButtonAuth',
      'getOtherInStockOrderPageList',
    ])
    // The type id is passed bare, not wrapped in an object, hence toBe.
    expect(calls[0][1]).toBe(AssistantTypeConfig.inStockType)
    expect(calls[1][1]).toEqual({ menuId: entry.pcMenuId, functionId: entry.functionId, type: 'search' })
    expect(calls[2][1]).toBe(entry.appMenuId)
    // toMatchObject checks just these keys; the request may carry others, such as the queryJson
    // that other cases parse.
    expect(calls[3][1]).toMatchObject({
      currentPage: 1,
      pageSize: 20,
      sort: 'desc',
      sidx: '',
      menuId: '',
      superQueryJson: '',
    })
  })

  it('the set-up requests are on their way before the list is drawn', async () => {
    const { http } = fakeHttp('getPurchaseOrderPageList')
    const drawn: boolean[] = []
    // Kept before the endpoint is replaced, so the wrapper can still log the call and give the
    // usual two rows.
    const answer = http.getPurchaseOrderPageList
    http.getPurchaseOrderPageList = (arg: unknown) => {
      // Notes at the moment of the request whether the list's root is already in the document.
      drawn.push(document.querySelector('.order-page') !== null)
      return answer(arg)
    }
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    // A single `false` proves two things: the page was asked once, and that request left before
    // the list was in the document.
    expect(drawn).toEqual([false])
    expect(w.findAll('.order-card')).toHaveLength(2)
    w.unmount()
  })

  it('a kind without business types starts with the search fields', async () => {
    const { http, calls } = fakeHttp('getPurchaseOrderPageList')
    mountList(functionConfig.purchase.order, http)
    await flushPromises()
    // This kind skips the business-type request, so the field configuration comes first; the
    // remaining order is the same as above.
    expect(calls.map((c) => c[0])).toEqual([
      'getUserFunctionMenuFieldConfig',
      'getUserMenuButtonAuth',
      'getPurchaseOrderPageList',
    ])
  })
})

describe('OrderPage events and navigation', () => {
  it('"refresh-list" reloads page 1; unloading removes only the list\'s handlers', async () => {
    const { http, calls } = fakeHttp('getPurchaseOrderPageList')
    const other = vi.fn()
    // Stands for another listener of the same event, to show that unloading the list does not
    // remove handlers it did not register.
    onEvent('refresh-list', other)
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    const pageCalls = () => calls.filter((c) => c[0] === 'getPurchaseOrderPageList')
    emitEvent('refresh-list')
    await flushPromises()
    // One request from the set-up and one from the event.
    expect(pageCalls()).toHaveLength(2)
    expect(pageCalls()[1][1]).toMatchObject({ currentPage: 1 })
    w.unmount()
    emitEvent('refresh-list')
    await flushPromises()
    // Still two: the event sent after the unmount no longer reaches the list, while the foreign
    // handler below has seen both events.
    expect(pageCalls()).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    // The case registered this handler itself, so it must take it off; unmounting the list leaves
    // it in place.
    offEvent('refresh-list', other)
  })

  it('a card opens the document to edit, the add button a new one; the rows stay', async () => {
    const { http } = fakeHttp('getPurchaseOrderPageList')
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    const cards = w.findAll('.order-card')
    expect(cards).toHaveLength(2)
    // The second card belongs to row(2), so the address must end in its id with all 18 digits
    // unchanged.
    await cards[1].trigger('click')
    expect(platform.openPage).toHaveBeenLastCalledWith(
      '/pages/purchase/purchaseOrder/details?id=700000000000000002&type=edit',
    )
    await w.get('.order-page__add').trigger('click')
    expect(platform.openPage).toHaveBeenLastCalledWith('/pages/purchase/purchaseOrder/details?type=add')
    // Neither navigation empties or doubles the list, so the user returns to the same rows.
    expect(w.findAll('.order-card')).toHaveLength(2)
    w.unmount()
  })

  it('without the right to add there is no add button; an empty list shows "暂无数据" to a user who may search', async () => {
    // Searching is granted but adding is not, which separates the missing button from the
    // empty-state text that needs the search right.
    const { http } = fakeHttp('getPurchaseOrderPageList', ['btn_search'])
    http.getPurchaseOrderPageList = () => ok({ records: [], total: 0 })
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    expect(w.find('.order-page__add').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    // With no rows there is nothing to sum, so the footer is left out as well.
    expect(w.find('.order-page__footer').exists()).toBe(false)
    w.unmount()
  })

  it('rights are asked again when the screen is shown again, and a granted right stays', async () => {
    const { http, calls } = fakeHttp('getPurchaseOrderPageList')
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    // The later answer grants nothing. It still logs to the same array, so the second request can
    // be counted.
    http.getUserMenuButtonAuth = (arg: unknown) => {
      calls.push(['getUserMenuButtonAuth', arg])
      return ok([])
    }
    ;(w.vm as unknown as OrderPageInstance).pageShown()
    await flushPromises()
    expect(calls.filter((c) => c[0] === 'getUserMenuButtonAuth')).toHaveLength(2)
    // An empty second answer does not take away the right granted by the first one.
    expect(w.find('.order-page__add').exists()).toBe(true)
    // Showing the screen again asks for the rights but does not reload the rows.
    expect(calls.filter((c) => c[0] === 'getPurchaseOrderPageList')).toHaveLength(1)
    w.unmount()
  })
})

describe('OrderPage parts mounted at their first use', () => {
  it('the filter drawer, the range calendar and the department tree come with their first opening', async () => {
    const { http } = fakeHttp('getPurchaseOrderPageList')
    // The department is the one configured field, so the drawer's first cell, tapped below, is the
    // row that opens the tree.
    http.getUserFunctionMenuFieldConfig = () => ok([{ prop: 'deptIds', label: '部门', visible: true }])
    http.getDeptTreeList = () => ok({ list: [{ id: 'd1', name: '销售部', children: [] }] })
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    // A closed popup can stay in the document with display none, so being present is not enough to
    // count as shown.
    const shown = (selector: string) => {
      const el = document.querySelector<HTMLElement>(selector)
      return el !== null && el.style.display !== 'none'
    }
    // Before the first opening the three parts are absent from the document, not merely hidden.
    expect(document.querySelector('.order-page__drawer')).toBeNull()
    expect(document.querySelector('.van-calendar')).toBeNull()
    expect(document.querySelector('.tree-picker')).toBeNull()

    await w.get('.order-page__filter').trigger('click')
    await flushPromises()
    expect(shown('.order-page__drawer')).toBe(true)
    expect(w.text()).toContain('部门')
    await w.get('.order-page__drawer .van-cell').trigger('click')
    await flushPromises()
    expect(shown('.tree-picker')).toBe(true)
    expect(document.querySelector('.tree-picker')!.textContent).toContain('销售部')

    // Called on the instance directly, without going through the date menu.
    await (w.vm as unknown as { showOrderDateCalenderFunc(): Promise<void> }).showOrderDateCalenderFunc()
    await flushPromises()
    expect(shown('.van-calendar')).toBe(true)
    // the calendar scrolls to the chosen month in its next frame, which needs it still mounted
    await new Promise((resolve) => requestAnimationFrame(resolve))
    w.unmount()
  })
})

describe('OrderPage paging', () => {
  it('appending a page draws only the new cards and keeps the sums of all rows', async () => {
    // Spied on before mounting, because an instance takes its render function from the component
    // object when it is created. The number of calls is then the number of card drawings.
    const render = vi.spyOn(OrderCard as unknown as { render: (...a: unknown[]) => unknown }, 'render')
    const { http } = fakeHttp('getPurchaseOrderPageList')
    // Page 1 gets rows 0 to 19 and page 2 rows 20 to 39, so ids stay distinct across pages and no
    // card is taken for another.
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => row(from + i))
    // The total of 45 exceeds the 40 rows of two pages, which keeps the total and the loaded count
    // apart in the footer.
    http.getPurchaseOrderPageList = (q: unknown) =>
      ok({ records: rows(((q as { currentPage: number }).currentPage - 1) * 20), total: 45 })
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    expect(w.findAll('.order-card')).toHaveLength(20)
    const first = render.mock.calls.length
    expect(first).toBe(20)
    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    await flushPromises()
    expect(w.findAll('.order-card')).toHaveLength(40)
    // Twenty more drawings for twenty new cards: the first twenty were not drawn again. A redraw
    // of the whole list would give forty.
    expect(render.mock.calls.length - first).toBe(20)
    // The count of 45 is the total the service reports, whereas the quantity of 40 is summed over
    // the loaded rows, each with num 1.
    expect(w.get('.order-page__footer').text()).toContain('合计：45笔')
    expect(w.get('.order-page__footer').text()).toContain('数量：40')
    w.unmount()
  })
})

describe('OrderPage first page', () => {
  it('on its way: "加载中..." and no empty state; failed: "请求失败，点击重新加载", which loads it when tapped', async () => {
    const { http, calls } = fakeHttp('getPurchaseOrderPageList')
    // Assigned when the list sends its request, so it may be called only after the first flush.
    let fail!: (e: unknown) => void
    http.getPurchaseOrderPageList = (arg: unknown) => {
      calls.push(['getPurchaseOrderPageList', arg])
      // The promise stays pending until `fail` is called, which holds the list in its loading
      // state for the checks.
      return new Promise((_resolve, reject) => (fail = reject))
    }
    const w = mountList(functionConfig.purchase.order, http)
    await flushPromises()
    expect(w.get('.pull-refresh-list__tip').text()).toBe('加载中...')
    expect(w.text()).not.toContain('暂无数据')
    fail(new Error('请求超时'))
    await flushPromises()
    expect(w.find('.pull-refresh-list__tip').exists()).toBe(false)
    const retry = w.get('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    // A failed load must not pass for an empty result, so the empty-state text stays away here
    // too.
    expect(w.text()).not.toContain('暂无数据')
    http.getPurchaseOrderPageList = (arg: unknown) => {
      calls.push(['getPurchaseOrderPageList', arg])
      return ok({ records: [row(1), row(2)], total: 2 })
    }
    await retry.trigger('click')
    await flushPromises()
    const asked = calls.filter((c) => c[0] === 'getPurchaseOrderPageList')
    // The failed request and the retry, both for page 1: a failure does not move the list on to
    // page 2.
    expect(asked).toHaveLength(2)
    expect(asked[1][1]).toMatchObject({ currentPage: 1 })
    expect(w.findAll('.order-card')).toHaveLength(2)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    w.unmount()
  })
})

describe('OrderPage status menus and the list-only kinds', () => {
  it('"全部" first in every status menu: a chosen status can be cleared again', async () => {
    const { http, calls } = fakeHttp('getPurchaseInStockOrderPageList')
    const w = mountList(functionConfig.purchase.inStockOrder, http)
    await flushPromises()
    const vm = w.vm as unknown as { changeStatus(key: string, value: unknown): void; titleOf(i: unknown): string }
    // Reads the filter from the newest page request; it travels as JSON text in queryJson.
    const last = () =>
      JSON.parse(
        (calls.filter((c) => c[0] === 'getPurchaseInStockOrderPageList').at(-1)![1] as { queryJson: string }).queryJson,
      )
    // The menu hands over a single value, but the filter sends a list: '2' becomes ['2'].
    vm.changeStatus('payStatus', '2')
    await flushPromises()
    expect(last().payStatus).toEqual(['2'])
    // The empty value is the "全部" option; it must send an empty list, not a list holding an empty
    // text.
    vm.changeStatus('payStatus', '')
    await flushPromises()
    expect(last().payStatus).toEqual([])
    const titles = w.findAll('.van-dropdown-menu__title').map((t) => t.text())
    // With the status cleared, the payment menu shows its own name again instead of a chosen
    // option.
    expect(titles).toEqual(['当月', '审核状态', '退货状态', '付款状态'])
    w.unmount()
  })

  // The last column tells whether the kind offers adding. The user holds the right to add in all
  // four rows, so a missing button comes from the kind, not from the rights.
  it.each([
    ['成本调整单', functionConfig.stock.costAdjustmentOrder, 'getCostAdjustmentOrderPageList', false],
    ['组装单', functionConfig.stock.assemblyOrder, 'getAssemblyOrderPageList', false],
    ['拆卸单', functionConfig.stock.disAssemblyOrder, 'getDisAssemblyOrderPageList', false],
    ['调拨单', functionConfig.stock.transferStockOrder, 'getTransferStockOrderPageList', true],
  ])('%s: "新增" offered %s; a row still opens its screen', async (_n, entry, api, addable) => {
    const { http } = fakeHttp(api)
    const w = mountList(entry, http)
    await flushPromises()
    expect(w.find('.order-page__add').exists()).toBe(addable)
    ;(w.vm as unknown as { handleToAdd(): void }).handleToAdd()
    // The handler is called even where no button is drawn, so the refusal has to sit in the
    // handler itself.
    expect(platform.openPage).toHaveBeenCalledTimes(addable ? 1 : 0)
    await w.findAll('.order-card')[0].trigger('click')
    expect(platform.openPage).toHaveBeenLastCalledWith(`${entry.path}?id=700000000000000001&type=edit`)
    w.unmount()
  })
})

describe('createOrderListPage', () => {
  it('hosts the list with the entry and passes later showings on', async () => {
    const Page = createOrderListPage(functionConfig.sale.order)
    const { http, calls } = fakeHttp('getSaleOrderPageList')
    const w = mount(Page, {
      global: {
        components: { VanButton: Button },
        plugins: [{ install: installPageLifecycle }],
        config: { globalProperties: { $http: http, $store: { state: {} } } as never },
      },
    })
    await flushPromises()
    // The entry passes through the host's data(), which wraps it in a reactive proxy; toRaw gets
    // back the object itself for the identity check.
    expect(toRaw(w.findComponent(OrderPage).props('functionData'))).toBe(functionConfig.sale.order)
    // Fires the hook by hand, as a later showing would; the host then reaches the list through its
    // ref and calls pageShown().
    callHook(w.vm, 'onShow')
    await flushPromises()
    // One request from the list's own set-up and one from this showing.
    expect(calls.filter((c) => c[0] === 'getUserMenuButtonAuth')).toHaveLength(2)
    w.unmount()
  })
})
