// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the mixin already gets the stub when it loads, and
// the right is granted throughout.
vi.mock('@/store/permission', () => ({ hasBtnPermission: () => true }))

import { dashboardCardMixin } from './dashboardCardMixin'

/**
 * The component's own getData replaces the mixin's empty one, so creation and retry both end in
 * ask.
 */
const Card = defineComponent({
  mixins: [dashboardCardMixin('StockWarnReport')],
  methods: {
    async getData(): Promise<void> {
      await this.ask()
    },
  },
  render() {
    return h('p', this.loadState)
  },
})

type Reply = () => Promise<unknown>

/** A card whose endpoint answers each call with the next of `replies`, each only when released. */
function card(replies: Reply[]) {
  // One release function per request, in call order, lets a test settle requests in any order it
  // likes.
  const pending: (() => void)[] = []
  const endpoint = vi.fn(
    () =>
      new Promise((resolve, reject) => {
        // The reply is taken when the endpoint is called, not when it is released, so releasing
        // out of order doesn't swap replies.
        const next = replies.shift()!
        pending.push(() => void next().then(resolve, reject))
      }),
  )
  const wrapper = mount(Card, {
    props: { showData: true },
    global: { config: { globalProperties: { $http: { getStockWarnChart: endpoint } } as never } },
  })
  const release = async (i = 0) => {
    pending[i]!()
    await flushPromises()
  }
  return { wrapper, release, state: () => wrapper.text() }
}

const ok = () => Promise.resolve({ code: 200, data: {} })
const refused = () => Promise.resolve({ code: 500, msg: '失败' })
const broken = () => Promise.reject(new Error('HTTP 502'))

describe('dashboard card load state', () => {
  it.each([
    ['a success reply', ok, 'ready'],
    ['a reply that is no success', refused, 'failed'],
    ['no answer (HTTP 502, transport)', broken, 'failed'],
  ])('loading until %s', async (_case, reply, state) => {
    const c = card([reply])
    expect(c.state()).toBe('loading')
    await c.release()
    expect(c.state()).toBe(state)
  })

  it('a retry after a failure loads again and draws', async () => {
    const c = card([broken, ok])
    await c.release()
    expect(c.state()).toBe('failed')
    ;(c.wrapper.vm as unknown as { retry(): void }).retry()
    await flushPromises()
    // ask clears the failure before it waits, and nothing has been stored yet, so the state is
    // loading again.
    expect(c.state()).toBe('loading')
    await c.release(1)
    expect(c.state()).toBe('ready')
  })

  it('a late failure of a request overtaken by another changes nothing', async () => {
    const c = card([broken, ok])
    ;(c.wrapper.vm as unknown as { retry(): void }).retry()
    await flushPromises()
    await c.release(1)
    // Creation made request 1 and retry request 2. When request 1 fails last, its number no longer
    // equals requestSeq, so failed stays false and the card stays ready.
    await c.release(0)
    expect(c.state()).toBe('ready')
  })
})
