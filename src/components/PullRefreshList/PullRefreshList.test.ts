// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PullRefreshList from './PullRefreshList.vue'

/**
 * Mounts the real component with one slotted row, so a test can tell the rows from the tip around
 * them.
 */
function mountList(status: string) {
  return mount(PullRefreshList, {
    props: { status, height: 300 },
    slots: { default: '<div class="row">row</div>' },
  })
}

describe('PullRefreshList', () => {
  // `reset` may wait on a timer. The fake clock lets a test step to the exact millisecond, and the
  // real one is restored so nothing leaks into the next test.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The last two are texts the component has no tip for. They must give no tip element at all, not
  // an empty one.
  it.each([
    ['loading', '加载中...'],
    ['more', '上拉加载更多'],
    ['nomore', '-没有更多数据了-'],
    ['none', ''],
    ['isLoading', ''],
    ['false', ''],
  ])('status %s shows the tip "%s" under the rows', (status, text) => {
    const w = mountList(status)
    expect(w.find('.row').exists()).toBe(true)
    expect(w.find('.pull-refresh-list__tip').exists()).toBe(text !== '')
    if (text) expect(w.get('.pull-refresh-list__tip').text()).toBe(text)
    expect(w.find('.van-loading').exists()).toBe(status === 'loading')
    // The height is passed as a plain number and comes out in pixels.
    expect(w.attributes('style')).toContain('height: 300px')
  })

  // Page 1's "加载中..." stands where the rows come; moved below them it would be a layout shift.
  it.each([
    ['loading', 'more'],
    ['loading', 'nomore'],
    ['more', 'loading'],
  ])('a tip %s followed by %s is a new element, not the old one moved', async (from, to) => {
    const w = mountList(from)
    const before = w.get('.pull-refresh-list__tip').element
    await w.setProps({ status: to })
    // Both elements could show correct text, so the test compares the nodes themselves and then
    // checks that the old one has left the page.
    expect(w.get('.pull-refresh-list__tip').element).not.toBe(before)
    expect(before.isConnected).toBe(false)
  })

  it('"error" shows the kit\'s error text; a tap on it asks page 1 again, not more', async () => {
    const w = mountList('error')
    const error = w.get('.van-list__error-text')
    expect(error.text()).toBe('请求失败，点击重新加载')
    expect(error.attributes('role')).toBe('button')
    expect(w.find('.pull-refresh-list__tip').exists()).toBe(false)
    // The first page is what failed, so the tap has to repeat it. The component only emits; the
    // error text goes once the parent sets a new status.
    await error.trigger('click')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.emitted('loadMore')).toBeUndefined()
    await w.setProps({ status: 'loading' })
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(w.get('.pull-refresh-list__tip').text()).toBe('加载中...')
  })

  it.each(['loading', 'more', 'nomore', 'none'])('status %s shows no error text', (status) => {
    expect(mountList(status).find('.van-list__error-text').exists()).toBe(false)
  })

  it('asks for more only while the status is "more"', async () => {
    const w = mountList('more')
    // The event is emitted on the kit's list directly, since the test DOM has no layout to scroll.
    // This also bypasses the kit's own `disabled` check, so the later emits test the component's
    // guard: three events, one `loadMore`.
    w.findComponent(List).vm.$emit('load')
    expect(w.emitted('loadMore')).toHaveLength(1)
    await w.setProps({ status: 'loading' })
    expect(w.findComponent(List).props('disabled')).toBe(true)
    w.findComponent(List).vm.$emit('load')
    await w.setProps({ status: 'nomore' })
    w.findComponent(List).vm.$emit('load')
    expect(w.emitted('loadMore')).toHaveLength(1)
  })

  it('passes a released pull on and ends the refreshing display on reset, at once or after a delay', async () => {
    const w = mountList('more')
    const pull = w.findComponent(PullRefresh)
    expect(pull.props('headHeight')).toBe(50)
    expect(pull.props('pullDistance')).toBe(50)
    // Plays the kit's part on release: first the model turns true, then `refresh` fires. The
    // display then stays on until `reset` is called.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(w.emitted('refresh')).toHaveLength(1)
    await w.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(true)
    ;(w.vm as unknown as { reset(ms?: number): void }).reset(300)
    // At 299 ms the display is still on and the next millisecond ends it. Without a delay, as
    // below, one tick is enough and the clock isn't moved.
    await vi.advanceTimersByTimeAsync(299)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    pull.vm.$emit('update:modelValue', true)
    ;(w.vm as unknown as { reset(ms?: number): void }).reset()
    await w.vm.$nextTick()
    expect(pull.props('modelValue')).toBe(false)
  })

  it('clears a pending reset when it is unmounted', () => {
    const w = mountList('more')
    ;(w.vm as unknown as { reset(ms?: number): void }).reset(300)
    w.unmount()
    // The 300 ms timer was still pending at unmount; a count of 0 means the component cancelled
    // it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
