/*
 * Opens the image preview in the test document and follows which picture it shows, through swipes,
 * a tap and Escape. `startIndex` is tested separately as the rule for the first picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openImagePreview, startIndex } from '@/platform/image-preview'

const urls = ['blob:a', 'blob:b', 'blob:c']
const viewer = () => document.querySelector<HTMLElement>('.kelmora-image-preview')
const shown = () => viewer()?.querySelector('img')?.getAttribute('src')

function drag(dx: number) {
  const el = viewer()!
  // Only the horizontal distance between press and release varies: `drag(-120)` goes from 200 to
  // 80 and counts as a swipe, while `drag(3)` is short enough to count as a tap.
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200 }))
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx }))
}

afterEach(() => viewer()?.remove())

describe('image preview', () => {
  it.each<[string, string | number | undefined, number]>([
    ['an address', 'blob:c', 2],
    ['an index', 1, 1],
    ['nothing', undefined, 0],
    ['an unknown address', 'blob:z', 0],
    ['an index out of range', 7, 0],
  ])('starts at %s given as current', (_what, current, expected) => {
    expect(startIndex({ urls, current })).toBe(expected)
  })

  it('moves by swiping, wraps round and closes on a tap', () => {
    openImagePreview({ urls, current: 'blob:b' })
    expect(shown()).toBe('blob:b')
    // From index 1 a swipe to the left leads to 2, the next wraps to 0, and one to the right wraps
    // back to 2, shown as "3 / 3".
    drag(-120)
    expect(shown()).toBe('blob:c')
    drag(-120)
    expect(shown()).toBe('blob:a')
    drag(120)
    expect(shown()).toBe('blob:c')
    expect(viewer()!.textContent).toContain('3 / 3')
    drag(3)
    expect(viewer()).toBeNull()
  })

  it('closes on Escape and opens nothing for an empty list', () => {
    openImagePreview({ urls: [] })
    expect(viewer()).toBeNull()
    openImagePreview({ urls })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(viewer()).toBeNull()
  })
})
