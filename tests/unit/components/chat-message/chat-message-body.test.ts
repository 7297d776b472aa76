/*
 * Checks how a chat message is drawn and what a tap on it reports. The numeric messageType picks
 * the kind of bubble, and for text the content and the mine flag decide between plain text and a
 * prescription notice. Peer content is treated as data throughout: markup stays text, and script
 * addresses do not reach src or href.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ChatMessageBody, ChatMessageItem, type ChatBodyMessage } from '@/components/chat-message'

const body = (message: ChatBodyMessage, mine = false) => mount(ChatMessageBody, { props: { message, mine } })

describe('chat message body', () => {
  // A text of the form id#title becomes a prescription notice only when it comes from the other
  // side; the same text with mine set stays as typed. File sizes are divided by 1024, so 1536
  // bytes reads 1.50KB.
  it.each<[string, ChatBodyMessage, boolean, string, string]>([
    ['a text', { messageType: 1, content: '你好' }, false, 'text', '你好'],
    ['an expert’s prescription notice', { messageType: 1, content: '1501#纹枯病防治' }, false, 'prescription', '“纹枯病防治”药方已经开好，直接点击,查看购买'],
    ['the farmer’s own text with "#"', { messageType: 1, content: '1501#纹枯病防治' }, true, 'text', '1501#纹枯病防治'],
    ['a voice recording', { messageType: 5, content: 'https://f.test/v.wav', voiceLength: 6 }, false, 'voice', '6″'],
    ['a file with its size', { messageType: 4, content: 'https://f.test/a.pdf', fileName: '指南.pdf', fileSize: 1536 }, false, 'file', '指南.pdf1.50KB'],
    ['a type the app does not know', { messageType: 2, content: 'x' }, false, 'unknown', '[暂不支持的消息]'],
  ])('%s is drawn as %s', (_name, message, mine, kind, text) => {
    const w = body(message, mine)
    expect(w.attributes('data-kind')).toBe(kind)
    // Whitespace is removed on both sides, so the template's line breaks and spacing can change
    // without failing the test.
    expect(w.text().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''))
  })

  it('shows a peer’s markup as text', () => {
    const w = body({ messageType: 1, content: '<img src=x onerror="window.hit=1">' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('<img src=x onerror="window.hit=1">')
  })

  it.each([
    ['a picture', { messageType: 3, content: 'https://f.test/p.png' }, 'img.chat-body__image', 'https://f.test/p.png'],
    ['a picture at a script address', { messageType: 3, content: 'javascript:alert(1)' }, 'img.chat-body__image', undefined],
    ['a video’s poster', { messageType: 6, content: 'https://f.test/v.mp4', pictureUrl: 'https://f.test/p.jpg' }, 'img.chat-body__poster', 'https://f.test/p.jpg'],
    ['a file at a script address', { messageType: 4, content: 'javascript:alert(1)', fileName: 'a' }, 'a.chat-body__file', undefined],
  ])('%s loads only a web address', (_name, message, selector, src) => {
    const w = body(message)
    const el = w.find(selector)
    // The selector's first letter tells a link from an image and so picks the attribute to read.
    // For a script address undefined is expected, meaning the attribute is left out and not merely
    // emptied.
    expect(el.attributes(selector.startsWith('a') ? 'href' : 'src')).toBe(src)
  })

  it.each([
    ['preview', { messageType: 3, content: 'https://f.test/p.png' }, '.chat-body__image', 'https://f.test/p.png'],
    ['playVideo', { messageType: 6, content: 'https://f.test/v.mp4' }, '[data-test=video]', 'https://f.test/v.mp4'],
    ['playVoice', { messageType: 5, content: 'https://f.test/v.wav', voiceLength: 2 }, '[data-test=voice]', 'https://f.test/v.wav'],
    ['openFile', { messageType: 4, content: 'https://f.test/a.pdf' }, '[data-test=file]', 'https://f.test/a.pdf'],
    ['prescription', { messageType: 1, content: '1501#方案' }, '[data-test=prescription]', '1501'],
  ] as const)('a tap reports %s', async (event, message, selector, payload) => {
    const w = body(message)
    await w.find(selector).trigger('click')
    // The nested array stands for one emission with one argument, so a tap that fired twice or
    // passed extra values would fail. For the notice, the payload is the part before "#", here
    // 1501.
    expect(w.emitted(event)).toEqual([[payload]])
  })

  // With nothing before "#" there is no id to open, but the text is still drawn as a notice; it
  // just loses its link style and its tap.
  it('a notice without an id is not a link and opens nothing', async () => {
    const w = body({ messageType: 1, content: '#方案' })
    await w.find('[data-test=prescription]').trigger('click')
    expect(w.find('.chat-body__link--live').exists()).toBe(false)
    expect(w.emitted('prescription')).toBeUndefined()
  })

  // Ten seconds give 120 + 10 * 8 = 200, written in the scaled rpx unit and not in px.
  it('a voice bubble grows 8 units a second from 120', () => {
    const w = body({ messageType: 5, content: 'https://f.test/v.wav', voiceLength: 10 })
    expect(w.find('[data-test=voice]').attributes('style')).toContain('calc(200 * var(--rpx))')
  })

  it('a message that could not be sent says so beside it', () => {
    const w = mount(ChatMessageItem, { props: { mine: true, failed: true, avatar: 'javascript:x' } })
    expect(w.find('[data-test=failed]').text()).toBe('发送失败')
    // The avatar passes through the same kind of address check as message content. The image
    // element stays, but its src must not carry the script address.
    expect(w.find('img').attributes('src')).not.toContain('javascript')
  })
})
