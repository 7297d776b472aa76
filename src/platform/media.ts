// Picture and video pickers and the full-screen picture viewer. In the browser the pickers are a
// hidden file input (with `capture` for the camera); every picked file is registered, so screens
// pass its local path on to uploads and previews as they would a phone's temporary file path.
import { registerFile, releaseFile } from './files'
import { openImagePreview } from './image-preview'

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

/** The platform side of the pickers and the viewer. */
export interface MediaBackend {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult>
  previewImage(opts: PreviewImageOptions): void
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

const browserMedia: MediaBackend = {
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
}

let backend: MediaBackend = browserMedia

/** Replaces the media pickers (tests install `fakeMedia`). */
export function useMedia(next: MediaBackend): void {
  backend = next
}

/** The media pickers in use. */
export function media(): MediaBackend {
  return backend
}

type Answer<T> = T | MediaPickError

/**
 * Recording pickers for tests. Queue answers with `images` / `videos` (paths or an error); a pick
 * with nothing queued waits until `settleImage` / `settleVideo` is called.
 */
export function fakeMedia() {
  const calls: Array<{ kind: 'chooseImage' | 'chooseVideo' | 'previewImage'; opts: unknown }> = []
  const images: Array<Answer<string[]>> = []
  const videos: Array<Answer<string>> = []
  const waitingImages: Array<(a: Answer<string[]>) => void> = []
  const waitingVideos: Array<(a: Answer<string>) => void> = []
  const imageResult = (a: Answer<string[]>): ChooseImageResult => {
    if (a instanceof MediaPickError) throw a
    return { errMsg: 'chooseImage:ok', tempFilePaths: [...a], tempFiles: a.map((path) => ({ path, size: 0, name: path })) }
  }
  const videoResult = (a: Answer<string>): ChooseVideoResult => {
    if (a instanceof MediaPickError) throw a
    return { errMsg: 'chooseVideo:ok', tempFilePath: a, duration: 0, size: 0, width: 0, height: 0, name: a }
  }
  const fake = {
    calls,
    images,
    videos,
    chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult> {
      calls.push({ kind: 'chooseImage', opts })
      const queued = images.shift()
      if (queued !== undefined) return Promise.resolve(queued).then(imageResult)
      return new Promise<Answer<string[]>>((r) => waitingImages.push(r)).then(imageResult)
    },
    chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult> {
      calls.push({ kind: 'chooseVideo', opts })
      const queued = videos.shift()
      if (queued !== undefined) return Promise.resolve(queued).then(videoResult)
      return new Promise<Answer<string>>((r) => waitingVideos.push(r)).then(videoResult)
    },
    previewImage(opts: PreviewImageOptions): void {
      calls.push({ kind: 'previewImage', opts })
    },
    settleImage(answer: Answer<string[]>): void {
      waitingImages.shift()?.(answer)
    },
    settleVideo(answer: Answer<string>): void {
      waitingVideos.shift()?.(answer)
    },
    /** The options of every call of one kind, in call order. */
    optionsOf<K extends 'chooseImage' | 'chooseVideo' | 'previewImage'>(kind: K) {
      type Opts = { chooseImage: ChooseImageOptions; chooseVideo: ChooseVideoOptions; previewImage: PreviewImageOptions }[K]
      return calls.filter((c) => c.kind === kind).map((c) => c.opts as Opts)
    },
  } satisfies MediaBackend & Record<string, unknown>
  return fake
}
