// Dictionary rows loaded during this run, one entry per type; kept in memory only.
import type { Module } from 'vuex'

/** One loaded dictionary type: its name and the backend's rows. */
export interface DictEntry {
  key: string | null
  value: unknown
}

export interface DictState {
  dict: DictEntry[]
}

const dict: Module<DictState, unknown> = {
  namespaced: true,
  state: () => ({ dict: [] }),
  mutations: {
    SET_DICT(state, entry: DictEntry) {
      if (entry.key !== null && entry.key !== undefined && entry.key !== '') state.dict.push(entry)
    },
    REMOVE_DICT(state, key: string) {
      const at = state.dict.findIndex((e) => e.key === key)
      if (at >= 0) state.dict.splice(at, 1)
    },
    CLEAN_DICT(state) {
      state.dict = []
    },
  },
  actions: {
    setDict({ commit }, entry: DictEntry) {
      commit('SET_DICT', entry)
    },
    removeDict({ commit }, key: string) {
      commit('REMOVE_DICT', key)
    },
    cleanDict({ commit }) {
      commit('CLEAN_DICT')
    },
  },
}

export default dict
