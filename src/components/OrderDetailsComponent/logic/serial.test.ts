/*
 * Checks the serial count a line asks for and the way an answer with serials changes that line.
 * Each case hands a line to `applySnEntryAnswer`, which writes into it in place, so both the
 * returned verdict and the line itself are read afterwards.
 */
import { describe, expect, it } from 'vitest'
import { applySnEntryAnswer, snEntryNum } from './serial'
import type { GoodsLine, OrderDecimals, SnItem } from './types'

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }
const sns = (n: number): SnItem[] => Array.from({ length: n }, (_, i) => ({ snCode: `SN${i}`, remarks: '' }))

describe('snEntryNum', () => {
  // A missing quantity reads as 0, and only the stock count drops the sign: -2 becomes 2.
  it.each<[string, unknown, number]>([
    ['purchase_in_stock_order', 3, 3],
    ['purchase_in_stock_order', undefined, 0],
    ['check_stock_order', -2, 2],
  ])('%s with quantity %j expects %d', (kind, num, expected) => {
    expect(snEntryNum({ num: num as number }, kind)).toBe(expected)
  })
})

describe('applySnEntryAnswer', () => {
  const counted = (): GoodsLine => ({
    spuId: 'g',
    realNum: '8',
    stockNum: 10,
    num: -2,
    price: 3,
    amount: 1,
    snList: sns(1),
  })

  // The difference is |8 − 10| = 2, so 3 serials are refused before anything is written and the
  // line keeps its single serial.
  it('a stock count refuses a list that does not match the difference', () => {
    const line = counted()
    const result = applySnEntryAnswer(line, { snList: sns(3), num: 3 }, 'check_stock_order', d2)
    expect(result).toEqual({ accepted: false, message: '录入的序列号数量(3)与盈亏数量(2)不一致' })
    expect(line.snList).toHaveLength(1)
  })

  // The quantity -2 is below 0, so the pricing step is passed over: the amount stays 1 instead of
  // becoming -6.
  it('a stock count takes a matching list; a shortage keeps its amount', () => {
    const line = counted()
    expect(applySnEntryAnswer(line, { snList: sns(2), num: 2 }, 'check_stock_order', d2)).toEqual({ accepted: true })
    expect(line).toMatchObject({ snList: sns(2), num: -2, amount: 1 })
  })

  // Only the product is rounded: 2 × 3.335 = 6.67. Rounding the price to 3.34 first would give
  // 6.68.
  it('a stock count with a surplus prices the difference', () => {
    const line: GoodsLine = { spuId: 'g', realNum: 12, stockNum: 10, num: 2, price: 3.335 }
    applySnEntryAnswer(line, { snList: sns(2), num: 2 }, 'check_stock_order', d2)
    expect(line.amount).toBe(6.67)
  })

  // With 4 serials the quantity goes from 1 to 4: 4 × 10 = 40, 13% of it is 5.2, together 45.2.
  it('other kinds take the list and its count as the quantity, recomputing the line', () => {
    const line: GoodsLine = { spuId: 'g', num: 1, taxPrice: 11.3, taxRate: 13, price: 10, discountRate: 0 }
    applySnEntryAnswer(line, { snList: sns(4), num: 4 }, 'purchase_in_stock_order', d2)
    expect(line).toMatchObject({ num: 4, amount: 40, tax: 5.2, taxAmount: 45.2, snList: sns(4) })
  })

  it('an other receipt uses its own quantity rule', () => {
    const line: GoodsLine = { spuId: 'g', num: 1, price: 2.5 }
    applySnEntryAnswer(line, { snList: sns(3), num: 3 }, 'other_in_stock_order', d2)
    expect(line).toMatchObject({ num: 3, amount: 7.5 })
  })

  // Without a `spuId` the answer is refused with no message, before the list is stored.
  it('is not applied without a line with goods', () => {
    const line: GoodsLine = { num: 1 }
    expect(applySnEntryAnswer(line, { snList: sns(1), num: 1 }, 'sale_order', d2)).toEqual({ accepted: false })
    expect(line.snList).toBeUndefined()
    expect(applySnEntryAnswer(undefined, { snList: [], num: 0 }, 'sale_order', d2)).toEqual({ accepted: false })
  })
})
