// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the spies its factory returns must be made in vi.hoisted
 * to exist by then.
 */
const nav = vi.hoisted(() => ({
  warmScreen: vi.fn(async (_path: string) => undefined),
  switchTab: vi.fn(async (_path: string) => true),
}))
vi.mock('./navigation', () => nav)
const idle = vi.hoisted(() => ({ task: null as (() => void) | null, cancel: vi.fn() }))
vi.mock('./idle', () => ({
  // Keeps the task instead of running it, so a test chooses the moment the page turns idle by
  // calling idle.task.
  whenIdle: (task: () => void) => {
    idle.task = task
    return idle.cancel
  },
}))

import TabBar from './TabBar.vue'

afterEach(() => {
  nav.warmScreen.mockClear()
  idle.cancel.mockClear()
  idle.task = null
})

describe('TabBar', () => {
  it('warms the other tabs once the page is idle, not before', () => {
    const bar = mount(TabBar, { props: { current: '/pages/index/index' } })
    expect(nav.warmScreen).not.toHaveBeenCalled()
    idle.task?.()
    expect(nav.warmScreen.mock.calls.map(([p]) => p)).toEqual(['/pages/apps/index', '/pages/my/my'])
    bar.unmount()
    // The task has already run, so unmounting has nothing left to cancel; the next test covers the
    // opposite order.
    expect(idle.cancel).not.toHaveBeenCalled()
  })

  it('gone before the page is idle, warms nothing', () => {
    const bar = mount(TabBar, { props: { current: '/pages/apps/index' } })
    bar.unmount()
    expect(idle.cancel).toHaveBeenCalledTimes(1)
  })

  it('a tap switches to its tab', async () => {
    const bar = mount(TabBar, { props: { current: '/pages/index/index' } })
    // Index 1 is the second button, the tab after the current one.
    await bar.findAll('button')[1]!.trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/apps/index')
    bar.unmount()
  })
})
