import type { ImChatMessage } from '@/utils/chat-frames'

/** The part of a message a body shows. */
export type ChatBodyMessage = Pick<ImChatMessage, 'messageType' | 'content'> &
  Partial<Pick<ImChatMessage, 'fileName' | 'fileSize' | 'pictureUrl' | 'voiceLength'>>

/** How a message body is drawn: by its type, with the prescription notice apart. */
export type ChatBodyKind = 'text' | 'prescription' | 'image' | 'video' | 'voice' | 'file' | 'unknown'
