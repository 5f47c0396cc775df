// A short-lived dialog mounted as an app of its own, so several can be open at once and none replaces
// another. Its code comes with the first modal or action sheet (dialogs.ts), not with the first screen.
import { createApp, h, ref } from 'vue'

export interface Transient {
  readonly visible: boolean
  close(): void
  dispose(): void
}

export function mountTransient(render: (t: Transient) => ReturnType<typeof h>): void {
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
