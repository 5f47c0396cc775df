/*
 * Pins the filter module from a new list's defaults to the text sent to the server and the menus
 * shown above the list. A filter built at a fixed time goes through the request builder, and its
 * JSON is parsed back so the checks see what really travels. The menu tests then follow a choice
 * both ways: an option's value becomes a filter array, and that array becomes the title shown.
 * Expected labels are spelled out, so a changed text in the status tables or the kind table fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import {
  dropDownItems,
  dropDownTitle,
  businessTypeOptions,
  initialFilter,
  makeListQuery,
  monthRange,
  statusChoice,
  statusOptions,
} from './filter'

/**
 * Carries a time of day on purpose: the range must end at 23:59:59, not at 09:30:05.
 */
const NOW = new Date(2026, 2, 17, 9, 30, 5) // 17 March 2026

describe('initialFilter', () => {
  it('holds every default, the month range up to today and no keyword', () => {
    const f = initialFilter(NOW)
    expect(f.orderDate).toEqual(['2026-03-01 00:00:00', '2026-03-17 23:59:59'])
    expect(f).not.toHaveProperty('keyWords')
    expect(f).toMatchObject({
      supplierIds: [],
      supplierName: '',
      deptIds: [],
      flowStatus: [],
      payStatus: [],
      inStockBusinessTypeIds: [],
      currentPage: 1,
      pageSize: 20,
    })
    // 32 counts `orderDate`, whose empty default is overwritten rather than added, so a new
    // default key has to raise this number.
    expect(Object.keys(f)).toHaveLength(32)
  })

  it('gives a fresh copy each time', () => {
    const a = initialFilter(NOW)
    // The defaults object is frozen only at its top level, so its arrays can still be changed.
    // Without the copy of each array, this push would put '1' into the filter of every list opened
    // later.
    a.supplierIds.push('1')
    expect(initialFilter(NOW).supplierIds).toEqual([])
  })

  // The edges of a month: on the 1st both ends fall on the same day, and the last second of a leap
  // day must neither slip into March nor lose the 29th.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), ['2026-01-01 00:00:00', '2026-01-01 23:59:59']],
    [new Date(2024, 1, 29, 23, 59, 59), ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
  ])('the month range of %s', (now, range) => {
    expect(monthRange(now)).toEqual(range)
  })
})

describe('makeListQuery', () => {
  const parse = (filter: Record<string, unknown>, page = 1) => {
    const q = makeListQuery(filter as never, page)
    return { q, sent: JSON.parse(q.queryJson) as Record<string, unknown> }
  }

  it('is the paged request of the page, the filter travelling whole as JSON text', () => {
    const filter = initialFilter(NOW)
    const { q, sent } = parse(filter, 3)
    // `queryJson` is blanked here because the next check compares it parsed. The page number comes
    // from the argument, so 3 is asked for although the filter's own `currentPage` stays 1.
    expect({ ...q, queryJson: undefined }).toEqual({
      currentPage: 3,
      pageSize: 20,
      sort: 'desc',
      sidx: '',
      menuId: '',
      queryJson: undefined,
      superQueryJson: '',
    })
    expect(sent).toEqual(JSON.parse(JSON.stringify(filter)))
  })

  // Only the end is rewritten: it is cut at the first space and given the day's last second, so
  // '2026-03-10 08:15:00' and a bare '2026-03-10' both end at 23:59:59. A start at 12:00:00 is
  // kept. An empty range or an empty end passes through, as there is no day to complete.
  it.each([
    [
      ['2026-03-01 00:00:00', '2026-03-10 08:15:00'],
      ['2026-03-01 00:00:00', '2026-03-10 23:59:59'],
    ],
    [
      ['2026-03-01 12:00:00', '2026-03-10'],
      ['2026-03-01 12:00:00', '2026-03-10 23:59:59'],
    ],
    [
      ['2026-03-01 00:00:00', '2026-03-10 23:59:59'],
      ['2026-03-01 00:00:00', '2026-03-10 23:59:59'],
    ],
    [[], []],
    [
      ['2026-03-01 00:00:00', ''],
      ['2026-03-01 00:00:00', ''],
    ],
  ])('range %j goes as %j', (range, expected) => {
    expect(parse({ ...initialFilter(NOW), orderDate: range }).sent.orderDate).toEqual(expected)
  })

  it('leaves the filter itself unchanged and sends a later change in the next request', () => {
    const filter = initialFilter(NOW)
    filter.orderDate = ['2026-03-01 00:00:00', '2026-03-10 10:00:00']
    const first = parse(filter).sent
    // The day end is written into a copy of the range, so the filter still holds 10:00:00 after
    // the request is built.
    expect(filter.orderDate[1]).toBe('2026-03-10 10:00:00')
    // An empty keyword is still sent as a key; only a key that is absent from the filter stays out
    // of the JSON.
    filter.keyWords = ''
    filter.orderCode = 'CG001'
    const second = parse(filter).sent
    expect(first).not.toHaveProperty('keyWords')
    expect(second).toMatchObject({ keyWords: '', orderCode: 'CG001' })
  })

  it('a removed key is left out', () => {
    const filter: Record<string, unknown> = { ...initialFilter(NOW), orderCode: 'x' }
    delete filter.orderCode
    expect(parse(filter).sent).not.toHaveProperty('orderCode')
  })
})

describe('dropDownItems', () => {
  // Reduces each item to key and title so one line can describe a whole row; the date item has no
  // title to show.
  const shape = (code: string) => dropDownItems(code).map((i) => (i.type === 'date' ? 'date' : `${i.key}:${i.title}`))

  // The first two items are the same for every kind, and the rest come from the kind table. Titles
  // come from there too, which is why `payStatus` reads 收款状态 for other income but 付款状态 for other
  // expense.
  it.each([
    ['purchase_order', ['date', 'flowStatus:审核状态', 'inStockStatus:入库状态']],
    ['purchase_in_stock_order', ['date', 'flowStatus:审核状态', 'returnStockStatus:退货状态', 'payStatus:付款状态']],
    ['purchase_return_stock_order', ['date', 'flowStatus:审核状态', 'refundStatus:退款状态']],
    ['sale_order', ['date', 'flowStatus:审核状态', 'outStockStatus:出库状态']],
    ['sale_out_stock_order', ['date', 'flowStatus:审核状态', 'returnStockStatus:退货状态', 'receiptStatus:收款状态']],
    ['sale_return_stock_order', ['date', 'flowStatus:审核状态', 'refundStatus:退款状态']],
    ['other_in_stock_order', ['date', 'flowStatus:审核状态', 'inStockBusinessTypeIds:入库类型']],
    ['other_out_stock_order', ['date', 'flowStatus:审核状态', 'outStockBusinessTypeIds:出库类型']],
    ['fund_other_income_order', ['date', 'flowStatus:审核状态', 'payStatus:收款状态']],
    ['fund_other_expense_order', ['date', 'flowStatus:审核状态', 'payStatus:付款状态']],
    ['transfer_stock_order', ['date', 'flowStatus:审核状态']],
    ['receipt_order', ['date', 'flowStatus:审核状态']],
  ])('%s', (code, items) => {
    expect(shape(code)).toEqual(items)
  })

  it('options open with "全部", then come in the order "2", "1", "0"; the approval item has two; other income names its own texts', () => {
    const items = dropDownItems('fund_other_income_order')
    expect(items[1]).toMatchObject({
      options: [
        { label: '全部', value: '' },
        { label: '审核通过', value: '2' },
        { label: '等待审核', value: '1' },
      ],
    })
    // The kind's own labels replace the default 付款 texts of `payStatus`, while the codes "2", "1",
    // "0" stay the same.
    expect(items[2]).toMatchObject({
      options: [
        { label: '全部', value: '' },
        { label: '全部收款', value: '2' },
        { label: '部分收款', value: '1' },
        { label: '未收款', value: '0' },
      ],
    })
    // The bare status options have no "全部" entry; the dropdown builder puts it in front.
    expect(statusOptions('refundStatus').map((o) => o.label)).toEqual(['全部退款', '部分退款', '未退款'])
    expect(dropDownItems('other_in_stock_order')[2]).toMatchObject({
      type: 'businessType',
      assistantType: 'inStockType',
    })
  })
})

describe('every status menu can go back to no status', () => {
  it.each([
    'purchase_order',
    'purchase_in_stock_order',
    'sale_out_stock_order',
    'purchase_return_stock_order',
    'fund_other_expense_order',
    'transfer_stock_order',
  ])('%s: each status menu starts with "全部" and still offers every status', (code) => {
    for (const item of dropDownItems(code)) {
      if (item.type !== 'status') continue
      expect(item.options[0], `${code} ${item.key}`).toEqual({ label: '全部', value: '' })
      expect(item.options.slice(1).map((o) => o.value)).toEqual(
        item.key === 'flowStatus' ? ['2', '1'] : ['2', '1', '0'],
      )
    }
  })

  // A numeric 0 is a real status and must survive as '0', so the choice is compared with the empty
  // text and not tested for truthiness.
  it.each<[unknown, string[]]>([
    ['', []],
    [undefined, []],
    ['2', ['2']],
    [0, ['0']],
    ['0', ['0']],
  ])('the choice %j filters by %j', (value, filter) => {
    expect(statusChoice(value)).toEqual(filter)
  })

  it('"全部" chosen, the menu shows its own title again', () => {
    const [, flow] = dropDownItems('purchase_order')
    // The cleared choice is an empty array, so the title returns before the options are searched.
    // An array holding '' would match the first option and show "全部" instead.
    expect(dropDownTitle('审核状态', statusChoice(''), flow.type === 'status' ? flow.options : [])).toBe('审核状态')
  })
})

describe('dropDownTitle', () => {
  const options = statusOptions('flowStatus')
  // A code that matches no option, such as '9', falls back to the menu's own title, as does a
  // value that is not an array.
  it.each([
    [[], '审核状态'],
    [['2'], '审核通过'],
    [['1'], '等待审核'],
    [['9'], '审核状态'],
    [undefined, '审核状态'],
  ])('%j → %s', (chosen, title) => {
    expect(dropDownTitle('审核状态', chosen, options)).toBe(title)
  })

  it('business types by their id as text', () => {
    // The long id is beyond what a JavaScript number holds exactly, so it has to stay text, while
    // the number 7 becomes '7' to match the filter's string values. A null record and one without
    // an id are dropped.
    const types = businessTypeOptions([
      { id: '900000000000000104001', name: '盘盈入库' },
      { id: 7, name: '赠品入库' },
      null,
      { name: 'no id' },
    ])
    expect(types.map((t) => [t.value, t.label])).toEqual([
      ['900000000000000104001', '盘盈入库'],
      ['7', '赠品入库'],
    ])
    expect(dropDownTitle('入库类型', ['7'], types)).toBe('赠品入库')
    expect(businessTypeOptions({ list: [] })).toEqual([])
  })
})
