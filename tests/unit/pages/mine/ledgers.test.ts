import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedApp } from '../sign-in-fixture'
import { openSignedIn } from './mine-fixture'

const api = vi.hoisted(() => ({ getMoneyOperationLogList: vi.fn(), getIntegralOperationLogList: vi.fn(), vipLever: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  ...api,
}))

let app: MountedApp
const text = (selector: string) => [...app.top().querySelectorAll(selector)].map((n) => n.textContent?.trim())

beforeEach(() => {
  api.getMoneyOperationLogList.mockReset().mockResolvedValue({
    code: 200,
    rows: [
      { operationType: '充值', createdTime: '2024-09-01 08:00:00', incomingOutgoings: 0, money: 300 },
      { operationType: '订单支付', createdTime: '2024-08-31 21:00:00', incomingOutgoings: 1, money: 86 },
      { operationType: '提现', createdTime: '2024-08-30 21:00:00', incomingOutgoings: 1, money: 50 },
    ],
  })
  api.getIntegralOperationLogList.mockReset().mockResolvedValue({ code: 200, rows: [{ operationType: '每日签到', createdTime: '2024-09-13 07:58:02', integral: 10 }] })
  api.vipLever.mockReset().mockResolvedValue(3)
})

afterEach(() => {
  app.unmount()
})

describe('fund ledger page', () => {
  it.each([
    ['null', '0'],
    ['', '0'],
    ['1234567.89', '1234567.89'],
  ])('with index %j shows the total %j and one card per day', async (index, total) => {
    app = await openSignedIn(`/pages/mine/fund/index?index=${index}`)
    expect(text('.ledger__total')).toEqual([total])
    expect(text('.fund-card__month')).toEqual(['2024年09月', '2024年08月', '2024年08月'])
    expect(text('.ledger-entry__amount')).toEqual(['+300', '-86', '-50'])
    expect(api.getMoneyOperationLogList).toHaveBeenCalledTimes(1)
  })
})

describe('points ledger page', () => {
  it('lists the points, then shows the member level', async () => {
    app = await openSignedIn('/pages/mine/integral/index?index=520')
    expect(text('.ledger__total')).toEqual(['520'])
    expect(text('.ledger-entry__amount')).toEqual(['+10'])
    expect(text('.ledger-entry__time')).toEqual(['2024-09-13 07:58:02'])
    expect(text('.integral-level__text')).toEqual(['LV3'])
    expect(api.getIntegralOperationLogList.mock.invocationCallOrder[0]).toBeLessThan(api.vipLever.mock.invocationCallOrder[0]!)
  })

  it('keeps level 0 and an empty list when both calls fail', async () => {
    api.getIntegralOperationLogList.mockRejectedValue(500)
    api.vipLever.mockRejectedValue(500)
    app = await openSignedIn('/pages/mine/integral/index')
    expect(text('.ledger__total')).toEqual(['0'])
    expect(text('.integral-level__text')).toEqual(['LV0'])
    expect(app.top().querySelector('.integral-entry')).toBeNull()
  })
})
