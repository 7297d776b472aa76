/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend base address, ending in "/prod-api"; a path alone is taken on the page's origin. */
  readonly VITE_BASE_URL?: string
  /** Chat socket address; a path alone is taken on the page's host and port. */
  readonly VITE_CHAT_WS_URL?: string
  /** AI consultation socket address; a path alone is taken on the page's host and port. */
  readonly VITE_AI_WS_URL?: string
  /** Default poster picture of the inline video player. */
  readonly VITE_VIDEO_POSTER_URL?: string
  /** Poster picture of a solution's own video. */
  readonly VITE_SOLUTION_POSTER_URL?: string
  /** Base address of the satellite tile service; a path alone is taken on the page's origin. */
  readonly VITE_MAP_TILE_URL?: string
  /** Access token of the satellite tile service. */
  readonly VITE_MAP_TILE_TOKEN?: string
  /** Standard map tile address with {z}, {x}, {y} and, if it needs one, {key}. */
  readonly VITE_MAP_STANDARD_URL?: string
  /** Key of the standard map and the place service. */
  readonly VITE_MAP_KEY?: string
  /** Base address of the place search and reverse geocoder. */
  readonly VITE_MAP_PLACES_URL?: string
  /** Web cashier that stands in for the phone's payment channels; none when unset. */
  readonly VITE_PAY_CASHIER_URL?: string
  /** "false" puts the Alipay channel on production; its sandbox otherwise. */
  readonly VITE_ALIPAY_SANDBOX?: string
  /** Signed order text of the payment test page. */
  readonly VITE_PAY_TEST_ORDER?: string
  /** Stream the live room shows until it has read its broadcast's own. */
  readonly VITE_LIVE_DEFAULT_STREAM_URL?: string
  /** Sample video of the short-video demo page. */
  readonly VITE_LIVE_DEMO_VIDEO_URL?: string
  /** The sample video of the traceability showcase's production page. */
  readonly VITE_SHOWCASE_VIDEO_URL?: string
  /** Address of the hosted messaging service; a path alone is taken on the page's origin. */
  readonly VITE_HOSTED_IM_URL?: string
  /** App key of the hosted messaging service. */
  readonly VITE_HOSTED_IM_APP_KEY?: string
  /** Connection token of the developer conversation list. */
  readonly VITE_HOSTED_IM_TEST_TOKEN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
