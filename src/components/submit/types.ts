import type { VoiceMessage } from './voice-recording'

/** One message the composer hands its screen, by type: 1 text, 3 picture, 5 voice, 6 video. */
export type SubmitInput =
  | { type: 1; message: string }
  | { type: 3; message: string }
  | { type: 5; message: VoiceMessage }
  | { type: 6; message: string; srcVideo: string }
