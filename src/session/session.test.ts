/*
 * Two tables of cases pin down the session checks: which replies yield a token, and when two
 * account-set ids count as the same.
 */
import { describe, expect, it } from 'vitest'
import { isCurrentAccountSet, tokenOf } from './session'

describe('tokenOf', () => {
  it.each([
    ['a success with a token', { code: 200, msg: '', data: { token: 'tok' } }, 'tok'],
    ['another success code', { code: 1, msg: '', data: { token: 'tok' } }, 'tok'],
    ['an expired session', { code: 401, msg: '', data: { token: 'tok' } }, null],
    ['a success without data', { code: 200, msg: '' }, null],
    ['an empty token', { code: 200, msg: '', data: { token: '' } }, null],
    ['a token that is not text', { code: 200, msg: '', data: { token: 12 } }, null],
    ['no reply at all', undefined, null],
  ])('%s', (_name, reply, token) => {
    expect(tokenOf(reply)).toBe(token)
  })
})

describe('isCurrentAccountSet', () => {
  // Two empty ids are equal as text and still do not match, so a row without an id never counts as
  // the current set.
  it.each([
    ['624600821375451333', '624600821375451333', true],
    [7, '7', true],
    ['7', '8', false],
    ['', '', false],
    ['7', null, false],
  ])('%j against %j', (row, current, same) => {
    expect(isCurrentAccountSet(row, current)).toBe(same)
  })
})
