/*
 * Checks how a field configuration becomes the editor's rows, and which control a row gets.
 * Replies are built with a small field factory and passed to formFields together with a kind from
 * ORIGIN_KINDS. The expected rows are written out by hand, so a change to a kind's fixed, required
 * or relabelled fields shows up here as well.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN_KINDS } from './kinds'
import { controlOf, formFields } from './formFields'

/**
 * Defaults to a visible field that is not required; `extra` is spread last, so a case can override
 * either mark.
 */
const f = (prop: string, label: string, extra: Record<string, unknown> = {}) => ({
  prop,
  label,
  visible: true,
  required: false,
  ...extra,
})
/**
 * These four props are in the fixedProps of the three kinds, so they are added to the replies but
 * appear in no expected row.
 */
const AUDIT = [
  f('updateUserName', '修改人'),
  f('updateTime', '修改时间'),
  f('createUserName', '创建人'),
  f('createTime', '创建时间'),
]

describe('formFields', () => {
  // A case holds the kind, the reply and the expected prop, label and required mark. In goods,
  // `remarks` is required only because the configuration says so. In customer, `originReceived` is
  // hidden and stays out although the kind marks it required. In supplier, `remarks` comes first
  // because the reply puts it there.
  it.each([
    [
      'goods',
      [
        f('spuCode', '商品编号'),
        f('spuName', '商品名称'),
        f('typeName', '商品类别'),
        f('brandName', '品牌'),
        f('model', '型号'),
        f('barcode', '条码'),
        f('warehouseName', '仓库'),
        f('unitName', '单位'),
        f('num', '数量'),
        f('price', '单位成本'),
        f('amount', '金额'),
        f('remarks', '备注', { required: true }),
        ...AUDIT,
      ],
      [
        ['spuName', '商品', true],
        ['warehouseName', '仓库', true],
        ['unitName', '单位', false],
        ['num', '数量', true],
        ['price', '单位成本', true],
        ['amount', '金额', false],
        ['remarks', '备注', true],
      ],
    ],
    [
      'customer',
      [
        f('customerCode', '客户编号'),
        f('customerName', '客户名称'),
        f('originReceivable', '期初应收款'),
        f('originReceived', '期初预收款', { visible: false }),
        f('diffOriginReceivable', '期初余额'),
        f('remarks', '备注'),
        ...AUDIT,
      ],
      [
        ['customerName', '客户', true],
        ['originReceivable', '期初应收款', true],
        ['diffOriginReceivable', '期初余额', false],
        ['remarks', '备注', false],
      ],
    ],
    [
      'supplier',
      [
        f('remarks', '备注'),
        f('supplierName', '供应商名称'),
        f('supplierCode', '供应商编号'),
        f('originPayable', '期初应付款'),
        f('originPayed', '期初预付款'),
        f('diffOriginPayable', '期初余额'),
        ...AUDIT,
      ],
      [
        ['remarks', '备注', false],
        ['supplierName', '供应商', true],
        ['originPayable', '期初应付款', true],
        ['originPayed', '期初预付款', true],
        ['diffOriginPayable', '期初余额', false],
      ],
    ],
  ] as const)(
    '%s: fixed and hidden fields dropped, marks added, the partner relabelled, order kept',
    (key, reply, rows) => {
      const fields = formFields(ORIGIN_KINDS[key], reply)
      expect(fields.map((x) => [x.prop, x.label, x.required])).toEqual(rows)
    },
  )

  it('copies the entries and reads nothing but field records', () => {
    // Only the first entry survives: null and the object without a text `prop` are not fields, and
    // `visible` must be exactly true, so undefined drops `x`.
    const reply = [f('customerName', '客户名称'), null, { label: 'no prop' }, f('x', '其他', { visible: undefined })]
    const fields = formFields(ORIGIN_KINDS.customer, reply)
    expect(fields.map((x) => x.prop)).toEqual(['customerName'])
    // The returned row is relabelled 客户, so this fails if the label were written into the reply's
    // own entry.
    expect(reply[0]).toEqual(f('customerName', '客户名称'))
    // A reply that is not an array gives no rows instead of throwing.
    expect(formFields(ORIGIN_KINDS.customer, { data: [] })).toEqual([])
  })

  it('tells the control of a row, and none for any other field', () => {
    const g = ORIGIN_KINDS.goods
    // `toString` exists on any plain object by inheritance, so the lookup must accept own members
    // only; otherwise it would return a function instead of null.
    expect(
      ['spuName', 'warehouseName', 'unitName', 'num', 'price', 'amount', 'remarks', 'batchNo', 'toString'].map((p) =>
        controlOf(g, p),
      ),
    ).toEqual(['pick', 'pick', 'unit', 'operand', 'operand', 'result', 'text', null, null])
    expect(controlOf(ORIGIN_KINDS.supplier, 'unitName')).toBeNull()
  })
})
