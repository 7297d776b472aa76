import { ImChatMessageTypes } from '@/utils/chat-frames'
import type { ChatBodyKind, ChatBodyMessage } from './types'

const KINDS: Record<number, ChatBodyKind> = {
  [ImChatMessageTypes.image]: 'image',
  [ImChatMessageTypes.file]: 'file',
  [ImChatMessageTypes.voice]: 'voice',
  [ImChatMessageTypes.video]: 'video',
}

/** How a message is drawn; only a peer's text with "#" is a prescription notice. */
export function bodyKind(message: ChatBodyMessage, mine: boolean): ChatBodyKind {
  if (message.messageType === ImChatMessageTypes.text) return !mine && message.content.includes('#') ? 'prescription' : 'text'
  return KINDS[message.messageType] ?? 'unknown'
}
