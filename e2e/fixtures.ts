// Each worker serves the built app with its own stand-in service (fresh in-memory data), so tests in
// different workers never see each other's requests.
//
// Accessibility: every test that opened the app ends with the shared axe check (./a11y.ts) of the
// screen it left on top, and fails on any critical or serious violation. Check the other screens a
// flow passes through where they show what matters:
//     import { expectAccessible } from './a11y'
//     await expectAccessible(page)            // the top screen and any dialog open over it
// A test whose last screen must not be judged (say, it ends on a deliberately broken state) opts out
// with `test.use({ a11y: false })` and says why.
//
// Signed in: ./session.ts signs in through the stand-in's API (no screen involved), so a test can open
// a signed-in screen directly:
//     import { session, signIn } from './session'
//     const { token, info, storage, api } = await session(request, baseURL!)  // a mobile may follow
//     await launch({ storage, hash: '/pages/my/my' })
//     const menu = (await api('GET', '/app/auth/getCurrentUserMenu')).data   // { code, msg, data }
//     const token = await signIn(request, baseURL!)  // the two sign-in steps only, nothing else asked
import { test as base, expect, type Page } from '@playwright/test'
import { preview, type PreviewServer } from 'vite'
import { expectAccessible } from './a11y'

export interface RecordedRequest {
  /** Order of arrival at the stand-in. */
  seq: number
  method: string
  path: string
  query: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
}

export interface Fault {
  path: string
  method?: string
  code?: number
  status?: number
  delayMs?: number
  malformed?: boolean
  times?: number
  msg?: string
  /** The reply's `data` when `code` is given. */
  data?: unknown
}

export interface Standin {
  requests(filter?: string | RegExp): Promise<RecordedRequest[]>
  /** Fresh seeded data; with `now` ("2024-05-15T10:00:00", local time) the service's clock runs from that moment. */
  reset(options?: { now?: string }): Promise<void>
  fault(f: Fault): Promise<void>
}

interface WorkerFixtures {
  server: { url: string }
}

interface TestFixtures {
  /** Run the axe check on the last screen of the test (default true). */
  a11y: boolean
  a11yAtEnd: void
  standin: Standin
  /** Opens the app with the given local storage (e.g. a token) already in place. */
  launch: (options?: { storage?: Record<string, unknown>; hash?: string }) => Promise<void>
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server: PreviewServer = await preview({
        logLevel: 'error',
        // E2E_DIST lets a developer test another build without disturbing dist/.
        build: { outDir: process.env.E2E_DIST ?? 'dist' },
        preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      })
      const address = server.httpServer.address()
      const port = typeof address === 'object' && address ? address.port : 4173
      await use({ url: `http://127.0.0.1:${port}` })
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url)
  },
  a11y: [true, { option: true }],
  a11yAtEnd: [
    async ({ page, a11y }, use, testInfo) => {
      await use()
      if (!a11y || testInfo.status !== 'passed' || page.isClosed() || !/^https?:/.test(page.url())) return
      if ((await page.locator('.tarvo-page--active').count()) === 0) return
      await expectAccessible(page)
    },
    { auto: true },
  ],
  // Every test starts from the seeded world of today, whether it asks for the stand-in or not: a test
  // that only signs in must not meet the clock or the records an earlier test of its worker left.
  standin: [
    async ({ request, server }, use) => {
      const api: Standin = {
        async requests(filter) {
          const res = await request.get(`${server.url}/__standin/requests`)
          // the markers of `settled` are the test's own requests, never the app's
          const all = ((await res.json()) as RecordedRequest[]).filter((r) => !r.path.startsWith(MARKER))
          if (!filter) return all
          return all.filter((r) => (typeof filter === 'string' ? r.path === filter : filter.test(r.path)))
        },
        async reset(options) {
          await request.post(`${server.url}/__standin/reset`, options?.now ? { data: { now: options.now } } : undefined)
        },
        async fault(f) {
          await request.post(`${server.url}/__standin/fault`, { data: f })
        },
      }
      await api.reset()
      await use(api)
    },
    { auto: true },
  ],
  launch: async ({ page }, use) => {
    await use(async (options = {}) => {
      const storage = options.storage ?? {}
      await page.addInitScript((entries) => {
        if (sessionStorage.getItem('__e2e_seeded')) return
        sessionStorage.setItem('__e2e_seeded', '1')
        localStorage.clear()
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      await page.goto(options.hash ? `/#${options.hash}` : '/')
    })
  },
})

const MARKER = '/api/__e2e/settled/'
let markers = 0

/**
 * Returns once every request the page started before the call has reached the stand-in: the page sends a marker
 * after them, and the marker's arrival is awaited. A test that shows a request was NOT sent asks this first,
 * rather than waiting a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  const mark = `${MARKER}${++markers}`
  await page.evaluate((url) => void fetch(url, { method: 'GET' }).catch(() => undefined), mark)
  await expect
    .poll(async () => {
      const res = await page.request.get('/__standin/requests')
      return ((await res.json()) as RecordedRequest[]).some((r) => r.path === mark)
    })
    .toBe(true)
}

/** Returns after the page has drawn two more frames: what a change it has already received shows is then drawn. */
export async function afterFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/** Toasts in the page, only those saying `text` when given: one that is leaving may still be there. */
export function toast(page: Page, text?: string | RegExp) {
  return page.locator('.tarvo-toast', text === undefined ? {} : { hasText: text })
}

/** The newest toast saying `text`: an older one with the same text may still be fading out. */
export function latestToast(page: Page, text: string | RegExp) {
  return toast(page, text).last()
}

/** The app's modal dialogs in the page, shown or leaving. */
export function modal(page: Page) {
  return page.locator('.tarvo-modal')
}

/** The modal dialog on screen (a closed one may still be in the page, hidden). */
export function shownModal(page: Page) {
  return modal(page).filter({ visible: true })
}

/** The dialog on screen whose header reads `title` (the kit's dialogs carry no accessible name). */
export function modalTitled(page: Page, title: string) {
  return page.locator('.van-dialog:visible').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
}

/** The screen on top of the page stack. */
export function topScreen(page: Page) {
  return page.locator('.tarvo-page--active')
}

export { expect }
