/*
 * Pins the table's geometry with small hand-computed cases, from column widths through offsets to
 * the rows and columns a scroll position reaches. The slot tests then take such index lists and
 * check which slot draws which index from one window to the next. The functions are pure and
 * measuring text is passed in, so no DOM is needed. Several cases compare by identity, because an
 * unchanged slot array must come back as the same object.
 */
import { describe, expect, it } from 'vitest'
import {
  assignSlots,
  assignSlotsHolding,
  cellText,
  columnsInView,
  columnWidth,
  columnWidths,
  fittedWidths,
  headerGroups,
  nearEnd,
  prefixSums,
  rowsInView,
  summaryText,
  uniformTexts,
} from './tableWindow'

describe('table window', () => {
  // A numeric string counts as a width; zero and text that parses to NaN fall back to 100.
  it.each([
    [{ name: 'a' }, 100],
    [{ name: 'a', width: 60 }, 60],
    [{ name: 'a', width: '120' }, 120],
    [{ name: 'a', width: 0 }, 100],
    [{ name: 'a', width: 'wide' }, 100],
  ])('width of %j is %i', (col, w) => {
    expect(columnWidth(col)).toBe(w)
  })

  it('fits columns to a wider view, keeping them otherwise', () => {
    const cols = [{ name: 'a', width: 60 }, { name: 'b' }]
    expect(columnWidths(cols, 390, false)).toEqual([60, 100])
    // The natural total is 160, so a view of 120 leaves the widths alone: fitting widens columns
    // and never shrinks them.
    expect(columnWidths(cols, 120, true)).toEqual([60, 100])
    const fit = columnWidths(cols, 390, true)
    expect(fit.reduce((a, b) => a + b, 0)).toBe(390)
    // The scale is 390 / 160, so the first column gets floor(146.25) = 146 and the last takes the
    // remaining 244. Giving the last column the remainder keeps rounding from leaving a gap at the
    // right edge.
    expect(fit[0]).toBe(Math.floor(60 * (390 / 160)))
  })

  it('a column is at least what its values need, then fitted to the view', () => {
    const cols = [{ name: 'a', width: 60 }, { name: 'b' }, { name: 'c', width: 120 }]
    expect(columnWidths(cols, 300, false, [0, 150, 80])).toEqual([60, 150, 120])
    // The minimum list may be shorter than the columns, a missing entry counting as 0. The base
    // widths 60, 150 and 120 make 330, so a view of 660 doubles them to 120, 300 and 240.
    const fit = columnWidths(cols, 660, true, [0, 150])
    expect(fit.reduce((a, b) => a + b, 0)).toBe(660)
    expect(fit[1]).toBeGreaterThan(150)
  })

  // Empty values and objects are skipped before lengths are compared, so a blank cell does not
  // make a date column uneven. A column left without any text gives null, the same as one with
  // mixed lengths.
  it.each([
    [
      'dates, all of one length',
      ['2024-05-07 15:34:56', '2024-05-07 11:42:40', ''],
      ['2024-05-07 15:34:56', '2024-05-07 11:42:40'],
    ],
    [
      'codes of one length, the same code twice measured once',
      ['CGRK202405070001', 'CGRK202405070001'],
      ['CGRK202405070001'],
    ],
    ['names of different lengths', ['宁波银泰', '萧山农贸市场'], null],
    ['no value at all', ['', null, undefined], null],
    ['records are no text', [{ a: 1 }], null],
  ])('uniform texts of %s', (_case, values, texts) => {
    expect(
      uniformTexts(
        values.map((v) => ({ v })),
        { name: 'v' },
      ),
    ).toEqual(texts)
  })

  it('fitted widths: the widest value of a uniform column with the cell padding, capped; 0 for the rest', () => {
    const rows = [
      { d: '2024-05-07', n: 'a', long: 'x'.repeat(40) },
      { d: '2024-05-08', n: 'bbb', long: 'y'.repeat(40) },
    ]
    // At 7 px a character the dates need 70 px plus 16 of padding, while the 40-character texts
    // would need 296 and stop at the cap of 240.
    const measure = (t: string) => t.length * 7
    expect(fittedWidths([{ name: 'd' }, { name: 'n' }, { name: 'long' }, { name: 'none' }], rows, measure)).toEqual([
      70 + 16,
      0,
      240,
      0,
    ])
  })

  it('sums widths into offsets', () => {
    expect(prefixSums([60, 100, 120])).toEqual([0, 60, 160, 280])
    expect(prefixSums([])).toEqual([0])
  })

  it('finds runs of grouped columns and those in view', () => {
    const cols = [
      { name: 'i' },
      { name: 'a', groupTitle: '入库' },
      { name: 'b', groupTitle: '入库' },
      { name: 'c', groupTitle: '出库' },
      { name: 'd' },
      { name: 'e', groupTitle: '入库' },
    ]
    // A run needs neighbouring indexes as well as an equal title, so the ungrouped column 4 makes
    // the last column start a second group under a title already used.
    const groups = headerGroups(cols)
    expect(groups).toEqual([
      { title: '入库', first: 1, last: 2 },
      { title: '出库', first: 3, last: 3 },
      { title: '入库', first: 5, last: 5 },
    ])
  })

  // 50 rows of 40 px below a 40 px header.
  it.each([
    ['the top: the header takes the first 40 px of the view', 0, 400, 0, [0, 8]],
    ['the top with a margin of 3', 0, 400, 3, [0, 11]],
    ['a view starting inside row 2', 130, 400, 0, [2, 12]],
    ['a view ending on a row edge', 40, 400, 0, [0, 9]],
    ['the end: nothing past the last row', 2000, 400, 3, [46, 49]],
    ['scrolled beyond the end', 5000, 400, 0, [49, 49]],
    ['no height known yet', 0, 0, 3, [0, 3]],
  ])('rows in view: %s', (_case, top, height, overscan, [first, last]) => {
    // For the view starting at 130, the 40 px header leaves 90 px of rows above it, so the first
    // row is floor(90 / 40) = 2. The bottom edge gives ceil(490 / 40) - 1 = 12.
    const rows = rowsInView(50, 40, 40, top, height, overscan)
    expect([rows[0], rows[rows.length - 1]]).toEqual([first, last])
    expect(rows).toHaveLength(last! - first! + 1)
  })

  it('no rows, no rows in view', () => {
    expect(rowsInView(0, 40, 40, 0, 400, 3)).toEqual([])
  })

  // Columns of 100, 50, 200, 100 and 100 px.
  const offsets = [0, 100, 150, 350, 450, 550]
  // A column starting exactly at the view's right edge is left out: from 100 over 250 px the view
  // ends at 350, where column 3 begins, so column 2 is the last.
  it.each([
    ['the left edge', 0, 120, 0, [0, 1]],
    ['the left edge with a margin of 1', 0, 120, 1, [0, 2]],
    ['inside the third column', 200, 100, 0, [2, 2]],
    ['ending on a column edge', 100, 250, 0, [1, 2]],
    ['across the last columns', 400, 390, 1, [2, 4]],
    ['no width known yet', 0, 0, 1, [0, 1]],
  ])('columns in view: %s', (_case, left, width, overscan, expected) => {
    const cols = columnsInView(offsets, left, width, overscan)
    expect([cols[0], cols[cols.length - 1]]).toEqual(expected)
    expect(cols).toHaveLength(expected[1]! - expected[0]! + 1)
  })

  it('no columns, no columns in view', () => {
    // A lone 0 is what prefixSums returns for no columns, so this is the empty table and not one
    // column of zero width.
    expect(columnsInView([0], 0, 390, 1)).toEqual([])
  })

  // Zero is a value and is shown; only undefined, null and the empty string take the column's
  // empty text. An object gives an empty string whatever that text is.
  it.each([
    [{ a: 1 }, 'a', '', '1'],
    [{ a: 0 }, 'a', '', '0'],
    [{ a: null }, 'a', '-', '-'],
    [{}, 'a', '', ''],
    [{ a: 'x\ny' }, 'a', '', 'x\ny'],
    [{ a: { b: 1 } }, 'a', '', ''],
  ])('cell of %j under %s', (row, name, empty, text) => {
    expect(cellText(row, { name, emptyString: empty })).toBe(text)
  })

  it.each([
    [0, '0'],
    ['12.50', '12.50'],
    [undefined, ''],
    [null, ''],
    ['总计', '总计'],
  ])('totals cell %j', (v, text) => {
    expect(summaryText(v)).toBe(text)
  })

  // The zone is 20 px, so 480 + 500 just reaches 1000 - 20 and 479 misses it. Content shorter than
  // the view counts as near the end without scrolling, but a height of 0 does not.
  it.each([
    [0, 500, 1000, false],
    [480, 500, 1000, true],
    [479, 500, 1000, false],
    [0, 500, 400, true],
    [0, 500, 0, false],
  ])('scrolled %i of view %i over %i: near the end %s', (top, view, content, near) => {
    expect(nearEnd(top, view, content)).toBe(near)
  })
})

describe('assignSlots', () => {
  // Position in the array is the slot and the value is the index it draws. From [3, 1, 2] showing
  // 2 to 5, index 1 leaves, 4 takes its slot and 5 is appended; the array never gets shorter, and
  // unused slots read -1.
  it.each([
    [[], [0, 1, 2], [0, 1, 2]],
    [
      [0, 1, 2],
      [1, 2, 3],
      [3, 1, 2],
    ],
    [
      [3, 1, 2],
      [2, 3, 4, 5],
      [3, 4, 2, 5],
    ],
    [
      [3, 4, 2, 5],
      [4, 5],
      [-1, 4, -1, 5],
    ],
    [
      [-1, 4, -1, 5],
      [4, 5, 6],
      [6, 4, -1, 5],
    ],
    [
      [0, 1],
      [9, 10],
      [9, 10],
    ],
  ])('from %j showing %j gives %j', (previous, visible, slots) => {
    expect(assignSlots(previous, visible)).toEqual(slots)
  })

  it('gives the same array back while nothing changes', () => {
    const slots = [3, 1, 2]
    // The order of the visible list does not matter as long as every index already has a slot.
    expect(assignSlots(slots, [1, 2, 3])).toBe(slots)
    expect(assignSlots(slots, [3, 2, 1])).toBe(slots)
  })
})

describe('assignSlotsHolding', () => {
  it.each([
    // a window one smaller keeps the slot it gave up drawing its old row
    [[3, 1, 2], [2, 3], 10, [3, 1, 2]],
    // the held slot is the one taken by a row coming into view
    [[3, 1, 2], [2, 3, 4], 10, [3, 4, 2]],
    [[3, 1, 2], [3, 4, 5], 10, [3, 4, 5]],
    // rows no longer there are not held
    [[3, 1, 2], [1], 2, [-1, 1, -1]],
    [[-1, 4, -1, 5], [4, 5, 6], 10, [6, 4, -1, 5]],
    [[0, 1], [9, 10], 20, [9, 10]],
    [[], [0, 1, 2], 3, [0, 1, 2]],
  ])('from %j showing %j of %i gives %j', (previous, visible, count, slots) => {
    const next = assignSlotsHolding(previous, visible, count)
    expect(next).toEqual(slots)
    // A held index is by definition out of view, so holding must never leave a visible index drawn
    // twice or not at all.
    for (const i of visible) expect(next.filter((v) => v === i)).toHaveLength(1)
  })

  it('gives the same array back while nothing is drawn differently', () => {
    const slots = [3, 1, 2]
    expect(assignSlotsHolding(slots, [1, 2, 3], 10)).toBe(slots)
    // Index 3 leaves the view but is below the count of 10, so its slot is refilled with 3 and the
    // result equals the previous array, which is then returned itself.
    expect(assignSlotsHolding(slots, [1, 2], 10)).toBe(slots)
  })
})
