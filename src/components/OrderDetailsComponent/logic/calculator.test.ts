/*
 * Checks what happens to a goods line when one of its fields is edited. Each edit goes through
 * transOrderDetailsDecimal, which changes the line in place, so the cases build a fresh line,
 * apply one value to one field and then read the dependent fields back. The return value only
 * tells whether the edit was refused. The last block covers recalEachItem, which makes the same
 * edit and also puts the line into a list of the form data.
 */
import { describe, expect, it } from 'vitest'
import { TAX_EXCEEDS_AMOUNT_MESSAGE, recalEachItem, transOrderDetailsDecimal } from './calculator'
import type { GoodsLine, OrderDecimals } from './types'

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }

/**
 * The prices agree with each other: 10 plus 13 % tax is 11.3. No amounts are set, so any that
 * appear later were computed by the edit.
 */
const base = (): GoodsLine => ({ spuId: 'g1', taxPrice: 11.3, taxRate: 13, discountRate: 10, price: 10, num: 2 })

/** The base line with quantity 3. */
const q3 = (): GoodsLine => {
  // Gives 3 × 10 = 30, less 10 % discount 3, so amount 27, tax 3.51 and 30.51 with tax.
  const line = base()
  transOrderDetailsDecimal(3, line, 'num', 'body1', d2)
  return line
}

/**
 * Only the listed fields are replaced; cost 27 and unitCost 9 stay from the discounted line. The
 * "share 3" case therefore shows cost being rebuilt from the amount, 30 + 3 = 33, and not from the
 * old cost.
 */
const q3NoDiscount = (): GoodsLine => ({
  ...q3(),
  discountRate: 0,
  discountAmount: 0,
  amount: 30,
  tax: 3.9,
  taxAmount: 33.9,
})

describe('transOrderDetailsDecimal', () => {
  // Columns are the case name, the starting line, the entered value, its field and the fields
  // expected afterwards. For amount 30 the price is 30 ÷ 0.9 ÷ 3 = 11.111…, and taxPrice 12.56
  // comes from that unrounded price, since 11.11 × 1.13 would give 12.55. For tax 5.4 the rate is
  // taken on the 30 before discount, so 18 %, while taxAmount is 27 × 1.18 = 31.86 and not 27 +
  // 5.4. A new tax rate keeps taxPrice and derives the price: 11.3 ÷ 1.06 = 10.66.
  it.each<[string, () => GoodsLine, unknown, string, Partial<GoodsLine>]>([
    [
      'quantity 3',
      base,
      3,
      'num',
      { discountAmount: 3, amount: 27, tax: 3.51, taxAmount: 30.51, cost: 27, unitCost: 9, price: 10, taxPrice: 11.3 },
    ],
    [
      'then price 12',
      q3,
      12,
      'price',
      { taxPrice: 13.56, discountAmount: 3.6, amount: 32.4, tax: 4.21, taxAmount: 36.61, cost: 32.4, unitCost: 10.8 },
    ],
    [
      'tax rate 6',
      q3,
      6,
      'taxRate',
      {
        price: 10.66,
        taxPrice: 11.3,
        discountAmount: 3.2,
        amount: 28.78,
        tax: 1.73,
        taxAmount: 30.51,
        cost: 28.78,
        unitCost: 9.59,
      },
    ],
    [
      'amount 30',
      q3,
      30,
      'amount',
      {
        price: 11.11,
        taxPrice: 12.56,
        discountAmount: 3.33,
        tax: 3.9,
        taxAmount: 33.9,
        amount: 30,
        cost: 30,
        unitCost: 10,
      },
    ],
    [
      'amount with tax 33.9',
      q3,
      33.9,
      'taxAmount',
      {
        amount: 30,
        price: 11.11,
        taxPrice: 12.56,
        discountAmount: 3.33,
        tax: 3.9,
        taxAmount: 33.9,
        cost: 30,
        unitCost: 10,
      },
    ],
    [
      'discount amount 6',
      q3,
      6,
      'discountAmount',
      { discountRate: 20, amount: 24, tax: 3.12, taxAmount: 27.12, cost: 24, unitCost: 8, price: 10 },
    ],
    [
      'discount rate 20',
      q3,
      20,
      'discountRate',
      { discountAmount: 6, amount: 24, tax: 3.12, taxAmount: 27.12, cost: 24, unitCost: 8, price: 10 },
    ],
    ['tax 3.9 without discount', q3NoDiscount, 3.9, 'tax', { taxRate: 13, taxPrice: 11.3, taxAmount: 33.9, tax: 3.9 }],
    [
      'tax 5.4 over the amount before discount',
      q3,
      5.4,
      'tax',
      { taxRate: 18, taxPrice: 11.8, amount: 27, taxAmount: 31.86, tax: 5.4 },
    ],
    [
      'tax-inclusive price 22.6',
      q3,
      22.6,
      'taxPrice',
      { price: 20, discountAmount: 6, amount: 54, tax: 7.02, taxAmount: 61.02 },
    ],
    [
      'share 3',
      () => ({ ...q3NoDiscount() }),
      3,
      'shareAmount',
      { shareAmount: 3, cost: 33, unitCost: 11, amount: 30, price: 10 },
    ],
    [
      'no tax, quantity 3',
      () => ({ taxRate: 0, taxPrice: 10, price: 10, discountRate: 0, num: 1 }),
      3,
      'num',
      { amount: 30, tax: 0, taxAmount: 30 },
    ],
    ['entered price 10.005', q3, 10.005, 'price', { price: 10.01 }],
    ['emptied quantity', q3, '', 'num', { num: 0, amount: 0, taxAmount: 0 }],
    ['price typed as text', q3, '12', 'price', { price: 12, taxPrice: 13.56 }],
    // float traps: 2.5 × 0.09 is 0.22499… in binary
    [
      'tax of 1.25 × 2 at 9 %',
      () => ({ taxRate: 9, discountRate: 0, num: 2 }),
      1.25,
      'price',
      { tax: 0.23, amount: 2.5, taxAmount: 2.73 },
    ],
    // price = 1.15 ÷ 0.9 ÷ 3 repeats; multiplied back the tax is exactly 0.115 (floats give 0.11499…)
    [
      'a quotient multiplied back stays on the half',
      () => ({ taxRate: 10, discountRate: 10, num: 3 }),
      1.15,
      'amount',
      { price: 0.43, tax: 0.12, taxAmount: 1.27 },
    ],
    [
      '0.1 + 0.2 in a quantity',
      () => ({ taxPrice: 1, taxRate: 0, discountRate: 0, price: 1 }),
      0.30000000000000004,
      'num',
      { num: 0.3, amount: 0.3 },
    ],
    [
      'unknown field: stored and rounded, no cost',
      () => ({ price: 1.234, amount: 5 }),
      7.777,
      'other',
      { other: 7.78, price: 1.23 },
    ],
  ])('%s', (_name, start, value, field, expected) => {
    const line = start()
    // An accepted edit returns undefined; false is kept for a refusal.
    expect(transOrderDetailsDecimal(value, line, field, 'body1', d2)).toBeUndefined()
    // Only the fields named in the row are compared, so a row says nothing about the others.
    expect(line).toMatchObject(expected)
  })

  it('refuses a tax above the amount, keeping the tax it had and every other field', () => {
    const line = q3NoDiscount()
    // The copy must be taken before the call, because an edit writes to the line itself.
    const before = { ...line }
    expect(before.tax).toBe(3.9)
    expect(TAX_EXCEEDS_AMOUNT_MESSAGE).toBe('税额不得大于金额')
    // 40 is more than the amount of 30, so the edit is turned down as a whole.
    expect(transOrderDetailsDecimal(40, line, 'tax', 'body1', d2)).toBe(false)
    expect(line).toEqual(before)
  })

  // With no amount to compare against, even a tax of 1 is refused.
  it('refuses any positive tax on a line without amount', () => {
    const line: GoodsLine = { taxPrice: 10, taxRate: 13, num: 1 }
    expect(transOrderDetailsDecimal(1, line, 'tax', 'body1', d2)).toBe(false)
  })

  // The last column lists the fields that must end without a value. The zero divisors are the
  // quantity itself, 1 − 100 % at full discount, and 1 + (−100 %) for the tax rate.
  it.each<[string, GoodsLine, unknown, string, string[]]>([
    [
      'quantity 0 in a discount amount',
      { taxPrice: 11.3, taxRate: 13, num: 0, discountRate: 0 },
      1,
      'discountAmount',
      ['discountRate', 'unitCost'],
    ],
    [
      'quantity 0 in an amount',
      { taxRate: 13, num: 0, discountRate: 0 },
      30,
      'amount',
      ['price', 'taxPrice', 'unitCost'],
    ],
    [
      'discount 100 in an amount',
      { taxRate: 13, num: 3, discountRate: 100 },
      30,
      'amount',
      ['price', 'taxPrice', 'tax', 'taxAmount'],
    ],
    [
      'tax rate −100 in the base price',
      { taxPrice: 10, num: 3, discountRate: 0 },
      -100,
      'taxRate',
      ['price', 'amount', 'tax', 'taxAmount', 'cost', 'unitCost'],
    ],
    [
      'a price that is not a number',
      { taxRate: 13, num: 3, discountRate: 0 },
      'abc',
      'price',
      ['price', 'taxPrice', 'amount'],
    ],
  ])('a quotient by zero or an unreadable operand leaves no value: %s', (_n, line, value, field, empty) => {
    transOrderDetailsDecimal(value, line, field, 'body1', d2)
    // This holds both for a field that is absent and for one set to undefined; the second argument
    // names the field when the check fails.
    for (const f of empty) expect(line[f], f).toBeUndefined()
    // Infinity or NaN must not reach any field, including those the row does not list.
    for (const v of Object.values(line)) if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true)
  })

  it('rounds quantities and money to their own places', () => {
    const line: GoodsLine = { taxPrice: 3, taxRate: 0, discountRate: 0, price: 3 }
    // Quantity takes three places, 1.23456 to 1.235, and money one: 3 × 1.235 = 3.705 becomes 3.7.
    transOrderDetailsDecimal(1.23456, line, 'num', 'body1', { numDecimal: 3, amountDecimal: 1 })
    expect(line).toMatchObject({ num: 1.235, amount: 3.7, unitCost: 3 })
  })

  // This line has neither price nor discountRate. The edit must not add the missing rate, and the
  // amount gets no value instead of a misleading 0.
  it('leaves absent fields off the line', () => {
    const line: GoodsLine = { taxPrice: 10, taxRate: 0, num: 1 }
    transOrderDetailsDecimal(2, line, 'num', 'body1', d2)
    expect('discountRate' in line).toBe(false)
    expect(line.amount).toBeUndefined()
  })
})

describe('recalEachItem', () => {
  // An empty or missing list name falls back to body1.
  it.each<[string | undefined, string]>([
    ['', 'body1'],
    [undefined, 'body1'],
    ['body2', 'body2'],
  ])('list name %j puts the line back into %s', (listName, target) => {
    const line = q3()
    // The lists start with an equal but separate object, so finding the line itself there
    // afterwards proves that the entry was replaced.
    const copy = { ...line }
    const formData: Record<string, unknown> & { body1: GoodsLine[] } = { body1: [copy], body2: [copy] }
    recalEachItem(formData, 4, line, 0, 'num', listName, d2)
    expect((formData[target] as GoodsLine[])[0]).toBe(line)
    // 4 × 10 = 40, less 10 % discount.
    expect(line.amount).toBe(36)
  })
})
