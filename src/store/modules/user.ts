// The signed-in user's session token and display fields.
import type { Module } from 'vuex'
import defaultAvatar from '@/static/images/profile.svg'
import { getToken } from '@/utils/auth'
import { UserFieldKeys, userStorage } from '@/utils/storage'

export interface UserState {
  token: string
  name: string
  avatar: string
  date: string
}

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
  actions: {},
}

export default user
