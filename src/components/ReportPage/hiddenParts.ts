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

export { whenIdle } from '@/platform/idle'
