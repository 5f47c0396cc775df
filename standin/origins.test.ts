/*
 * Checks opening balances of goods, customers and suppliers through the calls the app makes: the
 * field configuration of their lists, filtering, the arrears they feed, and the rule of one
 * opening per partner or per pair of goods and warehouse. `page` reads opening records and `list`
 * reads the masters they point to. Tests pick a partner or goods without an opening from the
 * seeded data, save one, and read both sides back. Every test starts from reset data, so each may
 * use up such a free record.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from './lib/testServer.ts'

const t = useTestServer({ now: () => new Date('2025-06-15T10:00:00'), initPolls: 2, each: 'reset' })
const call = t.json

/**
 * The filter travels as JSON text in `queryJson`. Page number and size are taken from the outer
 * body, so the `currentPage` and `pageSize` that some tests put into the filter are part of what
 * the app sends there.
 */
const page = (entity: string, filter: Record<string, unknown>, pageSize = 10) =>
  call('POST', `/api/app/${entity}/getPageList`, {
    menuId: '',
    typeIds: [],
    currentPage: 1,
    pageSize,
    queryJson: JSON.stringify(filter),
    sidx: '',
    sort: 'desc',
    superQueryJson: '',
  })

const list = async (entity: string) =>
  (await call('POST', `/api/app/${entity}/getSimplePageList`, { currentPage: 1, pageSize: 100 })).data.records

/** A goods that has no opening stock yet, and a warehouse. */
async function goodsWithoutOpening() {
  // Both lists are read as one page of 100. An opening beyond that would be overlooked and its
  // goods wrongly taken as free, so the seeded data has to stay below this size.
  const held = new Set((await page('goodsOrigin', {}, 100)).data.records.map((r: { spuId: string }) => r.spuId))
  const goods = (await list('goods')).find((g: { id: string }) => !held.has(g.id))
  // Two different warehouses are needed: the second serves the test that the same goods may open
  // once in each.
  const [warehouse, other] = await list('warehouse')
  return { goods, warehouse, other }
}

describe('opening balances', () => {
  // Each row gives a menu id, the key and label of its single search field, and the list fields in
  // their exact order.
  it.each([
    [
      '536510105361890629',
      'spuIds',
      '商品',
      [
        'spuCode',
        'spuName',
        'typeName',
        'brandName',
        'model',
        'barcode',
        'warehouseName',
        'unitName',
        'num',
        'price',
        'amount',
        'remarks',
      ],
    ],
    [
      '536510380680199493',
      'customerIds',
      '客户',
      ['customerCode', 'customerName', 'originReceivable', 'originReceived', 'diffOriginReceivable', 'remarks'],
    ],
    [
      '536510282256661829',
      'supplierIds',
      '供应商',
      ['supplierCode', 'supplierName', 'originPayable', 'originPayed', 'diffOriginPayable', 'remarks'],
    ],
  ])(
    'menu %s: list fields with the audit four, one search field by the filter key',
    async (menuId, key, label, props) => {
      const list = await call('GET', `/api/app/menuFunctionFieldUser/getConfig?menuId=${menuId}&type=list`)
      // `toEqual` on the whole array fixes the order too: the entity's own fields first, then who
      // changed and created the record and when.
      expect(list.data.map((f: { prop: string }) => f.prop)).toEqual([
        ...props,
        'updateUserName',
        'updateTime',
        'createUserName',
        'createTime',
      ])
      const search = await call('GET', `/api/app/menuFunctionFieldUser/getConfig?menuId=${menuId}&type=search`)
      expect(search.data.map((f: { prop: string; label: string }) => [f.prop, f.label])).toEqual([[key, label]])
    },
  )

  it("filters a list by its key and keeps a saved record's amounts as sent", async () => {
    const all = await page('customerOrigin', { customerIds: [], customerName: '', currentPage: 1, pageSize: 20 })
    // With a single record the filter below would prove nothing, since the unfiltered list would
    // look the same.
    expect(all.data.total).toBeGreaterThan(1)
    const first = all.data.records[0]
    expect(first).toMatchObject({ originReceivable: expect.any(Number), originReceived: expect.any(Number) })
    expect(first.diffOriginReceivable).toBe(first.originReceivable - first.originReceived)
    const one = await page('customerOrigin', {
      customerIds: [first.customerId],
      customerName: '',
      currentPage: 1,
      pageSize: 20,
    })
    expect(one.data.records.map((r: { id: string }) => r.id)).toEqual([first.id])

    const { goods, warehouse } = await goodsWithoutOpening()
    // `num` and `price` go out as text and `amount` as a number. The record read back must keep
    // these types, while the names of goods and warehouse, not sent here, are added by the
    // service.
    const saved = await call('POST', '/api/app/goodsOrigin/save', {
      body1: [{ spuId: goods.id, warehouseId: warehouse.id, num: '3', price: '0.1', amount: 0.3 }],
    })
    expect(saved.code).toBe(200)
    const mine = await page('goodsOrigin', { spuIds: [goods.id], goodsName: '', currentPage: 1, pageSize: 20 })
    const rec = mine.data.records.find((r: { id: string }) => r.id === saved.data.ids[0])
    expect(rec).toMatchObject({
      num: '3',
      price: '0.1',
      amount: 0.3,
      spuName: goods.name,
      warehouseName: warehouse.name,
      warehouseCode: expect.any(String),
    })
  })

  it("a customer's arrears read the balance of its opening record", async () => {
    const rec = (await page('customerOrigin', { customerIds: [], customerName: '', currentPage: 1, pageSize: 20 })).data
      .records[0]
    // Looks the customer up by code but picks the row by id, as a keyword may match several
    // customers.
    const arrears = async () => {
      const rows = (
        await call('POST', '/api/app/customer/getSimplePageList', {
          keyWords: rec.customerCode,
          typeIds: [],
          currentPage: 1,
          pageSize: 10,
        })
      ).data.records
      return rows.find((r: { id: string }) => r.id === rec.customerId).totalArrears
    }
    const before = await arrears()
    // More received than receivable gives a negative balance: 1000 - 1300 = -300.
    expect(
      (
        await call('PUT', '/api/app/customerOrigin/update', {
          ...rec,
          originReceivable: 1000,
          originReceived: 1300,
          diffOriginReceivable: -300,
        })
      ).code,
    ).toBe(200)
    // The old balance leaves the arrears and the new one enters. With arrears of 500 and an old
    // balance of 200 the result is 500 - 200 - 300 = 0.
    expect(await arrears()).toBe(before - rec.diffOriginReceivable - 300)
  })
})

describe('one opening balance per record', () => {
  // The last three columns name the amount due, the amount paid early and their difference, so one
  // test body covers both kinds of partner.
  it.each([
    ['supplier', '供应商', 'originPayable', 'originPayed', 'diffOriginPayable'],
    ['customer', '客户', 'originReceivable', 'originReceived', 'diffOriginReceivable'],
  ])('a second %s opening is refused with the name; the first stays alone', async (who, word, due, early, diff) => {
    const held = new Set(
      (await page(`${who}Origin`, {}, 100)).data.records.map((r: Record<string, string>) => r[`${who}Id`]),
    )
    const partner = (await list(who)).find((p: { id: string }) => !held.has(p.id))
    const arrears = async () => (await list(who)).find((p: { id: string }) => p.id === partner.id).totalArrears
    const before = await arrears()
    const line = { [`${who}Id`]: partner.id, [due]: '500.25', [early]: '0', [diff]: 500.25 }
    expect((await call('POST', `/api/app/${who}Origin/save`, { body1: [line] })).code).toBe(200)
    const again = await call('POST', `/api/app/${who}Origin/save`, { body1: [line] })
    // The message carries the partner's name, so the user can tell which line of a save was
    // refused.
    expect([again.code, again.msg]).toEqual([500, `${word}"${partner.name}"已有期初记录，请修改原记录`])
    const rows = (await page(`${who}Origin`, { [`${who}Ids`]: [partner.id] })).data.records
    expect(rows).toHaveLength(1)
    // Compared to two decimals because adding 500.25 to a sum of fractions may leave a rounding
    // rest. The refused second save must not have counted: that would give 1000.5 more.
    expect(await arrears()).toBeCloseTo(before + 500.25, 2)
    // The record itself may be changed; another record may not be turned into a second one.
    expect((await call('PUT', `/api/app/${who}Origin/update`, { ...rows[0], [due]: '600' })).code).toBe(200)
    const other = (await page(`${who}Origin`, {}, 100)).data.records.find(
      (r: Record<string, string>) => r[`${who}Id`] !== partner.id,
    )
    // An update that points another partner's record at this one would also make two openings, so
    // the rule has to hold for updates as well as saves.
    const moved = await call('PUT', `/api/app/${who}Origin/update`, { ...other, [`${who}Id`]: partner.id })
    expect(moved.code).toBe(500)
  })

  it('the same goods in the same warehouse is refused whatever the unit; another warehouse is a record of its own', async () => {
    const { goods, warehouse, other } = await goodsWithoutOpening()
    // The unit differs between calls while goods and warehouse decide whether a line is a
    // duplicate.
    const line = (w: { id: string }, unitId: string) => ({
      spuId: goods.id,
      warehouseId: w.id,
      unitId,
      num: '1',
      price: '2',
      amount: 2,
    })
    expect((await call('POST', '/api/app/goodsOrigin/save', { body1: [line(warehouse, 'u-a')] })).code).toBe(200)
    const again = await call('POST', '/api/app/goodsOrigin/save', { body1: [line(warehouse, 'u-b')] })
    expect([again.code, again.msg]).toEqual([
      500,
      `商品"${goods.name}"在仓库"${warehouse.name}"已有期初记录，请修改原记录`,
    ])
    // Two lines of one save for the same pair keep neither.
    const both = await call('POST', '/api/app/goodsOrigin/save', { body1: [line(other, 'u-a'), line(other, 'u-b')] })
    // A save is kept whole or not at all: the first of the two lines would be valid alone.
    expect(both.code).toBe(500)
    expect((await page('goodsOrigin', { spuIds: [goods.id] })).data.records).toHaveLength(1)
    // Succeeds only if the refused pair left nothing behind for this warehouse.
    expect((await call('POST', '/api/app/goodsOrigin/save', { body1: [line(other, 'u-a')] })).code).toBe(200)
  })
})
