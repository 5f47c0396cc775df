// System information of the device the app runs on.

export interface SystemInfo {
  platform: 'ios' | 'android' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  /**
   * The edges of safeArea are positions measured from the window's top left corner, while
   * safeAreaInsets holds distances from each edge. In a 390 by 844 window with insets of 47 at the
   * top and 34 at the bottom, safeArea.bottom is 810 and its height 763.
   */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  if (/android/i.test(ua)) return 'android'
  return 'web'
}

type Side = 'top' | 'bottom' | 'left' | 'right'

/** The four safe-area insets, read from one probe (each reading of a style costs a style pass). */
function insets(): Record<Side, number> {
  const out = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return out
  const probe = document.createElement('div')
  const sides: Side[] = ['top', 'bottom', 'left', 'right']
  // env() is resolved only inside CSS, so each inset is given to a padding and read back as a
  // computed length.
  probe.style.cssText = `position:fixed;visibility:hidden;${sides.map((s) => `padding-${s}:env(safe-area-inset-${s})`).join(';')}`
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // The computed style is live, so it is read before the probe is removed. parseFloat drops the
  // "px", and an unreadable value becomes 0.
  for (const s of sides) out[s] = parseFloat(style.getPropertyValue(`padding-${s}`)) || 0
  probe.remove()
  return out
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const windowWidth = w?.innerWidth ?? 375
  const windowHeight = w?.innerHeight ?? 667
  const inset = insets()
  return {
    platform: detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    screenWidth: w?.screen?.width ?? windowWidth,
    screenHeight: w?.screen?.height ?? windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: inset.top,
    pixelRatio: w?.devicePixelRatio ?? 1,
    safeArea: {
      top: inset.top,
      left: inset.left,
      right: windowWidth - inset.right,
      bottom: windowHeight - inset.bottom,
      width: windowWidth - inset.left - inset.right,
      height: windowHeight - inset.top - inset.bottom,
    },
    safeAreaInsets: inset,
  }
}

/** Converts width units (the screen is 750 wide) to pixels. */
export function upx(units: number): number {
  // The width is read on every call, so results follow a resized window: 30 units are 15 pixels at
  // a width of 375.
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return (units * w) / 750
}
