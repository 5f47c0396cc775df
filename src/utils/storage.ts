// The prefixed storage of the session's settings entries: each entry lives under "tarvo_" + its name.
// The keys "token", "userInfo" and "menuList" carry no prefix and do not go through here.
import { getStorage, logger, removeStorage, setStorage } from '@/platform'
import { failureReason } from '@/platform/logger'

export const STORAGE_PREFIX = 'tarvo_'

/**
 * Writes a value and never throws: the state keeps the new value whether or not the write
 * succeeded (a full or unavailable storage must not break a sign-in).
 */
export function writeStorage(key: string, value: unknown): void {
  try {
    setStorage(key, value)
  } catch (e) {
    logger.warn('storage', 'write failed', key, failureReason(e))
  }
}

/** Removes a key and never throws (see writeStorage). */
export function eraseStorage(key: string): void {
  try {
    removeStorage(key)
  } catch (e) {
    logger.warn('storage', 'remove failed', key, failureReason(e))
  }
}

/** Reads a key; a key never written, or storage that cannot be read, gives the empty text. */
export function readStorage(key: string): unknown {
  try {
    return getStorage(key)
  } catch (e) {
    logger.warn('storage', 'read failed', key, failureReason(e))
    return ''
  }
}

/** Stores each own field of the record under "tarvo_" + the field's name. */
export function storageSet(record: Record<string, unknown>): void {
  for (const name of Object.keys(record)) writeStorage(STORAGE_PREFIX + name, record[name])
}

/** The value stored under "tarvo_" + name ('' when never written). */
export function storageGet(name: string): unknown {
  return readStorage(STORAGE_PREFIX + name)
}

/** Removes the key "tarvo_" + name. */
export function storageRemove(name: string): void {
  eraseStorage(STORAGE_PREFIX + name)
}
