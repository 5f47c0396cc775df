/*
 * Checks the options handed to the QR library, then has the library itself build a code from a
 * sample text at the same correction level.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { QR_ERROR_CORRECTION, qrRenderOptions } from './qrcode'

describe('QR-code drawer', () => {
  it('uses error correction Q', () => {
    expect(QR_ERROR_CORRECTION).toBe('Q')
    expect(qrRenderOptions({ size: 200 }).errorCorrectionLevel).toBe('Q')
  })

  // A missing ratio counts as 1; 213.33 × 3 = 639.99 rounds to 640, and size 0 is raised to 1.
  it.each([
    [200, undefined, 200],
    [200, 2, 400],
    [213.33, 3, 640],
    [0, 1, 1],
  ])('a %s px code at ratio %s is drawn %s device pixels wide', (size, ratio, width) => {
    expect(qrRenderOptions({ size, pixelRatio: ratio }).width).toBe(width)
  })

  it('the invitation text fits a Q code', () => {
    const code = QRCode.create(JSON.stringify({ code: 0, invitationCode: 'INV-8806' }), {
      errorCorrectionLevel: QR_ERROR_CORRECTION,
    })
    expect(code.modules.size).toBeGreaterThan(20)
  })
})
