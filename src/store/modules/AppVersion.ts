/*
 * Holds one record that is written to storage on each change but not read back, so a new store
 * starts with {} whatever is stored.
 */
import type { Module } from 'vuex'
import { eraseStorage, writeStorage } from '@/utils/storage'

// Nothing fills it, so the version screens find {}.
export interface AppVersionState {
  AppVersionInfo: Record<string, unknown>
}

const AppVersion: Module<AppVersionState, unknown> = {
  state: () => ({ AppVersionInfo: {} }),
  mutations: {
    SET_APP_VERSION_INFO(state, record: Record<string, unknown>) {
      state.AppVersionInfo = record
      writeStorage('AppVersionInfo', record)
    },
    REMOVE_APP_VERSION_INFO(state) {
      state.AppVersionInfo = {}
      // Erases the key instead of storing {}, so the entry is gone from storage while readers of
      // the state still get an object.
      eraseStorage('AppVersionInfo')
    },
  },
  actions: {
    setAppVersionInfo({ commit }, record: Record<string, unknown>) {
      commit('SET_APP_VERSION_INFO', record)
    },
    removeAppVersionInfo({ commit }) {
      commit('REMOVE_APP_VERSION_INFO')
    },
  },
  getters: {
    AppVersionInfo: (state) => state.AppVersionInfo,
  },
}

export default AppVersion
