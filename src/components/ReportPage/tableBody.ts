import type { ReportColumn } from './logic/columns'
import { cellText } from './logic/tableWindow'

type Record = Readonly<{ [key: string]: unknown }>

/** What the body draws from besides the rows; a new object whenever any of it changes. */
export interface BodyLook {
  columns: readonly ReportColumn[]
  widths: readonly number[]
  offsets: readonly number[]
  cellClass: string
  stripe: boolean
  rowHeight: number
  totalWidth: number
}

/** Where the slots stand and what is in view, read at each draw. */
export interface BodyState {
  look: BodyLook
  data: readonly Record[]
  /** Row index held by each row slot, -1 for none. */
  slotRows: readonly number[]
  /** Column index held by each cell slot, -1 for none. */
  slotColumns: readonly number[]
  /** Horizontal extent of the view, in canvas px. */
  viewLeft: number
  viewRight: number
}

interface CellSlot {
  el: HTMLDivElement
  text: Text
  /** Column and row the cell shows now (NaN: nothing written yet). */
  col: number
  row: number
}

interface RowSlot {
  el: HTMLDivElement
  row: number
  cells: CellSlot[]
}

/**
 * Cells of a column coming into the margin (not yet in view) written per frame; the rest follow in the
 * next frames. A column comes into the margin about 20 frames before it comes into view at a swipe's
 * speed, and writing one cell per row in a single frame made that frame the longest of a scroll.
 */
export const DEFERRED_CELLS_PER_FRAME = 8

// The body of the report table, drawn without Vue: a pool of row elements, each with a pool of cell
// elements, handed other rows and columns as the view moves. A draw writes only what changed (text
// node values and the positions of slots), never reads layout, and leaves cells of a column that is
// only in the margin to the frames after, a few at a time.
export class TableBody {
  private readonly rows: RowSlot[] = []
  private look: BodyLook | null = null
  private data: readonly Record[] | null = null
  private frame = 0

  constructor(
    private readonly el: HTMLElement,
    private readonly state: () => BodyState,
  ) {}

  /** Brings the slots up to date with the state now; cells only in the margin may follow later. */
  draw(): void {
    if (this.frame) {
      cancelAnimationFrame(this.frame)
      this.frame = 0
    }
    const s = this.state()
    const look = s.look
    const fresh = look !== this.look || s.data !== this.data
    if (fresh) {
      this.look = look
      this.data = s.data
    }
    const rowSize = { height: `${look.rowHeight}px`, width: `${look.totalWidth}px` }
    while (this.rows.length < s.slotRows.length) this.rows.push(this.newRow())
    let budget = fresh ? Infinity : DEFERRED_CELLS_PER_FRAME
    let left = false
    for (let k = 0; k < this.rows.length; k++) {
      const slot = this.rows[k] as RowSlot
      const r = s.slotRows[k] ?? -1
      if (fresh || r !== slot.row) this.placeRow(slot, r, look, rowSize)
      while (slot.cells.length < s.slotColumns.length) slot.cells.push(this.newCell(slot.el))
      const record = r >= 0 ? s.data[r] : undefined
      for (let j = 0; j < slot.cells.length; j++) {
        const cell = slot.cells[j] as CellSlot
        const c = s.slotColumns[j] ?? -1
        if (!fresh && cell.col === c && cell.row === r) continue
        // A cell of a row that moved is written now: its row shows at the new place this frame.
        if (!fresh && cell.row === r && c >= 0 && !inView(look, c, s.viewLeft, s.viewRight)) {
          if (budget <= 0) {
            left = true
            continue
          }
          budget--
        }
        this.writeCell(cell, r, c, record, look, fresh)
      }
    }
    if (left)
      this.frame = requestAnimationFrame(() => {
        this.frame = 0
        this.draw()
      })
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame)
    this.frame = 0
  }

  private newRow(): RowSlot {
    const el = document.createElement('div')
    el.className = 'report-table__tr'
    el.style.display = 'none'
    el.dataset.row = '-1'
    this.el.appendChild(el)
    return { el, row: NaN, cells: [] }
  }

  private newCell(row: HTMLDivElement): CellSlot {
    const el = document.createElement('div')
    el.className = this.look?.cellClass ?? 'report-table__cell'
    el.style.display = 'none'
    el.dataset.col = '-1'
    const text = document.createTextNode('')
    el.appendChild(text)
    row.appendChild(el)
    return { el, text, col: NaN, row: NaN }
  }

  private placeRow(slot: RowSlot, r: number, look: BodyLook, size: { height: string; width: string }): void {
    const st = slot.el.style
    if (r < 0) st.display = 'none'
    else {
      st.display = ''
      st.transform = `translateY(${r * look.rowHeight}px)`
      if (st.height !== size.height) st.height = size.height
      if (st.width !== size.width) st.width = size.width
    }
    slot.el.dataset.row = String(r)
    const cls = look.stripe && r % 2 === 1 ? 'report-table__tr report-table__tr--stripe' : 'report-table__tr'
    if (slot.el.className !== cls) slot.el.className = cls
    slot.row = r
  }

  private writeCell(
    cell: CellSlot,
    r: number,
    c: number,
    record: Record | undefined,
    look: BodyLook,
    fresh: boolean,
  ): void {
    if (fresh && cell.el.className !== look.cellClass) cell.el.className = look.cellClass
    if (fresh || c !== cell.col) {
      const st = cell.el.style
      if (c < 0) st.display = 'none'
      else {
        st.display = ''
        st.left = `${look.offsets[c]}px`
        st.width = `${look.widths[c]}px`
      }
      cell.el.dataset.col = String(c)
      cell.col = c
    }
    const column = look.columns[c]
    const text = column && record ? cellText(record, column) : ''
    if (cell.text.data !== text) cell.text.data = text
    cell.row = r
  }
}

function inView(look: BodyLook, c: number, left: number, right: number): boolean {
  return (look.offsets[c] ?? 0) < right && (look.offsets[c + 1] ?? 0) > left
}
