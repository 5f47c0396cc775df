/*
 * Runs the joining flow with the post and the platform calls replaced by mocks, so each test
 * decides what the service, the camera and the person answer. The checks look at two things
 * together: the value handed back to the screen, and what was shown or opened on the way. The pure
 * decisions about scanned texts and reply bodies are not mocked here, so these cases pass through
 * them as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, toastTitles } from '@/test/platform'
import type { ScanResult } from '@/platform'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too;
 * a plain const would not be initialised when the factory runs.
 */
const request = vi.hoisted(() => ({ postWithoutToken: vi.fn() }))
vi.mock('@/utils/request', () => request)

import {
  companyFromPost,
  confirmJoining,
  hasInvitationCode,
  lookUpInvitation,
  scanInvitationCode,
} from './companyJoining'
import { INVITE_LOOKUP_PATH, NEW_COMPANY_PATH, TRANSPORT_FAILURE } from './joining'

// Drops recorded calls and the answers set by the test before. Without it the call counts and the
// exact `mock.calls` comparison below would include earlier tests.
beforeEach(() => vi.resetAllMocks())

describe('hasInvitationCode', () => {
  it.each([
    ['a code', 'TW001', true, []],
    ['nothing typed', '', false, ['请输入邀请注册码']],
  ])('%s', (_n, code, expected, shown) => {
    expect(hasInvitationCode(code)).toBe(expected)
    expect(toastTitles()).toEqual(shown)
  })
})

describe('companyFromPost', () => {
  const found = { code: 0, msg: '', data: { id: '624600821375451333', name: '星河贸易' } }
  // The answer is a function, so a rejected promise comes into being only when the code under test
  // posts. Built directly in the table, it would sit there rejected with nothing handling it.
  it.each<[string, () => Promise<unknown>, boolean, { id: string; name: string } | null, string[]]>([
    [
      'code 0 gives the company',
      () => Promise.resolve(found),
      true,
      { id: '624600821375451333', name: '星河贸易' },
      [],
    ],
    [
      'a refusal shows its text',
      () => Promise.resolve({ code: 1, msg: '邀请注册码无效' }),
      true,
      null,
      ['邀请注册码无效'],
    ],
    ['a body that is no record says so', () => Promise.resolve(null), true, null, [TRANSPORT_FAILURE]],
    ['a failed post says so', () => Promise.reject(new Error('HTTP 502')), true, null, [TRANSPORT_FAILURE]],
    ['a closed screen shows nothing after an answer', () => Promise.resolve(found), false, null, []],
    ['a closed screen shows nothing after a failure', () => Promise.reject(new Error('HTTP 502')), false, null, []],
  ])('%s', async (_n, answer, open, expected, shown) => {
    // `open` stays the same for the whole case. False stands for a screen that closed while the
    // post was under way: the post is still made, but even a company that was found comes back as
    // null, with no toast.
    request.postWithoutToken.mockImplementation(answer)
    expect(await companyFromPost(NEW_COMPANY_PATH, { company_name: 'A&B' }, () => open)).toEqual(expected)
    expect(request.postWithoutToken).toHaveBeenCalledWith(NEW_COMPANY_PATH, { company_name: 'A&B' })
    expect(toastTitles()).toEqual(shown)
  })

  it('looks an invitation code up by its own path', async () => {
    request.postWithoutToken.mockResolvedValue(found)
    expect(await lookUpInvitation('INV 1&2', () => true)).toEqual({ id: '624600821375451333', name: '星河贸易' })
    // Comparing the whole call list also proves that there was a single post. The blank and the &
    // reach it as typed, with no encoding by this flow.
    expect(request.postWithoutToken.mock.calls).toEqual([[INVITE_LOOKUP_PATH, { company_code: 'INV 1&2' }]])
  })
})

describe('confirmJoining', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the person confirming (%s) decides', async (confirm, expected) => {
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(await confirmJoining({ id: '7', name: '海曙百货' })).toBe(expected)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '您即将加入海曙百货' })
  })
})

describe('scanInvitationCode', () => {
  // Texts are trimmed before use: ' TW001 ' gives 'TW001', and two blanks leave an empty string,
  // which is reported as null just like a cancelled scan.
  it.each<[string, boolean, ScanResult | null, string | null]>([
    [
      'the invitation QR text gives its code',
      true,
      { result: '{"code":0,"invitationCode":"INV-1"}', scanType: 'QR_CODE' },
      'INV-1',
    ],
    ['a plain text is the code', true, { result: ' TW001 ', scanType: 'QR_CODE' }, 'TW001'],
    ['an empty scan gives nothing', true, { result: '  ', scanType: 'QR_CODE' }, null],
    ['a cancelled scan gives nothing', true, null, null],
  ])('%s', async (_n, allowed, scanned, expected) => {
    platform.getCameraPermission.mockResolvedValue(allowed)
    platform.scanCode.mockResolvedValue(scanned)
    expect(await scanInvitationCode()).toBe(expected)
  })

  // Both answers give null, even when the person goes to the settings: the flow does not wait for
  // the permission and scan afterwards, so the person has to start the scan again.
  it.each([
    ['opens the settings when asked', true, 1],
    ['stays when declined', false, 0],
  ])('without the camera permission it asks, scans nothing and %s', async (_n, confirm, settings) => {
    platform.getCameraPermission.mockResolvedValue(false)
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(await scanInvitationCode()).toBeNull()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '', content: '需要相机权限', confirmText: '设置' })
    expect(platform.openAppSettings).toHaveBeenCalledTimes(settings)
    expect(platform.scanCode).not.toHaveBeenCalled()
  })
})
