// The chart library, reached only through `import('./charts')` from the chart canvas, so no screen
// carries it in its first files. Options come as plain records (no functions): gradients as
// {type: 'linear', x, y, x2, y2, colorStops}, and the few drawings the library lacks (value labels,
// ranking badges, captions, a two-column legend, pie placement, a shaded pointer, insets in percent)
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
  Tooltip,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
} from 'chart.js'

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

/** Chart insets as shares of the canvas: {top, right, bottom, left}. */
const insetPercent: Plugin = {
  id: 'insetPercent',
  beforeLayout(chart) {
    const o = pluginOptions<Record<'top' | 'right' | 'bottom' | 'left', number>>(
      chart as AnyChart,
      'insetPercent',
      'top',
    )
    if (!o) return
    chart.options.layout = {
      ...chart.options.layout,
      padding: {
        top: o.top * chart.height,
        right: o.right * chart.width,
        bottom: o.bottom * chart.height,
        left: o.left * chart.width,
      },
    }
  },
}

/** A pie placed by centre and radius as shares of the canvas (radius of half the shorter side). */
const pieLayout: Plugin = {
  id: 'pieLayout',
  beforeLayout(chart) {
    const o = pluginOptions<{ centerX: number; centerY: number; radius: number }>(
      chart as AnyChart,
      'pieLayout',
      'radius',
    )
    if (!o) return
    const w = chart.width
    const h = chart.height
    const r = (o.radius * Math.min(w, h)) / 2
    const cx = o.centerX * w
    const cy = o.centerY * h
    chart.options.layout = {
      ...chart.options.layout,
      padding: {
        left: Math.max(0, cx - r),
        right: Math.max(0, w - cx - r),
        top: Math.max(0, cy - r),
        bottom: Math.max(0, h - cy - r),
      },
    }
  },
}

/** Each bar's value written at its end: {color, size, suffix}. */
const valueLabels: Plugin = {
  id: 'valueLabels',
  afterDatasetsDraw(chart) {
    const c = chart as AnyChart
    const { ctx } = c
    c.data.datasets.forEach((ds, i) => {
      const o = (ds as unknown as { valueLabel?: { color: string; size: number; suffix?: string } }).valueLabel
      if (!o || !c.isDatasetVisible(i)) return
      const horizontal = c.options.indexAxis === 'y'
      ctx.save()
      ctx.fillStyle = o.color
      ctx.font = font(o.size)
      ctx.textAlign = horizontal ? 'left' : 'center'
      ctx.textBaseline = horizontal ? 'middle' : 'bottom'
      c.getDatasetMeta(i).data.forEach((el, k) => {
        const v = (ds.data as unknown[])[k]
        if (v === undefined || v === null) return
        const { x, y } = el.getProps(['x', 'y'], true) as { x: number; y: number }
        ctx.fillText(`${String(v)}${o.suffix ?? ''}`, horizontal ? x + 6 : x, horizontal ? y : y - 4)
      })
      ctx.restore()
    })
  },
}

/** The ranking's y labels: a numbered disc in its place colour, two blanks and the name. */
const rankAxis: Plugin = {
  id: 'rankAxis',
  afterDraw(chart) {
    const c = chart as AnyChart
    const o = pluginOptions<{ labels: string[]; colors: string[]; distance: number; color: string; size: number }>(
      c,
      'rankAxis',
      'labels',
    )
    const scale = c.scales.y
    if (!o || !scale) return
    const { ctx } = c
    ctx.save()
    o.labels.forEach((label, i) => {
      const y = scale.getPixelForTick(i)
      const x = c.chartArea.left - o.distance
      ctx.fillStyle = o.colors[i] ?? o.colors[o.colors.length - 1] ?? '#47A2FF'
      ctx.beginPath()
      ctx.arc(x + 10, y, 10, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#ffffff'
      ctx.font = font(14)
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(String(i + 1), x + 10, y)
      ctx.fillStyle = o.color
      ctx.font = font(o.size)
      ctx.textAlign = 'left'
      ctx.fillText(`  ${label}`, x + 20, y)
    })
    ctx.restore()
  },
}

/** Lines of text centred at a point given as shares of the canvas. */
const caption: Plugin = {
  id: 'caption',
  afterDraw(chart) {
    const o = pluginOptions<{ x: number; y: number; lines: { text: string; color: string; size: number }[] }>(
      chart as AnyChart,
      'caption',
      'lines',
    )
    if (!o) return
    const { ctx } = chart
    ctx.save()
    ctx.textAlign = 'center'
    ctx.textBaseline = 'top'
    let y = o.y * chart.height
    for (const line of o.lines) {
      ctx.fillStyle = line.color
      ctx.font = font(line.size)
      ctx.fillText(line.text, o.x * chart.width, y)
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

/** A one-column legend of name and value with pin markers; pages with arrows when it is longer than the canvas. */
const columnLegend: Plugin = {
  id: 'columnLegend',
  afterDraw(chart) {
    const c = chart as AnyChart & { $legendPage?: number; $legendArrows?: { up: DOMRect; down: DOMRect } | null }
    const o = pluginOptions<LegendOptions>(c, 'columnLegend', 'items')
    if (!o) return
    const { ctx } = c
    const left = o.left * c.width
    const top = o.top * c.height
    const step = o.size + o.gap
    const perPage = Math.max(1, Math.floor((c.height - top - 24) / step))
    const pages = Math.max(1, Math.ceil(o.items.length / perPage))
    const page = Math.min(c.$legendPage ?? 0, pages - 1)
    ctx.save()
    ctx.font = font(o.size)
    ctx.textBaseline = 'middle'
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
      ctx.fillText(item.name, left + 16, y, o.nameWidth)
      ctx.textAlign = 'center'
      ctx.fillText(item.value, left + 16 + o.nameWidth + o.valueWidth / 2, y, o.valueWidth)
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
    const c = chart as AnyChart & { $legendPage?: number; $legendArrows?: { up: DOMRect; down: DOMRect } | null }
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
  insetPercent,
  pieLayout,
  valueLabels,
  rankAxis,
  caption,
  columnLegend,
  axisShadow,
)

function configOf(option: ChartOption): ChartConfiguration {
  const o = hydrate(option) as ChartConfiguration
  const options = (o.options ?? {}) as Opts
  return {
    ...o,
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // A tap on the chart does nothing: where a card opens a report, the tap is on the area around it.
      onClick: () => undefined,
      ...options,
    } as ChartConfiguration['options'],
  }
}

const EMPTY: ChartOption = { type: 'bar', data: { labels: [], datasets: [] } }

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
