// npm test: the typecheck, lint and format check, the unit tests (Vitest), then the browser tests against
// the built app and the stand-in service: Playwright on the system's Chromium, and the walks in WebKit
// and Gecko. Ends with one line "N passed, N failed" over every runner; a runner that exits with an
// error counts at least one failure.
//
// TEST_ENGINES (default "chromium,webkit,gecko") names the browser engines to run; "chromium" alone is
// the quick local run, "none" runs no browser at all.
import { spawn, spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'
import { countRunner, describePart, playwrightCounts, summarize, vitestCounts } from './verdict.mjs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

const ENGINES = ['chromium', 'webkit', 'gecko']
const wanted = (process.env.TEST_ENGINES ?? ENGINES.join(','))
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter((s) => s && s !== 'none')
const unknown = wanted.filter((e) => !ENGINES.includes(e))

/** @type {ReturnType<typeof countRunner>[]} */
const parts = []
const add = (r) => {
  const p = countRunner(r)
  parts.push(p)
  console.log(describePart(p))
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status
}

/** Starts a command in the background with its output kept in a file; resolves with its exit status. */
function background(cmd, args, logFile) {
  const fd = openSync(logFile, 'w')
  const child = spawn(cmd, args, { stdio: ['ignore', fd, fd], env: process.env })
  return new Promise((resolve) => {
    child.on('error', () => resolve(null))
    child.on('close', (code) => {
      closeSync(fd)
      resolve(code)
    })
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function readText(file) {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}

function ensureChromium() {
  if (chromiumPath()) return true
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const hasApt = existsSync('/usr/bin/apt-get')
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing the Debian package "chromium"…')
    if (run('apt-get', ['update', '-qq']) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium']) === 0) {
      return Boolean(chromiumPath())
    }
  }
  console.error(
    'The browser tests need Chromium. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
  return false
}

if (unknown.length) add({ name: 'engines', exitCode: 1, note: `unknown engine ${unknown.join(', ')}` })

// The typecheck and the lint run beside the unit tests; their output is shown once each has ended.
const typecheck = background('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], `${results}/typecheck.log`)
const lint = background(
  'npx',
  ['eslint', '.', '--max-warnings', '0', '--format', 'json', '--output-file', `${results}/lint.json`],
  `${results}/lint.log`,
)
const format = background('npx', ['prettier', '--list-different', '.'], `${results}/format.log`)

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${results}/unit.json`,
])
add({ name: 'unit tests', exitCode: unitStatus, ...vitestCounts(readJson(`${results}/unit.json`)) })

const typecheckStatus = await typecheck
const typeLog = readText(`${results}/typecheck.log`)
const typeErrors = (typeLog.match(/error TS\d+/g) ?? []).length
if (typecheckStatus !== 0) process.stdout.write(typeLog)
add({
  name: 'typecheck',
  exitCode: typecheckStatus,
  passed: typecheckStatus === 0 ? 1 : 0,
  failed: typeErrors,
  note: typeErrors ? `${typeErrors} type errors` : '',
})

const lintStatus = await lint
const lintReport = readJson(`${results}/lint.json`)
const problems = Array.isArray(lintReport)
  ? lintReport.reduce((n, f) => n + (f.errorCount ?? 0) + (f.warningCount ?? 0), 0)
  : 0
if (lintStatus !== 0) {
  process.stdout.write(readText(`${results}/lint.log`))
  for (const f of Array.isArray(lintReport) ? lintReport : []) {
    for (const m of f.messages ?? []) console.log(`${f.filePath}:${m.line}:${m.column} ${m.message} (${m.ruleId})`)
  }
}
add({
  name: 'lint',
  exitCode: lintStatus,
  passed: lintStatus === 0 ? 1 : 0,
  failed: problems,
  note: problems ? `${problems} problems` : '',
})

const formatStatus = await format
const unformatted = readText(`${results}/format.log`)
  .split('\n')
  .filter((l) => l.trim() && !l.startsWith('['))
if (formatStatus !== 0) {
  console.log('Not formatted (npx prettier --write <file>):')
  console.log(readText(`${results}/format.log`))
}
add({
  name: 'format',
  exitCode: formatStatus,
  passed: formatStatus === 0 ? 1 : 0,
  failed: unformatted.length,
  note: unformatted.length ? `${unformatted.length} files not formatted` : '',
})

// Browser tests
if (wanted.length) {
  // Throwaway object-store settings for this run only: the build and the stand-in share them (a plain
  // build never gets the stand-in's values on its own).
  const env = {
    VITE_OSS_ACCESS_KEY_ID: process.env.VITE_OSS_ACCESS_KEY_ID || `test-${randomBytes(6).toString('hex')}`,
    VITE_OSS_ACCESS_KEY_SECRET: process.env.VITE_OSS_ACCESS_KEY_SECRET || randomBytes(24).toString('base64url'),
    VITE_OSS_HOST: process.env.VITE_OSS_HOST || '/oss-upload/',
  }
  const buildStatus = run('npx', ['vite', 'build', '--logLevel', 'warn'], env)
  if (buildStatus !== 0) {
    add({ name: 'build', exitCode: buildStatus, note: 'the browser tests did not run' })
  } else {
    if (wanted.includes('chromium')) {
      if (!ensureChromium()) {
        add({ name: 'browser tests (Chromium)', exitCode: 1, note: 'Chromium is missing' })
      } else {
        const status = run('npx', ['playwright', 'test'], env)
        add({
          name: 'browser tests (Chromium)',
          exitCode: status,
          ...playwrightCounts(readJson(`${results}/e2e.json`)),
        })
      }
    }
    for (const engine of wanted.filter((e) => e !== 'chromium' && ENGINES.includes(e))) {
      const file = `${results}/engine-${engine}.json`
      const status = run('node', ['scripts/engines/walk.mjs', engine, file], env)
      const report = readJson(file)
      add({
        name: `walk (${engine})`,
        exitCode: status,
        passed: report?.passed ?? 0,
        failed: report?.failed ?? 0,
        note: report?.note ?? (report ? '' : 'no report'),
      })
    }
  }
}

const { failed, line } = summarize(parts)
writeFileSync(`${results}/summary.txt`, `${parts.map(describePart).join('\n')}\n${line}\n`)
console.log(line)
process.exit(failed === 0 ? 0 : 1)
