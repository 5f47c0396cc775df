// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Checkbox, Icon } from 'vant'
import DragSortList from './DragSortList.vue'

/**
 * Shared by the tests, so the list must not write into it; two of them check that it stays as it
 * is here. The members carry the default names `key`, `label` and `visible`, and the middle row
 * starts unticked.
 */
const FIELDS = [
  { key: '01', id: '1', prop: 'orderCode', label: '单据编号', visible: true },
  { key: '12', id: '2', prop: 'supplierName', label: '供应商', visible: false },
  { key: '23', id: '3', prop: 'amount', label: '金额', visible: true },
]

/**
 * Mounts the list over `FIELDS`, with `props` laid on top so that a test can hand in other rows.
 * It is attached to the document body, which is why the tests end with an unmount.
 */
function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(DragSortList, {
    props: { list: FIELDS, ...props },
    global: { components: { VanCheckbox: Checkbox, VanIcon: Icon } },
    attachTo: document.body,
  })
  // `onSortEnd` is called directly with the old and the new index, in place of a drag gesture.
  const vm = wrapper.vm as unknown as { onSortEnd(from: number, to: number): void }
  return { wrapper, vm }
}

describe('DragSortList', () => {
  it('shows a row per entry with its tick and alias', () => {
    const { wrapper } = mountList()
    const rows = wrapper.findAll('.drag-sort-list__row')
    expect(rows).toHaveLength(3)
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '单据编号',
      '供应商',
      '金额',
    ])
    expect(wrapper.findAll('[role="checkbox"]').map((c) => c.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ])
    wrapper.unmount()
  })

  it('reports a finished drag with the whole list in its new order and keeps it', async () => {
    const { wrapper, vm } = mountList()
    // Taking the first row to index 2 moves the other two up: orderCode, supplierName, amount
    // becomes supplierName, amount, orderCode.
    vm.onSortEnd(0, 2)
    await wrapper.vm.$nextTick()
    const list = wrapper.emitted('confirm')?.[0]?.[0] as { list: typeof FIELDS }
    expect(list.list.map((f) => f.prop)).toEqual(['supplierName', 'amount', 'orderCode'])
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '供应商',
      '金额',
      '单据编号',
    ])
    // A row dropped where it was picked up changes nothing, so the number of `confirm` reports
    // stays at one.
    vm.onSortEnd(1, 1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(FIELDS.map((f) => f.prop)).toEqual(['orderCode', 'supplierName', 'amount'])
    wrapper.unmount()
  })

  // Edits travel apart from drags: `changelist` carries one index and a fresh row object, while
  // `confirm` carries the whole list.
  it('reports an untick and an alias with the row index and a new row; the handed list stays', async () => {
    const { wrapper } = mountList()
    await wrapper.findAll('[role="checkbox"]')[0]!.trigger('click')
    await wrapper.findAll('input')[2]!.setValue('总额')
    expect(wrapper.emitted('changelist')).toEqual([
      [{ index: 0, row: { ...FIELDS[0], visible: false } }],
      [{ index: 2, row: { ...FIELDS[2], label: '总额' } }],
    ])
    // The edits above went into new rows, so the objects handed in still hold their first tick and
    // label.
    expect(FIELDS[0]!.visible).toBe(true)
    expect(FIELDS[2]!.label).toBe('金额')
    // An edit after a drag names the row's new position.
    const vm = wrapper.vm as unknown as { onSortEnd(from: number, to: number): void }
    // The amount row, already renamed, goes from index 2 to 0. The tick that follows must
    // therefore report index 0 and still carry the new alias, which shows that earlier edits
    // survive a drag.
    vm.onSortEnd(2, 0)
    await wrapper.vm.$nextTick()
    await wrapper.findAll('[role="checkbox"]')[0]!.trigger('click')
    expect(wrapper.emitted('changelist')?.[2]).toEqual([
      { index: 0, row: { ...FIELDS[2], label: '总额', visible: false } },
    ])
    wrapper.unmount()
  })

  it('an alias left empty shows and takes the fallback name; one typed stays', async () => {
    const { wrapper } = mountList({ aliasFallback: (row: Record<string, unknown>) => `原${String(row.prop)}` })
    const input = wrapper.findAll('input')[0]!
    expect(input.attributes('placeholder')).toBe('原orderCode')
    // Emptying the input fires `input`, and the fallback is put back on `change`, when the editing
    // ends. The test looks at the last report, so it leaves open what the emptying itself sends.
    await input.setValue('')
    await input.trigger('change')
    expect((input.element as HTMLInputElement).value).toBe('原orderCode')
    expect(wrapper.emitted('changelist')?.at(-1)).toEqual([{ index: 0, row: { ...FIELDS[0], label: '原orderCode' } }])
    // A typed alias goes through the same `change` and must come out as typed, because the
    // fallback replaces an empty text and nothing else.
    await input.setValue('编号')
    await input.trigger('change')
    expect(wrapper.emitted('changelist')?.at(-1)).toEqual([{ index: 0, row: { ...FIELDS[0], label: '编号' } }])
    wrapper.unmount()
  })

  it('without alias input shows the text beside the tick, and a tap on the text ticks', async () => {
    const cards = [
      { code: 'a', name: '经营情况', visible: true, sort: 1 },
      { code: 'b', name: '待办事项', visible: false, sort: 2 },
    ]
    // These rows have neither `key` nor `label`, so `rowKey` and `labelKey` name the members to
    // use; `visible` keeps its default.
    const { wrapper } = mountList({ list: cards, showAlias: false, rowKey: 'code', labelKey: 'name' })
    expect(wrapper.findAll('input')).toHaveLength(0)
    expect(wrapper.findAll('.drag-sort-list__text').map((t) => t.text())).toEqual(['经营情况', '待办事项'])
    // The second card starts unticked, so a tap on its text reports it with `visible` true.
    await wrapper.findAll('.drag-sort-list__text')[1]!.trigger('click')
    expect(wrapper.emitted('changelist')).toEqual([[{ index: 1, row: { ...cards[1], visible: true } }]])
    wrapper.unmount()
  })

  it('takes a new list handed in', async () => {
    const { wrapper } = mountList()
    // A new array replaces the list's own copy, so three rows become one.
    await wrapper.setProps({ list: [FIELDS[2]] })
    expect(wrapper.findAll('.drag-sort-list__row')).toHaveLength(1)
    wrapper.unmount()
  })
})
