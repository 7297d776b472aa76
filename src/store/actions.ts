// The store's actions as typed calls. Screens and the app use these instead of `dispatch` with a
// name: the user module's `Login`/`LogOut` and the chat module's `login`/`logout` differ only by
// case, and `dispatch` types neither its payload nor its result.
import type { Store } from 'vuex'
import type { UserProfile } from '@/api/system'
import type { ApiPageResult } from '@/utils/request'
import type { RootState } from '.'
import type { LoginInfo, SessionStart } from './modules/user'

/** The app's store, or one a test built. */
type AppStore = Store<RootState>

/** Exchanges the account for a session token; rejects as the request layer does (the code, a text or the failure). */
export function signIn(store: AppStore, info: LoginInfo): Promise<void> {
  return store.dispatch('Login', info)
}

/** Loads the signed-in user's profile into the store and hands over the answer. */
export function loadProfile(store: AppStore): Promise<ApiPageResult<UserProfile>> {
  return store.dispatch('GetInfo')
}

/** After a sign-in: loads the profile, keeps the user id and announces the user on the chat connection. */
export function startSession(store: AppStore): Promise<SessionStart> {
  return store.dispatch('StartSession')
}

/** Ends the session here and on the backend, and logs the chat connection out with it. */
export function signOut(store: AppStore): Promise<void> {
  return store.dispatch('LogOut')
}

/** Ends the session on this device without a backend sign-out (the account is gone): token, user fields, chat connection. */
export function endLocalSession(store: AppStore): Promise<void> {
  return store.dispatch('ClearSession')
}

/** Opens the chat connection; it announces the stored session once it is up. */
export function openChat(store: AppStore): Promise<void> {
  return store.dispatch('login')
}

/** Announces a still valid session on the chat connection, opening it again when it was logged out. */
export function joinChat(store: AppStore): Promise<void> {
  return store.dispatch('join')
}

/** Logs the chat connection out: closed, and neither reconnected nor announced until opened again. */
export function closeChat(store: AppStore): Promise<void> {
  return store.dispatch('logout')
}

/** Installs the handler that keeps each pushed chat frame in the store (installing again replaces it). */
export function listenChat(store: AppStore): Promise<void> {
  return store.dispatch('initWebSocket')
}

/** Opens the chat connection again after a logout (clearing the logged-out mark); it announces the session once up. */
export function reopenChat(store: AppStore): Promise<void> {
  return store.dispatch('connectWebSocket')
}
