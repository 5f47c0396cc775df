/*
 * Checks what the goods sheet asks of its warehouse and location lists and what each answer writes
 * into a line. The query functions only read the line, while the apply and take functions change
 * it in place, so those cases inspect the line after the call. A place for the next stock question
 * is returned by the two answer functions, and its location is undefined whenever none is chosen.
 */
import { describe, expect, it } from 'vitest'
import { OrderKind } from '@/documentKinds'
import {
  applyLineEntry,
  applyLocationAnswer,
  applyWarehouseAnswer,
  locationQuery,
  takeSku,
  takeUnit,
  warehouseQuery,
  type LocationProp,
  type WarehouseProp,
} from './sheetChoices'
import type { GoodsFormAction } from './goodsForm'
import type { GoodsLine } from './types'

/**
 * Each call gives a new object, so a case that changes its line can't affect the next one.
 */
const line = (patch: Partial<GoodsLine> = {}): GoodsLine => ({ spuId: 'g', num: 1, ...patch })

describe('warehouseQuery', () => {
  // The chosen warehouse is passed only for trade and transfer kinds and only when it is not
  // empty. The query uses the keys `warehouseId` and `warehouseName` whatever the prop: a
  // transfer's `fromWarehouseId` 'w2' goes out as `warehouseId`, and `prop` alone tells which
  // field was asked for.
  it.each<[string, string, WarehouseProp, Partial<GoodsLine>, Record<string, string>]>([
    [
      'a trade line passes its warehouse',
      OrderKind.purchaseOrder,
      'warehouseId',
      { warehouseId: 'w1', warehouseName: '一号仓' },
      { prop: 'warehouseId', selectModel: 'single', warehouseId: 'w1', warehouseName: '一号仓' },
    ],
    [
      'a transfer passes the one it leaves',
      OrderKind.transferStockOrder,
      'fromWarehouseId',
      { fromWarehouseId: 'w2', fromWarehouseName: '二号仓' },
      { prop: 'fromWarehouseId', selectModel: 'single', warehouseId: 'w2', warehouseName: '二号仓' },
    ],
    [
      'a count passes none',
      OrderKind.checkStockOrder,
      'warehouseId',
      { warehouseId: 'w1', warehouseName: '一号仓' },
      { prop: 'warehouseId', selectModel: 'single' },
    ],
    [
      'an other receipt passes none',
      OrderKind.otherInStockOrder,
      'warehouseId',
      { warehouseId: 'w1' },
      { prop: 'warehouseId', selectModel: 'single' },
    ],
    [
      'an empty warehouse is not passed',
      OrderKind.saleOrder,
      'warehouseId',
      { warehouseId: '' },
      { prop: 'warehouseId', selectModel: 'single' },
    ],
  ])('%s', (_n, kind, prop, patch, query) => {
    expect(warehouseQuery(line(patch), prop, kind)).toEqual(query)
  })
})

describe('applyWarehouseAnswer', () => {
  // The location fields follow the prop: `toWarehouseId` empties `toLocationId` and
  // `toLocationName`. An undefined row means the choice was cleared, which writes '' into the
  // warehouse as well.
  it.each<[WarehouseProp, { id?: unknown; name?: unknown } | undefined, Partial<GoodsLine>]>([
    [
      'warehouseId',
      { id: 'w9', name: '九号仓' },
      { warehouseId: 'w9', warehouseName: '九号仓', locationId: '', locationName: '' },
    ],
    [
      'toWarehouseId',
      { id: 'w8', name: '八号仓' },
      { toWarehouseId: 'w8', toWarehouseName: '八号仓', toLocationId: '', toLocationName: '' },
    ],
    [
      'fromWarehouseId',
      undefined,
      { fromWarehouseId: '', fromWarehouseName: '', fromLocationId: '', fromLocationName: '' },
    ],
  ])('%s ← %o: the warehouse set, its location emptied, the stock asked there', (prop, row, expected) => {
    // All three locations start filled, so whichever prop runs has an old location to lose. A
    // location kept from the former warehouse would pair the line with a place that belongs
    // elsewhere.
    const l = line({ locationId: 'l1', locationName: 'A', toLocationId: 'l2', fromLocationId: 'l3' })
    const place = applyWarehouseAnswer(l, prop, row)
    expect(l).toMatchObject(expected)
    // The location is undefined, not the '' written into the line, so stock is asked for the whole
    // warehouse.
    expect(place).toEqual({ warehouseId: expected[prop], locationId: undefined })
  })
})

describe('locationQuery', () => {
  // Each location depends on its own warehouse field. The `fromLocationId` case has a
  // `warehouseId` but no `fromWarehouseId`, so it is still refused, with the toast that names the
  // warehouse the goods leave. A location already on the line joins the query only when it is not
  // empty.
  it.each<[LocationProp, Partial<GoodsLine>, ReturnType<typeof locationQuery>]>([
    ['locationId', {}, { refusal: '请先选择仓库' }],
    ['fromLocationId', { warehouseId: 'w1' }, { refusal: '请先选择调出仓库' }],
    ['toLocationId', {}, { refusal: '请先选择调入仓库' }],
    [
      'locationId',
      { warehouseId: 'w1', warehouseName: '一号仓' },
      { query: { prop: 'locationId', selectModel: 'single', warehouseId: 'w1', warehouseName: '一号仓' } },
    ],
    [
      'toLocationId',
      { toWarehouseId: 'w2', toWarehouseName: '二号仓', toLocationId: 'l5', toLocationName: 'B-1' },
      {
        query: {
          prop: 'toLocationId',
          selectModel: 'single',
          warehouseId: 'w2',
          warehouseName: '二号仓',
          locationId: 'l5',
          locationName: 'B-1',
        },
      },
    ],
  ])('%s of %o', (prop, patch, expected) => {
    expect(locationQuery(line(patch), prop)).toEqual(expected)
  })
})

// The stock place depends on the kind, not on the prop: a transfer asks in `fromWarehouseId` even
// when the location being chosen is the one the goods go to.
describe('applyLocationAnswer', () => {
  it.each<
    [
      string,
      string,
      LocationProp,
      { id: string; name: string } | undefined,
      { warehouseId: unknown; locationId: unknown },
    ]
  >([
    [
      'a trade line asks in its warehouse',
      OrderKind.saleOrder,
      'locationId',
      { id: 'l1', name: 'A-1' },
      { warehouseId: 'w', locationId: 'l1' },
    ],
    [
      'a transfer asks where the goods leave',
      OrderKind.transferStockOrder,
      'toLocationId',
      { id: 'l2', name: 'B-2' },
      { warehouseId: 'wf', locationId: 'l2' },
    ],
    [
      'a cleared location asks the whole warehouse',
      OrderKind.checkStockOrder,
      'locationId',
      undefined,
      { warehouseId: 'w', locationId: undefined },
    ],
  ])('%s', (_n, kind, prop, row, place) => {
    // The two warehouses differ, so the returned place shows which one was taken, and the 'old'
    // location must be overwritten even by a cleared answer.
    const l = line({ warehouseId: 'w', fromWarehouseId: 'wf', [prop]: 'old' })
    expect(applyLocationAnswer(l, prop, row, kind)).toEqual(place)
    // A cleared answer leaves '' in the line, while the returned place carries undefined.
    expect(l[prop]).toBe(row ? row.id : '')
    // The name field is derived from the id field, as `toLocationId` gives `toLocationName`.
    expect(l[prop.replace(/Id$/, 'Name')]).toBe(row ? row.name : '')
  })
})

describe('takeUnit and takeSku', () => {
  const units = [
    { id: 'u1', name: '个' },
    { id: 'u2', name: '箱' },
  ]
  // The bar code is found by unit and variant together; only unit u2 of variant s1 has an entry.
  const barCodes = [{ unitId: 'u2', skuId: 's1', barCode: 'BOX-1' }]
  // Index 1 picks u2, takes its bar code BOX-1 and resets the stock from 7 to 0, since the old
  // figure was counted in another unit. Index 2 is past the end of the two units, so the result is
  // false and the line keeps all its values.
  it.each([
    [1, true, { unitId: 'u2', unitName: '箱', barCode: 'BOX-1', stockNum: 0 }],
    [2, false, { unitId: 'u1', unitName: '个', barCode: 'OLD', stockNum: 7 }],
  ])('unit %i: taken %s', (index, taken, expected) => {
    const l = line({ unitId: 'u1', unitName: '个', skuId: 's1', barCode: 'OLD', stockNum: 7 })
    l.unitOptionList = units as GoodsLine['unitOptionList']
    l.barCodeTableList = barCodes as GoodsLine['barCodeTableList']
    expect(takeUnit(l, index)).toBe(taken)
    expect(l).toMatchObject(expected)
  })
  // The second variant has a numeric id and neither code nor pictures: the id is stored as '7',
  // the code as '' and the pictures as an empty list.
  it.each([
    [{ id: 's2', skuName: '红', skuCode: 'R', picUrlList: [{ url: 'r.png' }] }, [{ url: 'r.png' }]],
    [{ id: 7, skuName: '蓝' }, []],
  ])('variant %o', (sku, pictures) => {
    // The old picture is there to be replaced; a variant without pictures must not go on showing
    // the former variant's.
    const l = line({ skuId: 's1', picUrlList: [{ url: 'old.png' }] as GoodsLine['picUrlList'] })
    takeSku(l, sku)
    expect(l).toMatchObject({
      skuId: String(sku.id),
      skuName: sku.skuName,
      skuCode: 'skuCode' in sku ? sku.skuCode : '',
      picUrlList: pictures,
    })
  })
})

describe('applyLineEntry', () => {
  // Dates and the gift switch are written and give true. Other actions give false, which tells the
  // caller that the entry still has to be handled elsewhere.
  it.each<[GoodsFormAction, unknown, boolean, Partial<GoodsLine>]>([
    [{ type: 'productionDate' }, '2026-01-01', true, { productionDate: '2026-01-01' }],
    [{ type: 'expireDate' }, '2026-02-01', true, { expireDate: '2026-02-01' }],
    [{ type: 'gift' }, true, true, { isGift: true }],
    [{ type: 'store' }, 'x', false, {}],
    [{ type: 'unitSheet' }, undefined, false, {}],
  ])('%o', (action, value, applied, expected) => {
    const l = line({ price: 5, amount: 5 })
    expect(applyLineEntry(l, action, value)).toBe(applied)
    expect(l).toMatchObject(expected)
  })
})
