/*
 * Drives checkNum through two tables, without and with amount places, where the kind named first
 * in a row decides through ORIGIN_KINDS which members are read and whether they are multiplied or
 * subtracted.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN_KINDS } from './kinds'
import { checkNum } from './checkNum'

describe('checkNum', () => {
  // Operands come as text and as numbers. Results must be exact: 3 × 0.1 in plain floating point
  // is 0.30000000000000004, which toBe would reject against 0.3.
  it.each([
    ['goods', { num: '3', price: '2.5' }, 7.5],
    ['goods', { num: 3, price: '0.1' }, 0.3],
    ['goods', { num: '0.1', price: '3' }, 0.3],
    ['goods', { num: '0', price: '2.5' }, 0],
    ['goods', { num: '-2', price: '1.25' }, -2.5],
    ['goods', { num: '3', price: '1.005' }, 3.015],
    ['customer', { originReceivable: '100', originReceived: '130' }, -30],
    ['customer', { originReceivable: '100', originReceived: '0' }, 100],
    ['customer', { originReceivable: 0.3, originReceived: '0.1' }, 0.2],
    ['supplier', { originPayable: '100', originPayed: 0 }, 100],
    // An empty or unreadable operand empties the result, also one the user typed.
    ['goods', { num: '3', price: '', amount: 99 }, ''],
    ['goods', { num: undefined, price: '2', amount: '12' }, ''],
    ['customer', { originReceivable: '100', originReceived: null, diffOriginReceivable: 100 }, ''],
    ['supplier', { originPayable: '-', originPayed: '1' }, ''],
  ] as const)('%s %j gives %j', (key, record, result) => {
    expect(checkNum(ORIGIN_KINDS[key], { ...record })).toBe(result)
  })

  // 2.5 × 19.99 is exactly 49.975, so two places give 49.98, three keep it and none gives 50. The
  // product -0.005 must round to plain 0, since toBe tells -0 from 0.
  it.each([
    ['goods', { num: '2.5', price: '19.99' }, 2, 49.98],
    ['goods', { num: '2.5', price: '19.99' }, 3, 49.975],
    ['goods', { num: '2.5', price: '19.99' }, 0, 50],
    ['goods', { num: '3', price: '1.005' }, 2, 3.02],
    ['goods', { num: '-1', price: '0.005' }, 2, 0],
    ['goods', { num: '3', price: '0.1' }, 2, 0.3],
    // A difference is not rounded: it has the places of the amounts it is made of.
    ['customer', { originReceivable: '100.125', originReceived: '0' }, 2, 100.125],
  ] as const)('%s %j with %i amount places gives %j', (key, record, places, result) => {
    expect(checkNum(ORIGIN_KINDS[key], { ...record }, places)).toBe(result)
  })
})
