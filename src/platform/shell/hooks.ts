import type { BackPressEvent, PageOpening, PageQuery } from './types'

/** Page lifecycle hooks a page may declare among its options. */
export interface PageHooks {
  /** `opening.rawQuery` is for a value that may itself hold "&"; most pages need `query` alone. */
  onLoad?(query: PageQuery, opening: PageOpening): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  /** Return true to keep the page (the page handles going back itself). */
  onBackPress?(event: BackPressEvent): boolean | void
}

/** App hooks the root component may declare. */
export interface AppHooks {
  onLaunch?(options: { path: string; query: PageQuery }): void
  onShow?(): void
  onHide?(): void
}

export type PageHookName = keyof PageHooks

declare module 'vue' {
  // Page and app hooks are plain component options, so `this` is the component inside them.
  interface ComponentCustomOptions extends PageHooks {
    onLaunch?(options: { path: string; query: PageQuery }): void
  }
}

type Instance = { $options?: Record<string, unknown> } & Record<string, unknown>

/**
 * Calls a hook declared on a component's options (or its mixins); returns what it returned. A hook
 * that throws, or an async hook that rejects, is logged, so one faulty page cannot stop navigation.
 */
export function callHook(vm: unknown, name: string, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const inst = vm as Instance
  // a page that failed to render reports in without a component instance
  const hook = inst.$options?.[name]
  if (typeof hook !== 'function') return undefined
  const failed = (err: unknown) => console.error(`[shell] ${name} failed`, err)
  try {
    const out: unknown = (hook as (...a: unknown[]) => unknown).apply(inst, args)
    if (out instanceof Promise) out.catch(failed)
    return out
  } catch (err) {
    failed(err)
    return undefined
  }
}
