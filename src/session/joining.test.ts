/*
 * Covers the two pure decisions of the joining screens, with no mocks. Both take input from
 * outside, a scanned text or a reply body, and the cases show that malformed input gives a usable
 * result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { TRANSPORT_FAILURE, companyAnswer, invitationCodeFromScan } from './joining'

describe('invitationCodeFromScan', () => {
  // 624600821375451333 stands in the JSON as a bare number above 2^53, which plain `JSON.parse`
  // would round; the expected text has every digit. JSON that is broken or lacks the code falls
  // back to the trimmed text.
  it.each([
    ['the invitation QR text', '{"code":0,"invitationCode":"INV-8806"}', 'INV-8806'],
    ['a long numeric code keeps every digit', '{"code":0,"invitationCode":624600821375451333}', '624600821375451333'],
    ['a plain code', 'ABC123', 'ABC123'],
    ['blanks around a plain code', '  ABC123 \n', 'ABC123'],
    ['JSON without the code is taken as it is', '{"code":0}', '{"code":0}'],
    ['broken JSON is taken as it is', '{"invitationCode":', '{"invitationCode":'],
  ])('%s', (_n, text, expected) => {
    expect(invitationCodeFromScan(text)).toBe(expected)
  })
})

describe('companyAnswer', () => {
  // Success needs code 0, as number or text, and also an id, which always comes out as text: 77
  // becomes '77'. With code 0 but no data the msg 'ok' is not shown, since it would read as
  // success.
  it.each([
    [
      'code 0 with the company',
      { code: 0, msg: '', data: { id: 77, name: '星河贸易' } },
      { ok: true, id: '77', name: '星河贸易' },
    ],
    [
      'code 0 as text',
      { code: '0', data: { id: '624600821375451333', name: 'A&B' } },
      { ok: true, id: '624600821375451333', name: 'A&B' },
    ],
    [
      'another code shows its msg',
      { code: 1001, msg: '邀请码不存在', data: null },
      { ok: false, message: '邀请码不存在' },
    ],
    [
      'code 200 is not found here',
      { code: 200, msg: '其他', data: { id: 1, name: 'x' } },
      { ok: false, message: '其他' },
    ],
    ['another code without msg', { code: 500 }, { ok: false, message: TRANSPORT_FAILURE }],
    ['code 0 without data', { code: 0, msg: 'ok', data: null }, { ok: false, message: TRANSPORT_FAILURE }],
    ['a body that is not a record', '<html>', { ok: false, message: TRANSPORT_FAILURE }],
  ])('%s', (_n, body, expected) => {
    expect(companyAnswer(body)).toEqual(expected)
  })
})
