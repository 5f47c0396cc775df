/*
 * Runs the tree helpers on one small tree that mixes text and number ids and has children that are
 * filled, empty, null or left out. Each test builds the tree anew, so a helper that changed its
 * input would show up only in the tests that look for it. Results are compared as ids in tree
 * order, or as nested names where the shape matters.
 */
import { describe, expect, it } from 'vitest'
import { asTree, branchIds, checkedIds, findNode, markPreselected, searchTree, type TreeNode } from './tree'

// Ids as the service sends them: long ones as text, short ones sometimes as numbers.
const tree = (): TreeNode[] => [
  { id: '624600821375451333', name: '总经办', parentId: '0', children: [] },
  {
    id: 2,
    name: '销售部',
    parentId: '0',
    children: [
      {
        id: '21',
        name: '销售一部',
        parentId: 2,
        children: [{ id: '211', name: '华东组', parentId: '21', children: [] }],
      },
      { id: '22', name: '销售二部', parentId: 2 },
    ],
  },
  { id: '3', name: 'Warehouse', parentId: '0', children: null },
]

/**
 * A leaf becomes its name and a parent a pair of name and children, so 销售一部 with its one child
 * reads `['销售一部', ['华东组']]`.
 */
const names = (nodes: TreeNode[]): unknown[] =>
  nodes.map((n) => (n.children && n.children.length ? [n.name, names(n.children)] : n.name))

describe('findNode', () => {
  it.each([
    ['a top node by long text id', '624600821375451333', '总经办'],
    ['a number id by its text', '2', '销售部'],
    ['a text id by a number', 211, '华东组'],
    ['an unknown id', '9', undefined],
    ['an empty id', '', undefined],
    ['no id', null, undefined],
  ])('%s', (_, id, name) => {
    expect(findNode(tree(), id)?.name).toBe(name)
  })
})

describe('markPreselected', () => {
  it('marks chosen ids at any depth on a copy and unmarks the rest', () => {
    const original = tree()
    // A mark from before, on a node that is not among the ids: the copy must clear it and the
    // original keep it.
    original[0].checked = true
    const marked = markPreselected(original, ['211', 2])
    expect(checkedIds(marked)).toEqual(['2', '211'])
    expect(findNode(marked, '624600821375451333')?.checked).toBe(false)
    // This node has no `children` field in the input; the copy gives every node a list.
    expect(findNode(marked, '22')?.children).toEqual([])
    // the input stays as it was
    expect(original[0].checked).toBe(true)
    expect(findNode(original, '211')?.checked).toBeUndefined()
  })

  // Each inner array is an argument list, so `[[]]` passes an empty list and `[['']]` a list
  // holding one empty id.
  it.each([[[]], [null], [undefined], [['']]])('marks nothing for %j', (ids) => {
    expect(checkedIds(markPreselected(tree(), ids))).toEqual([])
  })
})

describe('branchIds', () => {
  it.each([
    ['a parent', '2', ['2', '21', '211', '22']],
    ['a middle node', 21, ['21', '211']],
    ['a leaf', '22', ['22']],
    ['a node whose children are null', '3', ['3']],
    ['an unknown id', 'x', []],
  ])('%s', (_, id, ids) => {
    expect(branchIds(tree(), id)).toEqual(ids)
  })
})

describe('searchTree', () => {
  it.each([
    ['blank words keep the tree', '  ', ['总经办', ['销售部', [['销售一部', ['华东组']], '销售二部']], 'Warehouse']],
    ['a deep match keeps its ancestors', '华东', [['销售部', [['销售一部', ['华东组']]]]]],
    ['a matching parent keeps its branch', '销售部', [['销售部', [['销售一部', ['华东组']], '销售二部']]]],
    ['matches at several depths', '二', [['销售部', ['销售二部']]]],
    ['ignores case and blanks around', ' warehouse ', ['Warehouse']],
    ['no match', '财务', []],
  ])('%s', (_, words, shape) => {
    expect(names(searchTree(tree(), words))).toEqual(shape)
  })

  it('leaves the input as it was', () => {
    const t = tree()
    searchTree(t, '华东')
    // The search result keeps only 销售一部 under 销售部, so two children here show that the cut was made
    // on a copy.
    expect(t[1].children).toHaveLength(2)
  })
})

describe('asTree', () => {
  it.each([
    [[{ id: 1, name: 'a' }, null, 'x'], 1],
    [{ list: [] }, 0],
    [undefined, 0],
  ])('%j', (value, n) => {
    expect(asTree(value)).toHaveLength(n)
  })
})
