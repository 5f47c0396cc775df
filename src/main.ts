import { createApp } from 'vue'
import App from './App.vue'
import { callHook } from '@/platform/lifecycle'
import { installA11yMends } from '@/platform/a11y'
import { notifyAppVisibility, setScreenPreparation } from '@/platform/navigation'
import { LOGIN_PATH } from '@/router/routeEntry'
import { installStoreWhenLoaded, loadStore } from '@/store/lazy'
import { lazyEndpoints, loadEndpoints } from '@/api/lazy'
import { startScreens } from '@/utils/signInScreen'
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
installA11yMends()
const shell = app.mount('#app')

callHook(shell, 'onLaunch')
callHook(shell, 'onShow')
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  callHook(shell, visible ? 'onShow' : 'onHide')
  notifyAppVisibility(visible)
})

void startScreens()
