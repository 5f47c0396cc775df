/*
 * Checks the helpers behind a pick-list without mounting a screen: first the data and event name
 * of the answer, then the texts and row behaviour derived from the kind, the prop and the current
 * choice. The kind's description comes either straight from PICK_KINDS or from readPickQuery with
 * an empty query and a code.
 */
import { describe, expect, it } from 'vitest'
import { PICK_KINDS } from './kinds'
import {
  confirmSelectOf,
  countWordOf,
  emitDataOf,
  footerLineOf,
  isChosenRow,
  listsRows,
  searchPlaceholderOf,
  ticksRows,
  titleOf,
  treeBarLabelOf,
} from './answer'
import { readPickQuery } from './query'

describe('the answer', () => {
  it.each([
    [
      'with a row index',
      { prop: 'accountId', source: 'settlement', sourceItemIndex: '3' },
      { list: [1], prop: 'accountId', source: 'settlement', sourceItemIndex: '3' },
    ],
    [
      'an empty row index, as sent',
      { prop: '', source: '', sourceItemIndex: '' },
      { list: [1], prop: '', source: '', sourceItemIndex: '' },
    ],
    ['without one', { prop: 'supplierId', source: '' }, { list: [1], prop: 'supplierId', source: '' }],
  ])('%s', (_, echo, data) => {
    expect(emitDataOf([1], echo)).toEqual(data)
    // toEqual treats a key holding undefined like a missing one, so the presence of the key is
    // checked separately: an empty index is still sent, an absent one adds no key.
    expect('sourceItemIndex' in emitDataOf([1], echo)).toBe('sourceItemIndex' in echo)
  })

  it('is published as "select-" and the code', () => {
    const { selectTypeData } = readPickQuery({}, 'sourceOrder')
    expect(confirmSelectOf(selectTypeData, [], { prop: 'sourceOrderId', source: '' }).emitType).toBe(
      'select-sourceOrder',
    )
  })
})

describe('what the screen shows', () => {
  it.each([
    ['supplier', '', '选择供应商', '供应商名称、编号', '个', '供应商类别'],
    ['sourceOrder', 'sourceOrderId', '选择未核销单据', '单据编码、备注', '个', '未核销单据类别'],
    ['goods', 'goodsId', '选择商品', '商品名称、编号', '种', '商品类别'],
    ['employee', 'saleUserId', '选择职员', '职员名称、编号', '个', '职员类别'],
  ] as const)('%s under prop "%s"', (code, prop, title, placeholder, word, bar) => {
    // The count word depends on the prop alone: "goodsId" gives 种, the other props here give 个.
    const { selectTypeData } = readPickQuery({}, code)
    expect([
      titleOf(selectTypeData),
      searchPlaceholderOf(selectTypeData, prop),
      countWordOf(prop),
      treeBarLabelOf(selectTypeData, undefined),
    ]).toEqual([title, placeholder, word, bar])
    // A chosen category's name replaces the default label.
    expect(treeBarLabelOf(selectTypeData, '华东区')).toBe('华东区')
  })

  it('an idle screen is titled "选择"', () => {
    expect(titleOf({})).toBe('选择')
  })

  // Ids match across types, "1" against 1. With two chosen, the radio is off even for a row among
  // them, and the footer names the first.
  it.each([
    [[], { id: '1' }, false, '请选择'],
    [[{ id: '1', name: '甲' }], { id: 1 }, true, '甲'],
    [[{ id: '2', name: '乙' }], { id: '1' }, false, '乙'],
    [
      [
        { id: '1', name: '甲' },
        { id: '2', name: '乙' },
      ],
      { id: '1' },
      false,
      '甲',
    ],
  ])('choice %j, row %j: radio %s, footer %s', (list, row, on, line) => {
    expect(isChosenRow(list, row)).toBe(on)
    expect(footerLineOf(list)).toBe(line)
  })

  // Goods under "goodsId" list rows and tick them, while under "spuId" they do neither; a supplier
  // with selectOne lists rows without ticks.
  it.each([
    ['supplier', true, '', true, false],
    ['supplier', false, 'supplierId', false, false],
    ['goods', false, 'goodsId', true, true],
    ['goods', false, 'spuId', false, false],
    ['sourceOrder', false, 'sourceOrderId', true, true],
  ] as const)('%s selectOne %s prop %s: rows %s, ticks %s', (code, one, prop, rows, ticks) => {
    expect(listsRows(PICK_KINDS[code], one, prop)).toBe(rows)
    expect(ticksRows(PICK_KINDS[code], one, prop)).toBe(ticks)
  })
})
