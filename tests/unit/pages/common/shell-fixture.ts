import type { App } from 'vue'
import { createKelmoraApp } from '@/app'
import type { PageStack } from '@/platform/shell'
import { installedFake } from '../../../fakes/platform'

/** The app on the test's recording platform, mounted into the document; pages open with `stack.launch`. */
export function mountShell(): { stack: PageStack; el: HTMLElement; app: App } {
  const { app, shell: stack } = createKelmoraApp({ platform: installedFake() })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  return { stack, el, app }
}

/** "path?a=1&b=2" with every value URI-encoded once, as senders write queries. */
export function pageUrl(path: string, query: Record<string, string>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return text ? `${path}?${text}` : path
}
