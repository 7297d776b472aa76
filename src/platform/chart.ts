// Line charts in page elements. The chart library is loaded with the first chart drawn, in a chunk
// of its own, so that only the pages that draw a chart ever fetch it.

/** A chart option record as the chart library takes it. */
export type ChartOption = Record<string, unknown>

/** A chart drawn into an element. */
export interface Chart {
  /** Draws the chart anew from an option record, dropping the previous one. */
  show(option: ChartOption): void
  /** Fits the chart to its element after the element changed size. */
  resize(): void
  /** Removes the chart from its element. */
  dispose(): void
}

/** The platform side of charts: an element and an option in, a chart out. */
export interface ChartService {
  draw(element: HTMLElement, option: ChartOption): Promise<Chart>
}

/** The browser's charts. */
export const browserCharts: ChartService = {
  async draw(element, option) {
    const { drawLineChart } = await import('./chart-library')
    return drawLineChart(element, option)
  },
}
