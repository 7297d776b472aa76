/*
 * Stands in for the media backend by logging each call in one shared `calls` array and answering
 * from queues the test fills. A pick takes the oldest queued answer, or parks its resolver until a
 * settle call supplies one. Both routes end in the same result builder, so an error rejects the
 * pick whichever way it arrived. Previews are only logged, and saves answer without waiting.
 */
import {
  MediaPickError,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type MediaBackend,
  type PreviewImageOptions,
  type SaveImageResult,
} from '@/platform/media'

type Answer<T> = T | MediaPickError

/**
 * Recording pickers. Queue answers with `images` / `videos` (paths or an error); a pick with
 * nothing queued waits until `settleImage` / `settleVideo` is called.
 */
export function fakeMedia() {
  const calls: Array<{ kind: 'chooseImage' | 'chooseVideo' | 'previewImage' | 'saveImageToPhotosAlbum'; opts: unknown }> = []
  /** What the next saves to the album answer; done when none is queued. */
  const saves: SaveImageResult[] = []
  const images: Array<Answer<string[]>> = []
  const videos: Array<Answer<string>> = []
  const waitingImages: Array<(a: Answer<string[]>) => void> = []
  const waitingVideos: Array<(a: Answer<string>) => void> = []
  const imageResult = (a: Answer<string[]>): ChooseImageResult => {
    // Runs inside `then`, so the throw becomes a rejected promise; queued and settled errors can
    // therefore travel as ordinary resolved values up to this point.
    if (a instanceof MediaPickError) throw a
    // Copies the list so that a caller editing `tempFilePaths` leaves the test's array alone. An
    // empty array still counts as a successful pick, with no files.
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
    saves,
    chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult> {
      calls.push({ kind: 'chooseImage', opts })
      const queued = images.shift()
      if (queued !== undefined) return Promise.resolve(queued).then(imageResult)
      // Once parked, a pick no longer looks at `images`; pushing an answer there serves the next
      // pick, and only `settleImage` releases this one.
      return new Promise<Answer<string[]>>((r) => waitingImages.push(r)).then(imageResult)
    },
    chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult> {
      calls.push({ kind: 'chooseVideo', opts })
      const queued = videos.shift()
      // Compares with undefined because an empty string is a valid queued answer that a truthiness
      // test would leave waiting.
      if (queued !== undefined) return Promise.resolve(queued).then(videoResult)
      return new Promise<Answer<string>>((r) => waitingVideos.push(r)).then(videoResult)
    },
    previewImage(opts: PreviewImageOptions): void {
      calls.push({ kind: 'previewImage', opts })
    },
    saveImageToPhotosAlbum(filePath: string): Promise<SaveImageResult> {
      calls.push({ kind: 'saveImageToPhotosAlbum', opts: filePath })
      return Promise.resolve(saves.shift() ?? { status: 'done' })
    },
    settleImage(answer: Answer<string[]>): void {
      // Releases the pick that has waited longest. With none waiting the answer is dropped, not
      // kept for a later pick.
      waitingImages.shift()?.(answer)
    },
    settleVideo(answer: Answer<string>): void {
      waitingVideos.shift()?.(answer)
    },
    /** The options of every call of one kind, in call order. */
    optionsOf<K extends 'chooseImage' | 'chooseVideo' | 'previewImage' | 'saveImageToPhotosAlbum'>(kind: K) {
      // `opts` is stored as unknown, so this table restores its type from the kind; it must match
      // what each method pushes.
      type Opts = { chooseImage: ChooseImageOptions; chooseVideo: ChooseVideoOptions; previewImage: PreviewImageOptions; saveImageToPhotosAlbum: string }[K]
      return calls.filter((c) => c.kind === kind).map((c) => c.opts as Opts)
    },
  } satisfies MediaBackend & Record<string, unknown>
  return fake
}

export type FakeMedia = ReturnType<typeof fakeMedia>
