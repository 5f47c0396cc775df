// The chart library, reached only through `import('./charts')` from the chart canvas, so no screen
// carries it in its first files. Options come as plain records (no functions): gradients as
// {type: 'linear', x, y, x2, y2, colorStops}, and the few drawings the library lacks (value labels,
// ranking badges, captions, a two-column legend, pie placement, a shaded pointer)
// as plugin options handled below. Texts are drawn on the canvas, never read as markup.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  Legend,
  LineElement,
  PieController,
  PointElement,
  Ticks,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
} from 'chart.js'
import { config } from '@/config'
import { LEGEND_MARKER, RANK_BADGE, fitText, labelsToDraw, legendLayout, rankLayout, type Box } from './layout'
import { plainText, tickText } from './ticks'

export interface LinearGradient {
  type: 'linear'
  x: number
  y: number
  x2: number
  y2: number
  colorStops: { offset: number; color: string }[]
}

export type ChartOption = ChartConfiguration<ChartType, unknown[], unknown> | Record<string, unknown>

type AnyChart = Chart<ChartType, unknown[], unknown>
type Opts = Record<string, unknown>

const isGradient = (v: unknown): v is LinearGradient =>
  !!v &&
  typeof v === 'object' &&
  (v as { type?: unknown }).type === 'linear' &&
  Array.isArray((v as { colorStops?: unknown }).colorStops)

/** Replaces gradient records by the library's per-draw colours over the chart area. */
function hydrate(value: unknown): unknown {
  if (isGradient(value)) {
    const g = value
    return (ctx: { chart: AnyChart }) => {
      const area = ctx.chart.chartArea
      if (!area) return g.colorStops[0]?.color
      const grad = ctx.chart.ctx.createLinearGradient(
        area.left + g.x * area.width,
        area.top + g.y * area.height,
        area.left + g.x2 * area.width,
        area.top + g.y2 * area.height,
      )
      for (const s of g.colorStops) grad.addColorStop(s.offset, s.color)
      return grad
    }
  }
  if (Array.isArray(value)) return value.map(hydrate)
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hydrate(v)]))
  return value
}

/** A plugin's options when the chart gives them; the library hands every plugin at least an empty record. */
function pluginOptions<T>(chart: AnyChart, id: string, required: string): T | undefined {
  const o = (chart.options.plugins as Opts | undefined)?.[id]
  return o && typeof o === 'object' && (o as Opts)[required] !== undefined ? (o as T) : undefined
}

function font(size: number, weight = 'normal'): string {
  return `${weight} ${size}px -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', Arial, sans-serif`
}

type PieChart = AnyChart & { $pieShift?: number }

/**
 * A pie placed by centre and radius as shares of the canvas (radius of half the shorter side). Beside
 * a legend that needs the room, the pie shrinks and moves left so the two never overlap.
 */
const pieLayout: Plugin = {
  id: 'pieLayout',
  beforeLayout(chart) {
    const c = chart as PieChart
    const o = pluginOptions<{ centerX: number; centerY: number; radius: number }>(c, 'pieLayout', 'radius')
    if (!o) return
    const w = c.width
    const h = c.height
    let r = (o.radius * Math.min(w, h)) / 2
    let cx = o.centerX * w
    const cy = o.centerY * h
    const legend = legendOf(c)
    if (legend && cx + r > legend.pieRight) {
      r = Math.max(0, Math.min(r, legend.pieRight / 2))
      cx = legend.pieRight / 2
    }
    c.$pieShift = cx - o.centerX * w
    c.options.layout = {
      ...c.options.layout,
      padding: {
        left: Math.max(0, cx - r),
        right: Math.max(0, w - cx - r),
        top: Math.max(0, cy - r),
        bottom: Math.max(0, h - cy - r),
      },
    }
  },
}

interface ValueLabel {
  color: string
  size: number
  suffix?: string
}

/**
 * Each bar's value written at its end: {color, size, suffix}. Only where it fits: a series whose
 * labels would run into each other draws none (the tooltip gives the values), and a label that would
 * leave the canvas or cover a point of another series is left out.
 */
const valueLabels: Plugin = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    const c = chart as AnyChart
    const { ctx } = c
    const horizontal = c.options.indexAxis === 'y'
    const obstacles: Box[] = []
    c.data.datasets.forEach((ds, i) => {
      const meta = c.getDatasetMeta(i)
      if (meta.type !== 'line' || !c.isDatasetVisible(i)) return
      const r = Number((ds as { pointRadius?: unknown }).pointRadius ?? 3) + 2
      for (const el of meta.data) {
        const { x, y } = el.getProps(['x', 'y'], true) as { x: number; y: number }
        obstacles.push({ left: x - r, right: x + r, top: y - r, bottom: y + r })
      }
    })
    c.data.datasets.forEach((ds, i) => {
      const o = (ds as unknown as { valueLabel?: ValueLabel }).valueLabel
      if (!o || !c.isDatasetVisible(i)) return
      ctx.save()
      ctx.fillStyle = o.color
      ctx.font = font(o.size)
      ctx.textBaseline = 'middle'
      const texts: (string | null)[] = []
      const boxes = c.getDatasetMeta(i).data.map((el, k) => {
        const v = (ds.data as unknown[])[k]
        if (v === undefined || v === null) {
          texts.push(null)
          return null
        }
        const text = `${String(v)}${o.suffix ?? ''}`
        texts.push(text)
        const w = ctx.measureText(text).width
        const { x, y } = el.getProps(['x', 'y'], true) as { x: number; y: number }
        const below = Number(v) < 0
        if (horizontal) {
          const left = below ? x - 6 - w : x + 6
          return { left, right: left + w, top: y - o.size / 2, bottom: y + o.size / 2 }
        }
        const top = below ? y + 4 : y - 4 - o.size
        return { left: x - w / 2, right: x + w / 2, top, bottom: top + o.size }
      })
      // Bars' labels stay between the axes; the ranking's stand in the room right of the bars.
      const area = c.chartArea
      const bounds = horizontal
        ? { left: 0, top: 0, right: c.width, bottom: c.height }
        : { left: area.left, top: 0, right: area.right, bottom: c.height }
      const draw = labelsToDraw(boxes, obstacles, bounds)
      ctx.textAlign = 'left'
      boxes.forEach((b, k) => {
        if (b && draw[k]) ctx.fillText(texts[k] as string, b.left, (b.top + b.bottom) / 2)
      })
      ctx.restore()
    })
  },
}

interface RankAxisOptions {
  labels: string[]
  colors: string[]
  color: string
  size: number
}

type RankChart = AnyChart & { $rankNames?: number }

/**
 * The ranking's y labels: a numbered disc in its place colour and the name. The names get the row's
 * width that the bars and their value labels leave, and are cut with "…" only beyond it.
 */
const rankAxis: Plugin = {
  id: 'rankAxis',
  beforeLayout(chart) {
    const c = chart as RankChart
    const o = pluginOptions<RankAxisOptions>(c, 'rankAxis', 'labels')
    if (!o) return
    const { ctx } = c
    ctx.save()
    ctx.font = font(o.size)
    const names = o.labels.map((l) => ctx.measureText(l).width)
    const values: number[] = []
    for (const ds of c.data.datasets) {
      const v = (ds as unknown as { valueLabel?: ValueLabel }).valueLabel
      if (!v) continue
      ctx.font = font(v.size)
      for (const d of ds.data as unknown[])
        if (d !== undefined && d !== null) values.push(ctx.measureText(`${String(d)}${v.suffix ?? ''}`).width)
    }
    ctx.restore()
    const layout = rankLayout(c.width, names, values)
    c.$rankNames = layout.nameWidth
    const padding = c.options.layout?.padding
    c.options.layout = {
      ...c.options.layout,
      padding: { ...(typeof padding === 'object' ? padding : {}), left: layout.left, right: layout.right },
    }
  },
  afterDraw(chart) {
    const c = chart as RankChart
    const o = pluginOptions<RankAxisOptions>(c, 'rankAxis', 'labels')
    const scale = c.scales.y
    if (!o || !scale) return
    const { ctx } = c
    const x = 4
    ctx.save()
    o.labels.forEach((label, i) => {
      const y = scale.getPixelForTick(i)
      ctx.fillStyle = o.colors[i] ?? o.colors[o.colors.length - 1] ?? '#47A2FF'
      ctx.beginPath()
      ctx.arc(x + RANK_BADGE / 2, y, RANK_BADGE / 2, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#ffffff'
      ctx.font = font(14)
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(String(i + 1), x + RANK_BADGE / 2, y)
      ctx.fillStyle = o.color
      ctx.font = font(o.size)
      ctx.textAlign = 'left'
      const name = fitText(label, c.$rankNames ?? 0, (t) => ctx.measureText(t).width)
      ctx.fillText(name, x + RANK_BADGE + 8, y)
    })
    ctx.restore()
  },
}

/** Lines of text centred at a point given as shares of the canvas; under a pie they follow it when it moves. */
const caption: Plugin = {
  id: 'caption',
  afterDraw(chart) {
    const c = chart as PieChart
    const o = pluginOptions<{ x: number; y: number; lines: { text: string; color: string; size: number }[] }>(
      c,
      'caption',
      'lines',
    )
    if (!o) return
    const { ctx } = c
    ctx.save()
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    let y = o.y * chart.height
    const x = o.x * c.width + (c.$pieShift ?? 0)
    for (const line of o.lines) {
      ctx.fillStyle = line.color
      ctx.font = font(line.size)
      // A line wider than the room left of its centre moves right so it starts on the canvas.
      const half = ctx.measureText(line.text).width / 2
      ctx.fillText(line.text, Math.max(x, half + 2), y)
      y += line.size + 6
    }
    ctx.restore()
  },
}

interface LegendOptions {
  left: number
  top: number
  gap: number
  nameWidth: number
  valueWidth: number
  color: string
  size: number
  items: { name: string; value: string; color: string }[]
}

type LegendChart = AnyChart & {
  $legendPage?: number
  $legendArrows?: { up: DOMRect; down: DOMRect } | null
}

/** The legend's place and columns on this canvas, from its options and its widest value. */
function legendOf(c: AnyChart): ReturnType<typeof legendLayout> | undefined {
  const o = pluginOptions<LegendOptions>(c, 'columnLegend', 'items')
  if (!o) return undefined
  c.ctx.save()
  c.ctx.font = font(o.size)
  const widest = (texts: string[]) => Math.max(0, ...texts.map((t) => c.ctx.measureText(t).width))
  const layout = legendLayout(
    c.width,
    o.left,
    { nameWidth: o.nameWidth, valueWidth: o.valueWidth },
    { name: widest(o.items.map((i) => i.name)), value: widest(o.items.map((i) => i.value)) },
  )
  c.ctx.restore()
  return layout
}

/**
 * A one-column legend of name and value with pin markers; pages with arrows when it is longer than
 * the canvas. A text wider than its column is cut with "…" (never squeezed); a value wider than its
 * column takes the room to the canvas's edge.
 */
const columnLegend: Plugin = {
  id: 'columnLegend',
  afterDraw(chart) {
    const c = chart as LegendChart
    const o = pluginOptions<LegendOptions>(c, 'columnLegend', 'items')
    const layout = legendOf(c)
    if (!o || !layout) return
    const { ctx } = c
    const left = layout.left
    const top = o.top * c.height
    const step = o.size + o.gap
    const perPage = Math.max(1, Math.floor((c.height - top - 24) / step))
    const pages = Math.max(1, Math.ceil(o.items.length / perPage))
    const page = Math.min(c.$legendPage ?? 0, pages - 1)
    ctx.save()
    ctx.font = font(o.size)
    ctx.textBaseline = 'middle'
    const measure = (t: string) => ctx.measureText(t).width
    const valueLeft = left + LEGEND_MARKER + layout.nameWidth
    o.items.slice(page * perPage, (page + 1) * perPage).forEach((item, i) => {
      const y = top + i * step + o.size / 2
      ctx.fillStyle = item.color
      ctx.beginPath()
      ctx.arc(left + 5, y - 2, 5, Math.PI, 0)
      ctx.lineTo(left + 5, y + 6)
      ctx.closePath()
      ctx.fill()
      ctx.fillStyle = o.color
      ctx.textAlign = 'left'
      ctx.fillText(fitText(item.name, layout.nameWidth - 4, measure), left + LEGEND_MARKER, y)
      const width = measure(item.value)
      if (width <= layout.valueWidth) {
        ctx.textAlign = 'center'
        ctx.fillText(item.value, valueLeft + layout.valueWidth / 2, y)
      } else {
        ctx.fillText(fitText(item.value, c.width - valueLeft, measure), valueLeft, y)
      }
    })
    c.$legendArrows = null
    if (pages > 1) {
      const y = top + perPage * step + 4
      ctx.fillStyle = o.color
      ctx.textAlign = 'left'
      ctx.fillText(`▲ ${page + 1}/${pages} ▼`, left + 16, y + 6)
      c.$legendArrows = { up: new DOMRect(left + 10, y - 6, 24, 24), down: new DOMRect(left + 60, y - 6, 24, 24) }
    }
    ctx.restore()
  },
  afterEvent(chart, args) {
    const c = chart as LegendChart
    const e = args.event
    if (e.type !== 'click' || !c.$legendArrows || e.x === null || e.y === null) return
    const inside = (r: DOMRect) => e.x! >= r.x && e.x! <= r.x + r.width && e.y! >= r.y && e.y! <= r.y + r.height
    const page = c.$legendPage ?? 0
    if (inside(c.$legendArrows.up)) c.$legendPage = Math.max(0, page - 1)
    else if (inside(c.$legendArrows.down)) c.$legendPage = page + 1
    else return
    args.changed = true
  },
}

/** A shaded band over the category under the finger, behind the series. */
const axisShadow: Plugin = {
  id: 'axisShadow',
  beforeDatasetsDraw(chart) {
    const c = chart as AnyChart
    const o = pluginOptions<{ color: string }>(c, 'axisShadow', 'color')
    const active = c.tooltip?.getActiveElements?.() ?? []
    const x = c.scales.x
    if (!o || !active.length || !x) return
    const index = active[0]!.index
    const band = x.width / Math.max(1, c.data.labels?.length ?? 1)
    const centre = x.getPixelForValue(index)
    c.ctx.save()
    c.ctx.fillStyle = o.color
    c.ctx.fillRect(centre - band / 2, c.chartArea.top, band, c.chartArea.height)
    c.ctx.restore()
  },
}

Chart.register(
  BarController,
  LineController,
  PieController,
  BarElement,
  LineElement,
  PointElement,
  ArcElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Legend,
  Filler,
  pieLayout,
  valueLabels,
  rankAxis,
  caption,
  columnLegend,
  axisShadow,
)

// Value axes write their numbers without Intl (see ticks.ts); only scientific notation is the library's.
// Registering the linear scale above put its defaults in place.
const libraryNumeric = Ticks.formatters.numeric
const linearTicks = Chart.defaults.scales.linear?.ticks
if (linearTicks) {
  linearTicks.callback = function (value, index, ticks) {
    if (typeof value === 'number') return tickText(value, ticks) ?? libraryNumeric.call(this, value, index, ticks)
    return value
  }
}

// Tooltips write their values without Intl as well: the first tap on a chart made the page's first
// Intl.NumberFormat (150–250 ms at a phone's speed) only to write a number. The library asks its value
// scale and its pie for these texts and offers no option for them (a registered subclass cannot take the
// place of a built-in type), so the two methods are replaced here; where the chart's language or a
// number format of its own asks for more, the library's own method writes the text.
const ownNumbers = (chart: { options: { locale?: string } }, format: unknown) =>
  chart.options.locale === 'zh-CN' && format === undefined

const libraryValueLabel = LinearScale.prototype.getLabelForValue
LinearScale.prototype.getLabelForValue = function (this: LinearScale, value: number): string {
  const own = ownNumbers(this.chart, this.options.ticks.format) ? plainText(value) : null
  return own ?? libraryValueLabel.call(this, value)
}

// `getLabelAndValue` is protected in the library's types; it is the controller's own call.
type PieText = (this: PieController, index: number) => { label: string; value: string }
const libraryPieLabel: PieText = Reflect.get(PieController.prototype, 'getLabelAndValue')
const pieLabel: PieText = function (index) {
  const parsed = this.getMeta()._parsed[index]
  const value = typeof parsed === 'number' && ownNumbers(this.chart, undefined) ? plainText(parsed) : null
  if (value === null) return libraryPieLabel.call(this, index)
  const label = (this.chart.data.labels ?? [])[index]
  return { label: label === 0 ? '0' : (label as string) || '', value }
}
Reflect.set(PieController.prototype, 'getLabelAndValue', pieLabel)

function configOf(option: ChartOption): ChartConfiguration {
  const o = hydrate(option) as ChartConfiguration
  const options = (o.options ?? {}) as Opts
  return {
    ...o,
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // Numbers on the axes and in tooltips formatted for the app's language in every engine.
      locale: config.locale,
      // A tap on the chart does nothing: where a card opens a report, the tap is on the area around it.
      onClick: () => undefined,
      ...options,
    } as ChartConfiguration['options'],
  }
}

const EMPTY: ChartOption = { type: 'bar', data: { labels: [], datasets: [] } }

/**
 * The first text a canvas writes in a font sets that font up (the fallback for Chinese, the size), a
 * few tens of ms each on a phone's CPU; inside the first chart's task they added up. Each step writes
 * in one of the charts' fonts on a canvas of its own, never shown, so each takes a task of its own.
 */
export function fontWarmUps(): (() => void)[] {
  const libraryFont = (size: number, weight = 'normal') => `${weight} ${size}px ${String(Chart.defaults.font.family)}`
  const fonts = [libraryFont(12), font(14), font(16), libraryFont(12, 'bold')]
  return fonts.map((f) => () => {
    const ctx = document.createElement('canvas').getContext('2d')
    if (!ctx) return
    ctx.font = f
    ctx.measureText('0123456789,.-元金额笔数')
    ctx.fillText('0123456789,.-元金额笔数', 0, 10)
  })
}

/** Draws on the canvas and gives the chart's handle. */
export function createChart(canvas: HTMLCanvasElement, option: ChartOption | null | undefined): AnyChart {
  return new Chart(canvas, configOf(option ?? EMPTY)) as AnyChart
}

/** Replaces the whole option (nothing of the one before is kept), draws again and gives the handle in use. */
export function setChartOption(chart: AnyChart, option: ChartOption | null | undefined): AnyChart {
  const next = configOf(option ?? EMPTY)
  if ((chart.config as { type?: string }).type !== next.type) {
    const canvas = chart.canvas
    chart.destroy()
    return new Chart(canvas, next) as AnyChart
  }
  chart.data = next.data as AnyChart['data']
  chart.options = next.options as AnyChart['options']
  chart.update('none')
  return chart
}

export function disposeChart(chart: AnyChart | null | undefined): void {
  chart?.destroy()
}
