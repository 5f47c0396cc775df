/*
 * Checks the settlement-list helpers against plain arrays of line records, with no component
 * mounted. Two small builders lay a patch over an empty settlement or transfer line, and the cases
 * feed such lines to the helpers. Because adding, deleting and answering a pick-list can edit the
 * list or its records in place, several cases compare identity, length or a freshly built copy
 * besides the returned value. The kind passed in decides the line's shape and rules: a transfer
 * has a source and a target account, a receipt a single account.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_ACCOUNT_LINES_MESSAGE,
  addAccountItem,
  applyAccountAnswer,
  applyWayAnswer,
  createEmptySettlementLine,
  createEmptyTransferLine,
  delAccountItem,
  initAccountDetailsList,
  sameAccountRefusal,
  validAccount,
} from './accounts'
import type { AccountLine } from './types'

const TRANSFER = 'fund_transfer_account_order'
const RECEIPT_IN = 'purchase_in_stock_order'

/**
 * The patch is spread last, so it overrides the empty defaults, and each call builds a new record
 * that a case can mutate freely.
 */
const settlement = (patch: Partial<AccountLine> = {}): AccountLine =>
  ({ ...createEmptySettlementLine(), ...patch }) as AccountLine
const transfer = (patch: Partial<AccountLine> = {}): AccountLine =>
  ({ ...createEmptyTransferLine(), ...patch }) as AccountLine

describe('initAccountDetailsList', () => {
  // Undefined, null and an empty array all count as "no lines"; the kind alone then decides which
  // empty shape is created.
  it.each<[string, unknown, object]>([
    [RECEIPT_IN, undefined, { accountId: '', wayId: '', amount: '', settlement: '' }],
    [RECEIPT_IN, [], { accountId: '', wayId: '', amount: '', settlement: '' }],
    [TRANSFER, null, { fromAccountId: '', toAccountId: '', wayId: '', amount: '', settlement: '' }],
  ])('%s without lines starts with one empty line', (kind, given, empty) => {
    expect(initAccountDetailsList(given as AccountLine[], kind)).toEqual([empty])
  })

  it('uses a given list itself, so editing it edits the document', () => {
    // Identity matters here: with a copy, edits in the list would not reach the array the document
    // holds.
    const lines = [settlement({ accountId: 'a', amount: 1 })]
    expect(initAccountDetailsList(lines, 'receipt_order')).toBe(lines)
  })
})

describe('validAccount and addAccountItem', () => {
  // A null message means the lines are complete. Checks run line by line, on a transfer in the
  // order source, target, same account, amount, and the first failure names its line counting from
  // 1. The text '0' counts as a typed amount, and a missing settlement way is no failure.
  it.each<[string, string, AccountLine[], string | null]>([
    ['account without amount', RECEIPT_IN, [settlement({ accountId: 'a' })], '第1组未输入金额'],
    [
      'no account on the second line',
      RECEIPT_IN,
      [settlement({ accountId: 'a', amount: 1 }), settlement({ amount: 2 })],
      '第2组账户未选择',
    ],
    ['account and amount without way', RECEIPT_IN, [settlement({ accountId: 'a', amount: 5 })], null],
    ['transfer without target', TRANSFER, [transfer({ fromAccountId: 'a', amount: 1 })], '第1组转入账户未选择'],
    ['transfer without source', TRANSFER, [transfer({ toAccountId: 'b', amount: 1 })], '第1组转出账户未选择'],
    ['complete transfer', TRANSFER, [transfer({ fromAccountId: 'a', toAccountId: 'b', amount: '0' })], null],
    [
      'a transfer into the account it leaves',
      TRANSFER,
      [
        transfer({ fromAccountId: 'a', toAccountId: 'b', amount: 1 }),
        transfer({ fromAccountId: '624600821375451333', toAccountId: '624600821375451333', amount: 1 }),
      ],
      '第2组转出账户与转入账户不能相同',
    ],
  ])('%s', (_n, kind, lines, message) => {
    const check = validAccount(lines, kind)
    expect(check.valid ? null : check.message).toBe(message)
    // The length is read before the call because a successful add pushes onto this same array.
    const before = lines.length
    const added = addAccountItem(lines, kind)
    // The lists in the table hold at most two lines, so the limit of three never interferes and
    // adding succeeds exactly when validation does.
    expect(added.added).toBe(message === null)
    expect(lines.length).toBe(message === null ? before + 1 : before)
  })

  it('refuses a fourth line, and adds a fresh record each time', () => {
    const lines = [settlement({ accountId: 'a', amount: 1 })]
    addAccountItem(lines, RECEIPT_IN)
    // The new line must be filled first, or the next add would be refused as incomplete.
    Object.assign(lines[1], { accountId: 'b', amount: 2 })
    addAccountItem(lines, RECEIPT_IN)
    Object.assign(lines[2], { accountId: 'c', amount: 3 })
    // One shared empty record would make typing into one line change the other as well.
    expect(lines[1]).not.toBe(lines[2])
    // All three lines are complete here. Completeness is tested before the limit, so an unfinished
    // third line would give its own message instead of this one.
    expect(addAccountItem(lines, RECEIPT_IN)).toEqual({ added: false, message: MAX_ACCOUNT_LINES_MESSAGE })
    expect(MAX_ACCOUNT_LINES_MESSAGE).toBe('最多可设置三组账户')
    expect(lines).toHaveLength(3)
  })
})

describe('delAccountItem', () => {
  it('removes a line from a longer list in place', () => {
    const lines = [settlement({ accountId: 'a' }), settlement({ accountId: 'b' })]
    expect(delAccountItem(lines, RECEIPT_IN, 0)).toBe(lines)
    expect(lines.map((l) => l.accountId)).toEqual(['b'])
  })

  it('replaces the only line by a new list of one empty line of the kind', () => {
    const lines = [transfer({ fromAccountId: 'a' })]
    // With one line left the position plays no part: the old array keeps its record and the caller
    // must take over the returned list.
    const next = delAccountItem(lines, TRANSFER, 0)
    expect(next).not.toBe(lines)
    expect(next).toEqual([createEmptyTransferLine()])
  })
})

describe('pick-list answers', () => {
  // A function rather than a constant, so that the lines under test and the untouched copy to
  // compare with share no records.
  const three = () => [
    settlement({ accountId: 'a', accountName: 'A' }),
    settlement({ accountId: 'b', accountName: 'B' }),
    settlement(),
  ]

  // The third column is the index of the line that should change, or null when the answer must be
  // ignored. Indexes arrive as text, and the numeric id 9 is stored as '9'. 'constructor' finds
  // nothing because the field names are looked up in a Map, not on a plain object.
  it.each<[string, object, number | null, object]>([
    [
      'one record',
      { prop: 'accountId', sourceItemIndex: '2', list: [{ id: 9, name: 'N' }] },
      2,
      { accountId: '9', accountName: 'N' },
    ],
    [
      'an empty list clears',
      { prop: 'accountId', sourceItemIndex: '1', list: [] },
      1,
      { accountId: '', accountName: '' },
    ],
    ['another field', { prop: 'wayId', sourceItemIndex: '1', list: [{ id: 'x', name: 'X' }] }, null, {}],
    ['no such line', { prop: 'accountId', sourceItemIndex: '5', list: [{ id: 'x', name: 'X' }] }, null, {}],
    ['an inherited name is no field', { prop: 'constructor', sourceItemIndex: '0', list: [] }, null, {}],
  ])('account answer: %s', (_n, emitData, changed, expected) => {
    const lines = three()
    const before = three()
    expect(applyAccountAnswer(lines, emitData)).toBe(changed !== null)
    // Every line is compared, so an answer that also touched a neighbouring line would fail.
    lines.forEach((line, i) => expect(line).toEqual(i === changed ? { ...before[i], ...expected } : before[i]))
  })

  it('a transfer line’s target account takes the answer under its own fields', () => {
    const lines = [transfer()]
    applyAccountAnswer(lines, { prop: 'toAccountId', sourceItemIndex: '0', list: [{ id: 't', name: 'T' }] })
    expect(lines[0]).toMatchObject({ toAccountId: 't', toAccountName: 'T', fromAccountId: '' })
  })

  it('a way answer sets or clears the way', () => {
    const lines = three()
    expect(applyWayAnswer(lines, { prop: 'wayId', sourceItemIndex: '0', list: [{ id: 'w', name: '现金' }] })).toBe(true)
    expect(lines[0]).toMatchObject({ wayId: 'w', wayName: '现金' })
    applyWayAnswer(lines, { prop: 'wayId', sourceItemIndex: '0', list: [] })
    expect(lines[0]).toMatchObject({ wayId: '', wayName: '' })
    // An answer for an account field is not a way answer, even with a valid line index, so it
    // reports no change.
    expect(applyWayAnswer(lines, { prop: 'accountId', sourceItemIndex: '0', list: [] })).toBe(false)
  })
})

describe('sameAccountRefusal', () => {
  // An empty line has equal accounts too, '' and '', but a blank source is never reported. The
  // number 7 and the text '7' are the same account.
  it.each<[string, unknown, string | null]>([
    ['two accounts', [transfer({ fromAccountId: 'a', toAccountId: 'b' })], null],
    ['the empty line', [transfer()], null],
    ['one account chosen', [transfer({ fromAccountId: 'a' })], null],
    [
      'the second line into itself',
      [transfer({ fromAccountId: 'a', toAccountId: 'b' }), transfer({ fromAccountId: 'c', toAccountId: 'c' })],
      '第2组转出账户与转入账户不能相同',
    ],
    [
      'ids compared as text',
      [transfer({ fromAccountId: 7 as never, toAccountId: '7' })],
      '第1组转出账户与转入账户不能相同',
    ],
    ['no list', undefined, null],
  ])('%s', (_n, lines, message) => {
    expect(sameAccountRefusal(lines)).toBe(message)
  })
})
