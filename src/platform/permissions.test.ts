/*
 * Checks when permission explanations are loaded, shown and left out. Each test imports a fresh
 * copy of the module and replaces the banner with a spy. `explainPermission` returns nothing to
 * wait for, so the tests call `settle` before they look at the spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const notify = vi.hoisted(() => vi.fn())
vi.mock('./notify', () => ({ showNotify: notify }))

type Permissions = typeof import('./permissions')
let permissions: Permissions

beforeEach(async () => {
  // The loader, the texts and the set of services already shown live in module variables; without
  // the reset, a service explained in one test would stay silent in the next.
  vi.resetModules()
  notify.mockReset()
  permissions = await import('./permissions')
})

/**
 * Each round waits for pending dynamic imports, then for a timer turn in which the promise
 * callbacks chained to them can run.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await new Promise((resolve) => setTimeout(resolve))
  }
}

describe('permission explanations', () => {
  it('reads the texts when the first one is shown, and shows each service once per run', async () => {
    const load = vi.fn(
      async () =>
        [
          ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机权限'],
          ['makePhoneCall', '为了联系客户'],
        ] as const,
    )
    permissions.setPermissionExplanations(load)
    expect(load).not.toHaveBeenCalled()
    permissions.explainPermission('scanCode')
    // The repeat is dropped by the set of shown services, while the next call reuses the texts
    // already requested, hence one load and two banners.
    permissions.explainPermission('scanCode')
    permissions.explainPermission('makePhoneCall')
    await settle()
    expect(load).toHaveBeenCalledOnce()
    expect(notify.mock.calls.map(([o]) => [o.type, o.message, o.duration, o.role])).toEqual([
      ['primary', '为了识别二维码信息, 我们需要申请您设备的相机权限', 3000, 'status'],
      ['primary', '为了联系客户', 3000, 'status'],
    ])
  })

  it.each([
    ['a service without a text', async () => [['scanCode', '扫码'] as const]],
    ['texts that cannot be read', async () => Promise.reject(new Error('offline'))],
  ])('%s shows nothing', async (_case, load) => {
    // A rejected load ends in a logged warning, so it does not surface here as an unhandled
    // rejection.
    permissions.setPermissionExplanations(load)
    permissions.explainPermission('chooseImage')
    await settle()
    expect(notify).not.toHaveBeenCalled()
  })

  it('shows nothing before the app names its explanations', async () => {
    permissions.explainPermission('scanCode')
    await settle()
    expect(notify).not.toHaveBeenCalled()
  })
})
