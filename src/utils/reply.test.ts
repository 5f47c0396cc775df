/*
 * Pins down which replies count as success and when the record inside one is handed out. Both
 * functions take unknown input, so the tables also feed them null, plain text and replies without
 * a code.
 */
import { describe, expect, it } from 'vitest'
import { isSuccessReply, recordOf } from './reply'

describe('isSuccessReply', () => {
  // Digit text such as '200' is converted to the number 200. The empty text must fail the digit
  // pattern, because Number('') is 0 and 0 is a success code.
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

describe('recordOf', () => {
  // The code is tested before the data, so the 401 and 400 rows give null although they carry a
  // record.
  it.each([
    ['a success with a record', { code: 200, msg: '', data: { id: '1' } }, { id: '1' }],
    ['a success of another code', { code: 0, msg: '', data: { id: '1' } }, { id: '1' }],
    ['a lapsed session', { code: 401, msg: '', data: { id: '1' } }, null],
    ['a refusal', { code: 400, msg: '参数错误', data: { id: '1' } }, null],
    ['a list', { code: 200, msg: '', data: [] }, null],
    ['no data', { code: 200, msg: '', data: null }, null],
    ['no data member', { code: 200 }, null],
    ['text', { code: 200, msg: '', data: 'id' }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, reply, expected) => {
    expect(recordOf(reply)).toEqual(expected)
  })

  it('hands back the record itself', () => {
    const data = { id: '1' }
    // toBe asks for the same object, which the toEqual in the table would not notice if a copy
    // came back.
    expect(recordOf({ code: 200, msg: '', data })).toBe(data)
  })
})
