// Capabilities whose browser implementation loads on first use, so the entry need not carry them.

/** Every method answers a promise or nothing, so a call can wait for the implementation to load. */
type Deferrable<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void }

/**
 * `T` whose methods each wait for `load` (run once) and then call the loaded implementation, in
 * the order they were called. `methods` names every method, which the type checks.
 */
export function onFirstUse<T extends Deferrable<T>>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  let loading: Promise<T> | null = null
  const record = {} as Record<keyof T, unknown>
  for (const name of Object.keys(methods) as Array<keyof T>) {
    record[name] = (...args: unknown[]) =>
      (loading ??= load()).then((loaded) => (loaded[name] as unknown as (...a: unknown[]) => unknown).apply(loaded, args))
  }
  return record as T
}
