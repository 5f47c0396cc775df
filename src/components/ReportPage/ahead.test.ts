/*
 * Exercises the store that holds an early list answer for a screen, passing ask and take times as
 * plain numbers so no clock has to be faked. `keepListAhead` files a promise under a descriptor
 * object and `takeListAhead` removes it, so both must be given the same object. The cases cover
 * freshness, single use, replacement and a failing answer.
 */
import { describe, expect, it } from 'vitest'
import { FRESH_MS, keepListAhead, takeListAhead } from './ahead'
import { makeReportDescriptor } from './logic/reports'

const descriptor = () => makeReportDescriptor('purDetailsReport', () => ({}))

describe('the list configuration asked ahead', () => {
  // The age limit is inclusive: asked at 1000, the answer can still be taken at 11000 but not at
  // 11001.
  it.each<[string, number | null, number, boolean]>([
    ['none asked', null, 0, false],
    ['asked a moment ago', 1000, 1200, true],
    ['asked just fresh enough', 1000, 1000 + FRESH_MS, true],
    ['asked too long ago (an opening that never mounted)', 1000, 1001 + FRESH_MS, false],
  ])('%s', (_name, askedAt, takenAt, taken) => {
    const d = descriptor()
    const reply = Promise.resolve({ code: 200, data: [] })
    if (askedAt !== null) keepListAhead(d, reply, askedAt)
    expect(takeListAhead(d, takenAt)).toBe(taken ? reply : null)
  })

  it('is taken once, by the screen it was asked for, and a later ask replaces one not taken', () => {
    const d = descriptor()
    const other = descriptor()
    const first = Promise.resolve(1)
    const second = Promise.resolve(2)
    keepListAhead(d, first, 0)
    keepListAhead(d, second, 10)
    expect(takeListAhead(other, 20)).toBeNull()
    expect(takeListAhead(d, 20)).toBe(second)
    expect(takeListAhead(d, 20)).toBeNull()
  })

  it('leaves no unhandled failure when the answer fails before it is taken', async () => {
    const d = descriptor()
    const failed = Promise.reject(new Error('网络异常'))
    keepListAhead(d, failed, 0)
    // Waiting one timer turn lets the runtime report a rejection nobody handles, so the test would
    // fail without the `catch` inside `keepListAhead`; the stored promise itself still rejects for
    // its taker.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await expect(takeListAhead(d, 0)).rejects.toThrow('网络异常')
  })
})
