/*
 * Feeds validate complete and partly emptied records of the three kinds and expects the first
 * refused member's toast, or null. The base records spread emptyRecord, so whatever they don't
 * fill stays empty text, and a null result proves those members are not required.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN_KINDS } from './kinds'
import { emptyRecord } from './record'
import { validate } from './validate'

describe('validate', () => {
  const goods = { ...emptyRecord(ORIGIN_KINDS.goods), spuName: '螺丝', warehouseId: '7', num: '3', price: '2.5' }
  // The prepaid amount is the number 0 on purpose: zero counts as filled in, while empty text,
  // null and undefined do not.
  const customer = {
    ...emptyRecord(ORIGIN_KINDS.customer),
    customerName: '客户甲',
    originReceivable: '100',
    originReceived: 0,
  }
  const supplier = {
    ...emptyRecord(ORIGIN_KINDS.supplier),
    supplierName: '供应商乙',
    originPayable: '100',
    originPayed: '30',
  }

  it.each([
    ['goods', {}, '商品不得为空'],
    ['goods', { ...goods, spuName: '', warehouseId: '' }, '商品不得为空'],
    ['goods', { ...goods, warehouseId: '', num: '' }, '仓库不得为空'],
    ['goods', { ...goods, num: '' }, '数量不得为空'],
    ['goods', { ...goods, price: '' }, '单位成本不得为空'],
    ['goods', { ...goods, num: 0, unitId: '', amount: '', remarks: '' }, null],
    ['customer', emptyRecord(ORIGIN_KINDS.customer), '客户不得为空'],
    ['customer', { ...customer, originReceivable: '' }, '期初应收款不得为空'],
    ['customer', { ...customer, originReceived: undefined }, '期初预收款不得为空'],
    ['customer', customer, null],
    ['supplier', emptyRecord(ORIGIN_KINDS.supplier), '供应商不得为空'],
    ['supplier', { ...supplier, originPayable: null }, '期初应付款不得为空'],
    ['supplier', { ...supplier, originPayed: '' }, '期初预付款不得为空'],
    ['supplier', supplier, null],
  ] as const)('%s %j → %s', (key, record, toast) => {
    // With both spuName and warehouseId empty, only the goods toast comes back, because checking
    // stops at the first empty member.
    expect(validate(ORIGIN_KINDS[key], record as Record<string, unknown>)).toBe(toast)
  })
})
