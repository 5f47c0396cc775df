// What a walk does on a screen, over either engine's browser, which offers:
//   goto(url); evaluate(fn, ...args): fn runs in the page and may use nothing outside itself;
//   click(selector), type(selector, text), fill(selector, text) (replaces the value, then Enter),
//   pointTo(x, y), wheel(x, y, dx, dy): the driver's own pointer, keys and wheel;
//   page(): a PNG of the viewport; close().
// Elements are found in the page (shown ones, by selector and text), marked, then tapped natively.
import { sleep } from './timing.mjs'

/**
 * Marks the first shown element matching `css` whose text includes `text`, once it can be tapped: in
 * view, not covered, and where it was at the last look (a popup sliding in has not arrived yet).
 */
function markElement(css, text, mark) {
  const shown = (e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'
  }
  const found = [...document.querySelectorAll(css)].find(
    (e) => shown(e) && (text === null || (e.textContent ?? '').includes(text)),
  )
  if (!found) return false
  found.scrollIntoView({ block: 'nearest', inline: 'nearest' })
  const r = found.getBoundingClientRect()
  const x = r.left + r.width / 2
  const y = r.top + r.height / 2
  const at = `${r.left},${r.top},${r.width},${r.height}`
  const last = found.dataset.walkAt
  found.dataset.walkAt = at
  if (last !== at || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
  const hit = document.elementFromPoint(x, y)
  if (!hit || !(found === hit || found.contains(hit) || hit.contains(found))) return false
  for (const old of document.querySelectorAll('[data-walk]')) old.removeAttribute('data-walk')
  found.setAttribute('data-walk', mark)
  return true
}

/**
 * A drag made of touch events, as a finger would: from a point of the element (fractions of its box)
 * by [dx, dy] px, sent to the element under the first point (touch events stay with the element they
 * started on), `steps` moves over `ms`.
 */
async function touchDrag(css, from, by, steps, ms) {
  const host = [...document.querySelectorAll(css)].find((e) => e.getClientRects().length > 0)
  if (!host) return false
  const box = host.getBoundingClientRect()
  const start = { x: box.left + from[0] * box.width, y: box.top + from[1] * box.height }
  const end = { x: start.x + by[0], y: start.y + by[1] }
  const target = document.elementFromPoint(start.x, start.y) ?? host
  // The standard constructors where the engine allows them; WebKit makes touches only the older way
  // (document.createTouch, with touch lists).
  const make = (p) => {
    try {
      const t = new Touch({ identifier: 7, target, clientX: p.x, clientY: p.y, pageX: p.x, pageY: p.y })
      return { touch: t, list: (...ts) => ts }
    } catch {
      const t = document.createTouch(window, target, 7, p.x + scrollX, p.y + scrollY, p.x, p.y)
      return { touch: t, list: (...ts) => document.createTouchList(...ts) }
    }
  }
  const fire = (type, p) => {
    const { touch, list } = make(p)
    const held = type === 'touchend' ? list() : list(touch)
    target.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches: held,
        targetTouches: held,
        changedTouches: list(touch),
      }),
    )
  }
  fire('touchstart', start)
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, ms / steps))
    fire('touchmove', { x: start.x + ((end.x - start.x) * i) / steps, y: start.y + ((end.y - start.y) * i) / steps })
  }
  fire('touchend', end)
  return true
}

const activeRoute = () => document.querySelector('.tarvo-page--active')?.getAttribute('data-route') ?? null

let marks = 0

/** The actions on the browser's screen; waits stop once `signal` is aborted (the step's time is up). */
export function screenActions(browser, signal) {
  const a = {
    browser,
    /** Polls `fn` in the page until it answers something `accept`ed (truthy by default); answers that. */
    async until(fn, args, what, { timeoutMs = 10_000, accept = Boolean } = {}) {
      const end = Date.now() + timeoutMs
      let last
      for (;;) {
        if (signal?.aborted) throw new Error(`stopped waiting for ${what}`)
        try {
          last = await browser.evaluate(fn, ...args)
        } catch (e) {
          // A navigation may replace the page between two polls.
          last = undefined
          if (Date.now() > end) throw e
        }
        if (accept(last)) return last
        if (Date.now() > end) {
          const seen = last === undefined || last === null ? '' : `; last seen ${JSON.stringify(last).slice(0, 300)}`
          throw new Error(`waited ${Math.round(timeoutMs / 1000)} s for ${what}${seen}`)
        }
        await sleep(100)
      }
    },
    /** Waits until a shown element matches, marks it and answers a selector of it. */
    async find(css, text = null, options = {}) {
      const mark = String(++marks)
      await a.until(markElement, [css, text, mark], text ? `"${text}" (${css})` : css, options)
      return `[data-walk="${mark}"]`
    },
    async tap(css, text = null, options = {}) {
      await browser.click(await a.find(css, text, options))
    },
    async onScreen(route, options = {}) {
      await a.until(activeRoute, [], `the screen ${route}`, { ...options, accept: (r) => r === route })
    },
    /** A touch drag on the first shown element: from [0.5, 0.1] of its box by [0, 300] px. */
    async drag(css, from, by, { steps = 10, ms = 400 } = {}) {
      if (!(await browser.evaluate(touchDrag, css, from, by, steps, ms))) throw new Error(`nothing to drag: ${css}`)
    },
  }
  return a
}
