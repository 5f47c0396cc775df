/*
 * Pins the rules for editing the line lists of a document record: when a line may be added, what a
 * deletion leaves behind, how source orders are appended and how much of one may be written off.
 * The functions change the record or list they are given, so cases build fresh data and then
 * inspect it. Refusals come back as a message or a result object rather than as an exception. The
 * last groups cover lines replaced or removed by position, first on bare lists and then on the
 * list picked for a popup's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  WRITE_OFF_EXCEEDS_MESSAGE,
  WRITE_OFF_REQUIRED_MESSAGE,
  addFeeLine,
  answerPopupLine,
  addIncomeExpenseLine,
  appendSourceOrders,
  delAccountDetailsItem,
  delFeeBillItem,
  putLineBack,
  removeLineAt,
  writeOffRefusal,
} from './lines'
import { createDefaultFormData, createEmptyFeeLine } from './record'
import type { FeeLine, OrderDecimals, OrderFormData } from './types'

const d2: OrderDecimals = { numDecimal: 2, amountDecimal: 2 }
/**
 * A complete line, with supplier, category and amount filled, so each case can blank the one field
 * it wants refused.
 */
const fee = (patch: Partial<FeeLine> = {}): FeeLine => ({
  ...createEmptyFeeLine(),
  supplierId: 's',
  assistantId: 'c',
  amount: 10,
  ...patch,
})
/**
 * `patch` replaces whole lists of the default record; nothing is merged line by line.
 */
const form = (patch: Partial<OrderFormData> = {}): OrderFormData => ({ ...createDefaultFormData(), ...patch })

describe('addFeeLine', () => {
  // Messages count lines from 1. The empty line lacks category and amount as well, yet the
  // supplier is the one named, so it is checked first. Three lines is the limit and says so; a
  // loaded record that already has four is refused without a message.
  it.each<[string, FeeLine[], string | undefined, number]>([
    ["the new document's empty line: no supplier", [createEmptyFeeLine()], '第1组付款信息的供应商未选择', 1],
    ['line 2 without category', [fee(), fee({ assistantId: '' })], '第2组付款信息的支出类别未选择', 2],
    ['line 1 without amount', [fee({ amount: '' })], '第1组付款信息未输入金额', 1],
    ['three lines', [fee(), fee(), fee()], '最多可设置三组采购费用', 3],
    ['a loaded fourth line: nothing added, nothing said', [fee(), fee(), fee(), fee()], undefined, 4],
  ])('%s', (_n, lines, message, count) => {
    const f = form({ feeBill: lines })
    const result = addFeeLine(f)
    expect(result).toEqual(message === undefined ? { added: false } : { added: false, message })
    // The count shows that a refusal left the list as it was, which the result alone would not
    // prove.
    expect(f.feeBill).toHaveLength(count)
  })
  it('complete lines: an empty one is appended', () => {
    const f = form({ feeBill: [fee(), fee()] })
    expect(addFeeLine(f)).toEqual({ added: true })
    expect(f.feeBill[2]).toEqual(createEmptyFeeLine())
  })
})

describe('addIncomeExpenseLine', () => {
  // These lines live in `body1`, and the kind chooses the income or expense wording. The empty
  // income line is refused for its category, not for its missing supplier as a fee line would be.
  // The limit is five, with a message at exactly five and silence above it.
  it.each<[string, string, FeeLine[], unknown]>([
    [
      'expense line 2 without category',
      'fund_other_expense_order',
      [fee(), fee({ assistantId: '' })],
      { added: false, message: '第2组支出信息的支出类别未选择' },
    ],
    [
      'income line 1 without category',
      'fund_other_income_order',
      [createEmptyFeeLine()],
      { added: false, message: '第1组收入信息的收入类别未选择' },
    ],
    [
      'income without amount',
      'fund_other_income_order',
      [fee({ amount: '' })],
      { added: false, message: '第1组收入信息未输入金额' },
    ],
    [
      'five lines',
      'fund_other_expense_order',
      Array.from({ length: 5 }, () => fee()),
      { added: false, message: '最多可设置5组' },
    ],
    ['more than five', 'fund_other_expense_order', Array.from({ length: 6 }, () => fee()), { added: false }],
    ['complete', 'fund_other_income_order', [fee()], { added: true }],
  ])('%s', (_n, kind, lines, expected) => {
    expect(addIncomeExpenseLine(form({ body1: lines }), kind)).toEqual(expected)
  })
})

describe('deleting lines', () => {
  // The list never runs empty: deleting the only line leaves a blank one in its place, so there is
  // still a line to type into.
  it('fee lines: one of two goes; the only one gives way to an empty line', () => {
    const f = form({ feeBill: [fee({ amount: 1 }), fee({ amount: 2 })] })
    delFeeBillItem(f, 0)
    expect(f.feeBill.map((l) => l.amount)).toEqual([2])
    delFeeBillItem(f, 0)
    expect(f.feeBill).toEqual([createEmptyFeeLine()])
  })
  // Deleting must also bring both totals up to date: 42.35 less the removed 30 leaves 12.35, and
  // removing the last line gives 0 rather than an empty amount.
  it('income lines: deleting one of two lowers the amount; the only one leaves an empty line and 0', () => {
    const f = form({ body1: [fee({ amount: 12.35 }), fee({ amount: 30 })], amount: 42.35, totalAmount: 42.35 })
    delAccountDetailsItem(f, 1, d2)
    expect(f).toMatchObject({ amount: 12.35, totalAmount: 12.35 })
    delAccountDetailsItem(f, 0, d2)
    expect(f.body1).toEqual([createEmptyFeeLine()])
    expect(f).toMatchObject({ amount: 0, totalAmount: 0 })
  })
})

describe('appendSourceOrders', () => {
  // A typed "30" stays, as text, while an empty or absent write-off takes the open amount, 50 and
  // 5. That sums to 85, and the 100 on the settlement line leaves 15 as `preAmount`.
  it('keeps the typed write-off, fills an empty one with the open amount, then the totals', () => {
    const f = form({ body1: [{ accountId: 'a', wayId: '', amount: 100, settlement: '' }], body2: [] })
    appendSourceOrders(
      f,
      [
        { orderId: 'o1', orderCode: 'XS1', notCheckAmount: 80, checkAmount: '30' },
        { orderId: 'o2', orderCode: 'XS2', notCheckAmount: 50, checkAmount: '' },
        { orderId: 'o3', orderCode: 'XS3', notCheckAmount: 5 },
      ],
      d2,
    )
    // `sourceOrderId` is filled from `orderId`, and both stay on the line.
    expect(f.body2).toEqual([
      { orderId: 'o1', sourceOrderId: 'o1', orderCode: 'XS1', notCheckAmount: 80, checkAmount: '30' },
      { orderId: 'o2', sourceOrderId: 'o2', orderCode: 'XS2', notCheckAmount: 50, checkAmount: 50 },
      { orderId: 'o3', sourceOrderId: 'o3', orderCode: 'XS3', notCheckAmount: 5, checkAmount: 5 },
    ])
    expect(f).toMatchObject({ amount: 100, checkAmount: 85, preAmount: 15 })
  })
})

describe('writeOffRefusal', () => {
  // Columns are the typed write-off, the open amount and the expected message, with null meaning
  // accepted. The write-off must have the sign of the open amount and may not exceed its size: -80
  // against -100 passes, while -120 and 50 do not. A lone "-" counts as nothing typed, but "0" is
  // a valid entry. Without an open amount there is nothing to compare with, so 10 is accepted.
  it.each<[string, unknown, unknown, string | null]>([
    ['the whole open amount', 1155.1, 1155.1, null],
    ['part of it, typed', '500', 1155.1, null],
    ['more than is open', '2000', 1155.1, WRITE_OFF_EXCEEDS_MESSAGE],
    ['a cent more than is open', '1155.11', '1155.1', WRITE_OFF_EXCEEDS_MESSAGE],
    ['nothing typed', '', 1155.1, WRITE_OFF_REQUIRED_MESSAGE],
    ['no amount at all', undefined, 1155.1, WRITE_OFF_REQUIRED_MESSAGE],
    ['a sign alone', '-', 1155.1, WRITE_OFF_REQUIRED_MESSAGE],
    ['the opposite sign of a sale', '-100', 1155.1, WRITE_OFF_EXCEEDS_MESSAGE],
    ['a return written off in its own direction', '-80', -100, null],
    ['a return written off beyond its size', '-120', -100, WRITE_OFF_EXCEEDS_MESSAGE],
    ['the opposite sign of a return', '50', -100, WRITE_OFF_EXCEEDS_MESSAGE],
    ['nothing written off now', '0', 1155.1, null],
    ['something against nothing open', '1', 0, WRITE_OFF_EXCEEDS_MESSAGE],
    ['a row without its open amount goes to the service', '10', undefined, null],
  ])('%s: %j against %j', (_n, checkAmount, open, message) => {
    expect(writeOffRefusal(checkAmount, open)).toBe(message)
  })
  it('uses the system’s texts', () => {
    // The cases above compare through the constants and would still pass if the wording changed;
    // this pins the texts themselves.
    expect([WRITE_OFF_REQUIRED_MESSAGE, WRITE_OFF_EXCEEDS_MESSAGE]).toEqual([
      '请输入本次核销金额',
      '本次核销金额不能大于未核销金额',
    ])
  })
})

describe('lines put back or removed at their place', () => {
  const a = { id: 'a' }
  const b = { id: 'b' }
  const edited = { id: 'e' }

  // The list has two lines, so 0 and 1 are the valid positions, also as text. For -1 the list must
  // stay unchanged, although a bare `splice` would count it from the end.
  it.each([
    ['another record replaces the line', 1, edited, [a, edited]],
    ['the same record stays', 1, b, [a, b]],
    ['a text position counts', '0', edited, [edited, b]],
    ['past the end changes nothing', 2, edited, [a, b]],
    ['a negative position changes nothing', -1, edited, [a, b]],
    ['a fraction changes nothing', 0.5, edited, [a, b]],
    ['no position changes nothing', undefined, edited, [a, b]],
  ])('putLineBack: %s', (_n, index, item, expected) => {
    // Built inside the test because the call changes the list in place; a shared one would carry
    // edits into the next case.
    const list = [a, b]
    putLineBack(list, index, item)
    expect(list).toEqual(expected)
  })

  it('putLineBack keeps the list itself when the same record comes back', () => {
    const list = [a, b]
    // Replacing a record with itself leaves equal content, so comparing lists could not reveal it;
    // watching `splice` shows the list is not touched.
    const spliced = vi.spyOn(list, 'splice')
    putLineBack(list, 0, a)
    expect(spliced).not.toHaveBeenCalled()
  })

  // Removal follows the same position rules as putting back; an undefined position must not be
  // taken as 0, which would delete the first line.
  it.each([
    ['the line at the place goes', 0, [b]],
    ['a text position counts', '1', [a]],
    ['past the end changes nothing', 2, [a, b]],
    ['a negative position changes nothing', -1, [a, b]],
    ['no position changes nothing', undefined, [a, b]],
  ])('removeLineAt: %s', (_n, index, expected) => {
    const list = [a, b]
    removeLineAt(list, index)
    expect(list).toEqual(expected)
  })

  // Both forms of a missing list, undefined and null, are tolerated.
  it('a missing list changes nothing', () => {
    expect(() => putLineBack(undefined, 0, a)).not.toThrow()
    expect(() => removeLineAt(null, 0)).not.toThrow()
  })
})

describe('answerPopupLine', () => {
  // The first flag picks the list, `body2` for a write-off line and `body1` otherwise; the second
  // chooses removal over replacement. Both lists start with the same content, so a change to the
  // wrong one shows up.
  it.each([
    ['a goods line put back', false, false, { body1: ['x', 'b'], body2: ['a', 'b'] }],
    ['a goods line deleted', false, true, { body1: ['b'], body2: ['a', 'b'] }],
    ['a source line put back', true, false, { body1: ['a', 'b'], body2: ['x', 'b'] }],
    ['a source line deleted', true, true, { body1: ['a', 'b'], body2: ['b'] }],
  ])('%s', (_n, writeOff, deleted, expected) => {
    // The lists are plain strings to keep the expectations short, hence the cast through
    // `unknown`.
    const formData = { ...createDefaultFormData(), body1: ['a', 'b'], body2: ['a', 'b'] } as unknown as OrderFormData
    // The item is passed even for a deletion, where only the index matters and "x" must not appear
    // in the result.
    answerPopupLine(formData, writeOff, { index: 0, item: 'x' }, deleted)
    expect({ body1: formData.body1, body2: formData.body2 }).toEqual(expected)
  })
})
