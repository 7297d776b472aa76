// The platform record: every capability the app takes from its host, installed once at start.
// The browser record is below; tests install a recording fake. A new capability joins as one more
// member, with its browser implementation here and its recording fake in tests/fakes/.
import { browserCharts, type ChartService } from './chart'
import type { SecretDb } from './credentials'
import { browserFilePicker, type FilePickerBackend } from './file-picker'
import { browserFullScreen, type FullScreenBackend } from './full-screen'
import { browserHttp, type HttpBackend } from './http'
import { browserHostedIm, type HostedImClient } from './hosted-im'
import { browserKeyboard, type KeyboardBackend } from './keyboard'
import { browserLocation, type LocationBackend } from './location'
import { browserMaps, type MapService } from './map'
import type { MediaBackend } from './media'
import type { NoticeBackend } from './notice'
import { loadOnce, onFirstUse } from './on-first-use'
import { browserPage, type PageBackend } from './page'
import { browserPayment, type PaymentBackend } from './payment'
import { browserPermissions, type PermissionBackend } from './permission'
import type { PictureCanvasBackend } from './picture-canvas'
import { configuredPlaces, type PlaceSearch, type ReverseGeocoder } from './places'
import { browserRandom, type RandomBackend } from './random'
import type { RecorderBackend } from './recorder'
import { browserRuntime, type RuntimeBackend } from './runtime'
import { browserSockets, type SocketBackend } from './socket'
import { browserSpeech, type SpeechBackend } from './speech'
import { browserStorage, type KeyValueStorage } from './storage'
import { browserStreams, type StreamBackend } from './stream'
import type { UiBackend } from './ui'
import type { FrameGrabber } from './video-frame'
import { browserVisibleParts, type VisiblePartBackend } from './visible-part'

export { installPlatform, platform } from './installed'

/**
 * Vant's toasts and dialogs (the web build's), outside the entry's first wave. The app loads them
 * as it starts, so that they are there to tell of failures when the network is gone.
 */
export const loadDialogLayer = loadOnce(() => import('./vant-ui').then((m) => m.browserUi()))

/** What the app takes from its host, one member per capability. */
export interface Platform {
  /** Toasts, the waiting indicator, confirm dialogs, action sheets. */
  ui: UiBackend
  /** Version, opening addresses, package install, clipboard, phone calls. */
  runtime: RuntimeBackend
  /** Picture and video pickers, the picture viewer. */
  media: MediaBackend
  /** The system document chooser. */
  filePicker: FilePickerBackend
  /** Permission states. */
  permissions: PermissionBackend
  /** A video's first frame as a cover picture. */
  videoFrames: FrameGrabber
  /** Pictures drawn on a canvas and exported from it. */
  pictureCanvas: PictureCanvasBackend
  /** Synchronous key-value storage. */
  storage: KeyValueStorage
  /** Secure random bytes. */
  random: RandomBackend
  /** Where sealed credentials are kept. */
  secrets: SecretDb
  /** Opens WebSockets. */
  socket: SocketBackend
  /** Calls, uploads and downloads. */
  http: HttpBackend
  /** The document: its address, the mount point, the launch screen. */
  page: PageBackend
  /** A player's full screen. */
  fullScreen: FullScreenBackend
  /** Position fixes, in GCJ-02. */
  location: LocationBackend
  /** Place search and the reverse geocoder of the map service. */
  places: PlaceSearch & ReverseGeocoder
  /** Maps in page elements. */
  maps: MapService
  /** Line charts in page elements. */
  charts: ChartService
  /** The on-screen keyboard's height. */
  keyboard: KeyboardBackend
  /** Payment channels (Alipay, WeChat Pay). */
  payment: PaymentBackend
  /** Live streams in video elements. */
  streams: StreamBackend
  /** The microphone recorder of voice messages. */
  recorder: RecorderBackend
  /** The in-app message banner. */
  notice: NoticeBackend
  /** Speech recognition. */
  speech: SpeechBackend
  /** The hosted instant-messaging service's client. */
  hostedIm: HostedImClient
  /** What part of an element its scroller shows; elements' heights. */
  visibleParts: VisiblePartBackend
}

/**
 * The browser's record (the web build's). Vant's dialog stack, the pickers, the frame grabber and
 * the credential store load on first use: the entry need not carry them, and a page that uses none
 * (the stand-alone agreement page) never loads them. The app's start loads the dialog stack ahead
 * (`loadDialogLayer`), so that it can tell of failures without the network.
 */
export function browserPlatform(): Platform {
  return {
    ui: onFirstUse(loadDialogLayer, {
      toast: true,
      showLoading: true,
      hideLoading: true,
      confirm: true,
      actionSheet: true,
    }),
    runtime: browserRuntime(),
    media: onFirstUse(() => import('./media').then((m) => m.browserMedia()), {
      chooseImage: true,
      chooseVideo: true,
      previewImage: true,
      saveImageToPhotosAlbum: true,
    }),
    filePicker: browserFilePicker(),
    permissions: browserPermissions(),
    videoFrames: onFirstUse(() => import('./video-frame').then((m) => m.browserFrameGrabber()), { grab: true }),
    pictureCanvas: onFirstUse(() => import('./picture-canvas').then((m) => m.browserPictureCanvas()), {
      imageInfo: true,
      draw: true,
      exportRegion: true,
    }),
    storage: browserStorage(),
    random: browserRandom(),
    secrets: onFirstUse(() => import('./credentials').then((m) => m.browserSecrets()), { get: true, put: true, delete: true }),
    socket: browserSockets(),
    http: browserHttp(),
    page: browserPage(),
    fullScreen: browserFullScreen(),
    location: browserLocation(),
    places: configuredPlaces(),
    // the map library loads with the first map
    maps: browserMaps,
    // the chart library loads with the first chart
    charts: browserCharts,
    keyboard: browserKeyboard(),
    payment: browserPayment(import.meta.env.VITE_PAY_CASHIER_URL ?? ''),
    streams: browserStreams(),
    recorder: onFirstUse(() => import('./recorder').then((m) => m.browserRecorder()), { start: true, stop: true }),
    notice: onFirstUse(() => import('./notice-banner').then((m) => m.browserNotice()), { show: true }),
    speech: browserSpeech(),
    hostedIm: browserHostedIm({
      url: import.meta.env.VITE_HOSTED_IM_URL?.trim() || '/hosted-im',
      appKey: import.meta.env.VITE_HOSTED_IM_APP_KEY?.trim() ?? '',
    }),
    visibleParts: browserVisibleParts(),
  }
}
