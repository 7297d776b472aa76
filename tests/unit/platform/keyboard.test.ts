/*
 * Tests how the keyboard height is worked out from the visual viewport, using a hand-made window
 * whose viewport the test resizes and whose events it fires itself. It also checks that removing
 * the watch detaches its listeners.
 */
import { describe, expect, it } from 'vitest'
import { browserKeyboard } from '@/platform/keyboard'

/** A window whose visual viewport the test shrinks as a keyboard would. */
function phoneWindow(innerHeight = 800) {
  const listeners = new Map<string, Set<() => void>>()
  const viewport = {
    height: innerHeight,
    offsetTop: 0,
    addEventListener: (kind: string, fn: () => void) => listeners.set(kind, (listeners.get(kind) ?? new Set()).add(fn)),
    removeEventListener: (kind: string, fn: () => void) => listeners.get(kind)?.delete(fn),
  }
  const win = { innerHeight, visualViewport: viewport } as unknown as Window
  const emit = (kind: string) => listeners.get(kind)?.forEach((fn) => fn())
  return { win, viewport, emit, count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0) }
}

describe('browser keyboard', () => {
  it('reports the height the visual viewport gives up at the bottom, once per change, and stops when removed', () => {
    const phone = phoneWindow()
    const heights: number[] = []
    const stop = browserKeyboard(phone.win).watchHeight((h) => heights.push(h))
    // 800 - 500.4 gives 299.6, reported as 300. The second resize finds the same height and adds
    // nothing.
    phone.viewport.height = 500.4
    phone.emit('resize')
    phone.emit('resize')
    // a viewport scrolled up by the browser still leaves the same room below it
    phone.viewport.height = 450
    // 800 - (450 + 50) is again 300, so the scroll is not reported. Without the offset it would
    // look like 350.
    phone.viewport.offsetTop = 50
    phone.emit('scroll')
    phone.viewport.height = 800
    phone.viewport.offsetTop = 0
    phone.emit('resize')
    expect(heights).toEqual([300, 0])
    stop()
    expect(phone.count()).toBe(0)
  })

  it('never reports when the browser has no visual viewport', () => {
    const heights: number[] = []
    // The watch must still return a function that can be called, even with nothing to detach.
    const stop = browserKeyboard({ innerHeight: 800 } as unknown as Window).watchHeight((h) => heights.push(h))
    stop()
    expect(heights).toEqual([])
  })
})
