import type { VoiceMessage } from './voice-recording'

/**
 * One message the composer hands its screen, by type: 1 text, 3 picture, 4 file (local composers
 * only), 5 voice, 6 video. A local composer hands local file addresses instead of uploaded ones.
 */
export type SubmitInput =
  | { type: 1; message: string }
  | { type: 3; message: string }
  | { type: 4; message: string }
  | { type: 5; message: VoiceMessage }
  | { type: 6; message: string; srcVideo: string; duration?: number }
