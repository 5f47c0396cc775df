import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  SCAN_FAIL_TEXT,
  SCAN_NOTICE_AFTER_MS,
  SCAN_NOTICE_TEXT,
  getCameraPermission,
  resolveScanOptions,
} from './scanner'

vi.mock('./permissions', () => ({ explainPermission: vi.fn() }))
vi.mock('./dialogs', () => ({ showToast: vi.fn() }))

describe('scan options', () => {
  it('default to the album allowed, the failure text and the notice after 10 s', () => {
    expect(resolveScanOptions()).toEqual({
      album: true,
      failText: SCAN_FAIL_TEXT,
      noticeText: SCAN_NOTICE_TEXT,
      noticeAfterMs: 10000,
    })
    expect(SCAN_FAIL_TEXT).toBe('未识别到二维码或条码，请重试')
    expect(SCAN_NOTICE_TEXT).toBe('未识别到二维码或条码？')
    expect(SCAN_NOTICE_AFTER_MS).toBe(10000)
  })

  it('camera only hides the album', () => {
    expect(resolveScanOptions({ onlyFromCamera: true }).album).toBe(false)
  })
})

describe('camera permission', () => {
  // Puts the real `navigator` back, so a stubbed one does not reach the next test.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ])('%s counts as %s', async (state, expected) => {
    // Only "denied" counts as a refusal; "prompt" passes because the person has not been asked
    // yet.
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } })
    expect(await getCameraPermission()).toBe(expected)
  })

  it('no answer counts as granted', async () => {
    // A browser that does not know the permission name rejects the query; the rejection is caught
    // and read as "unknown", which counts as granted.
    vi.stubGlobal('navigator', { permissions: { query: async () => Promise.reject(new TypeError('camera')) } })
    expect(await getCameraPermission()).toBe(true)
    // With no `permissions` object the answer is "unknown" before any query is made.
    vi.stubGlobal('navigator', {})
    expect(await getCameraPermission()).toBe(true)
  })
})
