// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PHONE, platform } from '@/test/platform'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet, Button, Cell, Field, NavBar } from 'vant'

// Vitest hoists this call above the imports, so the factory loads its helper through a dynamic
// import; the static import of the same module is not yet usable when it runs.
vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))

import { emitEvent, type PickEvent } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import { callHook, installPageLifecycle } from '@/platform/lifecycle'
import OriginDetails from './OriginDetails.vue'

// The pick-list opens on top of the editor, as on the page stack: its answer comes from just above.
platform.stack.push('list', 'editor')
// The comma expression pushes first and then resolves to true, so each opened pick-list adds one
// stack entry, which answer() takes off again.
platform.openPage.mockImplementation(async () => (platform.stack.push('pick-list'), true))
platform.getSystemInfo.mockReturnValue({ ...PHONE, windowHeight: 800 })

type Reply = { code: number; msg?: string; data?: unknown }

/**
 * The executor runs synchronously, so resolve is already set when the function returns. A test can
 * then settle several requests in an order of its choosing.
 */
function deferred() {
  let resolve!: (r: Reply) => void
  const promise = new Promise<Reply>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Each label equals its prop, which is why the tests below can find an input by "num：" and expect
 * messages such as "num不得小于0".
 */
const GOODS_FIELDS = ['spuName', 'warehouseName', 'unitName', 'num', 'price', 'amount', 'remarks'].map((prop) => ({
  prop,
  label: prop,
  visible: true,
}))

/**
 * Mounts the editor with fake requests and runs its page hooks by hand. A function as details
 * answers by id, a promise answers every details request with the same reply, and with neither the
 * reply is code 500. The hooks are not awaited, so callers flush promises before they use the
 * form.
 */
function mountGoodsEditor(
  query: Record<string, string> = { type: 'add' },
  details?: Promise<Reply> | ((q: { id: string }) => Promise<Reply>),
) {
  const http = {
    getUserFunctionMenuFieldConfig: vi.fn(async () => ({ code: 200, data: GOODS_FIELDS })),
    getUserMenuButtonAuth: vi.fn(async () => ({
      code: 200,
      data: [{ code: 'btn_add_and_edit' }, { code: 'btn_remove' }],
    })),
    goodsOriginGetDetails: vi.fn<(q: { id: string }) => Promise<Reply>>((q) =>
      typeof details === 'function' ? details(q) : (details ?? Promise.resolve({ code: 500 })),
    ),
    goodsOriginSave: vi.fn<(body: unknown) => Promise<Reply>>(async () => ({ code: 200 })),
    goodsOriginUpdate: vi.fn<(body: unknown) => Promise<Reply>>(async () => ({ code: 200 })),
    goodsOriginDelete: vi.fn<(body: unknown) => Promise<Reply>>(async () => ({ code: 200 })),
  }
  // The screen is extended with the component option originKind set to goods, so the tests run the
  // goods variant without a separate component.
  const Screen = defineComponent({ extends: OriginDetails, originKind: 'goods' })
  const wrapper = mount(Screen, {
    global: {
      plugins: [{ install: installPageLifecycle }],
      components: { VanNavBar: NavBar, VanField: Field, VanCell: Cell, VanButton: Button, VanActionSheet: ActionSheet },
      config: { globalProperties: { $http: http, $store: { state: { settings: {} } } } as never },
    },
  })
  const vm = wrapper.vm as unknown as {
    formData: Record<string, unknown>
    unitOptionList: { id: string; name: string }[]
    saveLoading: boolean
    closing: boolean
    buttons: { key: string }[]
    openPick(row: string): Promise<boolean>
    save(mode?: 'next'): Promise<void>
    toDelete(): Promise<void>
    changeUnit(i: number): void
  }
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  return { wrapper, vm, http }
}

/** The pick-list answers, then closes, as the pick-list screens do. */
function answer(event: PickEvent, list: unknown[], prop = '') {
  // The event goes out while the pick-list still lies above the editor, and only then is the entry
  // popped. The length check keeps the two base entries in place.
  emitEvent(event, { list, prop, source: '' })
  if (platform.stack.length > 2) platform.stack.pop()
}

/**
 * Ids are built from the prefix and the position, and the first name is the stock unit:
 * units('g2', '片', '盒') gives g2-0 for 片, g2-1 for 盒 and g2-0 as stock unit.
 */
const units = (stock: string, ...names: string[]): Reply => ({
  code: 200,
  data: {
    unitOptionList: names.map((n, i) => ({ id: `${stock}-${i}`, name: n })),
    stockUnitId: `${stock}-0`,
    stockUnitName: names[0],
  },
})

beforeEach(() => {
  // Cuts the stack back to the list and the editor. mockClear below forgets recorded calls but
  // keeps implementations, so openPage still pushes in the next test.
  platform.stack.splice(2)
  for (const f of [platform.openPage, platform.goBack, platform.showToast, platform.showModal]) f.mockClear()
})
// Runs after a failed test as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('goods opening-balance editor', () => {
  it('a chosen goods empties the unit at once; only the newest units reply applies, a failed one leaves it empty', async () => {
    const { vm, http } = mountGoodsEditor()
    await flushPromises()
    const first = deferred()
    const second = deferred()
    // The queued replies are used in call order: g1 waits on first, g2 waits on second, and g3 is
    // rejected.
    http.goodsOriginGetDetails
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockRejectedValueOnce(new Error('offline'))

    await vm.openPick('spuName')
    expect(parseUrl(platform.openPage.mock.calls[0][0]).query).toEqual({ selectModel: 'single' })
    answer('select-goods', [{ id: 'g1', code: 'C1', name: '螺丝' }])
    expect([vm.formData.spuId, vm.formData.spuCode, vm.formData.spuName]).toEqual(['g1', 'C1', '螺丝'])
    expect(http.goodsOriginGetDetails).toHaveBeenLastCalledWith({ id: 'g1' })

    // The current choice goes along; another goods before the first reply.
    await vm.openPick('spuName')
    expect(parseUrl(platform.openPage.mock.calls[1][0]).query).toEqual({
      selectModel: 'single',
      goodsId: 'g1',
      goodsName: '螺丝',
    })
    answer('select-goods', [{ id: 'g2', code: 'C2', name: '垫片' }])
    // The replies arrive in reverse: g2 is answered first and the older g1 reply comes late. The
    // unit must stay g2-0, not turn into g1-0.
    second.resolve(units('g2', '片', '盒'))
    await flushPromises()
    first.resolve(units('g1', '个', '箱'))
    await flushPromises()
    expect([vm.formData.unitId, vm.formData.unitName]).toEqual(['g2-0', '片'])
    expect(vm.unitOptionList.map((u) => u.name)).toEqual(['片', '盒'])
    vm.changeUnit(1)
    expect([vm.formData.unitId, vm.formData.unitName]).toEqual(['g2-1', '盒'])

    await vm.openPick('spuName')
    answer('select-goods', [{ id: 'g3', code: 'C3', name: '钉子' }])
    await flushPromises()
    expect([vm.formData.unitId, vm.formData.unitName, vm.unitOptionList]).toEqual(['', '', []])

    // An empty answer empties the goods and leaves the unit alone; a warehouse answer fills its three members.
    vm.formData.unitId = 'u'
    await vm.openPick('spuName')
    answer('select-goods', [])
    // The failed g3 request had left the unit empty, so the hand-set 'u' is what makes it visible
    // that an empty answer does not clear it.
    expect([vm.formData.spuId, vm.formData.spuName, vm.formData.unitId]).toEqual(['', '', 'u'])
    await vm.openPick('warehouseName')
    expect(parseUrl(platform.openPage.mock.calls.at(-1)![0]).query).toEqual({
      prop: 'warehouseId',
      selectModel: 'single',
    })
    answer('select-warehouse', [{ id: 'w1', code: 'CK1', name: '总仓' }], 'warehouseId')
    expect([vm.formData.warehouseId, vm.formData.warehouseCode, vm.formData.warehouseName]).toEqual([
      'w1',
      'CK1',
      '总仓',
    ])
    // Three requests for g1, g2 and g3: neither the empty goods answer nor the warehouse answer
    // asks for units.
    expect(http.goodsOriginGetDetails).toHaveBeenCalledTimes(3)
  })

  it('保存并新增下一条 empties the form at once and keeps the units; a failed save re-enables; 保存 closes after 1000 ms unless unloaded', async () => {
    vi.useFakeTimers()
    const { wrapper, vm, http } = mountGoodsEditor()
    await flushPromises()
    http.goodsOriginGetDetails.mockResolvedValueOnce(units('g1', '个'))
    await vm.openPick('spuName')
    answer('select-goods', [{ id: 'g1', code: 'C1', name: '螺丝' }])
    await flushPromises()
    Object.assign(vm.formData, { warehouseId: 'w1', warehouseName: '总仓', num: '3', price: '2.5', amount: 7.5 })

    await vm.save('next')
    expect(http.goodsOriginSave).toHaveBeenLastCalledWith({
      body1: [expect.objectContaining({ spuId: 'g1', unitId: 'g1-0', num: '3', amount: 7.5 })],
    })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none' })
    expect(Object.values(vm.formData).every((v) => v === '')).toBe(true)
    expect(vm.unitOptionList).toHaveLength(1)
    expect([vm.saveLoading, vm.closing]).toEqual([false, false])

    Object.assign(vm.formData, { spuId: 'g1', spuName: '螺丝', warehouseId: 'w1', num: '1', price: '1' })
    // Only this one save fails. The next call falls back to the default code 200, so repeating the
    // save with the same form succeeds.
    http.goodsOriginSave.mockResolvedValueOnce({ code: 500, msg: '库存已结账' })
    await vm.save()
    expect([vm.saveLoading, vm.closing]).toEqual([false, false])
    expect(vm.formData.spuName).toBe('螺丝')

    await vm.save()
    expect(vm.closing).toBe(true)
    expect(wrapper.find('.origin-details__button').attributes('disabled')).toBeDefined()
    // One millisecond short of the delay nothing has closed. Unloading then has to cancel the
    // pending close, since the following 5000 ms would otherwise trigger goBack.
    vi.advanceTimersByTime(999)
    expect(platform.goBack).not.toHaveBeenCalled()
    callHook(wrapper.vm, 'onUnload')
    vi.advanceTimersByTime(5000)
    expect(platform.goBack).not.toHaveBeenCalled()
  })

  it("a stored record keeps its unit and gets its goods' units for the sheet; a unit change works the amount out to the amount places", async () => {
    const { vm, http } = mountGoodsEditor({ type: 'edit', id: 'r1' }, async ({ id }) =>
      id === 'r1'
        ? {
            code: 200,
            data: { id: 'r1', spuId: 'g1', unitId: 'g1-1', unitName: '箱', num: '2.5', price: '19.99', amount: 1 },
          }
        : units('g1', '个', '箱'),
    )
    await flushPromises()
    expect(http.goodsOriginGetDetails.mock.calls.map(([q]) => q.id)).toEqual(['r1', 'g1'])
    expect(vm.unitOptionList.map((u) => u.name)).toEqual(['个', '箱'])
    // The stored amount 1 deliberately differs from quantity times price, which shows that loading
    // does not recalculate it; only the unit change below does.
    expect([vm.formData.unitId, vm.formData.unitName, vm.formData.amount]).toEqual(['g1-1', '箱', 1])
    vm.changeUnit(0)
    // 2.5 × 19.99 = 49.975, brought to the account set's two places.
    expect([vm.formData.unitId, vm.formData.unitName, vm.formData.amount]).toEqual(['g1-0', '个', 49.98])
  })

  it('quantity and unit cost are read as typed numbers: a negative one is refused, the rest of the form kept', async () => {
    const { wrapper, vm } = mountGoodsEditor()
    await flushPromises()
    // Sends the events of a real entry, focus, input and blur, and returns the element so that a
    // test can also check the text the input shows afterwards.
    const type = async (label: string, text: string) => {
      const el = wrapper.get(`input[aria-label="${label}："]`).element as HTMLInputElement
      el.dispatchEvent(new Event('focus'))
      el.value = text
      el.dispatchEvent(new Event('input'))
      el.dispatchEvent(new Event('blur'))
      await flushPromises()
      return el
    }
    vm.formData.remarks = '月初盘点'
    // The full-width digit is read as the number 3, so the amount becomes 3 × 2.5 = 7.5.
    await type('num', '３')
    await type('price', '2.5')
    expect([vm.formData.num, vm.formData.price, vm.formData.amount]).toEqual([3, 2.5, 7.5])
    const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
    const num = await type('num', '-2')
    const price = await type('price', '-8')
    expect(toasts()).toEqual(['num不得小于0', 'price不得小于0'])
    expect(vm.formData).toMatchObject({ num: 3, price: 2.5, amount: 7.5, remarks: '月初盘点' })
    // After a refusal the inputs show the last accepted values again, not the rejected text.
    expect([num.value, price.value]).toEqual(['3', '2.5'])
  })

  it('edit shows its buttons once the record has loaded; delete is disabled from confirmation until the call fails', async () => {
    const load = deferred()
    const fresh = mountGoodsEditor({ type: 'edit', id: 'r1' }, load.promise)
    await flushPromises()
    expect(fresh.http.goodsOriginGetDetails).toHaveBeenCalledWith({ id: 'r1' })
    // While the record is still pending there is no button, so nothing can be saved or deleted
    // before it has loaded.
    expect(fresh.vm.buttons).toEqual([])
    load.resolve({ code: 200, data: { id: 'r1', spuId: 'g1', spuName: '螺丝', num: 2 } })
    await flushPromises()
    expect(fresh.vm.buttons.map((b) => b.key)).toEqual(['delete', 'save'])
    expect(fresh.vm.formData).toEqual({ id: 'r1', spuId: 'g1', spuName: '螺丝', num: 2 })

    const reply = deferred()
    fresh.http.goodsOriginDelete.mockReturnValueOnce(reply.promise)
    // Not awaited, because it stays pending until reply is resolved. The flush carries it past the
    // confirmation, and the second call must then end without another question.
    const first = fresh.vm.toDelete()
    await flushPromises()
    await fresh.vm.toDelete()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 500 })
    await first
    expect(fresh.http.goodsOriginDelete).toHaveBeenCalledWith({ ids: ['r1'] })
    expect(platform.goBack).not.toHaveBeenCalled()
    // The failed reply has released the lock, so this attempt asks again and brings the count of
    // questions to two.
    await fresh.vm.toDelete()
    expect(platform.showModal).toHaveBeenCalledTimes(2)
  })
})
