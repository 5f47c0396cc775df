/*
 * Exercises the caller's side of the pick-list protocol, from building the address to waiting for
 * the matching answer. The pure functions are checked against literal tables. `PickRequest` gets a
 * fake `open` and a fake stack counter, but its `on` and `off` fall back to the platform's, so
 * answers sent with `emitEvent` travel over the real application events. The shared `stack` ties
 * the two sides together: an answer counts only when it is one higher than at the moment of
 * asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emitEvent, offEvent, onEvent, type PickEvent } from '@/platform/events'
import { PICK_CODES, PICK_KINDS } from './kinds'
import { PickRequest, answersRequest, pendingOf, pickListUrl, readEmitData, type EmitData } from './pickRequest'

describe('pickListUrl', () => {
  // The supplier name holds `&`, `=`, `?`, `#` and `%`, which would break the query apart if they
  // went in raw. The other rows pin that a number is written as text, an undefined value drops its
  // key, and an empty query adds no `?`.
  it.each([
    [
      'supplier',
      {
        prop: 'supplierId',
        selectModel: 'single',
        supplierId: '624600821375451333',
        supplierName: '杭州&塔沃=商贸?#%',
      },
      '/pages/common/supplierSelectListPage/index?prop=supplierId&selectModel=single&supplierId=624600821375451333&supplierName=%E6%9D%AD%E5%B7%9E%26%E5%A1%94%E6%B2%83%3D%E5%95%86%E8%B4%B8%3F%23%25',
    ],
    [
      'account',
      { selectModel: 'single', prop: 'accountId', source: 'settlement', sourceItemIndex: 3 },
      '/pages/common/accountSelectListPage/index?selectModel=single&prop=accountId&source=settlement&sourceItemIndex=3',
    ],
    [
      'assistant',
      { typeId: '900000000000000104', prop: 'businessTypeId', skipped: undefined },
      '/pages/common/assistantSelectListPage/index?typeId=900000000000000104&prop=businessTypeId',
    ],
    ['user', {}, '/pages/common/userSelectListPage/index'],
  ] as const)('%s: keys in the order given, values encoded', (code, query, url) => {
    expect(pickListUrl(code, query)).toBe(url)
  })

  it('every kind has its route', () => {
    for (const code of PICK_CODES) expect(PICK_KINDS[code].route).toBe(`/pages/common/${code}SelectListPage/index`)
  })
})

describe('answersRequest', () => {
  // Asked at depth 2, so only a stack of 3 can answer. The row goes in as the number 3 and is kept
  // as '3', which is why the answers below carry text.
  const pending = pendingOf('account', { prop: 'accountId', source: 'settlement', sourceItemIndex: 3 }, 2)
  const answer = (over: Partial<EmitData<unknown>> = {}): EmitData<unknown> => ({
    list: [],
    prop: 'accountId',
    source: 'settlement',
    sourceItemIndex: '3',
    ...over,
  })
  // Every row after the first differs from the matching answer in one respect only, so a failing
  // row names the condition that broke.
  it.each([
    ['the matching answer', 'select-account', answer(), 3, true],
    ['another event', 'select-supplier', answer(), 3, false],
    ['another prop', 'select-account', answer({ prop: 'fromAccountId' }), 3, false],
    ['another source', 'select-account', answer({ source: 'head' }), 3, false],
    ['another row', 'select-account', answer({ sourceItemIndex: '4' }), 3, false],
    ['no row', 'select-account', answer({ sourceItemIndex: undefined }), 3, false],
    ['a pick-list opened by a screen above', 'select-account', answer(), 4, false],
  ])('%s', (_, event, data, stack, yes) => {
    expect(answersRequest(pending, event, data, stack)).toBe(yes)
  })

  it('a request without prop, source or row matches an answer with empty prop and source and no row', () => {
    const bare = pendingOf('unit', {}, 1)
    // The row key stays absent on both sides, and undefined equals undefined, so the bare answer
    // still matches.
    expect(bare).toEqual({ event: 'select-unit', prop: '', source: '', depth: 1 })
    expect(answersRequest(bare, 'select-unit', readEmitData({ list: [], prop: '', source: '' }), 2)).toBe(true)
    expect(answersRequest(null, 'select-unit', readEmitData({ list: [], prop: '', source: '' }), 2)).toBe(false)
  })

  // Null needs its own refusal because `typeof null` is 'object'; the two objects fail because
  // `list` is absent or not an array.
  it.each([null, 'x', { prop: 'a' }, { list: 'x' }])('readEmitData refuses %j', (payload) => {
    expect(readEmitData(payload)).toBeNull()
  })
})

describe('PickRequest', () => {
  let stack: number
  let opened: string[]
  let request: PickRequest
  // Raises the stack as a pushed page would. The request reads its depth before calling this, so
  // it records 2 and the answer arrives at 3.
  const open = vi.fn(async (url: string) => {
    opened.push(url)
    stack += 1
    return true
  })

  beforeEach(() => {
    stack = 2
    opened = []
    // Clears the recorded calls but keeps the implementation, which every test here still needs.
    open.mockClear()
    request = new PickRequest({ open, stackLength: () => stack })
  })

  // The defaults match a request for `supplierId` without a source; a test overrides just the
  // field it wants to differ.
  const answer = (event: PickEvent, data: Partial<EmitData>) =>
    emitEvent(event, { list: [{ id: '1' }], prop: 'supplierId', source: '', ...data })

  it('opens the pick-list, takes the matching answer once and forgets the request', async () => {
    const heard = vi.fn()
    expect(await request.open('supplier', { prop: 'supplierId', selectModel: 'single' }, heard)).toBe(true)
    expect(opened).toEqual(['/pages/common/supplierSelectListPage/index?prop=supplierId&selectModel=single'])
    expect(request.pending).toMatchObject({ event: 'select-supplier', prop: 'supplierId', source: '', depth: 2 })
    // A mismatch must leave the request waiting, otherwise the right answer that follows would go
    // unheard.
    answer('select-supplier', { prop: 'customerId' })
    expect(heard).not.toHaveBeenCalled()
    answer('select-supplier', {})
    // The first match has already removed the handler, so this identical answer reaches nobody.
    answer('select-supplier', {})
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ list: [{ id: '1' }], prop: 'supplierId', source: '' })
    expect(request.pending).toBeNull()
  })

  it('drop() (the asking screen shown again) ends an unanswered request', async () => {
    const heard = vi.fn()
    await request.open('supplier', { prop: 'supplierId' }, heard)
    request.drop()
    answer('select-supplier', {})
    expect(heard).not.toHaveBeenCalled()
  })

  it('leaves alone an answer to a pick-list that a screen above opened', async () => {
    const heard = vi.fn()
    await request.open('supplier', { prop: 'supplierId' }, heard)
    // Opening left the stack at 3 and this makes it 5, while a request asked at depth 2 accepts
    // only 3.
    stack += 2
    answer('select-supplier', {})
    expect(heard).not.toHaveBeenCalled()
  })

  it('a new request replaces the outstanding one', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await request.open('supplier', { prop: 'supplierId' }, first)
    stack = 2
    await request.open('supplier', { prop: 'supplierId', source: 'head' }, second)
    // This answer has the empty source that the first request asked with, so it would run `first`
    // if the second `open` had not dropped that handler. The second request ignores it because it
    // waits for 'head'.
    answer('select-supplier', {})
    answer('select-supplier', { source: 'head' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a second open while the first is still opening opens nothing', async () => {
    const slow = vi.fn(() => new Promise<boolean>((r) => setTimeout(() => r(true), 5)))
    const r = new PickRequest({ open: slow, stackLength: () => 1 })
    // Both calls start before the slow promise settles. The first runs synchronously as far as its
    // await and has marked itself as opening by then, so the second returns false at once.
    const [a, b] = await Promise.all([r.open('unit', {}, vi.fn()), r.open('unit', {}, vi.fn())])
    expect([a, b]).toEqual([true, false])
    expect(slow).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['opened nothing', async () => false],
    ['threw', async () => Promise.reject(new Error('no screen'))],
  ])('forgets the request when the pick-list %s', async (_, failing) => {
    const heard = vi.fn()
    const r = new PickRequest({ open: failing, stackLength: () => 1 })
    // A rejection is caught inside `open` and gives the same false as a page that did not open.
    // The handler is registered before opening, so both paths have to drop it again.
    expect(await r.open('unit', {}, heard)).toBe(false)
    expect(r.pending).toBeNull()
    emitEvent('select-unit', { list: [], prop: '', source: '' })
    expect(heard).not.toHaveBeenCalled()
  })

  it('removes exactly its own handler: other listeners of the event stay', async () => {
    const other = vi.fn()
    onEvent('select-supplier', other)
    await request.open('supplier', { prop: 'supplierId' }, vi.fn())
    request.drop()
    answer('select-supplier', {})
    expect(other).toHaveBeenCalledTimes(1)
    // `drop()` knows only the request's own handler, so the test takes its listener off the shared
    // events itself.
    offEvent('select-supplier', other)
  })
})
