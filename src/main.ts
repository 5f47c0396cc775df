import { createApp } from 'vue'
import App from './App.vue'
import { callHook } from '@/platform/lifecycle'
import { installA11yMends } from '@/platform/a11y'
import { notifyAppVisibility } from '@/platform/navigation'
import store from '@/store'
import http from '@/api'
import { startScreens } from '@/utils/signInScreen'
import { installShared, registerPermissionExplanations } from './startup'

// The store restored the session from storage when it was imported, before anything below runs.
registerPermissionExplanations()

const app = createApp(App)
app.use(store)
installShared(app, { $http: http })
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
