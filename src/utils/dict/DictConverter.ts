import { DictData } from './DictData'
import type { DictMeta } from './DictMeta'

/** Row columns tried for the label when a row lacks the configured one. */
export const DEFAULT_LABEL_FIELDS = ['text', 'label', 'name', 'title']
/** Row columns tried for the code when a row lacks the configured one. */
export const DEFAULT_VALUE_FIELDS = ['value', 'id', 'uid', 'key']

function column(row: Record<string, unknown>, field: string, fallbacks: string[]): string {
  const name = [field, ...fallbacks].find((f) => row[f] !== undefined && row[f] !== null)
  return name === undefined ? '' : String(row[name])
}

/** Turns one backend row into an entry by the meta's label and value columns. */
export function toDictData(row: Record<string, unknown>, meta: DictMeta): DictData {
  const label = column(row, meta.labelField, DEFAULT_LABEL_FIELDS)
  const value = column(row, meta.valueField, DEFAULT_VALUE_FIELDS)
  return new DictData(label, value, row)
}

/** The default converter: the rows are the answer's `content` list, or the answer itself. */
export function responseConverter(response: unknown, meta: DictMeta): DictData[] {
  const content = (response as { content?: unknown } | null | undefined)?.content
  const rows = Array.isArray(content) ? content : response
  if (!Array.isArray(rows)) {
    console.warn(`no dict data of "${meta.type}" found in the response`)
    return []
  }
  return rows.map((row) => toDictData((row ?? {}) as Record<string, unknown>, meta))
}
