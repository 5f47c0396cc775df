// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { functionConfig } from '@/utils/functionConfig'

import { installPageLifecycle, callHook } from '@/platform/lifecycle'
import { common } from './common'

/**
 * The mixin's own type lacks these two members, because the host supplies them.
 */
type Vm = InstanceType<typeof common> & { formData: Record<string, unknown>; functionData: Record<string, unknown> }

/**
 * Mounts the smallest host the mixin can work with. Each test passes only the endpoints it expects
 * to be called, and the lifecycle plugin is installed so that `callHook` can run the mixin's
 * `onShow`.
 */
function mountHost(
  functionData: Record<string, unknown>,
  http: Record<string, unknown> = {},
  config: unknown = { numDecimal: 2, amountDecimal: 2 },
) {
  const Host = defineComponent({
    mixins: [common],
    // The record sits in `data`, so it is reactive and a field added later is tracked too.
    data: () => ({ functionData, formData: { body1: [] } as Record<string, unknown> }),
    render: () => h('div'),
  })
  // Only the path the mixin reads for its settings is filled in.
  const $store = { state: { settings: { tenantAccountConfig: config } } }
  const wrapper = mount(Host, {
    global: {
      plugins: [{ install: installPageLifecycle }],
      config: { globalProperties: { $http: http, $store } as never },
    },
  })
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

/**
 * Builds a service answer; the default code 200 counts as success, and another code stands for a
 * refused call.
 */
const reply = (data: unknown, code = 200) => Promise.resolve({ code, msg: '', data })

beforeEach(() => {
  // The toast mock is shared by the whole file, so calls left from one test would break a later
  // check that none was made.
  platform.showToast.mockReset()
})

describe('what the mixin carries', () => {
  it('no kind tests (they are `kindTests`) and no components (each is imported where it is drawn)', () => {
    // Reads the mixin's options directly, without mounting. Filtering down to the offending names
    // makes a failure list them.
    const names = [...Object.keys(common.computed ?? {}), ...Object.keys(common.methods ?? {})]
    expect(names.filter((n) => n.startsWith('computeIs') || n.endsWith('OrderMethod'))).toEqual([])
    expect(common.components ?? {}).toEqual({})
  })
})

describe('approval status', () => {
  it('disabledClick toasts on an approved document only', () => {
    const { vm } = mountHost({})
    expect(vm.disabledClick(2)).toBe(false)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '单据已审核通过不得修改', icon: 'none' })
    // Cleared between the two statuses, so the last check sees only what status 1 caused.
    platform.showToast.mockReset()
    expect(vm.disabledClick(1)).toBeUndefined()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('fields and settings', () => {
  it('reads and writes record fields, adding a missing one reactively', async () => {
    const { vm, wrapper } = mountHost({})
    expect(vm.getFormItemValue('varchar1')).toBeUndefined()
    vm.updateFormItemValue('varchar1', 'A-1')
    expect(vm.getFormItemValue('varchar1')).toBe('A-1')
    expect(vm.formData.varchar1).toBe('A-1')
    await wrapper.vm.$nextTick()
  })

  it('reads the decimals and price settings of the session', () => {
    // `priceHasTax` and `salePriceOrder` are left out of the settings on purpose: the expected
    // false and empty string are their fallbacks.
    const { vm } = mountHost(
      {},
      {},
      { numDecimal: 3, amountDecimal: 4, enableTax: true, taxRate: 13, purchasePriceOrder: 'defaultPurchasePrice' },
    )
    expect([
      vm.numDecimal,
      vm.amountDecimal,
      vm.enableTax,
      vm.priceHasTax,
      vm.purchasePriceOrder,
      vm.salePriceOrder,
    ]).toEqual([3, 4, true, false, 'defaultPurchasePrice', ''])
  })
})

describe('getHeadFieldList', () => {
  const config = vi.fn()

  // A reset also discards answers queued with the `Once` variants, so none reaches the next test.
  beforeEach(() => config.mockReset())

  it('an entry without pcMenuId sends nothing', async () => {
    const { vm } = mountHost({ ...functionConfig.basic.brand }, { getUserFunctionMenuFieldConfig: config })
    await vm.getHeadFieldList()
    expect(config).not.toHaveBeenCalled()
    expect(vm.headerFieldList).toEqual([])
  })

  it('loads the fields', async () => {
    config.mockReturnValue(
      reply([
        { prop: 'code', label: '单据编号', required: true, visible: true },
        { prop: 'num3', label: '重量', required: true, visible: true },
        { prop: 'remarks', label: '备注', required: false, visible: false },
      ]),
    )
    const { vm } = mountHost({ ...functionConfig.purchase.order }, { getUserFunctionMenuFieldConfig: config })
    await vm.getHeadFieldList()
    expect(config).toHaveBeenCalledWith({
      menuId: '387367208377914501',
      functionId: '387366512056341637',
      type: 'head',
    })
    // `remarks` stays although it is not visible: loading drops only entries without a string
    // `prop`, and visibility is left to whoever draws the fields.
    expect(vm.headerFieldList.map((f) => f.prop)).toEqual(['code', 'num3', 'remarks'])
  })

  it.each([
    ['a failed call', () => Promise.reject(new Error('参数错误'))],
    ['an unknown code', () => reply([{ prop: 'x', label: 'X' }], 777)],
    ['an answer without a list', () => reply(null)],
  ])('%s leaves the fields as they were', async (_n, answer) => {
    // The first load fills the list and the second goes wrong. Each case stops at a different
    // point: a rejection is caught and logged, code 777 is not a success, and null data is not an
    // array.
    config.mockReturnValueOnce(reply([{ prop: 'code', label: '单据编号' }])).mockImplementationOnce(answer)
    const { vm } = mountHost({ ...functionConfig.purchase.order }, { getUserFunctionMenuFieldConfig: config })
    await vm.getHeadFieldList()
    await vm.getHeadFieldList()
    expect(vm.headerFieldList.map((f) => f.prop)).toEqual(['code'])
  })

  it('applies only the newest of two loads', async () => {
    // Keeps the resolver of the first request, so the test decides when the older answer arrives.
    let first!: (v: unknown) => void
    config
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockReturnValueOnce(reply([{ prop: 'new', label: 'N' }]))
    const { vm } = mountHost({ ...functionConfig.purchase.order }, { getUserFunctionMenuFieldConfig: config })
    // Not awaited, so both loads overlap: this one takes ticket 1 and the next takes ticket 2.
    // When the older answer comes last, the host's counter stands at 2, ticket 1 no longer matches
    // and the answer is dropped.
    const a = vm.getHeadFieldList()
    await vm.getHeadFieldList()
    first({ code: 200, data: [{ prop: 'old', label: 'O' }] })
    await a
    expect(vm.headerFieldList.map((f) => f.prop)).toEqual(['new'])
  })
})

describe('searchButtonAuth', () => {
  it('grants what each answer lists and never takes a right back', async () => {
    const rights = vi
      .fn()
      .mockReturnValueOnce(reply([{ code: 'btn_remove', name: '删除' }]))
      .mockReturnValueOnce(reply([{ code: 'btn_search', name: '查询' }]))
    const { vm } = mountHost({ ...functionConfig.basic.customer }, { getUserMenuButtonAuth: rights })
    await vm.searchButtonAuth()
    // The second answer no longer lists `btn_remove`, but rights are only added to the map, so
    // both codes remain granted.
    await vm.searchButtonAuth()
    expect(rights).toHaveBeenCalledWith('624597316271096005')
    expect(vm.buttonAuth).toEqual({ btn_remove: true, btn_search: true })
  })

  it('runs each time a screen host is shown; a host without a menu id asks nothing', async () => {
    const rights = vi.fn().mockReturnValue(reply([]))
    const { vm } = mountHost({ ...functionConfig.basic.customer }, { getUserMenuButtonAuth: rights })
    callHook(vm, 'onShow')
    callHook(vm, 'onShow')
    // The hook does not hand back the promise of the request it starts, so pending work is flushed
    // before counting.
    await flushPromises()
    expect(rights).toHaveBeenCalledTimes(2)
    // This entry has no `appMenuId`, so the method returns before any request and the shared mock
    // stays at two calls.
    const other = mountHost({ name: '空' }, { getUserMenuButtonAuth: rights })
    await other.vm.searchButtonAuth()
    expect(rights).toHaveBeenCalledTimes(2)
  })
})
