// Endpoint of the backend's statistics service: the farmer's business figures for a period.
import request, { type ApiResult } from '@/utils/request'

/** 1 last month, 2 last three months, 3 last year, 4 a chosen date range. */
export type StatisticType = 1 | 2 | 3 | 4

/** The period asked for; the two dates are empty texts unless the type is 4. */
export interface AppStatisticQuery {
  statisticType: StatisticType
  endTime: string
  startTime: string
}

/** One point of the input series: shop orders paid on a date. */
export interface AppComOrderStatisticVo {
  createTime: string
  payAmount: number | string
}

/** One point of the output series: produce sold on a date. */
export interface AppRecoveryRecordStatisticVo {
  createTime: string
  saleVolume: number | string
}

/** The figures of a period; the four totals are shown as received. */
export interface AppStatistic {
  profit: number | string
  totalInput: number | string
  totalOutPut: number | string
  transactionVolume: number | string
  appComOrderStatisticVoList?: AppComOrderStatisticVo[] | null
  appRecoveryRecordStatisticVoList?: AppRecoveryRecordStatisticVo[] | null
}

/** The business figures of a period (query in this order; empty dates are left out). */
export function getAppStatistic(query: AppStatisticQuery): Promise<ApiResult<AppStatistic>> {
  const { statisticType, endTime, startTime } = query
  return request({ url: '/statistics/app/statistics/getAppStatistic', method: 'get', params: { statisticType, endTime, startTime } })
}
