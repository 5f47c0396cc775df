// Code scanning: QR and bar codes from the camera (or a picture from the album), with typed entry where
// no camera can be used. The scanner opens full screen over the app and always answers: the code, or
// null when the person closes it.
import { createApp, h } from 'vue'
import { explainPermission } from './permissions'
import { logger } from './logger'
import { showToast } from './dialogs'

export interface ScanOptions {
  /** Hides the album choice. */
  onlyFromCamera?: boolean
  /** Shown when a chosen picture holds no code. */
  failText?: string
  /** Shown when the camera has found nothing for `noticeAfterMs`. */
  noticeText?: string
  noticeAfterMs?: number
}

export interface ScanResult {
  /** The code's text, as read. */
  result: string
  /** The code's format, as "QR_CODE" or "EAN_13"; "MANUAL" for typed entry. */
  scanType: string
}

export const SCAN_FAIL_TEXT = '未识别到二维码或条码，请重试'
export const SCAN_NOTICE_TEXT = '未识别到二维码或条码？'
export const SCAN_NOTICE_AFTER_MS = 10000

export interface ResolvedScanOptions {
  album: boolean
  failText: string
  noticeText: string
  noticeAfterMs: number
}

export function resolveScanOptions(o: ScanOptions = {}): ResolvedScanOptions {
  return {
    album: !o.onlyFromCamera,
    failText: o.failText ?? SCAN_FAIL_TEXT,
    noticeText: o.noticeText ?? SCAN_NOTICE_TEXT,
    noticeAfterMs: o.noticeAfterMs ?? SCAN_NOTICE_AFTER_MS,
  }
}

let open = false

/** Opens the scanner; resolves with the code, or null when closed without one. One scanner at a time. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult | null> {
  if (open) return Promise.resolve(null)
  open = true
  explainPermission('scanCode')
  // loaded on first use, so screens that never scan do not carry the overlay
  const overlay = import('./ScannerOverlay.vue').then((m) => m.default)
  return overlay.then(
    (ScannerOverlay) =>
      new Promise<ScanResult | null>((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        let settled = false
        const app = createApp({
          render: () =>
            h(ScannerOverlay, {
              options: resolveScanOptions(options),
              onDone: (result: ScanResult | null) => {
                if (settled) return
                settled = true
                // unmounted after the handler returns, never from inside it
                setTimeout(() => {
                  app.unmount()
                  host.remove()
                  open = false
                  resolve(result)
                })
              },
            }),
        })
        app.mount(host)
      }),
    (e) => {
      open = false
      logger.error('scanner', 'scanner failed to load', e)
      showToast({ title: SCAN_FAIL_TEXT, icon: 'none' })
      return null
    },
  )
}

type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unknown'

/** What the system says of the camera permission; 'unknown' where it cannot tell. */
export async function cameraPermissionState(): Promise<PermissionAnswer> {
  const permissions = (typeof navigator !== 'undefined' ? navigator.permissions : undefined) as Permissions | undefined
  if (!permissions?.query) return 'unknown'
  try {
    const status = await permissions.query({ name: 'camera' as PermissionName })
    return status.state
  } catch {
    return 'unknown'
  }
}

/** True unless the camera permission is refused: a permission not yet asked, or no answer, counts as granted. */
export async function getCameraPermission(): Promise<boolean> {
  return (await cameraPermissionState()) !== 'denied'
}

/**
 * Opens the program's page in the system settings. A web page cannot open the browser's settings, so
 * there the person is told where to allow the camera.
 */
export function openAppSettings(): void {
  logger.log('scanner', 'app settings asked for; not available on the web')
  showToast({ title: '请在浏览器的网站设置中允许使用相机', icon: 'none', duration: 3000 })
}

export interface CameraSession {
  stop(): void
}

/** Starts decoding from the back camera into `video`; calls `onCode` once per code found. */
export async function startCameraDecoding(
  video: HTMLVideoElement,
  onCode: (r: ScanResult) => void,
): Promise<CameraSession> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser')
  const reader = new BrowserMultiFormatReader()
  const controls = await reader.decodeFromConstraints({ video: { facingMode: 'environment' } }, video, (result) => {
    if (result) onCode({ result: result.getText(), scanType: String(BarcodeFormat[result.getBarcodeFormat()]) })
  })
  return { stop: () => controls.stop() }
}

/** Reads a code from a picture; rejects when it holds none. */
export async function decodePicture(address: string): Promise<ScanResult> {
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser')
  const result = await new BrowserMultiFormatReader().decodeFromImageUrl(address)
  return { result: result.getText(), scanType: String(BarcodeFormat[result.getBarcodeFormat()]) }
}
