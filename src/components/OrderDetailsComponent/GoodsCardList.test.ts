// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Vant from 'vant'
import GoodsCardList from './GoodsCardList.vue'
import type { GoodsLine } from './logic'

const lines = (n: number): GoodsLine[] =>
  Array.from({ length: n }, (_, i) => ({
    spuId: `g${i}`,
    name: `商品${i}`,
    num: 1,
    unitName: '个',
    taxPrice: 1,
    taxAmount: 1,
    discountRate: 0,
  }))

describe('GoodsCardList', () => {
  it('a long document draws a few cards and spacers for the rest; a tap names its line and place', async () => {
    const list = reactive(lines(500))
    const wrapper = mount(GoodsCardList, {
      props: { lines: list, kind: 'purchase_order' },
      global: { plugins: [Vant] },
    })
    await nextTick()
    const cards = wrapper.findAll('.goods-card')
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.length).toBeLessThan(15)
    const spacer = wrapper.findAll('.goods-card-list__spacer').at(-1)!
    expect(parseInt((spacer.element as HTMLElement).style.height, 10)).toBeGreaterThan(400 * 100)
    await cards[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[list[1], 1]])
  })

  it('a short document draws every card, and follows added lines', async () => {
    const list = reactive(lines(3))
    const wrapper = mount(GoodsCardList, { props: { lines: list, kind: 'sale_order' }, global: { plugins: [Vant] } })
    await nextTick()
    expect(wrapper.findAll('.goods-card')).toHaveLength(3)
    list.push(...lines(1))
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.goods-card')).toHaveLength(4)
    expect(wrapper.find('.goods-card-list__spacer').exists()).toBe(false)
  })
})
