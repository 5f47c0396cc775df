// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/test/platform'
import { mount, flushPromises } from '@vue/test-utils'
import { Button } from 'vant'
import { phoneRegular } from '@/utils/patterns'

import GetCode from './GetCode.vue'

/**
 * Registers vant's Button under the tag name VanButton and supplies `$http` and `phoneRegular` as
 * global properties in place of the app's own. `button` is a function so that every use looks up
 * the element as rendered at that moment.
 */
function mountButton(props: Record<string, unknown>, sendSmsCode = vi.fn()) {
  const wrapper = mount(GetCode, {
    props,
    global: {
      components: { VanButton: Button },
      config: { globalProperties: { $http: { sendSmsCode }, phoneRegular } as never },
    },
  })
  return { wrapper, sendSmsCode, button: () => wrapper.get('button') }
}

describe('GetCode', () => {
  beforeEach(() => {
    // The fake clock must be in place before a test starts a countdown, because `setInterval` has
    // to be the replaced one for the clock to be advanced by hand.
    vi.useFakeTimers()
    resetPlatform()
  })
  afterEach(() => {
    // Real timers come back after each test, so a countdown left running on the fake clock cannot
    // reach the next one.
    vi.useRealTimers()
  })

  it('with a type: asks for the code, toasts, counts down 60 s and ignores taps meanwhile', async () => {
    const send = vi.fn().mockResolvedValue({ code: 200, msg: '', data: null })
    const { button, sendSmsCode } = mountButton({ type: 'register', mobile: '13800000009' }, send)
    expect(button().text()).toBe('获取验证码')
    await button().trigger('click')
    await flushPromises()
    expect(sendSmsCode).toHaveBeenCalledWith({ type: 'register', mobile: '13800000009' })
    expect(platform.showLoading).toHaveBeenCalledWith('获取验证码中...')
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '验证码发送成功请注意查收',
      icon: 'none',
      duration: 3000,
      mask: false,
    })
    // The first tick comes at once with the full length, so 60 shows before the clock has moved.
    expect(button().text()).toBe('60秒后重新获取')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(sendSmsCode).toHaveBeenCalledTimes(1)
    // 59 ticks take 60 down to 1, still disabled; the next second reaches 0, and the idle caption
    // and the enabled button return together.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a bad number', '1380000', undefined, 0],
    ['a refused request', '13800000009', () => Promise.reject(new Error('参数错误')), 1],
    ['an expired session', '13800000009', () => Promise.resolve({ code: 401, msg: '', data: null }), 1],
  ])('%s starts no countdown', async (_name, mobile, answer, sent) => {
    // The bad number has no answer of its own and gets an accepting one, so the missing countdown
    // there comes from the refusal before sending, not from the reply.
    const send = vi.fn(answer ?? (() => Promise.resolve({ code: 200 })))
    const { button, sendSmsCode } = mountButton({ type: 'forget', mobile }, send)
    await button().trigger('click')
    await flushPromises()
    // Zero calls for the bad number, one for the other two: those do reach the service, and only
    // their outcome keeps the countdown from starting.
    expect(sendSmsCode).toHaveBeenCalledTimes(sent)
    if (sent === 0) expect(platform.showToast).toHaveBeenCalledWith({ title: '请先输入正确的手机号码', icon: 'none' })
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('without a type: raises setCode, and counts down the given seconds once told', async () => {
    // No `type` is passed, so its default '' selects the path where the button only emits; the
    // text '5' becomes 5 seconds.
    const { wrapper, button, sendSmsCode } = mountButton({ setTime: '5' })
    await button().trigger('click')
    expect(wrapper.emitted('setCode')).toHaveLength(1)
    expect(sendSmsCode).not.toHaveBeenCalled()
    ;(wrapper.vm as unknown as { runCodes(): void }).runCodes()
    // The countdown state changes synchronously, but the caption follows only after Vue's next
    // render.
    await wrapper.vm.$nextTick()
    expect(button().text()).toBe('5秒后重新获取')
    await button().trigger('click')
    // Still one event in total: the tap made during the countdown added none.
    expect(wrapper.emitted('setCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(button().text()).toBe('获取验证码')
  })

  it('stops counting when it is unmounted', async () => {
    const { wrapper } = mountButton({})
    ;(wrapper.vm as unknown as { runCodes(): void }).runCodes()
    wrapper.unmount()
    // The countdown was running at unmount, so an interval left uncleared would be counted here as
    // 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
