/*
 * Stands in for the platform's file picker: answers come from data the test sets on the returned
 * object, and picks and column queries share one log, in call order.
 */
import type { FilePickerBackend, PickOutcome, PickerOsName } from '@/platform/file-picker'

/** A scripted picker: queue outcomes, fill `dataColumns` ("uri|selection|args" -> value). */
export function fakeFilePicker(os: PickerOsName = 'Android', apiLevel = 30) {
  const calls: Array<{ kind: 'choose' | 'query'; args: unknown[] }> = []
  const outcomes: Array<PickOutcome | Promise<PickOutcome>> = []
  const fake: FilePickerBackend & {
    calls: typeof calls
    outcomes: typeof outcomes
    storageDirectory: string
    variables: Record<string, string>
    dataColumns: Record<string, string | null>
  } = {
    calls,
    outcomes,
    storageDirectory: '/storage/emulated/0',
    variables: {},
    dataColumns: {},
    osName: () => os,
    apiLevel: () => apiLevel,
    choose(mimeType) {
      calls.push({ kind: 'choose', args: [mimeType] })
      // Each pick uses up the oldest queued outcome; a queued promise keeps the pick pending until
      // it settles.
      return Promise.resolve(outcomes.shift() ?? { kind: 'cancelled' })
    },
    externalStorageDirectory: () => fake.storageDirectory,
    env: (name) => fake.variables[name],
    queryDataColumn(uri, selection, selectionArgs) {
      calls.push({ kind: 'query', args: [uri, selection, selectionArgs] })
      const key = [uri, selection ?? '', (selectionArgs ?? []).join(',')].join('|')
      return Promise.resolve(fake.dataColumns[key] ?? null)
    },
  }
  return fake
}

export type FakeFilePicker = ReturnType<typeof fakeFilePicker>
