/*
 * Checks how the user editor reads a user, what it sends for a new one and when it refuses to
 * send, using plain records without the form.
 */
import { describe, expect, it } from 'vitest'
import { emptyUser, userAddBody, userOf, userRefusal } from './user'

describe('user editor bodies', () => {
  // The role, department and icon are filled in to prove that they are left out of the body; sort
  // stays text.
  it('"确定" sends mobile, code, name, sort, enabled and remarks only', () => {
    const form = {
      ...emptyUser(),
      mobile: '13900000001',
      code: '666666',
      name: '小王',
      roleName: '销售员',
      deptName: '销售部',
      sort: '3',
      headIcon: 'h.png',
      remarks: 'r',
      enabled: false,
    }
    expect(userAddBody(form)).toEqual({
      mobile: '13900000001',
      code: '666666',
      name: '小王',
      sort: '3',
      enabled: false,
      remarks: 'r',
    })
  })
  // The number 1 becomes the text '1', absent text fields become '', and a field unknown to the
  // form, such as tenantId, passes through.
  it('"保存" keeps every field as read', () => {
    const form = userOf({
      id: 'u1',
      name: '王建国',
      mobile: '13800000001',
      roleName: '管理员',
      isAdministrator: true,
      enabled: true,
      sort: 1,
      tenantId: 't',
    })
    expect(form).toMatchObject({
      id: 'u1',
      name: '王建国',
      mobile: '13800000001',
      roleName: '管理员',
      isAdministrator: true,
      enabled: true,
      sort: '1',
      tenantId: 't',
      deptName: '',
      remarks: '',
    })
  })
  // A missing flag counts as enabled, whereas a stored 0 does not.
  it.each([
    [{ enabled: false }, false],
    [{ enabled: 0 }, false],
    [{ enabled: 1 }, true],
    [{}, true],
  ])('enabled of %j reads as %j', (data, enabled) => {
    expect(userOf(data).enabled).toBe(enabled)
  })
  // Adding checks only the mobile number, so an empty name passes; editing checks only the name,
  // so an empty mobile passes.
  it.each([
    ['add', { mobile: '1380000000' }, '请先输入正确的手机号码'],
    ['add', { mobile: '23800000001' }, '请先输入正确的手机号码'],
    ['add', { mobile: '13800000009', name: '' }, null],
    ['edit', { name: '' }, '名称不得为空'],
    ['edit', { name: '小李', mobile: '' }, null],
  ] as const)('%s %j: %j', (mode, fields, refusal) => {
    expect(userRefusal(mode, { ...emptyUser(), ...fields })).toBe(refusal)
  })
})
