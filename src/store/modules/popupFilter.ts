/*
 * Holds one filter record, written to storage on each change but not restored, so a new store
 * starts with {}.
 */
import type { Module } from 'vuex'
import { eraseStorage, writeStorage } from '@/utils/storage'

// Registered as "components/popupFilter"; no screen uses it.
export interface PopupFilterState {
  sortFilter: Record<string, unknown>
}

const popupFilter: Module<PopupFilterState, unknown> = {
  state: () => ({ sortFilter: {} }),
  mutations: {
    SET_SORT_FILTER(state, record: Record<string, unknown>) {
      state.sortFilter = record
      writeStorage('sortFilter', record)
    },
    REMOVE_SORT_FILTER(state) {
      state.sortFilter = {}
      // The key goes away entirely, whereas setting an empty record through SET_SORT_FILTER would
      // leave a stored {}.
      eraseStorage('sortFilter')
    },
  },
  actions: {
    setSortFilter({ commit }, record: Record<string, unknown>) {
      commit('SET_SORT_FILTER', record)
    },
    removeSortFilter({ commit }) {
      commit('REMOVE_SORT_FILTER')
    },
  },
  getters: {
    sortFilter: (state) => state.sortFilter,
  },
}

export default popupFilter
