import type { Module } from 'vuex'
import { eraseStorage, readStorage, writeStorage } from '@/utils/storage'

export interface UserState {
  /** The session token; '' before the first sign-in, null after sign-out. */
  token: string | null | ''
  /** The signed-in user's record as the service sent it; {} after sign-out, '' before the first sign-in. */
  userInfo: Record<string, unknown> | ''
}

// Restored as stored: a stored null or {} comes back as such, a never-written key as ''.
const user: Module<UserState, unknown> = {
  state: () => ({
    token: readStorage('token') as UserState['token'],
    userInfo: readStorage('userInfo') as UserState['userInfo'],
  }),
  mutations: {
    SET_TOKEN(state, token: string | null) {
      state.token = token
      writeStorage('token', token)
    },
    SET_USERINFO(state, record: Record<string, unknown>) {
      state.userInfo = record
      writeStorage('userInfo', record)
    },
    REMOVE_USERINFO(state) {
      state.userInfo = {}
      eraseStorage('userInfo')
    },
  },
  actions: {
    // A menu belongs to the session it was loaded in: a new session sets the stored one aside, so
    // nobody is shown the previous person's menu while their own is on its way.
    setToken({ commit, state }, token: string | null) {
      if (token !== state.token) commit('REMOVE_MENU_LIST')
      commit('SET_TOKEN', token)
    },
    removeToken({ commit }) {
      commit('SET_TOKEN', null)
    },
    setUserInfo({ commit }, record: Record<string, unknown>) {
      commit('SET_USERINFO', record)
    },
    removeUserInfo({ commit }) {
      commit('SET_USERINFO', {})
    },
  },
  getters: {
    token: (state) => state.token,
    userInfo: (state) => state.userInfo,
  },
}

export default user
