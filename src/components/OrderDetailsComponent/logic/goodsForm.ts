// The form of the goods-line popup as one table: every item with the document kinds that show it, the
// line condition, its label, its control and what the control sets off. The popup's view draws the
// resolved rows by control; nothing in the view tests a kind.
import { isEmpty } from '@/utils/isEmpty'
import { numberRule, type AccountDecimals, type NumberRule } from '@/utils/numbers'
import { readDecimal } from './arith'
import { getExpireUnitText } from './goodsLine'
import { groupOf, goodsOf, isOrderKind, type GoodsTrait } from '@/documentKinds'
import type { GoodsLine } from './types'
import { text } from '@/utils/text'

/** P purchase kinds, S sale kinds, T stock transfer, C stock count, I other receipt, O other issue. */
export type GoodsKindLetter = 'P' | 'S' | 'T' | 'C' | 'I' | 'O'

const LETTER_OF_GOODS: Readonly<Record<Exclude<GoodsTrait, 'trade'>, GoodsKindLetter>> = {
  transfer: 'T',
  count: 'C',
  receive: 'I',
  issue: 'O',
}

export function goodsKindLetter(kind: unknown): GoodsKindLetter | undefined {
  const goods = goodsOf(kind)
  if (goods === null) return undefined
  if (goods !== 'trade') return LETTER_OF_GOODS[goods]
  return groupOf(kind) === 'sale' ? 'S' : 'P'
}

/** The discount modes of the form, in order; `discountModelIndex` points into it. */
export const DISCOUNT_MODES = [
  { text: '优惠率(%)', value: 'discountRate' },
  { text: '优惠金额(元)', value: 'discountAmount' },
] as const

/** The element ids of the numeric inputs (both `id` and `data-element-id`), for the focus hook. */
export const ELEMENT_IDS = {
  num: 'numInputId',
  realNum: 'realNumInputId',
  price: 'priceNumInputId',
  taxPrice: 'taxPriceNumInputId',
  discount: 'discountNumInputId',
  taxRate: 'taxRateNumInputId',
  tax: 'taxNumInputId',
  taxAmount: 'taxAmountNumInputId',
  amount: 'amountNumInputId',
} as const

/** What a tap or an entry sets off. */
export type GoodsFormAction =
  | { type: 'calc'; field: string }
  | { type: 'realNum' }
  | { type: 'snEntry' }
  | { type: 'unitSheet' }
  | { type: 'skuSheet' }
  | { type: 'discountSheet' }
  | { type: 'warehouse'; prop: 'warehouseId' | 'fromWarehouseId' | 'toWarehouseId' }
  | { type: 'location'; prop: 'locationId' | 'fromLocationId' | 'toLocationId' }
  | { type: 'productionDate' }
  | { type: 'expireDate' }
  | { type: 'gift' }
  | { type: 'store' }

/** A row of the form as drawn. */
export interface GoodsFormRow {
  key: string
  label: string
  /**
   * number: numeric input bound to `field`; serial: the serial-number block; choice: a tappable value with
   * an arrow (`text` or the grey `placeholder`); text: plain text; input: text input; date: date picker;
   * switch: the gift switch.
   */
  control: 'number' | 'serial' | 'choice' | 'text' | 'input' | 'date' | 'switch'
  field?: string
  elementId?: string
  /** How a number row reads its entry. */
  rule?: NumberRule
  disabled?: boolean
  text?: string
  placeholder?: string
  /** The label itself is tappable (the discount mode). */
  labelAction?: GoodsFormAction
  action?: GoodsFormAction
}

export interface GoodsFormContext {
  kind: unknown
  line: GoodsLine
  discountModelIndex: number
  /** The line of an approved document: shown, nothing takes a value and nothing is asked for. */
  readonly?: boolean
  /** The account set's places, for the entries. */
  decimals: AccountDecimals
}

interface GoodsFormItem {
  key: string
  kinds: readonly GoodsKindLetter[]
  /** The line condition; none means always. */
  when?: (line: GoodsLine) => boolean
  row: (ctx: GoodsFormContext & { letter: GoodsKindLetter }) => Omit<GoodsFormRow, 'key'> | null
}

const ALL: readonly GoodsKindLetter[] = ['P', 'S', 'T', 'C', 'I', 'O']
const isSet = (v: unknown): boolean => !isEmpty(v)
const hasLocation = (line: GoodsLine) => line.hasLocation === true
const numberRow = (
  label: string,
  field: string,
  elementId: string,
  extra: Partial<GoodsFormRow> = {},
): Omit<GoodsFormRow, 'key'> => ({
  label,
  control: 'number',
  field,
  elementId,
  action: { type: 'calc', field },
  ...extra,
})
const choice = (
  label: string,
  value: unknown,
  placeholder: string,
  action: GoodsFormAction,
): Omit<GoodsFormRow, 'key'> => ({
  label,
  control: 'choice',
  text: isSet(value) ? text(value) : '',
  placeholder,
  action,
})

/** The amount item: the system's cost on an issue, a locked loss on a count, editable while the quantity is positive. */
function amountRow({ letter, line }: GoodsFormContext & { letter: GoodsKindLetter }): Omit<GoodsFormRow, 'key'> | null {
  const label = letter === 'C' ? '盈亏金额：' : '金额：'
  const amount = readDecimal(line.amount)
  const noAmount = amount === undefined || amount.isZero()
  const num = readDecimal(line.num)
  if (letter === 'O' && noAmount) return { label, control: 'text', text: '系统实时成本' }
  if (letter === 'C' && num !== undefined && num.lt(0)) {
    return noAmount
      ? { label, control: 'text', text: '系统实时成本' }
      : numberRow(label, 'amount', ELEMENT_IDS.amount, { disabled: true, action: undefined })
  }
  if (num !== undefined && num.gt(0)) return numberRow(label, 'amount', ELEMENT_IDS.amount)
  if (num !== undefined && num.isZero()) return { label, control: 'text', text: '0' }
  // An empty quantity reads as 0 everywhere else on the form.
  if (num === undefined) return { label, control: 'text', text: '0' }
  return null
}

export const GOODS_FORM_ITEMS: readonly GoodsFormItem[] = [
  {
    key: 'num',
    kinds: ALL,
    row: ({ kind, letter, line }) => {
      const label = letter === 'C' ? '盈亏数量：' : '数量：'
      if (line.isSn === true && !isOrderKind(kind)) {
        return { label, control: 'serial', text: isSet(line.num) ? text(line.num) : '0', action: { type: 'snEntry' } }
      }
      return numberRow(label, 'num', ELEMENT_IDS.num, letter === 'C' ? { disabled: true, action: undefined } : {})
    },
  },
  {
    key: 'unit',
    kinds: ALL,
    row: ({ line }) => ({
      label: '单位：',
      control: 'choice',
      text: text(line.unitName),
      placeholder: '',
      action: { type: 'unitSheet' },
    }),
  },
  {
    key: 'sku',
    kinds: ALL,
    when: (line) => line.isProperty === true,
    row: ({ line }) =>
      choice('辅助属性：', isSet(line.skuId) ? line.skuName : '', '选择辅助属性 ', { type: 'skuSheet' }),
  },
  {
    key: 'warehouse',
    kinds: ['P', 'S', 'I', 'O'],
    row: ({ line }) =>
      choice('仓库：', isSet(line.warehouseId) ? line.warehouseName : '', '选择仓库 ', {
        type: 'warehouse',
        prop: 'warehouseId',
      }),
  },
  {
    key: 'location',
    kinds: ['P', 'S', 'C', 'I', 'O'],
    when: hasLocation,
    row: ({ line }) =>
      choice('库位：', isSet(line.locationId) ? line.locationName : '', '选择库位 ', {
        type: 'location',
        prop: 'locationId',
      }),
  },
  {
    key: 'fromWarehouse',
    kinds: ['T'],
    row: ({ line }) =>
      choice('调出仓库：', isSet(line.fromWarehouseId) ? line.fromWarehouseName : '', '选择仓库 ', {
        type: 'warehouse',
        prop: 'fromWarehouseId',
      }),
  },
  {
    key: 'fromLocation',
    kinds: ['T'],
    when: hasLocation,
    row: ({ line }) =>
      choice('调出库位：', isSet(line.fromLocationId) ? line.fromLocationName : '', '选择调出库位 ', {
        type: 'location',
        prop: 'fromLocationId',
      }),
  },
  {
    key: 'toWarehouse',
    kinds: ['T'],
    row: ({ line }) =>
      choice('调入仓库：', isSet(line.toWarehouseId) ? line.toWarehouseName : '', '选择仓库 ', {
        type: 'warehouse',
        prop: 'toWarehouseId',
      }),
  },
  {
    key: 'toLocation',
    kinds: ['T'],
    when: hasLocation,
    row: ({ line }) =>
      choice('调入库位：', isSet(line.toLocationId) ? line.toLocationName : '', '选择调入库位 ', {
        type: 'location',
        prop: 'toLocationId',
      }),
  },
  {
    key: 'stockNum',
    kinds: ['C'],
    row: ({ line }) => ({ label: '库存数量：', control: 'text', text: text(line.stockNum) }),
  },
  {
    key: 'batchNo',
    kinds: ALL,
    when: (line) => line.isBatch === true,
    row: () => ({
      label: '批次号：',
      control: 'input',
      field: 'batchNo',
      placeholder: '请输入批次号',
      action: { type: 'store' },
    }),
  },
  {
    key: 'productionDate',
    kinds: ALL,
    when: (line) => line.isExpireDate === true,
    row: () => ({
      label: '生产日期：',
      control: 'date',
      field: 'productionDate',
      placeholder: '请选择生产日期',
      action: { type: 'productionDate' },
    }),
  },
  {
    key: 'expireUnit',
    kinds: ALL,
    when: (line) => line.isExpireDate === true && isSet(line.expireUnit),
    row: ({ line }) => ({ label: '保质期单位：', control: 'text', text: text(getExpireUnitText(line.expireUnit)) }),
  },
  {
    key: 'expireDays',
    kinds: ALL,
    when: (line) => line.isExpireDate === true && isSet(line.expireDays),
    row: ({ line }) => ({
      label: '保质期：',
      control: 'text',
      text: `${text(line.expireDays)} ${text(getExpireUnitText(line.expireUnit))}`,
    }),
  },
  {
    key: 'expireDate',
    kinds: ALL,
    when: (line) => line.isExpireDate === true,
    row: () => ({
      label: '到期日：',
      control: 'date',
      field: 'expireDate',
      placeholder: '请选择到期日',
      action: { type: 'expireDate' },
    }),
  },
  {
    key: 'realNum',
    kinds: ['C'],
    row: () => ({
      label: '实际数量：',
      control: 'number',
      field: 'realNum',
      elementId: ELEMENT_IDS.realNum,
      action: { type: 'realNum' },
    }),
  },
  {
    key: 'price',
    kinds: ['P', 'S', 'C', 'I', 'O'],
    row: ({ letter }) =>
      letter === 'O'
        ? { label: '单价：', control: 'text', text: '系统实时单位成本' }
        : numberRow('单价：', 'price', ELEMENT_IDS.price),
  },
  { key: 'taxPrice', kinds: ['P', 'S'], row: () => numberRow('含税单价：', 'taxPrice', ELEMENT_IDS.taxPrice) },
  {
    key: 'discount',
    kinds: ['P', 'S'],
    row: ({ discountModelIndex }) => {
      const mode = DISCOUNT_MODES[discountModelIndex] ?? DISCOUNT_MODES[0]
      return { ...numberRow(mode.text, mode.value, ELEMENT_IDS.discount), labelAction: { type: 'discountSheet' } }
    },
  },
  { key: 'taxRate', kinds: ['P', 'S'], row: () => numberRow('税率：', 'taxRate', ELEMENT_IDS.taxRate) },
  { key: 'tax', kinds: ['P', 'S'], row: () => numberRow('税额：', 'tax', ELEMENT_IDS.tax) },
  { key: 'taxAmount', kinds: ['P', 'S'], row: () => numberRow('价税合计：', 'taxAmount', ELEMENT_IDS.taxAmount) },
  { key: 'amount', kinds: ['C', 'I', 'O'], row: amountRow },
  {
    key: 'isGift',
    kinds: ['P', 'S'],
    row: () => ({ label: '赠品：', control: 'switch', field: 'isGift', action: { type: 'gift' } }),
  },
  {
    key: 'remarks',
    kinds: ALL,
    row: () => ({
      label: '备注：',
      control: 'input',
      field: 'remarks',
      placeholder: '请输入',
      action: { type: 'store' },
    }),
  },
]

/**
 * How a number row reads its entry: quantities (the counted one too) and every price, amount and tax 0 or
 * more, rates from 0 to 100. An emptied entry is 0 for the calculator's fields; an emptied counted
 * quantity has no value, and "确定" asks for one. An other receipt keeps its quantity to the money places,
 * as its own rule rounds it.
 */
function entryRule(field: string, label: string, letter: GoodsKindLetter, decimals: AccountDecimals): NumberRule {
  // "数量：" names 数量, "优惠率(%)" 优惠率
  const name = label.replace(/[：:]$/, '').replace(/\(.*\)$/, '')
  const zero = { empty: 'zero' } as const
  switch (field) {
    case 'num':
      return numberRule('quantity', name, decimals, letter === 'I' ? { ...zero, places: decimals.amountDecimal } : zero)
    case 'realNum':
      return numberRule('quantity', name, decimals)
    case 'discountRate':
    case 'taxRate':
      return numberRule('percent', name, decimals, zero)
    case 'price':
    case 'taxPrice':
      return numberRule('price', name, decimals, zero)
    default:
      return numberRule('money', name, decimals, { ...zero, min: 0 })
  }
}

/** A row that shows its value only: disabled and setting nothing off (the discount mode still switches the view). */
function readonlyRow(row: GoodsFormRow): GoodsFormRow {
  return { ...row, disabled: true, action: undefined }
}

/** The rows the form shows for the kind and the line, top to bottom. */
export function goodsFormRows(ctx: GoodsFormContext): GoodsFormRow[] {
  const letter = goodsKindLetter(ctx.kind)
  if (!letter) return []
  const rows: GoodsFormRow[] = []
  for (const item of GOODS_FORM_ITEMS) {
    if (!item.kinds.includes(letter) || (item.when && !item.when(ctx.line))) continue
    const row = item.row({ ...ctx, letter })
    if (!row) continue
    if (row.control === 'number' && row.field) row.rule = entryRule(row.field, row.label, letter, ctx.decimals)
    rows.push(ctx.readonly ? readonlyRow({ key: item.key, ...row }) : { key: item.key, ...row })
  }
  return rows
}

export type GoodsFormButton = {
  key: 'cancel' | 'del' | 'confirm'
  text: string
  type: 'default' | 'danger' | 'primary'
}

/**
 * The buttons at the foot, left to right; "删除" only for a line the document already holds, and a
 * read-only line (of an approved document) offers "取消" alone.
 */
export function goodsFormButtons(sourceType: string, readonly = false): GoodsFormButton[] {
  const buttons: GoodsFormButton[] = [{ key: 'cancel', text: '取消', type: 'default' }]
  if (readonly) return buttons
  if (sourceType === 'details') buttons.push({ key: 'del', text: '删除', type: 'danger' })
  buttons.push({ key: 'confirm', text: '确定', type: 'primary' })
  return buttons
}
