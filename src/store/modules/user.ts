// The signed-in user's session token and display fields.
import type { Module } from 'vuex'
import defaultAvatar from '@/static/images/profile.svg'
import type { UserProfile } from '@/api/system'
import { login, logout } from '@/api/login'
import { getUserList } from '@/api/system/profile'
import { isSessionExpired, type ApiPageResult } from '@/utils/request'
import { removeStorage } from '@/platform/storage'
import { getToken, removeToken, setToken, setUserId } from '@/utils/auth'
import { toast } from '@/utils/common'
import { errorCode } from '@/utils/errorCode'
import { StorageKeys } from '@/utils/storage-keys'
import { UserFieldKeys, userStorage } from '@/utils/storage'

export interface UserState {
  token: string
  name: string
  avatar: string
  date: string
}

/** What the sign-in screen hands to `Login`; the captcha's answer and id only once one is shown. */
export interface LoginInfo {
  username: string
  password: string
  code?: string
  uuid?: string
}

/** How starting the session after a sign-in ended: the profile's user id, or no profile row to start with. */
export type SessionStart = { started: true; userId: number } | { started: false }

/** The app's own default avatar picture. */
export const DEFAULT_AVATAR: string = defaultAvatar

export function userState(): UserState {
  return {
    token: getToken(),
    name: userStorage.get(UserFieldKeys.name),
    avatar: userStorage.get(UserFieldKeys.avatar),
    date: userStorage.get(UserFieldKeys.date),
  }
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export const user: Module<UserState, unknown> = {
  state: userState,
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
    },
    SET_NAME(state, name: string) {
      state.name = name
      userStorage.set(UserFieldKeys.name, name)
    },
    SET_AVATAR(state, avatar: string) {
      state.avatar = avatar
      userStorage.set(UserFieldKeys.avatar, avatar)
    },
    SET_DATE(state, date: string) {
      state.date = date
      userStorage.set(UserFieldKeys.date, date)
    },
  },
  actions: {
    async Login({ commit }, info: LoginInfo): Promise<void> {
      const answer = await login(info.username.trim(), info.password, info.code ?? '', info.uuid ?? '')
      const token = answer.data?.access_token
      if (typeof token !== 'string' || token === '') {
        toast(errorCode.default)
        throw errorCode.default
      }
      setToken(token)
      commit('SET_TOKEN', token)
      // the id of whoever signed in before must not be sent with the new session
      removeStorage(StorageKeys.userid)
    },

    async GetInfo({ commit }) {
      const answer = await getUserList()
      const row: Partial<UserProfile> = (Array.isArray(answer?.rows) ? answer.rows[0] : undefined) ?? {}
      commit('SET_DATE', fieldText(row.createTime))
      commit('SET_NAME', fieldText(row.nickName))
      commit('SET_AVATAR', fieldText(row.avatar) || DEFAULT_AVATAR)
      return answer
    },

    /** After a sign-in: loads the profile, keeps the user id and announces the user on the chat connection. */
    async StartSession({ dispatch }): Promise<SessionStart> {
      // the binding prompt belongs to the session that asked for it
      removeStorage(StorageKeys.isShowModalCode)
      const answer = (await dispatch('GetInfo')) as ApiPageResult<UserProfile>
      const userId = Array.isArray(answer?.rows) ? answer.rows[0]?.userId : undefined
      // no profile row: there is nobody to announce
      if (userId === undefined || userId === null) return { started: false }
      setUserId(userId)
      await dispatch('join')
      return { started: true, userId: Number(userId) }
    },

    async LogOut({ dispatch }): Promise<void> {
      try {
        await logout()
      } catch (reason) {
        // a sign-out answered 401 means the backend has already ended the session
        if (!isSessionExpired(reason)) throw reason
      }
      await dispatch('ClearSession')
    },

    /** Ends the session on this device only: token and persisted user fields gone, chat connection logged out. */
    async ClearSession({ commit, dispatch }): Promise<void> {
      commit('SET_TOKEN', '')
      removeToken()
      userStorage.clean()
      // the chat connection speaks for the session: it must not stay logged in after it
      await dispatch('logout')
    },
  },
}

export default user
