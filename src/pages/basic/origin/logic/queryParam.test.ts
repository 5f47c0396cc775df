/*
 * Checks the list request built from a filter, then the paging of such lists. The first part
 * compares the request's members and the exact JSON text of the filter inside it. The second runs
 * Paging against a simulated server that knows only a total, and follows the pages asked for, the
 * tips and the collected rows.
 */
import { describe, expect, it } from 'vitest'
import { Paging } from '@/components/PullRefreshList/logic/paging'
import { ORIGIN_KINDS } from './kinds'
import { ORIGIN_PAGE_SIZE, defaultFilter, defaultFilterValue, queryParam } from './queryParam'

describe('queryParam', () => {
  it.each([
    ['goods', {}, '{"spuIds":[],"goodsName":"","currentPage":1,"pageSize":20}'],
    ['customer', {}, '{"customerIds":[],"customerName":"","currentPage":1,"pageSize":20}'],
    [
      'supplier',
      { supplierIds: ['624600821375451333'] },
      '{"supplierIds":["624600821375451333"],"supplierName":"","currentPage":1,"pageSize":20}',
    ],
    // Member order of the object does not matter; a numeric id travels as text.
    [
      'customer',
      { pageSize: 99, customerName: '', customerIds: [42] },
      '{"customerIds":["42"],"customerName":"","currentPage":1,"pageSize":20}',
    ],
  ] as const)('%s with %j', (key, chosen, json) => {
    const kind = ORIGIN_KINDS[key]
    // Page 3 reaches only the outer `currentPage`; the JSON keeps page 1 and size 20, even where
    // the filter carries a `pageSize` of 99.
    const q = queryParam(kind, { ...defaultFilter(kind), ...chosen }, 3)
    // toEqual ignores member order in objects, so the order of the request's keys is checked
    // separately.
    expect(Object.keys(q)).toEqual([
      'menuId',
      'typeIds',
      'currentPage',
      'pageSize',
      'queryJson',
      'sidx',
      'sort',
      'superQueryJson',
    ])
    expect(q).toEqual({
      menuId: '',
      typeIds: [],
      currentPage: 3,
      pageSize: 10,
      queryJson: json,
      sidx: '',
      sort: 'desc',
      superQueryJson: '',
    })
  })

  it('defaults are fresh copies, and a member the filter lacks has none', () => {
    const kind = ORIGIN_KINDS.customer
    // Pushing into one default's id list must not show in the next one, as it would if both shared
    // an array.
    const a = defaultFilter(kind)
    ;(a.customerIds as string[]).push('1')
    expect(defaultFilter(kind).customerIds).toEqual([])
    expect(defaultFilterValue(kind, 'customerIds')).toEqual([])
    expect(defaultFilterValue(kind, 'keyWords')).toBeUndefined()
  })
})

describe('paging of the lists', () => {
  // The last page is cut to what remains: with ten rows a page, a total of 25 leaves 5 for page 3.
  // A page past the end is clamped to no rows.
  const reply = (total: number, page: number) => ({
    code: 200,
    data: {
      total,
      records: Array.from(
        { length: Math.max(0, Math.min(ORIGIN_PAGE_SIZE, total - (page - 1) * ORIGIN_PAGE_SIZE)) },
        (_, i) => ({ id: `${page}-${i}` }),
      ),
    },
  })

  it.each([
    [25, [1, 2, 3], ['more', 'more', 'nomore']],
    [20, [1, 2], ['more', 'nomore']],
    [10, [1], ['nomore']],
    [0, [1], ['none']],
  ])('total %i asks pages %j with tips %j and no further page', async (total, pages, tips) => {
    const paging = new Paging({ pageSize: ORIGIN_PAGE_SIZE })
    const asked: number[] = []
    const seen: string[] = []
    // Notes the page number first, then answers with that page.
    const fetch = async (page: number) => (asked.push(page), reply(total, page))
    await paging.refresh(fetch)
    seen.push(paging.tip)
    // Four tries are more than any case needs; a tip is noted only when loadMore reports a load,
    // so the surplus calls must neither fetch nor add a tip.
    for (let i = 0; i < 4; i++) if (await paging.loadMore(fetch)) seen.push(paging.tip)
    expect(asked).toEqual(pages)
    expect(seen).toEqual(tips)
    // Pages are appended, not replaced: a total of 25 ends as 10 + 10 + 5 rows.
    expect(paging.rows).toHaveLength(total)
    expect(paging.total).toBe(total)
  })
})
