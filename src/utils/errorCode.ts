/** Failure codes whose message replaces the backend's own; every other code shows the backend's `msg`. */
export type KnownFailureCode = 401 | 403 | 404

/** Messages by answer code, with the fallback shown when the backend gives no message either. */
export const errorCode: Record<KnownFailureCode | 'default', string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

/** The table's text for a code, or undefined when the code has no entry of its own. */
export function knownFailureMessage(code: unknown): string | undefined {
  const key = String(code)
  if (key === 'default' || !Object.hasOwn(errorCode, key)) return undefined
  return errorCode[key as unknown as KnownFailureCode]
}

export default errorCode
