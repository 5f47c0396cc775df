/*
 * Tests the category tree operations on one small family of three levels, with and without the
 * root. Results are read as flattened rows, sibling names or ticked ids. Several cases also read
 * the input tree afterwards, since the operations must answer a new tree and leave the old one as
 * it was.
 */
import { describe, expect, it } from 'vitest'
import { branchIds, checkedIds, type TreeNode } from '@/components/TreePicker/logic/tree'
import { addNode, deepCheckValue, deleteNode, downNode, treeRows, upNode, withRoot } from './categoryTree'

/**
 * Larger than 2^53, so turning it into a number would lose its last digits; it shows that ids are
 * handled as text or BigInt.
 */
const LONG = '624600821375451333'
/**
 * A function, so each call gives fresh nodes and no case can see another's changes. The `sort`
 * values matter: the moves exchange them and then sort by them.
 */
const list = (): TreeNode[] => [
  {
    id: '1',
    name: '食品饮料',
    parentId: '-1',
    sort: 1,
    children: [
      { id: '11', name: '饮料', parentId: '1', sort: 1, children: [] },
      {
        id: '12',
        name: '零食',
        parentId: '1',
        sort: 2,
        children: [{ id: '121', name: '坚果', parentId: '12', sort: 1, children: [] }],
      },
      { id: '13', name: '调味', parentId: '1', sort: 3, children: [] },
    ],
  },
  { id: LONG, name: '日用百货', parentId: '-1', sort: 2, children: [] },
]
/**
 * Writes one dash per level before the name, so a single list of strings shows both order and
 * depth.
 */
const names = (tree: TreeNode[]) => treeRows(tree).map((r) => `${'-'.repeat(r.depth)}${r.node.name}`)

describe('withRoot', () => {
  it('puts the list under "全部" (id "-1") for a category family, leaves departments as they are', () => {
    const [root] = withRoot(list(), 'goodsType')
    expect([root.id, root.name, root.hasChildren, root.children!.map((n) => n.name)]).toEqual([
      '-1',
      '全部',
      true,
      ['食品饮料', '日用百货'],
    ])
    expect(withRoot(list(), 'dept').map((n) => n.name)).toEqual(['食品饮料', '日用百货'])
    expect(withRoot([{ id: '9', name: '总经办', children: [] }], 'dept').map((n) => n.name)).toEqual(['总经办'])
  })

  it('rows: every level unfolded, the root marked', () => {
    const rows = treeRows(withRoot(list(), 'brandType'))
    expect(rows.map((r) => [r.node.name, r.depth, r.isRoot])).toEqual([
      ['全部', 0, true],
      ['食品饮料', 1, false],
      ['饮料', 2, false],
      ['零食', 2, false],
      ['坚果', 3, false],
      ['调味', 2, false],
      ['日用百货', 1, false],
    ])
  })
})

describe('deepCheckValue and branchIds', () => {
  // The numeric id 12 ticks the node '12', and '-1' ticks the root itself.
  it.each<[unknown[], string[]]>([
    [['121'], ['121']],
    [[LONG], [LONG]],
    [[12], ['12']],
    [[], []],
    [['-1'], ['-1']],
  ])('marks %j at any depth', (ids, checked) => {
    expect(checkedIds(deepCheckValue(withRoot(list(), 'goodsType'), ids))).toEqual(checked)
  })

  it('a branch is the node and everything below it', () => {
    // The order is depth first: 121 follows its parent 12 and comes before the sibling 13.
    expect(branchIds(list(), '1')).toEqual(['1', '11', '12', '121', '13'])
    expect(branchIds(list(), '12')).toEqual(['12', '121'])
    expect(branchIds(list(), 'nope')).toEqual([])
  })
})

describe('moves', () => {
  const tree = () => withRoot(list(), 'goodsType')
  // Every call builds another copy, so the moved node and its siblings aren't the objects inside
  // the tree passed in. The moves still work because `reorder` finds nodes by id.
  const food = () => tree()[0].children![0]
  // For the third row, 零食 has sort 2 and its previous sibling 饮料 has 1. They exchange values, and
  // sorting gives 零食 1, 饮料 2, 调味 3.
  it.each<[string, (t: TreeNode[]) => TreeNode[], string[]]>([
    [
      'up at index 0 changes nothing',
      (t) => upNode(t, food().children![0], 0, food().children!),
      ['饮料', '零食', '调味'],
    ],
    [
      'down on the last sibling changes nothing',
      (t) => downNode(t, food().children![2], 2, food().children!),
      ['饮料', '零食', '调味'],
    ],
    [
      'up exchanges with the previous sibling',
      (t) => upNode(t, food().children![1], 1, food().children!),
      ['零食', '饮料', '调味'],
    ],
    [
      'down exchanges with the next sibling',
      (t) => downNode(t, food().children![1], 1, food().children!),
      ['饮料', '调味', '零食'],
    ],
  ])('%s', (_, move, order) => {
    const before = tree()
    const after = move(before)
    expect(after[0].children![0].children!.map((n) => n.name)).toEqual(order)
    expect(before[0].children![0].children!.map((n) => n.name)).toEqual(['饮料', '零食', '调味'])
  })

  it('moves top-level categories under the root and top-level departments side by side', () => {
    const t = tree()
    // The parent id '-1' is found as the root node, so the root's children are reordered.
    expect(downNode(t, t[0].children![0], 0, t[0].children!)[0].children!.map((n) => n.name)).toEqual([
      '日用百货',
      '食品饮料',
    ])
    const d = withRoot(list(), 'dept')
    // Here no node has the id '-1', so `childListOf` falls back to the top level, whose nodes
    // carry '-1' as their `parentId`.
    expect(upNode(d, d[1], 1, d).map((n) => n.name)).toEqual(['日用百货', '食品饮料'])
  })
})

describe('addNode and deleteNode', () => {
  it('adds the typed name first under its parent, with an id from the parent', () => {
    const t = withRoot(list(), 'goodsType')
    const food = t[0].children![0]
    const out = addNode(t, food, food, '乳制品')
    const added = out[0].children![0].children![0]
    // The new id is the parent's id plus 100 plus its number of children: 1 + 100 + 3 = 104.
    expect([added.name, added.id, added.parentId, added.children]).toEqual(['乳制品', '104', '1', []])
    const underLong = addNode(t, t[0].children![1], t[0].children![1], '洗护')[0].children![1].children![0]
    // This parent has no children, so exactly 100 is added, and every digit of the long id stays
    // exact.
    expect(underLong.id).toBe('624600821375451433')
  })

  it('an add at the top level makes "新增节点" first', () => {
    const d = withRoot(list(), 'dept')
    // Node id 0 stands for the top level: the typed name is ignored, and the new id is the number
    // of top-level nodes plus one, 2 + 1 = 3.
    const out = addNode(d, { id: 0, name: '' }, { id: 0, name: '' }, '随便')
    expect(out.map((n) => [n.name, n.id, n.parentId])).toEqual([
      ['新增节点', '3', 0],
      ['食品饮料', '1', '-1'],
      ['日用百货', LONG, '-1'],
    ])
  })

  it('deletes the first node of that id with its branch; an unknown id changes nothing', () => {
    const t = withRoot(list(), 'goodsType')
    // 坚果 goes too, because it lies below the deleted 零食.
    expect(names(deleteNode(t, '12'))).toEqual(['全部', '-食品饮料', '--饮料', '--调味', '-日用百货'])
    expect(names(deleteNode(t, 'x'))).toEqual(names(t))
    // All seven rows are still in `t` after both deletes, so the input was not changed.
    expect(names(t)).toHaveLength(7)
  })
})
