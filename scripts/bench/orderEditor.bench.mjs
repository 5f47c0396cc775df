// The document editor with a 500-line 采购订单, in headless Chromium (390×844, 4× CPU slowdown) over the
// built app (dist/, made by bench.mjs) and the stand-in: the time to open the document, and the time from
// a quantity committed on one card's popup ("确定") to the new "金额：￥" total on screen.
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath } from '../chromium.mjs'
import { createHash } from 'node:crypto'
import { goalLine } from './lib/app.mjs'
import { describeLayouts, forcedLayouts, traced } from './lib/trace.mjs'

/**
 * Goes with each request `call` makes; the Authorization header joins it only when a token is
 * passed.
 */
const HEADERS = { versionCode: '103010', versionName: '1.3.1', 'content-type': 'application/json' }
const LINES = 500
const ROUNDS = 15
/** ORDER_EDITOR_PROFILE=1: each commit split into its parts, and the functions the commits spent most time in. */
const PROFILE = process.env.ORDER_EDITOR_PROFILE === '1'

const executablePath = chromiumPath()
// Leaving here comes before the server starts, so there is nothing to close, and exit code 0 lets
// a machine without Chromium pass.
if (!executablePath) {
  console.log('order editor: skipped (no Chromium)')
  process.exit(0)
}

/**
 * Port 0 lets the system pick a free port, which is why the real one is read back from the
 * listening server below.
 */
const server = await preview({
  logLevel: 'error',
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
})
const address = server.httpServer.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`

/**
 * Sends one JSON request and gives the parsed body whatever the HTTP status. The sign-in calls go
 * without a token; the later ones pass the one they obtained.
 */
async function call(method, path, data, token) {
  const res = await fetch(`${base}/api${path}`, {
    method,
    headers: { ...HEADERS, ...(token ? { Authorization: token } : {}) },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  return res.json()
}

const pad = (n) => String(n).padStart(2, '0')
/** The present moment as the service's date-time text, so the document heads its list. */
const now = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Nearest-rank percentile of an ascending list. With 15 times, p95 is ceil(14.25) - 1 = index 14,
 * the slowest commit, and p50 is ceil(7.5) - 1 = index 7, the middle one.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  // Sign in and seed the document through the service, as the phone would have saved it.
  // The demo sign-in and the agreed password transformation (standin/README-contract.md).
  const password = createHash('sha256').update('tarvo-jxc:123456', 'utf8').digest('hex')
  const mobile = '13800000001'
  // Signing in takes two calls: the first lists the tenants, the second names the first tenant and
  // its first account and returns the token.
  const pre = await call('POST', '/app/auth/login', { mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await call('POST', '/app/auth/login', {
    mobile,
    password,
    tenantId: tenant.value,
    tenantAccountId: tenant.labelValueOptionList[0].value,
  })
  const token = done.data.token
  const info = (await call('GET', '/app/auth/getCurrentUserInfo/App', undefined, token)).data
  const goods = (await call('POST', '/app/goods/getSimplePageList', { currentPage: 1, pageSize: 10 }, token)).data
    .records
  const supplier = (await call('POST', '/app/supplier/getSimplePageList', { currentPage: 1, pageSize: 1 }, token)).data
    .records[0]
  const warehouse = (await call('POST', '/app/warehouse/getSimplePageList', { currentPage: 1, pageSize: 1 }, token))
    .data.records[0]
  const body1 = []
  for (let i = 0; i < LINES; i++) {
    // Asked anew for each line, one after another; the goods repeat when there are fewer than 500
    // of them. This runs before the page exists, so it costs setup time only.
    const g = (await call('GET', `/app/goods/getDetails/${goods[i % goods.length].id}`, undefined, token)).data
    const num = 1 + (i % 7)
    // A missing, zero or non-numeric price becomes 10, so each quantity change still moves the
    // total the commits wait for.
    const taxPrice = Number(g.defaultPurchasePrice) || 10
    // The amount before 13% tax comes from the unrounded unit price. At a price of 10 and num 7:
    // 70 / 1.13 = 61.946…, so amount is 61.95, tax 70 - 61.95 = 8.05 and taxAmount 70.
    const amount = Math.round((taxPrice / 1.13) * num * 100) / 100
    // The goods' own fields are spread first so that the line's fields win. JSON.stringify drops
    // the undefined id, so the goods' id travels only as spuId.
    body1.push({
      ...g,
      id: undefined,
      spuId: g.id,
      spuCode: g.code,
      spuModel: g.model,
      unitId: g.purchaseUnitId,
      unitName: g.purchaseUnitName,
      num,
      taxPrice,
      price: Math.round((taxPrice / 1.13) * 100) / 100,
      taxRate: 13,
      discountRate: 0,
      discountAmount: 0,
      amount,
      tax: Math.round((taxPrice * num - amount) * 100) / 100,
      taxAmount: Math.round(taxPrice * num * 100) / 100,
      shareAmount: 0,
      warehouseId: warehouse.id,
      warehouseName: warehouse.name,
      remarks: '',
      multiUnitRateList: JSON.stringify(g.multiUnitRateList ?? []),
    })
  }
  // Sums whole cents and divides once at the end, so 500 additions gather no floating-point drift
  // in the totals.
  const cents = (f) => body1.reduce((sum, l) => sum + Math.round(l[f] * 100), 0) / 100
  const totalTaxAmount = cents('taxAmount')
  const saved = await call(
    'POST',
    '/app/purchaseOrder/saveOrder',
    {
      code: '',
      orderDate: now(),
      supplierId: supplier.id,
      supplierName: supplier.name,
      status: 1,
      orientationType: 'forward',
      body1,
      feeBill: [],
      accountDetailsList: [],
      picUrlList: '[]',
      fileUrlList: '[]',
      num: body1.reduce((sum, l) => sum + l.num, 0),
      totalAmount: cents('amount'),
      totalTax: cents('tax'),
      totalTaxAmount,
      amount: totalTaxAmount,
      discountRate: 0,
      discountAmount: 0,
      dealAmount: totalTaxAmount,
      isShareAmount: false,
      amountShareRule: 'taxAmount',
    },
    token,
  )
  const id = saved.data.id

  // The signed-in session as localStorage entries, each stored as JSON, so even the token is
  // written with quotes around it.
  const storage = {
    token,
    userInfo: info.userInfo,
    menuList: [],
    tarvo_tenant: info.tenant,
    tarvo_tenantId: info.tenant.id,
    tarvo_tenantAccountId: info.tenantAccountId,
    tarvo_tenantAccountList: info.tenantAccountList,
    tarvo_tenantAccountConfig: info.tenantAccountConfig,
    tarvo_appConfig: info.appConfig,
    tarvo_sysConfig: info.sysConfig,
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  // An init script runs before the page's own scripts, so the app finds the session in place when
  // it starts.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // Opening: from a tap on the document's row in the 采购订单 list to its first cards and total on screen.
  await page.goto(`${base}/#/pages/purchase/purchaseOrder/list`)
  await page.locator('.tarvo-page--active .order-card').first().waitFor()
  // Timed inside the page, so that no round trip between Node and the browser counts. It is done
  // once at least one goods card is drawn and the total holds a digit after ￥, checked once per
  // frame. The traced pass reuses it for its actions and ignores the time.
  const openDocument = () =>
    page.evaluate(async () => {
      const first = document.querySelector('.tarvo-page--active .order-card')
      const t0 = performance.now()
      first?.click()
      await new Promise((resolve) => {
        const check = () => {
          const top = document.querySelector('.tarvo-page--active')
          const cards = top ? top.querySelectorAll('.goods-card').length : 0
          if (cards > 0 && /金额：￥\d/.test(top?.querySelector('.order-details__amount')?.textContent ?? ''))
            resolve(undefined)
          else requestAnimationFrame(check)
        }
        check()
      })
      return performance.now() - t0
    })
  const openMs = await openDocument()
  const shownId = await page.evaluate(() => location.hash)
  // The seeded document must be the one opened; if another row headed the list, the times would
  // describe a different document.
  if (!shownId.includes(id)) throw new Error(`the list's first row is not the 500-line document (${shownId})`)

  // A committed quantity on one card: open the card, type, "确定", wait for the new total.
  const times = []
  // Microseconds of self time by function and place, added up over the profiled commits.
  const selfTime = new Map()
  if (PROFILE) {
    await cdp.send('Profiler.enable')
    // The interval is in microseconds, so this takes a sample every 0.1 ms.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  }
  /** A committed quantity on card `r % 4`: open the card, type, "确定", wait for the new total. */
  const commit = async (r) => {
    const card = page.locator('.tarvo-page--active .goods-card').nth(r % 4)
    await card.click()
    const input = page.locator('#numInputId')
    await input.waitFor()
    // Seeded quantities run from 1 to 7, and a card's turn comes round every fourth commit, so 20
    // + r always differs from what the card holds. An unchanged quantity would leave the total as
    // it was, and the wait below would not end.
    await input.fill(String(20 + r))
    if (PROFILE) await cdp.send('Profiler.start')
    const { ms, parts } = await page.evaluate(async () => {
      const amount = () => document.querySelector('.tarvo-page--active .order-details__amount')?.textContent ?? ''
      // Read before anything is committed, as the wait ends when the text differs from this.
      const before = amount()
      const confirm = [...document.querySelectorAll('.goods-popup__button')].find(
        (b) => b.textContent?.trim() === '确定',
      )
      const t0 = performance.now()
      // Leaving the field comes before the press, as with a finger, so the work done on blur is
      // timed apart from the button's.
      document.getElementById('numInputId')?.blur()
      const t1 = performance.now()
      confirm?.click()
      const t2 = performance.now()
      // queued after the view's update, which the handlers above have already queued
      let t3 = t2
      // Microtasks cannot run until this function awaits, so t3 is set after the click's handlers
      // and the update they queued.
      queueMicrotask(() => (t3 = performance.now()))
      await new Promise((resolve) => {
        const check = () => (amount() !== before ? resolve(undefined) : requestAnimationFrame(check))
        check()
      })
      const t4 = performance.now()
      // The four parts meet end to end, so they add up to ms.
      return { ms: t4 - t0, parts: [t1 - t0, t2 - t1, t3 - t2, t4 - t3] }
    })
    if (PROFILE) {
      const { profile } = await cdp.send('Profiler.stop')
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
      // Each sample names the node that was on top of the stack, and the time delta at the same
      // index is credited to that function. Line numbers in the profile count from 0, hence the +
      // 1.
      profile.samples.forEach((id, i) => {
        const f = nodes.get(id).callFrame
        const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`
        selfTime.set(key, (selfTime.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0))
      })
      console.log(
        `order editor: commit ${r + 1}: ${ms.toFixed(1)} ms = blur ${parts[0].toFixed(1)} + 确定 ${parts[1].toFixed(1)} + view update ${parts[2].toFixed(1)} + to the next frame ${parts[3].toFixed(1)}`,
      )
    }
    // Waited for outside the measured time, so the closing popup is gone before the next commit
    // taps a card.
    await page.locator('.goods-popup').waitFor({ state: 'hidden' })
    return ms
  }
  // One at a time, since the commits share one page and its single popup.
  for (let r = 0; r < ROUNDS; r++) times.push(await commit(r))
  if (PROFILE) {
    console.log('order editor: self time over the commits (ms), from the commit until its evaluation returned:')
    for (const [key, us] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${(us / 1000).toFixed(1).padStart(8)}  ${key}`)
  }
  // `percentile` needs ascending order.
  times.sort((a, b) => a - b)

  // The same again under the tracer (its figures are not the ones above): the layouts script forced.
  await page.goBack()
  await page.locator('.tarvo-page--active .order-card').first().waitFor()
  const openEvents = await traced(browser, page, async () => {
    await openDocument()
    // Keeps the trace running after the first content, so layouts forced shortly afterwards are
    // caught too.
    await page.waitForTimeout(500)
  })
  const commitEvents = await traced(browser, page, async () => {
    // These commits write 20, 21 and 22 to cards whose last quantities were 32, 33 and 34, so the
    // total changes here as well.
    for (let r = 0; r < 3; r++) await commit(r)
  })
  const openForced = forcedLayouts(openEvents)
  const commitForced = forcedLayouts(commitEvents)

  console.log(
    goalLine(
      `order editor: open a ${LINES}-line 采购订单 from its list row (4× CPU)`,
      `${openMs.toFixed(0)} ms`,
      '≤ 800 ms',
      openMs <= 800,
    ),
  )
  const p95 = percentile(times, 95)
  console.log(
    goalLine(
      'order editor: committed quantity to new total (4× CPU)',
      `median ${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${times.length} commits`,
      'p95 ≤ 35 ms',
      p95 <= 35,
    ),
  )
  console.log(
    goalLine(
      'order editor: layouts forced by script on open / on 3 commits',
      `${describeLayouts(openForced)} / ${describeLayouts(commitForced)}`,
      '0 / 0',
      openForced.length === 0 && commitForced.length === 0,
    ),
  )
} finally {
  await browser.close()
  // The server's close calls back only when its connections have ended, so the browser that holds
  // them is closed first.
  await new Promise((resolve) => server.httpServer.close(resolve))
}
