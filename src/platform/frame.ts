// The parts of a screen's frame the framework draws: the native title bar, the pull-down refresh and the
// tab bar. Each comes with the first screen that shows it, before that screen mounts, so nothing moves
// when it arrives and a screen without them (the sign-in screen) does not fetch them.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { RouteEntry } from '@/router/routeEntry'

type Part = 'navBar' | 'pullRefresh' | 'tabBar'

/** The parts loaded so far; PageHost draws a part only from here. */
export const frameParts = shallowReactive<Record<Part, Component | null>>({
  navBar: null,
  pullRefresh: null,
  tabBar: null,
})

const LOADERS: Record<Part, () => Promise<{ default: Component }>> = {
  navBar: () => import('./FrameNavBar.vue'),
  pullRefresh: () => import('./FramePullRefresh.vue'),
  tabBar: () => import('./TabBar.vue'),
}

const pending = new Map<Part, Promise<void>>()

function load(part: Part): Promise<void> {
  if (frameParts[part]) return Promise.resolve()
  let p = pending.get(part)
  if (!p) {
    p = LOADERS[part]().then(
      (m) => {
        frameParts[part] = markRaw(m.default)
      },
      (e: unknown) => {
        pending.delete(part)
        throw e
      },
    )
    pending.set(part, p)
  }
  return p
}

/** The parts of a route's frame, loaded; a screen mounts only once they are. */
export function loadFrameParts(route: RouteEntry): Promise<unknown> {
  const parts: Part[] = []
  if (route.bar === 'native') parts.push('navBar')
  if (route.pullDownRefresh) parts.push('pullRefresh')
  if (route.tab) parts.push('tabBar')
  return Promise.all(parts.map(load))
}
