/*
 * Pins down the price search, the stock lookup and the unit choice of `./prices` with table-driven
 * cases. The price cases share one small price list and go through a helper that wraps the search
 * around a mocked latest-price request, so a case checks both the answer and how often the service
 * was asked. The stock and unit cases call their functions directly with inline data.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  getCurrentItemStockNum,
  getSpuSkuDefaultPrice,
  getTopModuleType,
  getUnitIdByType,
  type DefaultPriceContext,
  type LatestPriceData,
} from './prices'
import type { PriceRow } from './types'

/**
 * Order matters here: without a variant the search takes the first row whose unit matches, so the
 * row with `skuId: null` must stand before the `k1` row. Swapped, the cases expecting 10 would get
 * 11. The `u2` row exists but holds null prices, which differs from having no row at all.
 */
const rows: PriceRow[] = [
  {
    skuId: null,
    unitId: 'u1',
    defaultPurchasePrice: 10,
    defaultSalePrice: 15,
    customerGradeSalePriceList: [{ id: 'vip', price: 8 }],
  },
  { skuId: 'k1', unitId: 'u1', defaultPurchasePrice: 11, defaultSalePrice: 16 },
  { skuId: null, unitId: 'u2', defaultPurchasePrice: null, defaultSalePrice: null },
]

/**
 * In order: title, context overrides, search options, expected answer, expected number of
 * latest-price requests.
 */
type Case = [
  string,
  Partial<DefaultPriceContext>,
  { skuId?: string; unitId?: string; latest?: LatestPriceData },
  unknown,
  number,
]

const search = (ctx: Partial<DefaultPriceContext>, opts: Case[2]) => {
  // Without `latest` the mock resolves to undefined, which the search treats as no latest price.
  const lookup = vi.fn(async () => opts.latest)
  const context: DefaultPriceContext = {
    kind: 'purchase_order',
    supplierId: 's1',
    getSupplierSpuLatestPrice: lookup,
    ...ctx,
  }
  // A key that is present counts even when its value is empty, so `unitId: ''` reaches the search
  // as a missing unit instead of turning into 'u1'.
  const unitId = 'unitId' in opts ? opts.unitId : 'u1'
  // `result` is the pending promise; await it before counting calls on `lookup`.
  return { lookup, result: getSpuSkuDefaultPrice(rows, 'g1', opts.skuId, unitId, context) }
}

describe('getSpuSkuDefaultPrice', () => {
  const LP = 'lastPurchasePrice,defaultPurchasePrice'
  // An empty default is answered differently by branch. A purchase with unit `u2` falls back to
  // the row's own null, while a stock count with the same row gives 0; variant `k2` has no row, so
  // its purchase fallback is 0. Sale kinds never call the mock, as their latest price is read from
  // the context.
  it.each<Case>([
    ['latest price first', { purchasePriceOrder: LP }, { latest: { taxPrice: 12.5 } }, 12.5, 1],
    ['no latest price: the default', { purchasePriceOrder: LP }, { latest: null }, 10, 1],
    ['neither: empty', { purchasePriceOrder: LP }, { unitId: 'u2', latest: {} }, null, 1],
    [
      'default first: the latest is never asked',
      { purchasePriceOrder: 'defaultPurchasePrice,lastPurchasePrice' },
      {},
      10,
      0,
    ],
    [
      'latest alone, none: falls back to the default',
      { purchasePriceOrder: 'lastPurchasePrice' },
      { latest: { taxPrice: '' } },
      10,
      1,
    ],
    ['no supplier: the latest is skipped without a request', { purchasePriceOrder: LP, supplierId: '' }, {}, 10, 0],
    ['empty order: the default', { purchasePriceOrder: '' }, {}, 10, 0],
    ['a latest price of 0 is a price', { purchasePriceOrder: LP }, { latest: { taxPrice: 0 } }, 0, 1],
    ['a variant row of its own', { purchasePriceOrder: 'defaultPurchasePrice' }, { skuId: 'k1' }, 11, 0],
    ['a variant without row: 0', { purchasePriceOrder: 'defaultPurchasePrice' }, { skuId: 'k2' }, 0, 0],
    [
      'a variant without row: the latest price still counts',
      { purchasePriceOrder: LP },
      { skuId: 'k2', latest: { taxPrice: 9 } },
      9,
      1,
    ],
    ['purchase return alike', { kind: 'purchase_return_stock_order', purchasePriceOrder: LP }, { latest: null }, 10, 1],
    [
      'grade price first',
      { kind: 'sale_order', salePriceOrder: 'customerGradePrice,defaultSalePrice', customerGradeId: 'vip' },
      {},
      8,
      0,
    ],
    [
      'no grade: the default sale price',
      { kind: 'sale_order', salePriceOrder: 'customerGradePrice,defaultSalePrice', customerGradeId: '' },
      {},
      15,
      0,
    ],
    [
      'a grade without entry',
      { kind: 'sale_order', salePriceOrder: 'customerGradePrice, defaultSalePrice', customerGradeId: 'x' },
      {},
      15,
      0,
    ],
    [
      'last sale price alone: nothing',
      { kind: 'sale_out_stock_order', salePriceOrder: 'lastSalePrice', customerId: 'c1' },
      {},
      0,
      0,
    ],
    ['empty sale order: nothing', { kind: 'sale_order', salePriceOrder: '' }, {}, 0, 0],
    [
      'a variant without row on a sale: 0',
      { kind: 'sale_order', salePriceOrder: 'defaultSalePrice' },
      { skuId: 'k2' },
      0,
      0,
    ],
    ['other receipt: the default purchase price', { kind: 'other_in_stock_order' }, {}, 10, 0],
    ['stock count: the default purchase price', { kind: 'check_stock_order' }, {}, 10, 0],
    ['stock count without price: 0', { kind: 'check_stock_order' }, { unitId: 'u2' }, 0, 0],
    ['no unit: false', { purchasePriceOrder: LP }, { unitId: '' }, false, 0],
  ])('%s', async (_n, ctx, opts, expected, requests) => {
    const { lookup, result } = search(ctx, opts)
    // `toBe` compares by identity, which keeps null, 0 and false apart as three different answers.
    expect(await result).toBe(expected)
    expect(lookup).toHaveBeenCalledTimes(requests)
  })

  it('asks the latest price with supplier, goods, variant and unit', async () => {
    const { lookup, result } = search({ purchasePriceOrder: 'lastPurchasePrice' }, { skuId: 'k1', latest: null })
    await result
    expect(lookup).toHaveBeenCalledWith({ supplierId: 's1', spuId: 'g1', skuId: 'k1', unitId: 'u1' })
  })

  it('a failed latest-price request fails the search', async () => {
    // Built by hand because the mock in `search` can only resolve.
    const context: DefaultPriceContext = {
      kind: 'purchase_order',
      supplierId: 's1',
      purchasePriceOrder: 'lastPurchasePrice',
      getSupplierSpuLatestPrice: () => Promise.reject(new Error('参数错误')),
    }
    // The row's default of 10 must not hide the failure: the search has no catch, unlike the stock
    // lookup below, which turns a rejection into 0.
    await expect(getSpuSkuDefaultPrice(rows, 'g1', undefined, 'u1', context)).rejects.toThrow('参数错误')
  })
})

describe('getCurrentItemStockNum', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['the reply’s quantity', async () => ({ num: '7.5' }), 7.5],
    ['no data', async () => null, 0],
    ['a failed request', () => Promise.reject(new Error('x')), 0],
  ])('%s', async (_n, reply, expected) => {
    // `never` fits any parameter type, so a mock resolving to unknown can be passed.
    const getStock = vi.fn(reply) as never
    expect(await getCurrentItemStockNum({ spuId: 'g', unitId: 'u', warehouseId: 'w' }, getStock)).toBe(expected)
  })
})

describe('module type', () => {
  const goods = { purchaseUnitId: 'p', saleUnitId: 's', stockUnitId: 't' }
  // A kind without a module also has no unit, since the unit switch then takes its default branch.
  it.each<[string, string | undefined, string | undefined]>([
    ['purchase_in_stock_order', 'purchase', 'p'],
    ['sale_return_stock_order', 'sale', 's'],
    ['transfer_stock_order', 'stock', 't'],
    ['receipt_order', undefined, undefined],
  ])('%s', (kind, module, unit) => {
    expect(getTopModuleType(kind)).toBe(module)
    expect(getUnitIdByType(kind, goods)).toBe(unit)
  })
})
