/*
 * Runs the settings logic on plain values, with no component mounted and no service called. Stored
 * fields go through a reader to the shown form, in places through a change such as a move or a
 * switch, and then through a writer back to the stored form. Much of the weight lies on odd stored
 * values: absent, malformed, unknown or doubled ones must give a defined result, and writing must
 * leave unrelated record fields alone.
 */
import { describe, expect, it } from 'vitest'
import { DECIMAL_CHOICES, basicSettingBody, placesOfText, placesText, storedPlaces } from './decimals'
import { SETTING_GROUPS, hostViewOf } from './groups'
import { INITIAL_TAX, clampTaxRate, switchTax, taxBody, taxStateOf, type TaxState } from './tax'
import { PURCHASE_PRICE_SOURCES, SALE_PRICE_SOURCES, priceOrderText, priceRowsOf } from './priceOrder'
import { canMove, moveRow } from './sourceRows'
import { COST_SOURCES, costRowsOf, costSourcesText } from './costSources'
import { methodTextsOf, methodsBody } from './costMethods'

describe('decimal choices', () => {
  it('offers nine choices from 无小数 to 8 位小数', () => {
    expect(DECIMAL_CHOICES.map((c) => c.text)).toEqual([
      '无小数',
      '1 位小数',
      '2 位小数',
      '3 位小数',
      '4 位小数',
      '5 位小数',
      '6 位小数',
      '7 位小数',
      '8 位小数',
    ])
  })
  // The empty text must read as null: Number('') is 0, so without the digit pattern it would show
  // as 无小数. 9 is refused because the choices end at index 8.
  it.each([
    [0, 0, '无小数'],
    [8, 8, '8 位小数'],
    ['2', 2, '2 位小数'],
    [undefined, null, ''],
    [null, null, ''],
    [9, null, ''],
    [-1, null, ''],
    [2.5, null, ''],
    ['', null, ''],
  ])('stored %j reads as %j and shows %j', (stored, places, text) => {
    expect(storedPlaces(stored)).toBe(places)
    expect(placesText(stored)).toBe(text)
  })
  // Texts match whole, so '9 位小数' names no choice. The 0 of 无小数 is a real result and must not be
  // confused with the null of no match.
  it.each([
    ['无小数', 0],
    ['3 位小数', 3],
    ['8 位小数', 8],
    ['9 位小数', null],
    ['', null],
  ])('text %j gives %j', (text, value) => {
    expect(placesOfText(text)).toBe(value)
  })
  // The kept numbers are spread after the record, so 0 replaces the stored 2, and amountDecimal is
  // added although the record lacked it.
  it('the body is the record as read with the kept numbers', () => {
    expect(basicSettingBody({ companyName: 'A', numDecimal: 2, other: 'x' }, 0, 4)).toEqual({
      companyName: 'A',
      numDecimal: 0,
      amountDecimal: 4,
      other: 'x',
    })
  })
})

describe('settings host', () => {
  // The 'constructor' row guards the own-property check: a bare lookup would find the member
  // inherited from Object.prototype and return a function as the component. '[1]' parses well but
  // is a list, so it falls back to the bare title just like malformed text.
  it.each([
    [JSON.stringify(SETTING_GROUPS[0]), '基础信息设置', 'basicSetting'],
    [JSON.stringify({ label: '功能参数', key: 'FunctionSetting' }), '功能参数设置', 'functionSetting'],
    [JSON.stringify({ label: '成本参数', key: 'CostSetting' }), '成本参数设置', 'costSetting'],
    [JSON.stringify({ label: '价格策略', key: 'PricePriority' }), '价格策略设置', 'pricePriority'],
    [JSON.stringify({ label: '其他', key: 'Other' }), '其他设置', null],
    [JSON.stringify({ label: '其他', key: 'constructor' }), '其他设置', null],
    ['{not json', '设置', null],
    ['[1]', '设置', null],
    [undefined, '设置', null],
  ])('info %j: title %j, component %j', (info, title, component) => {
    expect(hostViewOf(info)).toEqual({ title, component })
  })
})

describe('tax switches', () => {
  // Shared by several rows below; this works because switchTax returns a new state and leaves its
  // argument as it was.
  const on: TaxState = { enableTax: true, priceHasTax: true, priceHasTaxDisabled: false, taxRate: 13 }
  // Turning tax off drops the rate 13 for good, so turning it on again starts from 0. Setting on
  // to on still clears price-includes-tax, since switchTax does not compare the new value with the
  // old one.
  it.each([
    ['on → off', on, false, { enableTax: false, priceHasTax: false, priceHasTaxDisabled: true, taxRate: 0 }],
    [
      'off → on keeps the rate 0',
      switchTax(on, false),
      true,
      { enableTax: true, priceHasTax: false, priceHasTaxDisabled: false, taxRate: 0 },
    ],
    [
      'on → on clears price-includes-tax',
      on,
      true,
      { enableTax: true, priceHasTax: false, priceHasTaxDisabled: false, taxRate: 13 },
    ],
  ])('%s', (_name, from, next, to) => {
    expect(switchTax(from, next)).toEqual(to)
  })
  // Reading does not apply the rules of switchTax: only the disabled flag is derived from
  // enableTax, and the stored 9 stays in the state. The rate becomes 0 later, when taxBody writes
  // it.
  it('reads a record with tax off and price-includes-tax on as read, the switch disabled', () => {
    expect(taxStateOf({ enableTax: false, priceHasTax: true, taxRate: 9 })).toEqual({
      enableTax: false,
      priceHasTax: true,
      priceHasTaxDisabled: true,
      taxRate: 9,
    })
  })
  // A record without tax fields must look the same as the state before loading, so the form does
  // not change when such a record arrives.
  it('starts with both switches off and rate 0', () => {
    expect(taxStateOf({})).toEqual(INITIAL_TAX)
  })
  // The stored 13 is overwritten in both rows: by 6 with tax on, by 0 with tax off. The exact
  // comparison also shows that priceHasTaxDisabled, which is derived, stays out of the body.
  it.each([
    [
      { ...on, taxRate: 6 },
      { enableTax: true, priceHasTax: true, taxRate: 6 },
    ],
    [
      { ...on, enableTax: false, taxRate: 6 },
      { enableTax: false, priceHasTax: true, taxRate: 0 },
    ],
  ])('writes %j into the record', (state, fields) => {
    expect(taxBody({ keep: 1, taxRate: 13 }, state)).toEqual({ keep: 1, ...fields })
  })
  // The rate is brought to two places before the limits apply: 12.345 becomes 12.35, 120 is cut to
  // 100 and -3 is raised to 0.
  it.each([
    [13, 13],
    ['6.5', 6.5],
    [12.345, 12.35],
    [120, 100],
    [-3, 0],
    ['abc', 0],
    [null, 0],
  ])('rate %j is kept as %j', (input, kept) => {
    expect(clampTaxRate(input)).toBe(kept)
  })
})

describe('price order', () => {
  // Reduces rows to number and code, so the expectations do not depend on names and descriptions.
  const codes = (text: unknown) => priceRowsOf(text, SALE_PRICE_SOURCES).map((r) => [r.order, r.realOrder])
  // Only an empty or absent text gives the defaults; a text of unknown codes gives no rows at all.
  // Numbers are assigned after skipping, so in 'nope,defaultSalePrice' the remaining row is 1, not
  // 2.
  it.each([
    [
      'empty',
      '',
      [
        [1, 'customerGradePrice'],
        [2, 'lastSalePrice'],
        [3, 'defaultSalePrice'],
      ],
    ],
    [
      'absent',
      undefined,
      [
        [1, 'customerGradePrice'],
        [2, 'lastSalePrice'],
        [3, 'defaultSalePrice'],
      ],
    ],
    [
      'a subset',
      'lastSalePrice,defaultSalePrice',
      [
        [1, 'lastSalePrice'],
        [2, 'defaultSalePrice'],
      ],
    ],
    ['unknown codes only', 'cheapest,nearest', []],
    ['unknown codes skipped', 'nope,defaultSalePrice', [[1, 'defaultSalePrice']]],
    [
      'a duplicate',
      'lastSalePrice,lastSalePrice',
      [
        [1, 'lastSalePrice'],
        [2, 'lastSalePrice'],
      ],
    ],
  ])('%s', (_name, text, rows) => {
    expect(codes(text)).toEqual(rows)
  })
  it('writes the codes in list order; an empty list writes the empty text', () => {
    expect(priceOrderText(priceRowsOf('', SALE_PRICE_SOURCES))).toBe(
      'customerGradePrice,lastSalePrice,defaultSalePrice',
    )
    // An emptied list does not survive a round trip: it is written as '', which priceRowsOf reads
    // as the default order.
    expect(priceOrderText(priceRowsOf('x', SALE_PRICE_SOURCES))).toBe('')
    expect(priceOrderText(priceRowsOf('', PURCHASE_PRICE_SOURCES))).toBe('lastPurchasePrice,defaultPurchasePrice')
  })
  // The const assertion keeps the deltas as the literals -1 and 1 that moveRow requires; a plain
  // number would not type-check.
  it.each([
    ['up on the second', 1, -1, 'lastSalePrice,customerGradePrice,defaultSalePrice'],
    ['down on the first', 0, 1, 'lastSalePrice,customerGradePrice,defaultSalePrice'],
    ['up on the first does nothing', 0, -1, 'customerGradePrice,lastSalePrice,defaultSalePrice'],
    ['down on the last does nothing', 2, 1, 'customerGradePrice,lastSalePrice,defaultSalePrice'],
  ] as const)('moves: %s', (_name, index, delta, text) => {
    const moved = moveRow(priceRowsOf('', SALE_PRICE_SOURCES), index, delta)
    expect(priceOrderText(moved)).toBe(text)
    // Rows carry their old numbers when they swap, so without the new numbering the first move
    // would give 2, 1, 3.
    expect(moved.map((r) => r.order)).toEqual([1, 2, 3])
  })
  // A single row is first and last at once, so it can move neither way.
  it.each([
    [0, 2, { up: false, down: true }],
    [1, 2, { up: true, down: false }],
    [0, 1, { up: false, down: false }],
  ])('row %i of %i may move %j', (index, length, moves) => {
    expect(canMove(index, length)).toEqual(moves)
  })
})

describe('cost sources', () => {
  const defaults = COST_SOURCES.map((s, i) => [i + 1, s.realOrder, true])
  // Puts the readable flag before the rows, because defaults can come from a readable value as
  // well as from an unreadable one.
  const rows = (stored: unknown) => {
    const read = costRowsOf(stored)
    return [read.readable, read.rows.map((r) => [r.order, r.realOrder, r.enabled])]
  }
  // The text 'null' and '[]' count as readable, while an absent value, an empty text and a JSON
  // record do not, though all of them show the same four defaults. Doubles keep their own
  // switches, and an unknown item leaves no gap in the numbering.
  it.each([
    ['null', 'null', true, defaults],
    ['an empty list', '[]', true, defaults],
    [
      'a disabled item',
      '[{"order":"originAverageCost","enabled":false},{"order":"lastInStockOrderCost","enabled":true}]',
      true,
      [
        [1, 'originAverageCost', false],
        [2, 'lastInStockOrderCost', true],
      ],
    ],
    [
      'an unknown item',
      '[{"order":"magic","enabled":true},{"order":"defaultPurchasePrice","enabled":true}]',
      true,
      [[1, 'defaultPurchasePrice', true]],
    ],
    [
      'a double item',
      '[{"order":"defaultPurchasePrice","enabled":true},{"order":"defaultPurchasePrice","enabled":false}]',
      true,
      [
        [1, 'defaultPurchasePrice', true],
        [2, 'defaultPurchasePrice', false],
      ],
    ],
    ['malformed text', '[{"order":', false, defaults],
    ['an empty text', '', false, defaults],
    ['absent', undefined, false, defaults],
    ['a JSON record', '{"order":"x"}', false, defaults],
  ])('%s', (_name, stored, readable, expected) => {
    expect(rows(stored)).toEqual([readable, expected])
  })
  // Compared as text because key order matters here. The stored `order` holds the source's code,
  // not the row number, which is not written.
  it('writes compact JSON, order before enabled', () => {
    const read = costRowsOf('null').rows
    // Replaces the row in a list that costRowsOf built for this call, so COST_SOURCES stays
    // unchanged.
    read[2] = { ...read[2], enabled: false }
    expect(costSourcesText(read)).toBe(
      '[{"order":"lastInStockOrderCost","enabled":true},{"order":"lastOutStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":false},{"order":"defaultPurchasePrice","enabled":true}]',
    )
    // Read back, '[]' gives all four sources enabled, so an empty list is not kept as empty.
    expect(costSourcesText([])).toBe('[]')
  })
})

describe('costing methods', () => {
  // Texts are listed in the order of COST_METHOD_FIELDS, which is the order methodTextsOf adds its
  // keys. The second row shows that stored codes appear even when their choice cannot be picked;
  // in the third, one code is unknown and two are absent.
  it.each([
    [
      { inventoryCalcMethod: 'average', costCalculateMethod: 'totalWarehouse', goodsCostCalMode: 'costCalGroupBySpu' },
      ['移动加权平均法', '总仓核算', '商品维度'],
    ],
    [
      { inventoryCalcMethod: 'fifo', costCalculateMethod: 'everyWarehouse', goodsCostCalMode: 'costCalGroupBySku' },
      ['先进先出法', '分仓核算', '商品+辅助属性维度'],
    ],
    [{ inventoryCalcMethod: 'lifo' }, ['', '', '']],
  ])('%j shows %j', (record, texts) => {
    expect(Object.values(methodTextsOf(record))).toEqual(texts)
  })
  it('sends the codes of the shown texts, and an unknown stored code unchanged', () => {
    const record = {
      inventoryCalcMethod: 'lifo',
      costCalculateMethod: 'everyWarehouse',
      goodsCostCalMode: 'costCalGroupBySku',
      x: 1,
    }
    // Only the goods dimension is changed, as if picked by hand. 'lifo' has the text '', which
    // matches no choice, so methodsBody keeps the stored code; 'everyWarehouse' goes to its text
    // and back.
    const texts = { ...methodTextsOf(record), goodsCostCalMode: '商品维度' }
    expect(methodsBody(record, texts)).toEqual({
      inventoryCalcMethod: 'lifo',
      costCalculateMethod: 'everyWarehouse',
      goodsCostCalMode: 'costCalGroupBySpu',
      x: 1,
    })
  })
})
