// The kit's number box draws its input and its two buttons without names; this gives them one, so
// screen readers (and the accessibility check) can tell what each control changes.
import type { Directive } from 'vue'

function label(el: HTMLElement, name: unknown): void {
  const text = typeof name === 'string' ? name : ''
  el.querySelector('input')?.setAttribute('aria-label', text)
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${text}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${text}`)
}

export const vStepperLabel: Directive<HTMLElement, string> = {
  mounted: (el, binding) => label(el, binding.value),
  updated: (el, binding) => label(el, binding.value),
}
