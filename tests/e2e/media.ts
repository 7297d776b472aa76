// How a screen's video or audio element was left once the screen went.
import type { ElementHandle, Locator } from '@playwright/test'
import { expect } from './fixtures'

/** What a let-go element shows: paused, without a source, and reset to load nothing. */
export const LET_GO = { paused: true, src: null, empty: true }

/** Holds on to the element, so it can still be read after its screen has gone. */
export async function keepElement(media: Locator): Promise<ElementHandle<HTMLMediaElement>> {
  return (await media.elementHandle()) as ElementHandle<HTMLMediaElement>
}

/** Reads how the kept element was left, and lets go of the hold on it. */
export async function howLeft(element: ElementHandle<HTMLMediaElement>): Promise<typeof LET_GO | Record<string, unknown>> {
  const left = await element.evaluate((m) => ({ paused: m.paused, src: m.getAttribute('src'), empty: m.networkState === HTMLMediaElement.NETWORK_EMPTY }))
  await element.dispose()
  return left
}

/** Waits until the element plays. */
export async function playing(media: Locator): Promise<void> {
  await expect.poll(() => media.evaluate((m: HTMLMediaElement) => m.currentTime > 0.2 && !m.paused), { timeout: 15_000 }).toBe(true)
}
