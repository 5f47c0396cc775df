// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { NavBar } from 'vant'
import ScreenNavBar from './ScreenNavBar.vue'

type Slots = Record<string, () => unknown>
/** The markup without comment placeholders (a development build names its v-if ones). */
const markup = (html: string) => html.replace(/<!--[^]*?-->/g, '').replace(/>\s+</g, '><')
/**
 * Each case is a name, the props and the slots; the same props and slots go to both bars.
 */
const cases: [string, Record<string, unknown>, Slots][] = [
  ['title and back arrow', { title: '采购订单', leftArrow: true, safeAreaInsetTop: true }, {}],
  ['title only, no border', { title: '选择商品', border: false }, {}],
  [
    'own left and right',
    { title: '单据', safeAreaInsetTop: true },
    { left: () => h('button', { type: 'button' }, '返回'), right: () => h('button', { type: 'button' }, '删除') },
  ],
  ['arrow and right', { title: 'x', leftArrow: true }, { right: () => h('span', 'r') }],
]

describe('ScreenNavBar', () => {
  // The kit's own bar is the reference, so no expected markup is written down here. A kit release
  // that changes its markup fails these cases even if ScreenNavBar is untouched.
  it.each(cases)('draws what the kit bar draws: %s', (_name, props, slots) => {
    const own = mount(ScreenNavBar, { props, slots })
    const kit = mount(NavBar, { props, slots })
    expect(markup(own.html())).toBe(markup(kit.html()))
    own.unmount()
    kit.unmount()
  })

  it('tells a tap on either side', async () => {
    // The arrow and the right slot give both sides something to tap; `get` throws if an element is
    // missing.
    const bar = mount(ScreenNavBar, { props: { leftArrow: true }, slots: { right: () => h('span', 'r') } })
    await bar.get('.van-nav-bar__left').trigger('click')
    await bar.get('.van-nav-bar__right').trigger('click')
    // Only containment is checked, since emitted() can also list the native click that bubbles to
    // the root element.
    expect(Object.keys(bar.emitted())).toEqual(expect.arrayContaining(['clickLeft', 'clickRight']))
    // One tap on each side must give exactly one event each, so a tap on one side may not also
    // report the other.
    expect(bar.emitted('clickLeft')).toHaveLength(1)
    expect(bar.emitted('clickRight')).toHaveLength(1)
  })
})
