// The pieces of a chat message on screen, shared by every chat screen: the time chip, the body
// drawn by the message's type and the row with its side and picture.
export { default as ChatTimeChip } from './ChatTimeChip.vue'
export { default as ChatMessageBody } from './ChatMessageBody.vue'
export { default as ChatMessageItem } from './ChatMessageItem.vue'
export { bodyKind } from './kind'
export type { ChatBodyKind, ChatBodyMessage } from './types'
