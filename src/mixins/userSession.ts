// Fills the session state once a new token is stored, and empties it at sign-out.
import { defineComponent } from 'vue'
import { logger, relaunch } from '@/platform'
import { failureReason } from '@/platform/logger'
import { ENTRY_PATH, LOGIN_PATH } from '@/router/routeEntry'
import { loadStore } from '@/store/lazy'
import { isRecord, isSuccessReply, type ApiReply } from '@/utils/reply'
import { readStorage } from '@/utils/storage'

/** The settings entries filled from the current user information, in the order they are stored. */
export const CURRENT_USER_SETTINGS = [
  'tenant',
  'tenantAccountList',
  'tenantAccountId',
  'tenantAccountConfig',
  'appConfig',
  'sysConfig',
] as const

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The type each entry must have in the reply; a value of another type keeps the current one. */
const SETTING_SHAPES: Record<(typeof CURRENT_USER_SETTINGS)[number], (v: unknown) => boolean> = {
  tenant: isRecord,
  tenantAccountList: Array.isArray,
  tenantAccountId: isId,
  tenantAccountConfig: isRecord,
  appConfig: isRecord,
  sysConfig: isRecord,
}

export interface SessionUpdate {
  settings: [key: (typeof CURRENT_USER_SETTINGS)[number], value: unknown][]
  userInfo?: Record<string, unknown>
}

/**
 * What a `getCurrentUserInfo` reply may change: nothing unless it is a success reply, and then each
 * entry only where the reply carries it with the expected type, in the order the entries are stored.
 */
export function sessionUpdate(reply: unknown): SessionUpdate {
  const out: SessionUpdate = { settings: [] }
  if (!isSuccessReply(reply) || !isRecord(reply.data)) return out
  const data = reply.data
  for (const key of CURRENT_USER_SETTINGS) if (SETTING_SHAPES[key](data[key])) out.settings.push([key, data[key]])
  if (isRecord(data.userInfo)) out.userInfo = data.userInfo
  return out
}

/** The menu of a `getCurrentUserMenu` reply: only a success reply's list, else null (keep the menu). */
export function menuOf(reply: unknown): unknown[] | null {
  return isSuccessReply(reply) && Array.isArray(reply.data) ? reply.data : null
}

export const userSession = defineComponent({
  data: () => ({
    sessionScreenClosed: false,
    /** What a success promised and a timer still holds: run at once when the screen closes first. */
    sessionPending: null as (() => void) | null,
  }),
  // A promised relaunch or sign-out never waits for a timer of a screen that has gone: it happens now.
  onUnload() {
    this.sessionScreenClosed = true
    const pending = this.sessionPending
    this.sessionPending = null
    pending?.()
  },
  methods: {
    /**
     * Runs `action` after `delayMs`, or at once if the screen closes before; resolves with its result.
     * For what a success promises after its message: a relaunch, a sign-out, the sign-in screen.
     */
    sessionAfter<T>(delayMs: number, action: () => Promise<T>): Promise<T> {
      if (this.sessionScreenClosed || delayMs <= 0) return action()
      return new Promise<T>((resolve, reject) => {
        const run = () => {
          clearTimeout(timer)
          this.sessionPending = null
          action().then(resolve, reject)
        }
        const timer = setTimeout(run, delayMs)
        this.sessionPending = run
      })
    },
    /**
     * Starts working under a new token: stores it, loads the user information and the menu, and
     * relaunches the dashboard after `delayMs` (at once for 0, or when the screen has closed).
     * Resolves with whether it relaunched.
     */
    async enterSession(token: string, delayMs = 0): Promise<boolean> {
      const store = await loadStore()
      await store.dispatch('setToken', token)
      this.getCurrentUserInfo()
      this.getCurUserMenuListConfig()
      return this.sessionAfter(delayMs, () => relaunch(ENTRY_PATH))
    },
    /** Loads the current user information into the settings entries and the user record; not awaited. */
    getCurrentUserInfo(): void {
      let call: Promise<ApiReply>
      try {
        call = this.$http.getCurrentUserInfo('App')
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserInfo not sent', failureReason(e))
        return
      }
      Promise.all([call, loadStore()])
        .then(([reply, store]) => {
          // An expired session, a refusal or a reply missing a part keeps what the state holds.
          const update = sessionUpdate(reply)
          for (const [key, value] of update.settings) void store.dispatch('changeSetting', { key, value })
          if (update.userInfo) void store.dispatch('setUserInfo', update.userInfo)
        })
        .catch((e) => logger.warn('userSession', 'getCurrentUserInfo failed', failureReason(e)))
    },

    /**
     * Loads the user's menu into the state; not awaited. Anything but a success reply's list keeps the
     * menu, and so does a reply that arrives after another session has begun: it is not that person's.
     */
    getCurUserMenuListConfig(): void {
      // the session the menu is asked for: the stored token at the moment of asking
      const sessionToken = readStorage('token')
      let call: Promise<ApiReply>
      try {
        call = this.$http.getCurrentUserMenu()
      } catch (e) {
        logger.warn('userSession', 'getCurrentUserMenu not sent', failureReason(e))
        return
      }
      Promise.all([call, loadStore()])
        .then(([reply, store]) => {
          const list = menuOf(reply)
          if (list && readStorage('token') === sessionToken) void store.dispatch('setMenuList', list)
        })
        .catch((e) => logger.warn('userSession', 'getCurrentUserMenu failed', failureReason(e)))
    },

    /** Signs out locally: no request goes to the service; the sign-in screen becomes the only screen. */
    async logout(): Promise<boolean> {
      const store = await loadStore()
      void store.dispatch('removeToken')
      void store.dispatch('clearSetting')
      void store.dispatch('removeUserInfo')
      return relaunch(LOGIN_PATH)
    },
  },
})

export default userSession
