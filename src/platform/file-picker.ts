// The system document chooser. On Android it hands back a document address that the app turns into
// a file path; the web build uses a file input and hands back a registered local path at once.
import { registerFile } from './files'
import { platform } from './installed'

/** The operating systems the picker knows. */
export type PickerOsName = 'Android' | 'iOS' | 'web'

/** A document address as Android's chooser hands it back. */
export interface DocumentAddress {
  /** The whole address, e.g. "content://com.android.providers.media.documents/document/audio%3A42". */
  text: string
  /** "content", "file", ... */
  scheme: string
  authority: string
  /** The path part; for a "file" address the file's path. */
  path: string
  /** The provider's document id when the address is a document address, else null. */
  documentId: string | null
}

/** How a pick ended. */
export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'path'; path: string }
  | { kind: 'address'; address: DocumentAddress }

/** The picker contract: the browser build below, an Android adapter in a phone shell. */
export interface FilePickerBackend {
  osName(): PickerOsName
  /** Android API level; 0 elsewhere. */
  apiLevel(): number
  /** Opens the chooser for one document of a MIME type pattern such as "audio/*". */
  choose(mimeType: string): Promise<PickOutcome>
  externalStorageDirectory(): string
  /** An environment variable of the operating system. */
  env(name: string): string | undefined
  /** The "_data" column of the first row the content resolver gives for the address; null when there is no row. */
  queryDataColumn(uri: string, selection: string | null, selectionArgs: string[] | null): Promise<string | null>
}

function chooseWithInput(mimeType: string): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (mimeType !== '*/*') input.accept = mimeType
    input.style.display = 'none'
    const done = (outcome: PickOutcome) => {
      input.remove()
      resolve(outcome)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? { kind: 'path', path: registerFile(file) } : { kind: 'cancelled' })
    })
    // Chrome 113+, Firefox 91+ and Safari 16.4+ report a dismissed chooser; older ones stay silent
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }))
    document.body.appendChild(input)
    input.click()
  })
}

const inBrowser: FilePickerBackend = {
  osName: () => 'web',
  apiLevel: () => 0,
  choose: chooseWithInput,
  externalStorageDirectory: () => '',
  env: () => undefined,
  queryDataColumn: () => Promise.resolve(null),
}

/** The browser picker (the web build's). */
export function browserFilePicker(): FilePickerBackend {
  return inBrowser
}

/** The picker in use. */
export function filePicker(): FilePickerBackend {
  return platform().filePicker
}
