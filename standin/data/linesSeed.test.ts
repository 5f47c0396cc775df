/*
 * Checks which field of a seeded document holds its settlement lines, which holds its source
 * lines, and what goods lines copy from their goods. The tests share one world built at a fixed
 * time and read the first account set without changing it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createWorld } from './seedWorld.ts'
import type { Rec } from './world.ts'
import { settlementLinesOf } from './linesSeed.ts'

const world = createWorld(new Date('2025-06-15T10:00:00'))
const book = [...world.books.values()][0]
const docs = (entity: string): Rec[] => [...book.docs.get(entity)!.values()]

describe('seeded lines where the editor reads them', () => {
  it.each([
    ['receiptOrder', 'body1'],
    ['paymentOrder', 'body1'],
    ['preReceiptOrder', 'body1'],
    ['prePaymentOrder', 'body1'],
  ])('%s keeps its settlement lines in %s', (entity) => {
    for (const d of docs(entity)) {
      expect(d.body1.length).toBeGreaterThan(0)
      expect(d.accountDetailsList).toEqual([])
      // Equality also proves that the filter in `settlementLinesOf` drops nothing: each seeded
      // line has an `accountId`.
      expect(settlementLinesOf(d.orderType, d)).toEqual(d.body1)
    }
  })

  it('income and expense keep theirs in body2; receipts and payments write off source lines adding up to checkAmount', () => {
    for (const d of [...docs('otherIncomeOrder'), ...docs('otherExpenseOrder')])
      expect(d.accountDetailsList).toEqual([])
    expect(docs('otherIncomeOrder').some((d) => d.body2.length > 0)).toBe(true)
    for (const d of [...docs('receiptOrder'), ...docs('paymentOrder')]) {
      const sum = (d.body2 as Rec[]).reduce((s, l) => s + Number(l.checkAmount), 0)
      // Rounding to cents removes floating-point residue from the sum. A document without
      // `checkAmount` must have source lines adding up to 0.
      expect(Math.round(sum * 100) / 100).toBe(Number(d.checkAmount || 0))
      for (const l of d.body2 as Rec[])
        expect(l).toMatchObject({
          sourceOrderId: l.orderId,
          orderTypeName: d.orderType === 'receipt_order' ? '销售出库单' : '采购入库单',
        })
    }
  })

  it('a waiting receipt has two source lines', () => {
    // Guards the forced split: totals under 200 otherwise get one line.
    expect(docs('receiptOrder').some((d) => d.flowStatus === 1 && d.body2.length === 2)).toBe(true)
  })

  it("seeded goods lines carry the goods' units, variants, prices and bar codes", () => {
    const line = docs('purchaseOrder')[0].body1[0]
    const goods = book.masters.get('goods')!.get(line.spuId)!
    expect(line).toMatchObject({
      unitOptionList: goods.unitOptionList,
      skuList: goods.skuList,
      priceList: goods.priceList,
      barCodeTableList: goods.barCodeTableList,
    })
  })
})
