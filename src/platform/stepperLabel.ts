// The kit's stepper named for assistive technology; beside the mends the start installs (a11y.ts), but
// only with the screens that show a stepper.
import type { Directive } from 'vue'

function labelStepper(el: HTMLElement, name: unknown): void {
  const text = typeof name === 'string' ? name : ''
  el.querySelector('input')?.setAttribute('aria-label', text)
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', `减少${text}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', `增加${text}`)
}

/**
 * `v-stepper-label="'数量'"` on a `van-stepper`: the kit draws its input and its two buttons without
 * names, so screen readers (and the accessibility check) could not tell what each one changes.
 */
export const vStepperLabel: Directive<HTMLElement, string> = {
  mounted: (el, binding) => labelStepper(el, binding.value),
  updated: (el, binding) => labelStepper(el, binding.value),
}
