// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearPlatform, platform } from '@/test/platform'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the factory fetches the platform double with its
// own dynamic import instead of using the binding imported above.
vi.mock('@/platform/navigation', async () => {
  const { platform } = await import('@/test/platform')
  return { openPage: platform.openPage, getCurrentPages: platform.getCurrentPages, buildUrl: (p: string) => p }
})

import { callHook, installPageLifecycle } from '@/platform/lifecycle'
import { functionConfig } from '@/utils/functionConfig'
import type { EditorFrame } from '@/components/MasterEditorPage/descriptors'
import { codeRequired, nameRequired } from '@/components/MasterEditorPage/logic/editorRules'
import { masterEditor } from './masterEditor'

platform.stack.push('pages/basic/warehouse/details')

/**
 * The optional parts of a frame (`fromReply`, `refuse`, `afterLoad`, `toBody`, `deleteBy`) are
 * left out, so these cases run the defaults: the loaded record becomes the form as it is,
 * `saveBody` builds the body, and a delete sends a list of ids.
 */
const FRAME: EditorFrame = {
  code: 'warehouse',
  entry: functionConfig.basic.warehouse,
  detailsApi: 'getWarehouseDetails',
  addApi: 'addWarehouse',
  updateApi: 'updateWarehouse',
  deleteApi: 'deleteWarehouse',
  codeRequest: { api: 'getWarehouseOrderCode', key: 'typeId' },
  // A function, so that each start gets its own object and arrays; `requestCode` compares the form
  // by identity to drop a reply that belongs to an earlier record.
  emptyRecord: () => ({ code: '', picUrlList: [], fileUrlList: [] }),
  checks: [nameRequired, codeRequired],
}

const ok = (data: unknown = null) => ({ code: 200, msg: '', data })
type Vm = InstanceType<typeof masterEditor> & { formData: Record<string, unknown> }

/**
 * Opens the editor as a page would be: mount, then `onLoad` with the route's query, then `onShow`.
 * `overrides` is spread last, so a case can replace a single endpoint.
 */
function open(query: Record<string, string>, overrides: Record<string, unknown> = {}) {
  const http = {
    getUserFunctionMenuFieldConfig: vi.fn().mockResolvedValue(ok([])),
    getUserMenuButtonAuth: vi.fn().mockResolvedValue(ok([{ code: 'btn_add_and_edit' }, { code: 'btn_remove' }])),
    getWarehouseOrderCode: vi.fn().mockResolvedValue(ok({ code: 'CK005', enableEditOrderCode: true })),
    getWarehouseDetails: vi
      .fn()
      .mockResolvedValue(ok({ id: '77', name: '总仓', code: 'CK001', picUrlList: [], fileUrlList: [] })),
    addWarehouse: vi.fn().mockResolvedValue(ok({ id: '78' })),
    updateWarehouse: vi.fn().mockResolvedValue(ok()),
    deleteWarehouse: vi.fn().mockResolvedValue(ok()),
    ...overrides,
  }
  const Host = defineComponent({
    mixins: [masterEditor],
    computed: { editorKind: () => FRAME },
    render: () => h('div'),
  })
  const wrapper = mount(Host, {
    global: {
      plugins: [{ install: installPageLifecycle }],
      config: { globalProperties: { $http: http, $store: { state: { settings: {} } } } as never },
    },
  })
  const vm = wrapper.vm as unknown as Vm
  // Vue does not know the page hooks, so they are called by hand. `onLoad` comes first because it
  // sets the mode and id and starts the record.
  callHook(vm, 'onLoad', query)
  callHook(vm, 'onShow')
  return { vm, http, wrapper }
}

const toasts = () =>
  platform.showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { title: string }).title))

// The platform spies are shared by the whole module; calls left from one case would otherwise be
// counted in the next.
beforeEach(() => {
  vi.useFakeTimers()
  clearPlatform()
})
afterEach(() => vi.useRealTimers())

describe('masterEditor in add mode', () => {
  it('asks the code with an empty body, refuses in order, saves once and closes after 1000 ms', async () => {
    const { vm, http } = open({ type: 'add' })
    // Advancing by 0 ms lets the resolved replies land without moving the clock towards a close
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    // The body sent is `{ typeId: undefined }`, as the empty record has no `typeId`; this matcher
    // treats an undefined key as absent.
    expect(http.getWarehouseOrderCode).toHaveBeenCalledWith({})
    expect([vm.formData.code, vm.formData.enableEditOrderCode]).toEqual(['CK005', true])
    expect(vm.footButtons).toEqual(['save'])

    vm.formData.code = ''
    // Name and code are both empty here, yet only the name is reported, because `nameRequired`
    // stands first in the frame's checks.
    await vm.save()
    vm.formData.name = '新仓'
    await vm.save()
    expect(toasts()).toEqual(['名称不得为空', '编码不得为空'])
    expect(http.addWarehouse).not.toHaveBeenCalled()

    vm.formData.code = 'CK009'
    const first = vm.save()
    // The first call sets `saveLoading` before it reaches its await, so this one returns without
    // sending.
    void vm.save()
    await first
    expect(http.addWarehouse).toHaveBeenCalledTimes(1)
    // The body differs from the form: the two empty arrays go out as the text `[]`.
    expect(http.addWarehouse.mock.calls[0][0]).toEqual({
      name: '新仓',
      code: 'CK009',
      enableEditOrderCode: true,
      picUrlList: '[]',
      fileUrlList: '[]',
    })
    expect(toasts().at(-1)).toBe('保存成功')
    // The flag stays set after a success, so nothing can be saved again while the screen waits to
    // close.
    expect(vm.saveLoading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(platform.goBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.goBack).toHaveBeenCalledTimes(1)
  })

  // The two rows fail by different paths: the 401 reply resolves and is stopped by
  // `isSuccessReply`, the rejected call lands in the catch. Both have to reset `saveLoading`.
  it.each<[string, () => Promise<unknown>]>([
    ['a 401 reply', async () => ({ code: 401, msg: '登录过期', data: null })],
    ['a refused call', async () => Promise.reject(new Error('参数错误'))],
  ])('%s shows no success, closes nothing and frees the button', async (_, reply) => {
    const { vm, http } = open({ type: 'add' }, { addWarehouse: vi.fn(reply) })
    await vi.advanceTimersByTimeAsync(0)
    vm.formData.name = '新仓'
    await vm.save()
    await vi.advanceTimersByTimeAsync(3000)
    expect(http.addWarehouse).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(platform.goBack).not.toHaveBeenCalled()
    expect(vm.saveLoading).toBe(false)
  })

  it('a back press during the delay clears the close timer', async () => {
    const { vm, wrapper } = open({ type: 'add' })
    await vi.advanceTimersByTimeAsync(0)
    vm.formData.name = '新仓'
    await vm.save()
    callHook(vm, 'onUnload')
    // Unmounting calls `release` a second time, which finds the timer already cleared.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.goBack).not.toHaveBeenCalled()
  })

  it('a pull-down drops what was typed, asks a new code and the rights, and stops at once', async () => {
    const { vm, http } = open({ type: 'add' })
    await vi.advanceTimersByTimeAsync(0)
    vm.formData.name = '打错了'
    callHook(vm, 'onPullDownRefresh')
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // The form is now a new empty record, which has no `name` key.
    expect(vm.formData.name).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(http.getWarehouseOrderCode).toHaveBeenCalledTimes(2)
    expect(http.getUserMenuButtonAuth).toHaveBeenCalledTimes(2)
    expect(vm.formData.code).toBe('CK005')
  })
})

describe('masterEditor in edit mode', () => {
  it('shows its buttons once the record loaded, keeps the stored code, updates and closes after 2000 ms', async () => {
    const { vm, http } = open({ type: 'edit', id: '77' })
    expect(vm.footButtons).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(http.getWarehouseDetails).toHaveBeenCalledWith('77')
    expect(http.getWarehouseOrderCode).toHaveBeenCalledWith({ typeId: undefined })
    // The code reply carries CK005, but this record has an id, so only the permission to edit the
    // code is taken over.
    expect([vm.formData.code, vm.formData.enableEditOrderCode]).toEqual(['CK001', true])
    expect(vm.footButtons).toEqual(['delete', 'save'])
    await vm.save()
    expect(http.updateWarehouse.mock.calls[0][0]).toMatchObject({ id: '77', code: 'CK001' })
    expect(toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.goBack).toHaveBeenCalledTimes(1)
  })

  it('a failed load leaves no buttons', async () => {
    const { vm } = open(
      { type: 'edit', id: '77' },
      { getWarehouseDetails: vi.fn(async () => ({ code: 600, msg: '', data: null })) },
    )
    await vi.advanceTimersByTimeAsync(0)
    // The 600 reply carries no record, so `getDetail` returns early; its finally block still ends
    // the loading state.
    expect([vm.footButtons, vm.pageLoading, vm.loaded]).toEqual([[], false, false])
  })

  it('deletes after the question and closes after 1500 ms; a cancel sends nothing', async () => {
    const { vm, http } = open({ type: 'edit', id: '77' })
    await vi.advanceTimersByTimeAsync(0)
    platform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm.toDelete()
    expect(http.deleteWarehouse).not.toHaveBeenCalled()
    // The cancel has reset `deleting`; without that this second call would return at once. The
    // prepared cancel was good for one call only.
    await vm.toDelete()
    expect(platform.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '是否要删除该仓库' })
    expect(http.deleteWarehouse).toHaveBeenCalledWith({ ids: ['77'] })
    expect(toasts()).toEqual(['删除成功'])
    expect(vm.deleting).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(platform.goBack).toHaveBeenCalledTimes(1)
  })

  it('a tree confirm of exactly one node replaces the category; none changes nothing', async () => {
    const { vm } = open(
      { type: 'edit', id: '77' },
      { getWarehouseTreeList: vi.fn(async () => ok({ list: [{ id: '5', name: '门店仓', children: [] }] })) },
    )
    await vi.advanceTimersByTimeAsync(0)
    // This spec has neither `prepare` nor `preselect`, so the tree is used as it came and the
    // ticked node would be the form's `typeId`, which is undefined here.
    vm.showTypeTreeSelect({
      api: 'getWarehouseTreeList',
      idField: 'typeId',
      nameField: 'typeName',
      treeSelectType: 'warehouse_type',
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.showTree).toBe(true)
    vm.treeConfirm([])
    expect(vm.formData.typeId).toBeUndefined()
    // The node's id is the number 5 and is stored as the text '5'.
    vm.treeConfirm([{ id: 5, name: '门店仓' }])
    expect([vm.formData.typeId, vm.formData.typeName]).toEqual(['5', '门店仓'])
  })
})
