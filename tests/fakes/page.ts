import type { FullScreenBackend } from '@/platform/full-screen'
import type { LaunchTaps, LaunchTyping, PageBackend } from '@/platform/page'

/** A page served from `origin`; the mount point is a fresh element in the test document. */
export function fakePage(origin = 'https://app.kelmora.test', width = 375) {
  const url = new URL('/', origin)
  let mounted: HTMLElement | null = null
  let taker: ((typed: LaunchTyping) => void) | null = null
  let tapTaker: ((taps: LaunchTaps) => void) | null = null
  const fake = {
    launchDropped: false,
    /** What the launch screen holds as typed when it is dropped. */
    launchTyping: null as LaunchTyping | null,
    /** The taps the launch screen holds when it is dropped. */
    launchTaps: null as LaunchTaps | null,
    /** The window's width in layout pixels. */
    width,
    /** Work waiting for an idle page, which a test runs with `runIdle`. */
    idleWork: [] as Array<() => void>,
    runIdle(): void {
      fake.idleWork.splice(0).forEach((work) => work())
    },
    address: () => ({ href: url.href, origin: url.origin, host: url.host, hostname: url.hostname, secure: url.protocol === 'https:' }),
    mountPoint(): HTMLElement {
      mounted ??= document.body.appendChild(document.createElement('div'))
      return mounted
    },
    windowWidth(): number {
      return fake.width
    },
    dropLaunchScreen(): void {
      fake.launchDropped = true
      if (taker && fake.launchTyping) taker(fake.launchTyping)
      if (tapTaker && fake.launchTaps) tapTaker(fake.launchTaps)
      taker = null
      tapTaker = null
    },
    takeLaunchTyping(take: (typed: LaunchTyping) => void): void {
      taker = take
    },
    takeLaunchTaps(take: (taps: LaunchTaps) => void): void {
      tapTaker = take
    },
    whenIdle(work: () => void): void {
      fake.idleWork.push(work)
    },
  } satisfies PageBackend & Record<string, unknown>
  return fake
}

/** A recording full screen: `change` tells every watching player that full screen began or ended. */
export function fakeFullScreen() {
  const toggled: HTMLElement[] = []
  const watchers = new Set<(on: boolean) => void>()
  return {
    toggled,
    toggle(frame: HTMLElement): void {
      toggled.push(frame)
    },
    watch(_frame: HTMLElement, _video: HTMLVideoElement, onChange: (on: boolean) => void): () => void {
      watchers.add(onChange)
      return () => void watchers.delete(onChange)
    },
    change(on: boolean): void {
      watchers.forEach((cb) => cb(on))
    },
    /** How many players follow full screen now. */
    watching: () => watchers.size,
  } satisfies FullScreenBackend & Record<string, unknown>
}
