// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import FormRows from './FormRows.vue'
import type { FormRow } from './logic/headRows'

/**
 * One plain text row and two numeric ones, a percentage and an amount; the numeric rows carry
 * `typed`, and their `set` events are expected with true as the third value.
 */
const ROWS: FormRow[] = [
  { prop: 'name', label: '名称', required: true, control: { kind: 'text', field: 'name' } },
  {
    prop: 'taxRate',
    label: '税率',
    required: false,
    control: { kind: 'text', field: 'taxRate', number: 'percent', typed: true },
  },
  {
    prop: 'beginAmount',
    label: '期初余额',
    required: false,
    control: { kind: 'text', field: 'beginAmount', number: 'money', typed: true },
  },
] as FormRow[]

/**
 * Wrappers are attached to the document body, so each is kept here and unmounted after its test;
 * otherwise its inputs would stay in the page for the next one.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // The toast mock is shared by the tests, and a call left over from a refused value would break
  // the check that no toast was shown.
  platform.showToast.mockClear()
})

function mountRows(formData: Record<string, unknown>) {
  const wrapper = mount(FormRows, {
    attachTo: document.body,
    props: { rows: ROWS, formData, decimals: { numDecimal: 0, amountDecimal: 2 } },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Finds the input through its label's `for` id, then fires focus, input and blur in the order a
 * user causes them. The element is returned so that a test can read what it shows afterwards.
 */
async function type(wrapper: VueWrapper, label: string, text: string) {
  const id = wrapper
    .findAll('label')
    .find((l) => l.text().includes(label))!
    .attributes('for')!
  const el = wrapper.get(`#${id}`).element as HTMLInputElement
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await flushPromises()
  return el
}

describe('FormRows: numeric rows', () => {
  it.each<[string, string, unknown]>([
    ['税率', '１３', 13],
    ['税率', '', ''],
    ['期初余额', '－1500.555', -1500.55],
  ])('%s "%s" is set as %j, marked typed', async (label, text, value) => {
    const wrapper = mountRows({ taxRate: 6, beginAmount: 0 })
    await type(wrapper, label, text)
    // The whole event list is compared, so exactly one `set` is allowed. Full-width １３ arrives as
    // the number 13, an emptied field stays '', and －1500.555 becomes -1500.55 under two amount
    // decimals.
    expect(wrapper.emitted('set')).toEqual([[label === '税率' ? 'taxRate' : 'beginAmount', value, true]])
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it.each<[string, string, string]>([
    ['税率', '130', '税率应在0到100之间'],
    ['期初余额', '1,500', '期初余额格式不正确'],
  ])('%s "%s" is refused with "%s"; nothing is set and the value before shows', async (label, text, message) => {
    const wrapper = mountRows({ taxRate: 6, beginAmount: 0 })
    const el = await type(wrapper, label, text)
    expect(platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(wrapper.emitted('set')).toBeUndefined()
    // `formData` never changed, so the input falls back to the 6 or 0 it was mounted with.
    expect(el.value).toBe(label === '税率' ? '6' : '0')
  })
})
