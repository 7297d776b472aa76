// The app as the browser entry builds it (real route table, route guard, store, plug-ins and
// global components) on the recording platform, mounted into the document; plus small ways to
// type into and tap the sign-in screens.
import { nextTick } from 'vue'
import type { Store } from 'vuex'
import { flushPromises } from '@vue/test-utils'
import { createKelmoraApp } from '@/app'
import type { Platform } from '@/platform'
import type { PageStack } from '@/platform/shell'
import type { RootState } from '@/store'
import { installedFake } from '../../fakes/platform'

export interface MountedApp {
  stack: PageStack
  el: HTMLElement
  store: Store<RootState>
  /** The element of the top page. */
  top(): HTMLElement
  /** Waits until every navigation under way has opened its page. */
  landed(): Promise<void>
  unmount(): void
}

/** Builds and mounts the app on `platform` (the test's recording one) and opens `url` as the first page. */
export async function openApp(url: string, platform: Platform = installedFake()): Promise<MountedApp> {
  const { app, shell: stack, store } = createKelmoraApp({ platform })
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await stack.launch(url)
  await settle()
  return {
    stack,
    el,
    store,
    top() {
      const route = stack.top()?.route ?? ''
      const frame = el.querySelector<HTMLElement>(`[data-page="${route}"]`)
      if (!frame) throw new Error(`no page ${route} on screen`)
      return frame
    },
    async landed() {
      await stack.idle()
      await settle()
    },
    unmount() {
      app.unmount()
      el.remove()
    },
  }
}

/** Lets promises and the re-render they cause land. */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Lets promises and re-renders land until `done` holds (at most 5 s by the clock, so it works under
 * fake timers too).
 */
export async function settledUntil(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000
  while (!done() && Date.now() < deadline) await settle()
  if (!done()) throw new Error('the awaited state never came')
}

function one<T extends Element>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector)
  if (!found) throw new Error(`nothing matches ${selector}`)
  return found
}

/** Types into the input `selector` (a field's name: `input[name=phone]`). */
export async function type(root: ParentNode, selector: string, value: string): Promise<void> {
  const input = one<HTMLInputElement>(root, selector)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/** The current value of an input. */
export function valueOf(root: ParentNode, selector: string): string {
  return one<HTMLInputElement>(root, selector).value
}

/** Taps the first element matching `selector`, or the button whose text is `text`. */
export async function tap(root: ParentNode, selector: string, text?: string): Promise<void> {
  const target =
    text === undefined
      ? one<HTMLElement>(root, selector)
      : [...root.querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.trim() === text)
  if (!target) throw new Error(`no ${selector} reads ${text}`)
  target.click()
  await settle()
}
