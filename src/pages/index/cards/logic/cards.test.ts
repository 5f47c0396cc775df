/*
 * Checks the card table and the readers that turn service replies into card order, granted names
 * and flags. visibleEntries and grantedNames answer undefined for a reply they can't use, which
 * differs from an empty list: nothing granted gives no cards, an unusable reply gives no answer at
 * all.
 */
import { describe, expect, it } from 'vitest'
import { CARDS, CARD_NAMES, componentOrderList, flagsOf, grantedNames, visibleEntries } from './cards'

/**
 * Stands in for the success test handed to grantedNames; it accepts more codes than
 * visibleEntries, which refuses code 0.
 */
const ok = (r: unknown) =>
  !!r && typeof r === 'object' && [200, 0, 1, 100, 300].includes(Number((r as { code?: unknown }).code))

describe('card table', () => {
  it('has the twelve cards with their flag keys', () => {
    expect(CARD_NAMES).toHaveLength(12)
    expect(CARDS.ToDoExamineChart.flagKey).toBe('show_wating_pass_chart')
    // A Set drops repeats, so a size of 12 proves no two cards share a flag key.
    expect(new Set(CARD_NAMES.map((n) => CARDS[n].flagKey)).size).toBe(12)
  })
})

describe('componentOrderList', () => {
  const list = [
    { code: 'SaleRankReport', name: '热销排行', visible: true, sort: 1 },
    { code: 'TodaySaleReport', name: '经营情况', visible: false },
    { code: 'Unknown', name: '未知', visible: true },
    { code: 'StockWarnReport', name: '库存预警', visible: true },
    { code: 'ToDoExamineChart', name: '待审核', visible: true },
  ]
  it.each([
    [
      'a code-200 list',
      { code: 200, data: list },
      ['热销排行', '库存预警', '经营情况'],
      ['SaleRankReport', 'StockWarnReport'],
    ],
    ['nothing granted', { code: 200, data: list }, [], []],
  ])('%s', (_n, reply, granted, order) => {
    expect(componentOrderList(visibleEntries(reply)!, granted)).toEqual(order)
  })
  it.each([
    ['code 0', { code: 0, data: list }],
    ['code 401', { code: 401, data: list }],
    ['no list', { code: 200, data: {} }],
    ['nothing', null],
  ])('%s keeps the cards as they were', (_n, reply) => {
    expect(visibleEntries(reply)).toBeUndefined()
  })
  it('reads the granted names of a success reply only', () => {
    expect(grantedNames({ code: 200, data: [{ code: 'a', name: '热销排行' }, null] }, ok)).toEqual(['热销排行'])
    expect(grantedNames({ code: 500, data: [] }, ok)).toBeUndefined()
  })
  it('reads flags as booleans; no data is an empty map', () => {
    // Only the boolean true turns a flag on; the text 'true' reads as false.
    expect(flagsOf({ show_a: true, show_b: 'true', show_c: false })).toEqual({
      show_a: true,
      show_b: false,
      show_c: false,
    })
    expect(flagsOf(null)).toEqual({})
  })
})
