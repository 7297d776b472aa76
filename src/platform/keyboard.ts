// The on-screen keyboard's height, for bars that sit on top of it.
import { platform } from './installed'

/** The keyboard contract: the browser build below, a native adapter in a phone shell. */
export interface KeyboardBackend {
  /** Calls `onHeight` with the keyboard's height in px (0 when closed) whenever it changes; returns the removal. */
  watchHeight(onHeight: (height: number) => void): () => void
}

/**
 * The browser cannot ask for the keyboard itself; the part of the window the visual viewport no
 * longer covers at the bottom is taken as its height (mobile Chrome and Safari shrink the visual
 * viewport, not the layout one, when the keyboard opens).
 */
export function browserKeyboard(win: Window = globalThis.window): KeyboardBackend {
  return {
    watchHeight(onHeight) {
      const viewport = win.visualViewport
      if (!viewport) return () => undefined
      let last = -1
      const measure = () => {
        const height = Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        onHeight(height)
      }
      viewport.addEventListener('resize', measure)
      viewport.addEventListener('scroll', measure)
      return () => {
        viewport.removeEventListener('resize', measure)
        viewport.removeEventListener('scroll', measure)
      }
    },
  }
}

/** Follows the keyboard's height; returns the removal. */
export function watchKeyboardHeight(onHeight: (height: number) => void): () => void {
  return platform().keyboard.watchHeight(onHeight)
}
