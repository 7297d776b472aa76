// The statistics service: the signed-in farmer's figures for a period or a chosen date range.
import { Hono } from 'hono'
import { int, text, type BackendContext, type BackendEnv } from '../context'
import { fail, ok } from '../envelope'
import { activityOn, daysBetween, periodStart, readDay, yuan } from '../statistics'

/** The longest range the service answers, in days. */
export const MAX_RANGE_DAYS = 731

/** Statistics routes. */
export function statisticsRoutes(_ctx: BackendContext): Hono<BackendEnv> {
  const app = new Hono<BackendEnv>()

  app.get('/statistics/app/statistics/getAppStatistic', (c) => {
    // Types 1 to 3 derive their start from the type and end today, while type 4 takes both ends
    // from the query. A missing or unknown type ends in the last branch.
    const type = int(c.req.query('statisticType'))
    let days: string[]
    if (type === 1 || type === 2 || type === 3) {
      const today = new Date()
      days = daysBetween(periodStart(type, today), today)
    } else if (type === 4) {
      const start = readDay(text(c.req.query('startTime')))
      const end = readDay(text(c.req.query('endTime')))
      // Equal start and end pass, so one day can be asked for.
      if (!start || !end || start > end) return c.json(fail('请选择正确的时间段'))
      days = daysBetween(start, end)
      // The limit applies to the finished day list: 731 entries pass, 732 are refused.
      if (days.length > MAX_RANGE_DAYS) return c.json(fail('时间段不能超过两年'))
    } else {
      return c.json(fail('统计类型错误'))
    }
    const activity = days.map(activityOn)
    // A day whose amount is null leaves no entry, whereas an amount of 0 would keep one. The
    // transaction count below therefore counts days with an amount.
    const orders = activity.flatMap((d) => (d.orderFen === null ? [] : [{ createTime: d.date, payAmount: yuan(d.orderFen) }]))
    const sales = activity.flatMap((d) => (d.saleFen === null ? [] : [{ createTime: d.date, saleVolume: yuan(d.saleFen) }]))
    // Sums stay in fen and are converted once at the end. Orders of 1250 and null with sales of
    // 3000 give yuan(1250), yuan(3000) and a profit of yuan(1750).
    const inputFen = activity.reduce((sum, d) => sum + (d.orderFen ?? 0), 0)
    const outputFen = activity.reduce((sum, d) => sum + (d.saleFen ?? 0), 0)
    return c.json(
      ok({
        totalInput: yuan(inputFen),
        totalOutPut: yuan(outputFen),
        profit: yuan(outputFen - inputFen),
        transactionVolume: orders.length + sales.length,
        appComOrderStatisticVoList: orders,
        appRecoveryRecordStatisticVoList: sales,
      }),
    )
  })
  return app
}
