// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { CustomDateTimeInput } from '.'
import { CustomDateInput } from '../CustomDateInput'

/**
 * Mounts either editor with the real Vant components. It is attached to the document, so each test
 * unmounts its wrapper at the end to keep popups from piling up in the body.
 */
const mountPicker = (component: unknown, props: Record<string, unknown>) =>
  mount(component as never, { props: props as never, global: { plugins: [Vant] }, attachTo: document.body })

describe('date editors', () => {
  it('the date-time editor opens on its value and reports the moment to the second', async () => {
    const wrapper = mountPicker(CustomDateTimeInput, { value: '2023-11-30 08:05:06', label: '单据日期' })
    expect(wrapper.get('input').attributes('placeholder')).toBe('请选择单据日期')
    await wrapper.get('.van-field').trigger('click')
    // The cast reaches the editor's internal state, which its public type does not show through
    // this helper.
    const vm = wrapper.vm as unknown as { showPicker: boolean; date: string[]; time: string[]; confirm(): void }
    expect(vm.showPicker).toBe(true)
    // Opening splits the text into one string per picker column, keeping the leading zeros.
    expect([vm.date, vm.time]).toEqual([
      ['2023', '11', '30'],
      ['08', '05', '06'],
    ])
    // Confirming with untouched columns must give back the same text, so opening and accepting
    // loses nothing, seconds included.
    vm.confirm()
    expect(wrapper.emitted('input')).toEqual([['2023-11-30 08:05:06']])
    expect(vm.showPicker).toBe(false)
    wrapper.unmount()
  })

  it('the date editor reports date text', async () => {
    const wrapper = mountPicker(CustomDateInput, { value: '', label: '交货日期' })
    await wrapper.get('.van-field').trigger('click')
    const vm = wrapper.vm as unknown as { date: string[]; confirm(): void }
    // Stands for the user turning the columns. Opening on an empty value had set them to today, so
    // the fixed leap day makes the result independent of the clock.
    vm.date = ['2024', '02', '29']
    vm.confirm()
    expect(wrapper.emitted('input')).toEqual([['2024-02-29']])
    wrapper.unmount()
  })

  it.each([
    ['date', CustomDateInput],
    ['date-time', CustomDateTimeInput],
  ])('the %s editor shows its picker in the popup on a tap, and its cancel closes it', async (_name, component) => {
    const wrapper = mountPicker(component, { value: '2024-01-01', label: '交货日期' })
    await wrapper.get('.van-field').trigger('click')
    // The popup's content is rendered after the tap, so pending updates must settle before it is
    // queried.
    await flushPromises()
    expect(wrapper.get('.van-popup').isVisible()).toBe(true)
    expect(wrapper.get('.van-popup .van-picker__title').text()).toBe('交货日期')
    await wrapper.get('.van-popup .van-picker__cancel').trigger('click')
    expect((wrapper.vm as unknown as { showPicker: boolean }).showPicker).toBe(false)
    // Cancelling closes the picker without reporting a value, so the field keeps what it had.
    expect(wrapper.emitted('input')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([CustomDateInput, CustomDateTimeInput])('a read-only editor does not open', async (component) => {
    const wrapper = mountPicker(component, { value: '2024-01-01', label: 'L', disabled: true })
    // The tap still reaches the field, but `open` returns before it sets any columns or shows the
    // picker.
    await wrapper.get('.van-field').trigger('click')
    expect((wrapper.vm as unknown as { showPicker: boolean }).showPicker).toBe(false)
    wrapper.unmount()
  })
})
