// Picking one document and turning the chooser's answer into a plain file path.
import { filePicker, type DocumentAddress, type FilePickerBackend } from '@/platform/file-picker'

/** Android 4.4: from this API level the chooser hands out provider document addresses. */
export const DOCUMENT_ADDRESS_API_LEVEL = 19

const MEDIA_CONTENT_ADDRESSES: Record<string, string> = {
  image: 'content://media/external/images/media',
  video: 'content://media/external/video/media',
  audio: 'content://media/external/audio/media',
}

/** The "_data" column of the first row for an address and selection; null when there is none. */
export function getDataColumn(
  platform: FilePickerBackend,
  uri: string,
  selection: string | null,
  selectionArgs: string[] | null,
): Promise<string | null> {
  return platform.queryDataColumn(uri, selection, selectionArgs)
}

// "primary:DCIM/a.jpg" -> ["primary", "DCIM/a.jpg"]; an id without ":" has no second part.
function splitId(id: string): [string, string] | null {
  const at = id.indexOf(':')
  return at < 0 ? null : [id.slice(0, at), id.slice(at + 1)]
}

async function providerDocumentPath(address: DocumentAddress, id: string, platform: FilePickerBackend) {
  switch (address.authority) {
    case 'com.android.externalstorage.documents': {
      const parts = splitId(id)
      if (!parts) return undefined
      const [volume, relative] = parts
      if (volume === 'primary') return `${platform.externalStorageDirectory()}/${relative}`
      const secondary = platform.env('SECONDARY_STORAGE')
      return secondary ? `${secondary}/${relative}` : undefined
    }
    case 'com.android.providers.downloads.documents': {
      // the provider's ids are row numbers; anything else names no row of this table
      if (!/^\d+$/.test(id)) return undefined
      return getDataColumn(platform, `content://downloads/public_downloads/${Number(id)}`, null, null)
    }
    case 'com.android.providers.media.documents': {
      const parts = splitId(id)
      const table = parts ? MEDIA_CONTENT_ADDRESSES[parts[0]] : undefined
      if (!parts || !table) return undefined
      return getDataColumn(platform, table, '_id=?', [parts[1]])
    }
    default:
      return undefined
  }
}

/**
 * The file path of a chosen document: a path, null (the system knows no path for it), or
 * undefined (nothing to report, the caller is not called back).
 */
export async function resolveDocumentPath(
  address: DocumentAddress,
  platform: FilePickerBackend,
): Promise<string | null | undefined> {
  if (address.documentId !== null && platform.apiLevel() >= DOCUMENT_ADDRESS_API_LEVEL) {
    return providerDocumentPath(address, address.documentId, platform)
  }
  if (address.scheme === 'content') return getDataColumn(platform, address.text, null, null)
  if (address.scheme === 'file') return address.path
  return undefined
}

let latestPick = 0

/**
 * Opens the document chooser (any type when `mimeType` is empty) and calls back once with the
 * chosen document's path or null. A cancelled pick, an unknown provider and a newer pick started
 * before this one ended call back nothing. Does nothing on iOS.
 */
export function PickFile(callback: (path: string | null) => void, mimeType?: string): void {
  const platform = filePicker()
  if (platform.osName() === 'iOS') return
  const pick = ++latestPick
  void platform.choose(mimeType || '*/*').then(async (outcome) => {
    if (pick !== latestPick || outcome.kind === 'cancelled') return
    const path = outcome.kind === 'path' ? outcome.path : await resolveDocumentPath(outcome.address, platform)
    if (pick === latestPick && path !== undefined) callback(path)
  })
}

/** The document picker. */
export const pickFile = { PickFile, getDataColumn }
