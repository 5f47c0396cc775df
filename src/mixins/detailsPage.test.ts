// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { functionConfig } from '@/utils/functionConfig'

import { detailsPage } from './detailsPage'

/**
 * The nested array matters: a shallow copy of this record would share `picUrlList` with the form,
 * and the last case below pushes into the form's array to prove that this one stays empty.
 */
const FORM_DATA = { name: '', remarks: '', picUrlList: [] as unknown[] }

/**
 * Mounts a host over the mixin and hands back its spies. `withDefaults: false` leaves the
 * `FORM_DATA` key out altogether, which makes `resetFormData` return early; `entry` replaces the
 * goods entry as `functionData`.
 */
function mountEditor(options: { type: string; id?: string; withDefaults?: boolean; entry?: Record<string, unknown> }) {
  const getDetail = vi.fn()
  const reset = vi.fn()
  const http = {
    getUserFunctionMenuFieldConfig: vi
      .fn()
      .mockResolvedValue({ code: 200, data: [{ prop: 'name', label: '名称', required: true }] }),
    getUserMenuButtonAuth: vi.fn().mockResolvedValue({ code: 200, data: [{ code: 'btn_add_and_edit' }] }),
  }
  const Editor = defineComponent({
    mixins: [detailsPage],
    // The record starts with values that differ from `FORM_DATA`, so a reset and an untouched
    // record can be told apart.
    data: () => ({
      type: options.type,
      id: options.id ?? '',
      functionData: options.entry ?? { ...functionConfig.basic.goods },
      formData: { name: '已输入', remarks: '改过', picUrlList: [] } as Record<string, unknown>,
      ...(options.withDefaults === false ? {} : { FORM_DATA }),
    }),
    methods: { getDetail },
    render() {
      // The ref name must equal `PULL_REFRESH_REF`, and `reset` must be exposed, because
      // `doRefresh` finds the list through `$refs` and calls `reset` only if it is a function.
      return h(
        { name: 'List', setup: (_p, { expose }) => (expose({ reset }), () => h('div')) },
        { ref: 'pullRefreshList' },
      )
    },
  })
  const wrapper = mount(Editor, {
    global: { config: { globalProperties: { $http: http, $store: { state: { settings: {} } } } as never } },
  })
  return {
    vm: wrapper.vm as unknown as InstanceType<typeof detailsPage> & { formData: Record<string, unknown> },
    getDetail,
    reset,
    http,
  }
}

// The end of a refresh hangs on a 500 ms `setTimeout`, so the clock is faked before a host is
// mounted.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('detailsPage', () => {
  it('on mounting takes the window height and loads the header fields', async () => {
    const { vm, http } = mountEditor({ type: 'add' })
    await vi.runAllTimersAsync()
    expect(vm.pullLoadHeight).toBe(812)
    expect(http.getUserFunctionMenuFieldConfig).toHaveBeenCalledWith({
      menuId: '376671268159631493',
      functionId: '376519675904798661',
      type: 'head',
    })
    expect(vm.headerFieldList.map((f) => f.prop)).toEqual(['name'])
  })

  it('an entry without pcMenuId loads no header fields', async () => {
    const { http } = mountEditor({ type: 'add', entry: { ...functionConfig.basic.brand } })
    await vi.runAllTimersAsync()
    expect(http.getUserFunctionMenuFieldConfig).not.toHaveBeenCalled()
  })

  // Trace: at 0 ms the first request runs, at 100 ms the second is dropped because `isRefreshing`
  // is set, at 500 ms the timer ends the refresh, and at 600 ms the third request runs. That makes
  // two loads for three requests.
  it('runs one refresh for requests 100 ms apart and another 600 ms after the first', async () => {
    const { vm, getDetail, reset, http } = mountEditor({ type: 'edit', id: '7' })
    vm.onPullDownRefresh()
    expect(vm.isRefreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    vm.onPullDownRefresh()
    expect(getDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(vm.isRefreshing).toBe(false)
    expect(reset).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    vm.onPullDownRefresh()
    expect(getDetail).toHaveBeenCalledTimes(2)
    // One question for the rights per refresh that ran; the dropped request asks nothing.
    expect(http.getUserMenuButtonAuth).toHaveBeenCalledTimes(2)
  })

  it.each<[string, { type: string; id?: string; withDefaults?: boolean }, number, Record<string, unknown>]>([
    ['"add" restores an independent copy of the default record', { type: 'add' }, 0, { name: '', remarks: '' }],
    [
      '"add" without defaults keeps the record',
      { type: 'add', withDefaults: false },
      0,
      { name: '已输入', remarks: '改过' },
    ],
    ['"edit" without an id reloads nothing', { type: 'edit' }, 0, { name: '已输入' }],
    ['"details" with an id reloads', { type: 'details', id: '9' }, 1, { name: '已输入' }],
  ])('%s, and asks the rights again', async (_n, options, loads, record) => {
    const { vm, getDetail, http } = mountEditor(options)
    await vi.runAllTimersAsync()
    // Forgets the calls made up to here but keeps the resolved reply, so the check below sees only
    // what `doRefresh` asks.
    http.getUserMenuButtonAuth.mockClear()
    vm.doRefresh()
    // No await is needed: `doRefresh` calls `getDetail` before it returns.
    expect(getDetail).toHaveBeenCalledTimes(loads)
    expect(vm.formData).toMatchObject(record)
    expect(http.getUserMenuButtonAuth).toHaveBeenCalledWith('624598189806207173')
    if (options.type === 'add' && options.withDefaults !== false) {
      ;(vm.formData.picUrlList as unknown[]).push({ url: 'x' })
      expect(FORM_DATA.picUrlList).toEqual([])
    }
  })
})
