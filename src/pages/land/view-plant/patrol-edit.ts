// The changed patrol entry the detail sends, and the photo list after a removal in its grid.
import type { FieldPatrorEdit, FieldPatrorRecord } from '@/api/plant.types'

/** A photo file of an entry as the backend gave it. */
export type EntryFile = NonNullable<FieldPatrorRecord['fileInformationVoList']>[number]

/** The edit body: the entry's texts as edited, the chosen kind, the video, the kept files as received, then the new ids. */
export function editedEntry(
  entry: Pick<FieldPatrorRecord, 'id' | 'detail' | 'fieldPatrorDescribe' | 'solution'>,
  kind: string,
  videoPath: string,
  keptFiles: readonly EntryFile[],
  newIds: readonly string[],
): FieldPatrorEdit {
  return {
    detail: entry.detail ?? '',
    fieldPatrorDescribe: entry.fieldPatrorDescribe,
    fieldPatrorType: kind,
    id: entry.id,
    picturePath: '',
    solution: entry.solution ?? '',
    fileInformationDtoList: [...keptFiles.map((f) => ({ ...f })), ...newIds.map((fileId) => ({ fileId }))],
    videoPath,
  }
}

/** What a removal in the grid leaves: the entry's files without that address, and the picked paths without it. */
export function afterPhotoRemoved(
  removed: string,
  files: readonly EntryFile[],
  picked: readonly string[],
): { files: EntryFile[]; picked: string[] } {
  return { files: files.filter((f) => f.filePath !== removed), picked: picked.filter((p) => p !== removed) }
}
