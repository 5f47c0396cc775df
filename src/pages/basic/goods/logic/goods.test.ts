/*
 * Exercises the rules of the goods editor on plain records: reading a reply, units, SKUs,
 * barcodes, expiry, stock warnings and the form that is sent. The functions change the record in
 * place, so the builders `simple`, `multi`, `withProperties` and `fourSkus` make a fresh one for
 * each use, each building on `simple`. They follow the order a person would: a main unit first,
 * then either secondary units or property types with their values, then the generation of SKUs. An
 * action that may not go ahead answers a refusal, a toast or a modal, which the tests compare word
 * for word.
 */
import { describe, expect, it } from 'vitest'

import {
  choiceText,
  defaultWarehouseAnswer,
  isExpireDateChange,
  loadedRuleOptions,
  locationRefusal,
  selectExpireModifyRule,
  selectExpireUnit,
} from './expiry'
import {
  fromReply,
  newGoodsRecord,
  readIdList,
  readPropertyColumns,
  toWireForm,
  type GradeColumn,
  type Rec,
} from './record'
import {
  addSkuPicture,
  applySkuGeneration,
  cartesianProduct,
  deleteSkuPrice,
  generateSkuList,
  getSkuPicList,
  propertyChange,
  propertyTypeCheckChange,
  propertyOffQuestion,
  propertyValueCheckChange,
  planSkuGeneration,
  regenerateQuestion,
  removeSkuPicture,
  type PropertyOption,
  type SkuPlan,
} from './skus'
import {
  addStockWarningItem,
  delStockWarningRefusal,
  propertyStockWarningChange,
  stockWarningConfigChange,
} from './stockWarnings'
import {
  addMultiUnitRateItem,
  addPriceItem,
  canAddSecondaryUnit,
  chooseMainUnit,
  chooseSecondaryUnit,
  confirmBarCodeUnitSelection,
  delMultiUnitRateItem,
  duplicateBarCode,
  multiUnitChange,
  multiUnitOffQuestion,
  selectDefaultUnit,
  spuBarCodeChange,
  unitRateRefusal,
} from './units'

/**
 * Each `prop` is both a field on a price item and a key inside its `priceMap`; the tests below
 * check that the two agree.
 */
const GRADES: GradeColumn[] = [
  { prop: 'g1', label: '零售价' },
  { prop: 'g2', label: '批发价' },
]
const PCS = { id: 'u1', name: '个' }
const BOX = { id: 'u2', name: '箱' }
const BAG = { id: 'u3', name: '袋' }
const units = [PCS, BOX, BAG]
/**
 * Fixes the grade columns, so every wire form in these tests is built with the same two grades.
 */
const wire = (r: Rec) => toWireForm(r, GRADES)

describe('the wire form', () => {
  it('of an untouched new record', () => {
    const w = wire(newGoodsRecord())
    // The lists named here travel as JSON text, and the model as a number, although the record may
    // hold it as text, as the stock warning test at the end shows.
    expect(w).toMatchObject({
      stockWarningModel: 1,
      picUrlList: '[]',
      fileUrlList: '[]',
      checkedPropertyTypeIdList: '[]',
      checkedPropertyValueIdList: '[]',
      propertyColumnList: '[]',
    })
    // Looks for the key itself, because a key holding an empty value would still count as sent.
    for (const k of ['expireDays', 'expireWarningDays', 'brandId']) expect(k in w).toBe(false)
    // A new record already has one empty barcode row, and it is sent with all its fields as empty
    // text.
    expect(w.barCodeTableList).toEqual([
      { name: '', showAddAndRemoveButton: false, skuName: '', id: '', unitId: '', barCode: '', remarks: '', skuId: '' },
    ])
    expect(w.stockWarningList).toHaveLength(1)
    expect(w.priceList).toHaveLength(1)
    expect(w.priceList[0].priceMap).toBe('{}')
  })

  it('priceMap leaves out a grade the item has no value under, keeps an empty text, and keeps loaded grades it does not know', () => {
    const r = newGoodsRecord()
    // An empty text counts as a value: "g2" goes into the map as "", while "g1", which was never
    // set, gets no key.
    r.priceList[0].g2 = ''
    // "gOld" is in no grade column. It has to survive beside the typed "g1", giving
    // {"gOld":"7","g1":"9.5"}; otherwise saving would drop a price the screen cannot show.
    r.priceList.push({ unitId: 'u1', g1: '9.5', priceMap: { gOld: '7' } })
    const [a, b] = wire(r).priceList
    expect(JSON.parse(a.priceMap)).toEqual({ g2: '' })
    expect(JSON.parse(b.priceMap)).toEqual({ gOld: '7', g1: '9.5' })
    expect(b.g1).toBe('9.5')
    // Building the wire form must leave the record editable, so its own `priceMap` is still an
    // object and not text.
    expect(r.priceList[0].priceMap).toEqual({})
  })

  it('a cleared brand has no key; SKU pictures go as text; text columns go unchanged', () => {
    const r = newGoodsRecord()
    r.brandId = 'b1'
    r.brandName = '小米'
    // Deleting both keys is how the record expresses a cleared choice, as `clear` in `expiry.ts`
    // does.
    delete r.brandId
    delete r.brandName
    // Pictures may be held as a list, as empty text or as JSON text. All three leave as text, and
    // the one that is JSON text already must not be encoded a second time.
    r.skuList = [
      { id: 's1', picUrlList: [{ url: 'u' }] },
      { id: 's2', picUrlList: '' },
      { id: 's3', picUrlList: '[{"url":"x"}]' },
    ]
    r.propertyColumnList = '[{"prop":"t","label":"颜色"}]'
    const w = wire(r)
    expect('brandId' in w || 'brandName' in w).toBe(false)
    expect(w.skuList.map((s: Rec) => s.picUrlList)).toEqual(['[{"url":"u"}]', '[]', '[{"url":"x"}]'])
    expect(w.propertyColumnList).toBe('[{"prop":"t","label":"颜色"}]')
  })
})

describe('the reply form', () => {
  // Eighteen digits are more than a JavaScript number holds exactly: at this size neighbouring
  // numbers lie 128 apart. The id must therefore stay text from start to end.
  const LONG = '624600821375451333'
  // Each case gives the stored value, the property types and the expected columns. The types serve
  // as a fallback for unreadable or incomplete columns, but an empty value means no columns even
  // when types are given.
  it.each<[string, unknown, unknown, Rec[]]>([
    [
      'text of text',
      JSON.stringify(JSON.stringify([{ prop: 't1', label: '颜色' }])),
      null,
      [{ prop: 't1', label: '颜色' }],
    ],
    ['a list', [{ prop: 't1', label: '颜色' }], null, [{ prop: 't1', label: '颜色' }]],
    ['empty', '', [{ id: 'x', name: 'y' }], []],
    ['unreadable, rebuilt from the types', '{oops', [{ id: 't9', name: '尺码' }], [{ prop: 't9', label: '尺码' }]],
    [
      'entries without label, rebuilt',
      '[{"prop":"t1"}]',
      [{ id: 't1', name: '颜色' }],
      [{ prop: 't1', label: '颜色' }],
    ],
  ])('property columns: %s', (_, value, types, out) => expect(readPropertyColumns(value, types)).toEqual(out))

  // A single id, quoted or bare, becomes a list of one, and unreadable text becomes an empty list
  // instead of an error.
  it.each<[unknown, unknown[]]>([
    [JSON.stringify(LONG), [LONG]],
    [LONG, [LONG]],
    ['["1","2"]', ['1', '2']],
    ['', []],
    ['{bad', []],
    [['7'], ['7']],
  ])('tick list %j', (value, out) => expect(readIdList(value)).toEqual(out))

  it('pads a multi-unit goods to three unit rows, copies grade prices onto the items, and gives empty lists a row', () => {
    const r = fromReply(
      {
        id: '9',
        isMultiUnit: true,
        mainUnitId: 'u1',
        multiUnitRateList: [
          { unitId: 'u1', isMainUnit: true, rate: 1 },
          { unitId: 'u2', rate: 12 },
        ],
        priceList: [{ unitId: 'u1', priceMap: '{"g1":"3.5"}' }],
        stockWarningList: [],
        checkedPropertyTypeIdList: '',
      },
      GRADES,
    )
    // Two unit rows came in, so one empty row is added; it already carries the main unit's id.
    expect(r.multiUnitRateList).toHaveLength(3)
    expect(r.multiUnitRateList[2]).toEqual({ mainUnitId: 'u1', unitId: '', rate: '', isMainUnit: false })
    // The map arrives as text, is kept as an object, and its "g1" is copied onto the item.
    expect(r.priceList[0]).toMatchObject({ g1: '3.5', priceMap: { g1: '3.5' } })
    expect(r.stockWarningList).toHaveLength(1)
    // Three is a minimum and not a limit: four stored rows stay four.
    expect(
      fromReply({ isMultiUnit: true, multiUnitRateList: [1, 2, 3, 4].map((n) => ({ unitId: `u${n}` })) })
        .multiUnitRateList,
    ).toHaveLength(4)
    // A reply without price items still gets one.
    expect(fromReply({ priceList: [] }, GRADES).priceList).toHaveLength(1)
  })
})

/** A simple goods on "个" with a barcode and a price. */
function simple(): Rec {
  const r = newGoodsRecord(GRADES)
  // The unit comes before the barcode and the price, so the values typed next sit on rows that
  // already belong to "u1".
  chooseMainUnit(r, [PCS], GRADES, units)
  r.barCodeTableList[0].barCode = '690001'
  r.priceList[0].defaultSalePrice = '5'
  return r
}

/** A multi-unit goods: 个 main, 箱 secondary with its barcode. */
function multi(): Rec {
  const r = simple()
  // The caller sets the flag and then calls the change function, in the same order as a switch
  // that has already moved.
  r.isMultiUnit = true
  multiUnitChange(r, true, units)
  // Row 0 is the main unit, so 1 is the first secondary slot.
  chooseSecondaryUnit(r, [BOX], 1, GRADES, units)
  // Choosing 箱 appended its barcode row, so the last row is the one to fill.
  r.barCodeTableList.at(-1).barCode = '690012'
  return r
}

describe('units: refusals', () => {
  // Each action is wrapped in a function, so its record is built when the case runs and no case
  // sees another's changes. A toast passes by itself; a modal has to be closed.
  it.each<[string, () => unknown, unknown]>([
    ['main unit: not exactly one', () => chooseMainUnit(simple(), [], GRADES, units), { toast: '请选择1个主单位' }],
    [
      'main unit held by a secondary row',
      () => chooseMainUnit(multi(), [BOX], GRADES, units),
      { modal: '不得重复选择单位箱' },
    ],
    [
      'secondary unit already chosen',
      () => chooseSecondaryUnit(multi(), [PCS], 2, GRADES, units),
      { modal: '不得重复选择单位个' },
    ],
    [
      'secondary unit: not exactly one',
      () => chooseSecondaryUnit(multi(), [], 2, GRADES, units),
      { toast: '请选择单位' },
    ],
    ['an empty row above', () => addMultiUnitRateItem(multi()), { toast: '第3行单位未选择' }],
    [
      'four rows',
      () => {
        // `multi` leaves rows 2 and 3 empty, and an empty row would be refused first with its
        // number. With both filled, the limit of three secondary units is what answers.
        const r = multi()
        chooseSecondaryUnit(r, [BAG], 2, GRADES, units)
        r.multiUnitRateList[3] = { unitId: 'u4', unitName: '桶', rate: 5 }
        return addMultiUnitRateItem(r)
      },
      { toast: '最多可设置三组副单位' },
    ],
    [
      'the last row',
      () => delMultiUnitRateItem({ multiUnitRateList: [{ unitId: 'u1' }] }, 0, GRADES),
      { modal: '开启多单位后，至少保持一组多单位' },
    ],
    [
      'the default purchase unit',
      () => {
        const r = multi()
        // Row 1 is 箱. While it is a default unit its row may not be deleted, and the refusal names
        // the default that holds it; the sale and stock cases below work the same way.
        selectDefaultUnit(r, 'purchase', 1, units)
        return delMultiUnitRateItem(r, 1, GRADES, units)
      },
      { modal: '单位箱已被默认采购使用，请先修改默认采购单位再删除此单位' },
    ],
    [
      'the default sale unit',
      () => {
        const r = multi()
        selectDefaultUnit(r, 'sale', 1, units)
        return delMultiUnitRateItem(r, 1, GRADES, units)
      },
      { modal: '单位箱已被默认销售单位使用，请先修改默认销售单位再删除此单位' },
    ],
    [
      'the default stock unit',
      () => {
        const r = multi()
        selectDefaultUnit(r, 'stock', 1, units)
        return delMultiUnitRateItem(r, 1, GRADES, units)
      },
      { modal: '单位箱已被默认库存单位使用，请先修改默认库存单位再删除此单位' },
    ],
    [
      'multi-unit on with properties',
      () => multiUnitChange({ ...simple(), isProperty: true }, true, units),
      { modal: 'app端暂不支持辅助属性商品开启多单位，请在电脑端操作' },
    ],
    [
      'multi-unit on before a main unit',
      () => multiUnitChange(newGoodsRecord(), true, units),
      { toast: '请先选择单位再开启多单位' },
    ],
    [
      'a price item per chosen unit at most',
      () => addPriceItem(simple(), GRADES, units),
      { toast: '已达到最大价格设置数量' },
    ],
    [
      'a barcode unit another row has',
      () => confirmBarCodeUnitSelection(multi(), 1, 0, units),
      { toast: '单位"个"已设置条码' },
    ],
  ])('%s', (_, act, refusal) => expect(act()).toEqual(refusal))
})

describe('units: the main unit, the switch, fitting and rebuild', () => {
  it('a first main unit takes prices and barcode typed before it, and every default unit', () => {
    const r = newGoodsRecord(GRADES)
    r.priceList[0].defaultSalePrice = '8'
    chooseMainUnit(r, [PCS], GRADES, units)
    // The first main unit also becomes the purchase, sale, stock and report unit.
    expect([r.mainUnitId, r.purchaseUnitId, r.saleUnitId, r.stockUnitId, r.reportUnitId, r.mainUnitName]).toEqual([
      'u1',
      'u1',
      'u1',
      'u1',
      'u1',
      '个',
    ])
    // The item typed before any unit was chosen is taken over with its price of "8"; it is not
    // replaced by an empty one.
    expect(r.priceList.map((p: Rec) => [p.unitId, p.defaultSalePrice])).toEqual([['u1', '8']])
    expect(r.barCodeTableList.map((b: Rec) => b.unitId)).toEqual(['u1'])
  })

  it('another main unit in simple mode: the barcode row moves, the prices start empty', () => {
    const r = simple()
    chooseMainUnit(r, [BAG], GRADES, units)
    // The barcode typed for 个 moves to 袋 with its row, whereas the price of "5" does not carry
    // over to the new unit.
    expect(r.barCodeTableList.map((b: Rec) => [b.unitId, b.barCode])).toEqual([['u3', '690001']])
    expect(r.priceList.map((p: Rec) => [p.unitId, p.defaultSalePrice, p.g1])).toEqual([['u3', '', '']])
  })

  it('another main unit in multi-unit mode: the old main rows go, the secondary unit keeps its barcode and prices', () => {
    const r = multi()
    r.priceList[1].defaultSalePrice = '55'
    chooseMainUnit(r, [BAG], GRADES, units)
    // The row of 个 goes together with "690001", and no row for 袋 is made in its place; only 箱
    // keeps its barcode.
    expect(r.barCodeTableList.map((b: Rec) => [b.unitId, b.barCode])).toEqual([['u2', '690012']])
    // The new main unit gets an empty price item ahead of the one for 箱, whose "55" is untouched.
    expect(r.priceList.map((p: Rec) => [p.unitId, p.defaultSalePrice])).toEqual([
      ['u3', ''],
      ['u2', '55'],
    ])
    // The empty slots must point to the new main unit too, not just the rows in use.
    expect(r.multiUnitRateList.map((u: Rec) => u.mainUnitId)).toEqual(['u3', 'u3', 'u3', 'u3'])
  })

  it('multi-unit on gives the main row and three slots; off keeps what lies on the main unit and puts lost defaults on it', () => {
    const r = multi()
    expect(r.multiUnitRateList.map((u: Rec) => u.unitId)).toEqual(['u1', 'u2', '', ''])
    expect(r.barCodeTableList.map((b: Rec) => b.unitId)).toEqual(['u1', 'u2'])
    expect(r.priceList.map((p: Rec) => p.unitId)).toEqual(['u1', 'u2'])
    // Puts a default on the secondary unit, so that switching off has a default to rescue.
    selectDefaultUnit(r, 'sale', 1, units)
    r.isMultiUnit = false
    multiUnitChange(r, false, units)
    expect(r.multiUnitRateList.map((u: Rec) => u.unitId)).toEqual(['u1'])
    expect(r.barCodeTableList.map((b: Rec) => b.unitId)).toEqual(['u1'])
    expect(r.priceList.map((p: Rec) => [p.unitId, p.defaultSalePrice])).toEqual([['u1', '5']])
    // 箱 is gone, so the sale unit falls back to the main unit, and its name has to follow the id.
    expect([r.saleUnitId, r.saleUnitName]).toEqual(['u1', '个'])
    r.isMultiUnit = true
    multiUnitChange(r, true, units)
    // Switching on again does not bring 箱 back: the secondary slots start empty.
    expect(r.multiUnitRateList.map((u: Rec) => u.unitId)).toEqual(['u1', '', '', ''])
    expect(canAddSecondaryUnit(r)).toBe(false)
  })

  it('emptying a secondary row takes its barcode and prices; a barcode row without a unit goes at the next change', () => {
    const r = multi()
    // A leftover row that belongs to no unit; the deletion on the next line has to sweep it out as
    // well.
    r.barCodeTableList.push({ id: '', unitId: '', barCode: 'x' })
    delMultiUnitRateItem(r, 1, GRADES, units)
    // The slot is emptied, not removed, so the rows after it keep their positions.
    expect(r.multiUnitRateList[1]).toEqual({ unitId: '', rate: '' })
    expect(r.barCodeTableList.map((b: Rec) => b.unitId)).toEqual(['u1'])
    expect(r.priceList.map((p: Rec) => p.unitId)).toEqual(['u1'])
  })

  it('the head barcode: every row in simple mode, the main row (added when missing) in multi-unit mode', () => {
    const s = simple()
    spuBarCodeChange(s, '777')
    expect(s.barCodeTableList.map((b: Rec) => b.barCode)).toEqual(['777'])
    const m = multi()
    // Takes the main unit's barcode row away first, so the head barcode has no row to go to and
    // one must be added. It lands at the end, after 箱.
    m.barCodeTableList = m.barCodeTableList.filter((b: Rec) => b.unitId !== 'u1')
    spuBarCodeChange(m, '888')
    expect(m.barCodeTableList.map((b: Rec) => [b.unitId, b.barCode])).toEqual([
      ['u2', '690012'],
      ['u1', '888'],
    ])
  })

  it('a stored simple goods without unit rows keeps its barcodes and prices', async () => {
    const { setSelectedUnitSelectOptionList, reCalMainUnitPriceTableItem } = await import('./units')
    const r = fromReply({
      id: '5',
      mainUnitId: 'u1',
      mainUnitName: '个',
      multiUnitRateList: [],
      barCodeTableList: [{ unitId: 'u1', barCode: '123' }],
      priceList: [{ unitId: 'u1', defaultSalePrice: '9', priceMap: '{}' }],
    })
    // The reply has no unit rows at all. Both functions must still treat the main unit "u1" as in
    // use, so that the stored barcode "123" and price "9" survive.
    setSelectedUnitSelectOptionList(r, units)
    reCalMainUnitPriceTableItem(r, GRADES, units)
    expect(r.barCodeTableList.map((b: Rec) => b.barCode)).toEqual(['123'])
    expect(r.priceList.map((p: Rec) => p.defaultSalePrice)).toEqual(['9'])
  })
})

/**
 * The order of the values matters: SKUs are expected in this order, red before blue, whatever
 * order they are ticked in.
 */
const COLOUR: PropertyOption = {
  value: 't1',
  label: '颜色',
  labelValueOptionList: [
    { value: 'red', label: '红' },
    { value: 'blue', label: '蓝' },
  ],
}
const SIZE: PropertyOption = {
  value: 't2',
  label: '尺码',
  labelValueOptionList: [
    { value: 's', label: 'S' },
    { value: 'm', label: 'M' },
  ],
}
/**
 * Makes a type with `n` values, used to reach a given number of combinations: `many('a', 3)` has
 * the values a0, a1 and a2.
 */
const many = (id: string, n: number): PropertyOption => ({
  value: id,
  label: id,
  labelValueOptionList: Array.from({ length: n }, (_, i) => ({ value: `${id}${i}`, label: `${id}${i}` })),
})

function withProperties(options: PropertyOption[], ticks: [PropertyOption, string[]][]): Rec {
  const r = simple()
  // Properties are switched on before anything is ticked, since the switch starts with nothing
  // ticked.
  propertyChange(r, true, GRADES)
  for (const [type, values] of ticks) {
    // The type goes before its values, and the order of the types in `ticks` becomes the order of
    // the parts in each SKU name.
    propertyTypeCheckChange(r, type, true)
    propertyValueCheckChange(r, type, values)
  }
  void options
  return r
}

describe('SKUs', () => {
  it('colour ticked first: 红/S, 红/M, 蓝/S, 蓝/M, values in option order, with barcode rows and price items', () => {
    const r = withProperties(
      [COLOUR, SIZE],
      [
        [COLOUR, ['blue', 'red']],
        [SIZE, ['m', 's']],
      ],
    )
    expect(generateSkuList(r, [COLOUR, SIZE], GRADES)).toEqual({ toast: '成功生成 4 个 SKU' })
    // Colour was ticked first, so it leads and the size changes fastest: 2 colours × 2 sizes give
    // four names. The values were ticked in reverse, which has no effect.
    expect(r.skuList.map((s: Rec) => s.skuName)).toEqual(['红/S', '红/M', '蓝/S', '蓝/M'])
    expect(r.skuList[0]).toMatchObject({
      skuCode: '',
      picUrlList: [],
      propertyList: [
        { typeId: 't1', valueId: 'red' },
        { typeId: 't2', valueId: 's' },
      ],
      propertyTypeIdList: ['t1', 't2'],
    })
    // The map holds labels under the type ids, while `propertyList` above holds the ids of the
    // values.
    expect(JSON.parse(r.skuList[0].propertyMap)).toEqual({ t1: '红', t2: 'S' })
    expect(JSON.parse(r.propertyColumnList)).toEqual([
      { prop: 't1', label: '颜色' },
      { prop: 't2', label: '尺码' },
    ])
    // Each barcode row repeats the labels under "t1" and "t2", the same keys that
    // `propertyColumnList` names as its columns.
    expect(r.barCodeTableList.map((b: Rec) => [b.skuName, b.unitId, b.t1, b.t2])).toEqual([
      ['红/S', 'u1', '红', 'S'],
      ['红/M', 'u1', '红', 'M'],
      ['蓝/S', 'u1', '蓝', 'S'],
      ['蓝/M', 'u1', '蓝', 'M'],
    ])
    // The first item, without a SKU name, is the price of the goods itself; the SKU items follow
    // it, so four SKUs make five items.
    expect(r.priceList.map((p: Rec) => p.skuName)).toEqual(['', '红/S', '红/M', '蓝/S', '蓝/M'])
    // A row belongs to its SKU by id. Names may change when the types are reordered, so they
    // cannot serve as the link.
    expect(r.barCodeTableList[0].skuId).toBe(r.skuList[0].id)
  })

  it('size ticked first names the SKUs size first; a type without a value stops with its name', () => {
    const r = withProperties(
      [COLOUR, SIZE],
      [
        [SIZE, ['s']],
        [COLOUR, ['red', 'blue']],
      ],
    )
    generateSkuList(r, [COLOUR, SIZE], GRADES)
    expect(r.skuList.map((s: Rec) => s.skuName)).toEqual(['S/红', 'S/蓝'])
    // Unticking a type also drops its ticked values, so ticking it again puts it last with no
    // value chosen, and the next generation is refused.
    propertyTypeCheckChange(r, COLOUR, false)
    propertyTypeCheckChange(r, COLOUR, true)
    expect(r.checkedPropertyTypeIdList).toEqual(['t2', 't1'])
    expect(generateSkuList(r, [COLOUR, SIZE], GRADES)).toEqual({ toast: '请至少选择一个"颜色"属性值' })
    // A refused generation leaves the SKUs of the previous one in place.
    expect(r.skuList.map((s: Rec) => s.skuName)).toEqual(['S/红', 'S/蓝'])
  })

  // The limit applies to the product of the value counts: 10 × 10 = 100 still passes, 101 × 1 =
  // 101 does not. The message states the full count, such as 2500 for 50 × 50.
  it.each<[number, number, string]>([
    [10, 10, '成功生成 100 个 SKU'],
    [101, 1, 'SKU 数量过多（101个），建议减少属性值数量'],
    [50, 50, 'SKU 数量过多（2500个），建议减少属性值数量'],
  ])('%i × %i values', (a, b, toast) => {
    const A = many('a', a)
    const B = many('b', b)
    const r = withProperties(
      [A, B],
      [
        [A, A.labelValueOptionList!.map((v) => v.value as string)],
        [B, B.labelValueOptionList!.map((v) => v.value as string)],
      ],
    )
    expect(generateSkuList(r, [A, B], GRADES)).toEqual({ toast })
  })

  it('properties off clears ticks, SKUs, rows and per-SKU warnings; on again leaves nothing ticked', () => {
    const r = withProperties([COLOUR], [[COLOUR, ['red']]])
    generateSkuList(r, [COLOUR], GRADES)
    // Set by hand, so that switching the properties off has a per-SKU warning switch to reset.
    r.isPropertyStockWarning = true
    propertyChange(r, false, GRADES)
    expect([r.checkedPropertyTypeIdList, r.checkedPropertyValueIdList, r.propertyColumnList, r.skuList]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(r.barCodeTableList).toHaveLength(1)
    // One price item on the main unit is left, and it is empty: the "5" typed in `simple` does not
    // return.
    expect(r.priceList.map((p: Rec) => [p.unitId, p.defaultSalePrice])).toEqual([['u1', '']])
    expect([r.isPropertyStockWarning, r.stockWarningList.length]).toEqual([false, 1])
    // Properties and several units exclude each other here; the refusal for the opposite order is
    // in the table of unit refusals.
    expect(propertyChange({ ...r, isMultiUnit: true }, true, GRADES)).toEqual({
      modal: 'app端暂不支持多单位商品开启辅助属性，请在电脑端操作',
    })
  })

  it('cartesianProduct and SKU pictures', () => {
    // No lists give one empty combination, not zero combinations, as is usual for a product over
    // nothing.
    expect(cartesianProduct([])).toEqual([[]])
    expect(cartesianProduct([[1, 2]])).toEqual([[1], [2]])
    expect(getSkuPicList({ picUrlList: '[{"url":"a"}]' })).toEqual([{ url: 'a' }])
    // Text that cannot be read, like a missing field, shows as no pictures and does not throw.
    expect(getSkuPicList({ picUrlList: 'nope' })).toEqual([])
    expect(getSkuPicList({})).toEqual([])
  })

  it.each([
    ['a list', [{ url: 'a' }, { url: 'b' }]],
    ['JSON text', '[{"url":"a"},{"url":"b"}]'],
  ])('a SKU picture is added and removed on pictures held as %s', (_, picUrlList) => {
    const sku: Rec = { picUrlList }
    addSkuPicture(sku, { url: 'c' })
    // Whichever form the pictures were held in, the field is a list after the first change.
    expect(sku.picUrlList).toEqual([{ url: 'a' }, { url: 'b' }, { url: 'c' }])
    removeSkuPicture(sku, 1)
    expect(sku.picUrlList).toEqual([{ url: 'a' }, { url: 'c' }])
  })

  it('removing a SKU picture leaves the list it was read from as it was', () => {
    const pictures = [{ url: 'a' }, { url: 'b' }]
    const sku: Rec = { picUrlList: pictures }
    // Removal has to build a new list. Cutting the old one would also change whatever else still
    // holds it, here `pictures`.
    removeSkuPicture(sku, 0)
    expect([sku.picUrlList, pictures]).toEqual([[{ url: 'b' }], [{ url: 'a' }, { url: 'b' }]])
  })
})

/** 红/S, 红/M, 蓝/S, 蓝/M, generated. */
function fourSkus(): Rec {
  const r = withProperties(
    [COLOUR, SIZE],
    [
      [COLOUR, ['red', 'blue']],
      [SIZE, ['s', 'm']],
    ],
  )
  // The SKUs come out as 红/S, 红/M, 蓝/S and 蓝/M; tests below rely on this order when they pick SKUs
  // by position.
  generateSkuList(r, [COLOUR, SIZE], GRADES)
  return r
}

/**
 * Looks among the current names, so after the types are reordered 红/S has to be asked for as S/红.
 */
const skuNamed = (r: Rec, name: string): Rec => r.skuList.find((s: Rec) => s.skuName === name)
const rowOf = (r: Rec, key: 'barCodeTableList' | 'priceList', sku: Rec): Rec =>
  r[key].find((x: Rec) => x.skuId === sku.id)

type Entry = 'code' | 'picture' | 'barcode' | 'remarks' | 'price' | 'grade' | 'loaded grade' | 'nothing'

/** Types one value of a kind into a SKU, as the screen would. */
function enter(r: Rec, name: string, what: Entry): void {
  // Each kind touches one place: the SKU itself, its barcode row or its price item. 'nothing'
  // matches no branch and leaves the record as it was.
  const sku = skuNamed(r, name)
  if (what === 'code') sku.skuCode = `${name}-code`
  if (what === 'picture') sku.picUrlList = [{ url: 'https://oss/p.png' }]
  if (what === 'barcode') rowOf(r, 'barCodeTableList', sku).barCode = '6902000000011'
  if (what === 'remarks') rowOf(r, 'barCodeTableList', sku).remarks = '备'
  if (what === 'price') rowOf(r, 'priceList', sku).minSalePrice = '8'
  if (what === 'grade') rowOf(r, 'priceList', sku).g2 = '7.5'
  // The grade is present only in the map, under a key that no column shows; it still counts as
  // something typed.
  if (what === 'loaded grade') rowOf(r, 'priceList', sku).priceMap = { g9: '6' }
}

describe('SKUs generated again', () => {
  // Each case names a change, the SKUs expected afterwards and those that go. What identifies a
  // combination is its set of values, so 红/S and S/红 are the same one, but 红 alone is another.
  it.each<[string, (r: Rec) => void, string[], string[]]>([
    ['a value unticked', (r) => propertyValueCheckChange(r, SIZE, ['s']), ['红/S', '蓝/S'], ['红/M', '蓝/M']],
    ['a colour unticked', (r) => propertyValueCheckChange(r, COLOUR, ['blue']), ['蓝/S', '蓝/M'], ['红/S', '红/M']],
    [
      'the colour ticked again after the size',
      (r) => {
        propertyTypeCheckChange(r, COLOUR, false)
        propertyTypeCheckChange(r, COLOUR, true)
        // The values were lost when the type was unticked, so they are ticked again; the colour
        // now comes after the size.
        propertyValueCheckChange(r, COLOUR, ['red', 'blue'])
      },
      ['S/红', 'S/蓝', 'M/红', 'M/蓝'],
      [],
    ],
    [
      'the size type unticked',
      (r) => propertyTypeCheckChange(r, SIZE, false),
      ['红', '蓝'],
      ['红/S', '红/M', '蓝/S', '蓝/M'],
    ],
  ])('%s: the combinations that stay keep their SKU, row and item with what was typed', (_, change, names, gone) => {
    const r = fourSkus()
    for (const [name, what] of [
      ['红/S', 'code'],
      ['红/S', 'barcode'],
      ['红/S', 'price'],
      ['红/S', 'grade'],
    ] as const)
      enter(r, name, what)
    // Sorting the value ids makes the key independent of the type order: both 红/S and S/红 give
    // "red+s".
    const before = Object.fromEntries(
      r.skuList.map((s: Rec) => [
        [...s.propertyList.map((p: Rec) => p.valueId)].sort().join('+'),
        { sku: s, bar: rowOf(r, 'barCodeTableList', s), item: rowOf(r, 'priceList', s) },
      ]),
    )
    const goodsItem = r.priceList[0]
    change(r)
    // Planning and applying are separate steps, so the screen can ask about `losing` in between. A
    // plan may also be a refusal, hence the cast.
    const plan = planSkuGeneration(r, [COLOUR, SIZE], GRADES) as SkuPlan
    // `dropped` lists the combinations that go, whether or not anything was typed into them.
    expect(plan.dropped.map((s) => s.skuName)).toEqual(gone)
    // Only a combination that holds typed values is asked about.
    expect(plan.losing.map((s) => s.skuName)).toEqual(gone.filter((n) => n === '红/S'))
    expect(applySkuGeneration(r, plan, GRADES)).toEqual({ toast: `成功生成 ${names.length} 个 SKU` })
    expect(r.skuList.map((s: Rec) => s.skuName)).toEqual(names)
    expect(r.barCodeTableList.map((b: Rec) => b.skuName)).toEqual(names)
    expect(r.priceList.map((p: Rec) => p.skuName)).toEqual(['', ...names])
    // Compares identity: the goods' own price item has to be the same object, not an equal copy.
    expect(r.priceList[0]).toBe(goodsItem)
    for (const sku of r.skuList as Rec[]) {
      // With the size unticked, the SKU 红 has the key "red", while before there were "red+s" and
      // "red+m". Nothing is found, so it counts as new.
      const was = before[[...sku.propertyList.map((p: Rec) => p.valueId)].sort().join('+')]
      const bar = rowOf(r, 'barCodeTableList', sku)
      const item = rowOf(r, 'priceList', sku)
      if (!was) {
        // A combination that is new starts empty.
        expect([sku.skuCode, bar.barCode, item.minSalePrice, item.g2]).toEqual(['', '', '', undefined])
        continue
      }
      // Ids are compared along with the typed values, because a combination that stays must keep
      // its SKU, barcode row and price item and not return as new ones.
      expect([sku.id, sku.skuCode, bar.id, bar.barCode, item.id, item.minSalePrice, item.g2]).toEqual([
        was.sku.id,
        was.sku.skuCode,
        was.bar.id,
        was.bar.barCode,
        was.item.id,
        was.item.minSalePrice,
        was.item.g2,
      ])
      // Named, and keyed by type, in the new type order.
      expect([bar.skuName, item.skuName, bar.skuCode]).toEqual([sku.skuName, sku.skuName, sku.skuCode])
      expect(JSON.parse(sku.propertyMap)).toEqual(
        Object.fromEntries(sku.propertyList.map((p: Rec) => [p.typeId, bar[p.typeId]])),
      )
    }
  })

  it.each<[Entry, boolean]>([
    ['code', true],
    ['picture', true],
    ['barcode', true],
    ['remarks', true],
    ['price', true],
    ['grade', true],
    ['loaded grade', true],
    ['nothing', false],
  ])('a dropped SKU with %s typed is asked about: %s', (what, asked) => {
    const r = fourSkus()
    enter(r, '红/M', what)
    // 红/S holds a code too, but it stays, so it must not appear in the question.
    enter(r, '红/S', 'code')
    // Removing M drops 红/M and 蓝/M. Nothing was typed into 蓝/M, so 红/M is the only one that can be
    // asked about.
    propertyValueCheckChange(r, SIZE, ['s'])
    const plan = planSkuGeneration(r, [COLOUR, SIZE], GRADES) as SkuPlan
    expect(plan.losing.map((s) => s.skuName)).toEqual(asked ? ['红/M'] : [])
  })

  it('the question names what goes; a refused generation changes nothing; a deleted SKU price comes back empty', () => {
    expect(regenerateQuestion([{ skuName: '红/M' }, { skuName: '蓝/M' }])).toBe(
      '重新生成将删除"红/M"、"蓝/M"及其已填写的编码、图片、条码和价格，是否继续',
    )
    const r = fourSkus()
    const red = skuNamed(r, '红/S')
    // Deletes the price item but keeps the SKU; the generation further down has to make up the
    // missing item.
    deleteSkuPrice(r, rowOf(r, 'priceList', red))
    propertyTypeCheckChange(r, SIZE, false)
    propertyTypeCheckChange(r, SIZE, true)
    // Taken as text, since a second reference to the list would follow a change made in place and
    // prove nothing.
    const snapshot = JSON.stringify(r.skuList)
    expect(planSkuGeneration(r, [COLOUR, SIZE], GRADES)).toEqual({ toast: '请至少选择一个"尺码"属性值' })
    expect(JSON.stringify(r.skuList)).toBe(snapshot)
    propertyValueCheckChange(r, SIZE, ['s', 'm'])
    generateSkuList(r, [COLOUR, SIZE], GRADES)
    // The SKU kept its id through the generation, so the new item is found through the old `red`
    // object.
    expect(rowOf(r, 'priceList', red)).toMatchObject({ skuName: '红/S', minSalePrice: '', defaultSalePrice: '' })
    // The goods' own item and one for each of the four SKUs.
    expect(r.priceList).toHaveLength(5)
  })

  it('per-SKU warnings keep a SKU that stays, under its new name, and lose one that goes', () => {
    const r = fourSkus()
    const [rs, rm] = r.skuList as Rec[]
    r.isPropertyStockWarning = true
    r.stockWarningList = [
      { skuId: rs.id, skuName: rs.skuName, minStockNumber: '3' },
      { skuId: rm.id, skuName: rm.skuName },
    ]
    // Moves the colour behind the size, which renames 红/S to S/红; unticking M afterwards removes
    // 红/M.
    propertyTypeCheckChange(r, COLOUR, false)
    propertyTypeCheckChange(r, COLOUR, true)
    propertyValueCheckChange(r, COLOUR, ['red', 'blue'])
    propertyValueCheckChange(r, SIZE, ['s'])
    generateSkuList(r, [COLOUR, SIZE], GRADES)
    // The first warning keeps its minimum of "3" and takes the new name. The one for 红/M leaves a
    // row without a SKU, so the list still has two rows.
    expect(r.stockWarningList.map((w: Rec) => [w.skuId, w.skuName, w.minStockNumber])).toEqual([
      [rs.id, 'S/红', '3'],
      ['', '', undefined],
    ])
  })
})

describe('switches that throw rows away ask first', () => {
  // A question is due when closing the switch would throw away something entered for a secondary
  // unit. A rate alone is enough, even on a slot with no unit.
  it.each<[string, (r: Rec) => void, boolean]>([
    ['right after switching on', () => undefined, false],
    ['a secondary unit chosen', (r) => chooseSecondaryUnit(r, [BOX], 1, GRADES, units), true],
    ['a rate typed on an empty slot', (r) => (r.multiUnitRateList[2].rate = '6'), true],
    [
      "only the main unit's barcode and price typed",
      (r) => {
        // Both values lie on the main unit, which switching off keeps, so there is nothing to ask
        // about.
        r.barCodeTableList[0].barCode = '1'
        r.priceList[0].defaultSalePrice = '2'
      },
      false,
    ],
  ])('多单位 off %s: asks %s', (_, change, asked) => {
    const r = simple()
    r.isMultiUnit = true
    multiUnitChange(r, true, units)
    change(r)
    expect(multiUnitOffQuestion(r, GRADES)).toBe(asked ? '关闭后将清除副单位及其条码和价格，是否继续' : null)
  })

  it('辅助属性 off asks while there are SKUs', () => {
    const r = withProperties([COLOUR], [[COLOUR, ['red']]])
    // Ticks alone are not worth a question; it comes once SKUs have been generated.
    expect(propertyOffQuestion(r)).toBeNull()
    generateSkuList(r, [COLOUR], GRADES)
    expect(propertyOffQuestion(r)).toBe('关闭后将清除辅助属性组合及其编码、图片、条码和价格，是否继续')
  })
})

describe('barcodes are unique within a goods', () => {
  // The message names the two holders by SKU name for SKUs and by unit name for units, and `null`
  // means no clash.
  it.each<[string, () => Rec, string | null]>([
    [
      'two SKUs',
      () => {
        const r = fourSkus()
        enter(r, '红/S', 'barcode')
        // `enter` types the same barcode each time, so the second call creates the clash.
        enter(r, '红/M', 'barcode')
        return r
      },
      '"红/S"与"红/M"的条码相同（6902000000011），同一商品的条码不得重复',
    ],
    [
      'two units',
      () => {
        const r = multi()
        // "690001" is what `simple` typed for 个, so 箱 now carries the main unit's barcode.
        r.barCodeTableList.at(-1).barCode = '690001'
        return r
      },
      '"个"与"箱"的条码相同（690001），同一商品的条码不得重复',
    ],
    [
      'surrounding blanks',
      () => {
        const r = multi()
        // Blanks around a barcode do not make it different, and the message shows it without them.
        r.barCodeTableList.at(-1).barCode = ' 690001 '
        return r
      },
      '"个"与"箱"的条码相同（690001），同一商品的条码不得重复',
    ],
    ['two units with their own barcodes', multi, null],
    [
      'two rows of one unit carrying the head barcode',
      () => {
        const r = simple()
        // In simple mode the head barcode is written to both rows. They share one unit, so the
        // equal barcodes are no clash.
        r.barCodeTableList.push({ ...r.barCodeTableList[0], id: 'b2' })
        spuBarCodeChange(r, '690077')
        return r
      },
      null,
    ],
    [
      'empty barcodes',
      () => {
        // Four rows with an empty barcode: empty ones are not compared with each other.
        const r = fourSkus()
        return r
      },
      null,
    ],
  ])('%s', (_, make, refusal) => {
    expect(duplicateBarCode(make(), units)).toBe(refusal)
  })
})

describe('a secondary unit needs a rate above 0', () => {
  const d = { numDecimal: 2, amountDecimal: 2 }
  // Gives back a function and not a record, so the cases in the table below can list it the same
  // way as `multi`.
  const withRate = (rate: unknown) => () => {
    const r = multi()
    r.multiUnitRateList.find((u: Rec) => u.unitId === BOX.id).rate = rate
    return r
  }
  // An empty rate, one that is not a number and one of 0 or less get different messages, each
  // starting from the unit's name. "1,5" is refused for its format and is not read as 1.5.
  it.each<[string, () => Rec, string | null]>([
    ['a rate', withRate(24), null],
    ['a stored rate as text', withRate('0.5'), null],
    ['a rate of 0', withRate(0), '箱换算率必须大于0'],
    ['a negative rate', withRate('-3'), '箱换算率必须大于0'],
    ['no rate', withRate(''), '请输入箱换算率'],
    ['a rate that is not a number', withRate('1,5'), '箱换算率格式不正确'],
    ['a chosen unit whose rate was never typed (the main row and empty slots need none)', multi, '请输入箱换算率'],
    [
      'a simple goods',
      () => {
        const r = withRate(0)()
        // Only the flag is turned off, so the row with the rate of 0 is still there; it has to be
        // ignored while several units are off.
        r.isMultiUnit = false
        return r
      },
      null,
    ],
  ])('%s', (_, make, refusal) => {
    expect(unitRateRefusal(make(), d, units)).toBe(refusal)
  })
})

describe('expiry and defaults', () => {
  it('on: "天", "生产日期+保质期", "重新计算保质期"; "月" → "recalc_production" even after "none"', () => {
    const r = newGoodsRecord()
    // Emptied so that the switch has to fill both in; a value already present would be kept.
    r.expireUnit = ''
    r.expireCalcType = ''
    r.isExpireDate = true
    const options = isExpireDateChange(r, true)!
    expect([r.expireUnit, r.expireCalcType, r.expireModifyRule]).toEqual(['day', 'after', 'recalc_expire'])
    expect(options.map((o) => o.text)).toEqual(['重新计算保质期', '不重新计算'])
    // Index 1 of the day rules is "none", a choice that differs from the default.
    selectExpireModifyRule(r, options, 1)
    expect(r.expireModifyRule).toBe('none')
    // Index 1 is "month". Choosing a unit writes the first rule of that unit over the current one,
    // so "none" is lost.
    const month = selectExpireUnit(r, 1)!
    expect([r.expireUnit, r.expireModifyRule, choiceText(month, r.expireModifyRule)]).toEqual([
      'month',
      'recalc_production',
      '重新计算生产日期',
    ])
  })

  it('a loaded "month"/"none" keeps "none"; a stored "year" turned on gets "recalc_production"', () => {
    const r = fromReply({ isExpireDate: true, expireUnit: 'month', expireModifyRule: 'none' })
    // Loading only looks the options up and writes nothing, which is why the stored "none" stays.
    expect(choiceText(loadedRuleOptions(r), r.expireModifyRule)).toBe('不重新计算')
    const y = fromReply({ isExpireDate: false, expireUnit: 'year', expireModifyRule: 'none' })
    // The stored "year" is kept because only an empty unit becomes "day", but turning the switch
    // on resets the rule to the unit's default.
    isExpireDateChange(y, true)
    expect([y.expireUnit, y.expireModifyRule]).toEqual(['year', 'recalc_production'])
  })

  it('another default warehouse clears the location, the same keeps it; the location needs a warehouse', () => {
    const r = newGoodsRecord()
    expect(locationRefusal(r)).toEqual({ toast: '请先选择仓库' })
    defaultWarehouseAnswer(r, [{ id: 'w1', name: '总仓' }])
    Object.assign(r, { defaultWarehouseLocationId: 'l1', defaultWarehouseLocationName: 'A区-01' })
    // The same warehouse id again: the location stays, because it is cleared only when the id
    // differs from the stored one.
    defaultWarehouseAnswer(r, [{ id: 'w1', name: '总仓' }])
    expect(r.defaultWarehouseLocationId).toBe('l1')
    defaultWarehouseAnswer(r, [{ id: 'w2', name: '门店仓' }])
    expect('defaultWarehouseLocationId' in r).toBe(false)
    // An empty answer means the choice was cleared. It deletes the keys, so the wire form has no
    // warehouse id either.
    defaultWarehouseAnswer(r, [])
    expect('defaultWarehouseId' in wire(r)).toBe(false)
  })
})

describe('stock warnings', () => {
  it('a model change leaves one plain row kept as text; the per-SKU switch one full row; the last row stays', () => {
    const r = newGoodsRecord()
    addStockWarningItem(r)
    expect(r.stockWarningList).toHaveLength(2)
    stockWarningConfigChange(r, 2)
    // The number 2 is kept as the text "2", and the two rows shrink to one that has no `id`.
    expect([r.stockWarningModel, r.stockWarningList.length, 'id' in r.stockWarningList[0]]).toEqual(['2', 1, false])
    propertyStockWarningChange(r, true)
    // The row made by the per-SKU switch does carry an `id`, as text, unlike the plain row before
    // it.
    expect([r.stockWarningList.length, typeof r.stockWarningList[0].id]).toEqual([1, 'string'])
    expect(delStockWarningRefusal(r)).toEqual({ toast: '至少保留一个预警项' })
  })
})
