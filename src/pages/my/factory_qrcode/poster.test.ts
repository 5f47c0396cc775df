/*
 * Checks the file name of a saved invitation picture and the order of its text rows.
 */
import { describe, expect, it } from 'vitest'
import { posterFileName, posterRows } from './poster'

describe('posterFileName', () => {
  // The random source is passed in to fix the result: 0.99999 gives 9999.9, which is cut to 9999,
  // so the number never reaches five digits.
  it.each([
    [0, '0a.jpg'],
    [0.5, '5000a.jpg'],
    [0.99999, '9999a.jpg'],
  ])('random %s gives %s', (r, name) => {
    expect(posterFileName(() => r)).toBe(name)
  })
})

describe('posterRows', () => {
  it('keeps the screen order', () => {
    expect(posterRows({ code: 'INV-1', companyName: '星河贸易', inviter: '张三' })).toEqual([
      ['邀请码', 'INV-1'],
      ['公司名称', '星河贸易'],
      ['邀请人', '张三'],
    ])
  })
})
