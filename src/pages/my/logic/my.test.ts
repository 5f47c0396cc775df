/*
 * Runs the pure decisions of `./my` through tables of input and expected result, covering
 * addresses, the stored tab index, nickname and password checks, user fields and service replies.
 * Each row calls one function directly, so there is no component to mount, no state between rows
 * and no order to keep. Refusals are compared as whole texts, so rewording one in `./my` breaks
 * its row here.
 */
import { describe, expect, it } from 'vitest'
import {
  isAccountDeactivated,
  isInvitationIssued,
  isPasswordChanged,
  isPhoneCodeSent,
  isPhoneUpdated,
  characterCount,
  documentAddress,
  hostOf,
  limitCharacters,
  nicknameRefusal,
  passwordRefusal,
  tabbarIndexDecision,
  userText,
} from './my'

describe('hostOf', () => {
  // The port stays part of the host (8443 above). The last two inputs make `new URL` throw, and
  // the address comes back as it was given.
  it.each([
    ['https://jxc.example.com', 'jxc.example.com'],
    ['https://jxc.example.com:8443/login?x=1', 'jxc.example.com:8443'],
    ['not an address', 'not an address'],
    ['', ''],
  ])('%s → %s', (address, host) => {
    expect(hostOf(address)).toBe(host)
  })
})

describe('documentAddress', () => {
  // All trailing slashes go before one is added, so "/jxc//" plus a path without a leading slash
  // still joins with a single "/".
  it.each([
    ['https://docs.example.com', '/privacy/index.html', 'https://docs.example.com/privacy/index.html'],
    ['https://docs.example.com/', '/agreement/index.html', 'https://docs.example.com/agreement/index.html'],
    ['https://docs.example.com/jxc//', 'privacy/index.html', 'https://docs.example.com/jxc/privacy/index.html'],
  ])('%s + %s', (site, path, address) => {
    expect(documentAddress(site, path)).toBe(address)
  })
})

describe('tabbarIndexDecision', () => {
  // Zero is a stored value, not a missing one, so it is overwritten. "x" becomes NaN, which is
  // written over but never prompts. 3 is what the tab itself writes, so showing the tab again asks
  // nothing.
  it.each([
    ['missing', '', false, false],
    ['null', null, false, false],
    ['1', 1, true, true],
    ['2', 2, true, true],
    ['"2"', '2', true, true],
    ['0', 0, true, false],
    ['3', 3, true, false],
    ['"x"', 'x', true, false],
  ])('%s', (_label, stored, write, prompt) => {
    expect(tabbarIndexDecision(stored)).toEqual({ write, prompt })
  })
})

describe('nickname', () => {
  const twenty = '一二三四五六七八九十一二三四五六七八九十'
  // An emoji takes two UTF-16 units, so '😀a' has length 3 but counts as 2 characters.
  it.each([
    ['', 0],
    ['王建国', 3],
    ['😀a', 2],
    [twenty, 20],
  ])('%s counts %i characters', (text, n) => {
    expect(characterCount(text)).toBe(n)
  })

  it('keeps 20 characters and drops the 21st', () => {
    expect(limitCharacters(twenty + '多')).toBe(twenty)
    expect(limitCharacters(twenty)).toBe(twenty)
    // 21 emoji are 42 UTF-16 units; cutting at 20 units would leave only 10 of them.
    expect(limitCharacters('😀'.repeat(21))).toBe('😀'.repeat(20))
  })

  // The name is not trimmed: two blanks pass, and only the empty string is refused.
  it.each([
    ['', '请输入昵称'],
    ['  ', ''],
    ['王', ''],
  ])('"%s" is refused with "%s"', (name, refusal) => {
    expect(nicknameRefusal(name)).toBe(refusal)
  })
})

describe('passwordRefusal', () => {
  // With both fields empty the old password is reported first. The comparison is exact, so 'abc'
  // and 'abc ' count as different.
  it.each([
    ['', '', '请输入旧密码'],
    ['', 'b', '请输入旧密码'],
    ['a', '', '请输入新密码'],
    ['same1', 'same1', '旧密码和新密码不得相同！'],
    ['abc', 'abc ', ''],
    ['old123', 'new456', ''],
  ])('old "%s", new "%s" → "%s"', (o, n, refusal) => {
    expect(passwordRefusal(o, n)).toBe(refusal)
  })
})

describe('userText', () => {
  // A number is turned into text, and a user record that is '' or null gives '' instead of
  // throwing.
  it.each([
    [{ userName: '李娜' }, 'userName', '李娜'],
    [{ mobilePhone: 13800000002 }, 'mobilePhone', '13800000002'],
    [{}, 'userName', ''],
    ['', 'userName', ''],
    [null, 'userName', ''],
  ])('%j.%s → "%s"', (info, field, text) => {
    expect(userText(info, field)).toBe(text)
  })
})

describe('replies that count as done, per screen', () => {
  const envelope = (code: number) => ({ code, msg: '', data: null })
  // The older screens carry a second code inside `data`, and that inner code decides once the
  // outer one is a success.
  const older = (code: number, dataCode: unknown) => ({ code, msg: '', data: { code: dataCode } })

  // Where the flow names code 200, no other code counts, not even the pipeline's other success codes.
  it.each([
    ['password change', isPasswordChanged],
    ['account cancellation', isAccountDeactivated],
  ])('%s: only 200 is done', (_screen, done) => {
    expect(done(envelope(200))).toBe(true)
    expect(done({ code: '200', msg: '', data: null })).toBe(true)
    // The code is passed as the message because a failure inside the loop would not otherwise say
    // which one broke.
    for (const code of [0, 1, 100, 300, 400, 401, 500, 600]) expect(done(envelope(code)), String(code)).toBe(false)
    expect(done(undefined)).toBe(false)
  })

  it.each([
    ['mobile-number code request', isPhoneCodeSent],
    ['mobile-number change', isPhoneUpdated],
    ['invitation code', isInvitationIssued],
  ])('%s: data.code 0 inside a success reply is done', (_screen, done) => {
    for (const code of [200, 1, 0, 100, 300]) expect(done(older(code, 0)), String(code)).toBe(true)
    expect(done(older(200, '0'))).toBe(true)
    // null must not pass as 0, although `Number(null)` is 0.
    for (const dataCode of [1, 200, null, undefined, 'x'])
      expect(done(older(200, dataCode)), String(dataCode)).toBe(false)
    // An outer failure wins even when the inner code is 0.
    for (const code of [401, 600, 500]) expect(done(older(code, 0)), String(code)).toBe(false)
    expect(done({ code: 200, msg: '', data: null })).toBe(false)
  })
})
