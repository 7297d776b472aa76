// Picture and video pickers and the full-screen picture viewer. In the browser the pickers are a
// hidden file input (with `capture` for the camera); every picked file is registered, so screens
// pass its local path on to uploads and previews as they would a phone's temporary file path.
import { registerFile, releaseFile } from './files'
import { openImagePreview } from './image-preview'
import { platform } from './installed'

/** Where a picture or video comes from. */
export type PickSource = 'camera' | 'album'

/** What the picture picker is asked for. */
export interface ChooseImageOptions {
  /** At most this many pictures (9 when absent). */
  count?: number
  /** Offered sources; both when absent. */
  sourceType?: PickSource[]
  /** Allowed file name endings, e.g. [".png", ".jpg"]; any picture when absent. */
  extension?: string[]
}

/** One picked file. */
export interface PickedFile {
  path: string
  size: number
  name: string
}

/** The pictures picked. */
export interface ChooseImageResult {
  errMsg: string
  /** Local paths of the picked pictures, in pick order. */
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** What the video picker is asked for. */
export interface ChooseVideoOptions {
  /** Longest accepted video in seconds; not checked when absent. */
  maxDuration?: number
  sourceType?: PickSource[]
}

/** The video picked. */
export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  /** Seconds; 0 when the browser could not read the video's length. */
  duration: number
  size: number
  width: number
  height: number
  name: string
}

/** The pictures the viewer shows. */
export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index (the first one when absent). */
  current?: string | number
}

/** A pick that ended without files: cancelled, refused or failed; `errMsg` says which. */
export class MediaPickError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'MediaPickError'
  }
}

/** What became of saving a picture to the album: kept, or refused with a reason. */
export type SaveImageResult = { status: 'done' } | { status: 'failed'; reason: string }

/** The platform side of the pickers, the viewer and the album. */
export interface MediaBackend {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult>
  previewImage(opts: PreviewImageOptions): void
  /** Saves a picture (an address or a local path) to the phone's album. */
  saveImageToPhotosAlbum(filePath: string): Promise<SaveImageResult>
}

const MIME_OF_ENDING: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

// How long a picked video's length may take to read before the pick goes on without it (ms).
const METADATA_WAIT = 5000

interface InputOptions {
  accept: string
  camera: boolean
  multiple: boolean
  call: string
}

function pickFiles(opts: InputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = [...(input.files ?? [])]
      if (files.length) resolve(files)
      else reject(new MediaPickError(`${opts.call}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaPickError(`${opts.call}:fail cancel`))
    })
    // Safari fires no change event for an input that is not in the document
    document.body.appendChild(input)
    input.click()
  })
}

function endingsMatch(file: File, endings: string[]): boolean {
  const name = file.name.toLowerCase()
  return endings.some((e) => name.endsWith(e) || (MIME_OF_ENDING[e] !== undefined && MIME_OF_ENDING[e] === file.type))
}

function onlyCamera(sources: PickSource[] | undefined): boolean {
  return !!sources && sources.length > 0 && sources.every((s) => s === 'camera')
}

/** Reads a video's length and size from its metadata; null when the browser cannot. */
function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number } | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const finish = (value: { duration: number; width: number; height: number } | null) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(value)
    }
    const timer = setTimeout(() => finish(null), METADATA_WAIT)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => finish(null)
    video.src = path
  })
}

const inBrowser: MediaBackend = {
  async chooseImage(opts) {
    const count = Math.max(1, Math.floor(opts.count ?? 9))
    const endings = (opts.extension ?? []).map((e) => e.toLowerCase())
    const accept = endings.length
      ? [...new Set([...endings, ...endings.map((e) => MIME_OF_ENDING[e]).filter((m): m is string => !!m)])].join(',')
      : 'image/*'
    const files = await pickFiles({ accept, camera: onlyCamera(opts.sourceType), multiple: count > 1, call: 'chooseImage' })
    // the file chooser cannot enforce the endings or the count: keep what the caller allows
    const allowed = (endings.length ? files.filter((f) => endingsMatch(f, endings)) : files).slice(0, count)
    if (!allowed.length) throw new MediaPickError('chooseImage:fail no picture of the allowed types')
    const tempFiles = allowed.map((f) => ({ path: registerFile(f), size: f.size, name: f.name }))
    return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  },
  async chooseVideo(opts) {
    const [file] = await pickFiles({ accept: 'video/*', camera: onlyCamera(opts.sourceType), multiple: false, call: 'chooseVideo' })
    if (!file) throw new MediaPickError('chooseVideo:fail cancel')
    const path = registerFile(file)
    const meta = await videoMetadata(path)
    if (opts.maxDuration !== undefined && meta && meta.duration > opts.maxDuration) {
      releaseFile(path)
      throw new MediaPickError(`chooseVideo:fail the video is longer than ${opts.maxDuration} s`)
    }
    return {
      errMsg: 'chooseVideo:ok',
      tempFilePath: path,
      duration: meta?.duration ?? 0,
      size: file.size,
      width: meta?.width ?? 0,
      height: meta?.height ?? 0,
      name: file.name,
    }
  },
  previewImage(opts) {
    openImagePreview(opts)
  },
  // A browser has no album: the picture goes to its downloads, which is as far as a web page can
  // keep a file for the user. A picture that cannot be read is a failure.
  async saveImageToPhotosAlbum(filePath) {
    let blob: Blob
    try {
      const res = await fetch(filePath)
      if (!res.ok) return { status: 'failed', reason: `the picture answered ${res.status}` }
      blob = await res.blob()
    } catch {
      return { status: 'failed', reason: 'the picture could not be read' }
    }
    const url = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = url
    link.download = fileNameOf(filePath)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // the download has taken the file by the next turn
    setTimeout(() => URL.revokeObjectURL(url))
    return { status: 'done' }
  },
}

/** The file name a saved picture gets: the last part of its address, without any query. */
function fileNameOf(address: string): string {
  const name = address.split(/[?#]/)[0]?.split('/').pop() ?? ''
  return name !== '' && !name.startsWith('blob:') ? name : 'picture.png'
}

/** The browser's pickers and viewer (the web build's). */
export function browserMedia(): MediaBackend {
  return inBrowser
}

/** The media pickers in use. */
export function media(): MediaBackend {
  return platform().media
}
