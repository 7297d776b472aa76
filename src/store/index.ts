// The shared store: user and chat modules without namespace, dictionaries under "dict/".
import { createStore, type Store } from 'vuex'
import user, { type UserState } from './modules/user'
import websocket, { type WebsocketState } from './modules/websocket'
import dict, { type DictState } from './modules/dict'

export interface RootState {
  user: UserState
  websocket: WebsocketState
  dict: DictState
}

const getters = {
  token: (state: RootState) => state.user.token,
  avatar: (state: RootState) => state.user.avatar,
  name: (state: RootState) => state.user.name,
  messages: (state: RootState) => state.websocket.messages,
  showAlert: (state: RootState) => state.websocket.showAlert,
  isLoggingOut: (state: RootState) => state.websocket.isLoggingOut,
}

/** Builds a store with its watch: the app builds the one it runs on (`createKelmoraApp`), tests their own. */
export function createAppStore(): Store<RootState> {
  const made = createStore<RootState>({
    modules: { user, websocket, dict },
    getters,
  }) as Store<RootState>
  made.watch(
    (state) => state.websocket.showAlert,
    (value) => {
      console.log('showAlert', value)
      if (value) void made.dispatch('initWebSocket')
    },
  )
  return made
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
