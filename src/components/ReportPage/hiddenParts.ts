// The report screen's parts that stay hidden until a person asks for them (the filter panel, the date
// popup, the one-day calendar). Their code is fetched once the first page has been handled, or at the
// first tap that needs it, so none of it is on the way to the first rows.
import { markRaw, type Component } from 'vue'

const loaders = {
  filterPanel: () => import('./FilterPanel.vue'),
  datePopup: () => import('@/components/reportComponent/orderDatePopup/index.vue'),
  dayCalendar: () => import('./DayCalendar.vue'),
}

export type HiddenPart = keyof typeof loaders

const loading = new Map<HiddenPart, Promise<Component>>()

/** The part's component; a failed fetch is tried again at the next call. */
export function loadPart(part: HiddenPart): Promise<Component> {
  let p = loading.get(part)
  if (!p) {
    p = loaders[part]().then((m) => markRaw(m.default as Component))
    p.catch(() => loading.delete(part))
    loading.set(part, p)
  }
  return p
}

/**
 * An idle period this long comes only when nothing is to be drawn for a while: not while a person
 * scrolls the table, when fetching and compiling code would cost a frame.
 */
const LONG_IDLE_MS = 40

/** Runs `task` in the first long idle period of the main thread; gives a cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    let id = 0
    const wait = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= LONG_IDLE_MS) task()
      else id = requestIdleCallback(wait)
    }
    id = requestIdleCallback(wait)
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(task, 1000)
  return () => clearTimeout(id)
}
