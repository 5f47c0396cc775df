// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

import { numberRule, type NumberRule } from '@/utils/numbers'
import NumberInput from './NumberInput.vue'

/**
 * Both places are 2, so an entry of 2.555 ends as 2.56 whichever of the two the rule takes.
 */
const d = { numDecimal: 2, amountDecimal: 2 }
const mounted: VueWrapper[] = []
// Hosts are unmounted before the body is emptied, so that Vue removes its own nodes first. The
// toast mock is shared, and without clearing its calls a refusal in one test would be counted in
// the next.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  platform.showToast.mockClear()
  document.body.innerHTML = ''
})
const toasts = () => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** A field holding its value as a record does: a commit replaces it. */
function mountField(start: number | string | null, rule: NumberRule = numberRule('money', '金额', d)) {
  // Stands in for the record: `value` is what the field is given, `commits` logs every report in
  // order, so a double commit is visible.
  const value = ref<number | string | null | undefined>(start)
  const commits: Array<number | undefined> = []
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h(NumberInput, {
          value: value.value,
          rule,
          elementId: 'n',
          onCommit: (v: number | undefined) => {
            commits.push(v)
            // An emptied field reports undefined and the record keeps "" instead. The new value
            // flows back in as a prop, which lets the tests see the committed number shown again.
            value.value = v ?? ''
          },
        }),
        h('button', { id: 'other', type: 'button' }, '确定'),
      ]),
  })
  // The host must sit in the document: an element outside it cannot take focus, and a pointerdown
  // on the other button could not bubble up to the document.
  const wrapper = mount(Host, { attachTo: document.body })
  mounted.push(wrapper)
  const el = wrapper.get('#n').element as HTMLInputElement
  return { wrapper, el, value, commits }
}

/**
 * The blur events in these tests are dispatched by hand and do not move the real focus, so a
 * second `focus()` on the same input would fire nothing; the dispatched focus event marks the new
 * entry. Setting `value` from script fires no input event either, hence the last line.
 */
function type(el: HTMLInputElement, text: string) {
  el.focus()
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
}

describe('NumberInput', () => {
  it('shows a number as a plain decimal, on the numeric keyboard', () => {
    // From 1e21 on, JavaScript's own number-to-text conversion switches to "1e+21"; the field has
    // to write out all 22 digits.
    const { el } = mountField(1e21)
    expect(el.value).toBe('1000000000000000000000')
    expect(el.getAttribute('inputmode')).toBe('decimal')
    expect(el.getAttribute('aria-label')).toBe('金额')
  })

  it('keeps the text as typed while focused, and reports the number read once, on blur', async () => {
    const { el, commits } = mountField(5)
    type(el, '１２.')
    await flushPromises()
    // The flush gives Vue the chance to render again, and the full-width digits and trailing dot
    // must survive it. Only the blur turns them into 12.
    expect(el.value).toBe('１２.')
    expect(commits).toEqual([])
    el.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(commits).toEqual([12])
    expect(el.value).toBe('12')
  })

  it.each<[string, string, string]>([
    ['an exponent', '1e21', '金额格式不正确'],
    ['thousands separators', '1,000', '金额格式不正确'],
    ['inner spaces', ' 12 34 ', '金额格式不正确'],
    ['20 digits', '99999999999999999999', '金额最多15位数字'],
  ])('refuses %s: the message, no commit, the value before shown again', async (_n, typed, message) => {
    const { el, commits, value } = mountField(5)
    type(el, typed)
    el.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(commits).toEqual([])
    // The record still holds 5, so no changed prop arrives to reset the text; the field has to put
    // "5" back itself.
    expect(value.value).toBe(5)
    expect(el.value).toBe('5')
  })

  it('shows what the record made of the entry: more places rounded', async () => {
    const { el, commits } = mountField('')
    type(el, '2.555')
    // Enter is followed by a blur, and the pair must yield a single commit of the one entry.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    el.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(commits).toEqual([2.56])
    expect(el.value).toBe('2.56')
  })

  // Retyping 5 over 5 is no change, so the only commit comes from the second round, where empty
  // text is a valid entry and raises no message.
  it('an unchanged text commits nothing; an emptied field commits no value', async () => {
    const { el, commits } = mountField(5)
    type(el, '5')
    el.dispatchEvent(new Event('blur'))
    type(el, '')
    el.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(commits).toEqual([undefined])
    expect(toasts()).toEqual([])
  })

  it('a touch elsewhere commits the entry before the tap lands, as Safari keeps the focus in the input', async () => {
    const { wrapper, el, commits } = mountField(5)
    type(el, '8')
    let seen: Array<number | undefined> = []
    const other = wrapper.get('#other').element as HTMLButtonElement
    // The log is copied at the moment of the click, so the 8 has to be there already; a commit
    // that waited for a later tick would leave `seen` empty.
    other.addEventListener('click', () => (seen = [...commits]))
    other.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    other.click()
    expect(seen).toEqual([8])
    // a touch on the input itself is typing, not leaving
    type(el, '9')
    // The 9 stays pending: the log still holds just the 8 from the touch on the button.
    el.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(commits).toEqual([8])
  })
})
