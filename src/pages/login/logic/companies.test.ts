/*
 * Checks how a step-1 reply is sorted into an outcome and how a confirmed company updates the
 * current choice. Both functions take and return plain values, so no screen or request is needed.
 * Small builders make the options and success replies, which leaves each case showing only the
 * part that decides its branch.
 */
import { describe, expect, it } from 'vitest'
import { changeTenant, readStep1, type Choice } from './companies'
import type { LabelValueOption } from './signIn'

const acct = (value: string, label = value): LabelValueOption => ({ value, label })
const company = (value: string, accounts: LabelValueOption[]): LabelValueOption => ({
  value,
  label: `公司${value}`,
  labelValueOptionList: accounts,
})
/**
 * readStep1 looks into the data only once the reply counts as a success, so the cases about its
 * content go through this wrapper.
 */
const ok = (data: unknown) => ({ code: 200, msg: '', data })

describe('readStep1', () => {
  // The row with 'x' carries a usable person id on purpose: the list check comes first, so the id
  // cannot turn the reply into noCompany.
  it.each([
    ['a refusal passed on by the pipeline', { code: 401, msg: '登录过期', data: null }, 'ignore'],
    ['a success without data', { code: 200, msg: '' }, 'incomplete'],
    ['a success whose tenantList is not a list', ok({ tenantList: 'x', globalUserId: 'g' }), 'incomplete'],
    ['no company and no person id', ok({ tenantList: [] }), 'incomplete'],
    ['several companies', ok({ tenantList: [company('t1', []), company('t2', [])] }), 'pickCompany'],
  ])('%s gives %s', (_name, reply, kind) => {
    expect(readStep1(reply).kind).toBe(kind)
  })

  it('no company keeps the person id as text', () => {
    // The id is beyond the range where a number is exact, so it is written as a bigint; a number
    // literal would be rounded before the test began.
    expect(readStep1(ok({ tenantList: [], globalUserId: 624600821375451333n.toString() }))).toEqual({
      kind: 'noCompany',
      globalUserId: '624600821375451333',
    })
    expect(readStep1(ok({ tenantList: [], globalUserId: 42 }))).toEqual({ kind: 'noCompany', globalUserId: '42' })
  })

  it.each([
    [[acct('a1')], 'step2'],
    [[acct('a1'), acct('a2')], 'pickAccount'],
    [[], 'none'],
  ] as const)('one company with %j account sets goes on with %s', (accounts, next) => {
    // The spread turns the readonly tuple from `as const` into the mutable array that company()
    // takes.
    const out = readStep1(ok({ tenantList: [company('t1', [...accounts])], globalUserId: 'g' }))
    expect(out).toMatchObject({ kind: 'oneCompany', tenant: { value: 't1' }, accounts, next })
  })

  it('drops options that carry no value', () => {
    // Both levels are filtered before counting: without null one company is left, and without the
    // entry lacking a value one account set is left, so next is step2 and not pickAccount.
    const out = readStep1(ok({ tenantList: [company('t1', [{ label: 'x' } as never, acct('a1')]), null] }))
    expect(out).toMatchObject({ kind: 'oneCompany', next: 'step2', accounts: [acct('a1')] })
  })
})

describe('changeTenant', () => {
  const list = [company('t1', [acct('a1')]), company('t2', [acct('b1'), acct('b2')]), company('t3', [])]
  const none: Choice = {
    tenantId: '',
    tenantName: '',
    tenantAccountList: [],
    tenantAccountId: '',
    tenantAccountName: '',
  }

  it('a company with one account set chooses it at once', () => {
    expect(changeTenant(list[0], list, none)).toEqual({
      tenantId: 't1',
      tenantName: '公司t1',
      tenantAccountList: [acct('a1')],
      tenantAccountId: 'a1',
      tenantAccountName: 'a1',
      openAccountPicker: false,
    })
  })

  it('a company with several account sets opens the picker', () => {
    expect(changeTenant(list[1], list, none)).toMatchObject({ tenantAccountId: '', openAccountPicker: true })
  })

  it('keeps an account set of the same company, drops one of another company', () => {
    const inT2: Choice = { ...none, tenantId: 't2', tenantAccountId: 'b2', tenantAccountName: 'b2' }
    // b2 is among the sets of t2, so confirming t2 again keeps it.
    expect(changeTenant(list[1], list, inT2)).toMatchObject({ tenantAccountId: 'b2', tenantAccountName: 'b2' })
    const inT1: Choice = { ...none, tenantId: 't1', tenantAccountId: 'a1', tenantAccountName: 'a1' }
    // a1 is not among b1 and b2, so both its id and its name are cleared.
    expect(changeTenant(list[1], list, inT1)).toMatchObject({
      tenantId: 't2',
      tenantAccountId: '',
      tenantAccountName: '',
    })
    // With no account sets there is nothing to pick from, so the picker stays shut.
    expect(changeTenant(list[2], list, inT1)).toMatchObject({
      tenantId: 't3',
      tenantAccountId: '',
      openAccountPicker: false,
    })
  })

  it('finds the company by its id as text', () => {
    // The list holds the number 5 and the option the text '5'. A strict comparison would find no
    // company, and x1 would not be chosen.
    const numeric = [{ value: 5, label: 'N', labelValueOptionList: [acct('x1')] }]
    expect(changeTenant({ value: '5', label: 'N' }, numeric, none)).toMatchObject({ tenantAccountId: 'x1' })
  })
})
