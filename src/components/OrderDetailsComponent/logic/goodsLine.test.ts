/*
 * Checks the rules behind one goods line of an order document: default prices, typed quantities
 * and amounts, stock counts, gifts, confirmation, shelf-life dates, building a line, reopened
 * saved lines, bar codes and discount limits. Most functions under test change the line they are
 * given, so a case builds a line, calls the function once and compares the fields; the
 * confirmation, bar code, discount and unit text checks compare a return value instead. The
 * document kind passed as a string decides which rule applies, so the same input is expected to
 * end differently per kind. Cases that differ only in data are table rows whose first column
 * usually names the case.
 */
import { describe, expect, it } from 'vitest'
import {
  DISCOUNT_AMOUNT_EXCEEDS_MESSAGE,
  DISCOUNT_RATE_RANGE_MESSAGE,
  NEGATIVE_NUM_MESSAGE,
  NEGATIVE_REAL_NUM_MESSAGE,
  REAL_NUM_REQUIRED_MESSAGE,
  applySpuVO,
  buildGoodsLine,
  getExpireUnitText,
  getTargetBarCode,
  lineDiscountRefusal,
  SELECT_WAREHOUSE_MESSAGE,
  applyDefaultPrice,
  calOtherInStockGoodsDetailAmount,
  changeSelectDataIsGift,
  confirmSelectDetailsData,
  formInputChange,
  onExpireDateChange,
  onProductionDateChange,
  reCalculateDifferNum,
} from './goodsLine'
import type { FoundPrice } from './prices'
import type { GoodsLine, OrderDecimals } from './types'

/**
 * Both places are 2 here, so a mix-up of quantity and amount rounding would not show in cases
 * using it; the `formInputChange` case passes its own pair for that.
 */
const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }
/**
 * The patch is spread last, so it can override any default, even with undefined. Expected lines
 * are built with it too, which ties untouched fields to the same defaults: quantity 1, tax rate
 * 13, no discount.
 */
const newLine = (patch: Partial<GoodsLine> = {}): GoodsLine => ({
  spuId: 'g',
  num: 1,
  discountRate: 0,
  discountAmount: 0,
  taxRate: 13,
  remarks: '',
  ...patch,
})

describe('applyDefaultPrice', () => {
  type TaxSettings = { enableTax: boolean; priceHasTax: boolean }
  const taxOn: TaxSettings = { enableTax: true, priceHasTax: true }
  // The columns are name, kind, found price, tax settings, starting fields and the whole expected
  // line. With tax included, 11.3 ÷ 1.13 gives price 10 and tax 1.3; without it, 10 × 1.13 gives
  // 11.3. With tax disabled the line's rate of 13 becomes 0, so both prices are equal.
  it.each<[string, string, FoundPrice, TaxSettings, Partial<GoodsLine>, GoodsLine]>([
    [
      'prices include tax',
      'purchase_order',
      11.3,
      taxOn,
      {},
      newLine({ taxPrice: 11.3, price: 10, amount: 10, tax: 1.3, taxAmount: 11.3, cost: 10, unitCost: 10 }),
    ],
    [
      'prices without tax',
      'sale_order',
      '10',
      { enableTax: true, priceHasTax: false },
      {},
      newLine({ price: 10, taxPrice: 11.3, amount: 10, tax: 1.3, taxAmount: 11.3, cost: 10, unitCost: 10 }),
    ],
    [
      'tax disabled',
      'transfer_stock_order',
      10,
      { enableTax: false, priceHasTax: true },
      {},
      newLine({ taxPrice: 10, price: 10, taxRate: 0, amount: 10, tax: 0, taxAmount: 10, cost: 10, unitCost: 10 }),
    ],
    [
      'a found price is rounded first',
      'sale_order',
      '12.345',
      { enableTax: false, priceHasTax: false },
      {},
      newLine({
        taxPrice: 12.35,
        price: 12.35,
        taxRate: 0,
        amount: 12.35,
        tax: 0,
        taxAmount: 12.35,
        cost: 12.35,
        unitCost: 12.35,
      }),
    ],
    ['other receipt', 'other_in_stock_order', 2.5, taxOn, { num: 3 }, newLine({ num: 3, price: 2.5, amount: 7.5 })],
    ['stock count', 'check_stock_order', 4, taxOn, {}, newLine({ price: 4 })],
    [
      'other issue: the price is emptied',
      'other_out_stock_order',
      4,
      taxOn,
      { price: 3 },
      newLine({ price: undefined }),
    ],
    ['a found 0 changes nothing', 'purchase_order', 0, taxOn, { price: 3 }, newLine({ price: 3 })],
    ['no unit (false) changes nothing', 'purchase_order', false, taxOn, { price: 3 }, newLine({ price: 3 })],
    ['an empty price changes nothing', 'purchase_order', null, taxOn, { price: 3 }, newLine({ price: 3 })],
  ])('%s', (_n, kind, found, tax, patch, expected) => {
    const line = newLine(patch)
    // For false, null and 0 the function returns before it looks at the kind, which is why those
    // rows keep price 3 and gain no amount.
    applyDefaultPrice(line, found, { kind, ...tax }, d2)
    // The whole line is compared, so a stock count that gained an amount or a receipt that gained
    // tax fields would fail. `toEqual` treats an undefined field as absent, which lets the emptied
    // price of an issue match.
    expect(line).toEqual(expected)
  })

  it('a unit change applies a found 0 as zero prices', () => {
    const line = newLine({ price: 3, taxPrice: 3.39, amount: 3 })
    // With `applyZero` the early return is skipped and 0 runs through the tax-included branch,
    // replacing the old 3 and 3.39 instead of leaving prices of the previous unit.
    applyDefaultPrice(line, 0, { kind: 'purchase_order', enableTax: true, priceHasTax: true, applyZero: true }, d2)
    expect(line).toMatchObject({ price: 0, taxPrice: 0, amount: 0, tax: 0, taxAmount: 0 })
  })
})

describe('other receipts', () => {
  // The typed value is rounded first and the product is taken from the rounded one: 1.23456
  // becomes 1.23, times 2 is 2.46, and 1.125 becomes 1.13, times 4 is 4.52. A typed amount wins
  // over the product: 10 ÷ 3 gives price 3.33 and the amount stays 10, not 9.99.
  it.each<[string, Partial<GoodsLine>, unknown, string, Partial<GoodsLine>]>([
    ['quantity 3 at 2.5', { price: 2.5 }, 3, 'num', { num: 3, amount: 7.5 }],
    ['a quantity goes to amountDecimal', { price: 2 }, 1.23456, 'num', { num: 1.23, amount: 2.46 }],
    ['a price', { num: 4 }, '1.125', 'price', { price: 1.13, amount: 4.52 }],
    ['an amount gives the price', { num: 3 }, 10, 'amount', { amount: 10, price: 3.33 }],
    ['an amount over quantity 0 gives no price', { num: 0 }, 10, 'amount', { amount: 10, price: undefined }],
  ])('%s', (_n, patch, value, field, expected) => {
    const line = newLine(patch)
    calOtherInStockGoodsDetailAmount(line, value, field, d2)
    expect(line).toMatchObject(expected)
  })

  it('formInputChange uses the other-receipt rule there and the calculator elsewhere', () => {
    const other = newLine({ price: 2.5, taxPrice: 2.5, taxRate: 0 })
    // Quantity places 0 and amount places 2 tell the two paths apart. The receipt rounds 1.005 to
    // 1.01 by the amount places, and 1.01 × 2.5 = 2.525 becomes 2.53; the sale rounds the same
    // entry to 1 and gets 2.5.
    formInputChange(other, 1.005, 'num', 'other_in_stock_order', { numDecimal: 0, amountDecimal: 2 })
    expect(other).toMatchObject({ num: 1.01, amount: 2.53 })
    // The receipt rule touches only quantity, price and amount, so a tax amount here would mean
    // that the calculator ran as well.
    expect(other.taxAmount).toBeUndefined()
    const sale = newLine({ price: 2.5, taxPrice: 2.5, taxRate: 0 })
    formInputChange(sale, 1.005, 'num', 'sale_order', { numDecimal: 0, amountDecimal: 2 })
    expect(sale).toMatchObject({ num: 1, amount: 2.5, taxAmount: 2.5 })
  })
})

describe('reCalculateDifferNum', () => {
  // On hand is 10 and the price 3, so counting 12 gives a difference of 2 and an amount of 6. 10.1
  // must give exactly 0.1, which plain floating-point subtraction misses. An empty entry has no
  // difference and, like a shortage, keeps the old amount of 5.
  it.each<[unknown, number | undefined, number]>([
    ['8', -2, 5], // a shortage leaves the amount
    ['12', 2, 6],
    ['10.1', 0.1, 0.3],
    ['', undefined, 5],
  ])('counted %j against 10 on hand', (counted, num, amount) => {
    const line = newLine({ stockNum: 10, price: 3, amount: 5 })
    reCalculateDifferNum(line, counted, d2)
    // `realNum` is expected as typed, still a string and unrounded, because only the difference is
    // turned into a number.
    expect(line).toMatchObject({ realNum: counted, num, amount })
  })
})

describe('changeSelectDataIsGift', () => {
  // Switching off only flips the flag and returns, so the zeros of the first call remain. The
  // discount amount, cost and unit cost are outside what the switch clears and keep 0.5 and 9.5.
  it('zeroes the prices and amounts on, restores nothing off', () => {
    const line = newLine({
      price: 10,
      taxPrice: 11.3,
      tax: 1.3,
      discountRate: 5,
      discountAmount: 0.5,
      amount: 9.5,
      taxAmount: 10.8,
      cost: 9.5,
      unitCost: 9.5,
    })
    changeSelectDataIsGift(line, true)
    changeSelectDataIsGift(line, false)
    expect(line).toMatchObject({
      isGift: false,
      price: 0,
      taxPrice: 0,
      tax: 0,
      discountRate: 0,
      amount: 0,
      taxAmount: 0,
      discountAmount: 0.5,
      cost: 9.5,
      unitCost: 9.5,
    })
  })
})

describe('confirmSelectDetailsData', () => {
  // The counted quantity is checked first, then the sign of `num`, then the warehouse. A stock
  // count skips the sign check, so 4 counted against 5 passes with -1, while a lone "-" is no
  // number and counts as missing. A transfer passes without a warehouse.
  it.each<[string, Partial<GoodsLine>, string | null]>([
    ['purchase_order', { num: -1, warehouseId: 'w' }, NEGATIVE_NUM_MESSAGE],
    ['check_stock_order', { num: -1, realNum: 4, stockNum: 5, warehouseId: 'w' }, null],
    ['check_stock_order', { num: 0, realNum: '0', stockNum: 0, warehouseId: 'w' }, null],
    ['check_stock_order', { num: 1, warehouseId: 'w' }, REAL_NUM_REQUIRED_MESSAGE],
    ['check_stock_order', { num: 1, realNum: '', warehouseId: 'w' }, REAL_NUM_REQUIRED_MESSAGE],
    ['check_stock_order', { num: 1, realNum: '-', warehouseId: 'w' }, REAL_NUM_REQUIRED_MESSAGE],
    ['check_stock_order', { num: -9, realNum: '-4', stockNum: 5, warehouseId: 'w' }, NEGATIVE_REAL_NUM_MESSAGE],
    ['sale_order', { num: 1, warehouseId: '' }, SELECT_WAREHOUSE_MESSAGE],
    ['transfer_stock_order', { num: 1 }, null],
    ['other_out_stock_order', { num: 0, warehouseId: 'w' }, null],
  ])('%s %j', (kind, patch, message) => {
    expect(confirmSelectDetailsData(newLine(patch), kind)).toBe(message)
  })

  it('uses the system’s texts', () => {
    // The table above compares with the imported constants and would accept a changed wording; the
    // literal texts here would not.
    expect([NEGATIVE_NUM_MESSAGE, SELECT_WAREHOUSE_MESSAGE, REAL_NUM_REQUIRED_MESSAGE]).toEqual([
      '数量不得小于0',
      '请先选择仓库',
      '请输入实际数量',
    ])
  })
})

describe('production and expiry dates', () => {
  // Days missing in the target month carry over: 31 January plus one month is 31 February, so 3
  // March 2025, and "before" then takes a day off to give 2 March. 29 February 2024 plus a year
  // becomes 1 March 2025. The text '30' works like the number, and a shelf life of 0 or a missing
  // unit yields no expiry.
  it.each<[string, Partial<GoodsLine>, string, string | undefined]>([
    ['1 month after', { expireDays: 1, expireUnit: 'month', expireCalcType: 'after' }, '2025-01-31', '2025-03-03'],
    ['1 month before', { expireDays: 1, expireUnit: 'month', expireCalcType: 'before' }, '2025-01-31', '2025-03-02'],
    [
      '1 year from 29 February',
      { expireDays: 1, expireUnit: 'year', expireCalcType: 'after' },
      '2024-02-29',
      '2025-03-01',
    ],
    ['30 days', { expireDays: '30', expireUnit: 'day', expireCalcType: 'after' }, '2025-12-15', '2026-01-14'],
    ['a shelf life of 0', { expireDays: 0, expireUnit: 'day' }, '2025-01-31', undefined],
    ['no unit', { expireDays: 3, expireUnit: null }, '2025-01-31', undefined],
  ])('expiry from production: %s', (_n, patch, production, expiry) => {
    const line = newLine(patch)
    onProductionDateChange(line, production)
    // The typed date is stored before any calculation, so it stays even when no expiry can be
    // worked out.
    expect(line.productionDate).toBe(production)
    expect(line.expireDate).toBe(expiry)
  })

  // For "before" the day is added back first: 31 March becomes 1 April, and a month less is 1
  // March. Shifting the month first would end on 4 March. For "after", 31 March 2021 less a month
  // is 31 February, which carries to 3 March.
  it.each<[string, Partial<GoodsLine>, string, string]>([
    ['1 month before', { expireDays: 1, expireUnit: 'month', expireCalcType: 'before' }, '2025-03-31', '2025-03-01'],
    ['1 month after', { expireDays: 1, expireUnit: 'month', expireCalcType: 'after' }, '2021-03-31', '2021-03-03'],
    ['10 days', { expireDays: 10, expireUnit: 'day', expireCalcType: 'after' }, '2025-03-05', '2025-02-23'],
  ])('production from expiry: %s', (_n, patch, expiry, production) => {
    const line = newLine(patch)
    // Only the production date is calculated; the typed expiry is not worked out again from it.
    // The two directions need not agree: 3 March plus a month is 3 April, not the 31 March
    // entered.
    onExpireDateChange(line, expiry)
    expect(line.productionDate).toBe(production)
  })
})

describe('buildGoodsLine', () => {
  // The cases share this one record, so `buildGoodsLine` must work on a copy. It carries prices,
  // tax and an old variant that a new line must not inherit, and a purchase unit that differs from
  // the sale and stock unit.
  const goods = {
    id: 'g1',
    code: 'SP0001',
    model: 'M-1',
    name: '矿泉水',
    barCode: '690001',
    taxPrice: 9,
    tax: 1,
    amount: 8,
    taxAmount: 9,
    skuId: 'old',
    skuName: 'x',
    skuCode: 'y',
    taxRate: 9,
    isSn: true,
    purchaseUnitId: 'box',
    saleUnitId: 'bottle',
    stockUnitId: 'bottle',
    unitOptionList: [
      { id: 'bottle', name: '瓶' },
      { id: 'box', name: '箱' },
    ],
    skuList: [{ id: 's1', skuName: '红' }],
    defaultWarehouseId: 'w1',
    defaultWarehouseName: '总仓',
    defaultWarehouseLocationId: 'l1',
    defaultWarehouseLocationName: 'A-1',
    priceList: [{ unitId: 'bottle', defaultPurchasePrice: 2 }],
  }

  it('a purchase line: the record without prices, quantity 1, the purchase unit, the default warehouse', () => {
    const line = buildGoodsLine(goods, { kind: 'purchase_order' })
    // The batch and expiry fields are absent from the record, so these are the defaults: false
    // flags, null shelf life and 'after'. The unit name comes from the option whose id equals the
    // purchase unit.
    expect(line).toMatchObject({
      spuId: 'g1',
      spuCode: 'SP0001',
      spuModel: 'M-1',
      name: '矿泉水',
      barCode: '690001',
      num: 1,
      discountRate: 0,
      discountAmount: 0,
      remarks: '',
      unitId: 'box',
      unitName: '箱',
      taxRate: 9,
      isSn: true,
      warehouseId: 'w1',
      warehouseName: '总仓',
      locationId: 'l1',
      locationName: 'A-1',
      isBatch: false,
      isExpireDate: false,
      expireDays: null,
      expireUnit: null,
      expireCalcType: 'after',
      stockNum: 0,
    })
    // These keys must be gone from the line, not just emptied. The record's id survives as
    // `spuId`, which is read from the record and not from the stripped copy.
    for (const f of ['id', 'taxPrice', 'tax', 'amount', 'taxAmount', 'skuId', 'skuName', 'skuCode'])
      expect(line).not.toHaveProperty(f)
    // Each option gains a `text` copied from its name, while variants take theirs from `skuName`.
    expect(line.unitOptionList).toEqual([
      { id: 'bottle', name: '瓶', text: '瓶' },
      { id: 'box', name: '箱', text: '箱' },
    ])
    expect(line.skuList).toEqual([{ id: 's1', skuName: '红', text: '红' }])
    // a copy: the record is untouched
    expect(goods.unitOptionList[0]).not.toHaveProperty('text')
  })

  // Sale and stock units are both bottle in the record, so what these rows rule out is the
  // purchase unit, box.
  it.each([
    ['sale kinds take the sale unit', 'sale_out_stock_order', 'bottle', '瓶'],
    ['stock kinds the stock unit', 'transfer_stock_order', 'bottle', '瓶'],
  ])('%s', (_n, kind, unitId, unitName) => {
    expect(buildGoodsLine(goods, { kind })).toMatchObject({ unitId, unitName })
  })

  it('a stock count takes the document warehouse and no location', () => {
    // The document's warehouse must win over the record's default w1, and both location fields
    // become empty strings instead of taking l1 and A-1.
    const line = buildGoodsLine(goods, { kind: 'check_stock_order', warehouseId: 'w9', warehouseName: '盘点仓' })
    expect(line).toMatchObject({ warehouseId: 'w9', warehouseName: '盘点仓', locationId: '', locationName: '' })
  })

  it('a goods without a unit for the module has no unit and no unit name', () => {
    // An undefined unit id removes both keys, so the line does not carry a name without a unit.
    const line = buildGoodsLine({ ...goods, purchaseUnitId: undefined }, { kind: 'purchase_order' })
    expect(line).not.toHaveProperty('unitId')
    expect(line).not.toHaveProperty('unitName')
  })

  it('keeps the expiry settings of the record', () => {
    const line = buildGoodsLine(
      { ...goods, isBatch: true, isExpireDate: true, expireDays: 30, expireUnit: 'day', expireCalcType: 'before' },
      { kind: 'sale_order' },
    )
    expect(line).toMatchObject({
      isBatch: true,
      isExpireDate: true,
      expireDays: 30,
      expireUnit: 'day',
      expireCalcType: 'before',
    })
  })
})

describe('applySpuVO', () => {
  // Only undefined or null counts as lacking for the batch and expiry flags, so a false on the
  // line stands against a true in `spuVO`. The serial flag is overwritten whenever `spuVO` has
  // one, and an empty object leaves it alone while the other fields get defaults.
  it.each<[string, Partial<GoodsLine>, Partial<GoodsLine>]>([
    [
      'fills what the line lacks',
      {
        spuVO: {
          isSn: true,
          isBatch: true,
          isExpireDate: true,
          expireDays: 3,
          expireUnit: 'month',
          expireCalcType: 'before',
        },
      },
      { isSn: true, isBatch: true, isExpireDate: true, expireDays: 3, expireUnit: 'month', expireCalcType: 'before' },
    ],
    [
      "keeps the line's own flags and shelf life, but the serial flag follows the goods",
      {
        isSn: true,
        isBatch: false,
        isExpireDate: true,
        expireDays: 5,
        expireUnit: 'day',
        expireCalcType: 'after',
        spuVO: {
          isSn: false,
          isBatch: true,
          isExpireDate: false,
          expireDays: 9,
          expireUnit: 'year',
          expireCalcType: 'before',
        },
      },
      { isSn: false, isBatch: false, isExpireDate: true, expireDays: 5, expireUnit: 'day', expireCalcType: 'after' },
    ],
    [
      'an empty spuVO gives the defaults',
      { isSn: true, spuVO: {} },
      { isSn: true, isBatch: false, isExpireDate: false, expireDays: null, expireUnit: null, expireCalcType: 'after' },
    ],
  ])('%s', (_n, patch, expected) => {
    const line = newLine(patch)
    applySpuVO(line)
    expect(line).toMatchObject(expected)
  })
  it('no spuVO: nothing changes', () => {
    const line = newLine({ isSn: true })
    applySpuVO(line)
    // Without `spuVO` not even the defaults are filled in: a false flag, a null shelf life or an
    // 'after' on the line would break this equality.
    expect(line).toEqual(newLine({ isSn: true }))
  })
})

describe('getTargetBarCode', () => {
  // Two rows share u1 and s1, so the result shows whether the first (C) or the last (D) was taken.
  const rows = [
    { unitId: 'u1', skuId: '', barCode: 'A' },
    { unitId: 'u2', skuId: '', barCode: 'B' },
    { unitId: 'u1', skuId: 's1', barCode: 'C' },
    { unitId: 'u1', skuId: 's1', barCode: 'D' },
  ]
  // On a unit change an empty variant matches rows of any variant, so u1 gives A, the first of
  // three. On a variant change both ids must match, so u2 with s1 finds nothing and the line's own
  // code OLD is returned.
  it.each<[string, string, string, 'unit' | 'sku', string]>([
    ['unit change: the first row of the unit', 'u1', '', 'unit', 'A'],
    ['unit change with a variant: the first row of both', 'u1', 's1', 'unit', 'C'],
    ['unit change without a row: ""', 'u3', '', 'unit', ''],
    ['variant change: the last row of both', 'u1', 's1', 'sku', 'D'],
    ['variant change without a row: unchanged', 'u2', 's1', 'sku', 'OLD'],
  ])('%s', (_n, unitId, skuId, on, expected) => {
    expect(getTargetBarCode(newLine({ barCode: 'OLD', barCodeTableList: rows }), unitId, skuId, on)).toBe(expected)
  })
})

describe('discount refusals', () => {
  // The limit is the price before tax: 11.3 ÷ 1.13 × 2. The total with tax would be 22.6, so
  // refusing 20.01 below shows that the tax is left out.
  const line = newLine({ taxPrice: 11.3, taxRate: 13, num: 2 }) // B × Q = 20
  // Both limits are inclusive: a rate of 0 or 100 and an amount of exactly 20 pass.
  it.each<[string, unknown, string, string | null]>([
    ['rate 0', 0, 'discountRate', null],
    ['rate 100', '100', 'discountRate', null],
    ['rate above 100', 100.5, 'discountRate', DISCOUNT_RATE_RANGE_MESSAGE],
    ['rate below 0', '-1', 'discountRate', DISCOUNT_RATE_RANGE_MESSAGE],
    ['amount up to B × Q', '20', 'discountAmount', null],
    ['amount above B × Q', '20.01', 'discountAmount', DISCOUNT_AMOUNT_EXCEEDS_MESSAGE],
    ['amount below 0', -0.01, 'discountAmount', DISCOUNT_AMOUNT_EXCEEDS_MESSAGE],
    ['an empty entry is 0', '', 'discountAmount', null],
    ['other fields pass', 999, 'num', null],
  ])('%s', (_n, value, field, expected) => {
    expect(lineDiscountRefusal(line, value, field)).toBe(expected)
  })
  // Without a price there is no base and the limit falls back to 0, so 1 is already too much.
  it('a line without price refuses any discount amount above 0', () => {
    expect(lineDiscountRefusal(newLine(), 1, 'discountAmount')).toBe(DISCOUNT_AMOUNT_EXCEEDS_MESSAGE)
  })
})

// A unit that is not recognised comes back as it is, null included.
it('getExpireUnitText', () => {
  expect(['day', 'month', 'year', 'week', null].map(getExpireUnitText)).toEqual(['天', '月', '年', 'week', null])
})
