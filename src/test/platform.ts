// The platform layer as unit and component tests see it. vitest.setup.ts puts it in place of '@/platform' for
// every test file: each device service is a spy that does nothing (dialogs, files, camera, runtime, page
// opening), storage is a map of JSON copies, the page stack is a list of routes the test sets, and events,
// parsing and the other pure helpers are the real ones. A test steers and reads it through `platform`:
//     import { platform } from '@/test/platform'
//     platform.stack.push('pages/purchase/purchaseOrder/list')    // routes without the leading slash
//     expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
// A module the app imports from '@/platform/navigation' itself joins the same stack with
//     vi.mock('@/platform/navigation', async (real) => (await import('@/test/platform')).onFakeStack(await real()))
// and a test that mounts the real page stack lets the fake open pages on it with `useRealStack(navigation)`.
import { vi, type Mock } from 'vitest'
import type * as Platform from '@/platform'

type Api = typeof Platform
type Spy<K extends keyof Api> = Api[K] extends (...args: never[]) => unknown ? Mock<Api[K]> : never

/** A 390×812 phone without insets. */
export const PHONE: ReturnType<Api['getSystemInfo']> = {
  platform: 'web',
  screenWidth: 390,
  screenHeight: 812,
  windowWidth: 390,
  windowHeight: 812,
  statusBarHeight: 0,
  pixelRatio: 3,
  safeArea: { top: 0, bottom: 812, left: 0, right: 390, width: 390, height: 812 },
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
}

/** A stored value as the real storage gives it back: a JSON copy; undefined is kept as null. */
const jsonCopy = (value: unknown): unknown => JSON.parse(JSON.stringify(value === undefined ? null : value))

function createPlatform() {
  const storage = new Map<string, unknown>()
  const stack: string[] = []
  const fakes = {
    logger: { log: vi.fn(), warn: vi.fn(), error: vi.fn() },

    getStorage: vi.fn((key: string): unknown =>
      storage.has(key) ? jsonCopy(storage.get(key)) : '',
    ) as Spy<'getStorage'>,
    setStorage: vi.fn((key: string, value: unknown) => void storage.set(key, jsonCopy(value))) as Spy<'setStorage'>,
    removeStorage: vi.fn((key: string) => void storage.delete(key)) as Spy<'removeStorage'>,
    clearStorage: vi.fn(() => storage.clear()) as Spy<'clearStorage'>,

    showToast: vi.fn() as Spy<'showToast'>,
    showLoading: vi.fn() as Spy<'showLoading'>,
    hideLoading: vi.fn() as Spy<'hideLoading'>,
    isLoadingShown: vi.fn(() => false) as Spy<'isLoadingShown'>,
    prepareToasts: vi.fn() as Spy<'prepareToasts'>,
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })) as Spy<'showModal'>,
    showActionSheet: vi.fn(async () => -1) as Spy<'showActionSheet'>,

    httpRequest: vi.fn() as Spy<'httpRequest'>,

    getSystemInfo: vi.fn(() => PHONE) as Spy<'getSystemInfo'>,
    getNetworkType: vi.fn(async () => 'wifi') as Spy<'getNetworkType'>,
    dial: vi.fn() as Spy<'dial'>,
    setClipboard: vi.fn(async () => undefined) as Spy<'setClipboard'>,

    setAppRuntime: vi.fn() as Spy<'setAppRuntime'>,
    getAppRuntime: vi.fn(() => null) as Spy<'getAppRuntime'>,
    installPackage: vi.fn(async () => undefined) as Spy<'installPackage'>,
    restartApp: vi.fn() as Spy<'restartApp'>,
    setPermissionExplanations: vi.fn() as Spy<'setPermissionExplanations'>,
    explainPermission: vi.fn() as Spy<'explainPermission'>,

    openPage: vi.fn(async () => true) as Spy<'openPage'>,
    redirectPage: vi.fn(async () => true) as Spy<'redirectPage'>,
    relaunch: vi.fn(async () => true) as Spy<'relaunch'>,
    switchTab: vi.fn(async () => true) as Spy<'switchTab'>,
    goBack: vi.fn(async () => true) as Spy<'goBack'>,
    getCurrentPages: vi.fn(() =>
      stack.map((route) => ({ route, path: `/${route}`, query: {}, $vm: null })),
    ) as Spy<'getCurrentPages'>,
    stopPullDownRefresh: vi.fn() as Spy<'stopPullDownRefresh'>,
    startPullDownRefresh: vi.fn() as Spy<'startPullDownRefresh'>,
    setBackGuard: vi.fn() as Spy<'setBackGuard'>,
    startNavigation: vi.fn(async () => undefined) as Spy<'startNavigation'>,
    whenStarted: vi.fn(async () => undefined) as Spy<'whenStarted'>,

    uploadFile: vi.fn() as Spy<'uploadFile'>,
    downloadFile: vi.fn() as Spy<'downloadFile'>,
    openDocument: vi.fn(async () => undefined) as Spy<'openDocument'>,
    scanCode: vi.fn(async () => null) as Spy<'scanCode'>,
    cameraPermissionState: vi.fn() as Spy<'cameraPermissionState'>,
    getCameraPermission: vi.fn(async () => false) as Spy<'getCameraPermission'>,
    openAppSettings: vi.fn() as Spy<'openAppSettings'>,
    startCameraDecoding: vi.fn() as Spy<'startCameraDecoding'>,
    decodePicture: vi.fn() as Spy<'decodePicture'>,
    drawQrCode: vi.fn(async () => undefined) as Spy<'drawQrCode'>,
    qrCodeDataUrl: vi.fn(async () => '') as Spy<'qrCodeDataUrl'>,
    chooseImage: vi.fn(async () => []) as Spy<'chooseImage'>,
    getImageInfo: vi.fn() as Spy<'getImageInfo'>,
    previewImage: vi.fn(async () => undefined) as Spy<'previewImage'>,
    releaseImage: vi.fn() as Spy<'releaseImage'>,
    createCanvas: vi.fn() as Spy<'createCanvas'>,
    canvasToImage: vi.fn() as Spy<'canvasToImage'>,
    cropImage: vi.fn() as Spy<'cropImage'>,
    saveImageToPhotosAlbum: vi.fn(async () => undefined) as Spy<'saveImageToPhotosAlbum'>,
  }
  return { storage, stack, ...fakes }
}

export type FakePlatform = ReturnType<typeof createPlatform>

// One instance per test file, even across vi.resetModules(): a module the test loads again meets the same spies.
const KEY = Symbol.for('tarvo.test.platform')
const MODULE = Symbol.for('tarvo.test.platform.module')
const holder = globalThis as { [KEY]?: FakePlatform; [MODULE]?: Promise<Api> }

/** The fake platform of this test file. */
export const platform: FakePlatform = (holder[KEY] ??= createPlatform())

/** The texts of the toasts shown so far, in order. */
export function toastTitles(): string[] {
  return platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** Every spy's calls forgotten; what each answers stays. */
export function clearPlatform(): void {
  for (const value of [...Object.values(platform), ...Object.values(platform.logger)]) {
    if (vi.isMockFunction(value)) value.mockClear()
  }
}

/** Every spy back to its default answer with its calls forgotten; storage and page stack empty. */
export function resetPlatform(): void {
  for (const value of Object.values(platform)) {
    if (vi.isMockFunction(value)) value.mockReset()
  }
  for (const spy of Object.values(platform.logger)) spy.mockReset()
  platform.storage.clear()
  platform.stack.length = 0
}

/**
 * What '@/platform' exports in tests: the real pure parts (events, parsing, URLs, hooks, logging rules) with every
 * device service replaced by its spy. The dialogs and the scanner are not loaded at all: they bring the kit's styles.
 */
export function fakePlatformModule(): Promise<Api> {
  // Built once per test file: a test that reloads its modules (vi.resetModules) meets the same module again, so
  // the events it carries stay those of the first load even where '@/platform/events' itself is loaded anew.
  return (holder[MODULE] ??= buildModule())
}

async function buildModule(): Promise<Api> {
  const real = await Promise.all([
    import('@/platform/logger'),
    import('@/platform/events'),
    import('@/platform/storage'),
    import('@/platform/http'),
    import('@/platform/losslessJson'),
    import('@/platform/system'),
    import('@/platform/network'),
    import('@/platform/phone'),
    import('@/platform/runtime'),
    import('@/platform/permissions'),
    import('@/platform/navigation'),
    import('@/platform/lifecycle'),
    import('@/platform/webview'),
    import('@/platform/files'),
    import('@/platform/qrcode'),
    import('@/platform/images'),
  ])
  const { storage: _storage, stack: _stack, ...fakes } = platform
  return Object.assign({}, ...real, fakes) as Api
}

const NAVIGATION = [
  'openPage',
  'redirectPage',
  'relaunch',
  'switchTab',
  'goBack',
  'getCurrentPages',
  'stopPullDownRefresh',
  'startPullDownRefresh',
  'setBackGuard',
  'startNavigation',
  'whenStarted',
] as const

/** Page opening and the page stack answered by the real navigation, for tests that mount the real page stack. */
export function useRealStack(navigation: Pick<Api, (typeof NAVIGATION)[number]>): void {
  for (const name of NAVIGATION) (platform[name] as Mock).mockImplementation(navigation[name])
}

/** The real navigation module, opening pages and reading the stack through the fake platform. */
export function onFakeStack(navigation: unknown): object {
  return { ...(navigation as object), openPage: platform.openPage, getCurrentPages: platform.getCurrentPages }
}
