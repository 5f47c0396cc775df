// npm run bench: bundle figures of a production build, then every benchmark under scripts/bench/. Each
// goal's line reads "what: figure (goal …) ok|MISSED"; see the README's bench section.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { CHART_CODE } from './codeSignatures.mjs'

const dist = 'dist'
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** The files a manifest entry loads before it runs: itself, its static imports and their CSS. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) closure(imp, seen)
  return seen
}

function files(keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    const c = manifest[k]
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
  }
  return { js: [...js], css: [...css] }
}

const sum = (list) => list.reduce((n, f) => n + gz(f), 0)

// What the sign-in screen and the cold deep links fetch is measured in the browser (firstScreen.bench.mjs);
// here, only that the entry's own files hold no chart code.
const first = files(closure('index.html'))
// The chart library: reached only through the canvas's import(); none of it may be among the first files.
const chartsKey = 'src/components/ChartCanvas/charts.ts'
if (manifest[chartsKey]) {
  const firstFiles = new Set(first.js)
  const chartFiles = files(closure(chartsKey)).js.filter((f) => !firstFiles.has(f))
  const chartsSize = sum(chartFiles)
  console.log(`charts chunk: ${kb(chartsSize)} gzip (goal ≤ 90 KB) ${chartsSize <= 90 * 1024 ? 'ok' : 'MISSED'}`)
  const leaked = first.js.filter((f) => readFileSync(join(dist, f), 'utf8').includes(CHART_CODE))
  if (firstFiles.has(manifest[chartsKey].file) || leaked.length) {
    console.error(`the chart library is in the entry's files: ${[manifest[chartsKey].file, ...leaked].join(', ')}`)
    process.exitCode = 1
  }
} else {
  console.error('charts chunk: not found in the build')
  process.exitCode = 1
}

const screens = Object.keys(manifest).filter((k) => k.startsWith('src/pages/'))
let largest = { key: '', size: 0 }
for (const k of screens) {
  const size = gz(manifest[k].file)
  if (size > largest.size) largest = { key: k, size }
}
console.log(`screens: ${screens.length} chunks; largest ${largest.key || '(none)'} ${kb(largest.size)} gzip JS`)

const benchDir = join('scripts', 'bench')
if (existsSync(benchDir)) {
  for (const f of readdirSync(benchDir)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    const r = spawnSync('node', [join(benchDir, f)], { stdio: 'inherit' })
    if (r.status !== 0) process.exitCode = r.status ?? 1
  }
}
