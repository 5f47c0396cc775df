import { dial, logger } from '@/platform'
import { failureReason } from '@/platform/logger'

// The id maker needs no device; it lives apart so plain logic can use it without the platform.
export { uuid } from './uuid'

/** Dials a number through the platform's dialler; reports nothing, whatever happens. */
export function callPhone(number: string | number): void {
  const text = typeof number === 'number' || typeof number === 'string' ? String(number).trim() : ''
  if (text === '') return
  try {
    dial(text)
  } catch (e) {
    logger.warn('callPhone', 'dial failed', failureReason(e))
  }
}
