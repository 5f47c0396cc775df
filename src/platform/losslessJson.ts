// The lossless reading of JSON text: integers beyond 2^53 and decimals a double cannot hold keep every
// digit as text. Replies come here only when a number in them needs it (see http.ts), so the reader's
// code is not part of the first screen; records' JSON text fields are read here as they are met.
import { isSafeNumber, parse } from 'lossless-json'
import { keyCount, plainKeyCount } from './jsonScan'
import { logger } from './logger'

/**
 * A number of at most 15 characters without an exponent has at most 15 digits, which a double always holds
 * exactly (and reads back as the same digits); only longer ones need the full test.
 */
function fitsDouble(value: string): boolean {
  return (value.length <= 15 && !/[eE]/.test(value)) || isSafeNumber(value)
}

/**
 * Numbers that fit a double are numbers; longer integers and unsafe decimals stay text. A key that
 * comes twice keeps its last value, as the platform's own JSON reader does, with a log line.
 */
export function parseJsonLossless(text: string): unknown {
  const keys = plainKeyCount(text, fitsDouble)
  if (keys >= 0) {
    // Every number fits; the engine's parser gives the same value unless a key came twice.
    const value: unknown = JSON.parse(text)
    if (keyCount(value) === keys) return value
  }
  return parse(text, null, {
    parseNumber: (value: string) => (fitsDouble(value) ? Number(value) : value),
    onDuplicateKey: ({ key, newValue }) => {
      logger.warn('http', 'a key came twice, the last value kept', key)
      return newValue
    },
  })
}
