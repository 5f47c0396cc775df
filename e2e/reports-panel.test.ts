/*
 * Checks how the report filter panel turns its rows into the query of the next report request.
 * Each test opens a report, which makes the first request, edits the panel and then compares the
 * count and content of the recorded queries, so their indexes follow the order of the steps. The
 * tests cover confirming, clearing and cancelling an edit, and a choice that changes the columns
 * before anything is confirmed.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expect, test, topScreen } from './fixtures'
import { allHeaderLabels, bodyRows, pullUp, reportQueries, reportSession, tab } from './reportSession'

const TRACK = '/pages/purchase/report/purOrderTrackReport/index'
/**
 * The $ keeps endpoints whose path merely starts the same way out of the counts.
 */
const TRACK_QUERY = /\/api\/app\/purchaseReport\/getPurOrderTrackReport$/
const DETAILS = '/pages/purchase/report/purDetailsReport/index'
const DETAILS_QUERY = /\/api\/app\/purchaseReport\/getPurDetailsReport$/
const RANK = '/pages/sale/report/saleRankReport/index'
const RANK_QUERY = /\/api\/app\/saleReport\/getSaleRankReport$/

const panel = (page: Page) => page.locator('.filter-panel:visible')
/**
 * Rows are found by data-prop, which for fields such as orderCode and planDate is also the name in
 * the query, so a changed label does not break the lookup.
 */
const row = (page: Page, prop: string) => panel(page).locator(`.filter-panel__row[data-prop="${prop}"]`)
const choice = (page: Page, prop: string) => row(page, prop).locator('input')

test.describe('report filter panel', () => {
  test('text, pick-list, sheet and plan-date rows write the query; clears reset; nothing is asked before "确定"', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: TRACK })
    await expect(bodyRows(page).first()).toBeVisible()
    await tab(page, '筛选').click()
    await expect(row(page, 'supplierIds')).toContainText('供应商')
    await expect(choice(page, 'supplierIds')).toHaveAttribute('placeholder', '请选择供应商')
    await expect(panel(page).getByText('包含未审核采购订单')).toBeVisible()
    await expectAccessible(page)

    // Typed before leaving for the supplier screen, so finding CG2024 in the query later shows
    // that the edit survived the trip there and back.
    await row(page, 'orderCode').locator('input').fill('CG2024')
    await row(page, 'supplierIds').click()
    await expect(topScreen(page)).toHaveAttribute('data-route', '/pages/common/supplierSelectListPage/index')
    const supplier = topScreen(page).locator('.select-page__row').first()
    // The row line reads "名称：" followed by the name, while the panel shows the bare name, so the
    // label is cut off before comparing.
    const supplierName = ((await supplier.locator('.select-page__line').first().textContent()) ?? '')
      .replace('名称：', '')
      .trim()
    await supplier.click()
    await expect(topScreen(page)).toHaveAttribute('data-route', TRACK)
    await expect(choice(page, 'supplierIds')).toHaveValue(supplierName)
    const asked = (await standin.requests('/api/app/supplier/getSimplePageList')).at(-1)!

    await row(page, 'inStockStatus').click()
    await page.locator('.van-action-sheet:visible').getByRole('button', { name: '部分入库' }).click()
    await expect(choice(page, 'inStockStatus')).toHaveValue('部分入库')

    await row(page, 'planDate').click()
    const calendar = page.locator('.van-calendar:visible')
    // The same day numbers occur in every month, so the search is first narrowed to May 2024, the
    // month the clock is fixed in.
    const may = calendar
      .locator('.van-calendar__month')
      .filter({ has: page.locator('.van-calendar__month-title', { hasText: '2024年5月' }) })
    // The anchors make 1 match only the first day, not 10 to 19, 21 or 31.
    await may.locator('.van-calendar__day', { hasText: /^1$/ }).click()
    await may.locator('.van-calendar__day', { hasText: /^20$/ }).click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(choice(page, 'planDate')).toHaveValue('2024-05-01 ~ 2024-05-20')
    // The one request is from opening the report; four edited rows have asked for nothing.
    expect(await reportQueries(standin, TRACK_QUERY)).toHaveLength(1)

    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect(panel(page)).toBeHidden()
    await expect.poll(async () => (await reportQueries(standin, TRACK_QUERY)).length).toBe(2)
    const sent = (await reportQueries(standin, TRACK_QUERY))[1]!
    // The chosen days are widened to full days, from 00:00:00 on the 1st to 23:59:59 on the 20th,
    // and the status goes out as a code instead of its label. Query values arrive as text, hence
    // '1' for the page.
    expect(sent).toMatchObject({
      orderCode: 'CG2024',
      inStockStatus: '1',
      planDate: ['2024-05-01 00:00:00', '2024-05-20 23:59:59'],
      currentPage: '1',
    })
    // One chosen supplier arrives as a plain string, while the two ends of planDate arrive as an
    // array.
    expect(typeof sent.supplierIds).toBe('string')
    expect(asked.method).toBe('POST')

    await tab(page, '筛选').click()
    await row(page, 'supplierIds').getByRole('button', { name: '清除供应商' }).click()
    await row(page, 'orderCode').getByRole('button', { name: /^清除/ }).click()
    await row(page, 'planDate').getByRole('button', { name: /^清除/ }).click()
    await expect(choice(page, 'supplierIds')).toHaveValue('')
    await expect(row(page, 'orderCode').locator('input')).toHaveValue('')
    await expect(choice(page, 'planDate')).toHaveValue('')
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await reportQueries(standin, TRACK_QUERY)).length).toBe(3)
    const cleared = (await reportQueries(standin, TRACK_QUERY))[2]!
    // Clearing has two results: a text field is sent as an empty string, while the pick-list and
    // the date range drop out of the query. The status was not cleared and keeps its value.
    expect(cleared).toMatchObject({ orderCode: '', inStockStatus: '1' })
    expect(cleared).not.toHaveProperty('supplierIds')
    expect(cleared).not.toHaveProperty('planDate')
  })

  test('"取消" keeps the edit: the table stays, the next pull-up sends it', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    await tab(page, '当月').click()
    await page.locator('.order-date-picker:visible').getByRole('button', { name: '今年' }).click()
    await page.locator('.order-date-picker:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await reportQueries(standin, DETAILS_QUERY)).length).toBe(2)
    // Index 15 means at least 16 rows, which the wider period supplies, so there is a table to
    // scroll and a further page to ask for.
    await expect(bodyRows(page).nth(15)).toBeAttached()

    await tab(page, '筛选').click()
    await row(page, 'orderCode').locator('input').fill('CGRK')
    await panel(page).getByRole('button', { name: '取消' }).click()
    await expect(panel(page)).toBeHidden()
    expect(await reportQueries(standin, DETAILS_QUERY)).toHaveLength(2)
    await pullUp(page)
    await expect.poll(async () => (await reportQueries(standin, DETAILS_QUERY)).length).toBe(3)
    // "取消" closes the panel without undoing the text, so the filter goes out with page 2 and the
    // rows of page 1, fetched without it, are not asked for again.
    expect((await reportQueries(standin, DETAILS_QUERY))[2]).toMatchObject({ orderCode: 'CGRK', currentPage: '2' })
  })

  test('the ranking by "商品" keeps the goods rows and rebuilds its columns at once, without a query', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: RANK })
    await expect(bodyRows(page).first()).toBeVisible()
    expect((await allHeaderLabels(page)).slice(0, 3)).toEqual(['客户类别', '客户', '客户编号'])
    await tab(page, '筛选').click()
    await expect(panel(page).locator('.filter-panel__row')).toHaveCount(3)
    await expect(choice(page, 'sortType')).toHaveValue('客户')
    await row(page, 'sortType').click()
    await page.locator('.van-action-sheet:visible').getByRole('button', { name: '商品' }).click()
    await expect(choice(page, 'sortType')).toHaveValue('商品')
    // The count stays at three: the sortType row and the two goods rows checked next.
    await expect(panel(page).locator('.filter-panel__row')).toHaveCount(3)
    await expect(row(page, 'goodsIds')).toBeVisible()
    await expect(row(page, 'goodsTypeIds')).toBeVisible()
    // The header changes while the panel is still open; the single request counted below is the
    // one from opening the report.
    await expect.poll(async () => (await allHeaderLabels(page)).slice(0, 3)).toEqual(['商品类别', '商品', '商品编号'])
    expect(await reportQueries(standin, RANK_QUERY)).toHaveLength(1)
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await reportQueries(standin, RANK_QUERY)).length).toBe(2)
    // The label "商品" is sent as goods. The current month ends on the fixed day, 15 May, not on the
    // 31st.
    expect((await reportQueries(standin, RANK_QUERY))[1]).toMatchObject({
      sortType: 'goods',
      orderDate: ['2024-05-01 00:00:00', '2024-05-15 23:59:59'],
    })
    await expect(tab(page, '当月')).toBeVisible()
  })
})
