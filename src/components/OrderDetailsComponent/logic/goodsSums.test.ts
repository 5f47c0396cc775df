/*
 * Checks that goods totals which are kept between counts stay equal to a count from scratch. The
 * main case changes a list at random and, after most steps, compares the form's totals with those
 * of a new form holding the same lines. The other cases pin down what such bookkeeping can get
 * wrong: lost digits, lines edited in place, and a count made ahead of the one that writes the
 * totals.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultFormData } from './record'
import { calculateTotalAmount, countGoodsLines } from './totals'
import type { GoodsLine, OrderDecimals, OrderFormData } from './types'

// The goods totals kept between counts must equal a count of every line in order, whatever happened
// to the list in between.

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }
const TOTALS = ['totalAmount', 'totalTax', 'totalTaxAmount', 'num', 'amount', 'discountAmount'] as const

function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so it is exact before `>>> 0` cuts it
    // to 32 bits. The same seed therefore repeats the same run everywhere.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** The totals of the same lines in a list never counted before. */
function counted(f: OrderFormData, decimals = d2) {
  // `slice` makes a new array but shares the line objects, so the full count sees the current
  // values without touching the list or totals of `f`.
  const fresh = Object.assign(createDefaultFormData(), {
    body1: (f.body1 as GoodsLine[]).slice(),
    discountRate: f.discountRate,
  })
  calculateTotalAmount(fresh, decimals)
  return Object.fromEntries(TOTALS.map((k) => [k, fresh[k]]))
}

const shown = (f: OrderFormData) => Object.fromEntries(TOTALS.map((k) => [k, f[k]]))

describe('goods totals kept between counts', () => {
  it('follow edits, additions, removals and replaced lines as a full count does', () => {
    // The seed is fixed so that a failing step can be repeated; adding or removing a draw changes
    // the whole run after it.
    const next = random(31)
    // About 5% each are undefined, text with three decimals, or negative; the rest are numbers up
    // to 10000 with two decimals.
    const value = () => {
      const r = next()
      if (r < 0.05) return undefined
      if (r < 0.1) return `${(next() * 1000).toFixed(3)}`
      if (r < 0.15) return -Math.round(next() * 10000) / 100
      return Math.round(next() * 1000000) / 100
    }
    const line = (): GoodsLine => ({
      spuId: 'g',
      amount: value(),
      taxAmount: value(),
      tax: value(),
      num: Math.round(next() * 1000) / 100,
    })
    const f = Object.assign(createDefaultFormData(), { body1: Array.from({ length: 60 }, line), discountRate: 3 })
    const lines = f.body1 as GoodsLine[]
    // About one step in ten changes nothing. On an empty list the edit branches are skipped, so
    // any draw below 0.7 adds a line and the list can grow again.
    for (let step = 0; step < 600; step++) {
      const r = next()
      const i = Math.floor(next() * lines.length)
      // The line stays the same object, so the change cannot be noticed by comparing references.
      if (r < 0.5 && lines.length)
        Object.assign(lines[i], { amount: value(), taxAmount: value(), tax: value(), num: value() })
      else if (r < 0.6 && lines.length) lines[i].amount = value()
      else if (r < 0.7) lines.push(line())
      else if (r < 0.78 && lines.length) lines.splice(i, 1)
      else if (r < 0.86 && lines.length) lines.splice(i, 1, line())
      else if (r < 0.9) lines.splice(lines.length - 1, 1)
      // several changes between two counts, or none
      if (next() < 0.7) {
        calculateTotalAmount(f, d2)
        expect(shown(f), `step ${step}`).toEqual(counted(f))
      }
    }
  })

  it('count anew, in order, where a sum would need more digits than kept', () => {
    // 1e38 + 0.01 needs 41 digits, so the kept sum lost the cent: taking 1e38 out of it would give 0
    const f = Object.assign(createDefaultFormData(), {
      body1: [
        { amount: 1e38, taxAmount: 1e38, tax: 1e38, num: 1e38 },
        { amount: 0.01, taxAmount: 0.01, tax: 0.01, num: 0.01 },
      ] as GoodsLine[],
    })
    calculateTotalAmount(f, d2)
    // Now 0.01 is the only value left that is not zero, so each total must come out as exactly
    // that.
    Object.assign((f.body1 as GoodsLine[])[0], { amount: 0, taxAmount: 0, tax: 0, num: 0 })
    calculateTotalAmount(f, d2)
    expect(shown(f)).toMatchObject({ totalAmount: 0.01, totalTaxAmount: 0.01, totalTax: 0.01, num: 0.01, amount: 0.01 })
  })

  it('a line changed in place is counted with its new values', () => {
    const f = Object.assign(createDefaultFormData(), {
      body1: [
        { amount: 10, taxAmount: 11.3, tax: 1.3, num: 1 },
        { amount: 20, taxAmount: 22.6, tax: 2.6, num: 2 },
      ] as GoodsLine[],
    })
    calculateTotalAmount(f, d2)
    expect(shown(f)).toMatchObject({ totalAmount: 30, totalTaxAmount: 33.9, totalTax: 3.9, num: 3, amount: 33.9 })
    // Only the second line changes, so the totals rise by its differences: 10, 11.3, 1.3 and 1.
    Object.assign((f.body1 as GoodsLine[])[1], { amount: 30, taxAmount: 33.9, tax: 3.9, num: 3 })
    calculateTotalAmount(f, d2)
    expect(shown(f)).toMatchObject({ totalAmount: 40, totalTaxAmount: 45.2, totalTax: 5.2, num: 4, amount: 45.2 })
  })

  it('counting ahead writes nothing, and the next count follows the lines as they are then', () => {
    const f = Object.assign(createDefaultFormData(), {
      body1: [{ amount: 10, taxAmount: 11.3, tax: 1.3, num: 1 }] as GoodsLine[],
      totalAmount: 99,
      amount: 99,
    })
    const before = JSON.stringify(f)
    // The totals start at a stale 99, which a count that wrote its result would replace with 10
    // and 11.3.
    countGoodsLines(f)
    expect(JSON.stringify(f)).toBe(before)
    ;(f.body1 as GoodsLine[])[0].taxAmount = 22.6
    // The tax amount was edited after the count ahead, so 22.6 is due here; 11.3 would mean that
    // the earlier result was reused.
    calculateTotalAmount(f, d2)
    expect(shown(f)).toMatchObject({ totalAmount: 10, totalTaxAmount: 22.6, amount: 22.6 })
  })
})
