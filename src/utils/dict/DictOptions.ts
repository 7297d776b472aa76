import { DEFAULT_LABEL_FIELDS, DEFAULT_VALUE_FIELDS, responseConverter } from './DictConverter'
import type { DictMetaOptions } from './DictMeta'

/** How every declared type is loaded unless its own entry says otherwise. */
export type DefaultMetaOptions = Required<Omit<DictMetaOptions, 'type' | 'lazy'>> & { lazy?: boolean }

/** The shape of the shared dictionary defaults. */
export interface DictOptionsRecord {
  metas: { '*': DefaultMetaOptions } & Record<string, Partial<DictMetaOptions>>
  DEFAULT_LABEL_FIELDS: string[]
  DEFAULT_VALUE_FIELDS: string[]
}

/** The shared defaults; the app-wide setup replaces the request and the columns. */
export const DictOptions: DictOptionsRecord = {
  metas: {
    '*': {
      request: (meta) => {
        console.log(`load dict ${meta.type}`)
        return Promise.resolve([])
      },
      responseConverter,
      labelField: 'label',
      valueField: 'value',
    },
  },
  DEFAULT_LABEL_FIELDS,
  DEFAULT_VALUE_FIELDS,
}

type AnyRecord = Record<string, unknown>

function isPlainRecord(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/**
 * Copies every key of `source` into `target` and returns `target`. A plain record is merged
 * key by key into a record already there; anything else (lists, texts, functions, null) replaces.
 */
export function mergeRecursive<T extends object>(target: T, source: object): T {
  const into = target as AnyRecord
  for (const [key, value] of Object.entries(source)) {
    const current = into[key]
    if (isPlainRecord(value) && isPlainRecord(current)) mergeRecursive(current, value)
    else into[key] = value
  }
  return target
}

/** Merges options into the shared defaults. */
export function mergeOptions(options: object): DictOptionsRecord {
  return mergeRecursive(DictOptions, options)
}
