// Lighthouse's mobile profile (simulated slow 4G, 4× CPU) on the built app with the stand-in, driving the
// system's Chromium: the sign-in screen, 首页, a document list, a document editor and a report, each a cold
// start in a browser of its own (LIGHTHOUSE_RUNS runs each, default 1; the median is printed). Where
// Lighthouse cannot run, it says why; the opening bench's Event Timing and the 首页 bench's long tasks
// stand for the blocking time then.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumPath } from '../chromium.mjs'
import { goalLine, servePreview, signedInSession } from './lib/app.mjs'

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 1)
const SCREENS = [
  ['sign-in', '', false],
  ['首页', '/pages/index/index', true],
  ['a document list (采购订单)', '/pages/purchase/purchaseOrder/list', true],
  ['a document editor (new 采购订单)', '/pages/purchase/purchaseOrder/details?type=add', true],
  ['a report (采购明细表)', '/pages/purchase/report/purDetailsReport/index', true],
]

const executablePath = chromiumPath()
let lighthouse
let puppeteer
try {
  lighthouse = (await import('lighthouse')).default
  puppeteer = (await import('puppeteer-core')).default
} catch (e) {
  console.log(
    `lighthouse: not run (${e instanceof Error ? e.message : e}); see the opening and 首页 lines for Event Timing and long tasks`,
  )
  process.exit(0)
}
if (!executablePath) {
  console.log('lighthouse: not run (no Chromium)')
  process.exit(0)
}

const server = await servePreview()
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
try {
  const { storage } = await signedInSession(server.base)
  for (const [name, route, signedIn] of SCREENS) {
    const scores = []
    const tbt = []
    const lcp = []
    const cls = []
    for (let r = 0; r < RUNS; r++) {
      const profile = mkdtempSync(join(tmpdir(), 'tarvo-lh-'))
      const browser = await puppeteer.launch({
        executablePath,
        headless: true,
        userDataDir: profile,
        args: ['--no-first-run', '--disable-gpu', '--no-sandbox'],
      })
      try {
        const page = await browser.newPage()
        if (signedIn) {
          // the session in place before the app starts; nothing of the app is cached by this
          await page.goto(`${server.base}/favicon.svg`)
          await page.evaluate((entries) => {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
          }, storage)
        }
        const url = `${server.base}/${route ? `#${route}` : ''}`
        const result = await lighthouse(
          url,
          { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: signedIn },
          undefined,
          page,
        )
        const lhr = result.lhr
        scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100))
        tbt.push(lhr.audits['total-blocking-time'].numericValue)
        lcp.push(lhr.audits['largest-contentful-paint'].numericValue)
        cls.push(lhr.audits['cumulative-layout-shift'].numericValue)
      } finally {
        await browser.close()
        rmSync(profile, { recursive: true, force: true })
      }
    }
    const s = median(scores)
    const t = median(tbt)
    const l = median(lcp)
    const c = median(cls)
    console.log(
      goalLine(
        `lighthouse mobile, ${name}`,
        `performance ${s}, TBT ${t.toFixed(0)} ms, LCP ${(l / 1000).toFixed(2)} s, CLS ${c.toFixed(3)}${RUNS > 1 ? ` (median of ${RUNS})` : ''}`,
        '≥ 95, TBT ≤ 150 ms, LCP ≤ 2.0 s, CLS ≤ 0.02',
        s >= 95 && t <= 150 && l <= 2000 && c <= 0.02,
      ),
    )
  }
} finally {
  await server.close()
}
