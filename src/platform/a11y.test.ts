// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { installA11yMends, uninstallA11yMends } from './a11y'
import { vStepperLabel } from './stepperLabel'

/**
 * A MutationObserver delivers its records in a microtask, and a zero timer fires after pending
 * microtasks, so the mends are done once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('a11y mends', () => {
  // The body is emptied before the install, so the initial pass finds nothing and each case is
  // mended through the observer.
  beforeEach(() => {
    document.body.innerHTML = ''
    installA11yMends(document.body)
  })
  // installA11yMends returns early while an observer exists; without this the next test would keep
  // the old one.
  afterEach(() => uninstallA11yMends())

  // In the expected attributes null means absent, since getAttribute returns null for a missing
  // one. The calendar markup appears twice because each row checks one element.
  it.each([
    [
      'a dimming layer that closes gets a name',
      '<div class="van-overlay" role="button" tabindex="0"></div>',
      '.van-overlay',
      { title: '关闭', role: 'button' },
    ],
    [
      'a layer that does not close stays as it is',
      '<div class="van-overlay"></div>',
      '.van-overlay',
      { title: null, role: null },
    ],
    [
      'a named layer keeps its name',
      '<div class="van-overlay" role="button" aria-label="收起"></div>',
      '.van-overlay',
      { title: null, 'aria-label': '收起' },
    ],
    [
      "a popup's close mark gets a name",
      '<i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i>',
      '.van-popup__close-icon',
      { 'aria-label': '关闭' },
    ],
    [
      'a calendar month is no grid',
      '<div class="van-calendar__days" role="grid"><div class="van-calendar__day" role="gridcell">1</div></div>',
      '.van-calendar__days',
      { role: 'none' },
    ],
    [
      'a calendar day is a button',
      '<div class="van-calendar__days" role="grid"><div class="van-calendar__day" role="gridcell">1</div></div>',
      '.van-calendar__day',
      { role: 'button' },
    ],
    [
      'the months scroll under the keyboard',
      '<div class="van-calendar__body"></div>',
      '.van-calendar__body',
      { tabindex: '0' },
    ],
    [
      'a picker column is no list',
      '<div><ul class="van-picker-column__wrapper"><li role="button">a</li></ul></div>',
      'ul',
      { role: 'none' },
    ],
    [
      'a clickable field is its input alone',
      '<div class="van-cell van-cell--clickable van-field" role="button" tabindex="0"><input readonly></div>',
      '.van-field',
      { role: null, tabindex: null },
    ],
    [
      'a clickable cell without an input stays a button',
      '<div class="van-cell van-cell--clickable van-field" role="button" tabindex="0"></div>',
      '.van-field',
      { role: 'button', tabindex: '0' },
    ],
  ])('%s', async (_name, html, selector, expected) => {
    const host = document.createElement('div')
    // Filled while detached, so the observer gets one added node, the wrapper, and the target must
    // be found among its descendants.
    host.innerHTML = html
    document.body.appendChild(host)
    await settle()
    const el = document.querySelector(selector)!
    for (const [attr, value] of Object.entries(expected)) expect(el.getAttribute(attr)).toBe(value)
  })

  it('mends a row the kit makes clickable later', async () => {
    // Not clickable yet: the field selector needs both the class and the button role, so this
    // first pass leaves the row alone.
    document.body.innerHTML = '<div class="van-cell van-field"><input></div>'
    await settle()
    const row = document.querySelector('.van-field')!
    row.classList.add('van-cell--clickable')
    // The observer filters on role, so the class change alone would go unnoticed; by the time this
    // record is delivered both are set.
    row.setAttribute('role', 'button')
    await settle()
    // Removing the role queues one more record, but the row no longer matches the selector, so the
    // mending ends there.
    expect(row.getAttribute('role')).toBeNull()
  })
})

describe('v-stepper-label', () => {
  it("names the input and both buttons of the kit's stepper, and follows a changed name", async () => {
    const host = defineComponent({
      components: { VanStepper: Stepper },
      directives: { stepperLabel: vStepperLabel },
      data: () => ({ value: 1, name: '数量' }),
      template: '<van-stepper v-model="value" v-stepper-label="name" />',
    })
    const w = mount(host)
    const names = () =>
      ['input', '.van-stepper__minus', '.van-stepper__plus'].map((s) => w.find(s).attributes('aria-label'))
    expect(names()).toEqual(['数量', '减少数量', '增加数量'])
    ;(w.vm as unknown as { name: string }).name = '排序'
    // Vue patches asynchronously, so the changed name reaches the labels after the next tick.
    await nextTick()
    expect(names()).toEqual(['排序', '减少排序', '增加排序'])
  })
})
