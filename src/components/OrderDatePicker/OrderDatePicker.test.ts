// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import OrderDatePicker from './OrderDatePicker.vue'
import type { OrderDatePickerInstance } from './index'

/**
 * The month runs up to the end of the faked today, 15 May, not to 31 May.
 */
const MONTH = { value: ['2024-05-01 00:00:00', '2024-05-15 23:59:59'], code: 'thisMonthDate', label: '当月' }
const DIY = { value: ['2024-05-03 00:00:00', '2024-05-10 23:59:59'], code: 'diy', label: '自定义日期' }

/**
 * `button` matches the whole visible text, and a label that is not found fails at its first use.
 * `highlighted` queries again on each call, so it has to be read after the render it is meant to
 * check. The cast reaches `init`, which hosts call on the instance.
 */
function mountPicker() {
  const wrapper = mount(OrderDatePicker, { global: { components: { VanButton: Button } } })
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  const highlighted = () => wrapper.findAll('.order-date-picker__preset--active').map((b) => b.text())
  const picker = wrapper.vm as unknown as OrderDatePickerInstance
  return { wrapper, button, highlighted, picker }
}

describe('OrderDatePicker', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May. The clock has to be set before mounting, because the
    // picker works out and emits its first range at that point.
    vi.setSystemTime(new Date(2024, 4, 15, 10))
  })
  afterEach(() => vi.useRealTimers())

  it('starts at 当月 and has said so before anything is tapped', () => {
    const { wrapper, highlighted } = mountPicker()
    // No tap and no `init` came before this, so a host gets its first range from mounting alone.
    expect(wrapper.emitted('change')).toEqual([[MONTH]])
    expect(highlighted()).toEqual(['当月'])
    expect(wrapper.findAll('.order-date-picker__preset').map((b) => b.text())).toEqual([
      '今日',
      '当月',
      '今年',
      '最近一周',
      '最近一个月',
      '最近三个月',
    ])
  })

  it('a preset tap changes the choice and emits change alone; the same preset again emits again', async () => {
    const { wrapper, button, highlighted } = mountPicker()
    await button('今日').trigger('click')
    await button('今日').trigger('click')
    const today = { value: ['2024-05-15 00:00:00', '2024-05-15 23:59:59'], code: 'toDayDate', label: '今日' }
    // The first `change` comes from mounting and is cut off; the two equal entries left show that
    // tapping the active preset is not swallowed.
    expect(wrapper.emitted('change')?.slice(1)).toEqual([[today], [today]])
    expect(highlighted()).toEqual(['今日'])
    expect(wrapper.emitted('search')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('works a preset out when tapped, on a later day too', async () => {
    const { wrapper, button } = mountPicker()
    // The clock moves five minutes past midnight after mounting. A range worked out at mount would
    // still say 15 May.
    vi.setSystemTime(new Date(2024, 4, 16, 0, 5))
    await button('今日').trigger('click')
    expect(wrapper.emitted('change')?.[1]?.[0]).toMatchObject({ value: ['2024-05-16 00:00:00', '2024-05-16 23:59:59'] })
  })

  // An empty record and null leave the choice alone but still emit it, so a host can count on an
  // answer to every `init` here. The preset record carries "a" and "b" as its range and gets them
  // back unchanged: `init` takes the given value and does not work it out again from the code.
  it.each([
    ['an empty record keeps the choice', {}, MONTH, ['当月']],
    ['null keeps the choice', null, MONTH, ['当月']],
    ['a custom range highlights no preset', DIY, DIY, []],
    [
      'a preset record highlights it',
      { value: ['a', 'b'], code: 'thisYearDate', label: '今年' },
      { value: ['a', 'b'], code: 'thisYearDate', label: '今年' },
      ['今年'],
    ],
  ])('init: %s and emits change', async (_name, choice, emitted, marks) => {
    const { wrapper, picker, highlighted } = mountPicker()
    picker.init(choice)
    await wrapper.vm.$nextTick()
    // Index 1 is the answer to `init`; index 0 is the one sent on mounting.
    expect(wrapper.emitted('change')?.[1]).toEqual([emitted])
    expect(highlighted()).toEqual(marks)
  })

  // The host overwrites the start of the range it received, then an empty `init` makes the picker
  // emit its current choice. Had both shared one array, the second event would start with
  // "changed".
  it('hands out copies: a host changing what it heard leaves the picker as it was', () => {
    const { wrapper, picker } = mountPicker()
    const heard = wrapper.emitted('change')?.[0]?.[0] as typeof MONTH
    heard.value[0] = 'changed'
    picker.init({})
    expect(wrapper.emitted('change')?.[1]).toEqual([MONTH])
  })

  // None of the three buttons passes the range along: the event has no arguments, and the single
  // `change` is the one from mounting. A host must therefore keep the last `change` it heard and
  // use that when `search` arrives.
  it.each([
    ['确定', 'search'],
    ['取消', 'cancel'],
    ['自定义', 'showOrderDateCalender'],
  ])('%s emits %s alone and keeps the choice', async (text, event) => {
    const { wrapper, button, highlighted } = mountPicker()
    await button(text).trigger('click')
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(highlighted()).toEqual(['当月'])
  })
})
