/*
 * Checks the filter drawer's logic on plain objects, with no component mounted. Field
 * configuration becomes rows, a row yields the query for its pick-list, and a choice from a
 * pick-list, action sheet or department tree lands in both the filter and the row's shown text;
 * clearing undoes both. Filter and row are changed in place, so the cases read them after the
 * call.
 */
import { describe, expect, it } from 'vitest'

import { functionConfig } from '@/utils/functionConfig'
import {
  SELECT_SEARCH_FIELDS,
  INPUT_SEARCH_FIELDS,
  applyActionSheet,
  applyDeptChoice,
  applyDrawerAnswer,
  clearDrawerRow,
  drawerRows,
  pickQueryOf,
  type DrawerRow,
} from './drawer'
import { initialFilter } from './filter'

/**
 * `visible` is loosely typed so that cases can pass values that are not booleans.
 */
const field = (prop: string, label: string, visible: unknown = true) => ({
  id: prop,
  prop,
  label,
  visible,
  required: false,
})

describe('drawerRows', () => {
  const fixed = functionConfig.purchase.inStockOrder.appFixedMenuList

  it('keeps visible fields outside the fixed list, in the configuration order, as choice, text or bare rows', () => {
    // The order date drops out through the fixed list and the department through visible false.
    // varchar1 is neither a choice nor a text prop, so it becomes a bare row.
    const rows = drawerRows(
      [
        field('supplierIds', '供应商'),
        field('orderDate', '单据日期'),
        field('orderCode', '单号'),
        field('payStatus', '付款状态'),
        field('deptIds', '部门', false),
        field('varchar1', '合同号'),
        field('projectIds', '项目'),
      ],
      functionConfig.purchase.order.appFixedMenuList,
    )
    expect(rows.map((r) => [r.prop, r.label, r.kind, r.valueDesc])).toEqual([
      ['supplierIds', '供应商', 'select', ''],
      ['orderCode', '单号', 'input', ''],
      ['payStatus', '付款状态', 'select', ''],
      ['varchar1', '合同号', 'none', ''],
      ['projectIds', '项目', 'select', ''],
    ])
  })

  // The fixed list differs by kind: payStatus gives a row for the purchase order above but none
  // here.
  it.each([
    ['payStatus', 0],
    ['returnStockStatus', 0],
    ['code', 0],
    ['remarks', 0],
    ['flowStatus', 0],
    ['supplierIds', 1],
  ])('for 采购入库单, %s gives %i rows', (prop, n) => {
    expect(drawerRows([field(prop, 'x')], fixed)).toHaveLength(n)
  })

  // The text '[]' counts as no list either: it is not parsed.
  it.each([[null], [{ list: [] }], ['[]']])('a configuration that is no list (%j) gives no rows', (fields) => {
    expect(drawerRows(fields, fixed)).toEqual([])
  })

  it('skips entries without a prop and entries whose visible is not true', () => {
    // The text 'true' and the number 1 are refused too: only the boolean passes.
    expect(
      drawerRows(
        [null, { label: 'x', visible: true }, field('supplierIds', 'a', 'true'), field('customerIds', 'b', 1)],
        [],
      ),
    ).toEqual([])
  })

  it('has 38 choice props and 10 text props', () => {
    // Counting through a Set means a prop listed twice would not make up for a missing one.
    expect(new Set(SELECT_SEARCH_FIELDS).size).toBe(38)
    expect(new Set(INPUT_SEARCH_FIELDS).size).toBe(10)
  })
})

const rowOf = (prop: string, valueDesc = ''): DrawerRow => ({ prop, label: prop, kind: 'select', valueDesc })

describe('pickQueryOf', () => {
  // A held choice goes along as id and name under the singular keys of its pick-list;
  // purchaseUserIds becomes employeeId and employeeName. createUserIds and toWarehouseIds send no
  // held choice even when they have one.
  it.each([
    ['supplierIds', [], '', { prop: 'supplierIds', selectModel: 'single' }],
    [
      'supplierIds',
      ['11'],
      '供应商甲',
      { prop: 'supplierIds', selectModel: 'single', supplierId: '11', supplierName: '供应商甲' },
    ],
    [
      'customerIds',
      ['12'],
      '客户甲',
      { prop: 'customerIds', selectModel: 'single', customerId: '12', customerName: '客户甲' },
    ],
    [
      'purchaseUserIds',
      ['13'],
      '张伟',
      { prop: 'purchaseUserIds', selectModel: 'single', employeeId: '13', employeeName: '张伟' },
    ],
    ['businessUserIds', [], '', { prop: 'businessUserIds', selectModel: 'single' }],
    [
      'projectIds',
      ['14'],
      '项目甲',
      { prop: 'projectIds', selectModel: 'single', projectId: '14', projectName: '项目甲' },
    ],
    ['createUserIds', ['15'], '王建国', { prop: 'createUserIds', selectModel: 'single' }],
    ['toWarehouseIds', ['16'], '总仓', { prop: 'toWarehouseIds', selectModel: 'single' }],
  ])('%s holding %j shown as "%s" asks %j', (prop, ids, shown, query) => {
    const filter: Record<string, unknown> = { ...initialFilter(), [prop]: ids }
    expect(pickQueryOf(rowOf(prop, shown), filter)).toEqual(query)
  })

  it.each([['deptIds'], ['payStatus'], ['brandIds'], ['orderCode']])('%s opens no pick-list', (prop) => {
    expect(pickQueryOf(rowOf(prop), initialFilter())).toBeNull()
  })
})

describe('answers and choices', () => {
  // One row replaces the choice, with its id turned into text (7 becomes '7'), and an empty list
  // clears it. Two rows or something that is no list change nothing and return false.
  it.each([
    [[{ id: '624600821375451333', name: '供应商甲' }], ['624600821375451333'], '供应商甲', true],
    [[{ id: 7, name: '供应商乙' }], ['7'], '供应商乙', true],
    [[], [], '', true],
    [
      [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      ['9'],
      '旧',
      false,
    ],
    ['not a list', ['9'], '旧', false],
  ])('an answer of %j leaves %j and "%s"', (list, ids, text, changed) => {
    const filter: Record<string, unknown> = { ...initialFilter(), supplierIds: ['9'] }
    const row = rowOf('supplierIds', '旧')
    expect(applyDrawerAnswer(filter, row, list)).toBe(changed)
    expect([filter.supplierIds, row.valueDesc]).toEqual([ids, text])
    // The chosen name goes to the row's text, not into the filter's supplierName.
    expect(filter.supplierName).toBe('')
  })

  // The index is the option's position on the sheet, not the status value: position 0 of payStatus
  // sets '2'. Position -1 clears the choice.
  it.each([
    ['payStatus', 1, ['1'], '部分付款'],
    ['payStatus', 0, ['2'], '全部付款'],
    ['receiptStatus', 2, ['0'], '未收款'],
    ['payStatus', -1, [], ''],
  ])('the action sheet of %s, option %i, sets %j and "%s"', (prop, index, value, text) => {
    const filter: Record<string, unknown> = initialFilter()
    const row = rowOf(prop)
    applyActionSheet(filter, row, index)
    expect([filter[prop], row.valueDesc]).toEqual([value, text])
  })

  // Unlike a pick-list answer, an empty confirmation keeps the previous department; exactly one
  // node is needed for a change.
  it.each([
    [[{ id: 5, name: '销售一部' }], ['5'], '销售一部', true],
    [[], ['3'], '旧', false],
    [
      [
        { id: 5, name: 'a' },
        { id: 6, name: 'b' },
      ],
      ['3'],
      '旧',
      false,
    ],
  ])('the department tree confirming %j', (nodes, ids, text, changed) => {
    const filter: Record<string, unknown> = { ...initialFilter(), deptIds: ['3'] }
    const row = rowOf('deptIds', '旧')
    expect(applyDeptChoice(filter, row, nodes)).toBe(changed)
    expect([filter.deptIds, row.valueDesc]).toEqual([ids, text])
  })

  it('clearing resets a key with a default to a fresh copy and removes one without', () => {
    const filter: Record<string, unknown> = { ...initialFilter(), supplierIds: ['9'], orderCode: 'CG01' }
    const supplier = rowOf('supplierIds', '供应商甲')
    clearDrawerRow(filter, supplier)
    expect([filter.supplierIds, supplier.valueDesc]).toEqual([[], ''])
    ;(filter.supplierIds as string[]).push('x')
    // Had clearing handed out a shared default list, the pushed 'x' would turn up in this new
    // filter.
    expect(initialFilter().supplierIds).toEqual([])
    // orderCode has no default, so its key is removed rather than set to an empty text.
    clearDrawerRow(filter, { ...rowOf('orderCode'), kind: 'input' })
    expect(filter).not.toHaveProperty('orderCode')
    // Clearing a key the filter does not hold is harmless and does not create it.
    clearDrawerRow(filter, rowOf('warehouseIds'))
    expect(filter).not.toHaveProperty('warehouseIds')
  })
})
