// What a cold start fetches, told by the contents of the files the browser received (names and chunk
// boundaries change with every build): a deep link to a document list carries no chart code and no
// barcode-library code, and the sign-in screen fetches none of the dashboard. Each check also shows the
// code arriving once its screen shows, so a check that could never fail would fail here.
import type { Page } from '@playwright/test'
import { BARCODE_CODE, CHART_CODE } from '../scripts/codeSignatures.mjs'
import { DEMO_PASSWORD, DEMO_USERS } from '../standin/demo'
import { expect, test, topScreen } from './fixtures'
import { session } from './session'

const PURCHASE_LIST = '/pages/purchase/purchaseOrder/list'
const ENTRY = '/pages/index/index'
/** A class only the dashboard's own template holds: its reload bubble. */
const DASHBOARD_CODE = 'dashboard__reload'

/** Every script the page receives from now on, with its text. */
function collectScripts(page: Page): Map<string, string> {
  const scripts = new Map<string, string>()
  page.on('response', (res) => {
    const url = res.url()
    if (!/\.m?js(\?|$)/.test(new URL(url).pathname)) return
    res.text().then(
      (text) => scripts.set(url, text),
      () => undefined,
    )
  })
  return scripts
}

const holding = (scripts: Map<string, string>, text: string) =>
  [...scripts].filter(([, body]) => body.includes(text)).map(([url]) => new URL(url).pathname)

test('a cold deep link to a document list fetches no chart and no barcode code; the dashboard brings the charts once shown', async ({
  page,
  launch,
  request,
  baseURL,
}) => {
  const { storage } = await session(request, baseURL!)
  const scripts = collectScripts(page)
  await launch({ storage, hash: PURCHASE_LIST })
  await expect(topScreen(page)).toHaveAttribute('data-route', PURCHASE_LIST)
  await expect(topScreen(page).locator('.order-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(scripts.size).toBeGreaterThan(0)
  expect(holding(scripts, CHART_CODE)).toEqual([])
  expect(holding(scripts, BARCODE_CODE)).toEqual([])
  // the dashboard beneath has drawn no chart
  expect(await page.locator(`[data-route="${ENTRY}"] canvas`).count()).toBe(0)

  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-route', ENTRY)
  await expect(topScreen(page).locator('.chart-canvas canvas').first()).toBeVisible()
  await expect.poll(() => holding(scripts, CHART_CODE).length).toBeGreaterThan(0)
  expect(holding(scripts, BARCODE_CODE)).toEqual([])
})

test('the sign-in screen fetches no dashboard code; signing in brings it', async ({ page, launch }) => {
  const scripts = collectScripts(page)
  await launch()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-route', '/pages/login/login')
  await page.waitForLoadState('networkidle')
  expect(scripts.size).toBeGreaterThan(0)
  expect(holding(scripts, DASHBOARD_CODE)).toEqual([])
  expect(holding(scripts, CHART_CODE)).toEqual([])

  await screen.getByPlaceholder('请输入手机号').fill(DEMO_USERS.single.mobile)
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await screen.locator('.login__consent').getByRole('checkbox').click()
  await screen.getByRole('button', { name: '登录' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-route', ENTRY)
  await expect.poll(() => holding(scripts, DASHBOARD_CODE).length).toBeGreaterThan(0)
})
