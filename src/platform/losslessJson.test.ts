/*
 * Pins down which numbers come back as numbers and which stay text, and what happens when a key
 * repeats within one object. The first table compares results alone; the cases that count log
 * lines hand setLogSink an array-filling sink and keep the returned one in `restore`. The
 * afterEach hook puts that back even after a failed expectation, so a capture ends with its case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseJsonLossless } from './losslessJson'
import { setLogSink, type LogSink } from './logger'

describe('parseJsonLossless', () => {
  let restore: LogSink | null = null
  afterEach(() => {
    if (restore) setLogSink(restore)
    restore = null
  })

  // 9007199254740991 has 16 characters, so it misses fitsDouble's length shortcut and passes
  // through isSafeNumber; 1e400 would overflow to Infinity, so it stays text.
  it.each<[string, unknown]>([
    ['{"id":624600821375451337,"n":2.5}', { id: '624600821375451337', n: 2.5 }],
    ['[{"unitId":624600821375451337}]', [{ unitId: '624600821375451337' }]],
    ['{"a":9007199254740991}', { a: 9007199254740991 }],
    // short numbers, and the longest that still fit, are numbers; past that they stay text
    ['{"a":-1234567.25,"b":0.1,"c":-0,"d":12345678901234.5}', { a: -1234567.25, b: 0.1, c: -0, d: 12345678901234.5 }],
    [
      '{"a":0.12345678901234567890,"b":1e400,"c":1e-400,"d":2.5e3}',
      { a: '0.12345678901234567890', b: '1e400', c: '1e-400', d: 2500 },
    ],
    // a key that comes twice: the last value, as the platform's own reader keeps it
    ['{"code":500,"code":200,"data":1}', { code: 200, data: 1 }],
    ['{"data":{"id":1,"id":624600821375451337}}', { data: { id: '624600821375451337' } }],
    ['{"a":1,"a":1}', { a: 1 }],
  ])('%s', (text, value) => {
    expect(parseJsonLossless(text)).toEqual(value)
  })

  // A value such as x":1 holds a quote and a colon that look like the end of a key and must not
  // count as one. The same key in two sibling objects is no repeat either.
  it.each([
    ['{"token":"a","token":"b"}', { token: 'b' }],
    // escaped quotes and backslashes in the keys and values around it
    ['{"k\\\\":"x\\":1","k\\\\":2}', { 'k\\': 2 }],
    ['{"a":[{"b":"c:d","b":"\\"e\\":"}]}', { a: [{ b: '"e":' }] }],
    ['{"list":[{"x":1},{"x":2,"x":3}]}', { list: [{ x: 1 }, { x: 3 }] }],
  ])('a key twice in %s is told once and its last value kept', (text, value) => {
    const lines: string[] = []
    restore = setLogSink((_l, line) => lines.push(line))
    expect(parseJsonLossless(text)).toEqual(value)
    expect(lines).toHaveLength(1)
  })

  it('reads large replies of plain numbers and texts as they are, saying nothing', () => {
    const lines: string[] = []
    restore = setLogSink((_l, line) => lines.push(line))
    const records = Array.from({ length: 500 }, (_, r) => ({
      no: r + 1,
      name: `D"${r}":`,
      amount: (r - 250) * 1.25,
      ok: r % 2 === 0,
    }))
    expect(parseJsonLossless(JSON.stringify({ code: 200, data: { records } }))).toEqual({
      code: 200,
      data: { records },
    })
    expect(lines).toEqual([])
  })

  it('says so in one line when a key comes twice', () => {
    const lines: string[] = []
    restore = setLogSink((_l, line) => lines.push(line))
    parseJsonLossless('{"token":"a","token":"b"}')
    expect(lines).toHaveLength(1)
    // The bare key name passes redact unmasked, because its text pattern needs a colon or an
    // equals sign behind the name.
    expect(lines[0]).toContain('token')
    expect(lines[0]).not.toMatch(/"a"|"b"/)
  })

  it('still refuses text that is no JSON', () => {
    expect(() => parseJsonLossless('{"code":200,')).toThrow()
  })
})
