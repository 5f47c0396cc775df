// The three opening-balance kinds as data: goods (opening stock), customers (opening receivables) and
// suppliers (opening payables). The list and the editor read these rows; neither branches on a kind.
// The registry values repeat those of `functionConfig.basic.origin` (a test holds them equal), so
// this module stays free of the platform and of Vue.
import type { EndpointName } from '@/api'
import type { PickCode } from '@/components/SelectPageComponent/logic/kinds'
import type { NumberKind, NumberRule } from '@/utils/numbers'

export const ORIGIN_KIND_KEYS = ['goods', 'customer', 'supplier'] as const

export type OriginKindKey = (typeof ORIGIN_KIND_KEYS)[number]

/** The record members that one picked record fills: its id, code and name. */
export interface PickedMembers {
  readonly id: string
  readonly code: string
  readonly name: string
}

/** A pick-list the editor opens from one of its rows. */
export interface EditorPick {
  /** The row (`prop`) whose value part opens it. */
  readonly row: string
  readonly code: PickCode
  /** `prop` of the request, or empty: the partner pick-lists ask without one. */
  readonly prop: string
  /** Members of the record the answer fills. */
  readonly members: PickedMembers
  /** Query keys of the current choice, sent only when a choice is made. */
  readonly choiceKeys: { readonly id: string; readonly name: string }
  /** A chosen record brings its units (goods): the unit sheet and the stock unit. */
  readonly loadsUnits: boolean
}

/** How the value part of an editor row behaves. */
export type RowControl = 'pick' | 'unit' | 'operand' | 'result' | 'text'

export interface OriginKind {
  readonly key: OriginKindKey
  /** `functionConfig.basic.origin[key]`. */
  readonly entryKey: OriginKindKey
  /** The entry's `name`: the list's title and the subject of the delete question. */
  readonly name: string
  readonly appMenuId: string
  readonly pcMenuId: string
  /** The entry's `appFixedMenuList`: fields the editor never shows. */
  readonly fixedProps: readonly string[]
  readonly listRoute: string
  readonly detailsRoute: string
  readonly addTitle: string
  readonly editTitle: string
  readonly api: {
    readonly pageList: EndpointName
    readonly details: EndpointName
    readonly save: EndpointName
    readonly update: EndpointName
    readonly remove: EndpointName
  }
  /** The list's filter: the id list (also the pick-list's `prop`) and its always-empty name. */
  readonly filterKey: 'spuIds' | 'customerIds' | 'supplierIds'
  readonly filterNameKey: 'goodsName' | 'customerName' | 'supplierName'
  /** The pick-list of the list's filter, and its current-choice query keys. */
  readonly filterPick: PickCode
  readonly filterChoiceKeys: { readonly id: string; readonly name: string }
  /** The card lines after "序号：": label and member. */
  readonly cardLines: readonly (readonly [label: string, prop: string])[]
  /** An empty record: every member, in this order, as empty text. */
  readonly template: readonly string[]
  /** The editor's pick-lists, in the order of their answer subscriptions. */
  readonly picks: readonly EditorPick[]
  /** The two operands and the result; `op` tells product from difference. */
  readonly operands: readonly [string, string]
  readonly op: 'times' | 'minus'
  readonly result: string
  /** Tested before saving, in this order, with the toast of the first one empty. */
  readonly required: readonly (readonly [prop: string, toast: string])[]
  /** Fields marked required on top of the configuration's own marks. */
  readonly markedRequired: readonly string[]
  readonly relabel: { readonly prop: string; readonly label: string }
  /** The value part of each editor row by `prop`; any other field shows its label alone. */
  readonly controls: Readonly<Record<string, RowControl>>
  /** How each numeric row reads its entry: its kind and, where the kind's range is not the field's, its limits. */
  readonly numbers: Readonly<Record<string, NumberField>>
}

/** A numeric row of an editor: the kind of number it takes. */
export interface NumberField {
  readonly kind: NumberKind
  readonly limits?: Partial<Omit<NumberRule, 'label'>>
}

const AUDIT = ['updateUserName', 'updateTime', 'createUserName', 'createTime'] as const
const APP_MENU_ID = '624598189806207173'

const api = (family: string) =>
  ({
    pageList: `${family}GetPageList`,
    details: `${family}GetDetails`,
    save: `${family}Save`,
    update: `${family}Update`,
    remove: `${family}Delete`,
  }) as OriginKind['api']

const partnerPick = (code: 'customer' | 'supplier'): EditorPick => ({
  row: `${code}Name`,
  code,
  prop: '',
  members: { id: `${code}Id`, code: `${code}Code`, name: `${code}Name` },
  choiceKeys: { id: `${code}Id`, name: `${code}Name` },
  loadsUnits: false,
})

const rows: OriginKind[] = [
  {
    key: 'goods',
    entryKey: 'goods',
    name: '商品期初',
    appMenuId: APP_MENU_ID,
    pcMenuId: '536510105361890629',
    fixedProps: ['spuCode', 'typeName', 'brandName', 'model', 'barcode', ...AUDIT],
    listRoute: '/pages/basic/origin/goods/list',
    detailsRoute: '/pages/basic/origin/goods/details',
    addTitle: '商品期初新增',
    editTitle: '商品期初编辑',
    api: api('goodsOrigin'),
    filterKey: 'spuIds',
    filterNameKey: 'goodsName',
    filterPick: 'goods',
    filterChoiceKeys: { id: 'goodsId', name: 'goodsName' },
    cardLines: [
      ['商品编号：', 'spuCode'],
      ['商品名称：', 'spuName'],
      ['类别名称：', 'typeName'],
      ['品牌名称：', 'brandName'],
      ['单位：', 'unitName'],
    ],
    // `remarks` joins the record only once something is typed.
    template: [
      'spuId',
      'spuName',
      'spuCode',
      'unitId',
      'unitName',
      'multiUnitRateList',
      'warehouseId',
      'warehouseName',
      'warehouseCode',
      'price',
      'num',
      'amount',
    ],
    picks: [
      {
        row: 'spuName',
        code: 'goods',
        prop: '',
        members: { id: 'spuId', code: 'spuCode', name: 'spuName' },
        choiceKeys: { id: 'goodsId', name: 'goodsName' },
        loadsUnits: true,
      },
      {
        row: 'warehouseName',
        code: 'warehouse',
        prop: 'warehouseId',
        members: { id: 'warehouseId', code: 'warehouseCode', name: 'warehouseName' },
        choiceKeys: { id: 'warehouseId', name: 'warehouseName' },
        loadsUnits: false,
      },
    ],
    operands: ['num', 'price'],
    op: 'times',
    result: 'amount',
    required: [
      ['spuName', '商品不得为空'],
      ['warehouseId', '仓库不得为空'],
      ['num', '数量不得为空'],
      ['price', '单位成本不得为空'],
    ],
    markedRequired: ['spuName', 'warehouseName', 'num', 'price'],
    relabel: { prop: 'spuName', label: '商品' },
    controls: {
      spuName: 'pick',
      warehouseName: 'pick',
      unitName: 'unit',
      num: 'operand',
      price: 'operand',
      amount: 'result',
      remarks: 'text',
    },
    // stock and its cost are not negative, nor is their product
    numbers: { num: { kind: 'quantity' }, price: { kind: 'price' }, amount: { kind: 'money', limits: { min: 0 } } },
  },
  {
    key: 'customer',
    entryKey: 'customer',
    name: '客户期初',
    appMenuId: APP_MENU_ID,
    pcMenuId: '536510380680199493',
    fixedProps: ['customerCode', ...AUDIT],
    listRoute: '/pages/basic/origin/customer/list',
    detailsRoute: '/pages/basic/origin/customer/details',
    addTitle: '客户期初新增',
    editTitle: '客户期初编辑',
    api: api('customerOrigin'),
    filterKey: 'customerIds',
    filterNameKey: 'customerName',
    filterPick: 'customer',
    filterChoiceKeys: { id: 'customerId', name: 'customerName' },
    // A customer owes a receivable and may have paid ahead: "应收" and "预收", as the editor's fields say.
    cardLines: [
      ['客户编号：', 'customerCode'],
      ['客户名称：', 'customerName'],
      ['期初应收款：', 'originReceivable'],
      ['期初预收款：', 'originReceived'],
      ['期初余额：', 'diffOriginReceivable'],
    ],
    template: [
      'customerId',
      'customerCode',
      'customerName',
      'originReceivable',
      'originReceived',
      'diffOriginReceivable',
      'remarks',
    ],
    picks: [partnerPick('customer')],
    operands: ['originReceivable', 'originReceived'],
    op: 'minus',
    result: 'diffOriginReceivable',
    required: [
      ['customerName', '客户不得为空'],
      ['originReceivable', '期初应收款不得为空'],
      ['originReceived', '期初预收款不得为空'],
    ],
    markedRequired: ['customerName', 'originReceivable', 'originReceived'],
    relabel: { prop: 'customerName', label: '客户' },
    controls: {
      customerName: 'pick',
      originReceivable: 'operand',
      originReceived: 'operand',
      diffOriginReceivable: 'result',
      remarks: 'text',
    },
    numbers: {
      originReceivable: { kind: 'money' },
      originReceived: { kind: 'money' },
      diffOriginReceivable: { kind: 'money' },
    },
  },
  {
    key: 'supplier',
    entryKey: 'supplier',
    name: '供应商期初',
    appMenuId: APP_MENU_ID,
    pcMenuId: '536510282256661829',
    fixedProps: ['supplierCode', ...AUDIT],
    listRoute: '/pages/basic/origin/supplier/list',
    detailsRoute: '/pages/basic/origin/supplier/details',
    addTitle: '供应商期初新增',
    editTitle: '供应商期初编辑',
    api: api('supplierOrigin'),
    filterKey: 'supplierIds',
    filterNameKey: 'supplierName',
    filterPick: 'supplier',
    filterChoiceKeys: { id: 'supplierId', name: 'supplierName' },
    cardLines: [
      ['供应商编号：', 'supplierCode'],
      ['供应商名称：', 'supplierName'],
      ['期初应付款：', 'originPayable'],
      ['期初预付款：', 'originPayed'],
      ['期初余额：', 'diffOriginPayable'],
    ],
    template: [
      'supplierId',
      'supplierCode',
      'supplierName',
      'originPayable',
      'originPayed',
      'diffOriginPayable',
      'remarks',
    ],
    picks: [partnerPick('supplier')],
    operands: ['originPayable', 'originPayed'],
    op: 'minus',
    result: 'diffOriginPayable',
    required: [
      ['supplierName', '供应商不得为空'],
      ['originPayable', '期初应付款不得为空'],
      ['originPayed', '期初预付款不得为空'],
    ],
    markedRequired: ['supplierName', 'originPayable', 'originPayed'],
    relabel: { prop: 'supplierName', label: '供应商' },
    controls: {
      supplierName: 'pick',
      originPayable: 'operand',
      originPayed: 'operand',
      diffOriginPayable: 'result',
      remarks: 'text',
    },
    numbers: { originPayable: { kind: 'money' }, originPayed: { kind: 'money' }, diffOriginPayable: { kind: 'money' } },
  },
]

export const ORIGIN_KINDS: Readonly<Record<OriginKindKey, OriginKind>> = Object.freeze(
  Object.fromEntries(rows.map((r) => [r.key, Object.freeze(r)])) as Record<OriginKindKey, OriginKind>,
)

export function isOriginKindKey(key: unknown): key is OriginKindKey {
  return typeof key === 'string' && (ORIGIN_KIND_KEYS as readonly string[]).includes(key)
}

/** The kind's editor pick-list opened from a row, if that row opens one. */
export function pickOfRow(kind: OriginKind, row: string): EditorPick | undefined {
  return kind.picks.find((p) => p.row === row)
}
