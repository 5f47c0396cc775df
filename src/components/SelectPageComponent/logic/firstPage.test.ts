/*
 * Compares the early request for page 1 with the one built step by step from `pickListBody` and
 * `pickRequestOf`, so the two cannot drift apart. Each case reads a query into its start state,
 * which supplies the descriptor, the choice mode and the `prop` for both sides. A second table
 * covers starts that must give null.
 */
import { describe, expect, it } from 'vitest'
import { firstPageRequestOf } from './firstPage'
import { PICK_KINDS, type PickCode } from './kinds'
import { pickListBody, pickRequestOf, usesDocumentTabs } from './list'
import { readPickQuery, type PickQueryInput } from './query'

describe('firstPageRequestOf', () => {
  it.each<[string, PickCode, PickQueryInput]>([
    ['single choice of a supplier', 'supplier', { prop: 'supplierId' }],
    ['goods ticked under their own prop', 'goods', { prop: 'goodsId', selectModel: 'multiple' }],
    ['locations of a warehouse', 'location', { prop: 'locationId', warehouseId: 'w1' }],
    [
      'source documents under their tabs, with the document filters',
      'sourceOrder',
      { prop: 'sourceOrderId', selectModel: 'multiple', functionCode: 'receipt_order', customerId: 'c1' },
    ],
  ])('%s: the very request the component makes for page 1', (_n, code, query) => {
    const start = readPickQuery(query, code)
    const kind = PICK_KINDS[code]
    const body = pickListBody(start.selectTypeData, usesDocumentTabs(kind, start.prop))
    expect(firstPageRequestOf(kind, start)).toEqual(pickRequestOf(kind, body, start.selectTypeData, 1))
  })

  // The first case stops at `waitsForTypeDetails`. The second passes that and stops at
  // `listsRows`, because `other` is not the goods kind's `goodsId`.
  it.each<[string, PickCode, PickQueryInput]>([
    ['an auxiliary type waits for its details', 'assistant', { prop: 'x', typeId: 't1' }],
    ['multiple choice under another prop lists no rows', 'goods', { prop: 'other', selectModel: 'multiple' }],
  ])('%s: none', (_n, code, query) => {
    expect(firstPageRequestOf(PICK_KINDS[code], readPickQuery(query, code))).toBeNull()
  })
})
