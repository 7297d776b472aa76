// @vitest-environment node
import { EventEmitter } from 'node:events'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import { AI_ANSWER_DELAY_MS, AiHub, aiReply, splitAiFrame } from '../../../devserver/ai-socket'
import { createBackend } from '../../../devserver/app'
import { openSession } from '../../../devserver/sessions'
import { DEMO_USER_ID } from '../../../devserver/fixtures/users'

/** A connection the hub can take: it records what the hub sends. */
function peer() {
  const sent: string[] = []
  // `readyState` equals `OPEN`, so the hub sees a connection it may send to.
  const socket = Object.assign(new EventEmitter(), { OPEN: 1, readyState: 1, send: (t: string) => void sent.push(t), terminate: () => undefined })
  // Emits what `ws` emits for a text frame: a Buffer and a false binary flag.
  return { socket, sent, say: (text: string) => socket.emit('message', Buffer.from(text), false) }
}

describe('stand-in AI socket', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a question', '叶黄,,tok', { text: '叶黄', id: '', token: 'tok' }],
    ['a question holding commas and a line break', '叶黄,有斑\n怎么办,,tok', { text: '叶黄,有斑\n怎么办', id: '', token: 'tok' }],
    ['a choice', '稻瘟病,3,tok', { text: '稻瘟病', id: '3', token: 'tok' }],
    ['a frame of one comma', 'x,tok', null],
  ])('splits %s from the right', (_what, frame, fields) => {
    // The last two commas mark off id and token, so commas in the question stay in its text. With
    // one comma the fields cannot be told apart, and the result is null.
    expect(splitAiFrame(frame)).toEqual(fields)
  })

  it('matches by key words, and answers no match otherwise', () => {
    // One question can match several entries; type 2 goes with matches, type 0 with an empty list.
    expect(aiReply('水稻叶片有病斑').results.map((r) => r.id)).toEqual([1, 3])
    expect(aiReply('水稻叶片有病斑').resultType).toBe(2)
    expect(aiReply('天气怎么样')).toEqual({ resultType: 0, results: [] })
  })

  it('answers a signed-in question only, and nothing to a choice or an unknown token', () => {
    // Installed before any question is sent, so the delayed answers wait for the advance below.
    vi.useFakeTimers()
    const backend = createBackend({ testHooks: false })
    const token = openSession(backend.state, DEMO_USER_ID)
    const hub = new AiHub(backend.state)
    const p = peer()
    hub.attach(p.socket as unknown as WebSocket)
    p.say(`红蜘蛛,,${token}`)
    p.say('红蜘蛛,,not-a-session')
    // The comma inside this text is a full-width one and does not split. The id 2 makes the frame
    // a choice, which gets no answer.
    p.say(`柑橘红蜘蛛，用药与天敌防控,2,${token}`)
    p.say(`下雨了,,${token}`)
    vi.advanceTimersByTime(AI_ANSWER_DELAY_MS)
    expect(p.sent.map((t) => JSON.parse(t))).toEqual([
      { resultType: 2, results: [{ id: 2, solution: '柑橘红蜘蛛，用药与天敌防控' }] },
      { resultType: 0, results: [] },
    ])
    // Frames are recorded whether or not they are answered: four came in, two answers went out.
    expect(hub.frames).toHaveLength(4)
  })
})
