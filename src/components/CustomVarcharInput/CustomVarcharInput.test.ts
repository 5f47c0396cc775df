// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { CustomVarcharInput } from '.'
import { CustomNumberInput } from '../CustomNumberInput'

describe.each([
  ['CustomVarcharInput', CustomVarcharInput],
  ['CustomNumberInput', CustomNumberInput],
])('%s', (_name, component) => {
  const mountInput = (props: Record<string, unknown>) => mount(component, { props, global: { plugins: [Vant] } })

  it('shows the value with the placeholder of its label and reports each keystroke as typed', async () => {
    const wrapper = mountInput({ value: 12, label: '合同号' })
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入合同号')
    expect(input.element.value).toBe('12')
    await input.setValue('12.50')
    await input.setValue(' 7 ')
    const reported = wrapper.emitted('input')!.map((e) => e[0])
    expect(reported[0]).toBe('12.50')
    expect(reported.every((v) => typeof v === 'string')).toBe(true)
  })

  it('shows an empty value for null and cannot be typed into when disabled', () => {
    const wrapper = mountInput({ value: null, label: 'L', disabled: true })
    expect(wrapper.get('input').element.value).toBe('')
    expect(wrapper.get('input').attributes('disabled')).toBeDefined()
  })
})

it('the number editor types on the numeric keyboard, the text editor on the full one', () => {
  const inputOf = (component: unknown) =>
    mount(component as never, { props: { value: '1' } as never, global: { plugins: [Vant] } }).get('input')
  expect(inputOf(CustomNumberInput).attributes('inputmode')).toBe('decimal')
  expect(inputOf(CustomVarcharInput).attributes('inputmode')).toBeUndefined()
})
