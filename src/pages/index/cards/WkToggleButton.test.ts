// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WkToggleButton from './WkToggleButton.vue'
import WkToggleItem from './WkToggleItem.vue'

const ITEMS: { label: string; value: unknown }[] = [
  { label: '最近一周', value: 'week' },
  { label: '最近一月', value: 'month' },
  { label: '最近一年', value: 'year' },
]

/** A toggle of three items bound to a value, recording what it says. */
function host(start: unknown, items = ITEMS) {
  const said: { input: unknown[]; change: unknown[] } = { input: [], change: [] }
  // The host owns the value and writes every update back, so each tap is judged against the choice
  // left by the tap before.
  const value = ref(start)
  const Host = defineComponent({
    setup: () => () =>
      h(
        WkToggleButton,
        {
          value: value.value as never,
          'onUpdate:value': (v: unknown) => (value.value = v),
          onInput: (v: unknown) => said.input.push(v),
          onChange: (v: unknown) => said.change.push(v),
        },
        () => items.map((item) => h(WkToggleItem, { label: item.label, value: item.value as never })),
      ),
  })
  // The said arrays are filled in place by the listeners, so a test can read them after each tap.
  return { wrapper: mount(Host), said }
}

describe('WkToggleButton', () => {
  it('says input on every tap and change only when the value is new; the tapped item shows checked', async () => {
    const { wrapper, said } = host('week')
    const items = wrapper.findAll('[role="radio"]')
    expect(items.map((i) => i.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // Starting from week, the four taps are week, month, month, week. The first and third repeat
    // the current value and say only input; the second and fourth say change as well.
    await items[0].trigger('click')
    await items[1].trigger('click')
    await items[1].trigger('click')
    await items[0].trigger('click')
    expect(said.input).toEqual(['week', 'month', 'month', 'week'])
    expect(said.change).toEqual(['month', 'week'])
    expect(wrapper.findAll('[role="radio"]').map((i) => i.attributes('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ])
  })

  it('compares object values by their value key', async () => {
    // The start value is a separate object with another caption, so neither identity nor a full
    // comparison would match it to the first item; only the value key does.
    const { wrapper, said } = host({ value: 'num', caption: 'other text' }, [
      { label: '数量', value: { value: 'num', caption: '总数量' } },
      { label: '金额', value: { value: 'amount', caption: '总金额' } },
    ])
    const items = wrapper.findAll('[role="radio"]')
    expect(items[0].attributes('aria-checked')).toBe('true')
    await items[0].trigger('click')
    // Tapping the item that matches by key is no change, even though its object differs from the
    // bound one.
    expect(said.change).toEqual([])
    await items[1].trigger('click')
    // The change carries the item's whole object, not just its key.
    expect(said.change).toEqual([{ value: 'amount', caption: '总金额' }])
  })
})
