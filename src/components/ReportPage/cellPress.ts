// Reading a cut cell whole: a long press on a cell (or, where the row opens nothing, a tap) shows
// the text its ellipsis hides. Touch timing only; what to show is the table's.

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP = 10

export class LongPress {
  private timer: ReturnType<typeof setTimeout> | 0 = 0
  private x = 0
  private y = 0
  private fired = false

  constructor(private readonly onPress: (target: HTMLElement) => void) {}

  start(e: TouchEvent): void {
    this.cancel()
    this.fired = false
    const t = e.touches[0]
    const target = e.target as HTMLElement | null
    if (!t || !target || e.touches.length > 1) return
    this.x = t.clientX
    this.y = t.clientY
    this.timer = setTimeout(() => {
      this.timer = 0
      this.fired = true
      this.onPress(target)
    }, LONG_PRESS_MS)
  }

  move(e: TouchEvent): void {
    if (!this.timer) return
    const t = e.touches[0]
    if (!t || Math.abs(t.clientX - this.x) > SLOP || Math.abs(t.clientY - this.y) > SLOP) this.cancel()
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = 0
  }

  /** True once after a press that showed a text: the click of the same finger is no tap. */
  takeFired(): boolean {
    const fired = this.fired
    this.fired = false
    return fired
  }
}

/** The whole text of a cell that its width cuts, or "" when it shows whole. */
export function cutText(cell: HTMLElement): string {
  return cell.scrollWidth > cell.clientWidth + 1 ? (cell.textContent ?? '') : ''
}
