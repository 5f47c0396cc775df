// System information of the device the app runs on.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

function insetOf(side: 'top' | 'bottom' | 'left' | 'right'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0
  probe.remove()
  return px
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const windowWidth = w?.innerWidth ?? 375
  const windowHeight = w?.innerHeight ?? 667
  const insets = { top: insetOf('top'), bottom: insetOf('bottom'), left: insetOf('left'), right: insetOf('right') }
  return {
    platform: detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    screenWidth: w?.screen?.width ?? windowWidth,
    screenHeight: w?.screen?.height ?? windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: insets.top,
    pixelRatio: w?.devicePixelRatio ?? 1,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
  }
}

/** 'none' when the device is offline; the web cannot tell more reliably than that. */
export async function getNetworkType(): Promise<string> {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  return conn?.type ?? conn?.effectiveType ?? 'unknown'
}

/** Converts width units (the screen is 750 wide) to pixels. */
export function upx(units: number): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return (units * w) / 750
}
