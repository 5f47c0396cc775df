// The store (with Vuex) is fetched beside the first screen that reaches it, not with the sign-in screen:
// navigation loads it before every other screen mounts, and the sign-in flow once a sign-in succeeds.
import type { App } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from './index'

let app: App | null = null
let pending: Promise<Store<RootState>> | null = null

/** The app that gets `$store` once the store has come. */
export function installStoreWhenLoaded(target: App): void {
  app = target
}

/** The store, fetched on first use; installed as `$store` on the app named above. */
export function loadStore(): Promise<Store<RootState>> {
  pending ??= import('./index').then(
    (m) => {
      app?.use(m.default)
      return m.default
    },
    (e: unknown) => {
      pending = null
      throw e
    },
  )
  return pending
}
