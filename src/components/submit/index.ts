// The chat composer: text with emoji, hold-to-talk voice, pictures, video with its poster, and the
// report item. It uploads media itself and hands its screen one `inputs` event per message.
export { default } from './submit.vue'
export type { SubmitInput } from './types'
export { VoiceRecording, VOICE_MAX_SECONDS, VOICE_TICK_MS, type VoiceMessage } from './voice-recording'
export { MEASURE_DELAY_MS, VIDEO_SEND_DELAY_MS } from './submit.vue'
