/*
 * Holds the menu in the state and in storage, and starts from the stored copy.
 */
import type { Module } from 'vuex'
import { eraseStorage, readStorage, writeStorage } from '@/utils/storage'

export interface MenuState {
  /** The user's menu tree as the service sent it; '' before the first menu arrives. */
  menuList: unknown[] | ''
}

const menu: Module<MenuState, unknown> = {
  state: () => ({
    menuList: readStorage('menuList') as MenuState['menuList'],
  }),
  mutations: {
    SET_MENU_LIST(state, list: unknown[]) {
      state.menuList = list
      writeStorage('menuList', list)
    },
    REMOVE_MENU_LIST(state) {
      // Leaves [] in the state, but the erased key reads as '' on the next start, so readers must
      // accept both. The user module's setToken commits this too when the token changes.
      state.menuList = []
      eraseStorage('menuList')
    },
  },
  actions: {
    setMenuList({ commit }, list: unknown[]) {
      commit('SET_MENU_LIST', list)
    },
    removeMenuList({ commit }) {
      commit('REMOVE_MENU_LIST')
    },
  },
  getters: {
    menuList: (state) => state.menuList,
  },
}

export default menu
