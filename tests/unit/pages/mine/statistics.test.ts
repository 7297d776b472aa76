import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppStatistic } from '@/api/statistics'
import { installedFake } from '../../../fakes/platform'
import { settle, tap, type MountedApp } from '../sign-in-fixture'
import { deferred, openSignedIn } from './mine-fixture'

const api = vi.hoisted(() => ({ getAppStatistic: vi.fn() }))
vi.mock('@/api/statistics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/statistics')>()),
  getAppStatistic: api.getAppStatistic,
}))

let app: MountedApp

const figures = (total: string, lists: Partial<AppStatistic> = {}) => ({
  code: 200,
  msg: '',
  data: {
    totalInput: total,
    totalOutPut: '300.00',
    profit: '100.00',
    transactionVolume: 4,
    appComOrderStatisticVoList: [
      { createTime: '2024-09-01', payAmount: '120.00' },
      { createTime: '2024-09-02', payAmount: '80.00' },
    ],
    appRecoveryRecordStatisticVoList: [
      { createTime: '2024-09-02', saleVolume: '100.00' },
      { createTime: '2024-09-03', saleVolume: '200.00' },
    ],
    ...lists,
  },
})

const shownFigures = () => [...app.top().querySelectorAll('.statistics__figure')].map((f) => f.textContent?.replace(/\s+/g, ''))
const label = () => app.top().querySelector('.statistics__range-text')?.textContent
const charts = () => installedFake().charts.charts
const page = () => app.stack.top()!.$vm as unknown as { pickRange(range: Date[]): void }

beforeEach(() => {
  api.getAppStatistic.mockReset()
})

afterEach(() => {
  app.unmount()
})

describe('business statistics', () => {
  it('opens on the last month, shows the four figures and then draws both series by date', async () => {
    api.getAppStatistic.mockResolvedValue(figures('200.00'))
    app = await openSignedIn('/pages/mine/statistics/index')
    expect(api.getAppStatistic).toHaveBeenCalledWith({ statisticType: 1, endTime: '', startTime: '' })
    expect(shownFigures()).toEqual(['200.00总投入', '300.00总产出', '100.00利润', '4交易量'])
    await expect.poll(() => charts().length).toBe(1)
    const option = charts()[0]!.options[0] as { xAxis: { data: string[] }; series: Array<{ data: unknown[] }> }
    expect(option.xAxis.data).toEqual(['2024-09-01', '2024-09-02', '2024-09-03'])
    expect(option.series.map((s) => s.data)).toEqual([
      [120, 80, null],
      [null, 100, 200],
    ])
  })

  it('shows "暂无数据" and draws no chart when both lists are empty', async () => {
    api.getAppStatistic.mockResolvedValue(figures('0.00', { appComOrderStatisticVoList: [], appRecoveryRecordStatisticVoList: null }))
    app = await openSignedIn('/pages/mine/statistics/index')
    expect(shownFigures()[0]).toBe('0.00总投入')
    expect(app.top().querySelector('.statistics__empty')?.textContent).toContain('暂无数据')
    expect(app.top().querySelector('.statistics__chart')).toBeNull()
    expect(charts()).toEqual([])
  })

  it('drops the answer of an earlier selection that arrives after a later one', async () => {
    const slow = deferred<unknown>()
    api.getAppStatistic.mockResolvedValueOnce(figures('1.00')).mockReturnValueOnce(slow.promise).mockResolvedValueOnce(figures('3.00'))
    app = await openSignedIn('/pages/mine/statistics/index')
    await tap(app.top(), '.statistics__period', '近三个月')
    await tap(app.top(), '.statistics__period', '近一年')
    expect(api.getAppStatistic.mock.calls.map(([q]) => q.statisticType)).toEqual([1, 2, 3])
    expect(shownFigures()[0]).toBe('3.00总投入')
    slow.resolve(figures('2.00'))
    await settle()
    expect(shownFigures()[0]).toBe('3.00总投入')
  })

  it('a picked range asks for type 4 with its dates and labels the picker; a period button resets the label', async () => {
    api.getAppStatistic.mockResolvedValue(figures('5.00'))
    app = await openSignedIn('/pages/mine/statistics/index')
    expect(label()).toBe('选择时间段')
    page().pickRange([new Date(2024, 7, 5), new Date(2024, 8, 1)])
    await settle()
    expect(api.getAppStatistic).toHaveBeenLastCalledWith({ statisticType: 4, endTime: '2024-09-01', startTime: '2024-08-05' })
    expect(label()).toBe('2024-08-05-2024-09-01')
    await tap(app.top(), '.statistics__period', '近一年')
    expect(api.getAppStatistic).toHaveBeenLastCalledWith({ statisticType: 3, endTime: '', startTime: '' })
    expect(label()).toBe('选择时间段')
  })

  it('keeps the figures of the last answer when a fetch fails', async () => {
    api.getAppStatistic.mockResolvedValueOnce(figures('7.00')).mockRejectedValueOnce(500)
    app = await openSignedIn('/pages/mine/statistics/index')
    await tap(app.top(), '.statistics__period', '近三个月')
    expect(shownFigures()[0]).toBe('7.00总投入')
  })
})
