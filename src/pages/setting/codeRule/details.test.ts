// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { Button, CellGroup, Field, Form, Stepper, Switch } from 'vant'

import CodeRuleDetails from './details.vue'

/**
 * The suffix length of 10 is above the allowed maximum of 8 on purpose: the first test needs the
 * number box to clamp it.
 */
const RULE = {
  id: 'r1',
  functionId: 'f1',
  enabled: true,
  prefix: 'CG',
  separatorChar: '',
  dateFormat: 'yyyyMMdd',
  suffixLen: 10,
  enableEditOrderCode: true,
  enableTypeCodePrefix: false,
  previewCode: 'CG001',
}

/**
 * A promise settled from outside, so a test can choose the order in which replies arrive. The
 * executor runs at once, so `resolve` is already set when this returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts the editor with real Vant components and `http` as its `$http`, holding just the calls a
 * test expects. Loading is only started here, so callers flush promises before looking at the
 * page.
 */
function open(http: Record<string, unknown>) {
  const wrapper = mount(CodeRuleDetails, {
    global: {
      components: {
        VanForm: Form,
        VanCellGroup: CellGroup,
        VanField: Field,
        VanStepper: Stepper,
        VanSwitch: Switch,
        VanButton: Button,
      },
      config: { globalProperties: { $http: http } as never },
    },
  })
  // Vue does not call `onLoad` itself, so the hook is taken from the component's options and run
  // with the page as `this`.
  const onLoad = (wrapper.vm.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad
  onLoad?.call(wrapper.vm, { id: 'f1', type: 'edit' })
  return wrapper
}

describe('numbering-rule editor', () => {
  beforeEach(() => {
    // `platform` is shared by the tests, and the check that no toast appeared must not see calls
    // from an earlier one.
    resetPlatform()
  })

  it('asks no sample for a loaded length or the number box clamping it; the user steps ask one', async () => {
    const getCodePreview = vi.fn().mockResolvedValue({ code: 200, msg: '', data: 'CG2026010100000001' })
    const w = open({ getCodeRule: vi.fn().mockResolvedValue({ code: 200, msg: '', data: RULE }), getCodePreview })
    await flushPromises()
    // The stored 10 is shown as 8, and that correction must not count as an edit by the user.
    expect(w.get('input[role="spinbutton"]').element).toHaveProperty('value', '8')
    expect(getCodePreview).not.toHaveBeenCalled()
    // One step down from the clamped 8 gives 7, the length the sample request must carry.
    await w.get('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(getCodePreview).toHaveBeenCalledTimes(1)
    expect(getCodePreview.mock.calls[0][0]).toMatchObject({ suffixLen: 7, separatorChar: '', dateFormat: 'yyyyMMdd' })
    expect((w.vm as unknown as { rule: { previewCode: string } }).rule.previewCode).toBe('CG2026010100000001')
  })

  it('keeps only the latest sample, and a save waits for it', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The two plus clicks take the length from 4 to 5 and then to 6, each with its own pending
    // sample request.
    const getCodePreview = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const updateCodeRule = vi.fn().mockResolvedValue({ code: 200, msg: '', data: null })
    const w = open({
      getCodeRule: vi.fn().mockResolvedValue({ code: 200, msg: '', data: { ...RULE, suffixLen: 4 } }),
      getCodePreview,
      updateCodeRule,
    })
    await flushPromises()
    await w.get('.van-stepper__plus').trigger('click')
    await flushPromises()
    await w.get('.van-stepper__plus').trigger('click')
    await flushPromises()
    // Saving is clicked while both samples are still pending.
    await w.get('button.van-button--primary').trigger('click')
    second.resolve({ code: 200, msg: '', data: 'NEW' })
    await flushPromises()
    // The older reply arrives last and must not replace 'NEW'.
    first.resolve({ code: 200, msg: '', data: 'OLD' })
    await flushPromises()
    expect(updateCodeRule).toHaveBeenCalledTimes(1)
    expect(updateCodeRule.mock.calls[0][0]).toEqual({
      functionId: 'f1',
      data: expect.objectContaining({ suffixLen: 6, previewCode: 'NEW' }),
    })
    expect((w.vm as unknown as { rule: { previewCode: string } }).rule.previewCode).toBe('NEW')
  })

  // The two failures take different paths: the expired session resolves with code 401, the refusal
  // rejects.
  it.each([
    ['an expired session', () => Promise.resolve({ code: 401, msg: '', data: null })],
    ['a refusal', () => Promise.reject(new Error('参数错误'))],
  ])('%s shows no success and closes nothing', async (_name, reply) => {
    const updateCodeRule = vi.fn(reply)
    const w = open({ getCodeRule: vi.fn().mockResolvedValue({ code: 200, msg: '', data: RULE }), updateCodeRule })
    await flushPromises()
    await w.get('button.van-button--primary').trigger('click')
    await flushPromises()
    expect(updateCodeRule).toHaveBeenCalledTimes(1)
    expect(platform.showToast).not.toHaveBeenCalled()
    // An absent attribute reads as undefined, so the button can be pressed again after the
    // failure.
    expect(w.get('button.van-button--primary').attributes('disabled')).toBeUndefined()
  })

  it('keeps "保存" disabled until the rule has loaded', async () => {
    const w = open({ getCodeRule: vi.fn().mockRejectedValue(new Error('参数错误')) })
    await flushPromises()
    ;(w.vm as unknown as { rule: { enabled: boolean } }).rule.enabled = true
    await flushPromises()
    // Even with `enabled` set by hand, a failed load leaves the button disabled.
    expect(w.get('button.van-button--primary').attributes('disabled')).toBeDefined()
  })
})
