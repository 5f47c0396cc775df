/*
 * Exercises the functions behind the editor: building an empty record from a kind, writing a
 * pick-list answer into it, reading the choice back for a query, and turning replies into units, a
 * record or a save body. Kinds and picks come from the real ORIGIN_KINDS table, so a member
 * renamed there shows up here. applyPick changes the record it is given, so the calls within its
 * test share one record and depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN_KINDS, pickOfRow } from './kinds'
import { applyPick, currentChoice, emptyRecord, readRecord, readUnits, saveBody } from './record'

describe('the editor record', () => {
  it.each([
    [
      'goods',
      [
        'spuId',
        'spuName',
        'spuCode',
        'unitId',
        'unitName',
        'multiUnitRateList',
        'warehouseId',
        'warehouseName',
        'warehouseCode',
        'price',
        'num',
        'amount',
      ],
    ],
    [
      'customer',
      [
        'customerId',
        'customerCode',
        'customerName',
        'originReceivable',
        'originReceived',
        'diffOriginReceivable',
        'remarks',
      ],
    ],
    [
      'supplier',
      ['supplierId', 'supplierCode', 'supplierName', 'originPayable', 'originPayed', 'diffOriginPayable', 'remarks'],
    ],
  ] as const)('an empty %s record holds its members in order, as empty text', (key, members) => {
    const r = emptyRecord(ORIGIN_KINDS[key])
    // Comparing the key arrays makes order count; toEqual on the records themselves would accept
    // the members in any order.
    expect(Object.keys(r)).toEqual(members)
    expect(Object.values(r).every((v) => v === '')).toBe(true)
    // applyPick writes in place, so two calls must not hand out the same object.
    expect(emptyRecord(ORIGIN_KINDS[key])).not.toBe(r)
  })

  it('takes an answer into id, code and name, or empties them; ids become text', () => {
    const pick = pickOfRow(ORIGIN_KINDS.goods, 'warehouseName')!
    const r = emptyRecord(ORIGIN_KINDS.goods)
    // An 18-digit id is beyond the integers a number holds exactly (up to 2^53), so it stays text
    // and must come out digit for digit.
    expect(applyPick(r, pick, [{ id: 624600821375451333n.toString(), code: 'CK01', name: '总仓', extra: 1 }])).toBe(
      true,
    )
    expect([r.warehouseId, r.warehouseCode, r.warehouseName]).toEqual(['624600821375451333', 'CK01', '总仓'])
    // The entry has no code, so the earlier CK01 must give way to empty text instead of staying
    // beside the new id.
    expect(applyPick(r, pick, [{ id: 7, name: '分仓' }])).toBe(true)
    expect([r.warehouseId, r.warehouseCode, r.warehouseName]).toEqual(['7', '', '分仓'])
    expect(applyPick(r, pick, [])).toBe(false)
    expect([r.warehouseId, r.warehouseCode, r.warehouseName]).toEqual(['', '', ''])
  })

  it('sends the current choice only when one is made', () => {
    const pick = pickOfRow(ORIGIN_KINDS.goods, 'spuName')!
    expect(currentChoice({ spuId: '', spuName: '' }, pick)).toEqual({})
    expect(currentChoice({ spuId: '5', spuName: '螺丝' }, pick)).toEqual({ goodsId: '5', goodsName: '螺丝' })
    // The id alone decides whether a choice exists; an empty name is still sent with it.
    expect(
      currentChoice({ customerId: '9', customerName: '' }, pickOfRow(ORIGIN_KINDS.customer, 'customerName')!),
    ).toEqual({ customerId: '9', customerName: '' })
  })

  it.each([
    [
      {
        code: 200,
        data: {
          unitOptionList: [{ id: 1, name: '个' }, { id: '2', name: '箱' }, null],
          stockUnitId: 1,
          stockUnitName: '个',
        },
      },
      {
        options: [
          { id: '1', name: '个' },
          { id: '2', name: '箱' },
        ],
        stockUnitId: '1',
        stockUnitName: '个',
      },
    ],
    [
      { code: 200, data: { unitOptionList: [], stockUnitId: null } },
      { options: [], stockUnitId: '', stockUnitName: '' },
    ],
    [{ code: 500, data: { unitOptionList: [] } }, null],
    [{ code: 200, data: { stockUnitId: '1' } }, null],
    [{ code: 200, data: null }, null],
  ])('reads units of %j', (reply, units) => {
    // An empty unit list is a valid answer with no options, while a missing list gives null.
    expect(readUnits(reply)).toEqual(units)
  })

  it('reads a loaded record whole and builds the save body by mode', () => {
    expect(readRecord({ code: 200, data: { id: '1', customerId: '2', extra: 'x' } })).toEqual({
      id: '1',
      customerId: '2',
      extra: 'x',
    })
    expect([
      readRecord({ code: 400, data: { id: '1' } }),
      readRecord({ code: 200, data: [] }),
      readRecord({ code: 200 }),
    ]).toEqual([null, null, null])
    expect(saveBody({ a: 1 }, true)).toEqual({ body1: [{ a: 1 }] })
    expect(saveBody({ id: '1', a: 1 }, false)).toEqual({ id: '1', a: 1 })
  })
})
