import { describe, expect, it } from 'vitest'
import { buildHeaderRows, headerCaption, isBlankTotal } from './headerRows'

const field = (prop: string, label: string, extra: Record<string, unknown> = {}) => ({
  prop,
  label,
  visible: true,
  required: false,
  ...extra,
})

describe('header rows', () => {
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

  it.each([
    ['supplierId', 'purchase_order', {}, 'picker', 'goSupplierSelectPage', ['head'], 'supplierName'],
    ['customerId', 'sale_order', {}, 'picker', 'goCustomerSelectPage', ['head'], 'customerName'],
    ['warehouseId', 'check_stock_order', {}, 'picker', 'goWarehouseSelectPage', ['head'], 'warehouseName'],
    ['purchaseUserId', 'purchase_order', {}, 'picker', 'goPurchaseUserSelectPage', ['head'], 'purchaseUserName'],
    ['deptId', 'purchase_order', {}, 'picker', 'showTypeTreeSelect', [], 'deptName'],
    [
      'businessTypeId',
      'other_in_stock_order',
      {},
      'picker',
      'goBusinessTypeSelectListPage',
      ['900000000000000104'],
      'businessTypeName',
    ],
    [
      'businessTypeId',
      'other_out_stock_order',
      {},
      'picker',
      'goBusinessTypeSelectListPage',
      ['900000000000000105'],
      'businessTypeName',
    ],
    ['businessTypeId', 'offset_order', {}, 'none', undefined, [], undefined],
    ['totalArrears', 'purchase_order', { supplierId: 's1' }, 'plain', undefined, [], 'totalArrears'],
    ['totalArrears', 'purchase_order', { supplierId: '' }, 'none', undefined, [], undefined],
    ['address', 'sale_order', {}, 'text', undefined, [], 'address'],
    ['planDeliveryDate', 'sale_order', {}, 'date', undefined, [], undefined],
    ['endRecDate', 'sale_order', {}, 'dateTime', undefined, [], undefined],
    ['varchar2', 'sale_order', {}, 'varchar', undefined, [], undefined],
    ['num10', 'sale_order', {}, 'number', undefined, [], undefined],
    ['date1', 'sale_order', {}, 'date', undefined, [], undefined],
    ['time3', 'sale_order', {}, 'dateTime', undefined, [], undefined],
    ['assistant1', 'sale_order', {}, 'assistant', undefined, [], undefined],
    ['num11', 'sale_order', {}, 'none', undefined, [], undefined],
  ])('%s on %s %j: %s', (prop, kind, record, control, operation, args, shows) => {
    const [row] = buildHeaderRows([field(prop, 'L', { assistantTypeId: 't1' })], kind, record)
    expect(row).toMatchObject({ control, operation, args, shows })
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
