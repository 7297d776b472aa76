// Browser pickers hand out object URLs; screens pass them on as local file "paths".
// This registry maps each such path back to its file so uploads can read it.
const files = new Map<string, Blob>()

/** Registers a picked file and returns the local path that stands for it. */
export function registerFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a local path; `undefined` when the path was never registered. */
export function fileForPath(path: string): Blob | undefined {
  return files.get(path)
}

/** A local path as a file address: an address (blob:, file:) stays, an absolute path gets "file://". */
export function localFileUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return `file://${path.startsWith('/') ? '' : '/'}${path}`
}

/** Forgets a local path and frees its object URL. */
export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

/** A display name for a local path: the picked file's own name where it has one. */
export function fileNameForPath(path: string): string {
  const file = files.get(path)
  if (file && 'name' in file && typeof file.name === 'string' && file.name) return file.name
  return path.split('/').pop() || 'file'
}
