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

/** The font of the chart library's labels. */
const LABEL_FONT = '12px sans-serif'
let textWarmed = false

/**
 * Measures a label on a canvas of its own, once: the first text measured in the labels' font (its
 * Chinese looked up among the fonts) costs Chromium a while, which is then paid while the library
 * still loads rather than in the first draw.
 */
function warmLabelText(): void {
  if (textWarmed) return
  textWarmed = true
  const context = document.createElement('canvas').getContext('2d')
  if (!context) return
  context.font = LABEL_FONT
  context.measureText('数据 0:')
}

/** The library has drawn, or been asked to: a warm-up chart would then only stand in a screen's way. */
let chartsRan = false

/** The browser's charts. */
export const browserCharts: ChartService = {
  async draw(element, option) {
    chartsRan = true
    const library = import('./chart-library')
    warmLabelText()
    const { drawLineChart } = await library
    return drawLineChart(element, option)
  },
}

/**
 * Loads the chart library ahead for a screen whose next tap draws a chart, and once the page is
 * idle draws a chart off the page with it, so that tap's chart is drawn by code that has run
 * before. No warm-up once a screen asked for a chart, nor where the browser cannot tell idle time
 * (Safari).
 */
export async function chartLibraryWarmed(): Promise<void> {
  const library = await import('./chart-library')
  const view = document.defaultView
  if (chartsRan || !view || !('requestIdleCallback' in view)) return
  view.requestIdleCallback(() => {
    if (chartsRan) return
    chartsRan = true
    warmLabelText()
    library.warmUp()
  })
}
