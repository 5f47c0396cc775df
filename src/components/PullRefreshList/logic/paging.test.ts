/*
 * Drives the paging logic without a screen: first the pure tip rule and the reply readers, then
 * `Paging` objects whose `refresh` and `loadMore` are handed a fetcher. The fetcher gets a page
 * number and returns a reply, which either becomes rows, total, page count and tip or is refused.
 * Where timing matters, `deferred` holds replies back, so a test can look at the state in between
 * and answer in an order of its choice.
 */
import { describe, expect, it } from 'vitest'
import { Paging, readListReply, readRecordsReply, readWholeListReply, tipOf, type PagingTip } from './paging'

/**
 * Ids count up from `from`, so they show which page or search a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }))
const page = (n: number, total: unknown, from = 0) => ({ code: 200, msg: '', data: { records: rows(n, from), total } })

/** A fetcher whose replies the test hands out later, in any order. */
function deferred() {
  // A promise runs its executor at once, so an entry is here as soon as the fetcher is called. The
  // entries stand in call order, and their number tells how many requests really went out.
  const waiting: { page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const fetch = (p: number) => new Promise<unknown>((resolve, reject) => waiting.push({ page: p, resolve, reject }))
  return { fetch, waiting }
}

describe('tipOf', () => {
  // The columns are row count, total, pages loaded and whether the list is whole. One row short of
  // the total (10 of 11) is enough for 'more'. No rows gives 'none', although 0 of 0 has also
  // reached its total.
  it.each<[string, number, number, number, boolean, PagingTip]>([
    ['10 rows of 10', 10, 10, 1, false, 'nomore'],
    ['10 rows of 11', 10, 11, 1, false, 'more'],
    ['20 rows of 45 after two pages', 20, 45, 2, false, 'more'],
    ['45 rows of 45 after five pages', 45, 45, 5, false, 'nomore'],
    ['rows reached the total early', 12, 12, 1, false, 'nomore'],
    ['no rows', 0, 0, 1, false, 'none'],
    ['a whole list', 3, 3, 1, true, 'nomore'],
  ])('%s', (_, count, total, pages, whole, tip) => {
    expect(tipOf(count, total, pages, 10, whole)).toBe(tip)
  })
})

describe('reply readers', () => {
  // A total in digit text becomes a number, a missing one stays undefined for the caller to
  // settle, and a whole list counts its own rows. Code 0 is accepted as a success like 200.
  it.each([
    ['records', readRecordsReply, page(2, 12), 2, 12],
    ['records with digit-text total', readRecordsReply, page(1, '7'), 1, 7],
    ['records without total', readRecordsReply, { code: 0, data: { records: rows(3) } }, 3, undefined],
    ['list/pagination', readListReply, { code: 200, data: { list: rows(4), pagination: { total: 9 } } }, 4, 9],
    ['whole list', readWholeListReply, { code: 200, data: rows(3) }, 3, 3],
  ])('reads %s', (_, read, reply, count, total) => {
    const slice = read(reply)
    expect(slice?.rows).toHaveLength(count)
    expect(slice?.total).toBe(total)
  })

  // Refusal is null, not an empty slice, because an empty slice is a valid reply that empties the
  // list. The first two cases have good records, so only their code can refuse them.
  it.each([
    ['a failure code', readRecordsReply, { code: 500, data: { records: rows(1), total: 1 } }],
    ['a session expiry', readRecordsReply, { code: 401, data: { records: rows(1), total: 1 } }],
    ['records not a list', readRecordsReply, { code: 200, data: { records: 'x', total: 1 } }],
    ['no data', readRecordsReply, { code: 200, data: null }],
    ['list missing', readListReply, { code: 200, data: { records: rows(1) } }],
    ['whole list not a list', readWholeListReply, { code: 200, data: { records: [] } }],
  ])('refuses %s', (_, read, reply) => {
    expect(read(reply)).toBeNull()
  })
})

describe('Paging', () => {
  it('replaces on page 1, appends later pages, and stops at the total', async () => {
    const p = new Paging({ pageSize: 10 })
    expect([p.empty, p.tip, p.loaded]).toEqual([true, 'none', false])
    expect(await p.refresh(async () => page(10, 25))).toBe(true)
    expect([p.rows.length, p.total, p.pages, p.tip, p.hasMore]).toEqual([10, 25, 1, 'more', true])
    // The page number sets the first id: page 2 starts at (2 - 1) * 10 = 10.
    await p.loadMore(async (n) => page(10, 25, (n - 1) * 10))
    expect([p.rows.length, p.pages, p.tip]).toEqual([20, 2, 'more'])
    await p.loadMore(async (n) => page(5, 25, (n - 1) * 10))
    expect([p.rows.length, p.pages, p.tip, p.hasMore]).toEqual([25, 3, 'nomore', false])
    // 25 rows of 25 are loaded, so the call returns false and the offered row isn't added.
    expect(await p.loadMore(async () => page(1, 25))).toBe(false)
    // A new search after three pages: page 1 again, and load-more then asks page 2.
    await p.refresh(async () => page(10, 30))
    expect([p.rows.length, p.pages]).toEqual([10, 1])
    const asked: number[] = []
    // The comma expression notes the page asked for, then returns the reply. Page 2 shows that the
    // refresh reset the count of 3; otherwise page 4 would be asked.
    await p.loadMore(async (n) => (asked.push(n), page(10, 30, 10)))
    expect(asked).toEqual([2])
  })

  it('leaves the rows in place when a later page has none', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    await p.loadMore(async () => page(0, 30))
    expect(p.rows).toHaveLength(10)
    // The empty page was still accepted, so the page count moves on while the 10 rows stay.
    expect(p.pages).toBe(2)
  })

  it('shows "loading" during a load-more and ignores a second one meanwhile', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    const d = deferred()
    const first = p.loadMore(d.fetch)
    // The page count rises to 2 when the request starts, not when it is answered, which is why a
    // failure has to put it back.
    expect([p.tip, p.pages, p.loadingMore]).toEqual(['loading', 2, true])
    expect(await p.loadMore(d.fetch)).toBe(false)
    // The refused second call never reached the fetcher, so page 2 was asked once and can't be
    // appended twice.
    expect(d.waiting.map((w) => w.page)).toEqual([2])
    d.waiting[0].resolve(page(10, 30, 10))
    expect(await first).toBe(true)
    expect([p.rows.length, p.tip, p.loadingMore]).toEqual([20, 'more', false])
  })

  // Three ways to fail with one outcome. A rejection doesn't reach the caller either: `loadMore`
  // resolves to false.
  it.each([
    ['rejected', (w: { reject: (e: unknown) => void }) => w.reject(new Error('参数错误'))],
    ['not a success', (w: { resolve: (v: unknown) => void }) => w.resolve({ code: 500, msg: 'x', data: null })],
    ['without records', (w: { resolve: (v: unknown) => void }) => w.resolve({ code: 200, msg: '', data: {} })],
  ])('rolls a load-more back when its reply is %s', async (_, answer) => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    const d = deferred()
    const more = p.loadMore(d.fetch)
    answer(d.waiting[0] as never)
    expect(await more).toBe(false)
    expect([p.rows.length, p.pages, p.tip, p.loading]).toEqual([10, 1, 'more', false])
    const asked: number[] = []
    await p.loadMore(async (n) => (asked.push(n), page(10, 30, 10)))
    // Page 2 is asked again, so the failed page leaves no gap in the rows.
    expect(asked).toEqual([2])
  })

  it('keeps rows, pages and tip when page 1 fails after three pages', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 35))
    await p.loadMore(async () => page(10, 35, 10))
    await p.loadMore(async () => page(10, 35, 20))
    expect(await p.refresh(async () => Promise.reject(new Error('time-out')))).toBe(false)
    // The old rows are still on screen, so their state must still fit them: 30 of 35 after three
    // pages, with page 4 next.
    expect([p.rows.length, p.pages, p.tip]).toEqual([30, 3, 'more'])
  })

  it.each([
    ['rejected', (w: { reject: (e: unknown) => void }) => w.reject(new Error('请求超时'))],
    ['not a success', (w: { resolve: (v: unknown) => void }) => w.resolve({ code: 500, msg: 'x', data: null })],
    ['without records', (w: { resolve: (v: unknown) => void }) => w.resolve({ code: 200, msg: '', data: {} })],
  ])('a first page on its way shows "loading"; %s, it shows "error" until a try again loads it', async (_, answer) => {
    const p = new Paging()
    const d = deferred()
    const first = p.refresh(d.fetch)
    // `settledEmpty` stays false while the answer is open, unlike `empty`, so a screen can tell
    // "nothing found" from "not known yet".
    expect([p.tip, p.loading, p.settledEmpty]).toEqual(['loading', true, false])
    answer(d.waiting[0] as never)
    expect(await first).toBe(false)
    expect([p.tip, p.loaded, p.loading, p.empty, p.settledEmpty]).toEqual(['error', false, false, true, false])
    // After a failed first page there is no list to extend. This call is refused without a fetch,
    // so the retry below is the second entry, `waiting[1]`.
    expect(await p.loadMore(d.fetch)).toBe(false)
    const again = p.refresh(d.fetch)
    expect(p.tip).toBe('loading')
    d.waiting[1].resolve(page(10, 25))
    expect(await again).toBe(true)
    expect([p.rows.length, p.tip, p.loaded]).toEqual([10, 'more', true])
  })

  it('an empty list asked again shows "loading", then its empty state; failing, "error" instead', async () => {
    const p = new Paging()
    await p.refresh(async () => page(0, 0))
    expect([p.tip, p.settledEmpty]).toEqual(['none', true])
    const d = deferred()
    const again = p.refresh(d.fetch)
    // With no rows to keep, a repeated request takes the empty state away until the new answer is
    // in. A failure then shows 'error', because the earlier empty result no longer counts.
    expect([p.tip, p.settledEmpty]).toEqual(['loading', false])
    d.waiting[0].reject(new Error('网络异常'))
    await again
    expect([p.tip, p.settledEmpty]).toEqual(['error', false])
    await p.refresh(async () => page(0, 0))
    expect([p.tip, p.settledEmpty]).toEqual(['none', true])
  })

  it('rows on screen keep their tip while page 1 is asked again', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    const d = deferred()
    void p.refresh(d.fetch)
    // With 10 rows on screen the tip under them stays as it was. The request is deliberately left
    // unanswered.
    expect(p.tip).toBe('more')
  })

  it('drops the replies of superseded requests: page 1 supersedes everything', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    const d = deferred()
    const more = p.loadMore(d.fetch)
    const search1 = p.refresh(d.fetch)
    const search2 = p.refresh(d.fetch)
    // The refresh took over from the load-more, so its flag falls at once, before its reply
    // arrives.
    expect(p.loadingMore).toBe(false)
    // Replies arrive out of order: the last search's first, then the older ones.
    d.waiting[2].resolve(page(3, 3, 100))
    d.waiting[1].resolve(page(10, 50, 200))
    d.waiting[0].resolve(page(10, 30, 10))
    // Superseded calls still resolve, to false, so no caller is left waiting. Only the last search
    // is applied, although its reply came first.
    expect(await Promise.all([more, search1, search2])).toEqual([false, false, true])
    expect(p.rows.map((r) => r.id)).toEqual(['100', '101', '102'])
    expect([p.total, p.pages, p.tip]).toEqual([3, 1, 'nomore'])
  })

  it('ignores a load-more while page 1 is on its way', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    const d = deferred()
    void p.refresh(d.fetch)
    expect(await p.loadMore(d.fetch)).toBe(false)
    // One entry, the refresh: the load-more made no request, as its page would belong to the list
    // being replaced.
    expect(d.waiting).toHaveLength(1)
  })

  it('a reply that is not a success changes nothing, also on page 1', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    // The reply has a valid empty list beside its 401. Judged by its records alone, it would wipe
    // the 10 rows.
    await p.refresh(async () => ({ code: 401, msg: 'expired', data: { records: [], total: 0 } }))
    expect([p.rows.length, p.total, p.tip]).toEqual([10, 30, 'more'])
  })

  it('an empty page 1 empties the list and shows no tip', async () => {
    const p = new Paging()
    await p.refresh(async () => page(10, 30))
    await p.refresh(async () => page(0, 0))
    // `loaded` stays true, which sets an empty answer apart from a list never loaded.
    expect([p.empty, p.total, p.tip, p.loaded]).toEqual([true, 0, 'none', true])
  })

  it('a whole list replaces every time, never loads more and reads "nomore"', async () => {
    // `whole` goes with a reader that takes `data` itself as the list, so there is no second page
    // to ask for.
    const p = new Paging({ read: readWholeListReply, whole: true })
    await p.refresh(async () => ({ code: 200, data: rows(3) }))
    expect([p.rows.length, p.tip, p.hasMore]).toEqual([3, 'nomore', false])
    expect(await p.loadMore(async () => ({ code: 200, data: rows(3) }))).toBe(false)
  })

  it('a total missing from the reply counts the rows, so nothing more is asked', async () => {
    const p = new Paging()
    await p.refresh(async () => ({ code: 200, data: { records: rows(10) } }))
    // The 10 rows fill a page, but without a total they count as everything there is. Guessing
    // that more exist would give 'more' here.
    expect([p.total, p.tip]).toEqual([10, 'nomore'])
  })

  it('maps every accepted row and reads the list/pagination shape', async () => {
    const p = new Paging<{ id: string; seen?: boolean }>({ read: readListReply, mapRow: (r) => ({ ...r, seen: true }) })
    // 10 rows against `pagination.total` 12 leaves two to load, hence 'more'.
    await p.refresh(async () => ({ code: 200, data: { list: rows(10), pagination: { total: 12 } } }))
    expect(p.rows.every((r) => r.seen)).toBe(true)
    expect(p.tip).toBe('more')
  })

  it('clear forgets the rows and drops a reply on its way', async () => {
    const p = new Paging()
    const d = deferred()
    const pending = p.refresh(d.fetch)
    // `clear` also makes the open request stale. Otherwise its 10 rows would appear in a list that
    // was just emptied.
    p.clear()
    d.waiting[0].resolve(page(10, 30))
    expect(await pending).toBe(false)
    expect([p.empty, p.loaded, p.loading]).toEqual([true, false, false])
  })
})
