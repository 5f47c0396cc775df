// Phone services: dialling and the clipboard.
import { explainPermission } from './permissions'
import { logger } from './logger'

export function dial(phoneNumber: string): void {
  // Keeps only characters that can be dialled: "12-34 #5" becomes "1234#5", and null or undefined
  // becomes the empty text, which ends the call below.
  const digits = String(phoneNumber ?? '').replace(/[^0-9+#*]/g, '')
  if (digits === '') return
  explainPermission('makePhoneCall')
  window.location.href = `tel:${digits}`
}

export async function setClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch (e) {
      logger.warn('phone', 'clipboard API refused, using the selection fallback', e)
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen rather than hidden, because an element that is not rendered cannot be selected for
  // copying.
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  // `execCommand` reports a refused copy by returning false, so it is turned into a rejection for
  // the caller.
  if (!ok) throw new Error('复制失败')
}
