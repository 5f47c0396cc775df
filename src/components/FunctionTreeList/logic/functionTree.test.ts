/*
 * Runs table cases through `functionCategoriesOf`, feeding raw reply data in and comparing the
 * whole result with `toEqual`. Null comes back for anything that is not a list, which is distinct
 * from the empty list an empty tree gives.
 */
import { describe, expect, it } from 'vitest'
import { functionCategoriesOf } from './functionTree'

describe('business-function tree', () => {
  it.each([
    ['not a list', { list: [] }, null],
    ['empty', [], []],
    [
      'two levels, deeper ones dropped, ids as text',
      [
        {
          id: 'g1',
          name: '采购',
          children: [
            { id: 624600821375451333n.toString(), name: '采购订单', children: [{ id: 'x', name: 'deep' }] },
            { id: 7, name: '采购入库单' },
          ],
        },
      ],
      [
        {
          id: 'g1',
          name: '采购',
          children: [
            { id: '624600821375451333', name: '采购订单' },
            { id: '7', name: '采购入库单' },
          ],
        },
      ],
    ],
    ['a category without children', [{ id: 'g2', name: '销售' }], [{ id: 'g2', name: '销售', children: [] }]],
    [
      'nodes without id are skipped',
      [null, { name: 'x' }, { id: 'g3', name: '库存', children: [{ name: 'y' }] }],
      [{ id: 'g3', name: '库存', children: [] }],
    ],
  ])('%s', (_name, data, categories) => {
    // The 18-digit id is beyond the safe integers of a number, hence the bigint turned to text;
    // the numeric 7 becomes '7'.
    expect(functionCategoriesOf(data)).toEqual(categories)
  })
})
