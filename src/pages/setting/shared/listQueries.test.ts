/*
 * Checks the administration lists from both ends: the queries they send, and how the shared paging
 * state reads the replies. The paging tests run once for each of two reply shapes with the same
 * made-up data, so both readers must lead to the same rows, tips and totals. The filter tests
 * follow a reply's options through the sheet to the codes that are sent.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, readListReply, readRecordsReply, type PageSlice } from '@/components/PullRefreshList'
import {
  ADMIN_PAGE_SIZE,
  chooseFilter,
  filterOptionsOf,
  filterSheetItems,
  keywordQuery,
  storageQuery,
} from './listQueries'

/**
 * Ids continue across pages: rows(5, 20) gives '21' to '25'.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1) }))

// The two reply shapes of the administration lists, each over the one paging state.
const shapes: [
  string,
  (page: number, total: number) => unknown,
  (reply: unknown) => PageSlice<Record<string, unknown>> | null,
][] = [
  [
    'data.list with data.pagination.total (roles, users, closes)',
    (page, total) => ({
      code: 200,
      msg: '',
      data: { list: rows(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), pagination: { total } },
    }),
    readListReply,
  ],
  [
    'data.records with data.total (file store)',
    (page, total) => ({
      code: 200,
      msg: '',
      data: { records: rows(Math.max(0, Math.min(10, total - (page - 1) * 10)), (page - 1) * 10), total },
    }),
    readRecordsReply,
  ],
]

// The fake replies cut their page out of the total. With 25 records page 3 holds min(10, 25 - 20)
// = 5 rows, and a page past the end would hold none, because max(0, …) stops the count from going
// negative.
describe.each(shapes)('paging over %s', (_name, reply, read) => {
  it('25 records come in pages of 10, 10 and 5 with the tips more, more, nomore; a further pull-up asks nothing', async () => {
    const paging = createPaging({ pageSize: ADMIN_PAGE_SIZE, read })
    const asked: number[] = []
    const fetch = (page: number) => {
      asked.push(page)
      return Promise.resolve(reply(page, 25))
    }
    // Count and tip are noted after each call, since the paging state changes in place and only
    // its last values could be read at the end.
    const seen: [number, string][] = []
    await paging.refresh(fetch)
    seen.push([paging.rows.length, paging.tip])
    await paging.loadMore(fetch)
    seen.push([paging.rows.length, paging.tip])
    await paging.loadMore(fetch)
    seen.push([paging.rows.length, paging.tip])
    // All 25 rows are held, so this call resolves false without calling `fetch`; `asked` therefore
    // ends at page 3.
    expect(await paging.loadMore(fetch)).toBe(false)
    expect(seen).toEqual([
      [10, 'more'],
      [20, 'more'],
      [25, 'nomore'],
    ])
    expect(asked).toEqual([1, 2, 3])
    expect(paging.total).toBe(25)
  })

  it('starts again at page 1 after a change, and the next pull-up asks page 2', async () => {
    const paging = createPaging({ pageSize: ADMIN_PAGE_SIZE, read })
    const asked: number[] = []
    const fetch = (page: number) => {
      asked.push(page)
      return Promise.resolve(reply(page, 25))
    }
    await paging.refresh(fetch)
    await paging.loadMore(fetch)
    await paging.refresh(fetch)
    await paging.loadMore(fetch)
    // The second 2 shows that a refresh also sets back the page counter; otherwise the last
    // pull-up would ask page 3.
    expect(asked).toEqual([1, 2, 1, 2])
    // 10 rows of the new page 1 plus 10 of page 2: the 20 rows held before the refresh were
    // replaced, not added to.
    expect(paging.rows).toHaveLength(20)
  })

  it('an empty list has no tip and shows empty; a refused page changes nothing', async () => {
    const paging = createPaging({ pageSize: ADMIN_PAGE_SIZE, read })
    await paging.refresh(() => Promise.resolve(reply(1, 0)))
    // An empty list has the tip 'none', distinct from the 'nomore' of a list read to its end.
    expect([paging.empty, paging.tip, paging.total]).toEqual([true, 'none', 0])
    await paging.refresh(() => Promise.resolve(reply(1, 3)))
    // The refused reply resolves false, and the 3 rows from the reply before it stay on show.
    expect(await paging.refresh(() => Promise.resolve({ code: 401, msg: '', data: null }))).toBe(false)
    expect(paging.rows).toHaveLength(3)
  })
})

describe('list queries', () => {
  it('roles and users send the search text with the page', () => {
    expect(keywordQuery('', 1)).toEqual({ keyWords: '', currentPage: 1, pageSize: 10 })
    expect(keywordQuery('王', 3)).toEqual({ keyWords: '王', currentPage: 3, pageSize: 10 })
  })
  // Undefined words mean that nothing was typed yet, and the key is left out. An empty text is
  // still sent, as after clearing the search.
  it.each([
    [[], [], undefined, 1, { fileTypeSuffixCodes: [], orderTypeCodes: [], currentPage: 1, pageSize: 10 }],
    [
      ['image'],
      ['sale_order'],
      'XS',
      2,
      { fileTypeSuffixCodes: ['image'], orderTypeCodes: ['sale_order'], keyWords: 'XS', currentPage: 2, pageSize: 10 },
    ],
    [
      [],
      ['goods'],
      '',
      1,
      { fileTypeSuffixCodes: [], orderTypeCodes: ['goods'], keyWords: '', currentPage: 1, pageSize: 10 },
    ],
  ])('the file store sends %j %j %j page %i', (types, orders, words, page, query) => {
    expect(storageQuery(types, orders, words, page)).toEqual(query)
  })
})

describe('file-store filters', () => {
  // null and 'x' are dropped because an option must be a non-null object with a `value` key.
  const options = filterOptionsOf([
    { value: 'sale_order', label: '销售订单' },
    { value: 'goods', label: '商品' },
    null,
    'x',
  ])
  it('reads only option records, and the sheet starts with 全部', () => {
    expect(options).toHaveLength(2)
    expect(filterSheetItems(options)).toEqual(['全部', '销售订单', '商品'])
    expect(filterOptionsOf({ list: [] })).toEqual([])
  })
  // Sheet items sit one place after the options, so item 1 is options[0]. Item 5 would be
  // options[4], which does not exist, and falls back to the same choice as "全部".
  it.each([
    [0, { codes: [], label: '业务类型' }],
    [1, { codes: ['sale_order'], label: '销售订单' }],
    [2, { codes: ['goods'], label: '商品' }],
    [5, { codes: [], label: '业务类型' }],
  ])('item %i chooses %j, replacing any earlier choice', (index, choice) => {
    expect(chooseFilter(options, index, '业务类型')).toEqual(choice)
  })
})
