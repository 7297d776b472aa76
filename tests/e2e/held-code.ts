// Lazily loaded parts of the app held back, as on a cold start over a slow network, and what the
// chart library leaves standing.
import type { Page } from '@playwright/test'

/** The app's lazily loaded chunks a screen waits for: the map library and the chart library. */
export type LazyChunk = 'leaflet' | 'chart-library'

/**
 * Holds a lazily loaded chunk until `until` settles; `asked` settles once the page has asked for it.
 */
export async function holdChunk(page: Page, chunk: LazyChunk, until: Promise<unknown>): Promise<{ asked: Promise<void> }> {
  let asked!: () => void
  const askedFor = new Promise<void>((resolve) => (asked = resolve))
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    asked()
    await until
    await route.continue()
  })
  return { asked: askedFor }
}

/** A gate a test opens once: for `holdChunk`'s `until`. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

/**
 * From the next page load on, counts the charts made and the ones still standing, by the mark the
 * chart library puts on a chart's element and clears when the chart is disposed.
 */
export async function trackCharts(page: Page): Promise<() => Promise<{ made: number; live: number }>> {
  await page.addInitScript(() => {
    const live = new Set<Element>()
    let made = 0
    const setAttribute = Element.prototype.setAttribute
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (name === '_echarts_instance_') {
        if (value) {
          made += 1
          live.add(this)
        } else live.delete(this)
      }
      setAttribute.call(this, name, value)
    }
    ;(window as unknown as { chartsMade: () => { made: number; live: number } }).chartsMade = () => ({ made, live: live.size })
  })
  return () => page.evaluate(() => (window as unknown as { chartsMade: () => { made: number; live: number } }).chartsMade())
}
