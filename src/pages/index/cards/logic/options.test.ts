/*
 * Checks the option records as plain data, without drawing a chart. Each case feeds a small list
 * to a builder and reads back the parts the canvas depends on: datasets, axes, and the plugin
 * entries for names, captions and legends. Colours, padding rows and repeated names get their own
 * cases because they follow from an entry's position or from the list's length.
 */
import { describe, expect, it } from 'vitest'
import {
  FUND_PIE_FORMAT,
  assetsPieOption,
  debtRankHeight,
  debtRankOption,
  distributionPieOption,
  saleTrendOption,
  stockPieFormat,
} from './options'

type Any = Record<string, any>

describe('chart options', () => {
  it('sale trend: gradient bars of amounts on the left, a smooth line of counts on the right', () => {
    const o = saleTrendOption([
      { date: '05-14', num: 2, amount: 100 },
      { date: '05-15', num: 1, amount: 40 },
    ]) as Any
    expect(o.data.labels).toEqual(['05-14', '05-15'])
    // Taken by position, so the line has to stay first in the array; its lower `order` also draws
    // it in front of the bars.
    const [line, bar] = o.data.datasets
    expect(line).toMatchObject({
      type: 'line',
      label: '笔数',
      yAxisID: 'count',
      data: [2, 1],
      fill: 'origin',
      borderColor: '#058cff',
    })
    expect(bar).toMatchObject({
      type: 'bar',
      label: '金额',
      yAxisID: 'amount',
      data: [100, 40],
      maxBarThickness: 25,
      valueLabel: { color: '#4693EC', size: 14 },
    })
    expect(bar.backgroundColor).toEqual({
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color: '#00FFE3' },
        { offset: 1, color: '#4693EC' },
      ],
    })
    expect(o.options.scales.amount.title.text).toBe('金额')
    expect(o.options.scales.count.title.text).toBe('笔数')
    expect(o.options.scales.x.ticks).toMatchObject({ autoSkip: true, maxRotation: 0 })
    // A function anywhere in the record would be dropped by the trip through JSON and make the two
    // sides differ.
    expect(JSON.parse(JSON.stringify(o))).toEqual(o)
  })

  it.each([
    ['a short list keeps the rows of ten', 3, 10],
    ['ten rows', 10, 10],
    ['a longer list draws every entry', 11, 11],
  ])('debt ranking, %s: whole names, place colours, "元" labels', (_case, n, rows) => {
    // The first name has ten characters, well past the five a pie legend keeps, so any cutting in
    // the ranking would show.
    const list = Array.from({ length: n }, (_, i) => ({
      name: i === 0 ? '杭州塔沃商贸有限公司' : `P${i}`,
      value: 100 - i,
    }))
    const o = debtRankOption(list) as Any
    expect(o.options.indexAxis).toBe('y')
    // Names go whole to the canvas, which cuts them to the room the row leaves.
    expect(o.options.plugins.rankAxis.labels).toEqual(list.map((e) => e.name))
    expect(o.data.labels).toHaveLength(rows)
    // Three entries leave seven blank labels; with ten or eleven nothing is padded and both sides
    // are empty lists.
    expect(o.data.labels.slice(n)).toEqual(Array(rows - n).fill(''))
    // Padding values are null, not 0, so a blank row has no bar and no figure.
    expect(o.data.datasets[0].data).toEqual([...list.map((e) => e.value), ...Array(rows - n).fill(null)])
    // Places from the fourth on share the last colour. Padding rows get none, so three entries
    // give only three colours.
    expect(o.data.datasets[0].backgroundColor.slice(0, 5)).toEqual(
      ['#FF5630', 'rgba(228,133,48,1)', 'rgba(231,185,44,1)', '#47A2FF', '#47A2FF'].slice(0, Math.min(5, n)),
    )
    expect(o.data.datasets[0].valueLabel.suffix).toBe('元')
    expect(o.options.plugins.tooltip.enabled).toBe(false)
    expect(o.options.scales.x.ticks).toMatchObject({ autoSkip: true, maxRotation: 0 })
    // Ten rows give 10 * 36 + 60 = 420 px, eleven give 456.
    expect(debtRankHeight(rows)).toBe(rows * 36 + 60)
  })

  it('distribution pie: caption, legend names cut, value of the first slice of the same name', () => {
    const o = distributionPieOption(
      {
        total: 300,
        dataList: [
          { name: '现金账户一二', value: 100 },
          { name: '银行', value: 150 },
          { name: '现金账户一二', value: 50 },
        ],
      },
      { caption: '总资金', legendLeft: 0.45, valueText: (v) => `   ${String(v)}元` },
    ) as Any
    expect(o.options.plugins.caption.lines).toEqual([
      { text: '总资金', color: '#999', size: 14 },
      { text: '300', color: '#333', size: 16 },
    ])
    // The third slice is worth 50 but shows 100, since its value is looked up by name and the
    // first match wins. The lookup uses the full name; the cut comes only in what is shown.
    expect(o.options.plugins.columnLegend.items.map((i: Any) => [i.name, i.value])).toEqual([
      ['现金账户一...', '   100元'],
      ['银行', '   150元'],
      ['现金账户一...', '   100元'],
    ])
    expect(o.options.plugins.pieLayout).toEqual({ centerX: 0.2, centerY: 0.4, radius: 0.6 })
    expect(o.data.datasets[0].borderWidth).toBe(3)
  })

  // The three leading blanks belong to the funds format alone, and a stock quantity carries no
  // unit.
  it.each([
    ['funds', FUND_PIE_FORMAT, '总资金', '   100元'],
    ['stock cost', stockPieFormat('cost'), '总成本', '100元'],
    ['stock quantity', stockPieFormat('num'), '总数量', '100'],
  ])('distribution pie of %s: its caption and the unit of its values', (_name, format, caption, value) => {
    const o = distributionPieOption({ total: 100, dataList: [{ name: '甲', value: 100 }] }, format) as Any
    expect(o.options.plugins.caption.lines[0].text).toBe(caption)
    expect(o.options.plugins.columnLegend.items[0].value).toBe(value)
  })

  it('assets pie: slices in the colours of the list', () => {
    const o = assetsPieOption([
      { type: 'account_amount', value: 1 },
      { type: 'proceeds_amount', value: 2 },
      { type: 'stock_amount', value: 3 },
    ]) as Any
    // Colours go by position, not by `type`, so reordering the list would recolour the slices.
    expect(o.data.datasets[0].backgroundColor).toEqual(['#47A2FF', '#53C8D1', '#59CB74'])
    expect(o.options.plugins.pieLayout).toEqual({ centerX: 0.35, centerY: 0.5, radius: 0.8 })
  })
})
