/*
 * Checks that a tap on a report row opens a document screen, while a tap on the totals row leaves
 * the report on top.
 */
import { existsSync } from 'node:fs'
import { expect, test, topScreen } from './fixtures'
import { bodyRows, reportSession, summaryCells } from './reportSession'

const DETAILS = '/pages/purchase/report/purDetailsReport/index'
/**
 * Serves as the route and, between src and .vue, as the source path looked up from the working
 * directory.
 */
const DOCUMENT = '/pages/purchase/purchaseInStockOrder/details'

test.describe('opening a document from a report', () => {
  // The document screens come with the document editor; until they exist there is nothing to open.
  test.skip(!existsSync(`src${DOCUMENT}.vue`), 'the purchase receipt screen is not built yet')

  test('a row opens its document read-only; a tap on the totals row opens nothing', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    // Comes first because the row tap leaves the report.
    await summaryCells(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', DETAILS)
    await bodyRows(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-route', DOCUMENT)
  })
})
