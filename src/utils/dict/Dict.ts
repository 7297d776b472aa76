import { reactive } from 'vue'
import { DictData } from './DictData'
import { DictMeta, type DictMetaOptions } from './DictMeta'

/** What a page may put in its `dicts` option. */
export type DictTypes = Array<string | DictMetaOptions>

/** The argument of `init`: the type list, or a record holding it. */
export type DictInitOptions = DictTypes | { types: DictTypes }

/** The dictionaries of one page: entries and label lookups by type. */
export class Dict {
  /** The page the object belongs to. */
  owner: unknown = null
  /** Loaded entries by type, in backend order. */
  readonly type: Record<string, DictData[]> = reactive({})
  /** Label by code, by type. */
  readonly label: Record<string, Record<string, string>> = reactive({})
  private metas: DictMeta[] = []

  /** Declares the types, gives each empty lists and loads those that are not lazy. */
  init(options: DictInitOptions): Promise<DictData[][]> {
    const types = Array.isArray(options) ? options : options.types
    if (!Array.isArray(types)) return Promise.reject(new Error('need dict types'))
    this.metas = types.map((entry) => DictMeta.parse(entry))
    const loads: Promise<DictData[]>[] = []
    for (const meta of this.metas) {
      this.type[meta.type] = []
      this.label[meta.type] = {}
      if (!meta.lazy) loads.push(loadDict(this, meta))
    }
    return Promise.all(loads)
  }

  /** Loads one declared type again. */
  reloadDict(type: string): Promise<DictData[]> {
    const meta = this.metas.find((m) => m.type === type)
    if (!meta) return Promise.reject(new Error(`the dict meta of ${type} was not found`))
    return loadDict(this, meta)
  }
}

function checked(result: unknown): DictData[] {
  if (!Array.isArray(result)) {
    console.error('the return of responseConverter must be Array.<DictData>')
    return []
  }
  if (!result.every((d) => d instanceof DictData)) {
    console.error('the type of elements in dicts must be DictData')
    return []
  }
  return result as DictData[]
}

async function loadDict(dict: Dict, meta: DictMeta): Promise<DictData[]> {
  const response = await meta.request(meta)
  const entries = checked(meta.responseConverter(response, meta))
  // the list object stays the same, so views holding it see the new entries
  const list = (dict.type[meta.type] ??= [])
  list.splice(0, list.length, ...entries)
  const labels = (dict.label[meta.type] ??= {})
  for (const key of Object.keys(labels)) delete labels[key]
  for (const entry of entries) labels[entry.value] = entry.label
  return entries
}
