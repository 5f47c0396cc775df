/*
 * Keeps one input value per task in memory; nothing goes to storage, so a restart forgets them.
 */
import type { Module } from 'vuex'

export interface TaskInput {
  taskId: unknown
  val: unknown
}

export interface MessageListState {
  taskInputVal: TaskInput[]
}

const MessageList: Module<MessageListState, unknown> = {
  state: () => ({ taskInputVal: [] }),
  mutations: {
    SET_TASK_INPUT(state, { taskId, val }: TaskInput) {
      // Compared strictly: taskId 1 and '1' would become two entries.
      const found = state.taskInputVal.find((item) => item.taskId === taskId)
      // Changed in place, so the entry keeps its position; an unknown taskId is added at the end.
      if (found) found.val = val
      else state.taskInputVal.push({ taskId, val })
    },
    REMOVE_TASK_INPUT(state) {
      state.taskInputVal = []
    },
  },
  actions: {
    setTaskInput({ commit }, input: TaskInput) {
      commit('SET_TASK_INPUT', input)
    },
    removeTaskInput({ commit }) {
      commit('REMOVE_TASK_INPUT')
    },
  },
  getters: {
    taskInputVal: (state) => state.taskInputVal,
  },
}

export default MessageList
