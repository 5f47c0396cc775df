/*
 * Runs the whole update check against stubbed platform, service, store and notice modules, while
 * the decision logic and the install steps stay real. Each test arranges a service answer, loads a
 * fresh copy of the plugin, calls it and then looks at which stubs were reached. The defaults set
 * before each test describe a signed-out Android device on wifi whose downloads and installations
 * succeed, and a service with nothing new. The stubs of the sign-out path write to one shared
 * list, so the order of the steps can be compared as well as their presence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadFileResult } from '@/platform'
import { platform } from '@/test/platform'

/**
 * Calls of vi.mock are moved above the imports, so their factories can use only variables created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({ getAppLatestVersion: vi.fn() }))
vi.mock('@/api/auth', () => ({ auth: api }))

const store = vi.hoisted(() => ({ dispatch: vi.fn() }))
vi.mock('@/store', () => ({ default: store }))

// The host is listed without a port, so only the default https port matches it. The version values
// are also what the check falls back to when the runtime is null.
vi.mock('@/config', () => ({
  config: { versionName: '1.3.1', versionCode: 103010, updateHosts: ['updates.example.com'] },
}))

const notice = vi.hoisted(() => ({ showMarketNotice: vi.fn(), closeMarketNotice: vi.fn() }))
vi.mock('./notice', () => notice)

const HOT = 'https://updates.example.com/jxc/1.3.2.wgt'

/** The order in which the forced sign-out's steps happen. */
const steps: string[] = []

/**
 * The plugin keeps state at module level: the running-installation flag and the remembered
 * platform name. Resetting the module registry gives each test its own copy, so a flag or name
 * left by one test can't change the next.
 */
async function load() {
  vi.resetModules()
  return import('./index')
}

/**
 * Code 200 stands for a success here; replies with other codes are arranged directly by the tests
 * that need them.
 */
function answer(data: unknown) {
  api.getAppLatestVersion.mockResolvedValue({ code: 200, msg: '', data })
}

beforeEach(() => {
  steps.length = 0
  platform.getNetworkType.mockResolvedValue('wifi')
  platform.getAppRuntime.mockReturnValue({
    versionName: '1.3.1',
    versionCode: 103010,
    nativeVersionCode: 110,
    platform: 'android',
  })
  platform.getStorage.mockReturnValue('')
  // The result carries no url, so the check of the final address falls back to the address that
  // was requested.
  platform.downloadFile.mockImplementation(
    async (o: { onProgress?: (p: { received: number; total: number }) => void }) => {
      // Progress arrives synchronously at 0, 50 and 100 percent, of which only 0 and 100 are
      // milestones to log.
      for (const received of [0, 50, 100]) o.onProgress?.({ received, total: 100 })
      return { status: 200, tempFilePath: 'tmp/1.3.2.wgt', filePath: '_doc/update/1.3.2.wgt' }
    },
  )
  platform.installPackage.mockResolvedValue(undefined)
  // The comma expression records the step and still resolves to true.
  platform.relaunch.mockImplementation(async () => (steps.push('relaunch'), true))
  platform.restartApp.mockImplementation(() => void steps.push('restart'))
  store.dispatch.mockImplementation(async (action: string) => void steps.push(action))
  // An empty address means there is no update, so a test that needs a package must call answer
  // again.
  answer({ downloadUrl: '' })
})

afterEach(() => {
  // Some tests switch to fake timers; without this, later tests would wait on a clock that nobody
  // advances.
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('asking the service', () => {
  it('sends the local version and platform, without the loading indicator', async () => {
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    expect(api.getAppLatestVersion).toHaveBeenCalledWith(
      { versionCode: 103010, versionName: '1.3.1', nativeVersionCode: 110, platform: 'android', appType: 'JXC' },
      false,
    )
  })

  it('reports the program version as the native one when the runtime has none', async () => {
    platform.getAppRuntime.mockReturnValue(null)
    const { getCurrentNo } = await load()
    const seen = vi.fn()
    // The callback runs before getCurrentNo returns, so nothing has to be awaited.
    getCurrentNo(seen)
    expect(seen).toHaveBeenCalledWith({ versionCode: 103010, versionName: '1.3.1', nativeVersionCode: 103010 })
  })

  it('asks nothing without a network', async () => {
    platform.getNetworkType.mockResolvedValue('none')
    const { default: APPUpdate } = await load()
    // Prompting without quiet is the combination that can show a toast, so its absence here shows
    // that the check stopped before looking at an answer.
    await APPUpdate(true, false)
    expect(api.getAppLatestVersion).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  // Both a thrown request and a reply that isn't a success must end the check before its data is
  // used, even where that data names an installable package.
  it.each([
    ['a refused request', () => api.getAppLatestVersion.mockRejectedValue(new Error('参数错误'))],
    ['a reply without data', () => api.getAppLatestVersion.mockResolvedValue({ code: 600, msg: '', data: null })],
    [
      'a 401 reply carrying a package',
      () =>
        api.getAppLatestVersion.mockResolvedValue({
          code: 401,
          msg: '',
          data: { downloadUrl: 'https://updates.example.com/jxc.apk', versionName: '9' },
        }),
    ],
    [
      'a 600 reply carrying a hot update',
      () =>
        api.getAppLatestVersion.mockResolvedValue({
          code: 600,
          msg: '',
          data: { downloadUrl: HOT, forceUpdate: true },
        }),
    ],
    [
      'a reply of an unknown code',
      () => api.getAppLatestVersion.mockResolvedValue({ code: 7, msg: '', data: { downloadUrl: HOT } }),
    ],
  ])('ends silently after %s', async (_case, arrange) => {
    arrange()
    const { default: APPUpdate } = await load()
    await expect(APPUpdate(true, false)).resolves.toBeUndefined()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(notice.showMarketNotice).not.toHaveBeenCalled()
    expect(platform.downloadFile).not.toHaveBeenCalled()
  })
})

describe('"暂无新版本"', () => {
  // Left-out arguments count as false: [true] therefore prompts and isn't quiet, while an empty
  // list doesn't prompt at all.
  it.each([
    [[true, false], true],
    [[true], true],
    [[true, true], false],
    [[false, false], false],
    [[false, true], false],
    [[], false],
  ] as [boolean[], boolean][])('APPUpdate(%j) with no update → toast %s', async (args, toast) => {
    const { default: APPUpdate } = await load()
    await APPUpdate(...args)
    if (toast) expect(platform.showToast).toHaveBeenCalledWith({ title: '暂无新版本', icon: 'none' })
    else expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('what a package leads to', () => {
  // The stubbed shell reports native version 110, so a minimum of 120 sends an otherwise
  // installable package to the market.
  it.each([
    ['a hot update from an allowed host', { downloadUrl: HOT }, 'install'],
    ['a hot update in capitals', { downloadUrl: HOT.replace('.wgt', '.WGT') }, 'install'],
    ['a hot update for a shell too old', { downloadUrl: HOT, minNativeVersionCode: 120 }, 'market'],
    ['a native package', { downloadUrl: 'https://updates.example.com/jxc.apk' }, 'market'],
    ['an unknown ending', { downloadUrl: 'https://updates.example.com/jxc' }, 'market'],
    ['a hot update from a host outside the allow-list', { downloadUrl: 'https://cdn.other.net/1.3.2.wgt' }, 'market'],
    ['a hot update over plain http', { downloadUrl: HOT.replace('https', 'http') }, 'market'],
  ])('%s → %s', async (_case, data, outcome) => {
    answer({ ...data, versionName: '1.3.2' })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    if (outcome === 'install') {
      expect(platform.downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({
          url: data.downloadUrl,
          filePath: `_doc/update/${data.downloadUrl.split('/').pop()}`,
        }),
      )
      // This path comes from the stubbed download result rather than from the address, which is
      // why the package in capitals expects the same lower-case name.
      expect(platform.installPackage).toHaveBeenCalledWith('_doc/update/1.3.2.wgt')
      expect(notice.showMarketNotice).not.toHaveBeenCalled()
    } else {
      expect(platform.downloadFile).not.toHaveBeenCalled()
      expect(platform.installPackage).not.toHaveBeenCalled()
      expect(notice.showMarketNotice).toHaveBeenCalledWith('1.3.2')
    }
  })

  // The requested address is allowed in each case, so the download starts; the address it finally
  // came from decides about the installation. Port 8443 is refused because the port is part of the
  // compared host.
  it.each([
    ['redirected to another host', 'https://cdn.other.net/1.3.2.wgt', false],
    ['redirected to another port of the allowed host', 'https://updates.example.com:8443/1.3.2.wgt', false],
    ['redirected to plain http', 'http://updates.example.com/1.3.2.wgt', false],
    ['redirected within the allowed host', 'https://updates.example.com/mirror/1.3.2.wgt', true],
  ])('a download %s installs only from an allowed final address (%s)', async (_case, finalUrl, installs) => {
    platform.downloadFile.mockResolvedValue({
      status: 200,
      url: finalUrl,
      tempFilePath: 'tmp/1.3.2.wgt',
      filePath: '_doc/update/1.3.2.wgt',
    })
    answer({ downloadUrl: HOT, forceUpdate: true })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    expect(platform.installPackage).toHaveBeenCalledTimes(installs ? 1 : 0)
    // The update is forced, so a restart would follow if the refusal didn't return before the
    // forced steps.
    if (!installs) expect(platform.restartApp).not.toHaveBeenCalled()
  })

  it('logs the download states and every 20 percent', async () => {
    answer({ downloadUrl: HOT })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    // The first argument of each log call is the source name; it is cut off and the rest joined,
    // giving for instance "download finished 200".
    const lines = platform.logger.log.mock.calls.map((c) => c.slice(1).join(' '))
    expect(lines).toEqual(
      expect.arrayContaining([
        'download preparing',
        'download started',
        'download receiving 0%',
        'download receiving 100%',
      ]),
    )
    // 50 leaves a remainder of 10 when divided by 20, so it is no milestone.
    expect(lines).not.toContain('download receiving 50%')
  })

  it.each([
    [
      'a download with another status',
      () => platform.downloadFile.mockResolvedValue({ status: 404, tempFilePath: '' }),
    ],
    ['a failed download', () => platform.downloadFile.mockRejectedValue(new Error('网络错误'))],
    ['a failed installation', () => platform.installPackage.mockRejectedValue(new Error('bad package'))],
  ])('keeps the present version after %s, even when forced', async (_case, arrange) => {
    arrange()
    // With a token stored, a forced sign-out would begin with the expiry toast, so the missing
    // toast shows that it never began.
    platform.getStorage.mockReturnValue('tok')
    answer({ downloadUrl: HOT, forceUpdate: true })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.restartApp).not.toHaveBeenCalled()
    // A bad status is logged as a warning and a thrown failure as an error, so the two counts are
    // added.
    expect(platform.logger.warn.mock.calls.length + platform.logger.error.mock.calls.length).toBeGreaterThan(0)
  })

  it('runs one download at a time', async () => {
    // Keeps the resolver of the pending download, so the test decides when the first installation
    // may go on.
    let finish: (v: DownloadFileResult) => void = () => {}
    platform.downloadFile.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    answer({ downloadUrl: HOT })
    const { default: APPUpdate } = await load()
    const first = APPUpdate(true, true)
    // The check first awaits the network type, the reply and the import of its install code, so
    // the download starts some turns later.
    await vi.waitFor(() => expect(platform.downloadFile).toHaveBeenCalledTimes(1))
    // This call can finish while the first is still pending, because it finds the flag set and
    // returns without downloading.
    await APPUpdate(true, true)
    expect(platform.downloadFile).toHaveBeenCalledTimes(1)
    finish({ status: 200, tempFilePath: 'tmp' })
    await first
    platform.downloadFile.mockResolvedValue({ status: 200, tempFilePath: 'tmp' })
    // The flag is cleared once the first installation ends, so a later check downloads again.
    await APPUpdate(true, true)
    expect(platform.downloadFile).toHaveBeenCalledTimes(2)
  })
})

describe('a forced update', () => {
  it('while signed in: toast, then 2000 ms later sign-out and restart', async () => {
    // The clock is replaced before the check runs, so that the sign-out delay is scheduled on the
    // fake one.
    vi.useFakeTimers()
    platform.getStorage.mockReturnValue('stored-token')
    answer({ downloadUrl: HOT, forceUpdate: true })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '登录信息已过期', icon: 'none', duration: 2000 })
    // The check has already resolved with the sign-out only scheduled. One millisecond short of
    // 2000 nothing has happened; the next one fires the timer, and the async advance also lets the
    // awaited store and relaunch steps finish.
    await vi.advanceTimersByTimeAsync(1999)
    expect(steps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(['removeToken', 'removeUserInfo', 'relaunch', 'restart'])
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it.each([[''], [null]])('while signed out (token %j): sign-out and restart at once, no toast', async (token) => {
    vi.useFakeTimers()
    platform.getStorage.mockReturnValue(token)
    answer({ downloadUrl: HOT, forceUpdate: true })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    // The check doesn't wait for the sign-out it starts, so advancing by 0 gives its promise chain
    // time to reach the restart.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(steps).toEqual(['removeToken', 'removeUserInfo', 'relaunch', 'restart'])
  })

  it('not forced: the package waits for the next start', async () => {
    vi.useFakeTimers()
    platform.getStorage.mockReturnValue('stored-token')
    answer({ downloadUrl: HOT, forceUpdate: false })
    const { default: APPUpdate } = await load()
    await APPUpdate(true, true)
    // 5000 ms is well past the 2000 ms delay, so a sign-out scheduled by mistake would show up in
    // the steps.
    await vi.advanceTimersByTimeAsync(5000)
    expect(platform.installPackage).toHaveBeenCalled()
    expect(steps).toEqual([])
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})
