// Shared steps of the report browser tests: a signed-in session at a fixed day, and the report's table.
import type { APIRequestContext, Page } from '@playwright/test'
import { DEMO_USERS } from '../standin/demo'
import { topScreen, type Standin } from './fixtures'
import { session } from './session'

/** The day the stand-in and the browser clock are set to. */
export const NOW = '2024-05-15T10:00:00'

/** Resets the stand-in to NOW, fixes the browser clock there and answers a signed-in session's storage. */
export async function reportSession(
  page: Page,
  request: APIRequestContext,
  standin: Standin,
  mobile: string = DEMO_USERS.single.mobile,
) {
  await standin.reset({ now: NOW })
  await page.clock.setFixedTime(new Date(NOW))
  // '': the addresses are the request context's own.
  const { token, info } = await session(request, '', mobile)
  return {
    token,
    userInfo: info.userInfo,
    tarvo_tenant: info.tenant,
    tarvo_tenantId: info.tenant.id,
    tarvo_tenantAccountId: info.tenantAccountId,
    tarvo_tenantAccountConfig: info.tenantAccountConfig,
  }
}

export const table = (page: Page) => topScreen(page).locator('.report-table')
export const headerCells = (page: Page) => table(page).locator('.report-table__th:not(.report-table__th--group)')
export const bodyRows = (page: Page) => table(page).locator('.report-table__tr:visible')
export const summaryCells = (page: Page) => table(page).locator('.table-side-summary__cell')
export const tab = (page: Page, text: string | RegExp) =>
  topScreen(page).locator('.report-page__tab', { hasText: text })

/** Scrolls the table to its end, which asks for the next page. */
export async function pullUp(page: Page) {
  await table(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** The query parameters of the recorded calls to a report endpoint. */
export async function reportQueries(standin: Standin, fn: RegExp) {
  return (await standin.requests(fn)).map((r) => r.query)
}

/** Every header label of the table, in order, read by scrolling across it (only columns in view are drawn). */
export function allHeaderLabels(page: Page): Promise<string[]> {
  return acrossTable(page, '.report-table__th:not(.report-table__th--group)')
}

/** Every group header of the table, in order. */
export function allGroupTitles(page: Page): Promise<string[]> {
  return acrossTable(page, '.report-table__th--group')
}

/** Every totals cell of the table, in order. */
export function allSummaryTexts(page: Page): Promise<string[]> {
  return acrossTable(page, '.table-side-summary__cell')
}

async function acrossTable(page: Page, selector: string): Promise<string[]> {
  const el = table(page)
  const seen = new Map<number, string>()
  const width = await el.evaluate((e) => e.scrollWidth)
  const step = await el.evaluate((e) => Math.max(200, e.clientWidth - 40))
  for (let x = 0; ; x += step) {
    // the cells of the new position are drawn by the next frame
    await el.evaluate(async (e, left) => {
      e.scrollLeft = left
      e.dispatchEvent(new Event('scroll'))
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }, x)
    const cells = await el
      .locator(selector)
      .evaluateAll((list) =>
        list.map((c) => [parseFloat((c as HTMLElement).style.left), (c.textContent ?? '').trim()] as [number, string]),
      )
    for (const [left, text] of cells) seen.set(left, text)
    if (x >= width) break
  }
  await el.evaluate((e) => (e.scrollLeft = 0))
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t)
}

/** The highest row number ("序号") among the rows drawn now; rows reuse their elements, so page order says nothing. */
export function lastShownIndex(page: Page): Promise<number> {
  return table(page)
    .locator('.report-table__tr:visible .report-table__cell[data-col="0"]')
    .evaluateAll((cells) => Math.max(0, ...cells.map((c) => Number(c.textContent))))
}

/** The lowest row number among the rows drawn now. */
export function firstShownIndex(page: Page): Promise<number> {
  return table(page)
    .locator('.report-table__tr:visible .report-table__cell[data-col="0"]')
    .evaluateAll((cells) => Math.min(...cells.map((c) => Number(c.textContent))))
}
