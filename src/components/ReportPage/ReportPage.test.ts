// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PHONE, platform } from '@/test/platform'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ReportScreen } from './logic/reportRows'
import { makeReportDescriptor } from './logic/reports'
import { keepListAhead } from './ahead'

vi.mock('@/platform/navigation', () => ({
  buildUrl: (p: string, q: Record<string, string>) => `${p}?${new URLSearchParams(q)}`,
}))
/**
 * A `vi.mock` factory can run before ordinary constants of this module are set, so the spies the
 * factories close over are made in `vi.hoisted`.
 */
const goTargetOrderPage = vi.hoisted(() => vi.fn())
// One function is replaced by the spy; `load` brings in the real module, so its other exports keep
// working.
vi.mock('@/utils/functionConfig', async (load) => ({ ...(await load<object>()), goTargetOrderPage }))
const datePopupInit = vi.hoisted(() => vi.fn())
vi.mock('@/components/reportComponent/orderDatePopup/index.vue', () => ({
  default: defineComponent({ name: 'orderDatePopup', methods: { init: datePopupInit }, render: () => null }),
}))
vi.mock('./FilterPanel.vue', () => ({
  default: defineComponent({ name: 'FilterPanel', props: ['query', 'rows', 'show'], render: () => null }),
}))

import ReportPage from './index.vue'

// Set once for the whole file: the `mockClear` in `beforeEach` drops recorded calls but keeps this
// return value.
platform.getSystemInfo.mockReturnValue({ ...PHONE, windowHeight: 844 })

const TableStub = defineComponent({
  name: 'ReportTable',
  props: ['columns', 'data', 'tarvoSummaryDataList', 'tdH', 'pullUpLoadingCall'],
  emits: ['rowClick'],
  render: () => h('div'),
})

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
/**
 * Builds a reply of `n` rows numbered upward from `from`: `page(5, 21, '25')` carries rows 21 to
 * 25 with ids o21 to o25. `total` is loosely typed so that a test can send it as text.
 */
const page = (n: number, from = 1, total: unknown = 45) =>
  ok({
    list: {
      records: Array.from({ length: n }, (_, i) => ({
        no: from + i,
        orderId: `o${from + i}`,
        orderType: 'purchase_in_stock_order',
      })),
      total,
    },
    totalRes: { num: 9 },
  })
/**
 * `num` matches the key in `totalRes`, so its column gets the total 9, while `no` has no
 * counterpart there and stays blank in the totals row.
 */
const FIELDS = [
  { prop: 'no', label: '号', visible: true },
  { prop: 'num', label: '数量', visible: true },
]

/**
 * Mounts the page for one screen with its services replaced. `extra` overrides entries of `$http`,
 * and `ahead` is a list configuration already asked for before the page exists.
 */
function setup(
  screen: ReportScreen,
  report: (q: Record<string, unknown>) => Promise<unknown>,
  extra: Record<string, unknown> = {},
  ahead?: Promise<unknown>,
) {
  const getReport = vi.fn(report)
  const $http = {
    getUserFunctionMenuFieldConfig: vi.fn((q: { type: string }) => ok(q.type === 'list' ? FIELDS : [])),
    getStockLandscapeReportWarehouseList: vi.fn(() => ok([])),
    ...extra,
  }
  // The proxy answers `getReport` for whatever method name the descriptor looks up, so one spy
  // serves every screen.
  const descriptor = makeReportDescriptor(screen, () => new Proxy({}, { get: () => getReport }))
  // Has to happen before mounting, since the page starts its requests while it is being set up.
  if (ahead) keepListAhead(descriptor, ahead)
  const wrapper = mount(ReportPage, {
    props: { functionData: descriptor },
    global: {
      components: { ReportTable: TableStub },
      stubs: { ReportTable: TableStub, VanNavBar: true, VanIcon: true, VanCalendar: true },
      config: { globalProperties: { $http, $store: { getters: { tenantAccountConfig: {} } } } as never },
    },
  })
  const table = () => wrapper.findComponent(TableStub)
  // Plays the table's part in a pull-up: calls the prop with a completion callback, waits for the
  // page to settle, and returns the callback so that a test can see how it was completed.
  const pullUp = async () => {
    const done = vi.fn()
    await (table().props('pullUpLoadingCall') as (d: () => void) => Promise<void>)(done)
    await flushPromises()
    return done
  }
  const vm = wrapper.vm as unknown as { queryObject: Record<string, unknown>; dataList: unknown[] }
  return { wrapper, table, pullUp, getReport, $http, vm }
}

describe('ReportPage', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so waiting for promises and dynamic imports
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 May 2024, 10:00 local time; the default range expected
    // below, 1 May to the end of 15 May, follows from it.
    vi.setSystemTime(new Date(2024, 4, 15, 10))
    Object.values(platform).forEach((f) => typeof f === 'function' && f.mockClear())
    goTargetOrderPage.mockClear()
    datePopupInit.mockClear()
  })

  it('starts with the list configuration asked ahead, then page 1; a reload asks the configuration afresh', async () => {
    const AHEAD = [{ prop: 'num', label: '先到', visible: true }]
    // Takes the promise's resolver out, so the test decides when the configuration arrives.
    let answer: (reply: unknown) => void = () => undefined
    const ahead = new Promise((resolve) => (answer = resolve))
    const { wrapper, table, getReport, $http } = setup('purDetailsReport', () => page(20), {}, ahead)
    await flushPromises()
    const asked = () => $http.getUserFunctionMenuFieldConfig.mock.calls.map((c) => (c[0] as { type: string }).type)
    // Just the search configuration is requested here; the list one is covered by the promise
    // handed over, even though it is still open.
    expect(asked()).toEqual(['search'])
    // the query still waits for the columns
    expect(getReport).not.toHaveBeenCalled()
    answer({ code: 200, msg: '', data: AHEAD })
    await flushPromises()
    expect(getReport).toHaveBeenCalledTimes(1)
    expect((table().props('columns') as { label: string }[]).map((c) => c.label)).toEqual(['序号', '先到'])
    await wrapper.find('.report-page__reload').trigger('click')
    await flushPromises()
    // The promise served the first load only: the reload adds one "list" request, and its columns
    // replace those that came ahead.
    expect(asked()).toEqual(['search', 'list'])
    expect(getReport).toHaveBeenCalledTimes(2)
    expect((table().props('columns') as { label: string }[]).map((c) => c.label)).toEqual(['序号', '号', '数量'])
  })

  it('asks the list configuration, then page 1, and numbers the rows; a row tap opens its document', async () => {
    const { table, getReport, $http } = setup('purDetailsReport', () => page(20))
    await flushPromises()
    expect($http.getUserFunctionMenuFieldConfig).toHaveBeenCalledWith(
      { functionId: 'purDetailsReportFunctionId', menuId: '420938839775782725', type: 'list' },
      true,
    )
    expect(getReport).toHaveBeenCalledTimes(1)
    expect(getReport.mock.calls[0]![0]).toMatchObject({
      currentPage: 1,
      orderDate: ['2024-05-01 00:00:00', '2024-05-15 23:59:59'],
      startDate: '2024-05-01 00:00:00',
    })
    expect((table().props('columns') as { label: string }[]).map((c) => c.label)).toEqual(['序号', '号', '数量'])
    expect((table().props('data') as { index: number }[]).map((r) => r.index).slice(0, 3)).toEqual([1, 2, 3])
    expect(table().props('tarvoSummaryDataList')).toEqual(['总计', '', 9])
    // The second row is numbered 2, so the expected document id is o2.
    table().vm.$emit('rowClick', (table().props('data') as unknown[])[1])
    expect(goTargetOrderPage).toHaveBeenCalledWith('o2', 'purchase_in_stock_order')
  })

  it('a pull-up appends the next page and completes; once the rows reach the total it asks nothing more', async () => {
    let n = 0
    // The total comes as text. After page 1 there are 20 of 25 rows, so page 2 is asked; after it
    // 25 of 25, so the second pull-up completes without a request.
    const { table, pullUp, getReport } = setup('purDetailsReport', () =>
      ++n === 1 ? page(20, 1, '25') : page(5, 21, '25'),
    )
    await flushPromises()
    const done = await pullUp()
    expect(done).toHaveBeenCalledWith('ok')
    expect(getReport.mock.calls[1]![0]).toMatchObject({ currentPage: 2 })
    expect(table().props('data')).toHaveLength(25)
    const again = await pullUp()
    expect(again).toHaveBeenCalledWith('ok')
    expect(getReport).toHaveBeenCalledTimes(2)
  })

  // Three ways to fail: a rejected promise, a reply with a refusing code, and a success code whose
  // data holds no list.
  it.each([
    ['a failed page', () => Promise.reject(new Error('参数错误'))],
    ['a refused reply', () => Promise.resolve({ code: 401, msg: '', data: null })],
    ['a reply without rows', () => ok({})],
  ])('%s completes the pull-up and puts the page back', async (_name, answer) => {
    let n = 0
    const { pullUp, table, getReport, vm } = setup('purDetailsReport', () => (++n === 1 ? page(20) : answer()))
    await flushPromises()
    const done = await pullUp()
    expect(done).toHaveBeenCalledWith('ok')
    // Page 1 was loaded and the pull-up asked for page 2, so going back leaves 1. Otherwise the
    // next pull-up would skip a page.
    expect(vm.queryObject.currentPage).toBe(2 - 1)
    expect(table().props('data')).toHaveLength(20)
    expect(getReport).toHaveBeenCalledTimes(2)
  })

  it('without a date it refuses: toast, no request, the pull-up completes and its page is put back', async () => {
    const { pullUp, getReport, vm } = setup('purDetailsReport', () => page(20))
    await flushPromises()
    // Emptied after page 1 has loaded, so the request count must stay at 1.
    vm.queryObject.orderDate = []
    const done = await pullUp()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请选择制单时间', icon: 'none' })
    expect(done).toHaveBeenCalledWith('ok')
    expect(vm.queryObject.currentPage).toBe(1)
    expect(getReport).toHaveBeenCalledTimes(1)
  })

  it('a page 2 overtaken by a new date adds nothing', async () => {
    let release!: (v: unknown) => void
    let n = 0
    // The second request, the pull-up's page 2, stays open until `release`; the third, caused by
    // the new date, answers at once with rows 101 to 103.
    const { wrapper, pullUp, table } = setup('purDetailsReport', () => {
      n += 1
      if (n === 2) return new Promise((r) => (release = r))
      return n === 1 ? page(20) : page(3, 101)
    })
    await flushPromises()
    // Not awaited yet: it cannot finish before page 2 is released, and the date has to change in
    // between.
    const pending = pullUp()
    ;(wrapper.vm as unknown as { orderDatePopupSearch(c: unknown): void }).orderDatePopupSearch({
      value: ['2024-05-02 00:00:00', '2024-05-03 23:59:59'],
      code: 'diy',
      label: '自定义日期',
    })
    await flushPromises()
    // The late page 2 arrives after the new rows; if it were applied, rows 21 to 40 would show up
    // in the list.
    release(await page(20, 21))
    await pending
    expect((table().props('data') as { no: number }[]).map((r) => r.no)).toEqual([101, 102, 103])
  })

  it('reports without orderDate send no dates and never refuse', async () => {
    const { getReport } = setup('stockWarningReport', () => page(1))
    await flushPromises()
    const q = getReport.mock.calls[0]![0] as Record<string, unknown>
    expect(q).toMatchObject({ startDate: '', endDate: '', currentPage: 1, model: 'min' })
    expect(q).not.toHaveProperty('orderDate')
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('the single-date reports send their day and show 80 px rows while a unit description has two lines', async () => {
    // The line break in the description makes it two lines, which is what raises the row height to
    // 80.
    const { getReport, table } = setup('stockLandscapeReport', () =>
      ok({ list: { records: [{ multiUnitRateListDesc: '1箱=12瓶\n1瓶' }], total: 1 } }),
    )
    await flushPromises()
    // Here `orderDate` is one text, the end of the day, instead of a pair, and the range fields
    // stay empty.
    expect(getReport.mock.calls[0]![0]).toMatchObject({ orderDate: '2024-05-15 23:59:59', startDate: '', endDate: '' })
    expect(table().props('tdH')).toBe(80)
  })

  it.each([
    ['the filter panel', 'purDetailsReport', '筛选', 'FilterPanel'],
    ['the one-day calendar', 'stockLandscapeReport', '2024-05-15', 'DayCalendar'],
  ])('%s is put in place at its first tap and opens', async (_case, screen, tabText, name) => {
    const { wrapper } = setup(screen as ReportScreen, () => page(1))
    await flushPromises()
    expect(wrapper.findComponent({ name }).exists()).toBe(false)
    // Tabs are found by their text; the calendar's tab shows the day itself, which comes from the
    // faked date.
    await wrapper
      .findAll('.report-page__tab')
      .find((t) => t.text().includes(tabText))!
      .trigger('click')
    // The component comes through a dynamic import, so that must settle first, and the flush then
    // lets Vue draw it.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findComponent({ name }).props('show')).toBe(true)
  })

  it('the date popup is put in place at the first tap on the date tab and opened at the present choice', async () => {
    const { wrapper } = setup('purDetailsReport', () => page(1))
    await flushPromises()
    await wrapper.get('.report-page__tab--date').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // No date option was picked in this test, so the popup is opened with null.
    expect(datePopupInit).toHaveBeenCalledWith(null)
  })
})
