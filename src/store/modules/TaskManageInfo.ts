import type { Module } from 'vuex'

export interface TaskManageInfoState {
  user_list: any[]
  tag_items: any[]
  copyList: any[]
  copyTagList: any[]
}

const TaskManageInfo: Module<TaskManageInfoState, unknown> = {
  state: () => ({ user_list: [], tag_items: [], copyList: [], copyTagList: [] }),
  mutations: {
    SET_USER_LIST(state, list: any[]) {
      state.user_list = list
    },
    SET_TAG_ITEMS(state, list: any[]) {
      state.tag_items = list
    },
    SET_COPY_LIST(state, list: any[]) {
      state.copyList = list
    },
    SET_COPY_TAG_LIST(state, list: any[]) {
      state.copyTagList = list
    },
  },
  actions: {
    setUserList({ commit }, list: any[]) {
      commit('SET_USER_LIST', list)
    },
    setTagItems({ commit }, list: any[]) {
      commit('SET_TAG_ITEMS', list)
    },
    setCopyList({ commit }, list: any[]) {
      commit('SET_COPY_LIST', list)
    },
    setCopyTagList({ commit }, list: any[]) {
      commit('SET_COPY_TAG_LIST', list)
    },
  },
  getters: {
    UserList: (state) => state.user_list,
    TagItems: (state) => state.tag_items,
    CopyList: (state) => state.copyList,
    CopyTagList: (state) => state.copyTagList,
  },
}

export default TaskManageInfo
