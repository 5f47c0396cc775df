/*
 * Checks how configured header fields become rows: `buildHeaderRows` gets small field objects, a
 * document kind and a record, and the rows it returns are compared by caption, control and what a
 * picker opens. The case table passes one field per call, so a failure points at one `prop` on one
 * kind. The caption and blank-total helpers are called directly, without rows.
 */
import { describe, expect, it } from 'vitest'
import { buildHeaderRows, headerCaption, isBlankTotal } from './headerRows'

/**
 * `extra` is spread last so a case can override a default, as the hidden `remarks` field does. The
 * builder keeps a field only when `visible` is exactly `true`.
 */
const field = (prop: string, label: string, extra: Record<string, unknown> = {}) => ({
  prop,
  label,
  visible: true,
  required: false,
  ...extra,
})

describe('header rows', () => {
  // `weird` has no rule and matches no slot pattern, yet it keeps its row with control `none`;
  // only `visible` decides whether a field is dropped.
  it('keeps the configuration order, leaves out invisible fields and marks required ones', () => {
    const rows = buildHeaderRows(
      [
        field('code', '单据编号', { required: true }),
        field('remarks', '备注', { visible: false }),
        field('orderDate', '单据日期', { required: true }),
        field('weird', '怪字段'),
      ],
      'purchase_order',
      {},
    )
    expect(rows.map((r) => [r.prop, r.caption, r.control])).toEqual([
      ['code', '* 单据编号：', 'code'],
      ['orderDate', '* 单据日期：', 'dateTime'],
      ['weird', '怪字段：', 'none'],
    ])
  })

  // Columns are prop, kind, record, then the expected control, opens, typeId and shows. When a
  // rule's `when` fails, the row falls back to its slot control or `none` and loses the other
  // three values: `totalArrears` with an empty `supplierId` and no `customerId` ends that way.
  it.each([
    ['supplierId', 'purchase_order', {}, 'picker', 'supplierHead', undefined, 'supplierName'],
    ['customerId', 'sale_order', {}, 'picker', 'customerHead', undefined, 'customerName'],
    ['warehouseId', 'check_stock_order', {}, 'picker', 'warehouseHead', undefined, 'warehouseName'],
    ['purchaseUserId', 'purchase_order', {}, 'picker', 'purchaseUser', undefined, 'purchaseUserName'],
    ['deptId', 'purchase_order', {}, 'picker', 'departmentTree', undefined, 'deptName'],
    ['businessTypeId', 'other_in_stock_order', {}, 'picker', 'businessType', '900000000000000104', 'businessTypeName'],
    ['businessTypeId', 'other_out_stock_order', {}, 'picker', 'businessType', '900000000000000105', 'businessTypeName'],
    ['businessTypeId', 'offset_order', {}, 'none', undefined, undefined, undefined],
    ['totalArrears', 'purchase_order', { supplierId: 's1' }, 'plain', undefined, undefined, 'totalArrears'],
    ['totalArrears', 'purchase_order', { supplierId: '' }, 'none', undefined, undefined, undefined],
    ['address', 'sale_order', {}, 'text', undefined, undefined, 'address'],
    ['planDeliveryDate', 'sale_order', {}, 'date', undefined, undefined, undefined],
    ['endRecDate', 'sale_order', {}, 'dateTime', undefined, undefined, undefined],
    ['varchar2', 'sale_order', {}, 'varchar', undefined, undefined, undefined],
    ['num10', 'sale_order', {}, 'number', undefined, undefined, undefined],
    ['date1', 'sale_order', {}, 'date', undefined, undefined, undefined],
    ['time3', 'sale_order', {}, 'dateTime', undefined, undefined, undefined],
    ['assistant1', 'sale_order', {}, 'assistant', undefined, undefined, undefined],
    ['num11', 'sale_order', {}, 'none', undefined, undefined, undefined],
  ])('%s on %s %j: %s', (prop, kind, record, control, opens, typeId, shows) => {
    const [row] = buildHeaderRows([field(prop, 'L', { assistantTypeId: 't1' })], kind, record)
    expect(row).toMatchObject({ control, opens, typeId, shows })
    // Copied from the configuration whatever the control, so it holds for `none` rows too.
    expect(row.assistantTypeId).toBe('t1')
  })

  it('captions and blank totals', () => {
    expect(headerCaption('客户', true)).toBe('* 客户：')
    expect(headerCaption('客户', false)).toBe('客户：')
    expect([isBlankTotal(''), isBlankTotal(0), isBlankTotal('0'), isBlankTotal(undefined), isBlankTotal(12)]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ])
  })
})
