/*
 * Pins how the cards turn loosely typed service values into figures. Counts, zero tests and sale
 * tiles fall back to a default on missing or unreadable input, while the assets record is refused
 * as a whole when a type is absent. The rows sit on the limits where the result changes.
 */
import { describe, expect, it } from 'vitest'
import { assetsRecord, badgeText, countOf, isZeroOrEmpty, legendName, tileOf } from './figures'

describe('figures', () => {
  it.each([
    [9, '9'],
    [10, '10+'],
    [57, '10+'],
    [0, ''],
    [-1, ''],
  ])('badge of %i is %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
  it.each([
    ['9', 9],
    [' 12 ', 12],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [3, 3],
  ])('count of %j is %i', (v, n) => {
    expect(countOf(v)).toBe(n)
  })
  // Five characters stay whole; a sixth is replaced by three dots, so the cut form can be longer
  // than the name itself.
  it.each([
    [legendName, '现金账户一', '现金账户一'],
    [legendName, '现金账户一二', '现金账户一...'],
  ])('name cut %#', (cut, name, shown) => {
    expect(cut(name)).toBe(shown)
  })
  // 'abc' makes the Decimal constructor throw, and the catch counts that as zero.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [null, true],
    [undefined, true],
    ['abc', true],
    ['0.01', false],
    [12, false],
  ])('zero or empty %j: %s', (v, yes) => {
    expect(isZeroOrEmpty(v)).toBe(yes)
  })
  it('reads a sale tile, "0" when its kind is missing', () => {
    expect(tileOf([{ type: 'sale_order', num: 3, amount: '120.50' }], 'sale_order')).toEqual({
      num: '3',
      amount: '120.50',
    })
    expect(tileOf([], 'sale_return_stock_order')).toEqual({ num: '0', amount: '0' })
  })
})

describe('assetsRecord', () => {
  const reply = [
    { type: 'account_amount', amount: '100.10' },
    { type: 'proceeds_amount', amount: '0.20' },
    { type: 'pay_amount', amount: '30' },
    { type: 'stock_amount', amount: '5' },
    { type: 'all', amount: '75.30' },
  ]
  it('keeps all, pay_amount, the exact total of funds, receivables and stock, and the slices', () => {
    const r = assetsRecord(reply)!
    expect(r.all).toBe('75.30')
    expect(r.pay_amount).toBe('30')
    // 100.10 + 0.20 + 5 = 105.30, which Decimal prints without its trailing zero. The 30 of
    // `pay_amount` stays out, and `all` is copied from the reply, not computed.
    expect(r.total).toBe('105.3')
    expect(r.dataList.map((e) => [e.type, e.value])).toEqual([
      ['account_amount', '100.10'],
      ['proceeds_amount', '0.20'],
      ['stock_amount', '5'],
    ])
  })
  it('is not used when a type is missing', () => {
    expect(assetsRecord(reply.filter((e) => e.type !== 'stock_amount'))).toBeUndefined()
    expect(assetsRecord(null)).toBeUndefined()
  })
  it('with all three zero draws no pie', () => {
    // `all` and `pay_amount` keep their amounts to show that they have no say in whether the pie
    // is drawn.
    const zero = reply.map((e) => ({ ...e, amount: e.type === 'all' || e.type === 'pay_amount' ? e.amount : '0' }))
    expect(isZeroOrEmpty(assetsRecord(zero)!.total)).toBe(true)
  })
})
