// The recording platform for tests: every capability of the platform record, each a fake that
// records its calls and can be steered, except the network, which reaches loopback servers.
import type { Platform } from '@/platform'
import { installPlatform, platform } from '@/platform/installed'
import { fakeCharts } from './chart'
import { fakeFilePicker } from './file-picker'
import { fakeHostedIm } from './hosted-im'
import { fakeLocation } from './location'
import { fakeMaps } from './map'
import { fakeKeyboard } from './keyboard'
import { fakeMedia } from './media'
import { fakeNotice } from './notice'
import { fakeRecorder } from './recorder'
import { loopbackHttp, loopbackSockets } from './network'
import { fakeFullScreen, fakePage } from './page'
import { fakePayment } from './payment'
import { fakePermissions } from './permissions'
import { fakePictureCanvas } from './picture-canvas'
import { fakePlaces } from './places'
import { fakeRandom } from './random'
import { fakeRuntime } from './runtime'
import { memorySecrets, memoryStorage } from './storage'
import { fakeSpeech } from './speech'
import { fakeStreams } from './streams'
import { fakeUi } from './ui'
import { fakeFrameGrabber } from './video-frames'
import { fakeVisibleParts } from './visible-part'

export { fakeCharts, type FakeCharts } from './chart'
export { fakeFilePicker, type FakeFilePicker } from './file-picker'
export { fakeHostedIm, type FakeHostedIm } from './hosted-im'
export { fakeLocation, fixAt, type FakeLocation } from './location'
export { fakeMaps, type FakeMapView, type FakeMaps } from './map'
export { fakeKeyboard, type FakeKeyboard } from './keyboard'
export { fakeMedia, type FakeMedia } from './media'
export { fakeNotice, type FakeNotice } from './notice'
export { fakeRecorder, type FakeRecorder } from './recorder'
export { loopbackHttp, loopbackSockets, type WebSocketCtor } from './network'
export { fakeFullScreen, fakePage } from './page'
export { fakePayment, type FakePayment } from './payment'
export { fakePermissions, type FakePermissions } from './permissions'
export { fakePictureCanvas, type FakePictureCanvas } from './picture-canvas'
export { fakePlaces, type FakePlaces } from './places'
export { fakeRandom } from './random'
export { fakeRuntime, type FakeRuntime } from './runtime'
export { memorySecrets, memoryStorage } from './storage'
export { fakeSpeech, type FakeSpeech } from './speech'
export { fakeStreams, type FakeStreams } from './streams'
export { fakeUi, type FakeUi } from './ui'
export { fakeFrameGrabber, type FakeFrameGrabber } from './video-frames'
export { fakeVisibleParts, type FakeVisibleParts } from './visible-part'

/**
 * Calls every factory again for each record instead of keeping members at module level, so logs
 * and queued answers belong to one record. Its inferred return type is also the source of
 * `FakePlatform`, so a member added here reaches the tests' types without further edits.
 */
function fakeMembers() {
  // `satisfies` makes the compiler reject a record that lacks a required capability, yet keeps
  // each fake's own type. Annotating the return as `Platform` would hide handles such as `calls`
  // and `answers` from tests.
  return {
    ui: fakeUi(),
    runtime: fakeRuntime(),
    media: fakeMedia(),
    filePicker: fakeFilePicker(),
    permissions: fakePermissions(),
    videoFrames: fakeFrameGrabber(),
    pictureCanvas: fakePictureCanvas(),
    storage: memoryStorage(),
    random: fakeRandom(),
    secrets: memorySecrets(),
    socket: loopbackSockets(),
    http: loopbackHttp(),
    page: fakePage(),
    fullScreen: fakeFullScreen(),
    location: fakeLocation(),
    places: fakePlaces(),
    maps: fakeMaps(),
    charts: fakeCharts(),
    keyboard: fakeKeyboard(),
    payment: fakePayment(),
    streams: fakeStreams(),
    recorder: fakeRecorder(),
    notice: fakeNotice(),
    speech: fakeSpeech(),
    hostedIm: fakeHostedIm(),
    visibleParts: fakeVisibleParts(),
  } satisfies Platform
}

/** The whole recording record, with its fakes' own handles. */
export type FakePlatform = ReturnType<typeof fakeMembers>

/**
 * Remembers by identity which records `fakePlatform` built, so a spread copy of one does not
 * count. Weak references let records from finished tests be collected.
 */
const made = new WeakSet<object>()

/** A fresh recording platform; `overrides` replace members. */
export function fakePlatform<O extends Partial<Platform> = Record<never, never>>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  // The later spread wins, so an override replaces its whole member and is not merged into the
  // fake. Passing `{ ui: custom }` leaves the other members as fakes and gives `ui` the type of
  // `custom`. A key present with the value undefined also replaces the fake. All the default fakes
  // are built first, even those about to be replaced.
  const record = { ...fakeMembers(), ...overrides } as Omit<FakePlatform, keyof O> & O
  // Marks the finished record, not the members or the overrides, since `installedFake` looks up
  // the record itself.
  made.add(record)
  return record
}

/** Installs a fresh recording platform and hands it back. */
export function installFake<O extends Partial<Platform> = Record<never, never>>(overrides?: O): Omit<FakePlatform, keyof O> & O {
  const record = fakePlatform(overrides)
  // The installed object and the returned one are the same, so what a test sets on its handle is
  // what code reading the installed platform sees.
  installPlatform(record as Platform)
  return record
}

/** The recording platform installed for the running test (the unit setup installs a fresh one before each). */
export function installedFake(): FakePlatform {
  const record = platform()
  // Stops a test early when some other platform is installed; otherwise the cast below would let
  // it go on to fail later on a missing handle such as `calls`.
  if (!made.has(record)) throw new Error('the installed platform is not a recording fake')
  return record as FakePlatform
}
