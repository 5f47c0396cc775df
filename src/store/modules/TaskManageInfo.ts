/*
 * Four independent lists shared between screens, held in memory only and empty again after a
 * restart.
 */
import type { Module } from 'vuex'

export interface TaskManageInfoState {
  user_list: unknown[]
  tag_items: unknown[]
  copyList: unknown[]
  copyTagList: unknown[]
}

const TaskManageInfo: Module<TaskManageInfoState, unknown> = {
  state: () => ({ user_list: [], tag_items: [], copyList: [], copyTagList: [] }),
  mutations: {
    SET_USER_LIST(state, list: unknown[]) {
      // Replaces the whole list, as the other three mutations do: nothing is merged or copied, so
      // a caller must pass the complete list, and [] to empty it.
      state.user_list = list
    },
    SET_TAG_ITEMS(state, list: unknown[]) {
      state.tag_items = list
    },
    SET_COPY_LIST(state, list: unknown[]) {
      state.copyList = list
    },
    SET_COPY_TAG_LIST(state, list: unknown[]) {
      state.copyTagList = list
    },
  },
  actions: {
    setUserList({ commit }, list: unknown[]) {
      commit('SET_USER_LIST', list)
    },
    setTagItems({ commit }, list: unknown[]) {
      commit('SET_TAG_ITEMS', list)
    },
    setCopyList({ commit }, list: unknown[]) {
      commit('SET_COPY_LIST', list)
    },
    setCopyTagList({ commit }, list: unknown[]) {
      commit('SET_COPY_TAG_LIST', list)
    },
  },
  getters: {
    // Getters are reached by bare name across the store, so these names must not clash with
    // another module's; two differ from their state fields in more than case.
    UserList: (state) => state.user_list,
    TagItems: (state) => state.tag_items,
    CopyList: (state) => state.copyList,
    CopyTagList: (state) => state.copyTagList,
  },
}

export default TaskManageInfo
