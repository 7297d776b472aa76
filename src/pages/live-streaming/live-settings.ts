// Addresses of the learning screens that are settings: empty unless the build sets them.

/** The live room's stream before it has read its broadcast's (VITE_LIVE_DEFAULT_STREAM_URL). */
export const LIVE_DEFAULT_STREAM: string = import.meta.env.VITE_LIVE_DEFAULT_STREAM_URL?.trim() ?? ''

/** The sample video of the demo page (VITE_LIVE_DEMO_VIDEO_URL). */
export const DEMO_VIDEO_URL: string = import.meta.env.VITE_LIVE_DEMO_VIDEO_URL?.trim() ?? ''
