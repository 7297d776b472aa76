import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DeviceChart from '@/pages/land/m-farmland/DeviceChart.vue'
import { installedFake } from '../../../../fakes/platform'

const api = vi.hoisted(() => ({ getDeviceFoldLineData: vi.fn() }))
vi.mock('@/api/iot', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/iot')>()),
  getDeviceFoldLineData: api.getDeviceFoldLineData,
}))

const attrs = [
  { attrName: '空气温度', attrUnit: '℃', attrColor: '#e07b1f' },
  { attrName: '空气湿度', attrUnit: '%', attrColor: '#3a78b5' },
]
const device = [{ iotDeviceId: 801, deviceName: '气象站', onlineStatus: '1' }]

/** The chart handed its quantities, as the page does once they have loaded. */
async function chartWith(answer: unknown) {
  api.getDeviceFoldLineData.mockResolvedValue({ code: 200, msg: '', data: answer })
  const chart = mount(DeviceChart, { props: { childAttr: [], deviceId: device }, attachTo: document.body })
  await chart.setProps({ childAttr: attrs })
  await flushPromises()
  return chart
}

beforeEach(() => api.getDeviceFoldLineData.mockReset())

describe('device chart', () => {
  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('with %s shows only "暂无数据"', async (_case, answer) => {
    const chart = await chartWith(answer)
    expect(chart.text()).toBe('暂无数据')
    expect(installedFake().charts.charts).toEqual([])
    chart.unmount()
  })

  it('with an answer without quantities shows its controls and "暂无数据", and draws nothing', async () => {
    const chart = await chartWith({})
    expect(chart.text()).toContain('选择时间段')
    expect(chart.text()).toContain('暂无数据')
    expect(installedFake().charts.charts).toEqual([])
    chart.unmount()
  })

  it.each([
    ['an empty list', []],
    ['an answer without quantities', {}],
  ])('says "暂无数据" only once answered (%s), holding the chart\'s box until then', async (_case, answer) => {
    let reply!: (value: unknown) => void
    api.getDeviceFoldLineData.mockReturnValue(new Promise((done) => (reply = done)))
    const chart = mount(DeviceChart, { props: { childAttr: [], deviceId: device }, attachTo: document.body })
    await chart.setProps({ childAttr: attrs })
    await flushPromises()
    expect(chart.text()).not.toContain('暂无数据')
    expect(chart.find('[data-test=chart-canvas]').isVisible()).toBe(true)
    reply({ code: 200, msg: '', data: answer })
    await flushPromises()
    expect(chart.text()).toContain('暂无数据')
    expect(chart.find('[data-test=chart-canvas]').exists() && chart.find('[data-test=chart-canvas]').isVisible()).toBe(false)
    chart.unmount()
  })

  it('asks for every quantity of the current device and draws their lines in their colours', async () => {
    const chart = await chartWith({ 空气温度: [{ attrValue: '20.5', readTime: '2027-01-01 09:00:00' }], 空气湿度: [{ attrValue: 61, readTime: '2027-01-01 09:00:00' }] })
    expect(api.getDeviceFoldLineData.mock.calls[0]![0]).toMatchObject({ attrName: '', iotDeviceInfoId: 801, attrNameList: '空气温度,空气湿度' })
    const [drawn] = installedFake().charts.charts
    expect((drawn!.options[0]!.series as Array<{ name: string; itemStyle: { color: string } }>).map((s) => [s.name, s.itemStyle.color])).toEqual([
      ['空气温度', '#e07b1f'],
      ['空气湿度', '#3a78b5'],
    ])
    chart.unmount()
    expect(drawn!.disposed).toBe(true)
  })
  it('draws the lines of the quantities chosen last when the answer for the ones before comes after', async () => {
    let answerFirst!: (value: unknown) => void
    api.getDeviceFoldLineData
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ code: 200, msg: '', data: { 空气湿度: [{ attrValue: 61, readTime: '2027-01-01 09:00:00' }] } })
    const chart = mount(DeviceChart, { props: { childAttr: [], deviceId: device }, attachTo: document.body })
    await chart.setProps({ childAttr: attrs })
    await chart.setProps({ childAttr: [attrs[1]!] })
    await flushPromises()
    answerFirst({ code: 200, msg: '', data: { 空气温度: [{ attrValue: '20.5', readTime: '2027-01-01 09:00:00' }], 空气湿度: [{ attrValue: 61, readTime: '2027-01-01 09:00:00' }] } })
    await flushPromises()
    const drawn = installedFake().charts.charts
    expect(drawn).toHaveLength(1)
    expect(drawn[0]!.options.map((o) => (o.series as Array<{ name: string }>).map((s) => s.name))).toEqual([['空气湿度']])
    chart.unmount()
  })
})
