// Capabilities whose browser implementation loads on first use, so the entry need not carry them.

/** Every method answers a promise or nothing, so a call can wait for the implementation to load. */
type Deferrable<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/** `load` run once; a failed load (no network at the time) runs again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    }))
}

/**
 * `T` whose methods each wait for `load` and then call the loaded implementation, in the order
 * they were called. `methods` names every method, which the type checks. `load` runs on the first
 * call, or before it when the caller runs the same `loadOnce` loader; a failed load runs again.
 */
export function onFirstUse<T extends Deferrable<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  const loaded = loadOnce(load)
  const record = {} as Record<keyof T, unknown>
  for (const name of Object.keys(methods) as Array<keyof T>) {
    record[name] = (...args: unknown[]) =>
      loaded().then((impl) => (impl[name] as unknown as (...a: unknown[]) => unknown).apply(impl, args))
  }
  return record as T
}
