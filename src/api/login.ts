// Endpoints of sign-in, sign-out and registration.
import request, { type ApiResult } from '@/utils/request'

/** Whether a rejection of these calls means the session has expired (the answer was 401). */
export { isSessionExpired } from '@/utils/request'

/** Time-out of the captcha call (ms). */
export const CAPTCHA_TIMEOUT = 20000

/** Whether the stored token is still valid (code 200). */
export function checkUserState(): Promise<ApiResult<unknown>> {
  return request({ url: '/auth/checkUserState', method: 'get' })
}

/** A new captcha picture, sent without the token. */
export function getCodeImg(): Promise<CaptchaImage> {
  return request({ url: '/code', method: 'get', headers: { isToken: false }, timeout: CAPTCHA_TIMEOUT })
}

/** Exchanges the credentials for a session token (`data.access_token`), sent without the old token; no captcha sends empty text. */
export function login(username: string, password: string, code = '', uuid = ''): Promise<ApiResult<LoginData>> {
  const data: LoginBody = { username, password, code, uuid, loginType: 0 }
  return request({ url: '/auth/login', method: 'post', headers: { isToken: false }, data })
}

/** Ends the session on the backend; a 401 answer rejects without the session-expired dialog. */
export function logout(): Promise<ApiResult<unknown>> {
  // a sign-out answered 401 means the session is already gone: asking to sign in again would loop
  return request({ url: '/auth/logout', method: 'delete' }, { sessionDialog: false })
}

/** Registers a new user. */
export function register(data: RegisterForm): Promise<ApiResult<unknown>> {
  return request({ url: '/auth/register', method: 'post', data })
}

/** The captcha answer; its members sit at the top level beside `code` and `msg`. */
export interface CaptchaImage {
  code?: number
  msg?: string
  /** Whether sign-in needs a captcha; absent counts as true. */
  captchaEnabled?: boolean
  /** Base64 GIF data. */
  img?: string
  uuid?: string
}

/** The sign-in body. */
export interface LoginBody {
  username: string
  password: string
  code: string
  uuid: string
  loginType: 0
}

/** `data` of a successful sign-in. */
export interface LoginData {
  access_token: string
}

/** The registration form. */
export interface RegisterForm {
  identityType: number
  /** Invitation code. */
  code: string
  nickName: string
  password: string
  /** The password repeated. */
  password2: string
  phonenumber: string
  /** The SMS code. */
  phoneCode: string
  username: string
}
