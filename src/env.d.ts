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
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
