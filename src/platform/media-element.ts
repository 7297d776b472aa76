// Letting a page's video or audio element go when its screen does.

/**
 * Pauses the element, drops its source and resets it. A removed `src` alone leaves Chromium's
 * element loading what it had, which keeps it, and the page it was in, alive.
 */
export function releaseMedia(element: HTMLMediaElement): void {
  element.pause()
  element.removeAttribute('src')
  element.load()
}
