/*
 * Tests the category editor's save checks and the tree its parent picker offers. The picker cases
 * run the editor's chain: `parentTree` builds the tree, `markPreselected` ticks the id from
 * `parentPreselect`, and the visible names and ticked ids are read back.
 */
import { describe, expect, it } from 'vitest'
import { checkedIds, markPreselected, type TreeNode } from '@/components/TreePicker/logic/tree'
import { treeRows } from '@/components/BasicTypeTreeComponents/logic/categoryTree'
import { firstRefusal, type EditorRecord } from '@/components/MasterEditorPage/logic/editorRules'
import { CATEGORY_CHECKS, emptyCategory, parentPreselect, parentTree } from './categoryRules'

const refusal = (form: EditorRecord) => firstRefusal(CATEGORY_CHECKS, form, { typed: {} })

describe('category checks, in order', () => {
  // Each of the first rows fills one more field, so the toast moves on to the next check in
  // `CATEGORY_CHECKS`. The numeric id 7 is refused like '7' because `notOwnParent` compares both
  // ids as text.
  it.each<[EditorRecord, string | null]>([
    [emptyCategory(), '上级类别不得为空'],
    [{ code: '', parentId: '-1' }, '名称不得为空'],
    [{ code: '', parentId: '-1', name: '饮料' }, '编码不得为空'],
    [{ id: '7', code: 'A', parentId: '7', name: '饮料' }, '不能设置自身为上级类别'],
    [{ id: 7, code: 'A', parentId: '7', name: '饮料' }, '不能设置自身为上级类别'],
    [{ id: '7', code: 'A', parentId: '8', name: '饮料' }, null],
    [{ code: 'A', parentId: '-1', name: '饮料' }, null],
  ])('%j', (form, toast) => expect(refusal(form)).toBe(toast))
})

describe('the parent picker', () => {
  const list: TreeNode[] = [
    {
      id: '1',
      name: '食品',
      parentId: '-1',
      children: [
        {
          id: '11',
          name: '饮料',
          parentId: '1',
          children: [{ id: '111', name: '果汁', parentId: '11', children: [] }],
        },
      ],
    },
    { id: '2', name: '日用', parentId: '-1', children: [] },
  ]
  const shown = (tree: TreeNode[]) => treeRows(tree).map((r) => r.node.name)

  it('offers the whole tree under "全部" for a new category, "全部" ticked', () => {
    const form = emptyCategory()
    const tree = markPreselected(parentTree(list, 'goodsType', form), [parentPreselect(form)])
    expect(shown(tree)).toEqual(['全部', '食品', '饮料', '果汁', '日用'])
    expect(checkedIds(tree)).toEqual(['-1'])
  })

  // Cutting 11 takes its child 111 along, so neither the record nor a descendant can become its
  // parent. Node 1 stays, now childless, and is ticked as the stored parent.
  it('leaves out the edited record and its branch, its parent ticked', () => {
    const form = { id: '11', parentId: '1', name: '饮料', code: 'Y' }
    const tree = markPreselected(parentTree(list, 'goodsType', form), [parentPreselect(form)])
    expect(shown(tree)).toEqual(['全部', '食品', '日用'])
    expect(checkedIds(tree)).toEqual(['1'])
  })

  // `parentPreselect` still answers '-1' for a new record, but the department tree has no node
  // with that id, so no tick appears.
  it('a new department: no root, nothing ticked', () => {
    const form = emptyCategory()
    const tree = markPreselected(parentTree(list, 'dept', form), [parentPreselect(form)])
    expect(shown(tree)).toEqual(['食品', '饮料', '果汁', '日用'])
    expect(checkedIds(tree)).toEqual([])
  })
})
