/*
 * Pins the text given for each kind of value, with only strings, numbers and big integers leaving
 * a trace.
 */
import { describe, expect, it } from 'vitest'
import { text } from './text'

describe('text', () => {
  // The big integer lies beyond 2^53, where a plain number would lose its last digits.
  it.each<[string, unknown, string]>([
    ['a text as it is', '苹果', '苹果'],
    ['the empty text', '', ''],
    ['blanks kept', ' a ', ' a '],
    ['zero', 0, '0'],
    ['a decimal', 12.5, '12.5'],
    ['a negative number', -3, '-3'],
    ['a big integer', 624600821375451333n, '624600821375451333'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['true, never "true"', true, ''],
    ['false', false, ''],
    ['a record, never "[object Object]"', { id: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s', (_, value, shown) => {
    expect(text(value)).toBe(shown)
  })
})
