// The platform layer: every device facility a screen uses. Screens import from here only.
export * from './logger'
export * from './events'
export * from './storage'
export * from './dialogs'
export * from './http'
export * from './losslessJson'
export * from './system'
export * from './network'
export * from './phone'
export * from './runtime'
export * from './permissions'
export {
  openPage,
  redirectPage,
  relaunch,
  switchTab,
  goBack,
  getCurrentPages,
  buildUrl,
  parseUrl,
  stopPullDownRefresh,
  startPullDownRefresh,
  setBackGuard,
  startNavigation,
  whenStarted,
  type BackGuard,
  type CurrentPage,
  type Query,
} from './navigation'
export { PAGE_HOOKS, type PageHook } from './lifecycle'
export { WebView, isSafeDocumentUrl } from './webview'
export * from './files'
export * from './scanner'
export * from './qrcode'
export * from './images'
