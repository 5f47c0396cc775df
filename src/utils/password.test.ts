import { describe, expect, it } from 'vitest'
import { transformPassword } from './password'

// Known answers computed outside this code (hex SHA-256 of "tarvo-jxc:" + password); the service
// holds the same values, so a change here breaks every stored password.
describe('transformPassword', () => {
  it.each<[string, string]>([
    ['123456', '5b4359f48c77125198652b6102fed1fb9aac6b98874fecd167a6efda980009b5'],
    ['', 'aed646ea91733a15f39743b002d5912b27c29cd453699581992944dcab4b7d8b'],
    [' 123456 ', '53e68a288c5042dec299f3eb62266985b4c41071c773a57ed74316c136b38c4a'],
    ['密码Ab1', 'f81f0e60ebd1502e0eb447a543e32d62bb71e8b313a641608b59af60a01ab3a8'],
  ])('%j gives its agreed value', (typed, sent) => {
    expect(transformPassword(typed)).toBe(sent)
  })

  it('keeps blanks: a padded password is another password', () => {
    expect(transformPassword(' 123456 ')).not.toBe(transformPassword('123456'))
  })
})
