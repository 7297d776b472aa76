/** The texts the request layer shows or rejects with. */
export const RequestTexts = {
  noAnswer: '后端接口连接异常',
  readTimeout: '系统接口请求超时',
  repeat: '数据正在处理，请勿重复提交',
  sessionExpiredAsk: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
  sessionExpired: '无效的会话，或者会话已过期，请重新登录。',
  tokenNotStored: '登录信息无法保存，请清理手机存储空间后重试',
} as const
