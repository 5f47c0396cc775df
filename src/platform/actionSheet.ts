// The action sheet over the kit's; fetched with the first sheet (dialogs.ts), with its styles.
import { h } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { mountTransient } from './transient'

/** Resolves with the tapped item's index, or -1 when the sheet is cancelled or closed otherwise. */
export function openActionSheet(items: string[], title?: string): Promise<number> {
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
