// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { OrderKind } from '@/documentKinds'
import { kindTests } from './kindTests'

/**
 * The mixin's own instance type, needed because `wrapper.vm` is typed after the host.
 */
type Vm = InstanceType<typeof kindTests>

function mountHost(functionData: Record<string, unknown>) {
  const Host = defineComponent({
    mixins: [kindTests],
    // The mixin declares no `functionData` itself, so the host has to supply it as data.
    data: () => ({ functionData }),
    render: () => h('div'),
  })
  const wrapper = mount(Host)
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

describe('kind tests', () => {
  // The kinds' codes from the kind table; the goods entry is a master kind, no document.
  const kinds = {
    purchaseOrder: { code: OrderKind.purchaseOrder },
    preReceipt: { code: OrderKind.preReceiptOrder },
    receipt: { code: OrderKind.receiptOrder },
    transferStock: { code: OrderKind.transferStockOrder },
    checkStock: { code: OrderKind.checkStockOrder },
    goods: { code: 'goods' },
  }
  // The two receipt kinds mark a boundary: a receipt order counts as a fund type order, a
  // pre-receipt order does not. The goods row shows that a code outside the document kinds is
  // answered with false, not with an error.
  it.each([
    ['purchaseOrder', 'computeIsPurchaseTypeOrder', true],
    ['purchaseOrder', 'computeIsPurchaseOrder', true],
    ['purchaseOrder', 'computeIsSaleTypeOrder', false],
    ['preReceipt', 'computeIsFundTypeOrder', false],
    ['preReceipt', 'computeIsPreReceiptOrder', true],
    ['receipt', 'computeIsFundTypeOrder', true],
    ['checkStock', 'computeIsStockTypeOrder', true],
    ['checkStock', 'computeIsCheckStockOrder', true],
    ['transferStock', 'computeIsTransferStockOrder', true],
    ['goods', 'computeIsPurchaseTypeOrder', false],
  ] as const)('%s: %s is %s', (kind, test, expected) => {
    const { vm } = mountHost({ ...kinds[kind] })
    expect((vm as unknown as Record<string, boolean>)[test]).toBe(expected)
  })

  it('the methods answer like the computed tests; isTransferStockTypeOrderMethod tests the transfer kind', () => {
    const { vm } = mountHost({ ...kinds.transferStock })
    expect(vm.isTransferStockTypeOrderMethod()).toBe(true)
    expect(vm.isStockTypeOrderMethod()).toBe(true)
    expect(vm.isCheckStockOrderMethod()).toBe(false)
  })

  it('a host without a kind answers false everywhere', () => {
    // With `{}` the kind read is `undefined`, so every test of the table has to accept that value
    // and answer false.
    const { vm } = mountHost({})
    const all = Object.keys(kindTests.computed!).filter((k) => k.startsWith('computeIs'))
    // The count keeps the loop honest: if the prefix filter matched nothing, the loop would pass
    // without checking anything. Adding or removing a test in the mixin means changing this
    // number.
    expect(all).toHaveLength(25)
    for (const k of all) expect((vm as unknown as Record<string, boolean>)[k]).toBe(false)
    const methods = Object.keys(kindTests.methods!).filter((k) => k.endsWith('OrderMethod'))
    expect(methods).toHaveLength(23)
    // Called through the instance, since the methods read the kind from `this`.
    for (const k of methods) expect((vm as unknown as Record<string, () => boolean>)[k]()).toBe(false)
  })
})
