// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's toasts stand in as spies; each test decides when (and whether) their code comes.
const made: { kind: 'message' | 'loading'; options: Record<string, unknown>; close: () => void }[] = []
const make = (kind: 'message' | 'loading') => (options: Record<string, unknown>) => {
  // close runs the onClose option synchronously. hideLoading has cleared loadingToast by then, so
  // the indicator's handler sees a different toast and returns.
  const toast = { message: options.message, close: vi.fn(() => (options.onClose as (() => void) | undefined)?.()) }
  made.push({ kind, options, close: toast.close })
  return toast
}
let arrive: () => void = () => undefined
let fail: (e: Error) => void = () => undefined

type Dialogs = typeof import('./dialogs')
let dialogs: Dialogs

beforeEach(async () => {
  // dialogs keeps its toasts and loading state in module variables; a fresh module registry gives
  // each test an untouched copy.
  vi.resetModules()
  made.length = 0
  // The promise the mocked toasts module waits on: arrive lets the import finish, fail makes it
  // reject.
  const gate = new Promise<void>((resolve, reject) => {
    arrive = resolve
    fail = reject
  })
  // doMock, unlike vi.mock, is not hoisted, so its factory can use the gate made just above.
  vi.doMock('./toasts', async () => {
    await gate
    return { showToast: make('message'), showLoadingToast: make('loading') }
  })
  dialogs = await import('./dialogs')
})
afterEach(() => {
  dialogs.hideLoading()
  document.body.className = ''
})

/** The toasts' code has come (or failed) and what waited for it has run. */
const settle = async () => {
  // The first wait covers the pending import, the timer the handlers chained to it.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve))
}
const held = () => document.body.classList.contains('tarvo-hold-taps')

describe('the loading indicator before the toasts have come', () => {
  it('holds taps from the call on, and the indicator shows with the latest text once the code comes', async () => {
    dialogs.showLoading('登录中')
    expect(held()).toBe(true)
    expect(dialogs.isLoadingShown()).toBe(true)
    dialogs.showLoading('加载中')
    arrive()
    await settle()
    // The second call found the indicator already wanted and replaced its text, so one toast
    // opens, with the later title.
    expect(made.map((t) => [t.kind, t.options.message, t.options.forbidClick])).toEqual([['loading', '加载中', true]])
    dialogs.hideLoading()
    expect(held()).toBe(false)
    expect(made[0].close).toHaveBeenCalledOnce()
    expect(dialogs.isLoadingShown()).toBe(false)
  })

  it('hidden before the code comes: taps are free at once and no indicator shows later', async () => {
    dialogs.showLoading()
    dialogs.hideLoading()
    expect(held()).toBe(false)
    arrive()
    // The import still completes, but its handler finds loadingTitle null and opens nothing.
    await settle()
    expect(made).toEqual([])
  })

  it('a message that replaces the indicator before the code comes shows alone', async () => {
    dialogs.showLoading('注册中...')
    dialogs.hideLoading()
    // Both messages wait for the same import. The second replaces pendingMessage, so the first
    // one's handler sees another object and returns.
    dialogs.showToast({ title: '第一条' })
    dialogs.showToast({ title: '注册成功，请登录', icon: 'success' })
    arrive()
    await settle()
    expect(made.map((t) => [t.kind, t.options.message, t.options.type])).toEqual([
      ['message', '注册成功，请登录', 'success'],
    ])
  })

  it('code that cannot come: the message is dropped, the mask stays until the indicator is hidden', async () => {
    dialogs.showLoading()
    dialogs.showToast('网络异常，请稍后重试')
    fail(new Error('offline'))
    await settle()
    expect(made).toEqual([])
    // The failure handler just logs; the indicator is still wanted, so the body's class stays.
    expect(held()).toBe(true)
    dialogs.hideLoading()
    expect(held()).toBe(false)
  })
})

describe('once the toasts have come', () => {
  // With the module loaded beforehand, showToast and showLoading open their toasts synchronously,
  // so the test below needs no settle.
  beforeEach(async () => {
    dialogs.prepareToasts()
    arrive()
    await settle()
  })

  it('shows at once: a message closes the one before it, the indicator is one instance updated in place', () => {
    dialogs.showToast('一')
    dialogs.showToast({ title: '二', duration: 3000, mask: true })
    expect(made.map((t) => [t.options.message, t.options.duration, t.options.forbidClick])).toEqual([
      ['一', 1500, false],
      ['二', 3000, true],
    ])
    expect(made[0].close).toHaveBeenCalledOnce()
    dialogs.showLoading('加载中')
    dialogs.showLoading('保存中')
    expect(made.filter((t) => t.kind === 'loading')).toHaveLength(1)
    expect(held()).toBe(true)
    dialogs.hideLoading()
    expect(held()).toBe(false)
    // Message and indicator are tracked apart: hiding the indicator leaves the second message,
    // made[1], open.
    expect(made[1].close).not.toHaveBeenCalled()
  })
})
