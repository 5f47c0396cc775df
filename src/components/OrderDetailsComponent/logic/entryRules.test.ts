/*
 * Checks which places, limits and empty-entry behaviour each money entry gets.
 */
import { describe, expect, it } from 'vitest'
import { entryRules } from './entryRules'

const places = { numDecimal: 3, amountDecimal: 2 }

describe('the editor entries’ number rules', () => {
  it.each([
    ['discountRate', { label: '优惠率', places: 2, min: 0, max: 100, empty: 'zero' }],
    ['discountAmount', { label: '优惠金额', places: 2, min: 0, empty: 'zero' }],
  ] as const)('the discount by %s', (field, rule) => {
    expect(entryRules(places, field).discount).toEqual(rule)
  })

  it('a fee emptied has no amount; an income or expense amount emptied is 0; both in money places of either sign', () => {
    // Zero quantity places beside four amount places show which setting is used. `toEqual` would
    // fail on a `min`, so both entries must accept negative amounts.
    const { fee, income } = entryRules({ numDecimal: 0, amountDecimal: 4 }, 'discountRate')
    expect(fee).toEqual({ label: '金额', places: 4 })
    expect(income).toEqual({ label: '金额', places: 4, empty: 'zero' })
  })
})
