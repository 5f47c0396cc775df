// Fills the session state once a new token is stored, and empties it at sign-out.
import { defineComponent } from 'vue'
import { logger, relaunch } from '@/platform'
import { ENTRY_PATH, LOGIN_PATH } from '@/router/routes'
import store from '@/store'
import type { ApiReply } from '@/utils/reply'
import { failureReason } from '@/utils/request'

/** The two endpoint functions of the endpoint set (`$http`) this behaviour needs. */
export interface SessionEndpoints {
  getCurrentUserInfo(clientKind: string, showLoading?: boolean): Promise<ApiReply>
  getCurrentUserMenu(data?: unknown, showLoading?: boolean): Promise<ApiReply>
}

/** The settings entries filled from the current user information, in the order they are stored. */
export const CURRENT_USER_SETTINGS = ['tenant', 'tenantAccountList', 'tenantAccountId', 'tenantAccountConfig', 'appConfig', 'sysConfig'] as const

function endpoints(vm: unknown): SessionEndpoints {
  return (vm as { $http: SessionEndpoints }).$http
}


function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export const userSession = defineComponent({
  data: () => ({
    sessionRelaunchTimer: null as ReturnType<typeof setTimeout> | null,
    sessionScreenClosed: false,
  }),
  // The relaunch that ends a sign-in, a company creation or a switch never fires after its screen closed.
  onUnload() {
    this.sessionScreenClosed = true
    if (this.sessionRelaunchTimer !== null) clearTimeout(this.sessionRelaunchTimer)
    this.sessionRelaunchTimer = null
  },
  methods: {
    /**
     * Starts working under a new token: stores it, loads the user information and the menu, and
     * relaunches the dashboard after `delayMs` (at once for 0). Resolves with whether it relaunched.
     */
    async enterSession(token: string, delayMs = 0): Promise<boolean> {
      await store.dispatch('setToken', token)
      this.getCurrentUserInfo()
      this.getCurUserMenuListConfig()
      if (this.sessionScreenClosed) return false
      if (delayMs <= 0) return relaunch(ENTRY_PATH)
      return new Promise((resolve) => {
        this.sessionRelaunchTimer = setTimeout(() => {
          this.sessionRelaunchTimer = null
          resolve(relaunch(ENTRY_PATH))
        }, delayMs)
      })
    },
    /** Loads the current user information into the settings entries and the user record; not awaited. */
    getCurrentUserInfo(): void {
      let call: Promise<ApiReply>
      try {
        call = endpoints(this).getCurrentUserInfo('App')
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserInfo not sent', failureReason(e))
        return
      }
      Promise.resolve(call)
        .then((reply) => {
          // An expired session answers without data: keep what the state holds.
          const data = reply?.data
          if (!isRecord(data)) return
          for (const key of CURRENT_USER_SETTINGS) void store.dispatch('changeSetting', { key, value: data[key] })
          if (data.userInfo !== undefined) void store.dispatch('setUserInfo', data.userInfo)
        })
        .catch((e) => logger.warn('userSession', 'getCurrentUserInfo failed', failureReason(e)))
    },

    /** Loads the user's menu into the state; not awaited. A reply whose data is not a list keeps the menu. */
    getCurUserMenuListConfig(): void {
      let call: Promise<ApiReply>
      try {
        call = endpoints(this).getCurrentUserMenu()
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserMenu not sent', failureReason(e))
        return
      }
      Promise.resolve(call)
        .then((reply) => {
          const list = reply?.data
          if (!Array.isArray(list)) return
          void store.dispatch('setMenuList', list)
        })
        .catch((e) => logger.warn('userSession', 'getCurrentUserMenu failed', failureReason(e)))
    },

    /** Signs out locally: no request goes to the service; the sign-in screen becomes the only screen. */
    logout(): Promise<boolean> {
      void store.dispatch('removeToken')
      void store.dispatch('clearSetting')
      void store.dispatch('removeUserInfo')
      return relaunch(LOGIN_PATH)
    },
  },
})

export default userSession
