/*
 * Pins down the pure functions that turn a descriptor row into a list screen's request body, row
 * texts and filter state. Most cases run real rows of `MASTER_LIST_KINDS` through those functions,
 * so a changed label, caption or query key there shows up here as well. Nothing is mounted and no
 * request is sent: plain objects go in and plain objects are compared. The filter cases follow a
 * chip both ways, from a picker's answer to the stored value and caption, and from the stored
 * state back to what the picker is opened with.
 */
import { describe, expect, it } from 'vitest'

// The registry entries come with the platform layer, which these tables never reach.
import { MASTER_LIST_KINDS, type MasterListCode, type PickFilter, type TreeFilter } from '../descriptors'
import {
  chipText,
  deleteQuestion,
  filterIds,
  footerOf,
  initialQuery,
  phoneOf,
  pickChoice,
  pickQuery,
  placeholderOf,
  rowView,
  treeChoice,
} from './listView'

/**
 * Hands back the table's own object, not a copy, so a test that changed it would change it for the
 * tests after it.
 */
const kind = (code: MasterListCode) => MASTER_LIST_KINDS[code]

describe('initialQuery', () => {
  it.each<[MasterListCode, unknown]>([
    ['customer', { typeIds: [], currentPage: 1, pageSize: 10 }],
    ['employee', { deptIds: [], currentPage: 1, pageSize: 10 }],
    ['location', { typeIds: [], currentPage: 1, pageSize: 10 }],
    ['account', { typeIds: [], currentPage: 1, pageSize: 10 }],
  ])('%s sends %j first, keys in that order', (code, body) => {
    const q = initialQuery(kind(code))
    // Compared as JSON text because `toEqual` ignores key order, while the order of the sent keys
    // is part of what is checked.
    expect(JSON.stringify(q)).toBe(JSON.stringify(body))
  })

  // The arrays in `query` belong to the module-wide table. Without the copy in `initialQuery`, the
  // pushed "1" would land in the customer row and the second call would return it too.
  it('gives each screen its own lists', () => {
    const a = initialQuery(kind('customer'))
    ;(a.typeIds as string[]).push('1')
    expect(initialQuery(kind('customer')).typeIds).toEqual([])
  })
})

describe('rowView', () => {
  // One record carries the fields of several kinds, so each case shows which of them a kind picks.
  // The id is past 2^53 and is kept as a string, since a JavaScript number would round its last
  // digits.
  const row = {
    id: 624600821375451333n.toString(),
    name: '滨江星光百货',
    code: 'KH0003',
    contactName: '黄娟',
    mobile: '13490786779',
    phone: '0571-1',
    deptName: '销售一部',
    warehouseName: '总仓',
    typeName: '客户等级',
    amount: 0,
  }
  // Each case gives the code, the record, the joined lines, then the phone and the right-hand
  // text. An empty `mobile` falls through to `phone`; a warehouse ignores both because its side is
  // "none". The balance line goes away for 0, for undefined and for the text "0.00", which reads
  // as the number 0. A missing `code` on the project still leaves its label, since only "nonZero"
  // lines can drop out.
  it.each<[MasterListCode, Record<string, unknown>, string[], string, string]>([
    ['customer', row, ['名称：滨江星光百货', '编号：KH0003', '联系人：黄娟'], '13490786779', ''],
    ['supplier', { ...row, mobile: '' }, ['名称：滨江星光百货', '编号：KH0003', '联系人：黄娟'], '0571-1', ''],
    [
      'employee',
      { ...row, mobile: undefined, phone: undefined },
      ['名称：滨江星光百货', '编号：KH0003', '部门：销售一部'],
      '',
      '',
    ],
    ['warehouse', row, ['名称：滨江星光百货', '编号：KH0003'], '', ''],
    ['location', row, ['名称：滨江星光百货', '编号：KH0003'], '', '总仓'],
    ['account', { ...row, amount: 1200.5 }, ['名称：滨江星光百货', '编号：KH0003', '当前余额：1200.5'], '', ''],
    ['account', row, ['名称：滨江星光百货', '编号：KH0003'], '', ''],
    ['account', { ...row, amount: undefined }, ['名称：滨江星光百货', '编号：KH0003'], '', ''],
    ['account', { ...row, amount: '0.00' }, ['名称：滨江星光百货', '编号：KH0003'], '', ''],
    ['project', { id: '1', name: 'P' }, ['名称：P', '编号：'], '', ''],
    ['assistant', row, ['名称：滨江星光百货', '编号：KH0003', '所属类别：客户等级'], '', ''],
  ])('%s row %#', (code, r, lines, phone, side) => {
    const v = rowView(kind(code), r)
    expect(v.lines.map((l) => l.label + l.value)).toEqual(lines)
    expect([v.phone, v.side, v.id]).toEqual([phone, side, String(r.id)])
  })

  // A mobile of one space trims to nothing and so counts as absent: the answer is "0571", not a
  // blank number.
  it.each([
    [{ mobile: '138', phone: '0571' }, '138'],
    [{ mobile: ' ', phone: '0571' }, '0571'],
    [{ mobile: null, phone: null }, ''],
    [{}, ''],
  ])('phoneOf(%j) = %s', (r, n) => expect(phoneOf(r)).toBe(n))
})

describe('texts from the entry name', () => {
  it.each<[MasterListCode, string, string, string]>([
    ['customer', '客户名称、编码', '是否要删除该客户', '客户总数：25'],
    ['assistant', '辅助资料名称、编码', '是否要删除该辅助资料', '辅助资料总数：25'],
  ])('%s', (code, placeholder, question, footer) => {
    // The last entry is the footer for a total of 0, which must be empty rather than a count of
    // zero.
    expect([
      placeholderOf(kind(code)),
      deleteQuestion(kind(code)),
      footerOf(kind(code), 25),
      footerOf(kind(code), 0),
    ]).toEqual([placeholder, question, footer, ''])
  })
})

describe('filters', () => {
  // These three are taken by position, so putting another filter first in one of the rows changes
  // what the cases below test.
  const tree = kind('customer').filters[0] as TreeFilter
  const dept = kind('employee').filters[0] as TreeFilter
  const warehouse = kind('location').filters[0] as PickFilter
  // Written out with the same values as the second filter of the goods row; an edit to that row
  // does not reach these cases.
  const brands: PickFilter = {
    kind: 'pick',
    pick: 'brand',
    key: 'brandIds',
    caption: '品牌',
    prop: 'brandIds',
    value: 'ids',
  }

  // No node and several nodes must stay distinct: an empty confirm returns an object that clears
  // the filter, two nodes return null and leave it as it was. The numeric id 7 comes out as "7".
  it.each([
    [[], { value: [], chosen: null }],
    [[{ id: 7, name: '华东区' }], { value: ['7'], chosen: { id: '7', name: '华东区' } }],
    [
      [
        { id: 7, name: 'a' },
        { id: 8, name: 'b' },
      ],
      null,
    ],
  ])('a tree confirm of %j', (nodes, out) => {
    expect(treeChoice(tree, nodes)).toEqual(out)
    // The department filter gives the same answers, because the result depends on the nodes and
    // not on the filter's key.
    expect(treeChoice(dept, nodes)).toEqual(out)
  })

  // The empty answer takes the shape of the filter's value: "" for a single id, [] for a list of
  // ids. Two rows are refused by the "id" filter but kept whole by the "ids" one, whose chip then
  // carries the first row's name.
  it.each<[PickFilter, Record<string, unknown>[], unknown]>([
    [warehouse, [], { value: '', chosen: null }],
    [warehouse, [{ id: '5', name: '总仓' }], { value: '5', chosen: { id: '5', name: '总仓' } }],
    [
      warehouse,
      [
        { id: '5', name: '总仓' },
        { id: '6', name: '门店仓' },
      ],
      null,
    ],
    [brands, [], { value: [], chosen: null }],
    [
      brands,
      [
        { id: '5', name: '小米' },
        { id: '6', name: '华为' },
      ],
      { value: ['5', '6'], chosen: { id: '5', name: '小米' } },
    ],
  ])('a pick answer %#', (filter, list, out) => expect(pickChoice(filter, list)).toEqual(out))

  it('asks the pick-list with the current choice only once there is one', () => {
    expect(pickQuery(warehouse, null)).toEqual({ prop: 'warehouseId', selectModel: 'single' })
    expect(pickQuery(warehouse, { id: '5', name: '总仓' })).toEqual({
      prop: 'warehouseId',
      selectModel: 'single',
      warehouseId: '5',
      warehouseName: '总仓',
    })
    // The choice's keys are built from `pick`, not from `prop`: "brand" gives brandId and
    // brandName although `prop` is brandIds. The request stays "single" for an "ids" filter too.
    expect(pickQuery(brands, { id: '9', name: '小米' })).toEqual({
      prop: 'brandIds',
      selectModel: 'single',
      brandId: '9',
      brandName: '小米',
    })
  })

  // A chip that was never set may hold null or undefined; both fall back to the caption.
  it('captions the chip with the choice, else the kind caption', () => {
    expect([
      chipText(tree, null),
      chipText(tree, { id: '1', name: '华东区' }),
      chipText(dept, undefined),
      chipText(warehouse, null),
    ]).toEqual(['类别', '华东区', '部门', '仓库'])
  })

  // An empty string means no choice and must give [], not a list holding one empty id. Numbers
  // inside a list become text, so 2 is returned as "2".
  it.each([
    [{ typeIds: ['1', 2] }, tree, ['1', '2']],
    [{ deptIds: [] }, dept, []],
    [{ warehouseId: '' }, warehouse, []],
    [{ warehouseId: '5' }, warehouse, ['5']],
  ])('filter ids of %j', (q, f, ids) => expect(filterIds(q, f)).toEqual(ids))
})
