/**
 * The map view bridge: how a map page and its map script talk, for every map screen (the overview
 * map, the drawing map, the plot form's preview, the weather page's district look-up).
 *
 * The page owns the bridge and hands the script its `script` side:
 *
 * ```ts
 * const bridge = createMapBridge<{ allMapMessage: Groups }, { getPosition: boolean }>({
 *   getPosition: (flag) => this.getPosition(flag),
 * })
 * bridge.assign('allMapMessage', [])            // page to script: a watched value
 * startMapScript(bridge.script)                 // script.observe('allMapMessage', setMapList)
 * // script to page: script.call('getPosition', true)
 * // when the page goes: bridge.close()
 * ```
 *
 * Watched values: each `assign` reaches the observer of that name as a copy of plain data, even
 * when it equals the last one, with the value before it; an observer that starts late gets the last
 * value at once. Calls: one-way, one value, no answer; delivered in order after the caller's turn,
 * as messages between two threads would be. Nothing crosses by reference, so neither side can
 * change the other's state. After `close` nothing more is delivered.
 */

type Observer<T> = (value: T, old: T | undefined) => void

/** What the map script holds: it observes the page's watched values and calls page methods. */
export interface MapBridgeScript<Watched, Calls> {
  observe<K extends keyof Watched>(name: K, observer: Observer<Watched[K]>): void
  call<K extends keyof Calls>(name: K, ...value: undefined extends Calls[K] ? [Calls[K]?] : [Calls[K]]): void
}

/** The page's side of a bridge. */
export interface MapBridge<Watched, Calls> {
  assign<K extends keyof Watched>(name: K, value: Watched[K]): void
  readonly script: MapBridgeScript<Watched, Calls>
  close(): void
}

/** The page methods a script may call, one value each. */
export type BridgeMethods<Calls> = { [K in keyof Calls]: (value: Calls[K]) => void }

/** A copy of plain data (objects, lists, texts, numbers); what a page's reactive state holds. */
export function plainCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** A bridge whose script calls reach `methods`. */
export function createMapBridge<Watched extends object, Calls extends object>(methods: BridgeMethods<Calls>): MapBridge<Watched, Calls> {
  const last = new Map<keyof Watched, unknown>()
  const observers = new Map<keyof Watched, Observer<never>>()
  let closed = false

  const deliver = (run: () => void) =>
    queueMicrotask(() => {
      if (!closed) run()
    })

  return {
    assign(name, value) {
      if (closed) return
      const had = last.has(name)
      const old = last.get(name) as Watched[typeof name] | undefined
      const copy = plainCopy(value)
      last.set(name, copy)
      const observer = observers.get(name) as Observer<Watched[typeof name]> | undefined
      if (observer) deliver(() => observer(plainCopy(copy), had ? plainCopy(old) : undefined))
    },
    script: {
      observe(name, observer) {
        observers.set(name, observer as Observer<never>)
        if (last.has(name)) {
          const value = last.get(name) as Watched[typeof name]
          deliver(() => observer(plainCopy(value), undefined))
        }
      },
      call(name, ...value) {
        const copy = plainCopy(value[0])
        deliver(() => methods[name](copy as Calls[typeof name]))
      },
    },
    close() {
      closed = true
    },
  }
}
