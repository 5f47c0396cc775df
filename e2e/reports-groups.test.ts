/*
 * Checks reports whose columns sit under group headers: the order of the groups, the columns
 * beneath them and the totals cells. The texts are read by scrolling across the table and kept by
 * position, so labels that repeat from group to group are counted separately.
 */
import { expect, test } from './fixtures'
import { topScreen } from './fixtures'
import { allGroupTitles, allHeaderLabels, allSummaryTexts, bodyRows, reportSession } from './reportSession'

const LANDSCAPE = '/pages/stock/report/stockLandscapeReport/index'
const DETAILS = '/pages/stock/report/stockDetailsReport/index'
const WAREHOUSES = '/api/app/stockReport/getStockLandscapeReportWarehouseList'

test.describe('grouped columns', () => {
  test('库存横向查询报表: one group per warehouse with its totals, none doubled by two quick reloads', async ({
    page,
    launch,
    request,
    standin,
  }) => {
    const storage = await reportSession(page, request, standin)
    // The expected group names come from the endpoint itself; slice(4) cuts /api off and the
    // template puts it back.
    const warehouses = (
      await (await request.get(`/api${WAREHOUSES.slice(4)}`, { headers: { Authorization: storage.token } })).json()
    ).data as { name: string }[]
    await launch({ storage, hash: LANDSCAPE })
    await expect(bodyRows(page).first()).toBeVisible()
    const reload = topScreen(page).getByRole('button', { name: '刷新' })
    // Set only after the first load is done, which would otherwise use up the single delay; it now
    // falls on the first of the two reloads.
    await standin.fault({ path: WAREHOUSES.slice(4), delayMs: 800, times: 1 })
    let answered = 0
    // Listening starts before the clicks, so neither answer can be missed.
    const bothAnswered = new Promise<void>((resolve) =>
      page.on('response', (r) => {
        if (r.url().includes('getStockLandscapeReportWarehouseList') && ++answered === 2) resolve()
      }),
    )
    await reload.click()
    await reload.click()
    // The first reload's warehouse list comes last, after the second's.
    await bothAnswered
    await expect.poll(async () => allGroupTitles(page)).toEqual(warehouses.map((w) => w.name))
    const labels = await allHeaderLabels(page)
    expect(labels.filter((l) => l === '基本单位数量')).toHaveLength(warehouses.length)
    expect(labels).not.toContain('仓库')
    const totals = await allSummaryTexts(page)
    expect(totals[0]).toBe('总计')
    // Empty totals cells count too, one for each column.
    expect(totals).toHaveLength(labels.length)
    expect(totals.slice(-3).some((t) => t !== '')).toBe(true)
    // Tall rows while a unit description has two lines.
    await expect(bodyRows(page).first()).toHaveCSS('height', '80px')
  })

  test('商品收发明细报表 groups its figures under 入库, 出库 and 结存', async ({ page, launch, request, standin }) => {
    await launch({ storage: await reportSession(page, request, standin), hash: DETAILS })
    await expect(bodyRows(page).first()).toBeVisible()
    await expect.poll(async () => allGroupTitles(page)).toEqual(['入库', '出库', '结存'])
    const labels = await allHeaderLabels(page)
    // 4 + 4 + 3 columns: four each for 入库 and 出库, three for 结存.
    expect(labels.slice(-11)).toEqual([
      '入库单位数量',
      '基本单位数量',
      '基本单位成本',
      '入库成本',
      '出库单位数量',
      '基本单位数量',
      '基本单位成本',
      '出库成本',
      '基本单位数量',
      '基本单位成本',
      '成本',
    ])
    const totals = await allSummaryTexts(page)
    // Tenth from the end is the second of those eleven columns, the base quantity under 入库.
    expect(totals.at(-10)).not.toBe('')
  })
})
