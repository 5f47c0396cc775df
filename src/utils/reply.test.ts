import { describe, expect, it } from 'vitest'
import { isSuccessReply } from './reply'

describe('isSuccessReply', () => {
  it.each([
    [{ code: 200, msg: '', data: null }, true],
    [{ code: 1, msg: '', data: null }, true],
    [{ code: 0, msg: '', data: null }, true],
    [{ code: 100, msg: '', data: null }, true],
    [{ code: 300, msg: '', data: null }, true],
    [{ code: '200', msg: '', data: null }, true],
    [{ code: 401, msg: '', data: null }, false],
    [{ code: 600, msg: '', data: null }, false],
    [{ code: 400, msg: '', data: null }, false],
    [{ code: 500, msg: '', data: null }, false],
    [{ code: 2, msg: '', data: null }, false],
    [{ code: '', msg: '', data: null }, false],
    [{ code: null, msg: '', data: null }, false],
    [{ msg: 'ok' }, false],
    [null, false],
    [undefined, false],
    ['200', false],
    [false, false],
  ])('%j → %s', (reply, expected) => {
    expect(isSuccessReply(reply)).toBe(expected)
  })
})
