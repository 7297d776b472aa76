// The app's one chat connection and the last frame the server pushed. (Filled in next.)
import type { Module } from 'vuex'

export interface WebsocketState {
  messages: unknown
  showAlert: boolean
  isLoggingOut: boolean
}

const websocket: Module<WebsocketState, unknown> = {
  state: () => ({ messages: [], showAlert: false, isLoggingOut: false }),
  mutations: {
    SET_SHOW_ALERT(state, value: boolean) {
      state.showAlert = value
    },
  },
  actions: {
    login() {},
    initWebSocket() {},
  },
}

export default websocket
