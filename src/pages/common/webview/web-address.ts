export { viewableAddress } from '@/utils/web-address'

/**
 * The frame's sandbox, the same for every address: scripts, forms and pop-ups run, always in an
 * opaque origin. With allow-same-origin beside allow-scripts, any page that ends on the app's own
 * origin (opened there, or reached by a redirect from an outside address) could lift the sandbox
 * and read the session from storage; the frame's address says nothing about where it ends up.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'
