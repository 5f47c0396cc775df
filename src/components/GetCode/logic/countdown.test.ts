/*
 * Checks the countdown helpers and the refusal rule as plain functions, without mounting the
 * button. Length parsing, captions and refusals run as tables, while the ticking tests use a fake
 * clock and record each value passed to the tick callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeCaption, countdownSeconds, startCountdown } from './countdown'
import { smsCodeRefusal } from './smsCode'
import { phoneRegular } from '@/utils/patterns'

describe('countdownSeconds and codeCaption', () => {
  it.each([
    ['60', 60],
    [' 30 ', 30],
    [5, 5],
    ['', 60],
    ['0', 60],
    ['1.5', 60],
    ['abc', 60],
  ])('%j counts %i seconds', (text, seconds) => {
    // Text is trimmed and then converted: '' gives 0, 'abc' gives NaN and '1.5' is not whole, so
    // all three fall back to 60.
    expect(countdownSeconds(text)).toBe(seconds)
  })

  it.each([
    [0, '获取验证码'],
    [60, '60秒后重新获取'],
    [1, '1秒后重新获取'],
  ])('with %i seconds left shows %s', (left, caption) => {
    expect(codeCaption('获取验证码', left)).toBe(caption)
  })
})

describe('startCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks once a second down to 0, then ends', () => {
    const ticks: number[] = []
    const onEnd = vi.fn()
    startCountdown(3, (n) => ticks.push(n), onEnd)
    expect(ticks).toEqual([3])
    // One millisecond short of three seconds only two intervals have fired; the 3 in front is the
    // immediate call.
    vi.advanceTimersByTime(2999)
    expect(ticks).toEqual([3, 2, 1])
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([3, 2, 1, 0])
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    // Four ticks for a length of 3, as both 3 and 0 are reported; nothing follows because the
    // interval clears itself at 0.
    expect(ticks).toHaveLength(4)
  })

  it('stops on demand', () => {
    const ticks: number[] = []
    const c = startCountdown(
      60,
      (n) => ticks.push(n),
      () => undefined,
    )
    vi.advanceTimersByTime(1000)
    c.stop()
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([60, 59])
  })
})

describe('smsCodeRefusal', () => {
  it.each([
    ['register', '23800000000', '请先输入正确的手机号码'],
    ['register', '13800000000', null],
    ['forget', '', '请先输入正确的手机号码'],
    // Cancellation sends to the signed-in user's own number without a test.
    ['deactivateUser', '', null],
  ] as const)('%s with %j', (type, mobile, message) => {
    // Eleven digits are not enough: the number starting with 23 is refused.
    expect(smsCodeRefusal(type, mobile, phoneRegular)).toBe(message)
  })
})
