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
