// Endpoints of the backend's shop service.
import request from '@/utils/request'

/** The user's order counters by state; they stand at the top level of the answer, beside `code` and `msg`. */
export interface ComOrderNum {
  code?: number
  msg?: string
  waitPayNum?: number
  waitSendNum?: number
  waitReceiveNum?: number
  /** Received orders. */
  finishNum?: number
  /** Refund applications. */
  refundNum?: number
}

/** The user's order counters by state. */
export function getComOrderNum(): Promise<ComOrderNum> {
  return request({ url: '/shop/getComOrderNum', method: 'get' })
}
