// A cold deep link asks at once for every file of its screen, from the list the build writes beside
// itself, instead of one level of imports after another; a start without an address asks for no list.
import type { Page } from '@playwright/test'
import { expect, test, topScreen } from './fixtures'
import { session } from './session'

const PURCHASE_LIST = '/pages/purchase/purchaseOrder/list'
const ENTRY = '/pages/index/index'

/** The paths of every screen-file list the page asks for from now on. */
function listsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.startsWith('/assets/links/')) asked.push(path)
  })
  return asked
}

const preloaded = (page: Page) =>
  page.$$eval('link[rel="modulepreload"]', (links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname))

test('a cold deep link to a document list asks at the start for all of its screen files', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const listed = await request.get(`${baseURL}/assets/links${PURCHASE_LIST}.json`)
  expect(listed.ok()).toBe(true)
  const files = (await listed.json()) as { js: string[]; css: string[] }
  // the screen's own chunk and the engine it imports, not only the first level
  expect(files.js.length).toBeGreaterThan(2)
  // every file it names is one the build wrote (the server answers any other path with the page itself)
  const missing: string[] = []
  for (const f of [...files.js, ...files.css]) {
    const type = (await request.get(`${baseURL}${f}`)).headers()['content-type'] ?? ''
    if (!type.includes(f.endsWith('.css') ? 'css' : 'javascript')) missing.push(f)
  }
  expect(missing).toEqual([])

  const { storage } = await session(request, baseURL!)
  const asked = listsAsked(page)
  await launch({ storage, hash: PURCHASE_LIST })
  await expect(topScreen(page)).toHaveAttribute('data-route', PURCHASE_LIST)
  await expect(topScreen(page).locator('.order-card').first()).toBeVisible()
  expect(asked).toEqual([`/assets/links${PURCHASE_LIST}.json`])
  const links = await preloaded(page)
  expect(files.js.filter((f) => !links.includes(f))).toEqual([])
})

test.describe('a start without an address', () => {
  test('signed in: the dashboard asks for no screen-file list', async ({ page, launch, request, baseURL }) => {
    const { storage } = await session(request, baseURL!)
    const asked = listsAsked(page)
    await launch({ storage })
    await expect(topScreen(page)).toHaveAttribute('data-route', ENTRY)
    await expect(topScreen(page).locator('.chart-canvas canvas').first()).toBeVisible()
    expect(asked).toEqual([])
  })

  test('signed out: the sign-in screen asks for none, even with an address', async ({ page, launch }) => {
    const asked = listsAsked(page)
    await launch({ hash: PURCHASE_LIST })
    await expect(topScreen(page).locator('.login__submit')).toBeVisible()
    expect(asked).toEqual([])
  })
})
