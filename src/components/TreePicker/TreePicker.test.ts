// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TreePicker from './TreePicker.vue'
import { markPreselected, type TreeNode } from './logic/tree'

/**
 * Built anew for each call, so no test sees another's marks. 销售部 and 销售一部 are the only parents,
 * and 华东组 lies three levels deep, which gives the search, folding and parent rules something to
 * act on.
 */
const tree = (): TreeNode[] => [
  { id: '1', name: '采购部', parentId: '0', children: [] },
  {
    id: '2',
    name: '销售部',
    parentId: '0',
    children: [
      {
        id: '21',
        name: '销售一部',
        parentId: '2',
        children: [{ id: '211', name: '华东组', parentId: '21', children: [] }],
      },
      { id: '22', name: '销售二部', parentId: '2', children: [] },
    ],
  },
]

function open(props: Record<string, unknown> = {}) {
  return mount(TreePicker, { props: { show: true, title: '职员类别名称', nodes: tree(), ...props } })
}

/**
 * The visible rows from top to bottom, with the tree flattened; rows inside a folded level are not
 * among them.
 */
const labels = (w: ReturnType<typeof open>) => w.findAll('.tree-picker__row').map((r) => r.text())
/**
 * Compares the whole text, so "销售部" cannot hit "销售一部".
 */
const choice = (w: ReturnType<typeof open>, name: string) =>
  w.findAll('.tree-picker__choice').find((c) => c.text() === name)!

describe('TreePicker', () => {
  it('opens every level unfolded under its title, with the marked node ticked', () => {
    const w = open({ nodes: markPreselected(tree(), ['211']) })
    expect(w.get('.tree-picker__title').text()).toBe('职员类别名称')
    expect(labels(w)).toEqual(['采购部', '销售部', '销售一部', '华东组', '销售二部'])
    expect(w.findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())).toEqual(['华东组'])
  })

  it('one node: a tick replaces the one before; "确定" answers it and closes', async () => {
    const w = open({ nodes: markPreselected(tree(), ['1']) })
    await choice(w, '销售部').trigger('click')
    await w.get('.tree-picker__action--confirm').trigger('click')
    // The picker only asks to be closed. Nothing here answers by setting `show` to false, which is
    // why the button can be tapped a second time below.
    expect(w.emitted('update:show')).toEqual([[false]])
    const [[nodes]] = w.emitted('confirm') as [[TreeNode[]]]
    expect(nodes.map((n) => n.id)).toEqual(['2'])
    // A second tap before it has closed answers nothing more.
    await w.get('.tree-picker__action--confirm').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('untick leaves nothing chosen: "确定" answers an empty list', async () => {
    const w = open({ nodes: markPreselected(tree(), ['22']) })
    await choice(w, '销售二部').trigger('click')
    await w.get('.tree-picker__action--confirm').trigger('click')
    // Read from outside in: one event, with one argument, which is an empty list.
    expect(w.emitted('confirm')).toEqual([[[]]])
  })

  it('several nodes when multiple, answered in tree order', async () => {
    const w = open({ multiple: true })
    // Ticked against tree order on purpose: 华东组 goes first, yet the answer must begin with 采购部.
    await choice(w, '华东组').trigger('click')
    await choice(w, '采购部').trigger('click')
    expect(w.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(2)
    await w.get('.tree-picker__action--confirm').trigger('click')
    const [[nodes]] = w.emitted('confirm') as [[TreeNode[]]]
    expect(nodes.map((n) => n.name)).toEqual(['采购部', '华东组'])
  })

  it('"取消" and a tap beside it cancel and close, answering no nodes', async () => {
    const w = open()
    // Both buttons carry this class, and `get` takes the first match, which is "取消".
    await w.get('.tree-picker__action').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
    // The host's part, played by hand: closing and showing again begins a new opening, so the
    // second cancel is counted apart from the first.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // Stands for the tap beside the picker, which reaches it as the popup's own request to close.
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    expect(w.emitted('cancel')).toHaveLength(2)
  })

  it('search shows matches at every depth under their ancestors', async () => {
    const w = open({ expandAll: false })
    expect(labels(w)).toEqual(['采购部', '销售部'])
    await w.get('input').setValue('华东')
    // Only 华东组 holds the word; the two rows above it are there as its ancestors. Clearing the
    // field must bring back the folded view, not leave the branch open.
    expect(labels(w)).toEqual(['销售部', '销售一部', '华东组'])
    await w.get('input').setValue('')
    expect(labels(w)).toEqual(['采购部', '销售部'])
  })

  it('folded levels open and close with their arrow', async () => {
    const w = open({ expandAll: false })
    const fold = w.get('.tree-picker__fold[aria-label="展开销售部"]')
    expect(fold.attributes('aria-expanded')).toBe('false')
    await fold.trigger('click')
    // One level opens at a time: 销售一部 appears, but its child 华东组 stays hidden.
    expect(labels(w)).toEqual(['采购部', '销售部', '销售一部', '销售二部'])
    // The arrow's label changes with its state, so it has to be looked up again by the new one.
    await w.get('.tree-picker__fold[aria-label="收起销售部"]').trigger('click')
    expect(labels(w)).toEqual(['采购部', '销售部'])
  })

  it('parents that cannot be chosen have no tick and only fold', async () => {
    const w = open({ parentSelectable: false })
    expect(w.findAll('[role="radio"]').map((r) => r.text())).toEqual(['采购部', '华东组', '销售二部'])
    await choice(w, '销售部').trigger('click')
    // The tree opened unfolded, so this tap folds 销售部 and hides the three rows below it.
    expect(labels(w)).toEqual(['采购部', '销售部'])
  })

  it('"全部" heads the tree, is ticked while no node is, and choosing it answers an empty list', async () => {
    const w = open({ nodes: markPreselected(tree(), ['21']), allLabel: '全部' })
    expect(labels(w)[0]).toBe('全部')
    const ticked = () => w.findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())
    expect(ticked()).toEqual(['销售一部'])
    await choice(w, '全部').trigger('click')
    expect(ticked()).toEqual(['全部'])
    await choice(w, '采购部').trigger('click')
    expect(ticked()).toEqual(['采购部'])
    await choice(w, '全部').trigger('click')
    await w.get('.tree-picker__action--confirm').trigger('click')
    // The "全部" row itself is never in the answer; the host gets the same empty list as after
    // unticking the last node.
    expect(w.emitted('confirm')).toEqual([[[]]])
    // Without the label no such row shows.
    expect(labels(open())[0]).toBe('采购部')
  })

  it('each opening starts again from the marks it is given', async () => {
    const w = open({ nodes: markPreselected(tree(), ['1']) })
    await choice(w, '销售部').trigger('click')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // 销售部 was ticked but not confirmed, so that tick is dropped and the mark in `nodes` counts
    // again.
    expect(w.findAll('[aria-checked="true"]').map((r) => r.text())).toEqual(['采购部'])
  })
})
