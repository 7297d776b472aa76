import type { Chart, ChartOption, ChartService } from '@/platform/chart'

/** A recording chart service: every chart drawn, with the options it was shown in order. */
export function fakeCharts() {
  const charts: Array<{ element: HTMLElement; options: ChartOption[]; disposed: boolean }> = []
  return {
    charts,
    draw(element: HTMLElement, option: ChartOption): Promise<Chart> {
      const entry = { element, options: [option], disposed: false }
      charts.push(entry)
      return Promise.resolve({
        show: (next: ChartOption) => void entry.options.push(next),
        resize: () => undefined,
        dispose: () => void (entry.disposed = true),
      })
    },
  } satisfies ChartService & Record<string, unknown>
}

export type FakeCharts = ReturnType<typeof fakeCharts>
