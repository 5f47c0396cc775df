// What the browser benches share: the built app (dist/) with the stand-in on a free port, a signed-in
// session made through the service, and the system's Chromium on a 390×844 touch screen.
import { createHash } from 'node:crypto'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath } from '../../chromium.mjs'

const HEADERS = { versionCode: '103010', versionName: '1.3.1', 'content-type': 'application/json' }

/** Serves dist/ with the stand-in; `close()` stops it. */
export async function servePreview() {
  const server = await preview({
    logLevel: 'error',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const address = server.httpServer.address()
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}`
  return { base, close: () => new Promise((resolve) => server.httpServer.close(() => resolve(undefined))) }
}

/** One call of the service through the stand-in. */
export async function call(base, method, path, data, token) {
  const res = await fetch(`${base}/api${path}`, {
    method,
    headers: { ...HEADERS, ...(token ? { Authorization: token } : {}) },
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  return res.json()
}

/** Signs the demo user in (the agreed password transformation) and gives the token and the stored session. */
export async function signedInSession(base) {
  const password = createHash('sha256').update('tarvo-jxc:123456', 'utf8').digest('hex')
  const mobile = '13800000001'
  const pre = await call(base, 'POST', '/app/auth/login', { mobile, password, type: 'preLogin' })
  const tenant = pre.data.tenantList[0]
  const done = await call(base, 'POST', '/app/auth/login', {
    mobile,
    password,
    tenantId: tenant.value,
    tenantAccountId: tenant.labelValueOptionList[0].value,
  })
  const token = done.data.token
  const info = (await call(base, 'GET', '/app/auth/getCurrentUserInfo/App', undefined, token)).data
  // The menu as the app's sign-in stores it (an empty one made every first 应用 wait for a fetch a
  // signed-in person's start never makes).
  const menu = await call(base, 'GET', '/app/auth/getCurrentUserMenu', undefined, token)
  return {
    token,
    storage: {
      token,
      userInfo: info.userInfo,
      menuList: Number(menu.code) === 200 && Array.isArray(menu.data) ? menu.data : [],
      tarvo_tenant: info.tenant,
      tarvo_tenantId: info.tenant.id,
      tarvo_tenantAccountId: info.tenantAccountId,
      tarvo_tenantAccountList: info.tenantAccountList,
      tarvo_tenantAccountConfig: info.tenantAccountConfig,
      tarvo_appConfig: info.appConfig,
      tarvo_sysConfig: info.sysConfig,
    },
  }
}

/** Headless Chromium, or null when the machine has none. */
export async function launchChromium() {
  const executablePath = chromiumPath()
  if (!executablePath) return null
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
}

/** A fresh phone-sized context (nothing cached) with the given storage in place before the app starts. */
export async function phoneContext(browser, storage = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return context
}

export const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] : NaN

/** "figure (goal …) ok|MISSED": every goal line of the bench reads the same way. */
export function goalLine(label, figure, goal, held) {
  return `${label}: ${figure} (goal ${goal}) ${held ? 'ok' : 'MISSED'}`
}
