// Fills one account set with the data of a small trading company: categories, units, goods with
// prices, barcodes and variants, partners, staff, warehouses, accounts, stock and documents.
import type { Rng } from '../lib/prng.ts'
import { ASSISTANT_TYPES, DOC_KINDS, type DocKind } from './registry.ts'
import { dateText, dateTimeText, pad, type Book, type Rec, type World } from './world.ts'
import { seedFiles } from './files.ts'
import { seedSourceLines } from './linesSeed.ts'
import { seedEditorExtras } from './editorSeed.ts'

export type BookSize = 'full' | 'small' | 'tiny' | 'empty'

const SIZES: Record<BookSize, { goods: number; partners: number; docs: number }> = {
  full: { goods: 50, partners: 1, docs: 1 },
  small: { goods: 18, partners: 0.5, docs: 0.25 },
  tiny: { goods: 6, partners: 0.25, docs: 0.08 },
  // A company just created: its lists start empty.
  empty: { goods: 0, partners: 0, docs: 0 },
}

export function round(n: number, places = 2): number {
  const f = 10 ** places
  return Math.round((n + Number.EPSILON) * f) / f
}

/** EAN-13 with a valid check digit, from a 12-digit stem. */
function ean13(stem: string): string {
  const digits = stem.split('').map(Number)
  const sum = digits.reduce((s, d, i) => s + d * (i % 2 === 0 ? 1 : 3), 0)
  return stem + ((10 - (sum % 10)) % 10)
}

interface Ctx {
  book: Book
  world: World
  rng: Rng
  id: () => string
  time: string
  userName: string
}

function put(book: Book, family: 'masters' | 'categories' | 'docs' | 'origins', entity: string, rec: Rec): Rec {
  book[family].get(entity)!.set(rec.id, rec)
  return rec
}

/** Adds a category tree: names with optional children. */
/** The parent of a top-level node: the root "全部" of the category trees; departments have none. */
export function topParent(entity: string): { parentId: string; parentName: string } {
  return entity === 'dept' ? { parentId: '0', parentName: '' } : { parentId: '-1', parentName: '全部' }
}

function tree(ctx: Ctx, entity: string, nodes: [string, string[]?][], codePrefix: string): Rec[] {
  const made: Rec[] = []
  let n = 0
  nodes.forEach(([name, kids], i) => {
    const parent = put(ctx.book, 'categories', entity, {
      id: ctx.id(),
      name,
      code: `${codePrefix}${pad(++n, 3)}`,
      ...topParent(entity),
      sort: i + 1,
      remarks: '',
    })
    made.push(parent)
    ;(kids ?? []).forEach((kid, j) => {
      made.push(
        put(ctx.book, 'categories', entity, {
          id: ctx.id(),
          name: kid,
          code: `${codePrefix}${pad(++n, 3)}`,
          parentId: parent.id,
          parentName: name,
          sort: j + 1,
          remarks: '',
        }),
      )
    })
  })
  return made
}

const leaves = (nodes: Rec[]) => nodes.filter((n) => !nodes.some((m) => m.parentId === n.id))

function audit(ctx: Ctx): Rec {
  return { createUserName: ctx.userName, createTime: ctx.time, updateUserName: ctx.userName, updateTime: ctx.time }
}

const SURNAMES = [
  '张',
  '王',
  '李',
  '赵',
  '刘',
  '陈',
  '杨',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
]
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '洋',
  '艳',
  '勇',
  '军',
  '杰',
  '娟',
  '涛',
  '明',
  '超',
  '秀英',
  '霞',
  '平',
  '刚',
  '婷',
  '浩然',
  '子涵',
  '欣怡',
]
const PLACES: [string, string, string][] = [
  ['浙江省', '杭州市', '西湖区'],
  ['浙江省', '杭州市', '滨江区'],
  ['浙江省', '宁波市', '海曙区'],
  ['浙江省', '金华市', '义乌市'],
  ['江苏省', '苏州市', '工业园区'],
  ['上海市', '上海市', '浦东新区'],
  ['广东省', '广州市', '天河区'],
  ['广东省', '深圳市', '南山区'],
  ['福建省', '厦门市', '思明区'],
  ['山东省', '青岛市', '市南区'],
]

const person = (rng: Rng) => rng.pick(SURNAMES) + rng.pick(GIVEN)
const mobile = (rng: Rng) => `1${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(100000000, 999999999))}`

interface GoodsSeed {
  name: string
  model: string
  unit: string
  price: number
  /** Secondary unit and its rate. */
  pack?: [string, number]
  variants?: 'color' | 'size' | 'spec'
  sn?: true
  batch?: true
  place: string
}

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

const PROPERTY_TYPES: [string, string, string[]][] = [
  ['color', '颜色', ['红色', '蓝色', '黑色', '白色']],
  ['size', '尺码', ['S', 'M', 'L', 'XL']],
  ['spec', '规格', ['500ml', '1L', '2L']],
]

export function seedBook(book: Book, world: World, size: BookSize): void {
  const rng = world.rng
  const ctx: Ctx = { book, world, rng, id: () => world.ids.next(), time: book.createTime, userName: '王建国' }
  const scale = SIZES[size]
  book.settings = {
    companyName: world.tenants.get(book.tenantId)?.name ?? '',
    startDate: dateText(new Date(Date.parse(book.createTime.replace(' ', 'T')))),
    numDecimal: 2,
    amountDecimal: 2,
    taxPayerNumber: '91330106MA2H' + String(rng.int(100000, 999999)),
    telPhone: '0571-8' + String(rng.int(1000000, 9999999)),
    bankName: '中国工商银行杭州分行',
    bankNumber: '1202' + String(rng.int(100000000000, 999999999999)),
    bankAccountName: world.tenants.get(book.tenantId)?.name ?? '',
    fax: '',
    address: '浙江省杭州市西湖区文三路90号',
    enableTax: true,
    priceHasTax: true,
    taxRate: 13,
    salePriceOrder: 'customerGradePrice,lastSalePrice,defaultSalePrice',
    purchasePriceOrder: 'lastPurchasePrice,defaultPurchasePrice',
    goodsHasProperty: true,
    batchEnabled: true,
    expireDateEnabled: true,
    inventoryCalcMethod: 'average',
    costCalculateMethod: 'totalWarehouse',
    goodsCostCalMode: 'costCalGroupBySpu',
    negativeStockCostSource:
      '[{"order":"lastInStockOrderCost","enabled":true},{"order":"lastOutStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":true},{"order":"defaultPurchasePrice","enabled":true}]',
    noSourceOrderSaleReturnStockOrderCostSource:
      '[{"order":"lastOutStockOrderCost","enabled":true},{"order":"lastInStockOrderCost","enabled":true},{"order":"originAverageCost","enabled":true},{"order":"defaultPurchasePrice","enabled":true}]',
  }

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
  const grades = assistantsByType.get(ASSISTANT_TYPES.customerGrade)!

  // Units and their categories.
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

  // Properties of variants.
  const propertyValues = new Map<string, { type: Rec; values: Rec[] }>()
  book.properties = PROPERTY_TYPES.map(([key, label, values]) => {
    const type = { value: ctx.id(), label, text: label }
    const opts = values.map((v) => ({ value: ctx.id(), label: v, text: v }))
    propertyValues.set(key, {
      type: { id: type.value, name: label },
      values: opts.map((o) => ({ id: o.value, name: o.label })),
    })
    return { ...type, labelValueOptionList: opts }
  })

  // Category trees.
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
  const warehouseTypes = tree(ctx, 'warehouseType', [['自营仓'], ['门店仓'], ['外租仓']], 'CKLB')
  const projectTypes = tree(ctx, 'projectType', [['渠道拓展'], ['门店项目', ['新店开业', '门店改造']]], 'XMLB')
  const depts = tree(
    ctx,
    'dept',
    [['总经办'], ['采购部'], ['销售部', ['销售一部', '销售二部']], ['仓储部'], ['财务部']],
    'BM',
  )

  // Brands.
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
  const brands = brandNames.map(([name, t], i) =>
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
  const brandFor = (goodsName: string) => brands.find((b) => goodsName.includes(b.name))

  // Departments, employees.
  const deptLeaves = leaves(depts)
  const nEmployees = Math.max(4, Math.round(12 * scale.partners))
  const employees: Rec[] = []
  for (let i = 0; i < nEmployees; i++) {
    const dept = deptLeaves[i % deptLeaves.length]
    employees.push(
      put(book, 'masters', 'employee', {
        id: ctx.id(),
        name: person(rng),
        code: `ZY${pad(i + 1, 4)}`,
        deptId: dept.id,
        deptName: dept.name,
        mobile: mobile(rng),
        phone: '',
        sex: rng.pick(['男', '女']),
        position: rng.pick(['业务员', '主管', '专员', '经理']),
        remarks: '',
        stopUsing: false,
        picUrlList: [],
        fileUrlList: [],
        ...audit(ctx),
      }),
    )
  }

  // Warehouses and locations.
  const warehouseSeeds: [string, number, boolean][] = [
    ['总仓', 0, true],
    ['城东门店仓', 1, false],
    ['城西门店仓', 1, false],
    ['下沙外租仓', 2, true],
  ]
  const warehouses = warehouseSeeds.slice(0, size === 'tiny' ? 2 : 4).map(([name, t, hasLocation], i) =>
    put(book, 'masters', 'warehouse', {
      id: ctx.id(),
      name,
      code: `CK${pad(i + 1, 3)}`,
      typeId: warehouseTypes[t].id,
      typeName: warehouseTypes[t].name,
      hasLocation,
      manageUserId: employees[i % employees.length].id,
      manageUserName: employees[i % employees.length].name,
      phone: '0571-8' + String(rng.int(1000000, 9999999)),
      address: `杭州市${rng.pick(['上城区', '拱墅区', '钱塘区'])}${rng.int(1, 300)}号`,
      remarks: '',
      stopUsing: false,
      isDefault: i === 0,
      picUrlList: [],
      fileUrlList: [],
      ...audit(ctx),
    }),
  )
  const locations = new Map<string, Rec[]>()
  for (const w of warehouses.filter((x) => x.hasLocation)) {
    const list: Rec[] = []
    for (const area of ['A', 'B']) {
      for (let k = 1; k <= 3; k++) {
        list.push(
          put(book, 'masters', 'warehouseLocation', {
            id: ctx.id(),
            name: `${area}区-${pad(k)}`,
            code: `${w.code}-${area}${pad(k)}`,
            warehouseId: w.id,
            warehouseName: w.name,
            remarks: '',
            stopUsing: false,
            picUrlList: [],
            fileUrlList: [],
            ...audit(ctx),
          }),
        )
      }
    }
    locations.set(w.id, list)
  }

  // Settlement accounts.
  // Kinds "cash" and "bank"; the last two keep kinds of their own that the phone's editor does not offer.
  const accountSeeds: [string, string, string][] = [
    ['现金', 'cash', '现金'],
    ['工商银行基本户', 'bank', '银行存款'],
    ['建设银行一般户', 'bank', '银行存款'],
    ['支付宝', 'alipay', '支付宝'],
    ['微信', 'wechat', '微信'],
  ]
  const accounts = accountSeeds.map(([name, type, typeName], i) =>
    put(book, 'masters', 'account', {
      id: ctx.id(),
      name,
      code: `ZH${pad(i + 1, 3)}`,
      type,
      typeName,
      bankName: type === 'bank' ? name.slice(0, 4) : '',
      bankNumber: type === 'bank' ? '6222' + String(rng.int(100000000000, 999999999999)) : '',
      beginAmount: rng.int(5, 80) * 1000,
      amount: 0,
      remarks: '',
      stopUsing: false,
      isDefault: i === 0,
      ...audit(ctx),
    }),
  )

  // Projects.
  const projectNames = ['天猫旗舰店运营', '社区团购渠道', '滨江新店开业', '西湖店改造', '企业福利采购']
  const projectLeaves = leaves(projectTypes)
  const projects = projectNames.slice(0, size === 'tiny' ? 2 : 5).map((name, i) =>
    put(book, 'masters', 'project', {
      id: ctx.id(),
      name,
      code: `XM${pad(i + 1, 3)}`,
      typeId: projectLeaves[i % projectLeaves.length].id,
      typeName: projectLeaves[i % projectLeaves.length].name,
      remarks: '',
      stopUsing: false,
      ...audit(ctx),
    }),
  )

  // Suppliers and customers.
  const supplierSeeds = [
    '杭州娃哈哈饮料批发有限公司',
    '宁波日化用品供应站',
    '义乌文具批发中心',
    '深圳华强北数码贸易行',
    '上海粮油食品有限公司',
    '广州蓝天日用品厂',
    '苏州纺织服饰有限公司',
    '温州纸品包装厂',
    '厦门海鲜干货批发',
    '青岛啤酒饮品经销部',
    '金华火腿食品厂',
    '东莞电子配件厂',
  ]
  const customerSeeds = [
    '杭州联华超市文三店',
    '西湖区好又多便利店',
    '滨江星光百货',
    '萧山农贸市场张记',
    '宁波银泰百货采购部',
    '上城区社区团购站',
    '拱墅区家家福超市',
    '临平日用品商店',
    '余杭区快客便利',
    '富阳文具店',
    '绍兴柯桥批发市场',
    '嘉兴南湖商贸',
    '湖州佳佳乐超市',
    '衢州百姓大药房',
    '舟山海岛便利店',
    '台州路桥批发部',
    '丽水山货店',
    '浙江大学后勤集团',
    '阿里巴巴员工餐厅',
    '海康威视行政部',
  ]
  const partner = (kind: 'supplier' | 'customer', name: string, i: number, types: Rec[]): Rec => {
    const [province, city, area] = rng.pick(PLACES)
    const type = rng.pick(leaves(types))
    const contact = {
      id: ctx.id(),
      name: person(rng),
      phone: '',
      mobile: mobile(rng),
      qq: '',
      weChat: '',
      email: '',
      province,
      city,
      area,
      address: `${area}${rng.pick(['人民路', '解放路', '中山路', '建设路'])}${rng.int(1, 999)}号`,
      remarks: '',
      defaulted: true,
    }
    const rec: Rec = {
      id: ctx.id(),
      name,
      code: `${kind === 'supplier' ? 'GYS' : 'KH'}${pad(i + 1, 4)}`,
      typeId: type.id,
      typeName: type.name,
      contactDetails: [contact],
      contactName: contact.name,
      mobile: contact.mobile,
      phone: contact.phone,
      bankName: '',
      bankNumber: '',
      bankAccountName: '',
      taxNumber: '',
      address: '',
      remarks: '',
      stopUsing: false,
      picUrlList: [],
      fileUrlList: [],
      totalArrears: 0,
      ...audit(ctx),
    }
    const dept = rng.pick(deptLeaves)
    const salesman = rng.pick(employees)
    rec.businessUserId = salesman.id
    rec.businessUserName = salesman.name
    if (kind === 'supplier') {
      rec.taxRate = rng.pick([13, 13, 9, 3, 0])
    } else {
      const grade = rng.pick(grades)
      rec.gradeId = grade.id
      rec.gradeName = grade.name
      rec.deptId = dept.id
      rec.deptName = dept.name
    }
    return put(book, 'masters', kind, rec)
  }
  const partnerCount = (n: number) => (scale.partners === 0 ? 0 : Math.max(3, Math.round(n * scale.partners)))
  const suppliers = supplierSeeds
    .slice(0, partnerCount(supplierSeeds.length))
    .map((n, i) => partner('supplier', n, i, supplierTypes))
  const customers = customerSeeds
    .slice(0, partnerCount(customerSeeds.length))
    .map((n, i) => partner('customer', n, i, customerTypes))

  // Goods.
  const goodsList: Rec[] = []
  const allSeeds = Object.entries(GOODS_BY_CATEGORY).flatMap(([cat, list]) => list.map((g) => [cat, g] as const))
  const chosen = rng.some(allSeeds, scale.goods)
  chosen.forEach(([cat, g], i) => {
    const type = goodsTypes.find((t) => t.name === cat)!
    const main = units.get(g.unit) ?? units.get('个')!
    const id = ctx.id()
    const code = `SP${pad(i + 1, 4)}`
    const barCode = ean13(`69${String(rng.int(1000000000, 9999999999))}`)
    const purchase = round((g.price * rng.int(55, 75)) / 100)
    const multiUnitRateList: Rec[] = [
      { unitId: main.id, unitName: main.name, rate: 1, isMainUnit: true, text: main.name },
    ]
    const unitOptionList: Rec[] = [{ id: main.id, name: main.name }]
    const priceRow = (unit: Rec, factor: number, sku?: Rec): Rec => ({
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
    if (g.pack && !g.variants) {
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
    const skuList: Rec[] = []
    let propertyTypeList: Rec[] = []
    let checkedPropertyTypeIdList: string[] = []
    let checkedPropertyValueIdList: string[] = []
    if (g.variants) {
      const pv = propertyValues.get(g.variants)!
      const values = rng.some(pv.values, rng.int(2, pv.values.length))
      propertyTypeList = [pv.type]
      checkedPropertyTypeIdList = [pv.type.id]
      checkedPropertyValueIdList = values.map((v) => v.id)
      values.forEach((v, k) => {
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
        priceList.push(priceRow(main, 1, sku))
      })
    }
    const warehouse = rng.pick(warehouses)
    const location = warehouse.hasLocation ? rng.pick(locations.get(warehouse.id) ?? []) : undefined
    const supplier = rng.pick(suppliers)
    const brand = brandFor(g.name)
    const buyer = rng.pick(employees)
    const rec: Rec = {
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
      checkedPropertyTypeIdList: JSON.stringify(checkedPropertyTypeIdList),
      checkedPropertyValueIdList: JSON.stringify(checkedPropertyValueIdList),
      propertyColumnList: JSON.stringify(propertyTypeList.map((t) => ({ prop: t.id, label: t.name }))),
      propertyTypeList,
      skuList,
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
      expireDays: g.batch ? rng.pick([180, 270, 365, 540]) : undefined,
      expireWarningDays: g.batch ? 30 : undefined,
      expireCalcType: 'after',
      expireModifyRule: 'recalc_expire',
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
    goodsList.push(put(book, 'masters', 'goods', rec))
    // Opening stock in one to three warehouses.
    for (const w of rng.some(warehouses, rng.int(1, Math.min(3, warehouses.length)))) {
      const locs = w.hasLocation ? (locations.get(w.id) ?? []) : []
      const skus = skuList.length ? skuList : [undefined]
      for (const sku of skus) {
        const loc = locs.length ? rng.pick(locs) : undefined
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
  })

  // One goods with properties keeps its columns as text of text and its ticked type as the text of one id.
  const older = goodsList.find((x) => x.isProperty === true)
  if (older) {
    older.propertyColumnList = JSON.stringify(older.propertyColumnList)
    older.checkedPropertyTypeIdList = JSON.stringify(String(older.propertyTypeList[0]?.id ?? ''))
  }

  // Opening balances.
  for (const [i, goods] of goodsList.slice(0, Math.ceil(goodsList.length / 3)).entries()) {
    const w = warehouses[i % warehouses.length]
    const num = rng.int(10, 200)
    put(book, 'origins', 'goodsOrigin', {
      id: ctx.id(),
      spuId: goods.id,
      spuName: goods.name,
      spuCode: goods.code,
      unitId: goods.stockUnitId,
      unitName: goods.stockUnitName,
      multiUnitRateList: '',
      warehouseId: w.id,
      warehouseName: w.name,
      warehouseCode: w.code,
      price: goods.defaultPurchasePrice,
      num,
      amount: round(num * goods.defaultPurchasePrice),
      remarks: '',
      name: goods.name,
      typeName: goods.typeName,
      brandName: goods.brandName ?? '',
      model: goods.model,
      barcode: goods.barCode,
      locationId: '',
      locationName: '',
      batchNo: '',
      productionDate: '',
      expireDate: '',
      ...audit(ctx),
    })
  }
  for (const [kind, list] of [
    ['customerOrigin', customers],
    ['supplierOrigin', suppliers],
  ] as const) {
    for (const [i, p] of list.slice(0, Math.ceil(list.length / 2)).entries()) {
      const amount = rng.int(5, 300) * 100
      // Every third partner has paid or received something ahead.
      const ahead = i % 3 === 2 ? 100 * (i % 7) : 0
      const [due, early, diff] =
        kind === 'customerOrigin'
          ? ['originReceivable', 'originReceived', 'diffOriginReceivable']
          : ['originPayable', 'originPayed', 'diffOriginPayable']
      const who = kind === 'customerOrigin' ? 'customer' : 'supplier'
      put(book, 'origins', kind, {
        id: ctx.id(),
        [`${who}Id`]: p.id,
        [`${who}Code`]: p.code,
        [`${who}Name`]: p.name,
        [due]: amount,
        [early]: ahead,
        [diff]: round(amount - ahead),
        remarks: '期初余额',
        name: p.name,
        code: p.code,
        ...audit(ctx),
      })
      p.totalArrears = round(amount - ahead)
    }
  }

  // Numbering rules and roles.
  for (const kind of DOC_KINDS) {
    book.codeRules.set(kind.functionId, {
      functionId: kind.functionId,
      functionName: kind.name,
      prefix: kind.prefix,
      dateFormat: 'yyyyMMdd',
      serialLength: 3,
      enableEditOrderCode: true,
      resetType: 'day',
      connector: '',
    })
  }
  for (const [i, [name, code, description]] of [
    ['管理员', 'admin', '拥有全部权限'],
    ['销售员', 'sale', '销售单据与客户'],
    ['仓管员', 'stock', '库存单据'],
    ['财务', 'fund', '资金单据与报表'],
  ].entries()) {
    const id = ctx.id()
    book.roles.set(id, { id, name, code, enabled: i < 3, description, ...audit(ctx) })
  }

  seedDocs(
    ctx,
    {
      goods: goodsList,
      suppliers,
      customers,
      employees,
      warehouses,
      locations,
      accounts,
      projects,
      depts: deptLeaves,
      inTypes: assistantsByType.get(ASSISTANT_TYPES.inStockType)!,
      outTypes: assistantsByType.get(ASSISTANT_TYPES.outStockType)!,
      incomeTypes: assistantsByType.get(ASSISTANT_TYPES.incomeType)!,
      expenseTypes: assistantsByType.get(ASSISTANT_TYPES.expenseType)!,
      ways: assistantsByType.get(ASSISTANT_TYPES.settlementType)!,
    },
    scale.docs,
  )
  seedSourceLines(book)
  seedFiles(book, world)
  seedEditorExtras(book)
}

export function stockKey(goodsId: string, skuId: string, warehouseId: string, locationId: string): string {
  return `${goodsId}|${skuId}|${warehouseId}|${locationId}`
}

export function addStock(
  book: Book,
  goodsId: string,
  skuId: string,
  warehouseId: string,
  locationId: string,
  num: number,
): void {
  const key = stockKey(goodsId, skuId ?? '', warehouseId ?? '', locationId ?? '')
  book.stock.set(key, round((book.stock.get(key) ?? 0) + num, 4))
}

interface Pools {
  goods: Rec[]
  suppliers: Rec[]
  customers: Rec[]
  employees: Rec[]
  warehouses: Rec[]
  locations: Map<string, Rec[]>
  accounts: Rec[]
  projects: Rec[]
  depts: Rec[]
  inTypes: Rec[]
  outTypes: Rec[]
  incomeTypes: Rec[]
  expenseTypes: Rec[]
  ways: Rec[]
}

/** How many documents of each kind the full account set holds (about 280 in all). */
const DOC_COUNTS: Record<string, number> = {
  purchase_order: 20,
  purchase_in_stock_order: 26,
  purchase_return_stock_order: 8,
  sale_order: 24,
  sale_out_stock_order: 36,
  sale_return_stock_order: 8,
  transfer_stock_order: 10,
  check_stock_order: 6,
  other_in_stock_order: 8,
  other_out_stock_order: 8,
  stock_cost_adjustment_order: 5,
  assembly_order: 5,
  dis_assembly_order: 4,
  offset_order: 8,
  pre_payment_order: 8,
  payment_order: 16,
  receipt_order: 20,
  pre_receipt_order: 8,
  fund_other_income_order: 10,
  fund_other_expense_order: 14,
  fund_transfer_account_order: 8,
}

/** Approval states: mostly approved, a good share waiting, a few of every other state. */
const FLOW_STATES = [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 0, 3, 4, 5, 6]

function seedDocs(ctx: Ctx, pools: Pools, factor: number): void {
  const { rng, world } = ctx
  if (factor === 0) return
  for (const kind of DOC_KINDS) {
    const n = Math.max(1, Math.round(DOC_COUNTS[kind.code] * factor))
    for (let i = 0; i < n; i++) {
      // Spread over the last 120 days; a few on today so the dashboard has figures.
      const daysAgo = i < 2 && kind.group === 'sale' ? 0 : rng.int(0, 120)
      const date = new Date(world.now.getTime() - daysAgo * 86400000)
      date.setHours(rng.int(8, 19), rng.int(0, 59), rng.int(0, 59), 0)
      const doc = buildDoc(ctx, kind, pools, date, rng.pick(FLOW_STATES))
      ctx.book.docs.get(kind.entity)!.set(doc.id, doc)
    }
  }
}

export function nextCode(book: Book, prefix: string, day: string): string {
  const key = `${prefix}${day}`
  const n = (book.counters.get(key) ?? 0) + 1
  book.counters.set(key, n)
  return `${prefix}${day}${pad(n, 3)}`
}

function goodsLine(ctx: Ctx, kind: DocKind, pools: Pools, warehouse: Rec): Rec {
  const { rng } = ctx
  const g = rng.pick(pools.goods)
  const sku = g.skuList.length ? rng.pick(g.skuList as Rec[]) : undefined
  const unit =
    kind.group === 'purchase'
      ? { id: g.purchaseUnitId, name: g.purchaseUnitName }
      : { id: g.saleUnitId, name: g.saleUnitName }
  const rate = (g.multiUnitRateList as Rec[]).find((r) => r.unitId === unit.id)?.rate ?? 1
  const basePrice = kind.group === 'purchase' || kind.group === 'stock' ? g.defaultPurchasePrice : g.defaultSalePrice
  const taxPrice = round(basePrice * rate)
  const num = kind.code === 'check_stock_order' ? rng.int(-5, 5) || 1 : rng.int(1, 40)
  const taxRate = 13
  const price = round(taxPrice / (1 + taxRate / 100), 4)
  const taxAmount = round(taxPrice * num)
  const amount = round(taxAmount / (1 + taxRate / 100))
  const locs = pools.locations.get(warehouse.id) ?? []
  const loc = locs.length ? rng.pick(locs) : undefined
  const line: Rec = {
    id: ctx.id(),
    spuId: g.id,
    spuCode: g.code,
    spuModel: g.model,
    name: g.name,
    barCode: g.barCode,
    isProperty: g.isProperty,
    skuId: sku?.id ?? '',
    skuName: sku?.skuName ?? '',
    skuCode: sku?.skuCode ?? '',
    unitId: unit.id,
    unitName: unit.name,
    num,
    price,
    taxPrice,
    taxRate,
    tax: round(taxAmount - amount),
    discountRate: 0,
    discountAmount: 0,
    amount,
    taxAmount,
    shareAmount: 0,
    cost: amount,
    unitCost: round(amount / (num || 1), 4),
    isGift: false,
    remarks: '',
    warehouseId: warehouse.id,
    warehouseName: warehouse.name,
    locationId: loc?.id ?? '',
    locationName: loc?.name ?? '',
    hasLocation: !!warehouse.hasLocation,
    isSn: g.isSn,
    isBatch: g.isBatch,
    isExpireDate: g.isExpireDate,
    batchNo: g.isBatch ? `P${dateText(ctx.world.now).replace(/-/g, '').slice(2)}${rng.int(10, 99)}` : '',
    productionDate: '',
    expireDate: '',
    snList: g.isSn
      ? Array.from({ length: Math.min(Math.abs(num), 3) }, (_, k) => ({
          snCode: `SN${g.code}${rng.int(100000, 999999)}${k}`,
          remarks: '',
        }))
      : [],
    spuVO: {
      isSn: g.isSn,
      isBatch: g.isBatch,
      isExpireDate: g.isExpireDate,
      expireDays: g.expireDays ?? null,
      expireUnit: g.expireUnit,
      expireCalcType: g.expireCalcType,
    },
    multiUnitRateList: JSON.stringify(g.multiUnitRateList),
    // The goods' choices ride along on a line, as lines built on the phone carry them.
    unitOptionList: structuredClone(g.unitOptionList ?? []),
    skuList: structuredClone(g.skuList ?? []),
    priceList: structuredClone(g.priceList ?? []),
    barCodeTableList: structuredClone(g.barCodeTableList ?? []),
  }
  if (g.isSn) line.num = line.snList.length || 1
  if (kind.code === 'check_stock_order') line.realNum = 100 + num
  if (kind.code === 'transfer_stock_order') {
    const to = pools.warehouses.find((w) => w.id !== warehouse.id) ?? warehouse
    Object.assign(line, {
      fromWarehouseId: warehouse.id,
      fromWarehouseName: warehouse.name,
      fromLocationId: line.locationId,
      fromLocationName: line.locationName,
      toWarehouseId: to.id,
      toWarehouseName: to.name,
      toLocationId: '',
      toLocationName: '',
    })
  }
  return line
}

function settlement(ctx: Ctx, pools: Pools, amount: number): Rec {
  const account = ctx.rng.pick(pools.accounts)
  const way = ctx.rng.pick(pools.ways)
  return {
    id: ctx.id(),
    accountId: account.id,
    accountName: account.name,
    wayId: way.id,
    wayName: way.name,
    amount: round(amount),
    settlement: '',
  }
}

function progress(kind: DocKind, flowStatus: number, rng: Rng): Rec {
  const out: Rec = {}
  for (const p of kind.progress ?? []) out[p.field] = flowStatus === 2 ? rng.pick(['2', '2', '1', '0']) : '0'
  return out
}

/** One document of a kind with consistent lines and totals. */
export function buildDoc(ctx: Ctx, kind: DocKind, pools: Pools, date: Date, flowStatus: number, moveStock = true): Rec {
  const { rng, book } = ctx
  const day = dateText(date).replace(/-/g, '')
  const supplier = rng.pick(pools.suppliers)
  const customer = rng.pick(pools.customers)
  const warehouse = rng.pick(pools.warehouses)
  const staff = rng.pick(pools.employees)
  const dept = rng.pick(pools.depts)
  const project = rng.chance(0.3) ? rng.pick(pools.projects) : undefined
  const doc: Rec = {
    id: ctx.id(),
    code: nextCode(book, kind.prefix, day),
    orderDate: dateTimeText(date),
    flowStatus,
    status: flowStatus === 0 ? 0 : 1,
    orientationType: 'forward',
    orderType: kind.code,
    functionId: kind.functionId,
    remarks: rng.chance(0.3) ? rng.pick(['老客户返单', '月底结算', '急单，请优先处理', '含运费', '门店补货']) : '',
    deptId: dept.id,
    deptName: dept.name,
    projectId: project?.id ?? '',
    projectName: project?.name ?? '',
    businessUserId: staff.id,
    businessUserName: staff.name,
    picUrlList: [],
    fileUrlList: [],
    body1: [],
    body2: [],
    feeBill: [],
    accountDetailsList: [],
    createUserId: '',
    createUserName: ctx.userName,
    createTime: dateTimeText(date),
    updateUserName: ctx.userName,
    updateTime: dateTimeText(date),
    passedUserName: flowStatus === 2 ? ctx.userName : '',
    passedTime: flowStatus === 2 ? dateTimeText(date) : '',
    ...progress(kind, flowStatus, rng),
  }
  if (kind.partner === 'supplier')
    Object.assign(doc, {
      supplierId: supplier.id,
      supplierName: supplier.name,
      supplierContactName: supplier.contactName,
      supplierContactMobile: supplier.mobile,
      purchaseUserId: staff.id,
      purchaseUserName: staff.name,
    })
  if (kind.partner === 'customer')
    Object.assign(doc, {
      customerId: customer.id,
      customerName: customer.name,
      customerGradeId: customer.gradeId,
      customerContactName: customer.contactName,
      customerContactMobile: customer.mobile,
      saleUserId: staff.id,
      saleUserName: staff.name,
      address: customer.contactDetails[0]?.address ?? '',
    })

  if (kind.goods) {
    const lines = Array.from({ length: rng.int(1, 5) }, () => goodsLine(ctx, kind, pools, warehouse))
    doc.body1 = lines
    doc.warehouseId = warehouse.id
    doc.warehouseName = warehouse.name
    doc.num = round(lines.reduce((s, l) => s + l.num, 0))
    doc.totalAmount = round(lines.reduce((s, l) => s + l.amount, 0))
    doc.totalTaxAmount = round(lines.reduce((s, l) => s + l.taxAmount, 0))
    doc.totalTax = round(doc.totalTaxAmount - doc.totalAmount)
    doc.discountRate = 0
    doc.discountAmount = 0
    doc.amount = doc.totalTaxAmount
    if (kind.code === 'transfer_stock_order') {
      const pairs = new Map<string, Rec>()
      for (const l of lines)
        pairs.set(`${l.fromWarehouseId}>${l.toWarehouseId}`, {
          fromWarehouseName: l.fromWarehouseName,
          toWarehouseName: l.toWarehouseName,
        })
      doc.warehouseJson = JSON.stringify([...pairs.values()])
    }
    if (kind.code === 'other_in_stock_order' || kind.code === 'other_out_stock_order') {
      const t = rng.pick(kind.code === 'other_in_stock_order' ? pools.inTypes : pools.outTypes)
      doc.businessTypeId = t.id
      doc.businessTypeName = t.name
    }
    if (kind.code === 'assembly_order' || kind.code === 'dis_assembly_order') {
      doc.body2 = [goodsLine(ctx, kind, pools, warehouse)]
    }
    if (kind.code === 'purchase_order' || kind.code === 'sale_order') {
      doc.planDeliveryDate = dateText(new Date(date.getTime() + rng.int(-10, 20) * 86400000))
    }
    if (kind.group === 'purchase' || kind.group === 'sale') {
      Object.assign(doc, { isShareAmount: false, amountShareRule: 'taxAmount', totalShareAmount: 0 })
      const paid = flowStatus === 2 && rng.chance(0.7) ? round(doc.amount * rng.pick([1, 1, 0.5, 0.3])) : 0
      doc.accountDetailsList = paid ? [settlement(ctx, pools, paid)] : []
      doc.curRpAmount = paid
      doc.totalRpAmount = paid
      doc.totalPreAmount = 0
      doc.dealAmount = doc.amount
      doc.totalUnRpAmount = round(doc.amount - paid)
      doc.arrears = doc.totalUnRpAmount
      if (kind.code === 'purchase_in_stock_order' || kind.code === 'sale_out_stock_order') {
        doc[kind.code === 'purchase_in_stock_order' ? 'payStatus' : 'receiptStatus'] =
          paid >= doc.amount ? '2' : paid > 0 ? '1' : '0'
      }
    }
    // Approved stock movements change the stock.
    if (flowStatus === 2 && moveStock) applyStock(book, kind, doc, 1)
  } else if (kind.code === 'fund_transfer_account_order') {
    const [from, to] = rng.some(pools.accounts, 2)
    const amount = rng.int(10, 500) * 100
    const way = rng.pick(pools.ways)
    doc.body1 = [
      {
        id: ctx.id(),
        fromAccountId: from.id,
        fromAccountName: from.name,
        toAccountId: to.id,
        toAccountName: to.name,
        wayId: way.id,
        wayName: way.name,
        amount,
        settlement: '',
      },
    ]
    doc.accountJson = JSON.stringify([{ fromAccountName: from.name, toAccountName: to.name }])
    doc.amount = amount
  } else if (kind.code === 'fund_other_income_order' || kind.code === 'fund_other_expense_order') {
    const types = kind.code === 'fund_other_income_order' ? pools.incomeTypes : pools.expenseTypes
    const lines = Array.from({ length: rng.int(1, 3) }, () => {
      const t = rng.pick(types)
      return {
        id: ctx.id(),
        supplierId: '',
        supplierName: '',
        assistantId: t.id,
        assistantName: t.name,
        amount: rng.int(2, 80) * 50,
        remarks: '',
        otherExpenseOrderJson: '',
      }
    })
    doc.body1 = lines
    doc.totalAmount = round(lines.reduce((s, l) => s + l.amount, 0))
    doc.amount = doc.totalAmount
    const paid = flowStatus === 2 && rng.chance(0.8) ? doc.amount : 0
    // Income and expense documents keep their settlement lines in body2.
    doc.body2 = paid ? [settlement(ctx, pools, paid)] : []
    doc.payStatus = paid >= doc.amount ? '2' : '0'
  } else {
    // Receipts, payments, advances and offsets.
    const amount = rng.int(5, 300) * 100
    // Receipts, payments and advances keep their settlement lines in body1 (written-off sources: linesSeed.ts).
    if (kind.code !== 'offset_order') doc.body1 = [settlement(ctx, pools, amount)]
    doc.amount = amount
    doc.curRpAmount = amount
    doc.checkAmount =
      kind.code === 'pre_receipt_order' || kind.code === 'pre_payment_order' ? 0 : round(amount * rng.pick([1, 0.5, 0]))
    doc.preAmount = round(amount - doc.checkAmount)
    if (kind.code === 'offset_order') {
      doc.body1 = [
        {
          id: ctx.id(),
          orderId: '',
          sourceOrderId: '',
          orderCode: `XSCK${doc.code.slice(3)}`,
          orderTypeName: '销售出库单',
          orderDate: doc.orderDate,
          amount,
          hasCheckAmount: 0,
          notCheckAmount: amount,
          checkAmount: amount,
        },
      ]
    }
  }
  return doc
}

/** Adds (sign 1) or takes back (sign −1) what an approved document moved. */
export function applyStock(book: Book, kind: DocKind, doc: Rec, sign: 1 | -1): void {
  const dir: Record<string, number> = {
    purchase_in_stock_order: 1,
    sale_return_stock_order: 1,
    other_in_stock_order: 1,
    check_stock_order: 1,
    assembly_order: 1,
    sale_out_stock_order: -1,
    purchase_return_stock_order: -1,
    other_out_stock_order: -1,
    dis_assembly_order: -1,
  }
  const lines = (doc.body1 ?? []) as Rec[]
  if (kind.code === 'transfer_stock_order') {
    for (const l of lines) {
      addStock(
        book,
        l.spuId,
        l.skuId,
        l.fromWarehouseId ?? l.warehouseId,
        l.fromLocationId ?? '',
        -sign * Number(l.num || 0),
      )
      addStock(
        book,
        l.spuId,
        l.skuId,
        l.toWarehouseId ?? l.warehouseId,
        l.toLocationId ?? '',
        sign * Number(l.num || 0),
      )
    }
    return
  }
  const d = dir[kind.code]
  if (!d) return
  for (const l of lines) {
    if (!l.spuId) continue
    const rate = rateOf(book, l.spuId, l.unitId)
    addStock(
      book,
      l.spuId,
      l.skuId ?? '',
      l.warehouseId ?? doc.warehouseId ?? '',
      l.locationId ?? '',
      sign * d * Number(l.num || 0) * rate,
    )
  }
}

export function rateOf(book: Book, goodsId: string, unitId: string): number {
  const g = book.masters.get('goods')!.get(goodsId)
  const row = ((g?.multiUnitRateList ?? []) as Rec[]).find((r) => r.unitId === unitId)
  return Number(row?.rate ?? 1) || 1
}

export { type Pools, type Ctx }
