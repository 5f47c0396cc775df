// Dialog services over Vant: toasts, modals, the one loading indicator and action sheets.
// Every modal and action sheet settles its promise however it closes, so callers never wait forever.
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import './dialogs.css'
import { failureReason, logger } from './logger'

// Toasts come and go at once: a message that replaces the loading indicator (or another message)
// never shows on top of the one leaving. The name matches no styles, so Vue skips the fade.
const INSTANT = 'tarvo-instant'

// Announced as status messages, not as dialogs without a name.
const TOAST_ATTRS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

// While the loading indicator is wanted, taps reach nothing: from the call on, also before the toasts'
// code has come (the kit's own mask works the same way, by the body's class).
const HOLD_TAPS = 'tarvo-hold-taps'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  mask?: boolean
}

type Toasts = typeof import('./toasts')
let toasts: Toasts | null = null
let toastsLoading: Promise<Toasts> | null = null

function loadToasts(): Promise<Toasts> {
  toastsLoading ??= import('./toasts').then(
    (m) => (toasts = m),
    (e: unknown) => {
      toastsLoading = null
      throw e
    },
  )
  return toastsLoading
}

/** Fetches the toasts' code ahead of the first toast (a screen whose next tap may show one). */
export function prepareToasts(): void {
  loadToasts().catch((e: unknown) => logger.warn('dialogs', 'toasts not loaded', failureReason(e)))
}

let messageToast: ToastWrapperInstance | null = null
/** The message waiting for the toasts' code; a later message or none replaces it. */
let pendingMessage: ToastOptions | null = null
let loadingToast: ToastWrapperInstance | null = null
/** The loading indicator's text while it is wanted, shown or not yet; null when hidden. */
let loadingTitle: string | null = null

function openMessage(t: Toasts, o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text'
  messageToast = t.showToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'tarvo-toast',
    transition: INSTANT,
    ...TOAST_ATTRS,
  })
}

export function showToast(options: string | ToastOptions): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  messageToast = null
  pendingMessage = null
  if (toasts) return openMessage(toasts, o)
  pendingMessage = o
  loadToasts().then(
    (t) => {
      if (pendingMessage !== o) return
      pendingMessage = null
      openMessage(t, o)
    },
    (e: unknown) => {
      if (pendingMessage === o) pendingMessage = null
      logger.warn('dialogs', 'toast not shown', failureReason(e))
    },
  )
}

function holdTaps(hold: boolean): void {
  if (typeof document !== 'undefined') document.body.classList.toggle(HOLD_TAPS, hold)
}

function openLoading(t: Toasts, title: string): void {
  const toast = t.showLoadingToast({
    message: title,
    forbidClick: true,
    duration: 0,
    className: 'tarvo-loading',
    transition: INSTANT,
    ...TOAST_ATTRS,
    onClose: () => {
      if (loadingToast !== toast) return
      loadingToast = null
      loadingTitle = null
      holdTaps(false)
    },
  })
  loadingToast = toast
}

/** The one loading indicator of the app: masked, not counted; a second call only updates its text. */
export function showLoading(title = '加载中'): void {
  if (loadingTitle !== null) {
    loadingTitle = title
    if (loadingToast) loadingToast.message = title
    return
  }
  loadingTitle = title
  holdTaps(true)
  if (toasts) return openLoading(toasts, title)
  loadToasts().then(
    (t) => {
      if (loadingTitle !== null && !loadingToast) openLoading(t, loadingTitle)
    },
    (e: unknown) => logger.warn('dialogs', 'loading indicator not shown', failureReason(e)),
  )
}

export function hideLoading(): void {
  const t = loadingToast
  loadingToast = null
  loadingTitle = null
  holdTaps(false)
  t?.close()
}

export function isLoadingShown(): boolean {
  return loadingTitle !== null
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The modal's and the action sheet's code and styles come with the first of each, not with the first screen.
let modal: Promise<typeof import('./modal')> | null = null

/** A modal; resolves once it is closed: confirm, cancel, or neither when dismissed otherwise. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  modal ??= import('./modal').catch((e: unknown) => {
    modal = null
    throw e
  })
  let open: (typeof import('./modal'))['openModal']
  try {
    open = (await modal).openModal
  } catch (e) {
    logger.warn('dialogs', 'modal not loaded', failureReason(e))
    return { confirm: false, cancel: false }
  }
  return open(options)
}

/** An action sheet of plain items; resolves with the tapped index, or -1 when cancelled. */
export async function showActionSheet(items: string[], title?: string): Promise<number> {
  // one that cannot load answers as cancelled
  let open: (typeof import('./actionSheet'))['openActionSheet']
  try {
    open = (await import('./actionSheet')).openActionSheet
  } catch {
    return -1
  }
  return open(items, title)
}
