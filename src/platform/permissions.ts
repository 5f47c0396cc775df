// Explanations shown to the user before a device service first asks the system for a permission.
import { logger, failureReason } from './logger'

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
  // The banner's code comes with the first explanation; announced as a status message, not as a dialog
  // without a name.
  void Promise.all([import('vant/es/notify'), import('vant/es/notify/style')])
    .then(([{ showNotify }]) =>
      showNotify({
        type: 'primary',
        message: text,
        duration: 3000,
        ...({ role: 'status', 'aria-live': 'polite' } as object),
      }),
    )
    .catch((e: unknown) => logger.warn('permissions', 'explanation not shown', failureReason(e)))
}
