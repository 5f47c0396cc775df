/*
 * Checks how a route query of plain strings becomes the starting state of a pick-list screen:
 * descriptor, current choice, mode and echoed fields. The kind code matters as much as the query,
 * because the current choice is read from keys built from it, such as `supplierId` for 'supplier'.
 */
import { describe, expect, it } from 'vitest'
import { readPickQuery } from './query'

describe('readPickQuery', () => {
  it('supplier with its current choice: single, preselected, the descriptor of the kind', () => {
    const start = readPickQuery(
      { prop: 'supplierId', selectModel: 'single', supplierId: '624600821375451333', supplierName: '杭州&公司' },
      'supplier',
    )
    // The supplier id shows up twice: once as a copied filter in the descriptor and once as the
    // preselected entry.
    expect(start).toEqual({
      selectTypeData: {
        name: '供应商',
        code: 'supplier',
        treeApi: 'getSupplierTreeList',
        pageApi: 'getSupplierSimplePageList',
        typeId: '',
        supplierId: '624600821375451333',
      },
      selectList: [{ id: '624600821375451333', name: '杭州&公司' }],
      selectOne: true,
      prop: 'supplierId',
      source: '',
      typeId: '',
    })
    // `toEqual` treats an undefined key as absent, so the missing key needs its own check.
    expect('sourceItemIndex' in start).toBe(false)
  })

  it.each<[string, Record<string, string>, boolean]>([
    ['no selectModel', {}, true],
    ['an empty selectModel', { selectModel: '' }, true],
    ['single', { selectModel: 'single' }, true],
    ['multiple', { selectModel: 'multiple' }, false],
    ['any other value', { selectModel: 'many' }, false],
  ])('%s → selectOne %s', (_, query, one) => {
    expect(readPickQuery(query, 'unit').selectOne).toBe(one)
  })

  // An empty index survives, unlike other empty values, because it is tested for being a string
  // and not for having content.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['absent', {}, undefined],
    ['as sent', { sourceItemIndex: '3' }, '3'],
    ['empty, echoed as sent', { sourceItemIndex: '' }, ''],
  ])('sourceItemIndex %s', (_, query, index) => {
    expect(readPickQuery(query, 'account').sourceItemIndex).toBe(index)
  })

  it('copies the filters when present and not empty, and keeps the type id apart', () => {
    const start = readPickQuery(
      {
        functionId: 'f1',
        functionCode: 'receipt_order',
        customerId: 'c9',
        supplierId: '',
        warehouseId: 'w1',
        warehouseName: '总仓',
        typeId: '900000000000000104',
        source: 'head',
      },
      'sourceOrder',
    )
    expect(start.selectTypeData).toMatchObject({
      functionId: 'f1',
      functionCode: 'receipt_order',
      customerId: 'c9',
      warehouseId: 'w1',
      warehouseName: '总仓',
      typeId: '',
    })
    // The empty filter leaves no key at all, not an empty string.
    expect('supplierId' in start.selectTypeData).toBe(false)
    expect(start.typeId).toBe('900000000000000104')
    expect(start.source).toBe('head')
  })

  // For 'location' only `locationId` preselects, so `supplierId` '5' gives an empty list. A
  // missing name becomes '', while an empty id discards the name sent with it.
  it.each<[string, Record<string, string>, unknown[]]>([
    ['no current choice', { supplierId: '5' }, []],
    ["the kind's own id without a name", { locationId: '7' }, [{ id: '7', name: '' }]],
    ['an empty id', { locationId: '', locationName: 'A区' }, []],
  ])('location preselection: %s', (_, query, list) => {
    expect(readPickQuery(query, 'location').selectList).toEqual(list)
  })
})
