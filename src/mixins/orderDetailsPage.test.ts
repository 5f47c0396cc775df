// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so a module loaded below that asks for the upload
// helper already gets the stub and no real upload code runs.
vi.mock('@/utils/ossutil', () => ({ uploadOssFile: vi.fn() }))

import { callHook, installPageLifecycle } from '@/platform/lifecycle'
import { ORDER_KINDS } from '@/api/orders'
import { buildOrderFunctionData, detailsMode, orderDetailsPage, orderEntryOf } from './orderDetailsPage'

/** Every endpoint name answers a function that says its own name. */
const http = new Proxy({}, { get: (_t, name) => Object.assign(vi.fn(), { endpoint: String(name) }) }) as never

describe('detail screens', () => {
  it.each([
    ['purchase_order', 'PurchaseOrder', '采购订单'],
    ['fund_transfer_account_order', 'TransferAccountOrder', '转账单'],
    ['fund_other_income_order', 'OtherIncomeOrder', '其他收入单'],
  ])('%s joins its registry entry with the six functions of %s', (code, stem, name) => {
    // The double cast lets the test look members up by a computed name, which the declared record
    // type doesn't allow.
    const data = buildOrderFunctionData(code, http) as unknown as Record<string, { endpoint?: string } | string>
    expect(data.name).toBe(name)
    expect(data.code).toBe(code)
    const members = [
      'addOrderApi',
      'updateOrderApi',
      'deleteOrderApi',
      'getOrderDetailsApi',
      'getOrderCodeApi',
      'reversePassOrderApi',
    ]
    // Each name is put together from the kind's stem: `TransferAccountOrder` gives
    // `addTransferAccountOrder` and `getTransferAccountOrderDetails`. The proxy answers to
    // whatever name is read, so this checks spelling and pairing, not that the real endpoint set
    // has such a function.
    expect(members.map((m) => (data[m] as { endpoint: string }).endpoint)).toEqual([
      `add${stem}`,
      `update${stem}`,
      `delete${stem}`,
      `get${stem}Details`,
      `get${stem}Code`,
      `reversePass${stem}`,
    ])
    expect(data.submitFlowOrderApi).toBeUndefined()
  })

  it('each screen gets a record of its own, and every one of the 21 kinds has a registry entry', () => {
    // `toBe` compares identity: a record shared between screens would let one screen's change to a
    // field show up in another.
    expect(buildOrderFunctionData('sale_order', http)).not.toBe(buildOrderFunctionData('sale_order', http))
    // `orderEntryOf` throws for a code without an entry, so an unregistered kind fails here with
    // its code in the message.
    for (const k of ORDER_KINDS) expect(orderEntryOf(k.code).path).toMatch(/^\/pages\/.+\/details$/)
  })

  it.each([
    [undefined, 'details'],
    ['', 'details'],
    ['add', 'add'],
    ['edit', 'edit'],
  ])('type %j runs as %s', (type, mode) => {
    expect(detailsMode(type)).toBe(mode)
  })

  it("once the view is ready, the editor is started once with the route's id and mode", () => {
    const init = vi.fn()
    const dropPickRequest = vi.fn()
    const Editor = defineComponent({ methods: { init, dropPickRequest }, render: () => h('div') })
    // Vue merges a component's own data over its mixin's, so this `functionData` replaces the
    // mixin's null; with null, `onReady` would return without starting the editor.
    const Screen = defineComponent({
      mixins: [orderDetailsPage],
      data: () => ({ functionData: { code: 'purchase_order' } }),
      render: () => h(Editor, { ref: 'orderDetailsComponentRef' }),
    })
    const wrapper = mount(Screen, { global: { plugins: [{ install: installPageLifecycle }] } })
    callHook(wrapper.vm, 'onLoad', { id: '624600821375451333' })
    callHook(wrapper.vm, 'onReady')
    // The second call meets `editorStarted` already set and returns, so an editor in use isn't
    // initialised again.
    callHook(wrapper.vm, 'onReady')
    expect(init).toHaveBeenCalledTimes(1)
    expect(init).toHaveBeenCalledWith({
      functionData: { code: 'purchase_order' },
      orderId: '624600821375451333',
      type: 'details',
    })
    callHook(wrapper.vm, 'onShow')
    expect(dropPickRequest).toHaveBeenCalledTimes(1)
  })
})
