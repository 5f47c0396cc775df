// npm test: the unit tests (Vitest), then the browser tests (Playwright on the system's Chromium
// against the built app and the stand-in service). Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { chromiumPath } from './chromium.mjs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status ?? 1
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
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

let passed = 0
let failed = 0

// Unit tests
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`])
const unit = readJson(`${results}/unit.json`)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  // A file that fails to load counts once, so a broken suite never reads as green.
  for (const f of unit.testResults ?? []) {
    if (f.status === 'failed' && (f.assertionResults ?? []).length === 0) failed += 1
  }
} else {
  failed += 1
}

// Browser tests
if (!ensureChromium()) {
  failed += 1
} else {
  // Throwaway object-store settings for this run only: the build and the stand-in share them (a plain
  // build never gets the stand-in's values on its own).
  const env = {
    VITE_OSS_ACCESS_KEY_ID: process.env.VITE_OSS_ACCESS_KEY_ID || `test-${randomBytes(6).toString('hex')}`,
    VITE_OSS_ACCESS_KEY_SECRET: process.env.VITE_OSS_ACCESS_KEY_SECRET || randomBytes(24).toString('base64url'),
    VITE_OSS_HOST: process.env.VITE_OSS_HOST || '/oss-upload/',
  }
  if (run('npx', ['vite', 'build', '--logLevel', 'warn'], env) !== 0) {
    failed += 1
  } else {
    run('npx', ['playwright', 'test'], env)
    const e2e = readJson(`${results}/e2e.json`)
    if (e2e?.stats) {
      passed += e2e.stats.expected ?? 0
      failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
      if ((e2e.errors ?? []).length) failed += e2e.errors.length
    } else {
      failed += 1
    }
  }
}

const line = `${passed} passed, ${failed} failed`
writeFileSync(`${results}/summary.txt`, `${line}\n`)
console.log(line)
process.exit(failed === 0 ? 0 : 1)
