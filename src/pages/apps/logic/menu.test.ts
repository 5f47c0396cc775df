/*
 * Checks the menu rules against small hand-built trees, with no screen involved. The builders
 * `item`, `section` and `group` make the nodes, which go straight into the functions of `./menu`.
 * Filtering, headings, rows, the finished view, the scroll position and an item's route are each
 * tried separately. The tests only read the trees and the view they share, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { activeBlockIndex, buildMenuView, chunk, filterMenu, itemAddress, sectionHeading, type MenuNode } from './menu'

const item = (id: number, name = `项${id}`): MenuNode => ({
  id,
  name,
  code: 'goods',
  urlAddress: '/pages/basic/goods/list',
})
/**
 * Without `children` a section gets one item whose id is ten times its own, so section 11 holds
 * item 110.
 */
const section = (id: number, name: string, children: MenuNode[] = [item(id * 10)]): MenuNode => ({ id, name, children })
const group = (id: number, name: string, children: MenuNode[]): MenuNode => ({ id, name, children })

const names = (nodes: MenuNode[]) => nodes.map((n) => n.name)

describe('filterMenu', () => {
  // "期初" stands under both "采购" and "资料", so the filter has to look at the group as well as the
  // section name. The empty "库存" shows that a group without sections stays.
  const menu: MenuNode[] = [
    group(1, '采购', [section(11, '单据'), section(12, '期初')]),
    group(2, '设置', [section(21, '系统')]),
    group(3, '资料', [section(31, '商品'), section(32, '期初'), section(33, '往来')]),
    group(4, '库存', []),
  ]

  it('leaves out the group "设置" and the section "期初" of "资料" only', () => {
    const shown = filterMenu(menu)
    expect(names(shown)).toEqual(['采购', '资料', '库存'])
    expect(names(shown[0].children ?? [])).toEqual(['单据', '期初'])
    expect(names(shown[1].children ?? [])).toEqual(['商品', '往来'])
    expect(shown[2].children).toEqual([])
  })

  it('leaves the given menu as it was', () => {
    // The copy is taken before the call; comparing with `menu` itself afterwards would hide a
    // change made in place.
    const copy = JSON.parse(JSON.stringify(menu))
    filterMenu(menu)
    expect(menu).toEqual(copy)
  })

  it.each([
    ['empty text', ''],
    ['null', null],
    ['a record', { id: 1 }],
    ['undefined', undefined],
  ])('reads %s as no menu', (_label, value) => {
    expect(filterMenu(value)).toEqual([])
  })

  it('a menu of nothing but "设置" leaves nothing', () => {
    expect(filterMenu([group(2, '设置', [section(21, '系统')])])).toEqual([])
  })
})

describe('sectionHeading', () => {
  it.each([
    ['采购', '单据', '采购单据'],
    ['销售', '报表', '销售报表'],
    ['库存', '单据', '库存单据'],
    ['资金', '报表', '资金报表'],
    ['资料', '商品', '商品'],
    ['资料', '期初', '期初'],
    ['常用', '单据', ''],
    ['其他', '期初', ''],
    [undefined, '单据', ''],
  ])('group %s, section %s → "%s"', (g, s, heading) => {
    expect(sectionHeading(g, s)).toBe(heading)
  })
})

describe('chunk', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%i tiles make rows of %j', (n, sizes) => {
    // With the default size of 3, seven tiles are cut at 0, 3 and 6, which gives rows of 3, 3 and
    // 1.
    const rows = chunk(Array.from({ length: n }, (_, i) => i))
    expect(rows.map((r) => r.length)).toEqual(sizes)
    // Joining the rows again proves that no tile is lost, doubled or moved.
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i))
  })
})

describe('buildMenuView', () => {
  const view = buildMenuView([
    group(1, '销售', [
      section(11, '单据', [item(1), item(2), item(3), item(4)]),
      section(12, '报表', [item(5), item(6)]),
    ]),
    group(2, '常用', [section(21, '单据', [item(7)])]),
    group(3, '资料', [section(31, '商品', [])]),
  ])

  it('gives each section its heading and layout', () => {
    // "常用" is neither a prefixed group nor "资料", so its heading is empty although its section has
    // a name.
    expect(view.map((g) => g.sections.map((s) => [s.heading, s.layout]))).toEqual([
      [
        ['销售单据', 'tiles'],
        ['销售报表', 'rows'],
      ],
      [['', 'tiles']],
      [['商品', 'tiles']],
    ])
  })

  it('puts the fourth tile in a new row and keeps report items as one list', () => {
    expect(view[0].sections[0].tileRows.map((r) => r.map((i) => i.id))).toEqual([[1, 2, 3], [4]])
    expect(view[0].sections[1].items.map((i) => i.id)).toEqual([5, 6])
    expect(view[0].sections[1].tileRows).toEqual([])
  })

  it('keeps empty sections with their heading', () => {
    expect(view[2].sections[0]).toMatchObject({ heading: '商品', items: [], tileRows: [] })
  })

  it('gives every block and section a distinct key', () => {
    // Keys start with positions: the first group is "0-1" and its first section "0-0-11".
    const keys = [...view.map((g) => g.key), ...view.flatMap((g) => g.sections.map((s) => s.key))]
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('activeBlockIndex', () => {
  const tops = [0, 300, 700]
  it.each([
    [0, 0],
    [150, 0],
    [299, 1],
    [300, 1],
    [699, 2],
    [5000, 2],
  ])('at scroll %i the block %i is in view', (scrollTop, index) => {
    // The default tolerance of 2 decides the edges: 299 + 2 reaches the top at 300, so block 1 is
    // in view, while 150 + 2 does not.
    expect(activeBlockIndex(tops, scrollTop)).toBe(index)
  })

  it('with no blocks answers the first', () => {
    expect(activeBlockIndex([], 100)).toBe(0)
  })
})

describe('itemAddress', () => {
  it.each([
    [{ id: 1, name: 'a', urlAddress: ' /pages/basic/goods/list?x=1 ' }, '/pages/basic/goods/list?x=1'],
    [{ id: 1, name: 'a' }, ''],
    [{ id: 1, name: 'a', urlAddress: 3 as unknown as string }, ''],
  ])('%j opens "%s"', (node, address) => {
    expect(itemAddress(node)).toBe(address)
  })
})
