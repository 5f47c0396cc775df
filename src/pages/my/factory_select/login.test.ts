/*
 * Checks what a company sign-in sends and how the list of companies is read. The login type
 * decides whether the password or the code goes along, and the platform name becomes a number.
 */
import { describe, expect, it } from 'vitest'
import { transformPassword } from '@/utils/password'
import { companyRows, equipmentType, loginData } from './login'

describe('equipmentType', () => {
  // Both 'web' and an empty platform name give 1.
  it.each([
    ['android', 2],
    ['ios', 3],
    ['web', 1],
    ['', 1],
  ])('%s → %s', (platform, expected) => {
    expect(equipmentType(platform)).toBe(expected)
  })
})

describe('loginData', () => {
  // No login type is set here, so each case has to add its own.
  const base = { phone: '13800000000', getui_cid: 'cid-1' }
  it.each([
    [
      'PASSWORD sends the transformed password and no code',
      { ...base, login_type: 'PASSWORD', password: 'secret1', code: '9999' },
      'android',
      0,
      {
        password: transformPassword('secret1'),
        phone: '13800000000',
        getui_cid: 'cid-1',
        login_type: 'PASSWORD',
        equipmentType: 2,
        companyId: 0,
      },
    ],
    [
      'CODE sends the code and no password',
      { ...base, login_type: 'CODE', password: 'secret1', code: '1234' },
      'ios',
      '624600821375451333',
      {
        code: '1234',
        phone: '13800000000',
        getui_cid: 'cid-1',
        login_type: 'CODE',
        equipmentType: 3,
        companyId: '624600821375451333',
      },
    ],
  ])('%s', (_n, query, platform, companyId, expected) => {
    // Both queries carry a password and a code, so the expected data shows that the one not asked
    // for is left out.
    expect(loginData(query, platform, companyId)).toEqual(expected)
  })

  it('the password never leaves as typed', () => {
    const data = loginData({ login_type: 'PASSWORD', password: 'secret1' }, 'web', 0)
    // Searching the whole serialized text finds the typed password under whichever key it might
    // appear.
    expect(JSON.stringify(data)).not.toContain('secret1')
  })

  // The type is matched by exact case: 'password' is refused although 'PASSWORD' is accepted.
  it.each([[undefined], ['SMS'], ['password']])('login_type %s sends nothing', (type) => {
    expect(loginData({ ...base, login_type: type }, 'web', 0)).toBeNull()
  })
})

describe('companyRows', () => {
  it.each([
    [
      'the company list',
      {
        code: 200,
        company: [
          { id: 5, companyName: '星河' },
          { id: '624600821375451333', companyName: 'A&B' },
        ],
      },
      [
        { id: '5', companyName: '星河' },
        { id: '624600821375451333', companyName: 'A&B' },
      ],
    ],
    ['no list', { code: 200, data: {} }, []],
    ['not a record', null, []],
  ])('%s', (_n, reply, expected) => {
    // Ids come out as text whether they arrived as a number or as text, and a reply without a list
    // gives an empty array.
    expect(companyRows(reply)).toEqual(expected)
  })
})
