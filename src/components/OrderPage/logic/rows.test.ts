/*
 * Feeds hand-built service replies through the list's row reader, page step, card and footer, and
 * compares what comes out. Generated documents are wrapped in a reply, `load` opens a page with
 * `begin` and hands the ticket to `applyPage`, and the state is then read for rows, tip, count and
 * sums. A list state is made inside its test, so pages build on each other within one test and
 * nowhere else. The logger spy is shared by the whole module, so the tests that count its calls
 * clear it first.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary `const` here is
 * initialised. `vi.hoisted` moves the spy up with it.
 */
const warn = vi.hoisted(() => vi.fn())
vi.mock('@/platform/logger', () => ({ logger: { log: vi.fn(), warn, error: vi.fn() } }))

import { applyPage, cardOf, createListState, footerOf, readOrderRow, type OrderListState } from './rows'

/**
 * `total` is independent of `records.length`, so a reply can count 45 documents and carry one.
 */
const reply = (records: unknown[], total: number, code = 200) => ({ code, msg: '', data: { records, total } })
/**
 * The id is text of 18 digits, more than a number holds exactly. `extra` is spread last, so it
 * overrides a default, also with `undefined`.
 */
const doc = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `62460082137545${String(i).padStart(4, '0')}`,
  code: `CG${i}`,
  orderDate: '2026-03-05 10:00:00',
  num: 1,
  amount: 0.1,
  ...extra,
})
/**
 * `from` is the first index: docs(40, 5) makes documents 40 to 44.
 */
const docs = (from: number, n: number) => Array.from({ length: n }, (_, i) => doc(from + i))

/**
 * Opens the page and answers it at once. The `!` exists for the type checker only, so use this
 * where `begin` grants a ticket; tests with two requests in flight call `begin` themselves.
 */
function load(state: OrderListState, page: number, r: unknown, code = 'purchase_order') {
  const ticket = state.paging.begin(page)!
  return applyPage(state, ticket, r, code)
}

describe('readOrderRow', () => {
  it('keeps the date alone, the id as text and the pairs read once', () => {
    // The id is written as a BigInt because a number literal of this size would be rounded before
    // it became text.
    const row = readOrderRow({
      id: 624600821375451333n.toString(),
      orderDate: '2026-03-05 10:11:12',
      warehouseJson: '[{"fromWarehouseName":"A","toWarehouseName":"B"}]',
    })
    // A partial match, since the row also keeps its raw `warehouseJson`. The account column is
    // absent here and still gives a list.
    expect(row).toMatchObject({
      id: '624600821375451333',
      orderDate: '2026-03-05',
      warehousePairs: [{ fromWarehouseName: 'A', toWarehouseName: 'B' }],
      accountPairs: [],
    })
    expect(Object.isFrozen(row)).toBe(true)
  })

  // The first text is no JSON, the next two are JSON but no list, and the last is not text, so it
  // skips the parser and fails the list check directly.
  it.each([['not json'], ['{"a":1}'], ['12'], [{ a: 1 }]])(
    'a warehouseJson of %j reads as empty, with a log line',
    (bad) => {
      warn.mockClear()
      expect(readOrderRow({ id: 1, warehouseJson: bad }).warehousePairs).toEqual([])
      // Exactly one call also shows that the absent `accountJson` of the same row logs nothing.
      expect(warn).toHaveBeenCalledTimes(1)
    },
  )

  // These three values return before parsing. A row without the column is normal, so it must not
  // fill the log.
  it.each([[undefined], [''], [null]])('an absent or empty accountJson (%j) is an empty list, silently', (v) => {
    warn.mockClear()
    expect(readOrderRow({ id: 1, accountJson: v }).accountPairs).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('applyPage', () => {
  // Each document has num 1 and amount 0.1, so 20 rows give 20 and 2. Adding 0.1 as floating-point
  // numbers drifts (ten of them give 0.9999999999999999), so the short texts here depend on
  // decimal arithmetic.
  it('45 documents: 20, 40, 45 rows, the tip, the count and the sums of every row shown', () => {
    const s = createListState()
    expect(load(s, 1, reply(docs(0, 20), 45))).toBe(true)
    expect([s.paging.rows.length, s.paging.tip, s.paging.total, s.totalNum, s.totalAmount]).toEqual([
      20,
      'more',
      45,
      '20',
      '2',
    ])
    expect(load(s, 2, reply(docs(20, 20), 45))).toBe(true)
    // Page 2 adds its own 20 rows to the stored sums: 20 + 20 = 40 and 2 + 2 = 4. Summing all rows
    // on top of the old sums would give 60.
    expect([s.paging.rows.length, s.paging.tip, s.totalNum, s.totalAmount]).toEqual([40, 'more', '40', '4'])
    expect(load(s, 3, reply(docs(40, 5), 45))).toBe(true)
    // The last page brings 5 rows, 4 + 0.5 = 4.5, and 45 rows of 45 end the list.
    expect([s.paging.rows.length, s.paging.tip, s.totalNum, s.totalAmount]).toEqual([45, 'nomore', '45', '4.5'])
    expect(s.paging.hasMore).toBe(false)
  })

  it('exactly 20 documents end after page 1; none shows no tip and empties the list', () => {
    const s = createListState()
    load(s, 1, reply(docs(0, 20), 20))
    expect([s.paging.tip, s.paging.hasMore]).toEqual(['nomore', false])
    // An empty `records` list is still a success. As page 1 it replaces the 20 rows and restarts
    // the sums from 0 instead of adding to them.
    load(s, 1, reply([], 0))
    expect([s.paging.rows.length, s.paging.tip, s.paging.empty, s.paging.total, s.totalNum]).toEqual([
      0,
      'none',
      true,
      0,
      '0',
    ])
  })

  it('cuts each date and adds exactly, unrounded, a missing or unreadable value counting 0', () => {
    const s = createListState()
    // Amounts: 0.105 + 0.2 + 0 for 'x' = 0.305, with the third decimal kept. Nums: 2.5 + 0 for the
    // missing one + 0.0000001 = 2.5000001, printed without an exponent.
    load(
      s,
      1,
      reply(
        [
          doc(1, { amount: '0.105', num: 2.5 }),
          doc(2, { amount: 0.2, num: undefined }),
          doc(3, { amount: 'x', num: '1e-7' }),
        ],
        3,
      ),
    )
    expect(s.paging.rows.map((r) => r.orderDate)).toEqual(['2026-03-05', '2026-03-05', '2026-03-05'])
    expect([s.totalAmount, s.totalNum]).toEqual(['0.305', '2.5000001'])
  })

  // The two fields differ on purpose: summing `amount` would give 2, summing `totalAmount` gives 7
  // + 8 = 15.
  it('other income sums totalAmount, not amount', () => {
    const s = createListState()
    load(
      s,
      1,
      reply([doc(1, { amount: 1, totalAmount: 7 }), doc(2, { amount: 1, totalAmount: 8 })], 2),
      'fund_other_income_order',
    )
    expect(s.totalAmount).toBe('15')
  })

  // The 500 and 401 replies carry 20 good rows, so the code alone must refuse them. The other two
  // have a success code but no list to read.
  it.each([
    ['a failure code', reply(docs(0, 20), 45, 500)],
    ['no records list', { code: 200, msg: '', data: { total: 3 } }],
    ['no data', { code: 200, msg: '', data: null }],
    ['a 401 reply', reply(docs(0, 20), 45, 401)],
  ])('%s changes nothing; a failed load-more shows "more" again and asks the same page next', (_, bad) => {
    const s = createListState()
    load(s, 1, reply(docs(0, 20), 45))
    expect(load(s, 2, bad)).toBe(false)
    // The page count is back at 1 after the failure. Were it left at 2, the next load-more would
    // skip the rows of page 2.
    expect([s.paging.rows.length, s.paging.tip, s.paging.pages, s.totalNum]).toEqual([20, 'more', 1, '20'])
    expect(load(s, 2, reply(docs(20, 20), 45))).toBe(true)
    expect(s.paging.rows.length).toBe(40)
  })

  it('page 1 supersedes a load-more on its way; its late reply is dropped', () => {
    const s = createListState()
    load(s, 1, reply(docs(0, 20), 45))
    // Both tickets are taken before either reply is applied. Opening page 1 makes the older page 2
    // ticket stale.
    const more = s.paging.begin(2)!
    const first = s.paging.begin(1)!
    expect(applyPage(s, first, reply(docs(100, 3), 3), 'purchase_order')).toBe(true)
    // Accepted, this reply would append 20 rows of the old search to the 3 of the new one and
    // raise the sums to match.
    expect(applyPage(s, more, reply(docs(20, 20), 45), 'purchase_order')).toBe(false)
    expect([s.paging.rows.length, s.totalNum, s.paging.tip]).toEqual([3, '3', 'nomore'])
  })

  // Nothing lies beyond the earlier row count, so the added sum is 0 and the stored 20 stays.
  it('a later page without rows leaves the rows and sums', () => {
    const s = createListState()
    load(s, 1, reply(docs(0, 20), 45))
    load(s, 2, reply([], 45))
    expect([s.paging.rows.length, s.totalNum]).toEqual([20, '20'])
  })

  it('appending keeps the earlier rows themselves', () => {
    const s = createListState()
    load(s, 1, reply(docs(0, 20), 45))
    // A copy of the array, so the comparison holds even if the paging appends to the same array.
    // The rows in it are compared by identity, not by content.
    const before = s.paging.rows.slice()
    load(s, 2, reply(docs(20, 20), 45))
    expect(s.paging.rows.slice(0, 20).every((r, i) => r === before[i])).toBe(true)
  })
})

describe('cardOf', () => {
  // Rows go through `readOrderRow` because a card relies on what it prepares: the pair lists and
  // the date cut to its day.
  const row = (extra: Record<string, unknown>) =>
    readOrderRow({ id: '1', code: 'NO1', orderDate: '2026-03-05 10:00:00', ...extra })

  // Only 1 and 2 have a tag, and the number 2 and the text '2' count as the same because the
  // status is compared as text.
  it.each([
    [0, []],
    [1, [{ text: '等待审核', style: 'default' }]],
    [2, [{ text: '审核通过', style: 'success' }]],
    [3, []],
    ['2', [{ text: '审核通过', style: 'success' }]],
    [undefined, []],
  ])('flowStatus %j shows %j', (flowStatus, tags) => {
    expect(cardOf(row({ flowStatus }), 'transfer_stock_order').tags).toEqual(tags)
  })

  // The approval tag comes first, then the kind's progress fields in its own order. The place of a
  // text in its field's list picks the style: '部分入库' is second, hence 'primary'. A field the kind
  // doesn't list (`outStockStatus` on a purchase order) or an unknown text ('其他') adds no tag.
  it.each([
    [
      'purchase_order',
      { flowStatus: 2, inStockStatus: '部分入库', payStatus: '未付款' },
      [
        ['审核通过', 'success'],
        ['部分入库', 'primary'],
        ['未付款', 'default'],
      ],
    ],
    [
      'purchase_order',
      { inStockStatus: '全部入库', payStatus: '全部付款', outStockStatus: '未出库' },
      [
        ['全部入库', 'success'],
        ['全部付款', 'success'],
      ],
    ],
    [
      'purchase_in_stock_order',
      { payStatus: '部分付款', returnStockStatus: '未退货' },
      [
        ['部分付款', 'primary'],
        ['未退货', 'default'],
      ],
    ],
    [
      'sale_order',
      { outStockStatus: '全部出库', receiptStatus: '部分收款' },
      [
        ['全部出库', 'success'],
        ['部分收款', 'primary'],
      ],
    ],
    [
      'sale_out_stock_order',
      { receiptStatus: '未收款', returnStockStatus: '全部退货' },
      [
        ['未收款', 'default'],
        ['全部退货', 'success'],
      ],
    ],
    ['sale_return_stock_order', { refundStatus: '部分退款' }, [['部分退款', 'primary']]],
    ['purchase_return_stock_order', { refundStatus: '其他' }, []],
    ['receipt_order', { payStatus: '未付款' }, []],
  ])('%s with %j tags %j', (code, fields, tags) => {
    expect(cardOf(row(fields), code).tags.map((t) => [t.text, t.style])).toEqual(tags)
  })

  // Transfer kinds give one heading line per pair, and no line without pairs. Other kinds show one
  // field of their own, so a purchase order ignores `customerName`. An empty note means the card
  // has none.
  it.each([
    [
      'transfer_stock_order',
      {
        warehouseJson:
          '[{"fromWarehouseName":"总仓","toWarehouseName":"门店"},{"fromWarehouseName":"门店","toWarehouseName":"退货仓"}]',
      },
      ['总仓 -> 门店', '门店 -> 退货仓'],
      '',
    ],
    ['transfer_stock_order', {}, [], ''],
    [
      'fund_transfer_account_order',
      { accountJson: '[{"fromAccountName":"现金","toAccountName":"工行"}]' },
      ['现金 -> 工行'],
      '',
    ],
    ['purchase_order', { supplierName: '供应商甲', customerName: 'x' }, ['供应商甲'], ''],
    ['pre_payment_order', { supplierName: '供应商乙' }, ['供应商乙'], ''],
    ['fund_other_expense_order', { supplierName: '供应商丙' }, ['供应商丙'], ''],
    ['pre_receipt_order', { customerName: '客户甲' }, ['客户甲'], ''],
    ['fund_other_income_order', { customerName: '客户乙' }, ['客户乙'], ''],
    ['check_stock_order', { warehouseName: '总仓' }, ['总仓'], ''],
    ['other_in_stock_order', { businessTypeName: '盘盈入库', supplierName: '供应商甲' }, ['盘盈入库'], '供应商甲'],
    ['other_out_stock_order', { businessTypeName: '其他出库', customerName: '' }, ['其他出库'], ''],
    ['offset_order', { customerName: '客户甲' }, [], ''],
    ['assembly_order', { supplierName: 'x' }, [], ''],
  ])('%s heading of %j', (code, fields, heading, note) => {
    const card = cardOf(row(fields), code)
    expect([card.heading, card.headingNote]).toEqual([heading, note])
  })

  // Labels already end in their colon or currency sign, so label and value are joined with nothing
  // between.
  const lines = (ls: { label: string; value: string }[]) => ls.map((l) => `${l.label}${l.value}`)
  // An amount or num of 0 is still shown; only an empty value drops the line. A staff line stays
  // even without a name ('业务员：'). The receipt order leaves out its num of 9, and other income
  // shows both `amount` and `totalAmount`, hence ￥30 twice.
  it.each([
    [
      'purchase_order',
      { purchaseUserName: '张伟', amount: 12.5, num: 3 },
      ['编号：NO1', '采购员：张伟'],
      ['￥12.5', '数量：3'],
    ],
    ['sale_order', { saleUserName: '李娜', amount: 0, num: 0 }, ['编号：NO1', '销售员：李娜'], ['￥0', '数量：0']],
    [
      'other_in_stock_order',
      { businessTypeName: '盘盈入库', businessUserName: '王强', num: 2 },
      ['业务类型：盘盈入库', '编号：NO1', '业务员：王强'],
      ['数量：2'],
    ],
    ['receipt_order', { businessUserName: '王强', amount: 100, num: 9 }, ['编号：NO1', '业务员：王强'], ['￥100']],
    ['pre_receipt_order', { businessUserName: '王强', customerName: '客户甲', amount: 50 }, ['编号：NO1'], ['￥50']],
    ['fund_other_income_order', { amount: 30, totalAmount: 30 }, ['编号：NO1', '业务员：'], ['￥30', '￥30']],
    ['fund_other_expense_order', { totalAmount: 8 }, ['编号：NO1', '业务员：'], ['￥8']],
  ])('%s body of %j', (code, fields, left, right) => {
    const card = cardOf(row(fields), code)
    expect([lines(card.left), lines(card.right)]).toEqual([left, right])
  })

  it('a date header above the first row and wherever the date changes', () => {
    const rows = ['2026-03-05 10:00:00', '2026-03-05 08:00:00', '2026-03-04 23:00:00', '2026-03-05 01:00:00'].map(
      (d, i) => row({ id: i, orderDate: d }),
    )
    // Each row is compared with the one directly above it, and the first has none. The last row
    // returns to 2026-03-05 after 2026-03-04, so that date gets a second header.
    expect(rows.map((r, i) => cardOf(r, 'purchase_order', rows[i - 1]).header)).toEqual([true, false, true, true])
    expect(cardOf(rows[1], 'purchase_order').date).toBe('2026-03-05')
  })
})

describe('footerOf', () => {
  // One row is loaded while the reply counts `total`, which keeps the two sources apart: the count
  // comes from the reply, the sums from the rows loaded. For 0 nothing is loaded.
  const state = (total: number) => {
    const s = createListState()
    if (total) load(s, 1, reply([doc(1, { num: 4, amount: 12.3 })], total))
    return s
  }
  // Flattens the footer to texts; a closing null stands for no part at the right end.
  const show = (f: ReturnType<typeof footerOf>) => [
    f.count,
    ...f.parts.map((p) => `${p.label}${p.value}`),
    f.end ? `${f.end.label}${f.end.value}` : null,
  ]

  // The same sum of 12.3 lands in one of two places: at the right end for the purchase and sale
  // kinds, among the parts for money kinds. Stock kinds show no money, and some kinds show the
  // count alone.
  it.each([
    ['purchase_order', ['合计：45笔', '数量：4', '价税合计：12.3']],
    ['sale_return_stock_order', ['合计：45笔', '数量：4', '价税合计：12.3']],
    ['transfer_stock_order', ['合计：45笔', '数量：4', null]],
    ['stock_cost_adjustment_order', ['合计：45笔', '数量：4', null]],
    ['check_stock_order', ['合计：45笔', null]],
    ['offset_order', ['合计：45笔', null]],
    ['receipt_order', ['合计：45笔', '金额：12.3', null]],
    ['pre_payment_order', ['合计：45笔', '金额：12.3', null]],
    ['fund_transfer_account_order', ['合计：45笔', '金额：12.3', null]],
  ])('%s', (code, parts) => {
    const f = footerOf(state(45), code)
    expect(f.visible).toBe(true)
    expect(show(f)).toEqual(parts)
  })

  it('is hidden while no document is counted', () => {
    expect(footerOf(state(0), 'purchase_order').visible).toBe(false)
  })
})
