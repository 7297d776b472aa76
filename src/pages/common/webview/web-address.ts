/** The address the web page may show: http(s) only, anything else (javascript:, data:, file:) gives "". */
export function viewableAddress(url: string | undefined): string {
  if (!url) return ''
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : ''
  } catch {
    return ''
  }
}

const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox for a viewable address. An outside page keeps its own origin, so its storage
 * and sign-in work; a page of the app's own origin runs in an opaque one, since scripts with the
 * app's origin could lift the sandbox and read the app's session.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? OWN_ORIGIN_SANDBOX : OUTSIDE_PAGE_SANDBOX
}
