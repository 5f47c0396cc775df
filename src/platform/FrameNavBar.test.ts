// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { NavBar } from 'vant'
import FrameNavBar from './FrameNavBar.vue'

/** The markup without comment placeholders (a development build names its v-if ones). */
const markup = (html: string) => html.replace(/<!--[^]*?-->/g, '').replace(/>\s+</g, '><')
const button = (text: string) => ({ right: () => h('span', { class: 'tarvo-page__bar-button' }, text) })

// What the screen frame hands its title bar (PageHost), and what the kit's bar got from it before: the
// same texts and flags, plus the title button's text as `right-text`.
const cases: [string, Record<string, unknown>, string, Record<string, () => unknown>][] = [
  ['a screen opened from another', { title: '使用教程', leftArrow: true }, '', {}],
  ['a tab screen', { title: '应用', leftArrow: false }, '', {}],
  ['a title button', { title: '审核消息', leftArrow: true }, '全部已读   ', button('全部已读   ')],
  ['an untitled screen shows the app name', { title: 'Tarvo进销存', leftArrow: false }, '', {}],
]

describe('the frame title bar', () => {
  it.each(cases)('draws what the kit bar drew: %s', (_name, props, rightText, slots) => {
    const shared = { ...props, safeAreaInsetTop: true, class: 'tarvo-page__bar' }
    const own = mount(FrameNavBar, { attrs: shared, slots })
    const kit = mount(NavBar, { props: { ...shared, rightText }, slots })
    expect(markup(own.html())).toBe(markup(kit.html()))
    own.unmount()
    kit.unmount()
  })

  it('passes a tap on either side to the frame', async () => {
    const taps: string[] = []
    const bar = mount(FrameNavBar, {
      attrs: { leftArrow: true, onClickLeft: () => taps.push('left'), onClickRight: () => taps.push('right') },
      slots: button('保存'),
    })
    await bar.get('.van-nav-bar__left').trigger('click')
    await bar.get('.van-nav-bar__right').trigger('click')
    expect(taps).toEqual(['left', 'right'])
  })
})
