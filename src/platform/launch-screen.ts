// The entry page's launch screen (#launch in index.html): the home tab's frame for a stored session
// opening there, the logo for another stored session, or for anyone else a static picture of the
// sign-in form that takes typing and taps before the app has loaded. When the first page has
// rendered the screen goes, and what was typed and tapped on it passes to the page.
import { nextTick } from 'vue'

/** The most the home tab's frame waits for the tab after the first page has rendered (ms). */
export const HOME_FRAME_HOLD_MS = 10_000

/**
 * While the sign-in page only checks a stored session under its waiting cover, the home tab's frame
 * stays: the check goes on to the home tab, and showing the cover between would flash.
 */
function checkingSession(doc: Document): boolean {
  const pages = [...doc.querySelectorAll('#app [data-page]')]
  return pages.length === 0 || pages.every((page) => page.getAttribute('data-page') === 'pages/login' && page.querySelector('.login__loading') !== null)
}

/** What was typed into the launch screen's sign-in fields. */
export interface LaunchTyping {
  username: string
  password: string
}

/** The taps the launch screen's picture of the form kept: its two boxes, and "登录". */
export interface LaunchTaps {
  /** The consent box ("我已阅读并同意") as left. */
  agreed: boolean
  /** The remember box ("记住账号密码") as left. */
  remember: boolean
  /** "登录" was tapped, once or more; its checks are the page's. */
  submitted: boolean
}

/** The boxes as the picture first shows them, which the sign-in page starts with too. */
const UNTAPPED: LaunchTaps = { agreed: false, remember: true, submitted: false }

/** The launch screen's fields by their autocomplete token, the token the sign-in page's fields carry too. */
const FIELDS: Record<keyof LaunchTyping, string> = {
  username: 'username',
  password: 'current-password',
}

/** The launch screen of the browser document. */
export interface LaunchScreen {
  /** `take` gets what was typed on the screen, once, when it goes, if anything was. */
  takeTyping(take: (typed: LaunchTyping) => void): void
  /** `take` gets the screen's taps, once, when it goes (after the typing), if any was made. */
  takeTaps(take: (taps: LaunchTaps) => void): void
  /** Takes the screen away, handing what was typed, the focus and the caret to the page. */
  drop(): void
}

/** The launch screen `#launch` of `doc`; the page it hands over to is mounted in `#app`. */
export function browserLaunchScreen(doc: Document): LaunchScreen {
  let taker: ((typed: LaunchTyping) => void) | null = null
  let tapTaker: ((taps: LaunchTaps) => void) | null = null
  return {
    takeTyping(take) {
      // a page opened after the screen has gone has nothing to take
      if (doc.getElementById('launch')) taker = take
    },
    takeTaps(take) {
      if (doc.getElementById('launch')) tapTaker = take
    },
    drop() {
      const screen = doc.getElementById('launch')
      if (screen && doc.documentElement.getAttribute('data-launch') === 'home' && checkingSession(doc)) {
        holdUntilChecked(doc, () => screen.remove())
        return
      }
      const take = taker
      const takeTaps = tapTaker
      taker = null
      tapTaker = null
      if (!screen) return
      const field = (name: keyof LaunchTyping) => screen.querySelector<HTMLInputElement>(`input[autocomplete="${FIELDS[name]}"]`)
      const typed: LaunchTyping = { username: field('username')?.value ?? '', password: field('password')?.value ?? '' }
      const active = doc.activeElement
      const focused = active instanceof HTMLInputElement && screen.contains(active) ? active : null
      const taps = tapsOn(screen)
      screen.remove()
      if (take && (typed.username !== '' || typed.password !== '')) take(typed)
      if (takeTaps && (Object.keys(UNTAPPED) as Array<keyof LaunchTaps>).some((k) => taps[k] !== UNTAPPED[k])) takeTaps(taps)
      if (!focused) return
      const { selectionStart, selectionEnd } = focused
      const token = focused.getAttribute('autocomplete') ?? ''
      // the page shows the handed-over text from its next render on
      void nextTick(() => {
        const target = doc.querySelector<HTMLInputElement>(`#app input[autocomplete="${token}"]`)
        if (!target) return
        target.focus()
        if (selectionStart !== null && selectionEnd !== null) target.setSelectionRange(selectionStart, selectionEnd)
      })
    },
  }
}

/** Calls `done` once the session check has left the sign-in page, or after `HOME_FRAME_HOLD_MS`. */
function holdUntilChecked(doc: Document, done: () => void) {
  const app = doc.getElementById('app')
  const Observer = doc.defaultView?.MutationObserver
  if (!app || !Observer) return done()
  const finish = () => {
    observer.disconnect()
    clearTimeout(timer)
    done()
  }
  const observer = new Observer(() => {
    if (!checkingSession(doc)) finish()
  })
  const timer = setTimeout(finish, HOME_FRAME_HOLD_MS)
  observer.observe(app, { childList: true, subtree: true })
}

/** The taps `screen` kept: the entry page's own script marks them on the picture as they come. */
function tapsOn(screen: HTMLElement): LaunchTaps {
  const checked = (selector: string) => screen.querySelector(selector)?.getAttribute('aria-checked') === 'true'
  return {
    agreed: checked('.launch-login__consent [role="checkbox"]'),
    remember: checked('.launch-login__remember'),
    submitted: screen.hasAttribute('data-submitted'),
  }
}
