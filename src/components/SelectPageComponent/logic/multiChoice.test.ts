/*
 * Replays a person's steps on a multiple-choice list and checks the answer, the ticks on screen
 * and the popups asked for. `run` keeps the listed rows and feeds each step to the state from
 * `createMultiChoice`: replies go to `markListed`, taps to `tickChange`, and popup outcomes to the
 * hold, confirm, cancel or untick calls. Finished entries outlive the list they were ticked on, so
 * the answer is compared separately from the ticks. The last table checks the messages of
 * `checkGoodsWarehouse` and needs no state.
 */
import { describe, expect, it } from 'vitest'

// The registry's page opener reaches the platform; the kind tests need none of it.
import {
  cancelPopup,
  checkGoodsWarehouse,
  confirmDocument,
  createMultiChoice,
  holdGoodsLine,
  markListed,
  multipleAnswer,
  tickChange,
  tickValueOf,
  untick,
  type HeldGoodsLine,
  type MultiChoiceState,
  type MultipleLayout,
} from './multiChoice'
import type { PickRow } from './list'

// Rows come fresh from every reply, as the service sends them.
const goodsRows = (...ids: string[]): PickRow[] => ids.map((id) => ({ id, name: `商品${id}` }))
/**
 * Documents are identified by `orderId` and goods rows by `id`, which is why the steps below find
 * rows through `tickValueOf` and not through a fixed column.
 */
const docRows = (...ids: string[]): PickRow[] =>
  ids.map((orderId) => ({ orderId, orderCode: `SK${orderId}`, amount: 100 }))
/**
 * `spuId` has to equal the `id` of the goods row: it is the one link between a finished line and
 * the row to tick.
 */
const line = (spuId: string, more: Record<string, unknown> = {}): HeldGoodsLine => ({
  spuId,
  warehouseId: 'W1',
  ...more,
})

/** A person's steps on the present list. */
type Step =
  | { list: string[] } // a reply: these rows are listed now
  | { tap: string } // a tap on a row's tick box
  | { finish: HeldGoodsLine } // the goods-line popup's confirmAdd
  | { confirm: string; checkAmount?: string } // the write-off popup's confirm on the listed row
  | { cancel: string } // a popup's cancel, or an init that did not open
  | { remove: string } // "移除" in the list of chosen entries

/**
 * `opened` gathers, in order, the ids of the rows `tickChange` returned; an id appears twice when
 * its popup was asked for twice.
 */
interface Run {
  state: MultiChoiceState
  opened: string[]
}

function run(layout: MultipleLayout, steps: Step[]): Run {
  const state = createMultiChoice(layout)
  const make = layout === 'goods' ? goodsRows : docRows
  const value = (r: PickRow) => tickValueOf(layout, r)
  let rows: PickRow[] = []
  const opened: string[] = []
  for (const step of steps) {
    if ('list' in step) {
      rows = make(...step.list)
      // Must run before the next tap: it puts the ticks of held entries on the fresh rows, and the
      // tap step reads those ticks to build its set.
      markListed(state, rows)
    } else if ('tap' in step) {
      // `tickChange` takes the full set of ticked values, not the tapped one, so the set is
      // rebuilt from the rows and a single value is toggled. With A ticked, a tap on C passes A
      // and C; a second tap on A passes the set without A.
      const now = new Set(rows.filter((r) => r.checked === true).map(value))
      if (now.has(step.tap)) now.delete(step.tap)
      else now.add(step.tap)
      // The returned rows are the newly ticked ones, whose popups open next; unticking adds
      // nothing here.
      opened.push(...tickChange(state, rows, [...now]).map(value))
    } else if ('finish' in step) {
      // The rows may have been replaced since the tap. In the case that reloads as B, A under the
      // open popup, the fresh A carries no tick until this call sets it.
      holdGoodsLine(state, step.finish)
    } else if ('confirm' in step) {
      const row = rows.find((r) => value(r) === step.confirm)!
      // The amount is written on the listed row itself, as typed text, before `confirmDocument`
      // reads that row. A confirm step without an amount leaves the column out.
      if (step.checkAmount !== undefined) row.checkAmount = step.checkAmount
      confirmDocument(state, row)
    } else if ('cancel' in step) {
      // Cancelling goes by id, not by position: with B finished and A ticked above it, cancelling
      // A must leave B ticked and held.
      cancelPopup(state, step.cancel)
    } else {
      untick(state, step.remove)
    }
  }
  return { state, opened }
}

const tickedOnScreen = ({ state }: Run) =>
  state.rows.filter((r) => r.checked === true).map((r) => tickValueOf(state.layout, r))
/**
 * Expected to equal the ticks in list order, not in the order of the taps: tapping 1 again after 2
 * still counts them as 1, 2.
 */
const counted = ({ state }: Run) => state.selectList.map((r) => tickValueOf(state.layout, r))

describe('goods lines held across the list', () => {
  // A released goods keeps its place in the answer. With A and B finished, A unticked and then
  // finished again with `U2`, the answer is the new A followed by B. Releasing still removes the
  // line at once, so a cancel after ticking again leaves B alone.
  it.each<[string, Step[], { answer: HeldGoodsLine[]; ticked: string[]; opened: string[] }]>([
    [
      'A, B, C finished, a search, D finished: all four, the footer counting what is on screen',
      [
        { list: ['A', 'B', 'C'] },
        { tap: 'A' },
        { finish: line('A') },
        { tap: 'B' },
        { finish: line('B') },
        { tap: 'C' },
        { finish: line('C') },
        { list: ['D', 'E'] },
        { tap: 'D' },
        { finish: line('D') },
      ],
      { answer: [line('A'), line('B'), line('C'), line('D')], ticked: ['D'], opened: ['A', 'B', 'C', 'D'] },
    ],
    [
      "unticked, ticked again and finished: the new line in the earlier one's place",
      [
        { list: ['A', 'B'] },
        { tap: 'A' },
        { finish: line('A') },
        { tap: 'B' },
        { finish: line('B') },
        { tap: 'A' },
        { tap: 'A' },
        { finish: line('A', { unitId: 'U2' }) },
      ],
      { answer: [line('A', { unitId: 'U2' }), line('B')], ticked: ['A', 'B'], opened: ['A', 'B', 'A'] },
    ],
    [
      'unticking a finished goods releases its line',
      [{ list: ['A', 'B'] }, { tap: 'A' }, { finish: line('A') }, { tap: 'B' }, { finish: line('B') }, { tap: 'A' }],
      { answer: [line('B')], ticked: ['B'], opened: ['A', 'B'] },
    ],
    [
      'a released goods ticked again and cancelled stays released',
      [
        { list: ['A', 'B'] },
        { tap: 'A' },
        { finish: line('A') },
        { tap: 'B' },
        { finish: line('B') },
        { tap: 'A' },
        { tap: 'A' },
        { cancel: 'A' },
      ],
      { answer: [line('B')], ticked: ['B'], opened: ['A', 'B', 'A'] },
    ],
    [
      'cancelling a goods ticked above a finished one unticks only the new one',
      [{ list: ['A', 'B'] }, { tap: 'B' }, { finish: line('B') }, { tap: 'A' }, { cancel: 'A' }],
      { answer: [line('B')], ticked: ['B'], opened: ['B', 'A'] },
    ],
    [
      '"移除" of a finished goods releases it; finishing it again brings it back in its place',
      [
        { list: ['A', 'B'] },
        { tap: 'A' },
        { finish: line('A') },
        { tap: 'B' },
        { finish: line('B') },
        { remove: 'A' },
        { tap: 'A' },
        { finish: line('A', { num: 3 }) },
      ],
      { answer: [line('A', { num: 3 }), line('B')], ticked: ['A', 'B'], opened: ['A', 'B', 'A'] },
    ],
    [
      "a reload (or a pull-down's reply) ticks the held goods again and only them",
      [{ list: ['A', 'B', 'C'] }, { tap: 'A' }, { finish: line('A') }, { tap: 'C' }, { list: ['A', 'B', 'C'] }],
      { answer: [line('A')], ticked: ['A'], opened: ['A', 'C'] },
    ],
    [
      'a released goods is not ticked by the next reply',
      [{ list: ['A'] }, { tap: 'A' }, { finish: line('A') }, { tap: 'A' }, { list: ['A'] }],
      { answer: [], ticked: [], opened: ['A'] },
    ],
    [
      'a goods whose popup did not open is unticked and not answered',
      [{ list: ['A', 'B'] }, { tap: 'A' }, { cancel: 'A' }],
      { answer: [], ticked: [], opened: ['A'] },
    ],
    ['nothing finished: an empty answer', [{ list: ['A'] }], { answer: [], ticked: [], opened: [] }],
    [
      'a line finished while its row is off the list (reload under the open popup) ticks it when listed',
      [{ list: ['A', 'B'] }, { tap: 'A' }, { list: ['B', 'A'] }, { finish: line('A') }],
      { answer: [line('A')], ticked: ['A'], opened: ['A'] },
    ],
  ])('%s', (_, steps, expected) => {
    const r = run('goods', steps)
    // The answer may hold more than the screen shows: after the search for D, four lines are
    // answered while D alone is ticked and counted.
    expect(multipleAnswer(r.state, 'goodsId')).toEqual(expected.answer)
    expect(tickedOnScreen(r)).toEqual(expected.ticked)
    expect(counted(r)).toEqual(expected.ticked)
    expect(r.opened).toEqual(expected.opened)
  })

  it('a tap ticks after the held rows without opening their popups again', () => {
    const r = run('goods', [
      { list: ['A', 'B', 'C'] },
      { tap: 'A' },
      { finish: line('A') },
      { list: ['A', 'B', 'C'] },
      { tap: 'C' },
    ])
    // The reload ticks A because its line is held, so the tap on C passes both ids. A was ticked
    // already and must not be returned a second time.
    expect(r.opened).toEqual(['A', 'C'])
    expect(counted(r)).toEqual(['A', 'C'])
  })
})

describe('documents held for write-off', () => {
  // The expected row has no `checked` column, so an answer that carried the tick along would fail
  // the comparison.
  const doc = (orderId: string, checkAmount: string) => ({
    orderId,
    orderCode: `SK${orderId}`,
    amount: 100,
    checkAmount,
  })

  // Order differs from goods here: a dropped document loses its place, so removing 1 and
  // confirming it again after 2 answers 2, 1. Confirming 1 again without dropping it keeps 1, 2
  // and changes just the amount, from 5 to 9.
  it.each<[string, Step[], { answer: unknown[]; ticked: string[] }]>([
    [
      'confirm keeps the row ticked, cancel unticks: the confirmed rows with the amounts as typed',
      [
        { list: ['1', '2', '3'] },
        { tap: '1' },
        { confirm: '1', checkAmount: '12.50' },
        { tap: '2' },
        { cancel: '2' },
        { tap: '3' },
        { confirm: '3', checkAmount: '0' },
      ],
      { answer: [doc('1', '12.50'), doc('3', '0')], ticked: ['1', '3'] },
    ],
    [
      'a search that hides a confirmed document keeps it in the answer',
      [
        { list: ['1', '2'] },
        { tap: '1' },
        { confirm: '1', checkAmount: '5' },
        { list: ['9'] },
        { tap: '9' },
        { confirm: '9', checkAmount: '7' },
      ],
      { answer: [doc('1', '5'), doc('9', '7')], ticked: ['9'] },
    ],
    [
      'an unticked document is dropped and stays unticked after the next confirm',
      [
        { list: ['1', '2'] },
        { tap: '1' },
        { confirm: '1', checkAmount: '5' },
        { tap: '1' },
        { tap: '2' },
        { confirm: '2', checkAmount: '6' },
      ],
      { answer: [doc('2', '6')], ticked: ['2'] },
    ],
    [
      '"移除" drops it; confirmed again it comes last',
      [
        { list: ['1', '2'] },
        { tap: '1' },
        { confirm: '1', checkAmount: '5' },
        { tap: '2' },
        { confirm: '2', checkAmount: '6' },
        { remove: '1' },
        { tap: '1' },
        { confirm: '1', checkAmount: '8' },
      ],
      { answer: [doc('2', '6'), doc('1', '8')], ticked: ['1', '2'] },
    ],
    [
      'a re-confirm replaces in place',
      [
        { list: ['1', '2'] },
        { tap: '1' },
        { confirm: '1', checkAmount: '5' },
        { tap: '2' },
        { confirm: '2', checkAmount: '6' },
        { confirm: '1', checkAmount: '9' },
      ],
      { answer: [doc('1', '9'), doc('2', '6')], ticked: ['1', '2'] },
    ],
    [
      'a reload ticks the held documents',
      [{ list: ['1', '2'] }, { tap: '1' }, { confirm: '1', checkAmount: '5' }, { list: ['2', '1'] }],
      { answer: [doc('1', '5')], ticked: ['1'] },
    ],
  ])('%s', (_, steps, expected) => {
    const r = run('sourceOrder', steps)
    // Amounts are compared as the typed text, so `12.50` must keep its final zero and `0` must
    // count as a confirmed amount.
    expect(multipleAnswer(r.state, 'sourceOrderId')).toEqual(expected.answer)
    expect(tickedOnScreen(r)).toEqual(expected.ticked)
    expect(counted(r)).toEqual(expected.ticked)
  })

  it('holds what was confirmed: later typing on the listed row does not change it', () => {
    const r = run('sourceOrder', [{ list: ['1'] }, { tap: '1' }, { confirm: '1', checkAmount: '5' }])
    // Changes the row that was passed to `confirmDocument`; the held entry has to be separate from
    // it, or the answer would turn from 5 to 50.
    r.state.rows[0].checkAmount = '50'
    expect(multipleAnswer(r.state, 'sourceOrderId')).toEqual([doc('1', '5')])
  })

  it('ids compare as text', () => {
    const state = createMultiChoice('sourceOrder')
    const rows: PickRow[] = [{ orderId: '624600821375451333' }]
    markListed(state, rows)
    // The id is above 2^53, so a comparison through numbers could take neighbouring ids for the
    // same one. Nothing is held yet, so the row counts as newly ticked and is returned.
    expect(tickChange(state, rows, ['624600821375451333'])).toEqual(rows)
  })
})

describe('the answer by prop', () => {
  it.each<[MultipleLayout, string, number]>([
    ['goods', 'goodsId', 1],
    ['goods', 'sourceOrderId', 0],
    ['sourceOrder', 'sourceOrderId', 1],
    ['sourceOrder', 'goodsId', 0],
  ])('%s under "%s"', (layout, prop, length) => {
    // One entry is held in every case, so a length of 0 comes from the `prop` not matching the
    // layout and not from an empty state. The document is confirmed without an amount and still
    // counts.
    const r = run(layout, [
      { list: ['1'] },
      { tap: '1' },
      layout === 'goods' ? { finish: line('1') } : { confirm: '1' },
    ])
    expect(multipleAnswer(r.state, prop)).toHaveLength(length)
  })
})

describe('checkGoodsWarehouse', () => {
  // Carries all three warehouses, so a case fails on just the keys it blanks. `without` sets them
  // to empty text; other cases use null or leave the key out, and each of these counts as not
  // chosen.
  const ok = { warehouseId: 'W1', fromWarehouseId: 'W1', toWarehouseId: 'W2' }
  const without = (...keys: string[]) => ({ ...ok, ...Object.fromEntries(keys.map((k) => [k, ''])) })

  // Goods are numbered from 1 in the messages, and checking ends at the first goods that fails.
  // For a transfer that goods may give two messages, the out warehouse before the in warehouse, as
  // the third line does here. An empty result means the answer may go ahead, also for kinds that
  // have no check.
  it.each<[string, unknown, Record<string, unknown>[], string[]]>([
    [
      'transfer: second line without in warehouse',
      'transfer_stock_order',
      [ok, without('toWarehouseId')],
      ['第2种商品未选择调入仓库'],
    ],
    [
      'transfer: without out warehouse',
      'transfer_stock_order',
      [without('fromWarehouseId')],
      ['第1种商品未选择调出仓库'],
    ],
    [
      'transfer: without both, out first',
      'transfer_stock_order',
      [ok, ok, { spuId: 'x' }],
      ['第3种商品未选择调出仓库', '第3种商品未选择调入仓库'],
    ],
    ['transfer: its own warehouse is not asked', 'transfer_stock_order', [without('warehouseId')], []],
    [
      'transfer: stops at the first failing goods',
      'transfer_stock_order',
      [without('toWarehouseId'), without('fromWarehouseId')],
      ['第1种商品未选择调入仓库'],
    ],
    ['purchase order', 'purchase_order', [ok, without('warehouseId')], ['第2种商品未选择仓库']],
    ['purchase receipt', 'purchase_in_stock_order', [{ warehouseId: null }], ['第1种商品未选择仓库']],
    ['purchase return', 'purchase_return_stock_order', [without('warehouseId')], ['第1种商品未选择仓库']],
    ['sale order', 'sale_order', [without('warehouseId')], ['第1种商品未选择仓库']],
    ['sale delivery', 'sale_out_stock_order', [ok, ok, {}], ['第3种商品未选择仓库']],
    ['sale return', 'sale_return_stock_order', [without('warehouseId')], ['第1种商品未选择仓库']],
    ['other receipt', 'other_in_stock_order', [without('warehouseId')], ['第1种商品未选择仓库']],
    ['sale delivery with warehouses: passes', 'sale_out_stock_order', [ok, ok], []],
    ['stock count: no check', 'check_stock_order', [without('warehouseId')], []],
    ['other issue: no check', 'other_out_stock_order', [without('warehouseId')], []],
    ['no functionId: no check', undefined, [{}], []],
    ['a kind the registry lacks: no check', 'no_such_order', [{}], []],
    ['no lines: passes', 'purchase_order', [], []],
  ])('%s', (_, kind, lines, messages) => {
    expect(checkGoodsWarehouse(lines, kind)).toEqual(messages)
  })
})
