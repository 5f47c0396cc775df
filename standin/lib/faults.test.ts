/*
 * Exercises fault rules in the order a request meets them. checkFaultRule is fed good and bad
 * input and either accepts it or names the first broken rule. FaultBook is then filled by hand and
 * asked for matches, which covers verbs, prefixes, use counts and precedence. faultAnswer turns a
 * matched rule into a raw reply or a pass, without any HTTP server.
 */
import { describe, expect, it } from 'vitest'
import { checkFaultRule, faultAnswer, FaultBook, type FaultRule } from './faults.ts'

/**
 * Gives the two names a request answers to, so '/a' becomes ['/api/a', '/a'] and a rule may be
 * written with or without the /api mount point.
 */
const paths = (p: string) => [`/api${p}`, p]

describe('checkFaultRule', () => {
  it.each<[unknown, string | null]>([
    [{ path: '/app/auth/login', code: 500 }, null],
    [{ path: '/app/*', status: 502 }, null],
    [{ path: '/oss-upload', delayMs: 10, times: 1 }, null],
    [{ path: '/x', malformed: true }, null],
    [null, 'rule must be an object'],
    [{ path: 'app/x', code: 1 }, 'path must start with "/"'],
    [{ path: '/x' }, 'rule needs code, status, delayMs or malformed'],
    [{ path: '/x', code: 1.5 }, 'code must be a whole number'],
    [{ path: '/x', status: 42 }, 'status must be an HTTP status'],
    [{ path: '/x', code: 1, times: 0 }, 'times must be at least 1'],
    [{ path: '/x', delayMs: -1 }, 'delayMs must not be negative'],
    [{ path: '/x', malformed: false }, 'rule needs code, status, delayMs or malformed'],
    [{ path: '/x', malformed: 'yes' }, 'malformed must be true or false'],
  ])('%j', (input, error) => {
    const r = checkFaultRule(input)
    // An accepted rule is mapped to null, so one column can hold both the expected error text and
    // "no error".
    expect(r.ok ? null : r.error).toBe(error)
  })

  it('upper-cases the verb', () => {
    const r = checkFaultRule({ path: '/x', code: 1, method: 'post' })
    expect(r.ok && r.rule.method).toBe('POST')
  })
})

describe('FaultBook.take', () => {
  it.each<[FaultRule, string, string, boolean]>([
    [{ path: '/app/auth/login', code: 500 }, 'POST', '/app/auth/login', true],
    [{ path: '/api/app/auth/login', code: 500 }, 'POST', '/app/auth/login', true],
    [{ path: '/app/auth/login', code: 500 }, 'POST', '/app/auth/logout', false],
    [{ path: '/app/auth/*', code: 500 }, 'GET', '/app/auth/getCurrentUserMenu', true],
    [{ path: '/app/auth/login', code: 500, method: 'GET' }, 'POST', '/app/auth/login', false],
    [{ path: '/app/auth/login', code: 500, method: 'POST' }, 'post', '/app/auth/login', true],
  ])('%j on %s %s', (rule, method, path, hit) => {
    const book = new FaultBook()
    book.add(rule)
    expect(book.take(method, paths(path)) !== undefined).toBe(hit)
  })

  it('serves a rule `times` times, then lets requests through', () => {
    const book = new FaultBook()
    book.add({ path: '/a', code: 500, times: 2 })
    // The calls run in order against one book: the count goes 2, 1, 0, the entry is dropped on the
    // second hit, and the third call finds nothing.
    const hits = [1, 2, 3].map(() => book.take('GET', paths('/a')) !== undefined)
    expect(hits).toEqual([true, true, false])
  })

  it('the newest matching rule wins; clear removes all', () => {
    const book = new FaultBook()
    book.add({ path: '/a', code: 500 })
    book.add({ path: '/a', code: 401, times: 1 })
    // The book is searched from its end, so the 401 added last is met first. Its single use
    // removes it, which uncovers the unlimited 500 below.
    expect(book.take('GET', paths('/a'))?.code).toBe(401)
    expect(book.take('GET', paths('/a'))?.code).toBe(500)
    book.clear()
    expect(book.take('GET', paths('/a'))).toBeUndefined()
  })
})

describe('faultAnswer', () => {
  it.each<[FaultRule, number | 'pass', string]>([
    [{ path: '/a', code: 401, msg: '登录过期' }, 200, '{"code":401,"msg":"登录过期","data":null}'],
    [{ path: '/a', code: 500 }, 200, '{"code":500,"msg":"模拟错误 500","data":null}'],
    [{ path: '/a', status: 502 }, 502, 'stand-in fault 502'],
    [{ path: '/a', status: 200, code: 0 }, 200, '{"code":0,"msg":"模拟错误 0","data":null}'],
    [{ path: '/a', delayMs: 5 }, 'pass', ''],
  ])('%j', (rule, status, body) => {
    const a = faultAnswer(rule)
    if (status === 'pass') return expect(a.kind).toBe('pass')
    expect(a).toMatchObject({ kind: 'raw', status, body })
  })

  it('a malformed body does not parse as JSON', () => {
    const a = faultAnswer({ path: '/a', malformed: true })
    // Parsing sits in an arrow function so that toThrow can run it. An answer of another kind
    // would hand over false, which fails the assertion too.
    expect(a.kind === 'raw' && (() => JSON.parse(a.body))).toThrow()
  })
})
