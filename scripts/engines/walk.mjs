// node scripts/engines/walk.mjs <webkit|gecko> <reportFile>
//
// The walk of the built app (dist/) in WebKitGTK or Firefox ESR, against the stand-in service; writes
// { engine, browser, passed, failed, note?, ms, steps: [{ name, ok, error?, ms }] } to the report file
// and exits non-zero when a step failed. Within two minutes, browser and servers closed whatever happens.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'
import { openGecko } from './gecko.mjs'
import { ENGINE_NAMES, ensurePackages, NEEDS } from './packages.mjs'
import { runSteps } from './runner.mjs'
import { startServer } from './server.mjs'
import { walkSteps } from './steps.mjs'
import { settle, withTimeout } from './timing.mjs'
import { openWebKit } from './webkit.mjs'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
/** Steps end by then; closing has what is left of the two minutes. */
const STEPS_WITHIN_MS = 95_000
const WHOLE_RUN_MS = 115_000
const SIZE = { width: 390, height: 844 }

const [engine, reportFile = `test-results/engine-${engine}.json`] = process.argv.slice(2)
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
/** The walk's time runs once the packages are there (installing them is the machine's set-up). */
let started = Date.now()

function writeReport(report) {
  mkdirSync(dirname(reportFile), { recursive: true })
  writeFileSync(reportFile, `${JSON.stringify({ engine, ...report, ms: Date.now() - started }, null, 2)}\n`)
}

function fail(note) {
  console.error(note)
  writeReport({ passed: 0, failed: 1, note })
  process.exit(1)
}

if (!NEEDS[engine]) fail(`unknown engine "${engine}" (webkit or gecko)`)
const name = ENGINE_NAMES[engine]
const missing = ensurePackages(engine)
if (missing) fail(missing)
started = Date.now()

const open = {
  webkit: () =>
    openWebKit({
      driverPath: NEEDS.webkit[0].find(),
      browserPath: NEEDS.webkit[1].find(),
      ...SIZE,
    }),
  gecko: () => openGecko({ executablePath: NEEDS.gecko[0].find(), ...SIZE }),
}[engine]

let server = null
let opening = null
let browser = null
let closing = null
/** Closes what was opened, once, each part within its time (a browser still starting too). */
function closeAll() {
  closing ??= (async () => {
    const b = browser ?? (opening && (await withTimeout(opening, 10_000, 'starting').catch(() => null)))
    if (b) await settle(b.close(), 15_000)
    if (server) await settle(server.close(), 5_000)
  })()
  return closing
}

// Whatever hangs, the run ends: what is open is closed and the report says so.
const watchdog = setTimeout(async () => {
  console.error(`The ${name} walk took longer than ${seconds(WHOLE_RUN_MS)}: stopped.`)
  writeReport({ passed: 0, failed: 1, note: `stopped after ${seconds(WHOLE_RUN_MS)}` })
  await settle(closeAll(), 4_000)
  process.exit(1)
}, WHOLE_RUN_MS)
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    writeReport({ passed: 0, failed: 1, note: `stopped by ${signal}` })
    await settle(closeAll(), 5_000)
    process.exit(130)
  })
}

let report
try {
  console.log(`The ${name} walk`)
  const { module: demo } = await runnerImport(join(ROOT, 'standin/demo.ts'), { configFile: false, logLevel: 'error' })
  server = await withTimeout(startServer(resolve(ROOT, process.env.E2E_DIST ?? 'dist')), 20_000, 'starting the server')
  opening = open()
  browser = await withTimeout(opening, 30_000, `starting ${name}`)
  console.log(`  ${browser.name} ${browser.version}`)
  const failures = []
  const result = await runSteps(
    walkSteps(),
    { browser, server, demo, order: {} },
    {
      deadline: started + STEPS_WITHIN_MS,
      onStep: async (r) => {
        const time = r.ms !== undefined ? ` (${seconds(r.ms)})` : ''
        console.log(`  ${r.ok ? '✓' : '✗'} ${r.name}${time}${r.error ? `: ${r.error}` : ''}`)
        if (r.ok || r.ms === undefined) return
        // The screen as the failed step left it, for the reader of the report.
        const shot = `${reportFile.replace(/\.json$/, '')}-failure-${failures.length + 1}.png`
        const png = await withTimeout(browser.page(), 5_000, 'the screenshot').catch(() => null)
        if (png) writeFileSync(shot, png)
        failures.push(`"${r.name}" failed${png ? ` (screen: ${shot})` : ''}`)
      },
    },
  )
  const time = `${browser.name} ${browser.version}, ${seconds(Date.now() - started)}`
  result.note = failures.length ? failures.join('; ') : time
  report = { browser: `${browser.name} ${browser.version}`, ...result }
} catch (e) {
  const note = `the ${name} walk could not run: ${e instanceof Error ? e.message : String(e)}`
  console.error(note)
  report = { passed: 0, failed: 1, note }
} finally {
  await closeAll()
  clearTimeout(watchdog)
}
writeReport(report)
console.log(`The ${name} walk: ${report.passed} passed, ${report.failed} failed (${seconds(Date.now() - started)})`)
process.exit(report.failed === 0 ? 0 : 1)
