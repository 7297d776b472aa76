// The payment service's developer call.
import request, { type ApiResult } from '@/utils/request'

/** Starts the payment test; its answer only lets the test payment begin. */
export function test2(): Promise<ApiResult<unknown>> {
  return request({ url: '/pay/test2', method: 'get' })
}
