/*
 * Checks the id maker reached through './device' and the dialling helper, with random numbers, the
 * clock and the platform's dialler replaced by controlled ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'

afterEach(() => vi.useRealTimers())

describe('uuid', () => {
  it('joins (random below 10^9 + running count) and the time in ms; the first adds 1', async () => {
    // The expected sums need a count that starts afresh, so './device' and what it imports are
    // loaded anew.
    vi.resetModules()
    const { uuid } = await import('./device')
    vi.useFakeTimers()
    vi.setSystemTime(1741500000000)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(uuid()).toBe('500000001' + '1741500000000')
    expect(uuid()).toBe('500000002' + '1741500000000')
    vi.spyOn(Math, 'random').mockReturnValue(0.999999999999)
    // The random part is cut to 999999999 and the third call adds 3, so the front part grows to
    // ten digits, 1000000002.
    expect(uuid()).toBe(String(999999999 + 3) + '1741500000000')
  })

  it('gives different names within one millisecond', async () => {
    const { uuid } = await import('./device')
    vi.useFakeTimers()
    // With random fixed at 0, the running count has to tell the hundred names apart.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const names = new Set(Array.from({ length: 100 }, () => uuid()))
    expect(names.size).toBe(100)
  })
})

describe('callPhone', () => {
  it.each<[unknown, string | null]>([
    ['13800138000', '13800138000'],
    [' 0571-88886666 ', '0571-88886666'],
    [13800138000, '13800138000'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j dials %j', async (number, dialled) => {
    // Rows share one spy; calls left from an earlier row would break the not-called check.
    platform.dial.mockReset()
    const { callPhone } = await import('./device')
    callPhone(number as string)
    if (dialled === null) expect(platform.dial).not.toHaveBeenCalled()
    else expect(platform.dial).toHaveBeenCalledWith(dialled)
  })

  it('reports nothing when the platform cannot dial', async () => {
    platform.dial.mockImplementation(() => {
      throw new Error('no dialler')
    })
    const { callPhone } = await import('./device')
    expect(() => callPhone('10086')).not.toThrow()
  })
})
