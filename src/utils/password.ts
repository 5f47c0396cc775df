// The password transformation agreed with the service: every password leaves the device only in this
// form (sign-in, registration, reset, change). Deterministic and text-to-text, so the same typed
// password always gives the same value; the service stores and compares only this value.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Fixed text put before the password; part of the contract with the service. */
export const PASSWORD_PREFIX = 'tarvo-jxc:'

/** Lower-case hex SHA-256 of the UTF-8 bytes of PASSWORD_PREFIX + password, taken exactly as typed. */
export function transformPassword(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(PASSWORD_PREFIX + password)))
}
