/*
 * Checks what a tap on sign-in leads to for each state of the form, including which obstacle is
 * reported first when several apply.
 */
import { describe, expect, it } from 'vitest'
import { decideStart } from './signIn'

/**
 * This state passes the consent, phone and password checks with no company chosen, so each row
 * overrides only what it tests.
 */
const ready = { agreeLaw: true, mobile: '13800000001', password: 'abc123', tenantId: '', tenantAccountId: '' }

describe('decideStart', () => {
  it.each([
    [
      'no consent, even with nothing typed',
      { ...ready, agreeLaw: false, mobile: '', password: '' },
      { kind: 'consent' },
    ],
    ['no phone number', { ...ready, mobile: '' }, { kind: 'refuse', message: '请输入手机号' }],
    ['no password', { ...ready, password: '' }, { kind: 'refuse', message: '请输入密码' }],
    // The number is not tested against the phone pattern here.
    ['a number of any shape', { ...ready, mobile: '12' }, { kind: 'step1' }],
    ['nothing chosen yet', ready, { kind: 'step1' }],
    ['a company without an account set', { ...ready, tenantId: 't1' }, { kind: 'step1', toast: '请先选择账套' }],
    ['company and account set chosen', { ...ready, tenantId: 't1', tenantAccountId: 'a1' }, { kind: 'step2' }],
    ['ids given as numbers', { ...ready, tenantId: 7, tenantAccountId: 0 }, { kind: 'step2' }],
  ])('%s', (_name, state, expected) => {
    // In the last row the account set id is the number 0, which must count as chosen; a plain
    // truthiness test would send it back to step1.
    expect(decideStart(state)).toEqual(expected)
  })
})
