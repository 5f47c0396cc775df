// @vitest-environment happy-dom
// Multiple choice in the pick-list component, with stub popups that finish, confirm or cancel on cue.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as navigation from '@/platform/navigation'
import { platform, useRealStack } from '@/test/platform'
import { functionConfig } from '@/utils/functionConfig'
import SelectPageComponent from './SelectPageComponent.vue'
import { readPickQuery, type PickQueryInput } from './logic/query'
import type { PickCode } from './logic/kinds'

// The page stack's own dialogs and the start's permission texts are the fake platform's too.
vi.mock('@/platform/dialogs', async () => (await import('@/test/platform')).platform)
vi.mock('@/platform/permissions', async () => (await import('@/test/platform')).platform)
useRealStack(navigation)
/**
 * Message texts since `beforeEach` cleared the mock, in call order. A test that confirms twice
 * therefore sees the messages of both attempts.
 */
const modals = () => platform.showModal.mock.calls.map(([o]) => o.content)

type Emitter = { $emit(event: string, ...args: unknown[]): void }
/**
 * Each stub stores itself here in `created`, so a test can emit in the popup's name. An entry
 * points at the instance created last, and a test must tick a row first, because the popup is not
 * mounted before that.
 */
const popups = { goods: null as Emitter | null, order: null as Emitter | null }
/**
 * These mocks live outside the stubs so that a test can choose how `init` ends before the popup
 * exists, and read its arguments afterwards.
 */
const goodsInit = vi.fn(async (_options: Record<string, unknown>): Promise<unknown> => true)
const goodsResume = vi.fn()
const orderInit = vi.fn(
  async (_options: { details: Record<string, unknown>; sourceType: string }): Promise<unknown> => true,
)

const StubGoods = defineComponent({
  emits: ['confirmAdd', 'cancel'],
  created() {
    popups.goods = this
  },
  methods: { init: (o: Record<string, unknown>) => goodsInit(o), resume: () => goodsResume() },
  render: () => h('div', { class: 'stub-goods' }),
})
const StubOrder = defineComponent({
  emits: ['confirm', 'cancel'],
  created() {
    popups.order = this
  },
  methods: { init: (o: { details: Record<string, unknown>; sourceType: string }) => orderInit(o) },
  render: () => h('div', { class: 'stub-order' }),
})

// Goods "A" … "E": the first page lists A, B, C; a search for "D" lists D and E.
const goodsRecords = (words?: string) =>
  (words ? ['D', 'E'] : ['A', 'B', 'C']).map((id) => ({ id, name: `商品${id}`, code: `SP${id}` }))
/**
 * A search swaps the whole page: without words documents 1, 2 and 3 come back, with any words only
 * 9. What a test held before its search is then no longer listed.
 */
const docRecords = (words?: string) =>
  (words ? ['9'] : ['1', '2', '3']).map((orderId) => ({
    orderId,
    orderCode: `XSCK${orderId}`,
    orderTypeName: '销售出库单',
    amount: 100,
    hasCheckAmount: 0,
    notCheckAmount: 100,
  }))
const http = {
  getGoodsSimplePageList: vi.fn(async (body: { keyWords?: string }) => ({
    code: 200,
    msg: '',
    data: { records: goodsRecords(body.keyWords), total: 3 },
  })),
  getSourceOrderList: vi.fn(async (body: { keyWords?: string }) => ({
    code: 200,
    msg: '',
    data: { records: docRecords(body.keyWords), total: 3 },
  })),
}

const transfer = functionConfig.stock.transferStockOrder
const purchaseReceipt = functionConfig.purchase.inStockOrder
/**
 * Both transfer warehouses are filled by default, so a plain line passes the warehouse check.
 * `more` is spread last and wins: `line('B', { toWarehouseId: '' })` fails only the "调入仓库" half.
 */
const line = (spuId: string, more: Record<string, unknown> = {}) => ({
  spuId,
  warehouseId: 'W1',
  fromWarehouseId: 'W1',
  toWarehouseId: 'W2',
  ...more,
})

let wrapper: VueWrapper
type Vm = Record<string, any>
const vm = () => wrapper.vm as unknown as Vm

async function start(code: PickCode, query: PickQueryInput) {
  wrapper = mount(SelectPageComponent, {
    attachTo: document.body,
    global: {
      stubs: { GoodsSelectPopup: StubGoods, OrderSelectPopup: StubOrder },
      config: { globalProperties: { $http: http } as never },
    },
  })
  // The query goes through the real `readPickQuery`, so the tests start from route values and not
  // from a ready-made start object. `query` is spread after `selectModel` and could override it.
  const q = readPickQuery({ selectModel: 'multiple', ...query }, code)
  vm().initSelectData({
    selectTypeData: q.selectTypeData,
    selectList: q.selectList,
    selectOne: q.selectOne,
    prop: q.prop,
    source: q.source,
  })
  // Lets the first page arrive and render; without it there would be no rows to tap.
  await flushPromises()
}

const boxes = () => wrapper.findAll('[role="checkbox"]')
const box = (text: string) => boxes().find((b) => b.text().includes(text))!
/**
 * The bold text of the ticked rows, in page order and not in the order of ticking. Rows that a
 * search replaced are missing here even while their lines are still held.
 */
const ticked = () =>
  boxes()
    .filter((b) => b.attributes('aria-checked') === 'true')
    .map((b) => b.find('.select-page__line--bold').text())
const footer = () => wrapper.find('.select-page__summary-count').text()
/**
 * The flush after the click lets the popup's asynchronous `init` settle, so a tick that a failed
 * `init` takes back is already gone when this returns.
 */
async function tap(text: string) {
  await box(text).trigger('click')
  await flushPromises()
}
async function emit(popup: Emitter | null, event: string, ...args: unknown[]) {
  popup!.$emit(event, ...args)
  await flushPromises()
}
async function search(words: string) {
  await wrapper.find('input').setValue(words)
  await wrapper.find('.select-page__search-action').trigger('click')
  await flushPromises()
}
const confirmButton = () => wrapper.findAll('button').find((b) => b.text() === '确定')!
async function confirm() {
  await confirmButton().trigger('click')
  await flushPromises()
}
/**
 * One entry for each `confirmSelect`, holding its list. `[]` thus means nothing was answered,
 * while `[[]]` means one answer with no lines.
 */
const answers = () =>
  (wrapper.emitted('confirmSelect') ?? []).map(([p]) => (p as { emitData: { list: unknown[] } }).emitData.list)

beforeEach(() => {
  platform.showModal.mockClear()
  // The reset also drops an outcome set by the test before, such as a rejection, so the success
  // result has to be given again for each test.
  goodsInit.mockReset().mockResolvedValue(true)
  orderInit.mockReset().mockResolvedValue(true)
  goodsResume.mockReset()
})
afterEach(() => {
  // Unmounting comes first, while the nodes the component was attached to are still in the body.
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('goods lines', () => {
  it('A, B, C finished, a search, D finished: "确定" answers the four lines in order; the popup got the query\'s values', async () => {
    await start('goods', {
      prop: 'goodsId',
      functionId: purchaseReceipt.functionId!,
      supplierId: 'S1',
      warehouseId: 'W1',
      warehouseName: '一号仓',
    })
    for (const id of ['A', 'B', 'C']) {
      await tap(`商品${id}`)
      await emit(popups.goods, 'confirmAdd', line(id))
    }
    // `toEqual` ignores undefined properties, so `customerId` only records that the query had
    // none. `functionData` is the whole configuration entry found for the `functionId`.
    expect(goodsInit.mock.calls[0][0]).toEqual({
      id: 'A',
      supplierId: 'S1',
      customerId: undefined,
      warehouseId: 'W1',
      warehouseName: '一号仓',
      functionData: purchaseReceipt,
    })
    expect(ticked()).toEqual(['商品A', '商品B', '商品C'])
    await search('D')
    // The footer counts ticked rows of the current list: 0 after the search and 1 after D,
    // although four lines are held and answered.
    expect(footer()).toContain('已选择：0 种')
    await tap('商品D')
    await emit(popups.goods, 'confirmAdd', line('D'))
    expect(footer()).toContain('已选择：1 种')
    await confirm()
    // The second tap must add nothing: the expectation below allows exactly one answer.
    await confirm()
    expect(answers()).toEqual([[line('A'), line('B'), line('C'), line('D')]])
  })

  it('release, re-tick, cancel, "移除", reload and pull-down keep the held lines in step', async () => {
    await start('goods', { prop: 'goodsId', functionId: purchaseReceipt.functionId! })
    await tap('商品A')
    await emit(popups.goods, 'confirmAdd', line('A'))
    await tap('商品B')
    await emit(popups.goods, 'confirmAdd', line('B'))
    // cancelling a goods ticked above finished ones unticks only it
    await tap('商品C')
    await emit(popups.goods, 'cancel')
    expect(ticked()).toEqual(['商品A', '商品B'])
    // unticked: released; ticked again and finished with another unit: the new line in A's place
    await tap('商品A')
    expect(ticked()).toEqual(['商品B'])
    await tap('商品A')
    await emit(popups.goods, 'confirmAdd', line('A', { unitId: 'U2' }))
    // "移除" of B releases it; ticked again and cancelled, it stays released
    await wrapper.find('.select-page__summary').trigger('click')
    await flushPromises()
    const removeB = wrapper.findAll('.select-page__chosen-line').find((l) => l.text().includes('商品B'))!
    await removeB.find('.select-page__remove').trigger('click')
    await flushPromises()
    expect(ticked()).toEqual(['商品A'])
    await tap('商品B')
    await emit(popups.goods, 'cancel')
    // a reload and a pull-down tick again the goods with an unreleased line, and only them
    await vm().getPageList(1)
    await flushPromises()
    expect(ticked()).toEqual(['商品A'])
    vm().pulled()
    await flushPromises()
    expect(ticked()).toEqual(['商品A'])
    expect(footer()).toContain('已选择：1 种')
    await confirm()
    expect(answers()).toEqual([[line('A', { unitId: 'U2' })]])
  })

  // The outcomes are wrapped in functions because this table is built before the tests run, and
  // `beforeEach` would wipe a result set that early.
  it.each<[string, () => void]>([
    ['resolves false', () => goodsInit.mockResolvedValue(false)],
    ['rejects', () => goodsInit.mockRejectedValue(new Error('getGoodsDetails failed'))],
  ])('a popup whose init %s unticks its goods, which is not answered', async (_, fail) => {
    await start('goods', { prop: 'goodsId' })
    fail()
    await tap('商品A')
    expect(ticked()).toEqual([])
    expect(footer()).toContain('已选择：0 种')
    await confirm()
    expect(answers()).toEqual([[]])
  })

  it('an init that resolves nothing counts as opened', async () => {
    await start('goods', { prop: 'goodsId' })
    // Only `false` or a rejection takes the tick back; `undefined` must not be treated as a
    // refusal.
    goodsInit.mockResolvedValue(undefined)
    await tap('商品A')
    expect(ticked()).toEqual(['商品A'])
  })

  it('no held line: an empty answer', async () => {
    await start('goods', { prop: 'goodsId', functionId: purchaseReceipt.functionId! })
    await confirm()
    expect(answers()).toEqual([[]])
  })

  it('the warehouse check: both messages of a transfer line, out first; nothing answered until it passes', async () => {
    await start('goods', { prop: 'goodsId', functionId: transfer.functionId! })
    await tap('商品A')
    await emit(popups.goods, 'confirmAdd', line('A'))
    await tap('商品B')
    await emit(popups.goods, 'confirmAdd', line('B', { toWarehouseId: '' }))
    await confirm()
    // The number in the message is the line's place among the held lines, counted from 1: A is
    // first and B, without its target warehouse, second.
    expect(modals()).toEqual(['第2种商品未选择调入仓库'])
    expect(platform.showModal).toHaveBeenLastCalledWith({
      title: '提示',
      content: '第2种商品未选择调入仓库',
      showCancel: false,
    })
    await tap('商品C')
    await emit(popups.goods, 'confirmAdd', { spuId: 'C' })
    // Unticking B releases its line, so C moves up to second place. C has neither warehouse and
    // gives two messages, both with "第2种"; the first entry below is left from the earlier attempt.
    await tap('商品B')
    await confirm()
    expect(modals()).toEqual(['第2种商品未选择调入仓库', '第2种商品未选择调出仓库', '第2种商品未选择调入仓库'])
    expect(answers()).toEqual([])
    // With C released only A is held, which has both warehouses, so the next confirm goes through.
    await tap('商品C')
    await confirm()
    expect(answers()).toEqual([[line('A')]])
  })

  it('without a functionId the popup gets an empty entry and no warehouse is checked', async () => {
    await start('goods', { prop: 'goodsId' })
    await tap('商品A')
    expect(goodsInit.mock.calls[0][0]).toMatchObject({ id: 'A', functionData: {} })
    // This line has no warehouse at all and would give two messages under the transfer entry; here
    // it is answered as it is.
    await emit(popups.goods, 'confirmAdd', { spuId: 'A' })
    await confirm()
    expect(modals()).toEqual([])
    expect(answers()).toEqual([[{ spuId: 'A' }]])
  })

  // The popup is mounted at its first use, the first tick: only a popup that was used has anything to resume.
  it('shown again, the goods-line popup resumes', async () => {
    await start('goods', { prop: 'goodsId' })
    expect(wrapper.find('.stub-goods').exists()).toBe(false)
    await tap('商品A')
    expect(wrapper.find('.stub-goods').exists()).toBe(true)
    vm().resume()
    expect(goodsResume).toHaveBeenCalledTimes(1)
  })
})

describe('write-off documents', () => {
  it('a tick opens the popup on the row; confirm keeps it, cancel unticks; the answer carries the typed amounts', async () => {
    await start('sourceOrder', {
      prop: 'sourceOrderId',
      functionId: functionConfig.fund.receiptOrder.functionId!,
      functionCode: 'receipt_order',
      customerId: 'C1',
    })
    expect(wrapper.find('.stub-goods').exists()).toBe(false)
    await tap('XSCK1')
    const { details, sourceType } = orderInit.mock.calls[0][0]
    expect([details.orderId, sourceType]).toEqual(['1', 'add'])
    // Plays the user typing an amount: the test writes it on the row object the popup received and
    // hands that same object back with `confirm`.
    details.checkAmount = '12.50'
    await emit(popups.order, 'confirm', details)
    await tap('XSCK2')
    await emit(popups.order, 'cancel')
    expect(ticked()).toEqual(['销售出库单 XSCK1'])
    // a search hides the confirmed document; it stays held and answered
    await search('其他')
    await tap('XSCK9')
    // The last call is the one for document 9, since the first two belong to documents 1 and 2.
    const nine = orderInit.mock.calls.at(-1)![0].details
    nine.checkAmount = '7'
    await emit(popups.order, 'confirm', nine)
    expect(footer()).toContain('已选择：1 个')
    await confirm()
    const list = answers()[0] as Record<string, unknown>[]
    expect(list.map((r) => [r.orderId, r.checkAmount])).toEqual([
      ['1', '12.50'],
      ['9', '7'],
    ])
    // The tick mark `checked` belongs to the list and must not travel with the answered rows.
    expect(list.every((r) => !('checked' in r))).toBe(true)
  })

  it('unticking a confirmed document drops it', async () => {
    await start('sourceOrder', { prop: 'sourceOrderId', functionCode: 'receipt_order' })
    await tap('XSCK1')
    await emit(popups.order, 'confirm', orderInit.mock.calls[0][0].details)
    await tap('XSCK1')
    await tap('XSCK3')
    // Index 1 is document 3: unticking document 1 did not open the popup, so it added no `init`
    // call.
    await emit(popups.order, 'confirm', orderInit.mock.calls[1][0].details)
    expect(ticked()).toEqual(['销售出库单 XSCK3'])
    await confirm()
    expect((answers()[0] as Record<string, unknown>[]).map((r) => r.orderId)).toEqual(['3'])
  })
})
