// Explanations shown to the user before a device service first asks the system for a permission.
import { showNotify } from 'vant'
import 'vant/es/notify/style'

export type PermissionService =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

const texts = new Map<PermissionService, string>()
const shown = new Set<PermissionService>()

export function registerPermissionExplanation(service: PermissionService, text: string): void {
  texts.set(service, text)
}

/** Shows the service's explanation once per run, as a banner at the top of the screen. */
export function explainPermission(service: PermissionService): void {
  const text = texts.get(service)
  if (!text || shown.has(service)) return
  shown.add(service)
  // announced as a status message, not as a dialog without a name
  showNotify({
    type: 'primary',
    message: text,
    duration: 3000,
    ...({ role: 'status', 'aria-live': 'polite' } as object),
  })
}
