// The report table under load: the built app with the stand-in on a free port, the system's Chromium
// headless on a 390×844 touch screen with the CPU slowed four times, a report of 40 columns and 2,000
// rows injected through the stand-in, and the table scrolled down and across at constant speed for 5 s.
// Prints the 95th percentile and the longest frame, the most cells in the page at once and the time to
// the first rows. Goal: p95 ≤ 20 ms and at most 1,500 cells.
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath } from '../chromium.mjs'

const COLUMNS = 40
const ROWS = 2000
const SCROLL_MS = 5000
const DOWN_PX_PER_S = Number(process.env.DOWN ?? 2400)
const ACROSS_PX_PER_S = Number(process.env.ACROSS ?? 600)
const ROUTE = '/pages/purchase/report/purDetailsReport/index'

const executablePath = chromiumPath()
if (!executablePath) {
  console.log('report table: skipped, no Chromium (set CHROMIUM_PATH)')
  process.exit(0)
}

const server = await preview({ logLevel: 'error', build: { outDir: process.env.BENCH_DIST ?? 'dist' }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } })
const address = server.httpServer.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
let browser

async function post(path, data, headers = {}) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(data) })
  return res.json()
}

try {
  const { transformPassword } = await import('../../src/utils/password.ts').catch(async () => {
    // Node without TypeScript support: the same transformation through the dev loader.
    const { createServer } = await import('vite')
    const dev = await createServer({ configFile: false, logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' })
    const m = await dev.ssrLoadModule('/src/utils/password.ts')
    await dev.close()
    return m
  })
  const password = transformPassword('123456')
  const mobile = '13800000001'
  const pre = await post('/api/app/auth/login', { mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await post('/api/app/auth/login', { mobile, password, tenantId: tenant.value, tenantAccountId: tenant.labelValueOptionList[0].value })
  const token = done.data.token

  const fields = Array.from({ length: COLUMNS }, (_, i) => ({ id: `b${i}`, prop: `c${i}`, label: `列${i + 1}`, visible: true }))
  const records = Array.from({ length: ROWS }, (_, r) => Object.fromEntries(fields.map((f, c) => [f.prop, c === 0 ? `D${r + 1}` : (r * 7 + c) % 1000])))
  const totalRes = Object.fromEntries(fields.map((f) => [f.prop, 1]))
  await post('/__standin/fault', { path: '/app/menuFunctionFieldUser/getConfig', code: 200, data: fields })
  await post('/__standin/fault', { path: '/app/purchaseReport/getPurDetailsReport', code: 200, data: { list: { records, total: ROWS }, totalRes } })

  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })

  const t0 = Date.now()
  await page.goto(`${base}/#${ROUTE}`)
  await page.locator('.report-table__tr').first().waitFor()
  const firstRows = Date.now() - t0

  if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.start') }
  const traceEvents = []
  if (process.env.TRACE) {
    cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...e.value))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
  }
  const result = await page.locator('.report-table').evaluate(
    (el, o) =>
      new Promise((resolve) => {
        const frames = []
        let maxCells = 0
        let last = performance.now()
        const start = last
        const step = (now) => {
          frames.push(now - last)
          last = now
          const t = (now - start) / 1000
          const maxTop = el.scrollHeight - el.clientHeight - 200
          const maxLeft = el.scrollWidth - el.clientWidth
          el.scrollTop = Math.min(maxTop, t * o.down)
          el.scrollLeft = (t * o.across) % Math.max(1, maxLeft)
          maxCells = Math.max(maxCells, el.querySelectorAll('.report-table__cell').length)
          if (now - start < o.ms) requestAnimationFrame(step)
          else resolve({ frames: frames.slice(1), maxCells })
        }
        requestAnimationFrame(step)
      }),
    { ms: SCROLL_MS, down: DOWN_PX_PER_S, across: ACROSS_PX_PER_S },
  )
  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop')
    const self = new Map()
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const dt = profile.timeDeltas
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0))
    })
    console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
  }
  if (process.env.TRACE) {
    const ended = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.end')
    await ended
    const sums = new Map()
    for (const e of traceEvents) if (e.ph === 'X' && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur)
    console.log([...sums.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20).map(([k, v]) => `${(v / 1000).toFixed(0)}ms ${k}`).join('\n'))
  }
  const sorted = [...result.frames].sort((a, b) => a - b)
  const p95 = sorted[Math.floor(sorted.length * 0.95)] ?? 0
  const max = sorted[sorted.length - 1] ?? 0
  console.log(
    `report table ${ROWS}×${COLUMNS}: p95 frame ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms, cells in DOM ${result.maxCells}, first rows ${firstRows} ms (goal: p95 ≤ 20 ms, cells ≤ 1500)`,
  )
} finally {
  await browser?.close()
  await new Promise((resolve) => server.httpServer.close(() => resolve()))
}
