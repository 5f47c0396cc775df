// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'

import BasicTypeTreeComponents from './BasicTypeTreeComponents.vue'

const reply = (list: unknown) => ({ code: 200, msg: '', data: { list } })
const LIST = [
  { id: '1', name: '食品', parentId: '-1', children: [{ id: '11', name: '饮料', parentId: '1', children: [] }] },
]

/**
 * Mounts the tree with a stubbed `$http` that grants `rights`, and with the given list endpoint in
 * its descriptor. The rights and the tree arrive through promises, so a case has to flush them
 * before it reads the rendered nodes.
 */
function open(code: string, treeListApi: () => Promise<any>, rights = ['btn_search', 'btn_add_and_edit']) {
  const http = {
    getUserMenuButtonAuth: vi.fn().mockResolvedValue({ code: 200, data: rights.map((c) => ({ code: c })) }),
  }
  return mount(BasicTypeTreeComponents, {
    props: { configData: { code, name: code === 'dept' ? '部门' : '商品类别', appMenuId: 'm1', treeListApi } },
    global: { config: { globalProperties: { $http: http } as never } },
  })
}

const names = (w: ReturnType<typeof open>) => w.findAll('.category-tree__name').map((n) => n.text())

describe('BasicTypeTreeComponents', () => {
  it('shows the tree under "全部", with an edit control on every node but the root, and opens the editor', async () => {
    const w = open('goodsType', vi.fn().mockResolvedValue(reply(LIST)))
    await flushPromises()
    expect(names(w)).toEqual(['全部', '食品', '饮料'])
    expect(w.findAll('.category-tree__edit').map((b) => b.attributes('aria-label'))).toEqual(['编辑食品', '编辑饮料'])
    // The root has no edit control, so index 1 is the second real node, 饮料 with id '11'.
    await w.findAll('.category-tree__edit')[1].trigger('click')
    expect(platform.openPage).toHaveBeenCalledWith('/pages/basic/goodsType/details', { id: '11', type: 'edit' })
  })

  // The empty list is mounted twice with different rights: the text appears with the default
  // rights and stays away when 'btn_search' is missing, so the right and not the empty list alone
  // decides.
  it('departments have no root; an empty family shows "暂无数据" only with btn_search', async () => {
    const dept = open('dept', vi.fn().mockResolvedValue(reply(LIST)))
    await flushPromises()
    expect(names(dept)).toEqual(['食品', '饮料'])
    const empty = open('brandType', vi.fn().mockResolvedValue(reply([])))
    await flushPromises()
    expect(empty.text()).toContain('暂无数据')
    const blind = open('brandType', vi.fn().mockResolvedValue(reply([])), ['btn_add_and_edit'])
    await flushPromises()
    expect(blind.text()).not.toContain('暂无数据')
  })

  it('a reload asked while one is out is ignored; a failed reload keeps the tree', async () => {
    // Starts as a no-op and is replaced by the resolver of the first request, which keeps that
    // load pending until the case releases it.
    let release: (v: unknown) => void = () => undefined
    const api = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockRejectedValueOnce(new Error('参数错误'))
    const w = open('goodsType', api)
    await flushPromises()
    const vm = w.vm as unknown as { getTreeList(): Promise<void> }
    // Asked while the mount's own load is still pending, so the endpoint's call count has to stay
    // at 1.
    void vm.getTreeList()
    expect(api).toHaveBeenCalledTimes(1)
    release(reply(LIST))
    await flushPromises()
    expect(names(w)).toEqual(['全部', '食品', '饮料'])
    // This reload uses the second mock, which rejects. The await also shows that the failure
    // doesn't escape `getTreeList`, and the names from the first load remain.
    await vm.getTreeList()
    expect(api).toHaveBeenCalledTimes(2)
    expect(names(w)).toEqual(['全部', '食品', '饮料'])
  })
})
