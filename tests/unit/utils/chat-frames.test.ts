/*
 * Pins the formats chat relies on: the exact JSON of an outgoing frame, the preview of each
 * message type, the user id read back from storage, and the texts that count as no push frame.
 * Frames are compared as text rather than as parsed objects, because key order matters as well as
 * content.
 */
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform/storage'
import {
  buildSendFrame,
  imChatPreview,
  ImChatMessageTypes,
  parsePushFrame,
  storedUserOpenid,
  type ImChatSendFields,
} from '@/utils/chat-frames'
import { StorageKeys } from '@/utils/storage-keys'

describe('chat-frames', () => {
  // fileName and fileSize are written as empty texts when not given, while pictureUrl and
  // voiceLength appear only when given, after the fixed keys.
  it.each<[string, ImChatSendFields, string]>([
    [
      'a text message',
      { token: 't', userOpenid: 42, toOpenid: 12, isGroup: 0, messageType: ImChatMessageTypes.text, content: '你好' },
      '{"token":"t","purpose":"SEND","userOpenid":42,"toOpenid":12,"isGroup":0,"messageType":1,"content":"你好","fileName":"","fileSize":""}',
    ],
    [
      'a video with its poster',
      { token: 't', userOpenid: 42, toOpenid: 12, isGroup: 0, messageType: ImChatMessageTypes.video, content: 'v.mp4', pictureUrl: 'p.jpg' },
      '{"token":"t","purpose":"SEND","userOpenid":42,"toOpenid":12,"isGroup":0,"messageType":6,"content":"v.mp4","fileName":"","fileSize":"","pictureUrl":"p.jpg"}',
    ],
    [
      'a voice message in a group',
      { token: 't', userOpenid: 42, toOpenid: 900, isGroup: 1, messageType: ImChatMessageTypes.voice, content: 'a.mp3', voiceLength: 3 },
      '{"token":"t","purpose":"SEND","userOpenid":42,"toOpenid":900,"isGroup":1,"messageType":5,"content":"a.mp3","fileName":"","fileSize":"","voiceLength":3}',
    ],
  ])('writes %s with the keys in the server order', (_case, fields, text) => {
    // fields given in another order must not change the frame's key order
    const shuffled = Object.fromEntries(Object.entries(fields).reverse()) as ImChatSendFields
    expect(buildSendFrame(shuffled)).toBe(text)
  })

  // Only a text message shows its own content; the others show a fixed label instead of the file's
  // address.
  it.each([
    [ImChatMessageTypes.text, '在吗', '在吗'],
    [ImChatMessageTypes.image, 'https://x/1.png', '[图片]'],
    [ImChatMessageTypes.file, 'https://x/a.pdf', '[文件]'],
    [ImChatMessageTypes.voice, 'https://x/a.mp3', '[语音]'],
    [ImChatMessageTypes.video, 'https://x/a.mp4', '[视频]'],
  ])('previews message type %s', (type, content, preview) => {
    expect(imChatPreview(type, content)).toBe(preview)
  })

  it.each([
    ['absent', undefined, 0],
    ['a number', 42, 42],
    ['numeric text', '42', 42],
    ['not a number', 'abc', 0],
  ])('reads the user id from storage when it is %s', (_case, stored, id) => {
    // The absent case skips the write. Missing and unreadable ids both read as 0, so callers don't
    // get NaN.
    if (stored !== undefined) setStorage(StorageKeys.userid, stored)
    expect(storedUserOpenid()).toBe(id)
  })

  // The first three are not valid JSON. The others parse, but to a number, null or a list; the
  // list even wraps a record with imChatMap, so the outer value itself has to be a record.
  it.each(['', 'hello', '{"imChatMap":', '7', 'null', '[{"imChatMap":{}}]'])('reads no push frame from %j', (text) => {
    expect(parsePushFrame(text)).toBeNull()
  })
})
