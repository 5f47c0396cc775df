/*
 * Table tests for the helpers that turn service replies into values the editor applies, where a
 * refused or thrown call must settle to a value instead of rejecting. The stubs are passed as
 * functions not yet called, because each helper makes the call inside its own try block. The later
 * groups need no service: they work on plain records, or on the shared toast mock and the
 * refresh-list event, which are cleared or unsubscribed around each case.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { offEvent, onEvent } from '@/platform/events'
import {
  announceSaved,
  applyOrderNumber,
  departmentTree,
  loadDocument,
  recordOf,
  saveCall,
  succeeded,
  successData,
} from './calls'
import { createDefaultFormData } from './record'

/**
 * Curried so that `ok(data)` is itself the call; the promise comes into being only when the helper
 * runs it.
 */
const ok =
  (data: unknown, msg = '') =>
  () =>
    Promise.resolve({ code: 200, msg, data })
const refused = () => Promise.resolve({ code: 400, msg: '无操作权限', data: null })
/**
 * Kept lazy on purpose: a rejected promise created while the tables are built would have no
 * handler yet and would surface as an unhandled rejection.
 */
const thrown = () => Promise.reject(new Error('offline'))

describe('calls settle', () => {
  // A list is not a record, so `[1]` gives null although the reply succeeded. The caller can't
  // tell the null cases apart.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a record', ok({ id: '1' }), { id: '1' }],
    ['no record', ok(null), null],
    ['a list', ok([1]), null],
    ['refused', refused, null],
    ['thrown', thrown, null],
  ])('recordOf: %s', async (_name, call, expected) => {
    expect(await recordOf(call, 'x')).toEqual(expected)
  })

  // Unlike `recordOf`, a success without data stays distinct from a failure: `{ data: null }`
  // against plain null.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a record', ok({ list: [] }), { data: { list: [] } }],
    ['no record', ok(null), { data: null }],
    ['refused', refused, null],
    ['thrown', thrown, null],
  ])('successData: %s', async (_name, call, expected) => {
    expect(await successData(call, 'x')).toEqual(expected)
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['done', ok(null), true],
    ['refused', refused, false],
    ['thrown', thrown, false],
  ])('succeeded: %s', async (_name, call, expected) => {
    expect(await succeeded(call, 'x')).toBe(expected)
  })

  // The same 200 reply counts as done with an empty `errorMsgList` and as errors with one reason
  // in it. The numeric id 7 comes out as the text '7'.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['done', ok({ id: 7, errorMsgList: [] }, '保存成功'), { outcome: 'done', msg: '保存成功', id: '7' }],
    ['reasons', ok({ errorMsgList: ['1:请选择供应商'] }), { outcome: 'errors', errorMsgList: ['1:请选择供应商'] }],
    ['refused', refused, { outcome: 'failed' }],
    ['thrown', thrown, { outcome: 'failed' }],
  ])('saveCall: %s', async (_name, call, expected) => {
    expect(await saveCall(call, 'x')).toEqual(expected)
  })
})

describe('loadDocument', () => {
  // The service's message follows the fixed prefix when there is one. A rejected call is read from
  // its `body`, so a plain Error, which has none, leaves the prefix alone.
  it.each<[string, (id: string) => Promise<unknown>, unknown]>([
    ['a record', (id) => Promise.resolve({ code: 200, data: { id } }), { data: { id: 'd1' } }],
    ['refused with a message', refused, { failure: '单据加载失败：无操作权限' }],
    ['no record', () => Promise.resolve({ code: 200, data: null }), { failure: '单据加载失败' }],
    [
      'thrown with a reply body',
      () => Promise.reject({ body: { msg: '服务繁忙' } }),
      { failure: '单据加载失败：服务繁忙' },
    ],
    ['thrown', thrown, { failure: '单据加载失败' }],
  ])('%s', async (_name, api, expected) => {
    expect(await loadDocument(api, 'd1')).toEqual(expected)
  })
})

describe('applyOrderNumber', () => {
  // The edit flag is taken for saved documents too; only the number depends on the id. In the last
  // case the flag is absent and becomes false.
  it.each<[string, string, Record<string, unknown>, { code: unknown; enableEditOrderCode: boolean }]>([
    [
      'a new document takes the number',
      '',
      { code: 'CG002', enableEditOrderCode: true },
      { code: 'CG002', enableEditOrderCode: true },
    ],
    [
      'a saved one keeps its own',
      'd1',
      { code: 'CG002', enableEditOrderCode: true },
      { code: 'CG001', enableEditOrderCode: true },
    ],
    ['a number that is not text is not taken', '', { code: 5 }, { code: 'CG001', enableEditOrderCode: false }],
  ])('%s', (_name, id, data, expected) => {
    const record = { ...createDefaultFormData(), id, code: 'CG001' }
    applyOrderNumber(record, data)
    expect({ code: record.code, enableEditOrderCode: record.enableEditOrderCode }).toEqual(expected)
  })
})

describe('departmentTree', () => {
  // The last two columns are the number of children and the marked id. A department of 7 is marked
  // as '7' even though no node in the tree has that id.
  it.each<[string, unknown, unknown, number, string]>([
    ["the list under 全部, the record's department marked", { list: [{ id: 'd1' }] }, 'd1', 1, 'd1'],
    ['no department: 全部 marked', { list: [{ id: 'd1' }] }, '', 1, '-1'],
    ['a reply without a list: 全部 alone', null, 7, 0, '7'],
  ])('%s', (_name, data, deptId, children, current) => {
    const tree = departmentTree(data, deptId)
    expect(tree.roots).toHaveLength(1)
    expect(tree.roots[0]).toMatchObject({ id: '-1', name: '全部', hasChildren: true })
    expect(tree.roots[0].children).toHaveLength(children)
    expect(tree.current).toBe(current)
  })
})

describe('a save or reversal answered', () => {
  // The columns after the result are the return value, the toast titles, the refresh count and the
  // calls of `errors`. Reasons still return true, since the service answered, but refresh nothing.
  it.each([
    ['saved with a message', { outcome: 'done', msg: '保存成功', id: 'n1' }, true, [['保存成功']], 1, []],
    ['saved without one', { outcome: 'done', msg: '', id: 'n1' }, true, [], 1, []],
    ['refused with reasons', { outcome: 'errors', errorMsgList: ['库存不足'] }, true, [], 0, [[['库存不足']]]],
    ['failed', { outcome: 'failed' }, false, [], 0, []],
  ] as const)('%s', (_n, result, answered, toasts, refreshes, errorLists) => {
    // The toast mock is shared between cases, and the exact list of its calls is compared below.
    platform.showToast.mockClear()
    const refresh = vi.fn()
    onEvent('refresh-list', refresh)
    const errors = vi.fn()
    try {
      expect(announceSaved(structuredClone(result) as never, errors)).toBe(answered)
    } finally {
      // Runs even when the assertion fails, so no listener stays subscribed for later cases.
      offEvent('refresh-list', refresh)
    }
    expect(platform.showToast.mock.calls).toEqual(toasts.map(([title]) => [{ title, icon: 'none' }]))
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    expect(errors.mock.calls).toEqual(errorLists)
  })
})
