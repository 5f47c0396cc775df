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

export type PermissionExplanations = readonly (readonly [PermissionService, string])[]

let source: (() => Promise<PermissionExplanations>) | null = null
let texts: Promise<Map<PermissionService, string>> | null = null
const shown = new Set<PermissionService>()
let notifier: Promise<typeof import('./notify')> | null = null

/** The app's explanations, read from `load` when the first one is shown (their texts are no part of the start). */
export function setPermissionExplanations(load: () => Promise<PermissionExplanations>): void {
  source = load
  texts = null
}

/** Shows the service's explanation once per run, as a banner at the top of the screen. */
export function explainPermission(service: PermissionService): void {
  if (!source || shown.has(service)) return
  shown.add(service)
  const load = source
  texts ??= load().then(
    (list) => new Map(list),
    (e: unknown) => {
      texts = null
      throw e
    },
  )
  // The banner's code comes with the first explanation; announced as a status message, not as a dialog
  // without a name.
  notifier ??= import('./notify').catch((e: unknown) => {
    notifier = null
    throw e
  })
  void Promise.all([texts, notifier])
    .then(([map, { showNotify }]) => {
      const text = map.get(service)
      if (!text) return
      showNotify({
        type: 'primary',
        message: text,
        duration: 3000,
        ...({ role: 'status', 'aria-live': 'polite' } as object),
      })
    })
    .catch((e: unknown) => logger.warn('permissions', 'explanation not shown', failureReason(e)))
}
