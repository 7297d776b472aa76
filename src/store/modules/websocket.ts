// The app's one chat connection (open, announce, heartbeat, reconnect, close) and the last frame the server pushed.
import { markRaw } from 'vue'
import type { Module } from 'vuex'
import { chatSocketUrl } from '@/config'
import { connectSocket, onSocketClose, onSocketMessage, type SocketTask } from '@/platform/socket'
import { getToken } from '@/utils/auth'
import { buildLoginFrame, buildPingFrame, parsePushFrame, storedUserOpenid, type ImChatPushFrame } from '@/utils/chat-frames'

/** Delay from an accepted open request to the login frame. */
export const LOGIN_DELAY_MS = 3000
/** Heartbeat interval while the connection is up. */
export const HEARTBEAT_MS = 10000
/** Reconnect interval while the connection is down. */
export const RECONNECT_MS = 5000

type IntervalHandle = ReturnType<typeof setInterval>

export interface WebsocketState {
  /** The last pushed frame; `null` until the first one arrives. */
  messages: ImChatPushFrame | null
  showAlert: boolean
  socketConnected: boolean
  reconnectTimer: IntervalHandle | null
  heartbeatTimer: IntervalHandle | null
  isLoggingOut: boolean
  /** The connection opened last; events of any other connection are ignored. */
  socketTask: SocketTask | null
}

const OPEN_HEADER = { 'content-type': 'application/json' }

let socketUrl = chatSocketUrl

/** Points the chat connection at another address (tests serve their own). */
export function useChatSocketUrl(url: string): void {
  socketUrl = url
}

// Handles are kept as they are: a reactive proxy of a Node timer or a socket handle is no use to
// clearInterval, and identity checks against the handle must see the very same object.
function raw<T>(value: T): T {
  return typeof value === 'object' && value !== null ? (markRaw(value) as T) : value
}

function why(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

export function websocketState(): WebsocketState {
  return {
    messages: null,
    showAlert: false,
    socketConnected: false,
    reconnectTimer: null,
    heartbeatTimer: null,
    isLoggingOut: false,
    socketTask: null,
  }
}

export const websocket: Module<WebsocketState, unknown> = {
  state: websocketState,
  mutations: {
    ADD_MESSAGE(state, frame: ImChatPushFrame) {
      state.messages = frame
    },
    SET_SHOW_ALERT(state, value: boolean) {
      state.showAlert = value
    },
    SET_SOCKET_CONNECTED(state, value: boolean) {
      state.socketConnected = value
    },
    SET_SOCKET_TASK(state, task: SocketTask) {
      state.socketTask = raw(task)
    },
    SET_HEARTBEAT_TIMER(state, timer: IntervalHandle) {
      state.heartbeatTimer = raw(timer)
    },
    SET_RECONNECT_TIMER(state, timer: IntervalHandle) {
      state.reconnectTimer = raw(timer)
    },
    CLEAR_HEARTBEAT_TIMER(state) {
      if (state.heartbeatTimer !== null) clearInterval(state.heartbeatTimer)
      state.heartbeatTimer = null
    },
    CLEAR_RECONNECT_TIMER(state) {
      if (state.reconnectTimer !== null) clearInterval(state.reconnectTimer)
      state.reconnectTimer = null
    },
    SET_LOGGING_OUT(state, value: boolean) {
      state.isLoggingOut = value
    },
  },
  actions: {
    async login({ dispatch }) {
      await dispatch('connectWebSocket')
    },

    connectWebSocket({ state, commit, dispatch }) {
      commit('SET_LOGGING_OUT', false)
      onSocketClose((_ev, closed) => {
        if (closed !== state.socketTask) return
        commit('SET_SOCKET_CONNECTED', false)
        if (!state.isLoggingOut) void dispatch('reconnectWebSocket')
      })
      const opened = connectSocket({ url: socketUrl, header: OPEN_HEADER })
      if (!opened.accepted) {
        console.warn('[chat] connection not opened:', opened.reason)
        void dispatch('reconnectWebSocket')
        return
      }
      const task = raw(opened.task)
      commit('SET_SOCKET_TASK', task)
      // A replaced connection may still report late; only the newest one moves the state.
      const isCurrent = () => state.socketTask === task
      task.onOpen(() => {
        if (isCurrent()) commit('SET_SOCKET_CONNECTED', true)
      })
      task.onError(() => {
        if (!isCurrent()) return
        commit('SET_SOCKET_CONNECTED', false)
        void dispatch('reconnectWebSocket')
      })
      commit('SET_SOCKET_CONNECTED', true)
      void dispatch('startHeartbeat')
      setTimeout(() => {
        if (isCurrent()) void dispatch('announce')
      }, LOGIN_DELAY_MS)
    },

    /** Tells the server on the live connection who is signed in now; the only sender of the login frame. */
    async announce({ state }) {
      const task = state.socketTask
      if (!task || state.isLoggingOut) return
      try {
        await task.send(buildLoginFrame(getToken(), storedUserOpenid()))
      } catch (err) {
        // the frame carries the token: only the failure's reason is logged
        console.warn('[chat] login frame not sent:', why(err))
      }
    },

    /** After a sign-in: a logged-out (or never opened) connection opens again and announces itself; a live one announces now. */
    async join({ state, dispatch }) {
      if (!state.socketTask || state.isLoggingOut) await dispatch('login')
      else await dispatch('announce')
    },

    startHeartbeat({ state, commit }) {
      commit('CLEAR_HEARTBEAT_TIMER')
      const timer = setInterval(() => {
        const task = state.socketTask
        if (!state.socketConnected || !task) return
        task.send(buildPingFrame(storedUserOpenid())).catch((err: unknown) => {
          console.warn('[chat] heartbeat not sent:', why(err))
        })
      }, HEARTBEAT_MS)
      commit('SET_HEARTBEAT_TIMER', timer)
    },

    stopHeartbeat({ commit }) {
      commit('CLEAR_HEARTBEAT_TIMER')
    },

    reconnectWebSocket({ state, commit, dispatch }) {
      if (state.isLoggingOut) return
      commit('CLEAR_RECONNECT_TIMER')
      const timer = setInterval(() => {
        if (!state.socketConnected) void dispatch('connectWebSocket')
      }, RECONNECT_MS)
      commit('SET_RECONNECT_TIMER', timer)
    },

    stopReconnect({ commit }) {
      commit('CLEAR_RECONNECT_TIMER')
    },

    async logout({ state, commit, dispatch }) {
      commit('SET_LOGGING_OUT', true)
      void dispatch('stopHeartbeat')
      void dispatch('stopReconnect')
      const task = state.socketTask
      if (!task) return
      try {
        await task.close()
      } catch (err) {
        console.warn('[chat] connection not closed:', why(err))
        return
      }
      if (state.socketTask === task) commit('SET_SOCKET_CONNECTED', false)
    },

    initWebSocket({ state, commit }) {
      // One handler slot: installing again replaces it, so each frame is committed once.
      onSocketMessage((text, task) => {
        if (task !== state.socketTask) return
        const frame = parsePushFrame(text)
        if (frame) commit('ADD_MESSAGE', frame)
      })
    },
  },
}

export default websocket
