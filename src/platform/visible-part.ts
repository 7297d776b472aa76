// What part of an element its scrolling box shows, and elements' heights: for long lists that lay
// out only the rows in sight.
import { platform } from './installed'

/** The part of an element its scroller shows, in px from the element's top edge; `bottom` is past the last pixel shown. */
export interface VisiblePart {
  top: number
  bottom: number
}

/** The visible-part contract: the browser build below, a native adapter in a phone shell. */
export interface VisiblePartBackend {
  /**
   * Calls `onPart` now and whenever a scroll or a resize of the element's scroller may have moved
   * the part of `el` it shows; not while the scroller is out of sight. Returns the removal.
   */
  watch(el: HTMLElement, onPart: (part: VisiblePart) => void): () => void
  /** The laid-out heights of elements in px, borders included; 0 for one not laid out. */
  heights(els: readonly HTMLElement[]): number[]
}

const SCROLLING = /(auto|scroll|overlay)/

/** The browser's: the nearest ancestor that scrolls, else the document. */
export function browserVisibleParts(win: Window = globalThis.window): VisiblePartBackend {
  const scrollerOf = (el: HTMLElement): HTMLElement => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (SCROLLING.test(win.getComputedStyle(box).overflowY)) return box
    }
    return win.document.documentElement
  }
  return {
    watch(el, onPart) {
      const scroller = scrollerOf(el)
      const measure = () => {
        // a page below the top of the stack is hidden: its rows stay as they were
        if (scroller.clientHeight === 0) return
        const box = scroller === win.document.documentElement ? { top: 0, bottom: win.innerHeight } : scroller.getBoundingClientRect()
        const top = el.getBoundingClientRect().top
        onPart({ top: box.top - top, bottom: box.bottom - top })
      }
      const target: HTMLElement | Window = scroller === win.document.documentElement ? win : scroller
      target.addEventListener('scroll', measure, { passive: true })
      const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null
      resized?.observe(scroller)
      measure()
      return () => {
        target.removeEventListener('scroll', measure)
        resized?.disconnect()
      }
    },
    heights: (els) => els.map((el) => el.getBoundingClientRect().height),
  }
}

/** Follows the part of `el` its scroller shows; returns the removal. */
export function watchVisiblePart(el: HTMLElement, onPart: (part: VisiblePart) => void): () => void {
  return platform().visibleParts.watch(el, onPart)
}

/** The laid-out heights of elements in px. */
export function elementHeights(els: readonly HTMLElement[]): number[] {
  return platform().visibleParts.heights(els)
}
