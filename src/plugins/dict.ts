// The app-wide dictionary setup: rows come from the dict store when loaded before, else from the backend.
import type { App } from 'vue'
import type { Store } from 'vuex'
import { getDicts } from '@/api/system/dict/data'
import type { RootState } from '@/store'
import type { Dict } from '@/utils/dict/Dict'
import type { DictMeta } from '@/utils/dict/DictMeta'
import { mergeOptions } from '@/utils/dict/DictOptions'
import DictPlugin from '@/utils/dict/plugin'

/** The rows of a type: from the store when already loaded this run, else fetched and stored. */
export function loadDictRows(store: Store<RootState>, type: string): Promise<unknown> {
  const found = store.state.dict.dict.find((entry) => entry.key === type)
  // an empty list counts as loaded; nothing or null does not
  if (found && found.value !== undefined && found.value !== null) return Promise.resolve(found.value)
  return getDicts(type).then((res) => {
    void store.dispatch('dict/setDict', { key: type, value: res.data })
    return res.data
  })
}

/** Installs the dictionary plug-in with the app's columns, loading through the given store. */
export function install(app: App, store: Store<RootState>): void {
  mergeOptions({
    metas: {
      '*': {
        labelField: 'dictLabel',
        valueField: 'dictValue',
        request: (meta: DictMeta) => loadDictRows(store, meta.type),
      },
    },
  })
  app.use(DictPlugin)
}

/** The app-wide dictionary setup: `app.use(dictSetup, store)`. */
export default { install }

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The dictionary fetch, on every page. */
    getDicts: typeof getDicts
    /** The page's dictionaries; present on pages that declare `dicts`. */
    dict: Dict
  }
}
