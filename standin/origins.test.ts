import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { transformPassword } from '../src/utils/password.ts'
import { DEMO_PASSWORD, DEMO_USERS } from './demo.ts'
import { createStandin, type Standin } from './server.ts'

let standin: Standin
let server: Server
let base = ''
let token = ''

beforeAll(async () => {
  standin = createStandin({ now: () => new Date('2025-06-15T10:00:00'), initPolls: 2 })
  server = createServer((req, res) => standin.handle(req, res, () => res.end()))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(async () => {
  standin.reset()
  const password = transformPassword(DEMO_PASSWORD)
  const mobile = DEMO_USERS.single.mobile
  const pre = await call('POST', '/api/app/auth/login', { mobile, password, type: 'preLogin' })
  const t = pre.data.tenantList[0]
  token = (
    await call('POST', '/api/app/auth/login', {
      mobile,
      password,
      tenantId: t.value,
      tenantAccountId: t.labelValueOptionList[0].value,
    })
  ).data.token
})

async function call(method: string, path: string, body?: unknown): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = token
  const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

const page = (entity: string, filter: Record<string, unknown>) =>
  call('POST', `/api/app/${entity}/getPageList`, {
    menuId: '',
    typeIds: [],
    currentPage: 1,
    pageSize: 10,
    queryJson: JSON.stringify(filter),
    sidx: '',
    sort: 'desc',
    superQueryJson: '',
  })

describe('opening balances', () => {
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

    const goods = (await page('goodsOrigin', { spuIds: [], goodsName: '', currentPage: 1, pageSize: 20 })).data
      .records[0]
    const saved = await call('POST', '/api/app/goodsOrigin/save', {
      body1: [{ spuId: goods.spuId, warehouseId: goods.warehouseId, num: '3', price: '0.1', amount: 0.3 }],
    })
    expect(saved.code).toBe(200)
    const mine = await page('goodsOrigin', { spuIds: [goods.spuId], goodsName: '', currentPage: 1, pageSize: 20 })
    const rec = mine.data.records.find((r: { id: string }) => r.id === saved.data.ids[0])
    expect(rec).toMatchObject({
      num: '3',
      price: '0.1',
      amount: 0.3,
      spuName: goods.spuName,
      warehouseName: goods.warehouseName,
      warehouseCode: expect.any(String),
    })
  })

  it("a customer's arrears read the balance of its opening record", async () => {
    const rec = (await page('customerOrigin', { customerIds: [], customerName: '', currentPage: 1, pageSize: 20 })).data
      .records[0]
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
    expect(await arrears()).toBe(before - rec.diffOriginReceivable - 300)
  })
})
