// The modal over the kit's dialog; fetched with the first modal (dialogs.ts), with its styles.
import { h } from 'vue'
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from './dialogs'
import { mountTransient } from './transient'

/** Resolves once the modal is closed: confirm, cancel, or neither when dismissed otherwise. */
export function openModal(options: ModalOptions): Promise<ModalResult> {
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
