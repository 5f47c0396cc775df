/*
 * Covers the serial-number list from the query text to the answer: reading, adding typed or
 * scanned serials, the check on confirming, and the final count. The add functions push into the
 * list they are given and return a toast or null, so the tests look at both the return value and
 * the list afterwards.
 */
import { describe, expect, it } from 'vitest'
import { addScannedSn, addSn, readSnList, snAnswerOf, snConfirmError, type SnItem } from './snList'

const items = (...codes: string[]): SnItem[] => codes.map((snCode) => ({ snCode, remarks: '' }))
const json = (list: unknown) => JSON.stringify(list)

describe('readSnList', () => {
  // JSON is tried before decoding, so B%2 survives as it is; decoding it first would throw on the
  // incomplete escape. The doubly encoded text fails as JSON, is decoded once, and yields A%1&2.
  it.each<[string, string | undefined, SnItem[]]>([
    ['absent', undefined, []],
    ['empty', '', []],
    ['an empty list', '[]', []],
    [
      'JSON as the page stack decoded it',
      json([
        { snCode: 'A1', remarks: '备注' },
        { snCode: 'B%2', remarks: '' },
      ]),
      [
        { snCode: 'A1', remarks: '备注' },
        { snCode: 'B%2', remarks: '' },
      ],
    ],
    ['encoded once more by the caller', encodeURIComponent(json([{ snCode: 'A%1&2', remarks: '' }])), items('A%1&2')],
    ['a long number kept whole', '[{"snCode":123456789012345678901,"remarks":""}]', items('123456789012345678901')],
    ['entries without remarks, and stray values', '[{"snCode":"X"},null,"y"]', items('X')],
  ])('%s', (_, value, list) => {
    expect(readSnList(value)).toEqual({ list, error: null })
  })

  it.each([
    ['not JSON', '[{snCode'],
    ['a record', '{"snCode":"A"}'],
    ['broken encoding', '%E0%A4%A'],
    ['a number', '5'],
  ])('answers the error for %s', (_, value) => {
    // The text 5 parses but is no list, and decoding leaves it unchanged, so there is no second
    // attempt. For the broken encoding decodeURIComponent throws too, and the first error is the
    // one returned.
    const read = readSnList(value)
    expect(read.list).toEqual([])
    expect(read.error).not.toBeNull()
  })
})

describe('addSn', () => {
  it.each<[string, string[], string, string | null, string[]]>([
    ['trims blanks around', [], ' B2 ', null, ['B2']],
    ['refuses a repeat', ['B2'], 'B2', '序列号已存在', ['B2']],
    ['refuses a repeat with blanks', ['B2'], '  B2\t', '序列号已存在', ['B2']],
    ['refuses empty', ['B2'], '', '请输入序列号', ['B2']],
    ['refuses blanks only', [], '   ', '请输入序列号', []],
    ['appends in order', ['A1'], 'A0', null, ['A1', 'A0']],
  ])('%s', (_, before, typed, toast, after) => {
    const list = items(...before)
    expect(addSn(list, typed)).toBe(toast)
    // A refused serial must leave the list exactly as it was.
    expect(list.map((i) => i.snCode)).toEqual(after)
    expect(list.every((i) => i.remarks === '')).toBe(true)
  })

  // Scans keep their blanks, and an empty scan is ignored without a toast, unlike an empty typed
  // serial.
  it.each<[string, string[], string, string | null, string[]]>([
    ['takes a scan untrimmed', [], ' S1 ', null, [' S1 ']],
    ['refuses a scan equal to a typed serial', ['S1'], 'S1', '序列号已存在', ['S1']],
    ['ignores an empty scan', ['S1'], '', null, ['S1']],
  ])('scan: %s', (_, before, scanned, toast, after) => {
    const list = items(...before)
    expect(addScannedSn(list, scanned)).toBe(toast)
    expect(list.map((i) => i.snCode)).toEqual(after)
  })
})

describe('snConfirmError and the answer', () => {
  it.each<[string[], string | null]>([
    [[], null],
    [['A', 'B'], null],
    [['A', ''], '第2行序列号不能为空'],
    [['A', '  ', ''], '第2行序列号不能为空'],
    [[' ', 'B'], '第1行序列号不能为空'],
    [['A', 'A'], null],
  ])('%j → %s', (codes, error) => {
    // Rows count from 1 and only the first blank one is named; repeats pass here, since they are
    // refused when adding.
    expect(snConfirmError(items(...codes))).toBe(error)
  })

  it.each([
    [items(), 0],
    [items('1', '2', '3', '4', '5'), 5],
  ])('num is the length', (list, num) => {
    expect(snAnswerOf(list)).toEqual({ snList: list, num })
  })
})
