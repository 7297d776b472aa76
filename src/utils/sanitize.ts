// The one sanitiser of the backend's rich text (agreements, plan explanations, schemes): every
// `v-html` and `innerHTML` of backend markup goes through it, so all of them drop the same things.
import DOMPurify, { type Config } from 'dompurify'

// DOMPurify already drops scripts, event handlers and javascript: links. On top of that: a <style>
// element restyles the whole app and a style attribute can pin a box over it (either hides the back
// button), form controls inside an agreement can pose as the app's own fields, and an <iframe>
// would load another page into ours.
const RICH_TEXT: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  FORBID_ATTR: ['style'],
}

/** The backend's rich text without anything that could run, restyle the app or ask for input. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, RICH_TEXT)
}
