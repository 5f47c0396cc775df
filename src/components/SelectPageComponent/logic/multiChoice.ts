// Multiple choice on the goods and source-document pick-lists as plain steps over one state: which ticks
// open a popup, the goods lines and documents held across searches and reloads, what a release or a
// cancel undoes, the warehouse check before goods lines go out, and the answer.
//
// Rules kept here:
// - A goods is held by its line (one per `spuId`, in the order first finished); unticking it or "移除"
//   releases the line, which keeps its place but is not answered until the goods is finished again.
// - A document is held by its confirmed row (one per `orderId`, in the order confirmed); unticking it or
//   "移除" drops it.
// - After every reply the rows of held goods and documents show ticked; otherwise ticks follow the taps.
import { goodsOf } from '@/documentKinds'
import { isEmpty } from '@/utils/isEmpty'
import type { PickRow } from './list'

export type MultipleLayout = 'goods' | 'sourceOrder'

/** What the pick-list reads of a finished goods line; the rest travels unchanged. */
export interface HeldGoodsLine {
  spuId?: unknown
  warehouseId?: unknown
  fromWarehouseId?: unknown
  toWarehouseId?: unknown
  [field: string]: unknown
}

export interface MultiChoiceState {
  readonly layout: MultipleLayout
  /** The present list as last reported (a reply or a tick change). */
  rows: PickRow[]
  /** The ticked rows of the present list, in list order; the footer counts them. */
  selectList: PickRow[]
  /** The tick values after the last change. */
  previousSelectIds: string[]
  /** Held goods lines, in the order first finished; released ones keep their place. */
  selectGoodsList: HeldGoodsLine[]
  /** `spuId`s of held lines that are released (not answered). */
  releasedIds: string[]
  /** Held documents, in the order confirmed, each as confirmed (`checkAmount` as typed). */
  selectOrderList: PickRow[]
}

export function createMultiChoice(layout: MultipleLayout): MultiChoiceState {
  return {
    layout,
    rows: [],
    selectList: [],
    previousSelectIds: [],
    selectGoodsList: [],
    releasedIds: [],
    selectOrderList: [],
  }
}

/** A row's tick value: a goods row's `id`, a document row's `orderId`, as text. */
export function tickValueOf(layout: MultipleLayout, row: PickRow): string {
  return String(layout === 'sourceOrder' ? row.orderId : row.id)
}

const tickOf = (state: MultiChoiceState) => (row: PickRow) => tickValueOf(state.layout, row)

/** The tick values of everything held and answered. */
export function heldValues(state: MultiChoiceState): string[] {
  if (state.layout === 'sourceOrder') return state.selectOrderList.map((r) => String(r.orderId))
  const released = new Set(state.releasedIds)
  return state.selectGoodsList.map((l) => String(l.spuId)).filter((v) => !released.has(v))
}

/** Ticks of the listed rows from `ticked`; `selectList` the ticked rows in list order. */
function applyTicks(state: MultiChoiceState, ticked: ReadonlySet<string>) {
  const tick = tickOf(state)
  for (const row of state.rows) row.checked = ticked.has(tick(row))
  state.selectList = state.rows.filter((r) => r.checked === true)
}

/** Undoes what holding did for one value: a goods line is released, a document dropped. */
function letGo(state: MultiChoiceState, value: string) {
  if (state.layout === 'sourceOrder') {
    state.selectOrderList = state.selectOrderList.filter((r) => String(r.orderId) !== value)
  } else if (state.selectGoodsList.some((l) => String(l.spuId) === value) && !state.releasedIds.includes(value)) {
    state.releasedIds = [...state.releasedIds, value]
  }
}

/** After a hold: held rows show ticked, other ticks stay as tapped. */
function tickHeld(state: MultiChoiceState) {
  const tick = tickOf(state)
  const held = new Set(heldValues(state))
  const ticked = new Set(state.rows.filter((r) => r.checked === true || held.has(tick(r))).map(tick))
  applyTicks(state, ticked)
  state.previousSelectIds = [...new Set([...held, ...ticked])]
}

/**
 * The list reports the tick values now ticked. Rows that went from ticked to unticked let go of what
 * they held; the rows that became ticked are returned, each to open its popup (one tap ticks one row).
 */
export function tickChange(state: MultiChoiceState, rows: PickRow[], tickedIds: readonly string[]): PickRow[] {
  state.rows = rows
  const tick = tickOf(state)
  const ticked = new Set(tickedIds.map(String))
  const before = new Set(state.previousSelectIds)
  const opened: PickRow[] = []
  for (const row of rows) {
    const value = tick(row)
    if (ticked.has(value) === before.has(value)) continue
    if (ticked.has(value)) opened.push(row)
    else letGo(state, value)
  }
  applyTicks(state, ticked)
  state.previousSelectIds = [...ticked]
  return opened
}

/** A finished goods line: replaces the held line of its goods in place (releasing it no more), or is appended. */
export function holdGoodsLine(state: MultiChoiceState, line: HeldGoodsLine) {
  const value = String(line.spuId)
  const at = state.selectGoodsList.findIndex((l) => String(l.spuId) === value)
  state.selectGoodsList =
    at < 0 ? [...state.selectGoodsList, line] : state.selectGoodsList.map((l, i) => (i === at ? line : l))
  state.releasedIds = state.releasedIds.filter((v) => v !== value)
  tickHeld(state)
}

/** A document confirmed in the write-off popup: held as confirmed, a re-confirm replacing it in place. */
export function confirmDocument(state: MultiChoiceState, row: PickRow) {
  const held = { ...row }
  delete held.checked
  const value = String(row.orderId)
  const at = state.selectOrderList.findIndex((r) => String(r.orderId) === value)
  state.selectOrderList =
    at < 0 ? [...state.selectOrderList, held] : state.selectOrderList.map((r, i) => (i === at ? held : r))
  tickHeld(state)
}

/** Takes one row's tick off and out of `selectList`. */
function clearTick(state: MultiChoiceState, value: string) {
  const tick = tickOf(state)
  for (const row of state.rows) if (tick(row) === value) row.checked = false
  state.selectList = state.selectList.filter((r) => tick(r) !== value)
  state.previousSelectIds = state.previousSelectIds.filter((v) => v !== value)
}

/**
 * A popup cancelled, or one that did not open: its row is unticked. Nothing new is held; a goods
 * line released before stays released.
 */
export function cancelPopup(state: MultiChoiceState, tickValue: string) {
  clearTick(state, String(tickValue))
}

/** Unticking a row or "移除" of it: a held goods line is released, a held document dropped. */
export function untick(state: MultiChoiceState, tickValue: string) {
  const value = String(tickValue)
  clearTick(state, value)
  letGo(state, value)
}

/** After every reply: the rows of what is held show ticked and count, and nothing else does. */
export function markListed(state: MultiChoiceState, rows: PickRow[]) {
  state.rows = rows
  const held = heldValues(state)
  applyTicks(state, new Set(held))
  state.previousSelectIds = held
}

/** The answered goods lines: the held lines that are not released, in their order. */
export function answeredGoodsLines(state: MultiChoiceState): HeldGoodsLine[] {
  const released = new Set(state.releasedIds)
  return state.selectGoodsList.filter((l) => !released.has(String(l.spuId)))
}

/** The `list` of the answer under `prop`: goods lines for "goodsId", held documents for "sourceOrderId". */
export function multipleAnswer(state: MultiChoiceState, prop: string): unknown[] {
  if (state.layout === 'goods' && prop === 'goodsId') return answeredGoodsLines(state)
  if (state.layout === 'sourceOrder' && prop === 'sourceOrderId') return [...state.selectOrderList]
  return []
}

const missing = (value: unknown) => isEmpty(value)

/**
 * The warehouse check before goods lines are answered, by the asking document's kind code: the messages
 * of the first line that lacks a warehouse its kind needs (a transfer lacking both: out, then in), [] when
 * every line passes. Kinds that need none, and no kind at all, pass.
 */
export function checkGoodsWarehouse(lines: readonly HeldGoodsLine[], kindCode: unknown): string[] {
  const goods = goodsOf(kindCode)
  const transfer = goods === 'transfer'
  const oneWarehouse = goods === 'trade' || goods === 'receive'
  if (!transfer && !oneWarehouse) return []
  for (const [i, line] of lines.entries()) {
    const n = i + 1
    const messages: string[] = []
    if (transfer) {
      if (missing(line.fromWarehouseId)) messages.push(`第${n}种商品未选择调出仓库`)
      if (missing(line.toWarehouseId)) messages.push(`第${n}种商品未选择调入仓库`)
    } else if (missing(line.warehouseId)) {
      messages.push(`第${n}种商品未选择仓库`)
    }
    if (messages.length) return messages
  }
  return []
}
