import type { DictData } from './DictData'
import { DictOptions, mergeRecursive } from './DictOptions'

/** Loads the rows of one type (given its meta). */
export type DictRequest = (meta: DictMeta) => Promise<unknown>
/** Turns a loader's answer into entries. */
export type DictResponseConverter = (response: unknown, meta: DictMeta) => unknown

/** One entry of a page's `dicts` when written as a record. */
export interface DictMetaOptions {
  type: string
  /** A lazy type is declared but only loaded by `reloadDict`. */
  lazy?: boolean
  request?: DictRequest
  responseConverter?: DictResponseConverter
  labelField?: string
  valueField?: string
}

/** How one dictionary type is loaded. */
export class DictMeta {
  readonly type: string
  readonly lazy: boolean
  readonly request: DictRequest
  readonly responseConverter: (response: unknown, meta: DictMeta) => DictData[] | unknown
  readonly labelField: string
  readonly valueField: string

  constructor(options: Required<Omit<DictMetaOptions, 'lazy'>> & { lazy?: boolean }) {
    this.type = options.type
    this.lazy = options.lazy ?? false
    this.request = options.request
    this.responseConverter = options.responseConverter
    this.labelField = options.labelField
    this.valueField = options.valueField
  }

  /** Builds a meta from one entry of `dicts` (a type name, or a record over the defaults). */
  static parse(entry: string | DictMetaOptions): DictMeta {
    const own = typeof entry === 'string' ? { type: entry } : entry
    const merged = mergeRecursive({ ...DictOptions.metas['*'], type: '' }, own)
    return new DictMeta(merged)
  }
}
