// Draws QR codes. Error correction is Q (about a quarter of the code may be damaged), which keeps a
// printed or photographed code readable without making it much denser than M. The drawing library
// is loaded on first use, so screens without a QR code do not carry it.

export interface QrCodeOptions {
  /** Side of the drawn code in CSS pixels. */
  size: number
  /** Quiet zone around the code, in modules. */
  margin?: number
  foreground?: string
  background?: string
  /** Device pixels per CSS pixel; the canvas is drawn that much denser so the code stays sharp. */
  pixelRatio?: number
}

export const QR_ERROR_CORRECTION = 'Q' as const

/** What the drawer is given: error correction Q and the size in device pixels. */
export function qrRenderOptions(o: QrCodeOptions) {
  const ratio = o.pixelRatio && o.pixelRatio > 0 ? o.pixelRatio : 1
  return {
    errorCorrectionLevel: QR_ERROR_CORRECTION,
    margin: o.margin ?? 1,
    width: Math.max(1, Math.round(o.size * ratio)),
    color: { dark: o.foreground ?? '#000000', light: o.background ?? '#ffffff' },
  }
}

/** Draws `text` as a QR code onto the canvas, sized `size` CSS pixels. An empty text clears the canvas. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, options: QrCodeOptions): Promise<void> {
  canvas.style.width = `${options.size}px`
  canvas.style.height = `${options.size}px`
  if (text === '') {
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    return
  }
  const QRCode = (await import('qrcode')).default
  await QRCode.toCanvas(canvas, text, qrRenderOptions(options))
  // the library sets its own CSS size; keep the one asked for
  canvas.style.width = `${options.size}px`
  canvas.style.height = `${options.size}px`
}

/** The QR code of `text` as a PNG data address. */
export async function qrCodeDataUrl(text: string, options: QrCodeOptions): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(text, { ...qrRenderOptions(options), type: 'image/png' })
}
