// The chart library, trimmed to what the app draws: line charts with tooltip, legend, grid and zoom.
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import type { Chart, ChartOption } from './chart'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer])

/** Draws a line chart into an element. */
export function drawLineChart(element: HTMLElement, option: ChartOption): Chart {
  const chart = init(element)
  chart.setOption(option)
  return {
    show: (next) => chart.setOption(next, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

/** A small chart with the parts the app's charts have: an axis tooltip, a legend, both zooms. */
const WARM_UP: ChartOption = {
  tooltip: { trigger: 'axis' },
  legend: { data: ['甲', '乙'] },
  grid: { containLabel: true },
  xAxis: { type: 'category', boundaryGap: false, data: ['00:00', '01:00', '02:00'] },
  yAxis: { type: 'value', min: 0, axisLabel: { hideOverlap: true } },
  dataZoom: [
    { type: 'inside', start: 0, end: 50 },
    { type: 'slider', start: 0, end: 50 },
  ],
  series: [
    { name: '甲', type: 'line', data: [1, 3, 2] },
    { name: '乙', type: 'line', data: [2, 1, 3] },
  ],
}

/**
 * Draws and paints a chart off the page, then drops it: the library's code has then run once, and
 * a screen's first chart does not pay for that.
 */
export function warmUp(): void {
  const chart = init(document.createElement('div'), null, { width: 320, height: 240 })
  chart.setOption(WARM_UP)
  chart.getZr().flush()
  chart.dispose()
}
