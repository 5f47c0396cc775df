// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Vant from 'vant'
import GoodsCardList from './GoodsCardList.vue'
import type { GoodsLine } from './logic'

/**
 * Builds n plain lines, g0 to g(n-1). A second call starts at g0 again, so pushing its lines onto
 * an existing list adds an spuId that is already there, and the cards must still be drawn
 * separately.
 */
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
    // Of 500 lines fewer than 15 are drawn; the rest exist only as the height of spacers.
    expect(cards.length).toBeLessThan(15)
    const spacer = wrapper.findAll('.goods-card-list__spacer').at(-1)!
    // The last spacer holds the place of the lines below. At least 486 lines are not drawn, so
    // more than 40,000 px is a loose lower bound that needs no exact card height. parseInt drops
    // the "px".
    expect(parseInt((spacer.element as HTMLElement).style.height, 10)).toBeGreaterThan(400 * 100)
    await cards[1].trigger('click')
    // The event carries the line object and its index in the whole list, which the host needs to
    // edit the right line.
    expect(wrapper.emitted('tap')).toEqual([[list[1], 1]])
  })

  it('a short document draws every card, and follows added lines', async () => {
    const list = reactive(lines(3))
    const wrapper = mount(GoodsCardList, { props: { lines: list, kind: 'sale_order' }, global: { plugins: [Vant] } })
    await nextTick()
    expect(wrapper.findAll('.goods-card')).toHaveLength(3)
    list.push(...lines(1))
    await nextTick()
    // The second tick leaves room for an update that the first one set off.
    await nextTick()
    expect(wrapper.findAll('.goods-card')).toHaveLength(4)
    // With each line drawn there is nothing to hold a place for.
    expect(wrapper.find('.goods-card-list__spacer').exists()).toBe(false)
  })
})

describe('GoodsCardList measuring', () => {
  /** A ResizeObserver the test reports through, as the browser would after laying the page out. */
  class FakeObserver {
    /**
     * The observer created most recently. The component makes it itself, so this is how a test
     * gets hold of it after mounting.
     */
    static last: FakeObserver | null = null
    /**
     * Kept up to date by observe, unobserve and disconnect, so a test can ask at a given moment
     * what is being watched.
     */
    readonly targets = new Set<Element>()
    constructor(readonly callback: ResizeObserverCallback) {
      FakeObserver.last = this
    }
    observe(el: Element) {
      this.targets.add(el)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.targets.clear()
    }
    /**
     * Calls the callback at once, with one entry that holds just the target and its border-box
     * size. Nothing is reported unless a test asks for it.
     */
    report(el: Element, blockSize: number) {
      const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry
      this.callback([entry], this as unknown as ResizeObserver)
    }
  }

  it('takes card heights from the observer and reads no layout when the lines change', async () => {
    const saved = globalThis.ResizeObserver
    // Has to be in place before the mount, because the component creates its observer from this
    // global. The finally block puts the saved one back.
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver
    try {
      const list = reactive(lines(200))
      const wrapper = mount(GoodsCardList, {
        props: { lines: list, kind: 'purchase_order' },
        global: { plugins: [Vant] },
      })
      await nextTick()
      const observer = FakeObserver.last!
      // the browser's first report of the list itself, once it has laid the page out
      observer.report(wrapper.element, 200 * 132)
      await nextTick()
      const cards = wrapper.findAll('.goods-card')
      expect(cards.length).toBeGreaterThan(0)
      for (const c of cards) expect(observer.targets.has(c.element)).toBe(true)
      // Looked up anew at each use, since a redraw may replace the element.
      const spacer = () => wrapper.findAll('.goods-card-list__spacer').at(-1)!.element as HTMLElement
      const afterBefore = parseInt(spacer().style.height, 10)
      // the last drawn card turns out 100 px taller than estimated: the rest move by nothing, it does
      observer.report(cards.at(-1)!.element, 232)
      await nextTick()
      // The spacer stands for lines that are not drawn, so a measured height of a drawn card must
      // not change it.
      expect(parseInt(spacer().style.height, 10)).toBe(afterBefore)
      expect(wrapper.findAll('.goods-card').length).toBeLessThanOrEqual(cards.length)

      // Collects the names of layout reads. Both ways of reading are patched on the prototype, so
      // a read on whichever element ends up here.
      const reads: string[] = []
      const proto = HTMLElement.prototype
      const offset = Object.getOwnPropertyDescriptor(proto, 'offsetHeight')
      const rect = proto.getBoundingClientRect
      Object.defineProperty(proto, 'offsetHeight', {
        configurable: true,
        get: () => (reads.push('offsetHeight'), 0),
      })
      proto.getBoundingClientRect = function () {
        reads.push('getBoundingClientRect')
        return rect.call(this)
      }
      try {
        // A longer list and a changed line in the same tick, the two kinds of change that could
        // tempt a component to measure again.
        list.push(...lines(3))
        list[0].num = 5
        await nextTick()
        await nextTick()
      } finally {
        if (offset) Object.defineProperty(proto, 'offsetHeight', offset)
        proto.getBoundingClientRect = rect
      }
      expect(reads).toEqual([])
      // the cards drawn after the change are observed too, and a removed one is let go
      for (const c of wrapper.findAll('.goods-card')) expect(observer.targets.has(c.element)).toBe(true)
      const drawn = wrapper.findAll('.goods-card').map((c) => c.element)
      // The list element may be watched too, so only the cards are compared. Equal sets mean that
      // no removed card is still being observed.
      expect([...observer.targets].filter((el) => el.classList.contains('goods-card')).sort()).toEqual(drawn.sort())
    } finally {
      globalThis.ResizeObserver = saved
    }
  })

  it('reads no style on mount: the scroller is looked for once the observer first reports', async () => {
    const saved = globalThis.ResizeObserver
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver
    // A spy without an implementation still calls the real function, so the later search for the
    // scroller works.
    const styles = vi.spyOn(window, 'getComputedStyle')
    try {
      const host = document.createElement('div')
      // The overflow style is what marks this element as the scroller around the list.
      host.style.overflowY = 'auto'
      document.body.append(host)
      const wrapper = mount(GoodsCardList, {
        props: { lines: reactive(lines(50)), kind: 'purchase_order' },
        global: { plugins: [Vant] },
        attachTo: host,
      })
      await nextTick()
      expect(styles).not.toHaveBeenCalled()
      const observer = FakeObserver.last!
      expect([...observer.targets]).not.toContain(host)
      observer.report(wrapper.element, 1000)
      // Checked without awaiting a tick: the search runs inside the observer's callback.
      expect(styles).toHaveBeenCalled()
      // the scroller found is watched from then on
      expect([...observer.targets]).toContain(host)
      wrapper.unmount()
      host.remove()
    } finally {
      styles.mockRestore()
      globalThis.ResizeObserver = saved
    }
  })

  it('a scroll draws the cards at the new place once the frame it moved to is drawn', async () => {
    const saved = globalThis.ResizeObserver
    globalThis.ResizeObserver = FakeObserver as unknown as typeof ResizeObserver
    try {
      const host = document.createElement('div')
      host.style.overflowY = 'auto'
      document.body.append(host)
      const wrapper = mount(GoodsCardList, {
        props: { lines: reactive(lines(300)), kind: 'purchase_order' },
        global: { plugins: [Vant] },
        attachTo: host,
      })
      await nextTick()
      FakeObserver.last!.report(wrapper.element, 300 * 132)
      await nextTick()
      const drawn = () => wrapper.findAll('.goods-card').map((c) => Number((c.element as HTMLElement).dataset.index))
      expect(drawn()).toContain(0)
      host.scrollTop = 150 * 132
      host.dispatchEvent(new Event('scroll'))
      // Waits for the next frame and then for a task after it, because the redraw is put off until
      // that frame has been drawn.
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      await nextTick()
      expect(drawn()).toContain(150)
      // Drawing the new place is not enough; the cards of the old one must go as well.
      expect(drawn()).not.toContain(0)
      wrapper.unmount()
      host.remove()
    } finally {
      globalThis.ResizeObserver = saved
    }
  })
})
