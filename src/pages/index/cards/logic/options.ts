// Every chart of the cards as a plain option record: the library's own layout of data and scales,
// gradients as {type: 'linear', colorStops}, and the drawings the canvas adds (value labels, ranking
// badges, caption, legend, pie placement, shaded pointer) as plugin options. No functions, so
// the records are tested as data and service text is only ever drawn as text.
import { legendName } from './figures'
import type { Distribution, RankEntry, TrendPoint } from '@/api/dashboard'

export type { Distribution, RankEntry, TrendPoint } from '@/api/dashboard'

export const SLICE_COLORS = ['#47A2FF', '#53C8D1', '#59CB74', '#FBD444', '#7F6AAD', '#B3BAC5']
export const PLACE_COLORS = ['#FF5630', 'rgba(228,133,48,1)', 'rgba(231,185,44,1)', '#47A2FF']

const sliceColor = (i: number) => SLICE_COLORS[i % SLICE_COLORS.length] as string
const placeColor = (i: number) => PLACE_COLORS[Math.min(i, PLACE_COLORS.length - 1)] as string

/** Axis labels stay level and skip what does not fit. */
const FLAT_TICKS = { autoSkip: true, autoSkipPadding: 8, maxRotation: 0 }

/** "销售趋势": amounts as gradient bars on the left axis, counts as a smooth filled line on the right. */
export function saleTrendOption(list: readonly TrendPoint[]): Record<string, unknown> {
  return {
    type: 'bar',
    data: {
      labels: list.map((p) => String(p.date ?? '')),
      datasets: [
        {
          type: 'line',
          label: '笔数',
          yAxisID: 'count',
          data: list.map((p) => p.num),
          tension: 0.4,
          pointRadius: 4,
          pointStyle: 'circle',
          borderColor: '#058cff',
          pointBackgroundColor: '#058cff',
          backgroundColor: 'rgba(5,140,255,0.1)',
          fill: 'origin',
          order: 0,
        },
        {
          type: 'bar',
          label: '金额',
          yAxisID: 'amount',
          data: list.map((p) => p.amount),
          // 25 px where the days leave room; narrower on a month or a year, so bars never overlap.
          maxBarThickness: 25,
          order: 1,
          backgroundColor: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#00FFE3' },
              { offset: 1, color: '#4693EC' },
            ],
          },
          valueLabel: { color: '#4693EC', size: 14 },
        },
      ],
    },
    options: {
      interaction: { mode: 'index', intersect: false },
      // The axes' labels and names lie beside the plot area, as wide as they need at any width.
      layout: { padding: { top: 4, right: 4 } },
      scales: {
        // Ticks thin themselves out instead of turning on their side into each other.
        x: { grid: { display: false }, border: { display: true }, ticks: { ...FLAT_TICKS, color: 'rgb(91,92,102)' } },
        amount: { type: 'linear', position: 'left', title: { display: true, text: '金额' }, grid: { display: false } },
        count: { type: 'linear', position: 'right', title: { display: true, text: '笔数' }, grid: { display: false } },
      },
      plugins: {
        legend: { display: true, position: 'top', labels: { color: 'rgb(91,92,102)' } },
        tooltip: { enabled: true, mode: 'index', intersect: false },
        axisShadow: { color: 'rgba(150,150,150,0.15)' },
      },
    },
  }
}

/** The rows a debt ranking keeps room for: the service sends the top ten. */
export const RANK_ROWS = 10

/** Height of a debt ranking's chart of `rows` rows: 36 px a row and the value axis. */
export function debtRankHeight(rows: number): number {
  return rows * 36 + 60
}

/**
 * The debt rankings: horizontal bars, first entry on top, each in its place colour, labelled "…元".
 * The names are drawn whole where the row has room and cut to it otherwise (the canvas measures).
 */
export function debtRankOption(list: readonly RankEntry[]): Record<string, unknown> {
  const names = list.map((e) => String(e.name ?? ''))
  // Rows of a short list stay where the tenth row's would be: the bars keep their spacing and the
  // card its height.
  const blank = Math.max(0, RANK_ROWS - list.length)
  return {
    type: 'bar',
    data: {
      labels: [...names, ...Array<string>(blank).fill('')],
      datasets: [
        {
          data: [...list.map((e) => e.value), ...Array<null>(blank).fill(null)],
          barThickness: 15,
          borderRadius: 15,
          borderSkipped: 'start',
          backgroundColor: list.map((_, i) => placeColor(i)),
          valueLabel: { color: 'rgb(91,92,102)', size: 14, suffix: '元' },
        },
      ],
    },
    options: {
      indexAxis: 'y',
      // Left and right follow the names and value labels (the rankAxis drawing sets them).
      layout: { padding: { top: 0, bottom: 50 } },
      scales: {
        y: { ticks: { display: false }, grid: { display: false }, border: { display: false } },
        x: {
          grid: { display: false },
          border: { color: 'rgba(62,113,157,0.5)' },
          ticks: { ...FLAT_TICKS, color: 'rgba(62,113,157,1)' },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        rankAxis: {
          labels: names,
          colors: list.map((_, i) => placeColor(i)),
          color: 'rgba(0,0,0,.65)',
          size: 14,
        },
      },
    },
  }
}

export interface PieLegendFormat {
  caption: string
  /** Left edge of the legend as a share of the canvas. */
  legendLeft: number
  /** The legend's value text of a slice. */
  valueText: (value: unknown) => string
}

/** The value of a slice in the legend: that of the first slice of the same full name. */
function valueByName(list: readonly RankEntry[], name: unknown): unknown {
  return list.find((e) => e.name === name)?.value
}

/** "资金分布": the total of funds, amounts in 元. */
export const FUND_PIE_FORMAT: PieLegendFormat = {
  caption: '总资金',
  legendLeft: 0.45,
  valueText: (v) => `   ${String(v ?? '')}元`,
}

/** "库存分布": caption and unit follow the measure drawn, cost in 元 or a bare quantity. */
export function stockPieFormat(dataType: string): PieLegendFormat {
  const cost = dataType === 'cost'
  return {
    caption: cost ? '总成本' : '总数量',
    legendLeft: 0.5,
    valueText: (v) => `${String(v ?? '')}${cost ? '元' : ''}`,
  }
}

/** The distribution pies of funds and of stock. */
export function distributionPieOption(data: Distribution, format: PieLegendFormat): Record<string, unknown> {
  const list = Array.isArray(data.dataList) ? data.dataList : []
  return {
    type: 'pie',
    data: {
      labels: list.map((e) => String(e.name ?? '')),
      datasets: [
        {
          data: list.map((e) => e.value),
          backgroundColor: list.map((_, i) => sliceColor(i)),
          borderColor: '#ffffff',
          borderWidth: 3,
        },
      ],
    },
    options: {
      plugins: {
        legend: { display: false },
        tooltip: { enabled: true },
        pieLayout: { centerX: 0.2, centerY: 0.4, radius: 0.6 },
        caption: {
          x: 0.18,
          y: 0.73,
          lines: [
            { text: format.caption, color: '#999', size: 14 },
            { text: String(data.total ?? ''), color: '#333', size: 16 },
          ],
        },
        columnLegend: {
          left: format.legendLeft,
          top: 0.2,
          gap: 20,
          nameWidth: 60,
          valueWidth: 100,
          color: '#77899c',
          size: 14,
          items: list.map((e, i) => ({
            name: legendName(e.name),
            value: format.valueText(valueByName(list, e.name)),
            color: sliceColor(i),
          })),
        },
      },
    },
  }
}

/** The assets pie: funds, receivables and stock in the colours of the list beside it. */
export function assetsPieOption(dataList: readonly { value?: unknown; type?: unknown }[]): Record<string, unknown> {
  const labels: Record<string, string> = { account_amount: '资金', proceeds_amount: '应收', stock_amount: '库存' }
  return {
    type: 'pie',
    data: {
      labels: dataList.map((e) => labels[String(e.type)] ?? String(e.type ?? '')),
      datasets: [
        {
          data: dataList.map((e) => e.value),
          backgroundColor: dataList.map((_, i) => sliceColor(i)),
          borderColor: '#ffffff',
          borderWidth: 3,
        },
      ],
    },
    options: {
      plugins: {
        legend: { display: false },
        tooltip: { enabled: true },
        pieLayout: { centerX: 0.35, centerY: 0.5, radius: 0.8 },
      },
    },
  }
}
