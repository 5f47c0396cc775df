/*
 * Pins down the account patterns and isEmpty with tables of accepted and refused values. Each row
 * is a separate test, and most refused rows break a single rule, so a failure points at the rule
 * that changed.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty } from './isEmpty'
import { mailRegular, passwordRegular, phoneRegular } from './patterns'

describe('phoneRegular', () => {
  // The last row ends in a full-width zero, which looks like a digit but lies outside [0-9].
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['8613800138000', false],
    ['23800138000', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['1380013800０', false],
  ])('%j → %s', (text, ok) => {
    expect(phoneRegular.test(text)).toBe(ok)
  })
})

describe('passwordRegular', () => {
  // Lengths 6 and 16 pass, 5 and 17 fail. The two rows of marks hold 16 and 12 characters,
  // together all 28 allowed marks, split because one password can't hold them all.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['!"#$%&\'()*+,-./:', true],
    [';<=>?@\\^_{|}', true],
    ['abc12', false],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abc 123', false],
    ['abc[123', false],
    ['abc]123', false],
    ['abc~123', false],
    ['abc`123', false],
    ['abc密码123', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(passwordRegular.test(text)).toBe(ok)
  })
})

describe('mailRegular', () => {
  it.each([
    ['user@example.com', true],
    ['user_1@mail.com.cn', true],
    ['first.last@example.com', false],
    ['user@example.c', false],
    ['user@example.info', false],
    ['user@mail.example.com.cn', false],
    ['user@example', false],
    ['@example.com', false],
  ])('%j → %s', (text, ok) => {
    expect(mailRegular.test(text)).toBe(ok)
  })
})

describe('isEmpty', () => {
  // Zero, false, NaN and a blank count as values. A Date has no keys of its own yet isn't empty,
  // and a key holding undefined still makes an object non-empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(0), false],
    [NaN, false],
  ])('%j → %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})
