import type { App, ComponentPublicInstance } from 'vue'
import { Dict, type DictTypes } from './Dict'

/** Callbacks of the dictionary plug-in's installer. */
export interface DictPluginOptions {
  onCreated?: (dict: Dict) => void
  onReady?: (dict: Dict) => void
}

type DictHost = ComponentPublicInstance & { dict?: unknown; onDictReady?: unknown }

/**
 * The dictionary plug-in: a component whose options carry `dicts` gets a `Dict` as its data
 * field `dict`, loaded when the component is created; it then emits "dictReady" and calls the
 * component's `onDictReady`.
 */
export default {
  install(app: App, options: DictPluginOptions = {}): void {
    app.mixin({
      data(this: DictHost) {
        if (this.$options.dicts === undefined || this.$options.dicts === null) return {}
        const dict = new Dict()
        dict.owner = this
        return { dict }
      },
      created(this: DictHost) {
        const dict = this.dict
        if (!(dict instanceof Dict)) return
        options.onCreated?.(dict)
        dict.init(this.$options.dicts as DictTypes).then(
          () => {
            options.onReady?.(dict)
            void this.$nextTick(() => {
              this.$emit('dictReady', dict)
              if (typeof this.onDictReady === 'function') (this.onDictReady as (d: Dict) => void)(dict)
            })
          },
          (err: unknown) => {
            // a failed fetch has already shown the request layer's message; the lists stay empty
            console.warn('[dict] loading failed', err)
          },
        )
      },
    })
  },
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Dictionary types this component needs (the dictionary plug-in loads them into `dict`). */
    dicts?: DictTypes
  }
}
