// The patrol kinds: rows of the dictionary "field_patror_type" as drop-down options.
import type { DictDataRow } from '@/api/system/dict/data'

/** One option: its position in the answer and the label, which is what an entry stores. */
export interface PatrolKindOption {
  value: number
  text: string
}

/** The options of the dictionary's rows, in answer order; rows without a label are skipped. */
export function patrolKindOptions(rows: readonly DictDataRow[] | null | undefined): PatrolKindOption[] {
  return (rows ?? []).flatMap((row, value) => (typeof row?.dictLabel === 'string' && row.dictLabel !== '' ? [{ value, text: row.dictLabel }] : []))
}

/** The option whose text is the kind; undefined when none is. */
export function optionOfKind(options: readonly PatrolKindOption[], kind: string): number | undefined {
  return options.find((o) => o.text === kind)?.value
}
