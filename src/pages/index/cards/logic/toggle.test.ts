/*
 * Pins the four-character threshold for splitting, the longer first half of odd lengths, and the
 * empty label.
 */
import { describe, expect, it } from 'vitest'
import { labelHalves } from './toggle'

describe('labelHalves', () => {
  it.each([
    ['最近一周', ['最近', '一周']],
    ['今天', ['今天']],
    ['三个字', ['三个字']],
    ['最近一个月', ['最近一', '个月']],
    ['', ['']],
  ])('%j breaks as %j', (label, halves) => {
    expect(labelHalves(label)).toEqual(halves)
  })
})
