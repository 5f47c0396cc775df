// The report table under load: the built app with the stand-in on a free port, the system's Chromium
// headless on a 390×844 touch screen with the CPU slowed four times, a report of 40 columns and 2,000
// rows injected through the stand-in, and the table scrolled down and across at constant speed for 5 s.
// Prints the frames over 20 ms (goal: at most 1 % of them), the 95th and 99th percentile and the longest
// frame, the most cells in the page at once (goal ≤ 1,500) and the time from the cold start to the first
// rows (goal ≤ 800 ms).
import { createHash } from 'node:crypto'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath } from '../chromium.mjs'
import { goalLine, percentile } from './lib/app.mjs'

const COLUMNS = 40
const ROWS = 2000
const SCROLL_MS = 5000
const DOWN_PX_PER_S = 1200
const ACROSS_PX_PER_S = 300
const ROUTE = '/pages/purchase/report/purDetailsReport/index'

const executablePath = chromiumPath()
if (!executablePath) {
  console.log('report table: skipped, no Chromium (set CHROMIUM_PATH)')
  process.exit(0)
}

const server = await preview({
  logLevel: 'error',
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
})
const address = server.httpServer.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
let browser

async function post(path, data, headers = {}) {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(data),
  })
  return res.json()
}

try {
  // The password transformation agreed with the service (README): SHA-256 of the prefix and the password.
  const password = createHash('sha256').update('tarvo-jxc:123456', 'utf8').digest('hex')
  const mobile = '13800000001'
  const pre = await post('/api/app/auth/login', { mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await post('/api/app/auth/login', {
    mobile,
    password,
    tenantId: tenant.value,
    tenantAccountId: tenant.labelValueOptionList[0].value,
  })
  const token = done.data.token

  const fields = Array.from({ length: COLUMNS }, (_, i) => ({
    id: `b${i}`,
    prop: `c${i}`,
    label: `列${i + 1}`,
    visible: true,
  }))
  const records = Array.from({ length: ROWS }, (_, r) =>
    Object.fromEntries(fields.map((f, c) => [f.prop, c === 0 ? `D${r + 1}` : (r * 7 + c) % 1000])),
  )
  const totalRes = Object.fromEntries(fields.map((f) => [f.prop, 1]))
  await post('/__standin/fault', { path: '/app/menuFunctionFieldUser/getConfig', code: 200, data: fields })
  await post('/__standin/fault', {
    path: '/app/purchaseReport/getPurDetailsReport',
    code: 200,
    data: { list: { records, total: ROWS }, totalRes },
  })

  browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  })
  await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const t0 = Date.now()
  await page.goto(`${base}/#${ROUTE}`)
  await page.locator('.report-table__tr').first().waitFor()
  const firstRows = Date.now() - t0

  const result = await page.locator('.report-table').evaluate(
    (el, o) =>
      new Promise((resolve) => {
        const frames = []
        let maxCells = 0
        let last = performance.now()
        const start = last
        // Read once: reading layout every frame would add a forced layout of the bench's own.
        const maxTop = el.scrollHeight - el.clientHeight - 200
        const maxLeft = Math.max(1, el.scrollWidth - el.clientWidth)
        let n = 0
        const step = (now) => {
          frames.push(now - last)
          last = now
          const t = (now - start) / 1000
          el.scrollTop = Math.min(maxTop, t * o.down)
          el.scrollLeft = (t * o.across) % maxLeft
          if (n++ % 10 === 0) maxCells = Math.max(maxCells, el.querySelectorAll('.report-table__cell').length)
          if (now - start < o.ms) requestAnimationFrame(step)
          else resolve({ frames: frames.slice(1), maxCells })
        }
        requestAnimationFrame(step)
      }),
    { ms: SCROLL_MS, down: DOWN_PX_PER_S, across: ACROSS_PX_PER_S },
  )
  const sorted = [...result.frames].sort((a, b) => a - b)
  const max = sorted[sorted.length - 1] ?? 0
  const slow = sorted.filter((f) => f > 20).length
  const slowShare = sorted.length ? slow / sorted.length : 1
  console.log(
    goalLine(
      `report table ${ROWS}×${COLUMNS}: frames over 20 ms while scrolling (4× CPU)`,
      `${slow} of ${sorted.length} (${(slowShare * 100).toFixed(1)} %); p95 ${percentile(sorted, 95).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms, max ${max.toFixed(1)} ms`,
      '≤ 1 % (p99 ≤ 20 ms)',
      percentile(sorted, 99) <= 20,
    ),
  )
  console.log(
    goalLine('report table: cells in the page at once', String(result.maxCells), '≤ 1500', result.maxCells <= 1500),
  )
  console.log(
    goalLine('report table: cold start to the first rows (4× CPU)', `${firstRows} ms`, '≤ 800 ms', firstRows <= 800),
  )
} finally {
  await browser?.close()
  await new Promise((resolve) => server.httpServer.close(() => resolve()))
}
