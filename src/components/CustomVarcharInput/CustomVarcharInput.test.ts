// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'

import { CustomVarcharInput } from '.'
import { CustomNumberInput } from '../CustomNumberInput'

// Both editors take the same `value`, `label` and `disabled` props, so they run through the same
// display cases.
describe.each([
  ['CustomVarcharInput', CustomVarcharInput],
  ['CustomNumberInput', CustomNumberInput],
])('%s', (_name, component) => {
  const mountInput = (props: Record<string, unknown>) => mount(component, { props, global: { plugins: [Vant] } })

  it('shows the value with the placeholder of its label', () => {
    const input = mountInput({ value: 12, label: '合同号' }).get('input')
    expect(input.attributes('placeholder')).toBe('请输入合同号')
    expect(input.element.value).toBe('12')
  })

  it('shows an empty value for null and cannot be typed into when disabled', () => {
    const wrapper = mountInput({ value: null, label: 'L', disabled: true })
    expect(wrapper.get('input').element.value).toBe('')
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
  })
})

// `setValue` writes the element and fires `input`, so each call must give one report. The text
// goes out untouched: "12.50" keeps its last zero and " 7 " its spaces.
it('the text editor reports each keystroke as typed', async () => {
  const wrapper = mount(CustomVarcharInput, { props: { value: 12, label: '合同号' }, global: { plugins: [Vant] } })
  await wrapper.get('input').setValue('12.50')
  await wrapper.get('input').setValue(' 7 ')
  expect(wrapper.emitted('input')!.map((e) => e[0])).toEqual(['12.50', ' 7 '])
})

// Each row holds the typed text and the expected reports. Full-width digits are read as plain ones
// and the trailing zero goes, so "１２.50" gives "12.5". `undefined` marks text that is refused,
// such as an exponent or a thousands comma.
it.each<[string, string[] | undefined]>([
  ['１２.50', ['12.5']],
  ['', ['']],
  ['1e3', undefined],
  ['1,000', undefined],
])('the number editor reads "%s" once it is committed: %j', async (typed, reported) => {
  const wrapper = mount(CustomNumberInput, { props: { value: 7, label: '件数' }, global: { plugins: [Vant] } })
  const input = wrapper.get('input').element as HTMLInputElement
  // The events are fired by hand because `setValue` would send only `input`. Typing must report
  // nothing by itself; the blur is what commits the text.
  input.dispatchEvent(new Event('focus'))
  input.value = typed
  input.dispatchEvent(new Event('input'))
  expect(wrapper.emitted('input')).toBeUndefined()
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
  // `emitted` gives undefined when nothing was reported, which is what a refused text expects. The
  // emptied field expects `['']`, whose length is 1, so it still counts as one report.
  expect(wrapper.emitted('input')?.map((e) => e[0])).toEqual(reported?.length ? reported : undefined)
  // A refused text is dropped and the field shows the value from its props again.
  if (!reported) expect(input.value).toBe('7')
})

it('the number editor types on the numeric keyboard, the text editor on the full one', () => {
  const inputOf = (component: unknown) =>
    mount(component as never, { props: { value: '1' } as never, global: { plugins: [Vant] } }).get('input')
  expect(inputOf(CustomNumberInput).attributes('inputmode')).toBe('decimal')
  expect(inputOf(CustomVarcharInput).attributes('inputmode')).toBeUndefined()
})
