/*
 * Holds one record that each change also writes to storage. Actions commit the mutations, which
 * set the state first and the storage second. A reader always gets an object, since the record
 * starts as {} and is removed by being set to {}.
 */
import type { Module } from 'vuex'
import { eraseStorage, writeStorage } from '@/utils/storage'

// The older sign-in record. Nothing fills it and it is not restored, so its readers find {}.
export interface OldLoginUserInfoState {
  LoginUserInfo: Record<string, unknown>
  accountId: string | null
}

const OldLoginUserInfo: Module<OldLoginUserInfoState, unknown> = {
  state: () => ({ LoginUserInfo: {}, accountId: null }),
  mutations: {
    SET_LOGIN_USER_INFO(state, record: Record<string, unknown>) {
      state.LoginUserInfo = record
      // The storage key carries the module's name, not that of the state field LoginUserInfo.
      writeStorage('OldLoginUserInfo', record)
    },
    REMOVE_LOGIN_USER_INFO(state) {
      state.LoginUserInfo = {}
      eraseStorage('OldLoginUserInfo')
    },
  },
  actions: {
    setLoginUserInfo({ commit }, record: Record<string, unknown>) {
      commit('SET_LOGIN_USER_INFO', record)
    },
    removeLoginUserInfo({ commit }) {
      commit('REMOVE_LOGIN_USER_INFO')
    },
  },
  getters: {
    LoginUserInfo: (state) => state.LoginUserInfo,
  },
}

export default OldLoginUserInfo
