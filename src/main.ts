import { createApp } from 'vue'
import App from './App.vue'
import { callHook } from '@/platform/lifecycle'
import { logger, failureReason } from '@/platform/logger'
import { notifyAppVisibility, setScreenPreparation } from '@/platform/navigation'
import { LOGIN_PATH } from '@/router/routeEntry'
import { installStoreWhenLoaded, loadStore } from '@/store/lazy'
import { lazyEndpoints, loadEndpoints } from '@/api/lazy'
import { signedIn, startScreens } from '@/utils/signInScreen'
import { installShared, registerPermissionExplanations } from './startup'

// The store restores the session from storage when it is first loaded, before the screen that needs it mounts.
registerPermissionExplanations()

const app = createApp(App)
installStoreWhenLoaded(app)
installShared(app, { $http: lazyEndpoints })
// Every screen but the sign-in screen finds `$store` in place, and its first calls find the endpoint set
// on its way already; the sign-in screen fetches both only once a sign-in goes ahead.
setScreenPreparation((route) => {
  if (route.path === LOGIN_PATH) return
  void loadEndpoints().catch(() => undefined)
  return loadStore()
})
// The mends concern what the kit draws in popups, pickers and read-only rows. A start without a session
// shows none of them before the first touch, key or focus, so their code comes then; with a session, at once.
function installMends(now: boolean): void {
  const install = () =>
    void import('@/platform/a11y').then(
      (m) => m.installA11yMends(),
      (e: unknown) => logger.warn('start', 'accessibility mends not loaded', failureReason(e)),
    )
  if (now) return install()
  const events = ['pointerdown', 'keydown', 'focusin'] as const
  const first = () => {
    for (const e of events) document.removeEventListener(e, first, true)
    install()
  }
  for (const e of events) document.addEventListener(e, first, true)
}
installMends(signedIn())
const shell = app.mount('#app')

callHook(shell, 'onLaunch')
callHook(shell, 'onShow')
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  callHook(shell, visible ? 'onShow' : 'onHide')
  notifyAppVisibility(visible)
})

void startScreens()
