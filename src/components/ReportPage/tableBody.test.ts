// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFERRED_CELLS_PER_FRAME, TableBody, type BodyLook, type BodyState } from './tableBody'
import { prefixSums } from './logic/tableWindow'

const COLUMNS = 6
const widths = Array.from({ length: COLUMNS }, () => 100)
/**
 * Six columns of 100 px, so column c spans c * 100 to (c + 1) * 100 and the tests can tell by hand
 * which columns are in view.
 */
const look: BodyLook = {
  columns: widths.map((_, c) => ({ name: `c${c}`, label: `${c}` })),
  widths,
  offsets: prefixSums(widths),
  cellClass: 'report-table__cell',
  stripe: true,
  rowHeight: 40,
  totalWidth: COLUMNS * 100,
}
/**
 * Each cell's text names its own row and column, "5:2" for row 5, column 2, so a stale or
 * misplaced cell shows in the text alone.
 */
const data = Array.from({ length: 100 }, (_, r) => Object.fromEntries(widths.map((_, c) => [`c${c}`, `${r}:${c}`])))

/** What each shown row holds: row index → "row:col" texts of its shown cells, checked against their data-col. */
function shown(el: HTMLElement) {
  const out = new Map<number, string[]>()
  for (const tr of el.children as HTMLCollectionOf<HTMLElement>) {
    // Slots without a row or column stay in the DOM with display none, so they are skipped here
    // rather than expected to be gone.
    if (tr.style.display === 'none') continue
    const r = Number(tr.dataset.row)
    expect(tr.style.transform).toBe(`translateY(${r * 40}px)`)
    const texts: string[] = []
    for (const cell of tr.children as HTMLCollectionOf<HTMLElement>) {
      if (cell.style.display === 'none') continue
      const c = Number(cell.dataset.col)
      expect(cell.style.left).toBe(`${c * 100}px`)
      texts.push(cell.textContent ?? '')
    }
    out.set(r, texts)
  }
  return out
}

describe('TableBody', () => {
  let frames: FrameRequestCallback[]
  beforeEach(() => {
    frames = []
    // push returns the new length, so the first handle is 1. It must not be 0, which TableBody
    // takes to mean that no frame is pending.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // The callback is replaced by an empty one instead of being removed, so the other handles
      // still point at their own entries.
      frames[id - 1] = () => {}
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  function body(state: Partial<BodyState>) {
    const el = document.createElement('div')
    // The body reads this same object at each draw, so a test changes its fields and calls draw()
    // again to move the view.
    const s: BodyState = { look, data, slotRows: [], slotColumns: [], viewLeft: 0, viewRight: 200, ...state }
    const b = new TableBody(el, () => s)
    b.draw()
    return { el, s, b }
  }
  const runFrames = () => {
    // A frame's draw may queue another frame when cells are left over, so this loops until none is
    // waiting.
    while (frames.length) frames.shift()!(0)
  }

  it('writes a column that comes into the margin a few cells a frame, and all of it in the end', () => {
    const rows = Array.from({ length: 20 }, (_, r) => r)
    // The first draw has no budget: look and data are new to the body, so all 60 cells are written
    // at once.
    const { el, s, b } = body({ slotRows: rows, slotColumns: [0, 1, 2] })
    expect(shown(el).get(5)).toEqual(['5:0', '5:1', '5:2'])
    // Column 3 (300–400 px) takes the slot of column 0; the view is 0–200 px.
    s.slotColumns = [3, 1, 2]
    b.draw()
    // 20 cells are due for column 3, which lies outside the view, so this draw writes 8 and the
    // later frames 8 and 4.
    const written = [...shown(el).values()].filter((t) => t[0]!.endsWith(':3')).length
    expect(written).toBe(DEFERRED_CELLS_PER_FRAME)
    // Each cell shows either its old column or the new one, at that column's place.
    for (const [r, texts] of shown(el)) expect([`${r}:0`, `${r}:3`]).toContain(texts[0])
    runFrames()
    for (const [r, texts] of shown(el)) expect(texts).toEqual([`${r}:3`, `${r}:1`, `${r}:2`])
  })

  it('writes a column in view and a row that moved at once', () => {
    const rows = Array.from({ length: 20 }, (_, r) => r)
    const { el, s, b } = body({ slotRows: rows, slotColumns: [0, 1, 2] })
    s.slotColumns = [3, 1, 2]
    // Column 3 spans 300–400 px and now lies inside 250–450, so its cells don't count against the
    // budget.
    s.viewLeft = 250
    s.viewRight = 450
    // Slot 0 goes from row 0 to row 20. Its cells for columns 1 and 2 are written at once too,
    // although column 1 is out of view, because the row element itself has already moved.
    s.slotRows = [20, ...rows.slice(1)]
    b.draw()
    expect(frames).toHaveLength(0)
    const view = shown(el)
    expect(view.get(20)).toEqual(['20:3', '20:1', '20:2'])
    expect(view.has(0)).toBe(false)
    for (const [r, texts] of view) expect(texts).toEqual([`${r}:3`, `${r}:1`, `${r}:2`])
  })

  it('new rows or a new look redraw every cell at once; slots without a row or column are hidden', () => {
    const { el, s, b } = body({ slotRows: [0, 1, 2], slotColumns: [0, 4] })
    expect(el.children[1]!.className).toBe('report-table__tr report-table__tr--stripe')
    expect(shown(el).get(1)).toEqual(['1:0', '1:4'])
    // A new array makes the draw a fresh one, even though only c4 differs in the rows.
    s.data = data.map((row) => ({ ...row, c4: 'x' }))
    s.slotRows = [0, -1, 2]
    // The second cell slot loses its column and keeps -1 through the next draw as well, which is
    // why row 3 later shows just "3:0".
    s.slotColumns = [0, -1]
    b.draw()
    expect([...shown(el).entries()]).toEqual([
      [0, ['0:0']],
      [2, ['2:0']],
    ])
    s.look = { ...look, stripe: false, cellClass: 'report-table__cell report-table__cell--right' }
    s.slotRows = [0, 1, 3]
    b.draw()
    expect(frames).toHaveLength(0)
    // Row 1 is odd and had the stripe class before; turning stripe off must take it away from the
    // existing element.
    expect(el.children[1]!.className).toBe('report-table__tr')
    expect(el.children[1]!.children[0]!.className).toBe('report-table__cell report-table__cell--right')
    expect(shown(el).get(3)).toEqual(['3:0'])
  })
})
