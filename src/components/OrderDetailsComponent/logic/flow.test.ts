/*
 * Tests the editor's longer sequences: load, save, reverse, delete, and the reads that fill in a
 * partner or a number. Service calls, reloads and error displays are passed in as stubs, so each
 * case can count what was called and with which arguments. Several cases change the record while a
 * reply is pending, because a late answer must not overwrite newer state.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform, toastTitles } from '@/test/platform'
import { offEvent, onEvent } from '@/platform/events'
import {
  confirmAndDelete,
  loadForEditing,
  numberNewDocument,
  readPartner,
  reverseAndReload,
  saveAndReload,
  savePlan,
} from './flow'
import { createDefaultFormData } from './record'
import type { OrderSettings } from './types'

/**
 * Returns a promise directly, so table rows hold replies already made. That works here because a
 * refusal resolves with code 400 and does not reject.
 */
const ok = (data: unknown, msg = '') => Promise.resolve({ code: 200, msg, data })
const refused = () => Promise.resolve({ code: 400, msg: '无操作权限', data: null })
const settings = { numDecimal: 2, amountDecimal: 2, priceDecimal: 2, enableTax: false } as unknown as OrderSettings

describe('loadForEditing', () => {
  it('reads the record ready for editing: lists from JSON text, missing ones empty', async () => {
    const loaded = await loadForEditing(
      (id) => ok({ id, body1: '[{"id":"g1"}]' }),
      'd1',
      'purchaseOrder',
      () => true,
    )
    expect(loaded).toMatchObject({ record: { id: 'd1', body1: [{ id: 'g1' }], body2: [], picUrlList: [] } })
  })

  // The third column answers whether this load is still the current one. When it is not, the
  // result is 'stale' even for a refusal, so an outdated failure never reaches the caller as a
  // message.
  it.each([
    ['a newer load took its place', ok({ id: 'd1' }), false, 'stale'],
    ['a failure that came after a newer load', refused(), false, 'stale'],
    ['a refused load', refused(), true, { failure: '单据加载失败：无操作权限' }],
  ])('%s', async (_n, reply, current, expected) => {
    expect(
      await loadForEditing(
        () => reply,
        'd1',
        'purchaseOrder',
        () => current,
      ),
    ).toEqual(expected)
  })
})

// An empty id decides for creation; the status passed in, here 1, goes into the payload either
// way.
describe('savePlan', () => {
  it.each([
    ['a new document is created', '', true],
    ['a saved one is updated', 'd1', false],
  ])('%s', (_n, id, create) => {
    const plan = savePlan({ ...createDefaultFormData(), id }, 'purchaseOrder', 'trade', 1, settings)
    expect(plan?.create).toBe(create)
    expect(plan?.payload).toMatchObject({ id, status: 1 })
  })

  // Null stands for a refused plan. The toast counts groups from 1, so the first entry of `body1`
  // is group 1.
  it('a transfer between one and the same account is refused with its toast', () => {
    platform.showToast.mockClear()
    const formData = { ...createDefaultFormData(), body1: [{ fromAccountId: 'a1', toAccountId: 'a1', amount: 5 }] }
    expect(savePlan(formData as never, 'fund_transfer_account_order', 'transfer', 1, settings)).toBeNull()
    expect(toastTitles()).toEqual(['第1组转出账户与转入账户不能相同'])
  })
})

describe('saving and reversing reload', () => {
  // `reloads` lists the arguments of each reload call. The id comes from the reply, since a
  // document just created had none before.
  it.each([
    ['saved: reloaded by the new id', ok({ id: 'n1' }, '保存成功'), [['n1']], []],
    ['refused with reasons: not reloaded', ok({ errorMsgList: ['库存不足'] }), [], [[['库存不足']]]],
    ['refused: nothing more', refused(), [], []],
  ])('save %s', async (_n, reply, reloads, errorLists) => {
    const reload = vi.fn(() => Promise.resolve())
    const errors = vi.fn()
    await saveAndReload(() => reply, errors, reload)
    expect(reload.mock.calls).toEqual(reloads)
    expect(errors.mock.calls).toEqual(errorLists)
  })

  // The reload uses the id passed in, because the reply `{}` carries none. Unlike a save, a
  // reversal refused with reasons reloads as well; only a failed one leaves the screen alone.
  it.each([
    ['reversed', ok({}), [['d1']], []],
    ['refused with reasons: reloaded as well', ok({ errorMsgList: ['已结账'] }), [['d1']], [[['已结账']]]],
    ['refused: nothing more', refused(), [], []],
  ])('reversal %s', async (_n, reply, reloads, errorLists) => {
    const reload = vi.fn(() => Promise.resolve())
    const errors = vi.fn()
    await reverseAndReload(() => reply, 'd1', errors, reload)
    expect(reload.mock.calls).toEqual(reloads)
    expect(errors.mock.calls).toEqual(errorLists)
  })
})

describe('confirmAndDelete', () => {
  // The numbers after the reply are the calls sent and, last, the list refreshes. Without
  // confirmation the call is never made, which is why it is passed as a function.
  it.each([
    ['confirmed and deleted', true, ok(null), 1, true, ['删除成功'], 1],
    ['not confirmed: nothing sent', false, ok(null), 0, false, [], 0],
    ['confirmed, refused', true, refused(), 1, false, [], 0],
  ])('%s', async (_n, confirm, reply, sent, deleted, toasts, refreshes) => {
    platform.showToast.mockClear()
    // Queues one answer for this case's dialog only.
    platform.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm } as never)
    const call = vi.fn(() => reply)
    const refresh = vi.fn()
    onEvent('refresh-list', refresh)
    try {
      expect(await confirmAndDelete(call)).toBe(deleted)
    } finally {
      offEvent('refresh-list', refresh)
    }
    expect(call).toHaveBeenCalledTimes(sent)
    expect(toastTitles()).toEqual(toasts)
    expect(refresh).toHaveBeenCalledTimes(refreshes)
  })
})

describe('readPartner', () => {
  it.each([
    ['applied while the record names the partner', 's1', '新供应商'],
    ['not applied once another partner was chosen', 's9', ''],
  ])('%s', async (_n, namedThen, name) => {
    const formData = { ...createDefaultFormData(), supplierId: 's1' }
    // Changes the partner while the read is under way, as a second choice on screen would. The
    // record is fetched through the getter, so with 's9' named by then the reply for 's1' is
    // dropped and the name stays empty.
    const read = vi.fn((id: string) => {
      formData.supplierId = namedThen
      return ok({ id, name: '新供应商' })
    })
    await readPartner(read, 'supplier', 's1', () => formData)
    expect(read).toHaveBeenCalledWith('s1')
    expect(formData.supplierName).toBe(name)
  })
})

describe('numberNewDocument', () => {
  // The request goes out with the record's order date in both cases; what differs is whether the
  // getter still returns that same record afterwards. If it returns another, CG002 is dropped and
  // the code stays CG001.
  it.each([
    ['the record asked for takes the number', true, 'CG002'],
    ['a record replaced meanwhile keeps its own', false, 'CG001'],
  ])('%s', async (_n, same, code) => {
    const record = { ...createDefaultFormData(), code: 'CG001', orderDate: '2026-01-02' }
    const other = createDefaultFormData()
    const api = vi.fn(() => ok({ code: 'CG002', enableEditOrderCode: true }))
    await numberNewDocument(api, record, () => (same ? record : other))
    expect(api).toHaveBeenCalledWith({ orderDate: '2026-01-02' })
    expect(record.code).toBe(code)
  })
})
