// The lists other records point at: auxiliary data (the fixed types keep their agreed ids), units with
// their categories, the properties of variants and the category trees.
import { ASSISTANT_TYPES } from '../registry.ts'
import { pad, topParent, type Rec } from '../world.ts'
import { audit, put, tree, type Ctx } from './kit.ts'

/** The auxiliary data by type id. */
export function seedAssistants(ctx: Ctx): Map<string, Rec[]> {
  const { book } = ctx
  // Auxiliary data: the fixed types keep their agreed ids.
  const fixedTypes: [keyof typeof ASSISTANT_TYPES, string, string[]][] = [
    ['settlementType', '结算方式', ['现金', '银行转账', '支付宝', '微信支付', '承兑汇票']],
    ['incomeType', '收入类别', ['利息收入', '租金收入', '废品回收', '其他收入']],
    ['expenseType', '支出类别', ['房租', '水电费', '运输费', '办公费', '员工工资', '招待费']],
    ['inStockType', '入库业务类型', ['盘盈入库', '赠品入库', '其他入库']],
    ['outStockType', '出库业务类型', ['领用出库', '报损出库', '赠品出库']],
    ['customerGrade', '客户等级', ['零售价', '批发价', 'VIP价']],
  ]
  const assistantsByType = new Map<string, Rec[]>()
  // The position gives both code and sort: the first type is FZ001 with sort 1, the sixth FZ006
  // with sort 6. The type is filed before its values because they copy its id and code.
  fixedTypes.forEach(([key, name, values], i) => {
    const type = put(book, 'categories', 'assistantType', {
      id: ASSISTANT_TYPES[key],
      name,
      code: `FZ${pad(i + 1, 3)}`,
      ...topParent('assistantType'),
      sort: i + 1,
      remarks: '',
      isSystem: true,
    })
    assistantsByType.set(
      type.id,
      values.map((v, j) =>
        put(book, 'masters', 'assistant', {
          id: ctx.id(),
          name: v,
          code: `${type.code}-${pad(j + 1)}`,
          typeId: type.id,
          typeName: name,
          remarks: '',
          stopUsing: false,
          sort: j + 1,
          ...audit(ctx),
        }),
      ),
    )
  })
  // This type takes a fresh id instead of one from ASSISTANT_TYPES. Its code and sort are written
  // out to follow the six types above, so a seventh entry in fixedTypes would also become FZ007.
  const packType = put(book, 'categories', 'assistantType', {
    id: ctx.id(),
    name: '包装方式',
    code: 'FZ007',
    ...topParent('assistantType'),
    sort: 7,
    remarks: '',
  })
  for (const [j, v] of ['纸箱', '编织袋', '托盘'].entries()) {
    put(book, 'masters', 'assistant', {
      id: ctx.id(),
      name: v,
      code: `FZ007-${pad(j + 1)}`,
      typeId: packType.id,
      typeName: packType.name,
      remarks: '',
      stopUsing: false,
      ...audit(ctx),
    })
  }
  // Keyed by type id, so callers look a list up through ASSISTANT_TYPES. The packing type and its
  // values stand in the book but not in this map.
  return assistantsByType
}

/** Units by name. */
export function seedUnits(ctx: Ctx): Map<string, Rec> {
  const { book } = ctx
  // None of the three has children, so positions 0, 1 and 2 of the result match the names as
  // written. A child under the first would move the other two along and break the indexes used
  // below.
  const unitTypes = tree(ctx, 'unitType', [['常用单位'], ['包装单位'], ['计量单位']], 'DW')
  const unitNames = [
    '个',
    '件',
    '瓶',
    '罐',
    '盒',
    '包',
    '袋',
    '桶',
    '提',
    '支',
    '块',
    '条',
    '口',
    '套',
    '本',
    '根',
    '副',
    '台',
    '顶',
    '双',
    '卷',
    '箱',
    '千克',
    '米',
  ]
  const units = new Map<string, Rec>()
  unitNames.forEach((name, i) => {
    // Index 22 and up means a measuring unit, here 千克 (22) and 米 (23), so a unit inserted ahead of
    // them needs this limit raised. 箱 at 21 falls through to the name test and counts as packing.
    const type = i >= 22 ? unitTypes[2] : name === '箱' || name === '盒' || name === '包' ? unitTypes[1] : unitTypes[0]
    units.set(
      name,
      put(book, 'masters', 'unit', {
        id: ctx.id(),
        name,
        remarks: '',
        typeId: type.id,
        typeName: type.name,
        stopUsing: false,
        ...audit(ctx),
      }),
    )
  })
  return units
}

/**
 * Lookup key, label and values. The key serves only the returned map and is not stored on the
 * book.
 */
const PROPERTY_TYPES: [string, string, string[]][] = [
  ['color', '颜色', ['红色', '蓝色', '黑色', '白色']],
  ['size', '尺码', ['S', 'M', 'L', 'XL']],
  ['spec', '规格', ['500ml', '1L', '2L']],
]

export type PropertyValues = Map<string, { type: Rec; values: Rec[] }>

/** The properties of variants, kept on the book; their types and values by key ("color"). */
export function seedProperties(ctx: Ctx): PropertyValues {
  const { book } = ctx
  const propertyValues = new Map<string, { type: Rec; values: Rec[] }>()
  book.properties = PROPERTY_TYPES.map(([key, label, values]) => {
    const type = { value: ctx.id(), label, text: label }
    const opts = values.map((v) => ({ value: ctx.id(), label: v, text: v }))
    // The ids are those of the book's options, reshaped from value and label to id and name, so an
    // id from this map also finds its option in book.properties.
    propertyValues.set(key, {
      type: { id: type.value, name: label },
      values: opts.map((o) => ({ id: o.value, name: o.label })),
    })
    return { ...type, labelValueOptionList: opts }
  })
  return propertyValues
}

/**
 * Each list is flat, a parent directly followed by its children; leaves() cuts it down to the
 * categories with nothing below them.
 */
export interface Trees {
  goodsTypes: Rec[]
  brandTypes: Rec[]
  supplierTypes: Rec[]
  customerTypes: Rec[]
  warehouseTypes: Rec[]
  projectTypes: Rec[]
  depts: Rec[]
}

export function seedTrees(ctx: Ctx): Trees {
  // The number in a code runs through parents and children alike: 食品饮料 is SPLB001, its children
  // SPLB002 to SPLB004, and 日用百货 SPLB005.
  const goodsTypes = tree(
    ctx,
    'goodsType',
    [
      ['食品饮料', ['饮料', '休闲零食', '粮油调味']],
      ['日用百货', ['清洁用品', '个人护理', '厨房用品']],
      ['文具办公', ['书写工具', '纸品本册']],
      ['数码配件', ['充电设备', '耳机音箱']],
      ['服装鞋帽'],
    ],
    'SPLB',
  )
  const brandTypes = tree(ctx, 'brandType', [['国产品牌', ['食品品牌', '日化品牌', '数码品牌']], ['进口品牌']], 'PPLB')
  const supplierTypes = tree(
    ctx,
    'supplierType',
    [['生产厂家'], ['批发商', ['一级批发', '二级批发']], ['代理商']],
    'GYSLB',
  )
  const customerTypes = tree(
    ctx,
    'customerType',
    [['零售客户'], ['批发客户', ['华东区', '华南区']], ['企业客户']],
    'KHLB',
  )
  // seedWarehouses picks these by index, so they must keep this order and stay without children.
  const warehouseTypes = tree(ctx, 'warehouseType', [['自营仓'], ['门店仓'], ['外租仓']], 'CKLB')
  const projectTypes = tree(ctx, 'projectType', [['渠道拓展'], ['门店项目', ['新店开业', '门店改造']]], 'XMLB')
  const depts = tree(
    ctx,
    'dept',
    [['总经办'], ['采购部'], ['销售部', ['销售一部', '销售二部']], ['仓储部'], ['财务部']],
    'BM',
  )
  return { goodsTypes, brandTypes, supplierTypes, customerTypes, warehouseTypes, projectTypes, depts }
}
