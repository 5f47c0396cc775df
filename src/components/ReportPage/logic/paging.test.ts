/*
 * These cases fix how a fetched page joins the loaded rows, when a pull-up asks for another and
 * which of several overlapping requests still counts. The rows `applyPage` returns are the input
 * for the next page, and `undefined` means the reply is ignored.
 */
import { describe, expect, it } from 'vitest'
import { LatestOnly, applyPage, pullUpAsks } from './paging'

/**
 * The total is a string here, so `applyPage` has to turn it into a number.
 */
const page = (records: unknown, extra: Record<string, unknown> = {}) => ({ list: { records, total: '45' }, ...extra })

describe('applyPage', () => {
  it('page 1 replaces, later pages append, every row numbered from 1', () => {
    const first = applyPage([{ a: 1, index: 1 }], 1, page([{ a: 2 }, { a: 3 }], { totalRes: { num: 5 } }))!
    expect(first).toEqual({
      rows: [
        { a: 2, index: 1 },
        { a: 3, index: 2 },
      ],
      totalData: { num: 5 },
      total: 45,
    })
    // Numbering goes on from the rows already held, whose objects are kept, but `totalData` is not
    // carried over from page 1.
    const second = applyPage(first.rows, 2, page([{ a: 4 }]))!
    expect(second.rows.map((r) => r.index)).toEqual([1, 2, 3])
    expect(second.rows[0]).toBe(first.rows[0])
    expect(second.totalData).toEqual({})
  })

  it.each([
    ['no data', null],
    ['no list', {}],
    ['records not a list', { list: { records: 'x' } }],
  ])('%s changes nothing', (_n, data) => {
    expect(applyPage([{ a: 1 }], 1, data)).toBeUndefined()
  })

  // An unreadable total is null, not 0, because with null a pull-up still asks.
  it.each([
    [45, 45],
    ['45', 45],
    ['', null],
    [undefined, null],
    ['many', null],
  ])('reads total %j as %j', (total, read) => {
    expect(applyPage([], 1, { list: { records: [], total } })?.total).toBe(read)
  })

  it('a page past the end adds nothing', () => {
    expect(applyPage([{ index: 1 }], 3, page([]))?.rows).toEqual([{ index: 1 }])
  })
})

describe('pull-up', () => {
  it.each([
    [20, 45, false, true],
    [45, 45, false, false],
    [50, 45, false, false],
    [20, null, false, true],
    [20, 45, true, false],
  ])('%i rows of %j, busy %s: asks %s', (loaded, total, busy, asks) => {
    expect(pullUpAsks(loaded, total, busy)).toBe(asks)
  })
})

describe('LatestOnly', () => {
  // Each kind counts separately, and `drop` outdates a request without starting another.
  it('lets only the latest request of each kind count', () => {
    const gate = new LatestOnly<'query' | 'list'>()
    const q1 = gate.begin('query')
    const l1 = gate.begin('list')
    const q2 = gate.begin('query')
    expect(gate.isLatest('query', q1)).toBe(false)
    expect(gate.isLatest('query', q2)).toBe(true)
    expect(gate.isLatest('list', l1)).toBe(true)
    gate.drop('list')
    expect(gate.isLatest('list', l1)).toBe(false)
  })
})
