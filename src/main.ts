import { createApp } from 'vue'
import App from './App.vue'
import { callHook } from '@/platform/lifecycle'
import { notifyAppVisibility, startNavigation } from '@/platform/navigation'
import { installShared, registerPermissionExplanations } from './startup'

registerPermissionExplanations()

const app = createApp(App)
installShared(app)
const shell = app.mount('#app')

callHook(shell, 'onLaunch')
callHook(shell, 'onShow')
document.addEventListener('visibilitychange', () => {
  const visible = document.visibilityState === 'visible'
  callHook(shell, visible ? 'onShow' : 'onHide')
  notifyAppVisibility(visible)
})

void startNavigation()
