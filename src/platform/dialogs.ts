// Dialog services over Vant: toasts, modals, the one loading indicator and action sheets.
// Every modal and action sheet settles its promise however it closes, so callers never wait forever.
import { createApp, h, ref, type Component } from 'vue'
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './dialogs.css'
import { failureReason, logger } from './logger'

// Message toasts and the loading indicator are separate instances: hiding the indicator must not
// swallow a message shown a moment earlier (a 401 toast arrives together with the reply).
allowMultipleToast(true)

// Toasts come and go at once: a message that replaces the loading indicator (or another message)
// never shows on top of the one leaving. The name matches no styles, so Vue skips the fade.
const INSTANT = 'tarvo-instant'

// Announced as status messages, not as dialogs without a name.
const TOAST_ATTRS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  duration?: number
  mask?: boolean
}

let messageToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null

export function showToast(options: string | ToastOptions): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options } : options
  messageToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text'
  messageToast = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    className: 'tarvo-toast',
    transition: INSTANT,
    ...TOAST_ATTRS,
  })
}

/** The one loading indicator of the app: masked, not counted; a second call only updates its text. */
export function showLoading(title = '加载中'): void {
  if (loadingToast) {
    loadingToast.message = title
    return
  }
  loadingToast = showLoadingToast({
    message: title,
    forbidClick: true,
    duration: 0,
    className: 'tarvo-loading',
    transition: INSTANT,
    ...TOAST_ATTRS,
    onClose: () => {
      loadingToast = null
    },
  })
}

export function hideLoading(): void {
  const t = loadingToast
  loadingToast = null
  t?.close()
}

export function isLoadingShown(): boolean {
  return loadingToast !== null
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

interface Transient {
  readonly visible: boolean
  close(): void
  dispose(): void
}

/** Mounts a short-lived dialog of its own, so several can be open at once and none replaces another. */
function mountTransient(render: (t: Transient) => ReturnType<typeof h>): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const visible = ref(true)
  const t: Transient = {
    get visible() {
      return visible.value
    },
    close: () => {
      visible.value = false
    },
    // Unmounted after the closing handler returns, never from inside it.
    dispose: () =>
      setTimeout(() => {
        app.unmount()
        host.remove()
      }),
  }
  const app = createApp({ render: () => render(t) })
  app.mount(host)
}

/** A modal; resolves once it is closed: confirm, cancel, or neither when dismissed otherwise. */
// The modal's code comes with the first modal, not with the first screen.
let dialog: Promise<Component> | null = null
function loadDialog(): Promise<Component> {
  dialog ??= import('vant/es/dialog').then(
    (m) => m.Dialog,
    (e: unknown) => {
      dialog = null
      throw e
    },
  )
  return dialog
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let Dialog: Component
  try {
    Dialog = await loadDialog()
  } catch (e) {
    logger.warn('dialogs', 'modal not loaded', failureReason(e))
    return { confirm: false, cancel: false }
  }
  return new Promise((resolve) => {
    let result: ModalResult = { confirm: false, cancel: false }
    mountTransient((t) =>
      h(Dialog, {
        show: t.visible,
        title: options.title ?? '',
        message: options.content,
        allowHtml: false,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: 'var(--tarvo-link-color)',
        closeOnPopstate: true,
        className: 'tarvo-modal',
        'aria-label': options.title || options.content,
        'onUpdate:show': (v: boolean) => {
          if (!v) t.close()
        },
        onConfirm: () => {
          result = { confirm: true, cancel: false }
          t.close()
        },
        onCancel: () => {
          result = { confirm: false, cancel: true }
          t.close()
        },
        onClosed: () => {
          t.dispose()
          resolve(result)
        },
      }),
    )
  })
}

/** An action sheet of plain items; resolves with the tapped index, or -1 when cancelled. */
export async function showActionSheet(items: string[], title?: string): Promise<number> {
  // the sheet's code comes with the first sheet; one that cannot load answers as cancelled
  let ActionSheet: (typeof import('vant'))['ActionSheet']
  try {
    ;[{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')])
  } catch {
    return -1
  }
  return new Promise((resolve) => {
    let index = -1
    mountTransient((t) =>
      h(ActionSheet, {
        show: t.visible,
        title,
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: true,
        'aria-label': title || '操作',
        'onUpdate:show': (v: boolean) => {
          if (!v) t.close()
        },
        onSelect: (_a: unknown, i: number) => {
          index = i
          t.close()
        },
        onCancel: () => t.close(),
        onClosed: () => {
          t.dispose()
          resolve(index)
        },
      }),
    )
  })
}
