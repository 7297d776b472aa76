// The entry page's launch screen (#launch in index.html): the logo for a stored session, or for
// anyone else a static picture of the sign-in form that takes typing before the app has loaded.
// When the first page has rendered the screen goes, and what was typed on it passes to the page.
import { nextTick } from 'vue'

/** What was typed into the launch screen's sign-in fields. */
export interface LaunchTyping {
  username: string
  password: string
}

/** The launch screen's fields by their autocomplete token, the token the sign-in page's fields carry too. */
const FIELDS: Record<keyof LaunchTyping, string> = {
  username: 'username',
  password: 'current-password',
}

/** The launch screen of the browser document. */
export interface LaunchScreen {
  /** `take` gets what was typed on the screen, once, when it goes, if anything was. */
  takeTyping(take: (typed: LaunchTyping) => void): void
  /** Takes the screen away, handing what was typed, the focus and the caret to the page. */
  drop(): void
}

/** The launch screen `#launch` of `doc`; the page it hands over to is mounted in `#app`. */
export function browserLaunchScreen(doc: Document): LaunchScreen {
  let taker: ((typed: LaunchTyping) => void) | null = null
  return {
    takeTyping(take) {
      // a page opened after the screen has gone has nothing to take
      if (doc.getElementById('launch')) taker = take
    },
    drop() {
      const screen = doc.getElementById('launch')
      const take = taker
      taker = null
      if (!screen) return
      const field = (name: keyof LaunchTyping) => screen.querySelector<HTMLInputElement>(`input[autocomplete="${FIELDS[name]}"]`)
      const typed: LaunchTyping = { username: field('username')?.value ?? '', password: field('password')?.value ?? '' }
      const active = doc.activeElement
      const focused = active instanceof HTMLInputElement && screen.contains(active) ? active : null
      screen.remove()
      if (take && (typed.username !== '' || typed.password !== '')) take(typed)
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
