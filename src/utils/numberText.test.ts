/*
 * Checks that numbers turn into text without exponents and without losing their value, first for
 * single numbers, then for field values, then for whole JSON bodies. The later functions build on
 * `expandExponent`, so a fault there shows up in several groups.
 */
import { describe, expect, it } from 'vitest'
import { expandExponent, numberText, plainNumberText, stringifyPlainJson } from './numberText'

describe('plainNumberText', () => {
  // 1.13e22 has the digits 113 and its point at 1 + 22 = 23, so 20 zeros follow; 1.5e-7 has its
  // point at 1 - 7 = -6, so six zeros stand before 15.
  it.each<[number, string]>([
    [1e21, '1000000000000000000000'],
    [1e22, '10000000000000000000000'],
    [1.13e22, '11300000000000000000000'],
    [-1.3e21, '-1300000000000000000000'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [123.45, '123.45'],
    [0, '0'],
    [-0, '0'],
    [12345678901234.5, '12345678901234.5'],
  ])('%d → %s', (n, text) => {
    expect(plainNumberText(n)).toBe(text)
    // the plain text is the same number
    expect(Number(plainNumberText(n))).toBe(n === 0 ? 0 : n)
  })

  it('leaves texts without an exponent alone', () => {
    expect(expandExponent('12.50')).toBe('12.50')
    expect(expandExponent('abc')).toBe('abc')
  })
})

describe('numberText', () => {
  it.each<[unknown, string]>([
    [1e21, '1000000000000000000000'],
    ['1e21', '1e21'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('%j → %j', (value, text) => {
    expect(numberText(value)).toBe(text)
  })
})

describe('stringifyPlainJson', () => {
  it('writes every number of a body as a plain decimal and leaves texts as they are', () => {
    // The escaped quotes in `note` check that the text is matched as one token; ending it early
    // would expose its 1e+21 to rewriting.
    const body = { price: 1e22, taxPrice: 1.1300000000000001e22, tax: 1e-7, note: 'x 1e+21 "q"', list: [1e21, 2] }
    const json = stringifyPlainJson(body)
    expect(json).toBe(
      '{"price":10000000000000000000000,"taxPrice":11300000000000001000000,"tax":0.0000001,' +
        '"note":"x 1e+21 \\"q\\"","list":[1000000000000000000000,2]}',
    )
    // outside its texts, no number has an exponent
    expect(json.replace(/"(?:[^"\\]|\\.)*"/g, '""')).not.toMatch(/\d[eE][+-]?\d/)
    expect(JSON.parse(json)).toEqual(body)
  })

  it('is JSON.stringify for a body without such numbers', () => {
    // The letter e in `true` and in the text gets this body past the early return, so the
    // replacement itself runs and must change nothing.
    const body = { a: 1, b: 'e', c: [true, null], d: { e: 0.5 } }
    expect(stringifyPlainJson(body)).toBe(JSON.stringify(body))
  })
})
