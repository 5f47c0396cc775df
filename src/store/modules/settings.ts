import type { Module } from 'vuex'
import { STORAGE_PREFIX, storageGet, writeStorage } from '@/utils/storage'

/** The account set's settings as the session keeps them; the fields the app reads are typed. */
export interface TenantAccountConfig {
  numDecimal?: number
  amountDecimal?: number
  enableTax?: boolean
  priceHasTax?: boolean
  taxRate?: number
  purchasePriceOrder?: string
  salePriceOrder?: string
  goodsHasProperty?: boolean
  batchEnabled?: boolean
  expireDateEnabled?: boolean
  [field: string]: unknown
}

/** Each entry is '' on a first start (nothing stored, no default) and null right after sign-out. */
export interface SettingsState {
  sysConfig: Record<string, unknown> | null | ''
  tenantAccountConfig: TenantAccountConfig | null | ''
  appConfig: Record<string, unknown> | null | ''
  tenant: Record<string, unknown> | null | ''
  tenantAccountList: unknown[] | null | ''
  tenantId: string | null
  tenantAccountId: string | null
}

export type SettingKey = keyof SettingsState

/** Values an entry takes at start when its stored value is null (as after sign-out). */
function defaults(): SettingsState {
  return {
    sysConfig: {
      sysVersion: '',
      navigationIcon: '',
      logoIcon: '',
      loginIcon: '',
      sysName: '',
      // The footer notice of the branding record.
      footerNotice: '',
    },
    tenantAccountConfig: {},
    appConfig: {},
    tenant: {},
    tenantAccountList: [],
    tenantId: '',
    tenantAccountId: '',
  }
}

export const SETTING_KEYS = Object.keys(defaults()) as SettingKey[]

function restore(): SettingsState {
  const fallback = defaults()
  const state = {} as Record<SettingKey, unknown>
  for (const key of SETTING_KEYS) {
    const stored = storageGet(key)
    state[key] = stored === null ? fallback[key] : stored
  }
  return state as unknown as SettingsState
}

const settings: Module<SettingsState, unknown> = {
  state: restore,
  mutations: {
    CHANGE_SETTING(state, { key, value }: { key: string; value: unknown }) {
      // Own entries only: a key such as "constructor" or "__proto__" must not reach the state.
      if (!Object.prototype.hasOwnProperty.call(state, key)) return
      ;(state as unknown as Record<string, unknown>)[key] = value
      writeStorage(STORAGE_PREFIX + key, value)
    },
  },
  actions: {
    changeSetting({ commit }, payload: { key: string; value: unknown }) {
      commit('CHANGE_SETTING', payload)
    },
    clearSetting({ commit }) {
      // tenantId stays: the next sign-in starts from the last company.
      for (const key of [
        'tenant',
        'tenantAccountList',
        'tenantAccountId',
        'tenantAccountConfig',
        'appConfig',
        'sysConfig',
      ]) {
        commit('CHANGE_SETTING', { key, value: null })
      }
    },
  },
  getters: {
    sysConfig: (state) => state.sysConfig,
    tenant: (state) => state.tenant,
    tenantAccountConfig: (state) => state.tenantAccountConfig,
    appConfig: (state) => state.appConfig,
    tenantAccountList: (state) => state.tenantAccountList,
    tenantId: (state) => state.tenantId,
    tenantAccountId: (state) => state.tenantAccountId,
  },
}

export default settings
