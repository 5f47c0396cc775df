// What start-up registers before the first screen exists.
import { defineAsyncComponent, type App } from 'vue'
import { setPermissionExplanations } from '@/platform/permissions'
import { installPageLifecycle } from '@/platform/lifecycle'
import { isEmpty } from '@/utils/isEmpty'
import { mailRegular, passwordRegular, phoneRegular } from '@/utils/patterns'

/** The explanations of the device permissions the app asks for; their texts come with the first one shown. */
export function registerPermissionExplanations(): void {
  setPermissionExplanations(() => import('./permissionExplanations').then((m) => m.PERMISSION_EXPLANATIONS))
}

/** The kit's flexbox container and item, the page hooks and the shared properties of every screen. */
export function installShared(app: App, extra: Record<string, unknown> = {}): void {
  installPageLifecycle(app)
  // Registered by name for every screen; their code comes with the first screen that draws one.
  app.component(
    'VanRow',
    defineAsyncComponent(() => Promise.all([import('vant/es/row'), import('vant/es/row/style')]).then(([m]) => m.Row)),
  )
  app.component(
    'VanCol',
    defineAsyncComponent(() => Promise.all([import('vant/es/col'), import('vant/es/col/style')]).then(([m]) => m.Col)),
  )
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$isEmpty = isEmpty
  g.phoneRegular = phoneRegular
  g.mailRegular = mailRegular
  g.passwordRegular = passwordRegular
  Object.assign(g, extra)
}
