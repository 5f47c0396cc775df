/*
 * Checks the goods sheet's questions to the service against fake endpoints, with no network
 * involved. `readRecord` turns a refused reply and a failed call into the same `LookupFailed`, and
 * the cases follow what its callers make of that: the stock functions swallow it, while
 * `lineOfGoods` lets it through. Partner facts are checked with a fake reader that also records
 * which endpoints were asked.
 */
import { describe, expect, it, vi } from 'vitest'
import { OrderKind } from '@/documentKinds'
import { LookupFailed, lineOfGoods, lineStock, readRecord, stockAtPlace } from './sheetLookups'
import { partnerFacts, type RecordReader } from './sheetPartner'
import type { GoodsLine } from './types'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })
/**
 * The promise resolves here: the refusal lies in the reply's code, unlike `thrown`, where the call
 * itself rejects.
 */
const refused = () => Promise.resolve({ code: 500, msg: '失败', data: null })
const thrown = () => Promise.reject(new Error('timeout'))
/** A fake endpoint set holding only the endpoints a case asks. */
const endpoints = (set: Record<string, unknown>) => set as never

describe('readRecord', () => {
  // A successful reply whose data is a list counts as carrying no record and gives null, not an
  // error.
  it.each([
    ['a record', () => ok({ id: 1 }), { id: 1 }],
    ['no record', () => ok([1, 2]), null],
  ])('%s', async (_n, answer, expected) => {
    await expect(readRecord(endpoints({ getX: answer }), 'getX', 'a')).resolves.toEqual(expected)
  })
  it.each([
    ['a refused reply', refused],
    ['a failed call', thrown],
  ])('%s rejects with LookupFailed', async (_n, answer) => {
    await expect(readRecord(endpoints({ getX: answer }), 'getX', 'a')).rejects.toBeInstanceOf(LookupFailed)
  })
})

describe('stock', () => {
  const line: GoodsLine = { spuId: 'g', skuId: 's', unitId: 'u', warehouseId: 'w', locationId: 'l', num: 1 }
  // The two stock functions differ only on failure: the line's own stock falls back to 0, while a
  // chosen place gives undefined so the caller can tell a failed question from an empty shelf. A
  // successful reply without a record is 0 for both, and the text '12.5' is read as a number.
  it.each([
    ['a number', 12.5, 12.5, () => ok({ num: '12.5' })],
    ['no record', 0, 0, () => ok(null)],
    ['a failure', 0, undefined, thrown],
  ])('%s: line stock %s, at a place %s', async (_n, own, placed, answer) => {
    const ask = vi.fn(answer)
    const http = endpoints({ getSpuSkuStockWithLocationIgnoreError: ask })
    await expect(lineStock(http, line)).resolves.toBe(own)
    expect(ask).toHaveBeenLastCalledWith({ spuId: 'g', skuId: 's', warehouseId: 'w', locationId: 'l', unitId: 'u' })
    // An empty warehouse is sent as undefined, not '', and the place given replaces the line's own
    // 'w' and 'l' entirely.
    await expect(stockAtPlace(http, line, { warehouseId: '', locationId: undefined })).resolves.toBe(placed)
    expect(ask).toHaveBeenLastCalledWith({
      spuId: 'g',
      skuId: 's',
      warehouseId: undefined,
      locationId: undefined,
      unitId: 'u',
    })
  })
})

describe('lineOfGoods', () => {
  const goods = { id: 'g1', name: '螺丝', code: 'G1', defaultWarehouseId: 'w1', priceList: [] }
  // The goods' default warehouse w1 differs from the 'hw' given here, so the cases can tell which
  // of them ends up in the line.
  const build = { kind: OrderKind.purchaseOrder, warehouseId: 'hw', warehouseName: '' }
  it('reads the goods, then whether its warehouse has locations', async () => {
    const http = {
      getGoodsDetails: vi.fn(() => ok(goods)),
      getWarehouseDetails: vi.fn(() => ok({ hasLocation: true })),
    }
    const line = await lineOfGoods(endpoints(http), 'g1', build, () => true)
    expect(http.getGoodsDetails).toHaveBeenCalledWith('g1')
    expect(http.getWarehouseDetails).toHaveBeenCalledWith('w1')
    expect(line).toMatchObject({ spuId: 'g1', warehouseId: 'w1', hasLocation: true })
  })
  // A count ignores the goods' default w1, so with '' given the line has no warehouse.
  // `hasLocation` then stays undefined, meaning not asked, rather than false.
  it('asks no warehouse for a line without one (a count of no warehouse yet)', async () => {
    const http = { getGoodsDetails: vi.fn(() => ok(goods)), getWarehouseDetails: vi.fn(() => ok({})) }
    const line = await lineOfGoods(
      endpoints(http),
      'g1',
      { ...build, kind: OrderKind.checkStockOrder, warehouseId: '' },
      () => true,
    )
    expect(http.getWarehouseDetails).not.toHaveBeenCalled()
    expect(line?.hasLocation).toBeUndefined()
  })
  it.each([
    ['after the goods', 1],
    ['after the warehouse', 2],
  ])('a newer opening %s gives null', async (_n, after) => {
    // `current()` is asked once after each reply. With `after` 1 the first check is 1 < 1, false,
    // so it stops after the goods; with 2 the first check passes and the second, 2 < 2, stops it
    // after the warehouse.
    let asked = 0
    const http = { getGoodsDetails: () => ok(goods), getWarehouseDetails: () => ok({ hasLocation: true }) }
    const current = () => ++asked < after
    await expect(lineOfGoods(endpoints(http), 'g1', build, current)).resolves.toBeNull()
  })
  // Missing goods count as a failure even though the reply succeeded, because no line can be built
  // from them. A failed warehouse question rejects the whole line too.
  it.each([
    ['goods without a record', { getGoodsDetails: () => ok(null), getWarehouseDetails: () => ok({}) }],
    ['a failed warehouse', { getGoodsDetails: () => ok(goods), getWarehouseDetails: thrown }],
  ])('%s rejects with LookupFailed', async (_n, http) => {
    await expect(lineOfGoods(endpoints(http), 'g1', build, () => true)).rejects.toBeInstanceOf(LookupFailed)
  })
})

describe('partnerFacts', () => {
  // An endpoint without an entry answers null, as a reply without a record does.
  const reader = (records: Record<string, Record<string, unknown> | null>) =>
    vi.fn<RecordReader>((endpoint) => Promise.resolve(records[endpoint] ?? null))
  // The kind decides which partner matters, and the other id is ignored even when filled: a
  // purchase with only a customer asks nothing. A missing rate leaves `taxRate` out, while a
  // missing grade is still reported as ''.
  it.each<[string, string, Record<string, Record<string, unknown> | null>, string, string, object, string[]]>([
    [
      'a purchase takes the supplier rate',
      OrderKind.purchaseInStockOrder,
      { getSupplierDetails: { taxRate: '9' } },
      's1',
      'c1',
      { taxRate: 9 },
      ['getSupplierDetails'],
    ],
    [
      'a supplier without a rate gives none',
      OrderKind.purchaseOrder,
      { getSupplierDetails: { taxRate: null } },
      's1',
      '',
      {},
      ['getSupplierDetails'],
    ],
    ['a purchase without supplier asks nothing', OrderKind.purchaseOrder, {}, '', 'c1', {}, []],
    [
      'a sale takes the customer grade',
      OrderKind.saleReturnStockOrder,
      { getCustomerDetails: { gradeId: 'vip' } },
      's1',
      'c1',
      { gradeId: 'vip' },
      ['getCustomerDetails'],
    ],
    [
      'a customer without grade gives ""',
      OrderKind.saleOrder,
      { getCustomerDetails: {} },
      '',
      'c1',
      { gradeId: '' },
      ['getCustomerDetails'],
    ],
    ['a stock kind asks nothing', OrderKind.transferStockOrder, {}, 's1', 'c1', {}, []],
    ['a payment names a supplier but has no goods: nothing', OrderKind.paymentOrder, {}, 's1', 'c1', {}, []],
  ])('%s', async (_n, kind, records, supplierId, customerId, facts, asked) => {
    const read = reader(records)
    await expect(partnerFacts(read, kind, supplierId, customerId)).resolves.toEqual(facts)
    // The exact list of calls is compared, so an extra question fails the case as much as a
    // missing one.
    expect(read.mock.calls.map((c) => c[0])).toEqual(asked)
  })
})
