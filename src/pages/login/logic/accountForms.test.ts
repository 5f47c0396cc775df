/*
 * Pins which message each account form gives first, with null meaning that the form may be sent.
 * Most rows spread a sound form and spoil one field, so the message can come only from that field.
 * Rows that spoil several fields fix the order of the tests.
 */
import { describe, expect, it } from 'vitest'
import { passwordRegular, phoneRegular } from '@/utils/patterns'
import { registerRefusal, resetRefusal } from './accountForms'

/**
 * The real patterns are passed in, so a change to either one shows up here.
 */
const p = { phoneRegular, passwordRegular }
const form = { name: '小王', mobile: '13800000009', code: '666666', password: 'abc123' }

describe('registerRefusal', () => {
  it.each([
    // Consent comes before every other test, even with an empty form.
    ['no consent', { name: '', mobile: '', code: '', password: '' }, false, '请先阅读并同意《服务协议》《隐私政策》'],
    ['no nickname', { ...form, name: '' }, true, '请先输入昵称'],
    ['no phone number', { ...form, mobile: '' }, true, '请先输入手机号'],
    ['11 digits not starting with 1', { ...form, mobile: '23800000009' }, true, '请先输入正确的手机号码'],
    ['no password', { ...form, password: '' }, true, '密码只能包含大小写字母和数字'],
    ['5 characters', { ...form, password: 'abc12' }, true, '密码只能包含大小写字母和数字'],
    ['17 characters', { ...form, password: 'abcdefgh123456789' }, true, '密码只能包含大小写字母和数字'],
    ['6 letters and digits', form, true, null],
    ['16 letters and digits', { ...form, password: 'abcdefgh12345678' }, true, null],
    // The code is left to the service.
    ['no code', { ...form, code: '' }, true, null],
  ])('%s', (_name, f, agree, message) => {
    expect(registerRefusal(f, agree, p)).toBe(message)
  })
})

describe('resetRefusal', () => {
  const reset = { mobile: '13800000001', code: '666666', password: 'abc123' }
  // The first row has a ten-digit number and no password, so the number must be tested first. An
  // empty password has its own message here, unlike in registration.
  it.each([
    [
      'a bad number before an empty password',
      { ...reset, mobile: '1380000000', password: '' },
      '请先输入正确的手机号码',
    ],
    ['no password', { ...reset, password: '' }, '请输入新密码'],
    ['a password with a blank', { ...reset, password: 'abc 123' }, '密码只能包含大小写字母和数字'],
    ['a sound form', reset, null],
  ])('%s', (_name, f, message) => {
    expect(resetRefusal(f, p)).toBe(message)
  })
})
