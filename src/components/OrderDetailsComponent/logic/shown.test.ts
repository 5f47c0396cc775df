/*
 * Checks which sections of a document appear for a given record and which list each of them draws.
 * Kind names go through the real `sectionsOf` and `settlesOf`, so a change to those tables can
 * change the results here.
 */
import { describe, expect, it } from 'vitest'
import { settlesOf } from '@/documentKinds'
import { sectionsOf } from './sections'
import { shownSections } from './shown'

const shown = (kind: string, record: Record<string, unknown>) =>
  shownSections(sectionsOf(kind), settlesOf(kind), record)
const line = { id: 'l1' }

describe('sections shown by the record', () => {
  // For a purchase the settlement title waits for goods lines, while a receipt shows it at once.
  // Lines in `body2` alone bring up only the attachments and remarks, and a `body1` that is not a
  // list counts as 0 lines.
  it.each([
    // kind, record, accountInfo, settlementTitle, accountList, withLines, extraInfo
    ['purchase_in_stock_order', {}, false, false, false, false, false],
    ['purchase_in_stock_order', { body1: [line] }, true, true, true, true, true],
    ['purchase_order', { body1: [line] }, true, true, true, true, true],
    ['receipt_order', {}, false, true, false, false, false],
    ['receipt_order', { body1: [line] }, false, true, true, true, true],
    ['receipt_order', { body2: [line] }, false, true, false, false, true],
    ['transfer_stock_order', { body1: [line] }, false, false, false, true, true],
    ['purchase_in_stock_order', { body1: 'not a list' }, false, false, false, false, false],
  ])('%s %j', (kind, record, accountInfo, settlementTitle, accountList, withLines, extraInfo) => {
    expect(shown(kind, record)).toMatchObject({ accountInfo, settlementTitle, accountList, withLines, extraInfo })
  })

  // The same `body1` serves as goods lines or income lines depending on the kind; `toBe` checks
  // that the record's own array is handed on, not a copy.
  it('hands each section its own list, and an empty one to a section the kind does not draw', () => {
    const body1 = [line]
    const body2 = [{ orderId: 'o1' }]
    const feeBill = [{ amount: 1 }]
    const sale = shown('sale_out_stock_order', { body1, body2, feeBill })
    expect(sale.goodsLines).toBe(body1)
    expect(sale.feeLines).toBe(feeBill)
    expect([sale.incomeLines, sale.sourceLines]).toEqual([[], []])
    const receipt = shown('receipt_order', { body1, body2 })
    expect(receipt.sourceLines).toBe(body2)
    expect([receipt.goodsLines, receipt.incomeLines, receipt.feeLines]).toEqual([[], [], []])
    const income = shown('fund_other_income_order', { body1 })
    expect(income.incomeLines).toBe(body1)
    expect(income.goodsLines).toEqual([])
  })
})
