// When a chart is worth drawing: once its box comes within half a screen of what its scroller shows.
// A screen of many charts then draws only those a person can reach soon; the rest wait for the scroll.

/** The nearest ancestor that scrolls vertically (its visible area is what "near" is measured against). */
export function scrollParentOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

export interface NearScreen {
  /** Resolves once the box is near the visible area (at once where the engine cannot tell). */
  ready: Promise<void>
  /** Stops watching; `ready` then never resolves. */
  cancel: () => void
}

export function whenNearScreen(el: Element, margin = '50%'): NearScreen {
  if (typeof IntersectionObserver !== 'function') return { ready: Promise.resolve(), cancel: () => undefined }
  let observer: IntersectionObserver | null = null
  const ready = new Promise<void>((resolve) => {
    // The margin is set on the scroller itself: on the window it would not reach past the scroller's clip.
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        observer?.disconnect()
        resolve()
      },
      { root: scrollParentOf(el), rootMargin: `${margin} 0px` },
    )
    observer.observe(el)
  })
  return { ready, cancel: () => observer?.disconnect() }
}
