// Brands and goods: each goods with its units and their rates, prices per unit (and per variant) with the
// customer grades' prices, bar codes, variants, stock warnings, expiry, defaults and opening stock.
import { round } from '../../lib/numbers.ts'
import { addStock } from '../stock.ts'
import { pad, type Rec } from '../world.ts'
import type { PropertyValues } from './lookups.ts'
import { audit, ean13, put, type Ctx } from './kit.ts'

/**
 * One row of the table below. Whatever is not given here, such as the purchase price, bar codes
 * and defaults, is drawn or derived when the goods record is built.
 */
interface GoodsSeed {
  name: string
  model: string
  /**
   * Name of the main unit, looked up in the unit pool. A name not found there falls back to 个.
   */
  unit: string
  /**
   * Sale price of one main unit. Document lines treat it as including tax.
   */
  price: number
  /** Secondary unit and its rate. */
  pack?: [string, number]
  /**
   * Key of the property whose values become the variants. It takes precedence over pack: goods
   * with both get variants and no secondary unit.
   */
  variants?: 'color' | 'size' | 'spec'
  sn?: true
  /**
   * Switches on expiry tracking as well as batches, and gives the goods a shelf life.
   */
  batch?: true
  place: string
}

/**
 * The keys must match goods type names, because each record finds its type by that name. Pack
 * units must exist in the unit pool too, as they have no fallback.
 */
const GOODS_BY_CATEGORY: Record<string, GoodsSeed[]> = {
  饮料: [
    {
      name: '农夫山泉饮用天然水',
      model: '550ml',
      unit: '瓶',
      price: 1.5,
      pack: ['箱', 24],
      batch: true,
      place: '浙江千岛湖',
    },
    { name: '可口可乐', model: '330ml罐装', unit: '罐', price: 2.5, pack: ['箱', 24], batch: true, place: '上海' },
    { name: '康师傅冰红茶', model: '500ml', unit: '瓶', price: 3, pack: ['箱', 15], batch: true, place: '天津' },
    { name: '东方树叶茉莉花茶', model: '', unit: '瓶', price: 4.5, variants: 'spec', batch: true, place: '浙江' },
    { name: '伊利纯牛奶', model: '250ml', unit: '盒', price: 3.2, pack: ['箱', 24], batch: true, place: '内蒙古' },
    { name: '青岛啤酒经典', model: '500ml', unit: '罐', price: 5.5, pack: ['箱', 12], batch: true, place: '山东青岛' },
  ],
  休闲零食: [
    { name: '三只松鼠每日坚果', model: '750g/30袋', unit: '盒', price: 89, batch: true, place: '安徽芜湖' },
    { name: '旺旺雪饼', model: '84g', unit: '包', price: 5.5, pack: ['箱', 30], batch: true, place: '湖南长沙' },
    { name: '奥利奥夹心饼干', model: '388g', unit: '盒', price: 16.8, batch: true, place: '江苏苏州' },
    { name: '良品铺子猪肉脯', model: '200g', unit: '袋', price: 29.9, batch: true, place: '湖北武汉' },
    { name: '乐事薯片', model: '135g', unit: '袋', price: 9.9, pack: ['箱', 20], batch: true, place: '上海' },
  ],
  粮油调味: [
    { name: '金龙鱼调和油', model: '5L', unit: '桶', price: 69.9, pack: ['箱', 4], batch: true, place: '上海' },
    { name: '五常大米', model: '10kg', unit: '袋', price: 79, batch: true, place: '黑龙江五常' },
    { name: '海天金标生抽', model: '1.28L', unit: '瓶', price: 13.5, pack: ['箱', 12], batch: true, place: '广东佛山' },
    { name: '太太乐鸡精', model: '200g', unit: '袋', price: 9.8, batch: true, place: '上海' },
  ],
  清洁用品: [
    { name: '蓝月亮洗衣液', model: '3kg', unit: '瓶', price: 49.9, pack: ['箱', 4], place: '广州' },
    { name: '立白洗洁精', model: '1.5kg', unit: '瓶', price: 15.9, pack: ['箱', 8], place: '广州' },
    { name: '维达抽纸', model: '3层130抽', unit: '提', price: 19.9, pack: ['箱', 6], place: '广东江门' },
    { name: '威猛先生厨房清洁剂', model: '500g', unit: '瓶', price: 22.5, place: '上海' },
    { name: '垃圾袋', model: '45×50cm 100只', unit: '卷', price: 12, pack: ['箱', 40], place: '浙江台州' },
  ],
  个人护理: [
    { name: '高露洁牙膏', model: '140g', unit: '支', price: 12.9, pack: ['盒', 12], place: '广州' },
    { name: '海飞丝洗发水', model: '400ml', unit: '瓶', price: 45, place: '广州' },
    { name: '舒肤佳香皂', model: '115g', unit: '块', price: 6.5, pack: ['箱', 72], place: '天津' },
    { name: '纯棉毛巾', model: '', unit: '条', price: 15, variants: 'color', place: '江苏南通' },
  ],
  厨房用品: [
    { name: '苏泊尔不粘炒锅', model: '32cm', unit: '口', price: 189, place: '浙江玉环' },
    { name: '双立人刀具套装', model: '5件套', unit: '套', price: 599, sn: true, place: '德国' },
    { name: '乐扣保鲜盒', model: '', unit: '个', price: 25, variants: 'spec', place: '韩国' },
    { name: '一次性纸杯', model: '250ml', unit: '包', price: 8.8, pack: ['箱', 50], place: '浙江温州' },
  ],
  书写工具: [
    { name: '晨光中性笔', model: '0.5mm', unit: '支', price: 1.5, pack: ['盒', 12], variants: 'color', place: '上海' },
    { name: '得力订书机', model: '12#', unit: '个', price: 18, place: '浙江宁海' },
    { name: '百乐钢笔', model: '78G', unit: '支', price: 95, place: '日本' },
    { name: '白板笔', model: '', unit: '支', price: 3, pack: ['盒', 10], place: '浙江' },
    { name: '得力计算器', model: '1200', unit: '台', price: 35, sn: true, place: '浙江宁海' },
  ],
  纸品本册: [
    { name: 'A4复印纸', model: '70g 500张', unit: '包', price: 23, pack: ['箱', 5], place: '山东' },
    { name: '得力笔记本', model: 'B5 60页', unit: '本', price: 6.8, pack: ['包', 10], place: '浙江宁海' },
    { name: '便利贴', model: '76×76mm', unit: '本', price: 3.5, variants: 'color', place: '浙江' },
    { name: '牛皮纸档案袋', model: 'A4', unit: '个', price: 1.2, pack: ['包', 50], place: '浙江' },
  ],
  充电设备: [
    { name: '小米充电宝', model: '10000mAh', unit: '个', price: 99, sn: true, place: '广东深圳' },
    { name: '公牛插线板', model: '3米6位', unit: '个', price: 59, place: '浙江慈溪' },
    { name: '绿联数据线', model: 'Type-C 1m', unit: '根', price: 29, variants: 'color', place: '广东深圳' },
    { name: 'Anker氮化镓充电器', model: '65W', unit: '个', price: 189, sn: true, place: '湖南长沙' },
  ],
  耳机音箱: [
    { name: '华为FreeBuds耳机', model: 'SE 2', unit: '副', price: 199, sn: true, place: '广东东莞' },
    { name: '漫步者蓝牙音箱', model: 'M230', unit: '台', price: 299, sn: true, place: '广东深圳' },
    { name: '索尼头戴耳机', model: 'WH-CH520', unit: '副', price: 399, sn: true, variants: 'color', place: '马来西亚' },
    { name: '有线耳机', model: '3.5mm', unit: '副', price: 19.9, pack: ['盒', 20], place: '广东' },
  ],
  服装鞋帽: [
    { name: '纯棉T恤', model: '圆领短袖', unit: '件', price: 59, variants: 'size', place: '浙江杭州' },
    { name: '运动袜', model: '中筒', unit: '双', price: 9.9, pack: ['包', 5], variants: 'size', place: '浙江诸暨' },
    { name: '棒球帽', model: '', unit: '顶', price: 39, variants: 'color', place: '广东' },
    { name: '帆布鞋', model: '经典款', unit: '双', price: 129, variants: 'size', place: '福建晋江' },
    { name: '冲锋衣', model: '防风防水', unit: '件', price: 399, variants: 'color', place: '浙江宁波' },
  ],
}

/**
 * Files the brands and returns them in table order, which also sets their codes, from PP0001 up.
 * Goods are linked to them later by name.
 */
export function seedBrands(ctx: Ctx, brandTypes: Rec[]): Rec[] {
  const { book } = ctx
  // The number is an index into brandTypes, so at least five types are needed. A name has to be
  // spelled as it appears within the goods' names, or no goods will be linked to the brand.
  const brandNames: [string, number][] = [
    ['农夫山泉', 1],
    ['康师傅', 1],
    ['伊利', 1],
    ['海天', 1],
    ['蓝月亮', 2],
    ['立白', 2],
    ['晨光', 0],
    ['得力', 0],
    ['小米', 3],
    ['华为', 3],
    ['公牛', 3],
    ['索尼', 4],
    ['双立人', 4],
    ['乐扣', 4],
  ]
  return brandNames.map(([name, t], i) =>
    put(book, 'masters', 'brand', {
      id: ctx.id(),
      name,
      code: `PP${pad(i + 1, 4)}`,
      typeId: brandTypes[t].id,
      typeName: brandTypes[t].name,
      remarks: '',
      stopUsing: false,
      ...audit(ctx),
    }),
  )
}

export interface GoodsPools {
  goodsTypes: Rec[]
  /**
   * Keyed by unit name, not by id.
   */
  units: Map<string, Rec>
  /**
   * Keyed by the variants value of a seed, each entry giving the property's type and its values.
   */
  propertyValues: PropertyValues
  /**
   * The order matters: every step down the list lowers the grade's price by another 5 percent of
   * the sale price.
   */
  grades: Rec[]
  brands: Rec[]
  warehouses: Rec[]
  locations: Map<string, Rec[]>
  suppliers: Rec[]
  employees: Rec[]
}

/** `count` goods picked from the table, each with opening stock in one to three warehouses. */
export function seedGoods(ctx: Ctx, pools: GoodsPools, count: number): Rec[] {
  const goodsList: Rec[] = []
  // Flattens the table into pairs of category and goods, so that the draw runs over all categories
  // at once and the category stays known.
  const allSeeds = Object.entries(GOODS_BY_CATEGORY).flatMap(([cat, list]) => list.map((g) => [cat, g] as const))
  const chosen = ctx.rng.some(allSeeds, count)
  chosen.forEach(([cat, g], i) => {
    // The position in the draw gives the goods its code. The record is filed before its opening
    // stock is added under its id.
    const rec = goodsRecord(ctx, pools, cat, g, i)
    goodsList.push(put(ctx.book, 'masters', 'goods', rec))
    openingStock(ctx, pools, rec)
  })

  // One goods with properties keeps its columns as text of text and its ticked type as the text of one id.
  const older = goodsList.find((x) => x.isProperty === true)
  // Skipped when no goods with variants was drawn.
  if (older) {
    // The columns are already JSON text, so this second pass wraps them again and a reader has to
    // parse twice to reach the array.
    older.propertyColumnList = JSON.stringify(older.propertyColumnList)
    // Holds the JSON text of a single id string, where the other goods hold the JSON text of an
    // array of ids.
    older.checkedPropertyTypeIdList = JSON.stringify(String(older.propertyTypeList[0]?.id ?? ''))
  }
  return goodsList
}

/** A goods' lists of units, prices, bar codes and variants. */
interface GoodsLists {
  multiUnitRateList: Rec[]
  unitOptionList: Rec[]
  priceList: Rec[]
  barCodeTableList: Rec[]
  /**
   * Set when the seed has a pack and no variants; the record then uses it as the purchase unit.
   */
  packUnit?: Rec
  skuList: Rec[]
  propertyTypeList: Rec[]
  checkedPropertyTypeIdList: string[]
  checkedPropertyValueIdList: string[]
}

/**
 * Makes a price row for a unit. The factor is how many main units it holds, such as 1 for the main
 * unit and 24 for a case of 24; a sku ties the row to one variant.
 */
type PriceRow = (unit: Rec, factor: number, sku?: Rec) => Rec

/**
 * Builds the lists that describe the goods by unit and by variant. The main unit's entries come
 * first, then those of the pack unit or the variants; the two do not occur together.
 */
function goodsLists(
  ctx: Ctx,
  pools: GoodsPools,
  g: GoodsSeed,
  main: Rec,
  barCode: string,
  purchase: number,
  code: string,
): GoodsLists {
  const { rng } = ctx
  const { grades, units } = pools
  // The main unit is the base with rate 1, and other rates count main units. If it stays the only
  // entry, goodsRecord stores an empty list instead.
  const multiUnitRateList: Rec[] = [
    { unitId: main.id, unitName: main.name, rate: 1, isMainUnit: true, text: main.name },
  ]
  const unitOptionList: Rec[] = [{ id: main.id, name: main.name }]
  // Multiplies the main unit's prices by the factor and rounds afterwards. At a price of 2.5 and a
  // factor of 24, the sale price is 60, the minimum 51, and the first three grades pay 60, 57 and
  // 54. The grade prices are stored twice, as JSON text keyed by grade id and as a list, and both
  // must use the same formula.
  const priceRow: PriceRow = (unit, factor, sku) => ({
    id: ctx.id(),
    unitId: unit.id,
    unitName: unit.name,
    skuId: sku?.id ?? '',
    skuName: sku?.skuName ?? '',
    defaultPurchasePrice: round(purchase * factor),
    maxPurchasePrice: round(purchase * factor * 1.1),
    defaultSalePrice: round(g.price * factor),
    minSalePrice: round(g.price * factor * 0.85),
    isMainUnitPrice: !sku,
    priceMap: JSON.stringify(
      Object.fromEntries(grades.map((gr, k) => [gr.id, round(g.price * factor * (1 - k * 0.05))])),
    ),
    customerGradeSalePriceList: grades.map((gr, k) => ({
      id: gr.id,
      name: gr.name,
      price: round(g.price * factor * (1 - k * 0.05)),
    })),
  })
  const priceList: Rec[] = [priceRow(main, 1)]
  const barCodeTableList: Rec[] = [
    { id: ctx.id(), unitId: main.id, unitName: main.name, barCode, remarks: '', skuId: '', skuName: '', skuCode: '' },
  ]
  let packUnit: Rec | undefined
  // Variants rule out a pack unit, so goods with variants are bought and sold in the main unit.
  if (g.pack && !g.variants) {
    // The unit must be in the pool; a missing one fails on the next lines, where its id is read.
    packUnit = units.get(g.pack[0])!
    multiUnitRateList.push({
      unitId: packUnit.id,
      unitName: packUnit.name,
      rate: g.pack[1],
      isMainUnit: false,
      text: packUnit.name,
    })
    unitOptionList.push({ id: packUnit.id, name: packUnit.name })
    priceList.push(priceRow(packUnit, g.pack[1]))
    // The pack has a bar code of its own, so that a case and a single piece can be told apart.
    barCodeTableList.push({
      id: ctx.id(),
      unitId: packUnit.id,
      unitName: packUnit.name,
      barCode: ean13(`69${String(rng.int(1000000000, 9999999999))}`),
      remarks: '',
      skuId: '',
      skuName: '',
      skuCode: '',
    })
  }
  const lists = { multiUnitRateList, unitOptionList, priceList, barCodeTableList, packUnit }
  // variantsOf pushes its rows onto the same priceList and barCodeTableList arrays that the spread
  // refers to, so the result includes them. Copying the arrays before the call would lose the
  // variants' rows.
  return { ...lists, ...variantsOf(ctx, pools, g, main, code, priceRow, lists) }
}

/** A goods' variants of one property, each with its bar code and price row. */
function variantsOf(
  ctx: Ctx,
  pools: GoodsPools,
  g: GoodsSeed,
  main: Rec,
  code: string,
  priceRow: PriceRow,
  lists: { priceList: Rec[]; barCodeTableList: Rec[] },
): Pick<GoodsLists, 'skuList' | 'propertyTypeList' | 'checkedPropertyTypeIdList' | 'checkedPropertyValueIdList'> {
  const { rng } = ctx
  const { priceList, barCodeTableList } = lists
  const skuList: Rec[] = []
  let propertyTypeList: Rec[] = []
  let checkedPropertyTypeIdList: string[] = []
  let checkedPropertyValueIdList: string[] = []
  // Without variants all four lists are returned empty, which is how the record and the opening
  // stock recognise plain goods.
  if (g.variants) {
    const pv = pools.propertyValues.get(g.variants)!
    // At least two values are used, so the property needs two or more.
    const values = rng.some(pv.values, rng.int(2, pv.values.length))
    propertyTypeList = [pv.type]
    checkedPropertyTypeIdList = [pv.type.id]
    checkedPropertyValueIdList = values.map((v) => v.id)
    values.forEach((v, k) => {
      // Besides the property lists, the value's name is stored under the property type's own id,
      // the same key that propertyColumnList gives as a column's prop.
      const sku: Rec = {
        id: ctx.id(),
        skuName: v.name,
        skuCode: `${code}-${pad(k + 1)}`,
        picUrlList: [],
        propertyList: [{ typeId: pv.type.id, valueId: v.id }],
        propertyMap: JSON.stringify({ [pv.type.id]: v.name }),
        propertyTypeIdList: [pv.type.id],
        [pv.type.id]: v.name,
      }
      skuList.push(sku)
      barCodeTableList.push({
        id: ctx.id(),
        unitId: main.id,
        unitName: main.name,
        barCode: ean13(`69${String(rng.int(1000000000, 9999999999))}`),
        remarks: '',
        skuId: sku.id,
        skuName: sku.skuName,
        skuCode: sku.skuCode,
      })
      // Variants cost the same as the goods itself: the row repeats the main unit's prices at
      // factor 1 and differs by its sku.
      priceList.push(priceRow(main, 1, sku))
    })
  }
  return { skuList, propertyTypeList, checkedPropertyTypeIdList, checkedPropertyValueIdList }
}

/**
 * Assembles the full record. The purchase price and main bar code are drawn before the lists,
 * which build on them, and the defaults are drawn from the pools afterwards.
 */
function goodsRecord(ctx: Ctx, pools: GoodsPools, cat: string, g: GoodsSeed, i: number): Rec {
  const { rng } = ctx
  // The category must exist as a goods type; there is no fallback.
  const type = pools.goodsTypes.find((t) => t.name === cat)!
  const main = pools.units.get(g.unit) ?? pools.units.get('个')!
  const id = ctx.id()
  const code = `SP${pad(i + 1, 4)}`
  // The prefix and ten digits make twelve, leaving the thirteenth place of an EAN-13 code for the
  // check digit.
  const barCode = ean13(`69${String(rng.int(1000000000, 9999999999))}`)
  // Between 55 and 75 percent of the sale price, so goods sold at 100 are bought for 55 to 75.
  const purchase = round((g.price * rng.int(55, 75)) / 100)
  const lists = goodsLists(ctx, pools, g, main, barCode, purchase, code)
  const { multiUnitRateList, unitOptionList, barCodeTableList, priceList, packUnit, skuList, propertyTypeList } = lists
  const warehouse = rng.pick(pools.warehouses)
  // Stays undefined for a warehouse without locations, which leaves the default location fields
  // empty.
  const location = warehouse.hasLocation ? rng.pick(pools.locations.get(warehouse.id) ?? []) : undefined
  const supplier = rng.pick(pools.suppliers)
  // The first brand whose name occurs in the goods' name wins: 得力计算器 gets 得力. Goods with no match
  // keep an undefined brand.
  const brand = pools.brands.find((b) => g.name.includes(b.name))
  const buyer = rng.pick(pools.employees)
  // Purchasing uses the pack unit where there is one, while sales, stock and reports use the main
  // unit. Water with a case of 24 is thus bought by the case and sold by the bottle.
  return {
    id,
    code,
    enableEditOrderCode: true,
    name: g.name,
    barCode,
    model: g.model,
    productionPlace: g.place,
    remarks: '',
    typeId: type.id,
    typeName: type.name,
    brandId: brand?.id,
    brandName: brand?.name,
    isMultiUnit: multiUnitRateList.length > 1,
    isProperty: skuList.length > 0,
    isSn: !!g.sn,
    isBatch: !!g.batch,
    isExpireDate: !!g.batch,
    isPropertyStockWarning: false,
    isPropertyBarCode: skuList.length > 0,
    mainUnitId: main.id,
    mainUnitName: main.name,
    purchaseUnitId: (packUnit ?? main).id,
    purchaseUnitName: (packUnit ?? main).name,
    saleUnitId: main.id,
    saleUnitName: main.name,
    stockUnitId: main.id,
    stockUnitName: main.name,
    reportUnitId: main.id,
    multiUnitRateList: multiUnitRateList.length > 1 ? multiUnitRateList : [],
    unitOptionList,
    barCodeTableList,
    priceList,
    // Kept as the editor sends them: the tick lists and the columns as JSON text.
    checkedPropertyTypeIdList: JSON.stringify(lists.checkedPropertyTypeIdList),
    checkedPropertyValueIdList: JSON.stringify(lists.checkedPropertyValueIdList),
    propertyColumnList: JSON.stringify(propertyTypeList.map((t) => ({ prop: t.id, label: t.name }))),
    propertyTypeList,
    skuList,
    ...warningsAndExpiry(ctx, g),
    defaultWarehouseId: warehouse.id,
    defaultWarehouseName: warehouse.name,
    defaultWarehouseLocationId: location?.id ?? '',
    defaultWarehouseLocationName: location?.name ?? '',
    defaultSupplierId: supplier.id,
    defaultSupplierName: supplier.name,
    defaultPurchaseUserId: buyer.id,
    defaultPurchaseUserName: buyer.name,
    defaultPurchasePrice: purchase,
    defaultSalePrice: g.price,
    taxRate: 13,
    picUrlList: [],
    fileUrlList: [],
    stopUsing: false,
    ...audit(ctx),
  }
}

/** One stock warning over all warehouses; batch goods keep for half a year to a year and a half. */
function warningsAndExpiry(ctx: Ctx, g: GoodsSeed): Rec {
  // The empty warehouse and sku ids leave the warning unrestricted. Goods without batches get no
  // expiry days, and their document lines carry null instead.
  return {
    stockWarningModel: 1,
    stockWarningList: [
      {
        id: ctx.id(),
        warehouseId: '',
        name: '',
        skuId: '',
        skuName: '',
        minStockNumber: 10,
        safeStockNumber: 30,
        maxStockNumber: 500,
      },
    ],
    expireUnit: 'day',
    expireDays: g.batch ? ctx.rng.pick([180, 270, 365, 540]) : undefined,
    expireWarningDays: g.batch ? 30 : undefined,
    expireCalcType: 'after',
    expireModifyRule: 'recalc_expire',
  }
}

/** Opening stock in one to three warehouses, each variant at one of a warehouse's locations where it has them. */
function openingStock(ctx: Ctx, pools: GoodsPools, rec: Rec): void {
  const { rng, book } = ctx
  const { warehouses, locations } = pools
  const skuList = rec.skuList as Rec[]
  // The upper bound follows the number of warehouses, so two warehouses give one or two; at least
  // one is needed.
  for (const w of rng.some(warehouses, rng.int(1, Math.min(3, warehouses.length)))) {
    const locs = w.hasLocation ? (locations.get(w.id) ?? []) : []
    // Goods without variants still need one pass, so a single undefined stands in and the stock is
    // booked under an empty sku id.
    const skus = skuList.length ? skuList : [undefined]
    for (const sku of skus) {
      // Drawn anew for each variant, so the variants of one goods can lie at different locations
      // of a warehouse.
      const loc = locs.length ? rng.pick(locs) : undefined
      // A draw of 0 out of 0 to 12 gives a quantity of 0 to 8, below the warning minimum of 10, so
      // some goods start out short. The rest get 20 to 400, under the maximum of 500.
      addStock(
        book,
        rec.id,
        sku?.id ?? '',
        w.id,
        loc?.id ?? '',
        rng.int(0, 12) === 0 ? rng.int(0, 8) : rng.int(20, 400),
      )
    }
  }
}
