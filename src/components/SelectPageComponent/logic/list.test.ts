/*
 * Checks the listing logic of the pick-lists from request to filter: the body and argument each
 * kind sends, how reply rows are read, when paging stops, and how a tree choice rewrites the body.
 * Most expectations are spread from one literal starting body, so a case shows just the keys it
 * changes. Paging is driven through `refresh` with made-up replies, with no endpoint called.
 */
import { describe, expect, it } from 'vitest'
import { setLogSink } from '@/platform/logger'
import { PICK_KINDS } from './kinds'
import {
  applyTreeChoice,
  createPickPaging,
  pickListBody,
  pickRequestOf,
  readPicUrlList,
  readPickRow,
  treeSelectedIds,
  usesDocumentTabs,
} from './list'
import { readPickQuery } from './query'

/**
 * Written out as literals, so a change to the page size or to a default in `pickListBody` fails
 * here. The paging, tree and request cases build on it too.
 */
const FIRST_BODY = {
  orderDateName: '当月',
  typeIds: [],
  deptIds: [],
  currentPage: 1,
  pageSize: 10,
  deptId: '',
  functionCode: '',
  customerIds: [],
  supplierIds: [],
}

describe('pickListBody and the request of each kind', () => {
  it('one body for every paged kind, keyWords and treeName absent', () => {
    expect(pickListBody()).toEqual(FIRST_BODY)
  })

  it('the source-document filters come from the descriptor', () => {
    const { selectTypeData } = readPickQuery({ functionCode: 'receipt_order', customerId: 'c1' }, 'sourceOrder')
    expect(pickListBody(selectTypeData, true)).toEqual({
      ...FIRST_BODY,
      functionCode: 'receipt_order',
      customerIds: ['c1'],
      supplierIds: [],
    })
    // The same descriptor with the flag off: its function code and customer must not leak into the
    // body.
    expect(pickListBody(selectTypeData, false)).toEqual(FIRST_BODY)
  })

  it.each([
    ['supplier', {}, 2, 'getSupplierSimplePageList', { ...FIRST_BODY, currentPage: 2 }],
    ['location', { warehouseId: 'w1' }, 1, 'getLocationSimplePageList', { warehouseId: 'w1' }],
    ['location', {}, 1, 'getLocationSimplePageList', {}],
    ['assistant', {}, 1, 'getAssistanListByTypeId', 't9'],
  ] as const)('%s %j page %s', (code, query, page, api, arg) => {
    const { selectTypeData } = readPickQuery(query, code)
    // Set by hand because the `typeIdPath` request sends `typeId` itself as the argument, here
    // `t9`; the other kinds in this table do not read it.
    selectTypeData.typeId = code === 'assistant' ? 't9' : ''
    // `toEqual` treats an undefined key as absent, so the expected supplier body needs no
    // `keyWords`.
    expect(pickRequestOf(PICK_KINDS[code], { ...FIRST_BODY, keyWords: undefined }, selectTypeData, page)).toEqual({
      api,
      arg,
    })
  })

  it.each([
    ['sourceOrder', 'sourceOrderId', true],
    ['sourceOrder', 'orderId', false],
    ['goods', 'goodsId', false],
  ] as const)('%s under prop %s shows the document tabs: %s', (code, prop, yes) => {
    expect(usesDocumentTabs(PICK_KINDS[code], prop)).toBe(yes)
  })
})

describe('rows', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'JSON text',
      '[{"url":"https://x/1.png","fileId":624600821375451333}]',
      [{ url: 'https://x/1.png', fileId: '624600821375451333' }],
    ],
    ['a list already', [{ url: 'a' }], [{ url: 'a' }]],
    ['empty text', '', []],
    ['null', null, []],
  ])('picUrlList as %s', (_, value, list) => {
    // The `fileId` in the JSON case is above 2^53, where a plain number can no longer hold every
    // integer, so it has to come out as text with all its digits.
    expect(readPicUrlList(value)).toEqual(list)
  })

  it.each([
    ['broken JSON', '[{url'],
    ['JSON of a record', '{"url":"a"}'],
    ['a number', 5],
  ])('%s reads as [] with a log line', (_, value) => {
    const lines: string[] = []
    // `setLogSink` hands back the sink it replaces, which is put back before the lines are
    // counted. One line is expected per value: broken JSON returns from the catch block and never
    // reaches the second warning.
    const before = setLogSink((_, line) => lines.push(line))
    expect(readPicUrlList(value)).toEqual([])
    setLogSink(before)
    expect(lines).toHaveLength(1)
  })

  it('a row keeps its columns; one without picUrlList gains none', () => {
    expect(readPickRow({ id: '1', totalArrears: 5, picUrlList: '[]' })).toEqual({
      id: '1',
      totalArrears: 5,
      picUrlList: [],
    })
    expect(readPickRow({ id: '2' })).toEqual({ id: '2' })
  })
})

describe('createPickPaging', () => {
  // The row count and `total` are set independently, so a case can claim more rows than it
  // delivers. `picUrlList` is sent as text to show that the rows were mapped on the way in.
  const page = (n: number, total: number) => ({
    code: 200,
    msg: '',
    data: { records: Array.from({ length: n }, (_, i) => ({ id: String(i), picUrlList: '[]' })), total },
  })

  it.each([
    ['10 rows, total 10', 10, 10, 'nomore'],
    ['10 rows, total 11', 10, 11, 'more'],
    ['12 rows on one page, total 12', 12, 12, 'nomore'],
    ['no rows', 0, 0, 'none'],
  ])('%s → %s', async (_, n, total, tip) => {
    const p = createPickPaging(PICK_KINDS.supplier)
    // With 10 rows, a total of 10 ends the list and 11 leaves one to fetch; 12 rows exceed the
    // page size of 10 and still end it, because the total is reached.
    await p.refresh(async () => page(n, total))
    expect(p.tip).toBe(tip)
    expect(p.rows.every((r) => Array.isArray(r.picUrlList))).toBe(true)
  })

  it('the location list comes at once and never pages', async () => {
    const p = createPickPaging(PICK_KINDS.location)
    // 6 rows against a total of 40 would leave more on a paged kind; `warehouseOnly` makes the
    // list whole, so the total does not count.
    await p.refresh(async () => page(6, 40))
    expect([p.tip, p.hasMore]).toEqual(['nomore', false])
  })

  it('the assistant list is the reply data itself; anything else changes nothing', async () => {
    const p = createPickPaging(PICK_KINDS.assistant)
    await p.refresh(async () => ({ code: 200, msg: '', data: [{ id: '1', name: '盘盈入库' }] }))
    expect([p.rows.length, p.tip]).toEqual([1, 'nomore'])
    await p.refresh(async () => ({ code: 200, msg: '', data: { records: [] } }))
    // This data is a list, but its entry is text, so `isRowList` refuses it and the reader returns
    // null; the row from the first refresh must remain.
    await p.refresh(async () => ({ code: 200, msg: '', data: ['x'] }))
    expect(p.rows).toEqual([{ id: '1', name: '盘盈入库' }])
  })

  it('a reply that is not a success with records changes nothing', async () => {
    const p = createPickPaging(PICK_KINDS.supplier)
    await p.refresh(async () => page(10, 12))
    await p.refresh(async () => ({ code: 200, msg: '', data: { list: [] } }))
    await p.refresh(async () => ({ code: 500, msg: 'x', data: null }))
    expect([p.rows.length, p.tip]).toEqual([10, 'more'])
  })
})

describe('tree filter', () => {
  // All three filters start filled, so a choice that touched a key other than its kind's own would
  // show. The node's id is a number, while the body must receive the text `22`.
  const body = { ...FIRST_BODY, typeIds: ['t1'], deptIds: ['d1'], deptId: 'd2' }
  const node = { id: 22, name: '销售二部', parentId: '2', children: [] }

  it.each([
    ['supplier', { typeIds: ['22'], treeName: '销售二部' }, ['t1']],
    ['employee', { deptIds: ['22'], treeName: '销售二部' }, ['d1']],
    ['sourceOrder', { deptId: '22', treeName: '销售二部' }, []],
  ] as const)('%s: one node sets its filter and the name', (code, change, preselected) => {
    expect(applyTreeChoice(PICK_KINDS[code], body, [node])).toEqual({ ...body, ...change })
    // Reads the body as it was before the choice, which also shows that `applyTreeChoice` worked
    // on a copy. `sourceOrder` gives no ids although `deptId` is `d2`.
    expect(treeSelectedIds(PICK_KINDS[code], body)).toEqual(preselected)
  })

  it.each([
    ['supplier', { typeIds: [] }],
    ['employee', { deptIds: [] }],
    ['sourceOrder', { deptId: '' }],
  ] as const)('%s: no node ("全部") clears its filter and the name', (code, change) => {
    const chosen = applyTreeChoice(PICK_KINDS[code], body, [node])!
    // Takes `treeName` out and keeps the other filters: for the supplier `typeIds` goes from
    // `['22']` to `[]`, while `deptIds` stays `['d1']`.
    const { treeName: _dropped, ...rest } = { ...chosen, ...change }
    expect(applyTreeChoice(PICK_KINDS[code], chosen, [])).toEqual(rest)
  })

  it('several nodes change nothing', () => {
    expect(applyTreeChoice(PICK_KINDS.goods, body, [node, { ...node, id: 23 }])).toBeNull()
  })

  it('a kind without a tree takes no choice', () => {
    expect(applyTreeChoice(PICK_KINDS.unit, body, [node])).toBeNull()
  })
})
