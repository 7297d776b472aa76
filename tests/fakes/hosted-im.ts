// The hosted messaging client for tests: records every call and lets a test report events.
import {
  HOSTED_IM_PRIVATE,
  HostedImCodes,
  HostedImTypes,
  type HostedImClient,
  type HostedImEvent,
  type HostedImEvents,
  type HostedImMessage,
} from '@/platform/hosted-im'

/** The recording client with its handles. */
export function fakeHostedIm() {
  const calls: Array<{ op: string; args: unknown[] }> = []
  // Holds one handler per event, so a second `listen` for the same event replaces the first.
  const handlers: { [E in HostedImEvent]?: (ev: HostedImEvents[E]) => void } = {}
  let ids = 0
  // Kept in an object so that a test can change `sendCode` between sends; the cast widens the type
  // to accept failure codes too.
  const state = { sendCode: HostedImCodes.ok as number }
  const client = {
    calls,
    /** What `sendMessage` and `sendMediaMessage` answer. */
    state,
    /** Reports an event to its handler, as the service would. */
    report<E extends HostedImEvent>(event: E, ev: HostedImEvents[E]) {
      ;(handlers[event] as ((ev: HostedImEvents[E]) => void) | undefined)?.(ev)
    },
    /** Whether a handler is set for the event. */
    listening: (event: HostedImEvent) => handlers[event] !== undefined,
    // Gives the argument lists of one operation in call order, so a test can compare them without
    // the other calls in the log.
    ops: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    // Only logs the call; no event follows until the test calls `report`.
    connect(token: string, timeLimit: number) {
      calls.push({ op: 'connect', args: [token, timeLimit] })
    },
    disconnect(keepPush: boolean) {
      calls.push({ op: 'disconnect', args: [keepPush] })
    },
    listen<E extends HostedImEvent>(event: E, handler: (ev: HostedImEvents[E]) => void) {
      ;(handlers as Record<string, unknown>)[event] = handler
      return () => {
        // The check matters when a handler was replaced: after listening with A and then B,
        // calling A's stop function leaves B in place.
        if ((handlers as Record<string, unknown>)[event] === handler) delete handlers[event]
      }
    },
    createTextMessage(kind: number, targetId: string, channel: string, text: string): HostedImMessage {
      calls.push({ op: 'createTextMessage', args: [kind, targetId, channel, text] })
      // Ids count up per fake, `m1` then `m2`, and both times are fixed at 0, so results are
      // predictable. Building a message doesn't send it.
      return { messageId: `m${++ids}`, conversationType: HOSTED_IM_PRIVATE, targetId, direction: 0, messageType: HostedImTypes.text, sentTime: 0, receivedTime: 0, text }
    },
    sendMessage(message: HostedImMessage): Promise<number> {
      calls.push({ op: 'sendMessage', args: [message] })
      // The code is read at the time of the call, and a failure code still resolves the promise
      // rather than rejecting it.
      return Promise.resolve(state.sendCode)
    },
    sendMediaMessage(...args: Parameters<HostedImClient['sendMediaMessage']>): Promise<number> {
      calls.push({ op: 'sendMediaMessage', args })
      return Promise.resolve(state.sendCode)
    },
    // Logs the arguments and hands over no messages.
    loadMessages(...args: Parameters<HostedImClient['loadMessages']>) {
      calls.push({ op: 'loadMessages', args })
    },
    clearUnreadCount(...args: Parameters<HostedImClient['clearUnreadCount']>) {
      calls.push({ op: 'clearUnreadCount', args })
    },
    loadConversations(...args: Parameters<HostedImClient['loadConversations']>) {
      calls.push({ op: 'loadConversations', args })
    },
    removeConversation(...args: Parameters<HostedImClient['removeConversation']>) {
      calls.push({ op: 'removeConversation', args })
    },
    listenPush() {
      calls.push({ op: 'listenPush', args: [] })
      return { status: 'unavailable' as const, reason: 'fake' }
    },
  } satisfies HostedImClient & Record<string, unknown>
  return client
}

export type FakeHostedIm = ReturnType<typeof fakeHostedIm>
