// Gestures the browser tests make with touch events, as a finger would.
import type { Locator } from '@playwright/test'

/** Drags an element (a swipe cell) to the left. */
export async function swipeLeft(cell: Locator): Promise<void> {
  await cell.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const fire = (type: string, x: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch],
          changedTouches: [touch],
        }),
      )
    }
    const start = box.right - 20
    fire('touchstart', start)
    for (let i = 1; i <= 8; i++) {
      fire('touchmove', start - i * 20)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', start - 160)
  })
}
