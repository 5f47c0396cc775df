// What a chart writes on its canvas, read back in browser tests: every fillText of a canvas since its
// last full clear, as a box in the canvas's own pixels (the context's transform applied, so rotated
// axis names count too). Installed before the app starts, so it sees every chart's first drawing.
import type { Locator, Page } from '@playwright/test'

export interface DrawnText {
  text: string
  left: number
  top: number
  right: number
  bottom: number
}

export async function recordCanvasTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, DrawnText[]>()
    ;(window as unknown as { __canvasTexts: (c: HTMLCanvasElement) => DrawnText[] }).__canvasTexts = (c) =>
      drawn.get(c) ?? []
    const proto = CanvasRenderingContext2D.prototype
    const clearRect = proto.clearRect
    const fillText = proto.fillText
    proto.clearRect = function (x: number, y: number, w: number, h: number) {
      const t = this.getTransform()
      if (t.isIdentity && x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height)
        drawn.set(this.canvas, [])
      return clearRect.call(this, x, y, w, h)
    }
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      const m = this.measureText(text)
      const squeeze = maxWidth !== undefined && m.width > maxWidth ? maxWidth / m.width : 1
      const l = x - m.actualBoundingBoxLeft * squeeze
      const r = x + m.actualBoundingBoxRight * squeeze
      const tp = y - m.actualBoundingBoxAscent
      const bt = y + m.actualBoundingBoxDescent
      const t = this.getTransform()
      const pts = [
        [l, tp],
        [r, tp],
        [l, bt],
        [r, bt],
      ].map(([px, py]) => t.transformPoint({ x: px, y: py }))
      if (String(text).trim() !== '') {
        const list = drawn.get(this.canvas) ?? []
        list.push({
          text: String(text),
          left: Math.min(...pts.map((p) => p.x)),
          right: Math.max(...pts.map((p) => p.x)),
          top: Math.min(...pts.map((p) => p.y)),
          bottom: Math.max(...pts.map((p) => p.y)),
        })
        drawn.set(this.canvas, list)
      }
      return fillText.call(this, text, x, y, maxWidth)
    }
  })
}

/** The texts drawn on the canvas inside `chart` since it was last cleared, and the canvas's size in its pixels. */
export function drawnTexts(chart: Locator): Promise<{ texts: DrawnText[]; width: number; height: number }> {
  return chart.locator('canvas').evaluate((c: HTMLCanvasElement) => ({
    texts: (window as unknown as { __canvasTexts: (c: HTMLCanvasElement) => DrawnText[] }).__canvasTexts(c),
    width: c.width,
    height: c.height,
  }))
}

/** Pairs of drawn texts whose boxes overlap by more than `slack` pixels each way. */
export function overlapping(texts: readonly DrawnText[], slack = 1): [string, string][] {
  const out: [string, string][] = []
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!
      const b = texts[j]!
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left)
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
      if (x > slack && y > slack) out.push([a.text, b.text])
    }
  return out
}
