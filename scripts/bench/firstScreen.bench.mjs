// Bytes of a cold start, counted from what Chromium fetches: the sign-in screen (no session) against its
// floor (Vue with the sign-in screen's Vant components, built alone with the same settings), and cold deep
// links with a session, which may fetch only the code of their own screen and of the entry screen beneath
// (never the dashboard's cards or charts, nor the barcode library or the region table they do not show).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { librariesIn } from '../codeSignatures.mjs'
import { goalLine, launchChromium, phoneContext, servePreview, signedInSession } from './lib/app.mjs'
import { buildFloor } from './lib/floor.mjs'

const RATIO = 1.25
const QUIET_MS = 1500
const ENTRY = 'src/pages/index/index.vue'
const DEEP_LINKS = [
  ['a document list', '/pages/purchase/purchaseOrder/list', '.order-card'],
  ['a document editor', '/pages/purchase/purchaseOrder/details', '.order-details__amount'],
  ['a report', '/pages/purchase/report/purDetailsReport/index', '.report-table'],
  ['the goods editor', '/pages/basic/goods/details', '.van-field'],
]
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const manifest = JSON.parse(readFileSync(join('dist', '.vite', 'manifest.json'), 'utf8'))
/** Screen source of each screen chunk: every `src/pages/…` module the loader table names. */
const screenOfFile = new Map(
  Object.entries(manifest)
    .filter(([k, c]) => k.startsWith('src/pages/') && c.isDynamicEntry)
    .map(([k, c]) => [c.file, k]),
)

/** Opens `url` in a fresh context and collects every script and style sheet fetched until the page is quiet. */
async function fetched(browser, url, storage, ready) {
  const context = await phoneContext(browser, storage)
  const page = await context.newPage()
  const files = new Map()
  let last = Date.now()
  const pending = []
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (!/\.(js|css)$/.test(path)) return
    last = Date.now()
    pending.push(
      res.body().then(
        (body) => files.set(path.replace(/^\//, ''), body),
        () => undefined,
      ),
    )
  })
  await page.goto(url)
  await page.locator(`.tarvo-page--active ${ready}`).first().waitFor({ timeout: 30000 })
  const deadline = Date.now() + 15000
  while (Date.now() - last < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(200)
  await Promise.all(pending)
  await context.close()
  const out = { js: 0, css: 0, jsFiles: 0, libraries: new Set(), screens: new Set(), files: [...files.keys()] }
  for (const [file, body] of files) {
    const gz = gzipSync(body, { level: 9 }).length
    if (file.endsWith('.js')) {
      out.js += gz
      out.jsFiles += 1
      for (const lib of librariesIn(body.toString('utf8'))) out.libraries.add(lib)
    } else out.css += gz
    const screen = screenOfFile.get(file)
    if (screen) out.screens.add(screen)
  }
  return out
}

const browser = await launchChromium()
if (!browser) {
  console.log('first screen: skipped (no Chromium)')
  process.exit(0)
}
const server = await servePreview()
try {
  const floor = await buildFloor()
  const signIn = await fetched(browser, `${server.base}/`, {}, '.login__submit')
  // Engines without a feature the polyfill chunk adds fetch it too: the figure counts it either way.
  const polyfillFile = /\/(assets\/polyfills-[^"'\\]+\.js)/.exec(readFileSync(join('dist', 'index.html'), 'utf8'))?.[1]
  const polyfillFetched = !!polyfillFile && signIn.files.includes(polyfillFile)
  const polyfills = polyfillFile ? gzipSync(readFileSync(join('dist', polyfillFile)), { level: 9 }).length : 0
  const js = signIn.js + (polyfillFetched ? 0 : polyfills)
  const jsRatio = js / floor.js
  const cssRatio = signIn.css / floor.css
  console.log(
    `first screen: floor (Vue + ${floor.tags.join(', ')}, built alone) ${kb(floor.js)} gzip JS, ${kb(floor.css)} gzip CSS`,
  )
  console.log(
    goalLine(
      'first screen (sign-in) JS',
      `${kb(js)} gzip (${kb(signIn.js)} in ${signIn.jsFiles} files fetched here${polyfillFile ? ` + ${kb(polyfills)} of polyfills ${polyfillFetched ? 'among them' : 'that older engines fetch too'}` : ''}), ${jsRatio.toFixed(2)}× the floor`,
      `≤ ${RATIO}×`,
      jsRatio <= RATIO,
    ),
  )
  console.log(
    goalLine(
      'first screen (sign-in) CSS',
      `${kb(signIn.css)} gzip, ${cssRatio.toFixed(2)}× the floor`,
      `≤ ${RATIO}×`,
      cssRatio <= RATIO,
    ),
  )
  const signInScreens = [...signIn.screens].filter((s) => !s.startsWith('src/pages/login/login.vue'))
  const signInLibs = [...signIn.libraries]
  console.log(
    goalLine(
      'first screen (sign-in) code of other screens and libraries',
      signInScreens.length + signInLibs.length ? [...signInScreens, ...signInLibs].join(', ') : 'none',
      'none: no dashboard, chart, scanner, region code',
      signInScreens.length + signInLibs.length === 0,
    ),
  )
  const session = await signedInSession(server.base)
  for (const [name, route, ready] of DEEP_LINKS) {
    const link = await fetched(browser, `${server.base}/#${route}`, session.storage, ready)
    const own = `src${route}.vue`
    const others = [...link.screens].filter((s) => s !== own && s !== ENTRY)
    const libs = [...link.libraries]
    console.log(
      goalLine(
        `deep link to ${name} (${route})`,
        `${kb(link.js)} gzip JS in ${link.jsFiles} files; other screens' or unshown libraries' code: ${others.length + libs.length ? [...others, ...libs].join(', ') : 'none'}`,
        'none',
        others.length + libs.length === 0,
      ),
    )
  }
} finally {
  await browser.close()
  await server.close()
}
