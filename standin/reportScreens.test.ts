/*
 * Checks the data behind the report screens: field configurations, paged rows, totals and the
 * columns they are read by. The service is reset once to a moment in May 2024 and one sign-in
 * serves the whole file, so state is shared between tests and a saved configuration stays for
 * those that follow. `q` builds the query strings, and `month` gives the date range that ends on
 * the day of the reset.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { useTestServer, type Json } from './lib/testServer.ts'

/**
 * Without `each` nothing is put back or signed in between tests; the hook below does both once.
 */
const t = useTestServer()
const call = t.json

beforeAll(async () => {
  // Through the test interface, as the browser tests reset the stand-in to a moment.
  await t.call('POST', '/__standin/reset', { now: '2024-05-15T10:00:00' })
  // Signing in has to follow the reset, which drops existing tokens. `call` reads `t.token` at the
  // time of each call, so setting it here is enough.
  t.token = await t.signIn()
})

/**
 * An array becomes a repeated key: `{ a: ['x', 'y'] }` gives "a=x&a=y". Values are encoded because
 * the dates hold blanks and colons.
 */
const q = (o: Record<string, string | number | string[]>) =>
  Object.entries(o)
    .flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((x) => `${k}=${encodeURIComponent(String(x))}`))
    .join('&')
const month = ['2024-05-01 00:00:00', '2024-05-15 23:59:59']

describe('report screens of the stand-in', () => {
  it('a reset with a moment seeds documents up to that day', async () => {
    const r = await call(
      'GET',
      `/api/app/purchaseReport/getPurDetailsReport?${q({ orderDate: month, currentPage: 1, pageSize: 20 })}`,
    )
    // Report totals arrive as text, hence the conversion.
    expect(Number(r.data.list.total)).toBeGreaterThan(0)
    // Plain string comparison works because year, month, day and time stand in falling order with
    // fixed widths.
    for (const row of r.data.list.records) expect(row.orderDate >= month[0] && row.orderDate <= month[1]).toBe(true)
    expect(r.data.totalRes).toHaveProperty('amount')
  })

  it('keeps a list configuration saved as "LIST" for the "list" reader', async () => {
    const ids = { menuId: '420938839775782725', functionId: 'purDetailsReportFunctionId' }
    const list = (await call('GET', `/api/app/menuFunctionFieldUser/getConfig?${q({ ...ids, type: 'list' })}`)).data
    // Swaps the first two fields and renames the one now in front, so the check covers a changed
    // order as well as a changed label.
    const edited = [{ ...list[1], label: '编号' }, list[0], ...list.slice(2)]
    await call('POST', `/api/app/menuFunctionFieldUser/setConfig/${ids.menuId}`, {
      functionId: ids.functionId,
      type: 'LIST',
      config: JSON.stringify(edited),
    })
    // Reads with the lower-case type what was written as "LIST"; if the two were kept apart, the
    // old order would come back.
    const back = (await call('GET', `/api/app/menuFunctionFieldUser/getConfig?${q({ ...ids, type: 'list' })}`)).data
    expect(back.map((f: Json) => f.label).slice(0, 2)).toEqual(['编号', list[0].label])
  })

  it.each([
    [
      '421018588611094725',
      'saleRankReportFunctionId',
      ['orderDate', 'sortType', 'customerTypeIds', 'customerIds', 'goodsTypeIds', 'goodsIds'],
    ],
    [
      '395315596461343493',
      'purOrderTrackReportFunctionId',
      [
        'orderDate',
        'supplierTypeIds',
        'supplierIds',
        'warehouseIds',
        'businessUserIds',
        'spuIds',
        'inStockStatus',
        'planDate',
        'groupModel',
      ],
    ],
    [
      '796072177945294405',
      'expireWarningReportFunctionId',
      ['batchNo', 'warehouseId', 'spuIds', 'locationIds', 'expireDate', 'remainDays'],
    ],
  ])('search fields of %s', async (menuId, functionId, props) => {
    const fields = (
      await call('GET', `/api/app/menuFunctionFieldUser/getConfig?${q({ menuId, functionId, type: 'search' })}`)
    ).data
    // Only the leading fields are fixed; a configuration may carry more after them.
    expect(fields.map((f: Json) => f.prop).slice(0, props.length)).toEqual(props)
    expect(fields.every((f: Json) => f.label && f.visible === true)).toBe(true)
  })

  it('the stock report pages its goods rows with unit descriptions, some of two lines', async () => {
    const base = { orderDate: '2024-05-15 23:59:59', pageSize: 20, showWarehouse: 'true' }
    const p1 = (await call('GET', `/api/app/stockReport/getStockReport?${q({ ...base, currentPage: 1 })}`)).data
    const p2 = (await call('GET', `/api/app/stockReport/getStockReport?${q({ ...base, currentPage: 2 })}`)).data
    // More than 40 rows guarantee that the second page of 20 is full.
    expect(Number(p1.list.total)).toBeGreaterThan(40)
    expect(p2.list.records).toHaveLength(20)
    const all = [...p1.list.records, ...p2.list.records]
    // A line break in the description makes the app's row taller, so the seeded goods must include
    // such a case.
    expect(all.some((r: Json) => String(r.multiUnitRateListDesc).includes('\n'))).toBe(true)
    expect(all.every((r: Json) => 'warehouseCode' in r && 'skuCode' in r && 'cost' in r)).toBe(true)
    expect(p1.totalRes).toMatchObject({ num: expect.any(Number), cost: expect.any(Number) })
  })

  it('the receipt and issue reports carry their grouped figures and totals', async () => {
    const details = (
      await call(
        'GET',
        `/api/app/stockReport/getStockDetailsReport?${q({ orderDate: month, currentPage: 1, pageSize: 20 })}`,
      )
    ).data
    expect(details.list.records[0]).toMatchObject({
      inNum: expect.any(Number),
      outNum: expect.any(Number),
      allNum: expect.any(Number),
    })
    expect(details.totalRes).toHaveProperty('inNum')
    const summary = (
      await call(
        'GET',
        `/api/app/stockReport/getStockSummaryReport?${q({ orderDate: month, currentPage: 1, pageSize: 20 })}`,
      )
    ).data
    expect(summary.list.records[0]).toHaveProperty('allCost')
    expect(summary.totalRes).toHaveProperty('allCost')
  })

  // The sort type decides which key holds the row's name, so each ranking is checked for its own
  // key.
  it.each([
    ['customer', 'customerName'],
    ['goods', 'goodsName'],
    ['saleUser', 'saleUserName'],
  ])('the sale ranking by %s names its rows in %s', async (sortType, key) => {
    const r = (
      await call(
        'GET',
        `/api/app/saleReport/getSaleRankReport?${q({ orderDate: month, sortType, currentPage: 1, pageSize: 20 })}`,
      )
    ).data
    expect(r.list.records.length).toBeGreaterThan(0)
    expect(r.list.records[0][key]).toBeTruthy()
    expect(r.totalRes).toHaveProperty('amount')
  })

  it('the landscape report lists its warehouses with their row keys', async () => {
    const w = (await call('GET', '/api/app/stockReport/getStockLandscapeReportWarehouseList')).data
    const rows = (
      await call(
        'GET',
        `/api/app/stockReport/getStockLandscapeReport?${q({ orderDate: '2024-05-15 23:59:59', currentPage: 1, pageSize: 20 })}`,
      )
    ).data
    expect(w.length).toBeGreaterThan(1)
    // Each warehouse names the row keys of its quantity and cost. The totals must use the same
    // keys, or the columns would find no value.
    expect(Object.keys(rows.totalRes)).toEqual(expect.arrayContaining([w[0].numColumn, w[0].costColumn]))
  })
})
