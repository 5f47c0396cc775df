/*
 * Checks the layout arithmetic with made-up widths instead of a canvas, so every expected number
 * can be worked out by hand. The text cases share a fixed-width `measure` and the label cases
 * share one 300 by 200 canvas, while the ranking and legend cases pass their widths straight in.
 */
import { describe, expect, it } from 'vitest'
import { fitText, labelsToDraw, legendLayout, rankLayout, type Box } from './layout'

// Every character 10 px wide.
const measure = (t: string) => [...t].length * 10
const box = (left: number, top: number, width = 20, height = 14): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
})
const CANVAS: Box = { left: 0, top: 0, right: 300, bottom: 200 }

describe('fitText', () => {
  // At 50 px, four characters and "…" take exactly 50 and fit, while five would take 60. At 5 px
  // even the 10 px "…" is too wide, so nothing is left.
  it.each([
    ['fits whole', '宁波银泰百货', 60, '宁波银泰百货'],
    ['cut to the room with "…"', '宁波银泰百货', 50, '宁波银泰…'],
    ['room for one character and "…"', '宁波银泰百货', 20, '宁…'],
    ['room for "…" alone', '宁波', 15, '…'],
    ['no room at all', '宁波', 5, ''],
    ['empty text', '', 0, ''],
  ])('%s', (_case, text, width, shown) => {
    expect(fitText(text, width, measure)).toBe(shown)
  })
})

describe('labelsToDraw', () => {
  // The line's point spans 45 to 51 across and 55 to 61 down, inside the second label's 40 to 60
  // and 50 to 64, so only that label goes. An overlap between two labels drops the whole series
  // instead.
  it.each([
    ['labels apart all draw', [box(0, 50), box(40, 50), box(80, 50)], [], [true, true, true]],
    // Thirty "0"s side by side at one height: none at all, not every other one.
    [
      'two that overlap make the series dense: none draws',
      [box(0, 50), box(15, 50), box(80, 50)],
      [],
      [false, false, false],
    ],
    ['overlapping boxes at different heights are apart', [box(0, 10), box(15, 50)], [], [true, true]],
    ['a label over a point of the line is left out', [box(0, 50), box(40, 50)], [box(45, 55, 6, 6)], [true, false]],
    ['a label off the canvas is left out', [box(-5, 50), box(290, 50), box(100, -3)], [], [false, false, false]],
    ['missing values draw nothing', [null, box(40, 50)], [], [false, true]],
  ] as const)('%s', (_case, labels, obstacles, drawn) => {
    expect(labelsToDraw(labels, obstacles, CANVAS)).toEqual(drawn)
  })
})

describe('rankLayout', () => {
  // In the first row the room is 400 - 70 - 32 - 8 - 80 = 210, so the longest name keeps its 90
  // and the left padding is 32 + 90 + 8 = 130.
  it.each([
    // 4 + 20 + 8 before the names, 8 after; value labels of 60 px need 70 at the right.
    ['the longest name whole when the row has room', 400, [30, 90], [60, 50], { nameWidth: 90, left: 130, right: 70 }],
    // 300 - 70 - 32 - 8 - 60 (the bars' fifth) = 130
    ['names cut to what the bars and labels leave', 300, [200], [60], { nameWidth: 130, left: 170, right: 70 }],
    ['no names', 300, [], [60], { nameWidth: 0, left: 40, right: 70 }],
  ])('%s', (_case, width, names, values, layout) => {
    expect(rankLayout(width, names, values)).toEqual(layout)
  })
})

describe('legendLayout', () => {
  const columns = { nameWidth: 60, valueWidth: 100 }
  it('at its share when the columns fit', () => {
    // The legend starts at 0.45 * 400 = 180 and needs 16 + 60 + 100 + 4 = 180, which ends at 360,
    // within 400. The pie stays 8 px clear of it.
    expect(legendLayout(400, 0.45, columns, { name: 50, value: 70 })).toEqual({
      left: 180,
      nameWidth: 60,
      valueWidth: 100,
      pieRight: 172,
    })
  })
  it('narrow: moves left, columns as wide as the widest name and value, none cut', () => {
    // 125 + 180 is over 250, so the columns become 74 and 84 (widest text plus 4) and the left
    // edge moves to 250 - 4 - 16 - 74 - 84 = 72.
    const l = legendLayout(250, 0.5, columns, { name: 70, value: 80 })
    expect(l.nameWidth).toBe(74)
    expect(l.valueWidth).toBe(84)
    expect(l.left + 16 + l.nameWidth + l.valueWidth).toBeLessThanOrEqual(250 - 4)
    expect(l.pieRight).toBeLessThan(l.left)
  })
  it('very narrow: the pie keeps its share and the names give way', () => {
    // The columns would need a left edge of 22, but the pie's share holds it at 0.28 * 200 = 56.
    // That leaves 124 for both columns: values keep 84 and names get 40.
    const l = legendLayout(200, 0.5, columns, { name: 70, value: 80 })
    expect(l.left).toBeCloseTo(56)
    expect(l.valueWidth).toBeGreaterThanOrEqual(84)
    expect(l.nameWidth).toBe(200 - 4 - 56 - 16 - 84)
  })
})
