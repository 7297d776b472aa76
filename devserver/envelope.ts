// The two answer envelopes the app reads, and the handful of codes it acts on.

/** One record (or nothing) with its code and message. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** A list page: the rows of this page and the count of all matching rows. */
export interface ApiPageResult<T = unknown> {
  code: number
  msg: string
  rows: T[]
  total: number
}

export const CODE_OK = 200
export const CODE_UNAUTHORIZED = 401
export const CODE_FAILURE = 500
/** A sign-in answered with this code tells the app to show the captcha from now on. */
export const CODE_CAPTCHA_REQUIRED = 1000

export const MSG_OK = '操作成功'
export const MSG_UNAUTHORIZED = '登录状态已失效，请重新登录'

/** A success carrying `data` (or none). */
export function ok<T>(data?: T, msg = MSG_OK): ApiResult<T> {
  return data === undefined ? { code: CODE_OK, msg } : { code: CODE_OK, msg, data }
}

/** A refusal with its message; `code` 500 unless told otherwise. */
export function fail(msg: string, code = CODE_FAILURE): ApiResult<never> {
  return { code, msg }
}

/** All rows at once (`total` = their count), or one page of them when `total` is given. */
export function page<T>(rows: T[], total = rows.length, msg = '查询成功'): ApiPageResult<T> {
  return { code: CODE_OK, msg, rows, total }
}

/** Rows of page `pageNum` (from 1) of `pageSize`, with the count of all rows; bad values mean everything. */
export function paged<T>(rows: T[], pageNum: unknown, pageSize: unknown): ApiPageResult<T> {
  const num = Number(pageNum)
  const size = Number(pageSize)
  if (!Number.isInteger(num) || !Number.isInteger(size) || num < 1 || size < 1) return page(rows)
  return page(rows.slice((num - 1) * size, num * size), rows.length)
}
