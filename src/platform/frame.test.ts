/*
 * Checks that loading a route's frame parts fills just the slots that route needs and leaves the
 * others null. Each test gets a fresh frame module, builds a route from defaults plus its own
 * options, awaits loadFrameParts and reads frameParts. What is loaded stays there, so a later
 * route reuses it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteEntry } from '@/router/routes'

const route = (o: Partial<RouteEntry>): RouteEntry =>
  ({ path: '/pages/x/y', area: 'basic', title: '', bar: 'own', pullDownRefresh: false, tab: false, ...o }) as RouteEntry

let frame: typeof import('./frame')

// their first transform can be slow on a busy machine
beforeAll(async () => {
  await Promise.all([import('./FrameNavBar.vue'), import('./FramePullRefresh.vue'), import('./TabBar.vue')])
}, 60_000)

beforeEach(async () => {
  // Parts loaded by an earlier test would otherwise still count as loaded in the next case.
  vi.resetModules()
  frame = await import('./frame')
})

describe('frame parts', () => {
  it.each([
    ['a screen with a bar of its own', {}, []],
    ['a native title bar', { bar: 'native' as const }, ['navBar']],
    ['a pull-down refresh', { pullDownRefresh: true }, ['pullRefresh']],
    ['a tab screen with a pull-down refresh', { tab: true, pullDownRefresh: true }, ['pullRefresh', 'tabBar']],
  ])('%s loads only its parts', async (_name, options, parts) => {
    await frame.loadFrameParts(route(options))
    const loaded = Object.entries(frame.frameParts)
      .filter(([, c]) => c !== null)
      .map(([k]) => k)
    // Sorted, so the expected lists are in alphabetical order.
    expect(loaded.sort()).toEqual(parts)
  })

  it('keeps a loaded part: a second screen finds the same component', async () => {
    await frame.loadFrameParts(route({ bar: 'native' }))
    const first = frame.frameParts.navBar
    await frame.loadFrameParts(route({ bar: 'native', pullDownRefresh: true }))
    expect(frame.frameParts.navBar).toBe(first)
    expect(frame.frameParts.pullRefresh).not.toBeNull()
  })
})
