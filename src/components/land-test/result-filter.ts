// The filter of a land's test applications and the labels of its bar.
import type { InspectApply, InspectApplyQuery } from '@/api/plant.types'

/** The two states the status picker offers, by their position: 0 not yet tested, 1 tested. */
export const CHECK_STATES = ['未检测', '已检测'] as const

/** The bar's labels before anything is picked. */
export const FILTER_LABELS = { date: '检测时间', kind: '检测类型', state: '检测状态' } as const

/** The filter of a land with nothing picked. */
export function emptyFilter(landId: number | string): InspectApplyQuery {
  return { checkDate: '', inspectId: '', inspectionProject: '', isChecked: '', landId }
}

/** Whether an application has its result. */
export const isTested = (row: Pick<InspectApply, 'isChecked'>): boolean => Number(row.isChecked) === 1

/** What a card shows of an application. */
export function applicationCard(row: InspectApply): { kind: string; date: string; state: string } {
  return {
    kind: row.inspectionProject ?? '',
    date: row.checkDate || '--',
    state: isTested(row) ? CHECK_STATES[1] : CHECK_STATES[0],
  }
}
