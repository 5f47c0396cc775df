/*
 * Tests the two counts that decide which parser reads a reply: colons outside strings in the text,
 * and keys in the parsed value. They must agree for a text without repeated keys.
 */
import { describe, expect, it } from 'vitest'
import { keyCount, plainKeyCount } from './jsonScan'

/**
 * Asked only about numbers with an exponent or over 15 characters, so it refuses whatever reaches
 * it here.
 */
const fits = (n: string) => n.length <= 15 && !/[eE]/.test(n)

describe('plainKeyCount', () => {
  it.each<[string, string, number]>([
    ['keys of nested objects and arrays', '{"a":1,"b":[{"c":2},{"d":null}],"e":{"f":true}}', 6],
    ['colons, quotes and backslashes inside strings are no keys', '{"a":"x:\\"y\\":1","b":"\\\\","c\\"":":"}', 3],
    ['long digits inside a string are text', '{"id":"624600821375451337"}', 1],
    ['a number that does not fit', '{"id":624600821375451337}', -1],
    ['an exponent the test refuses', '{"n":2.5e3}', -1],
    ['a string that does not end', '{"a":"b', -1],
    ['a key that could be __proto__', '{"__proto__":{"x":1}}', -1],
    ['no object at all', '[1,2,"a"]', 0],
  ])('%s', (_case, text, keys) => {
    expect(plainKeyCount(text, fits)).toBe(keys)
  })
})

describe('keyCount', () => {
  // The first value is the parsed form of the first text above, and both counts give 6.
  it.each<[string, unknown, number]>([
    ['nested', { a: 1, b: [{ c: 2 }, { d: null }], e: { f: true } }, 6],
    ['a list of primitives', [1, 'a', null], 0],
    ['a primitive', 'text', 0],
  ])('%s', (_case, value, keys) => {
    expect(keyCount(value)).toBe(keys)
  })
})
