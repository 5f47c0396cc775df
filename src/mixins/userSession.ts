// Fills the session state once a new token is stored, and empties it at sign-out. Adds three
// methods and no data to the screen that mixes it in.
import { defineComponent } from 'vue'
import { logger, relaunch } from '@/platform'
import { LOGIN_PATH } from '@/router/routes'
import store from '@/store'
import type { ApiReply } from '@/utils/reply'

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

// Failure reasons are texts, errors or reply bodies; only their text goes to the log.
function reason(e: unknown): string {
  return typeof e === 'string' ? e : e instanceof Error ? e.message : 'rejected'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export const userSession = defineComponent({
  methods: {
    /** Loads the current user information into the settings entries and the user record; not awaited. */
    getCurrentUserInfo(): void {
      let call: Promise<ApiReply>
      try {
        call = endpoints(this).getCurrentUserInfo('App')
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserInfo not sent', reason(e))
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
        .catch((e) => logger.warn('userSession', 'getCurrentUserInfo failed', reason(e)))
    },

    /** Loads the user's menu into the state; not awaited. A reply whose data is not a list keeps the menu. */
    getCurUserMenuListConfig(): void {
      let call: Promise<ApiReply>
      try {
        call = endpoints(this).getCurrentUserMenu()
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserMenu not sent', reason(e))
        return
      }
      Promise.resolve(call)
        .then((reply) => {
          const list = reply?.data
          if (!Array.isArray(list)) return
          void store.dispatch('setMenuList', list)
        })
        .catch((e) => logger.warn('userSession', 'getCurrentUserMenu failed', reason(e)))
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
