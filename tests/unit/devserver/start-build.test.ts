// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AI_SOCKET_PATH, CHAT_PATH } from '../../../devserver/server'
import { cashierBuildSettings, startBuildSettings } from '../../../devserver/start-build'
import { CASHIER_PATH } from '../../../devserver/cashier'

describe('npm start build settings', () => {
  it('puts both sockets on the serving port, not on the deployment ports 9875 and 8081 that another PORT misses', () => {
    expect(startBuildSettings({})).toEqual({ VITE_CHAT_WS_URL: CHAT_PATH, VITE_AI_WS_URL: AI_SOCKET_PATH })
    // The comparison above uses the same constants on both sides, so the literal paths are pinned
    // here; a changed constant would otherwise go unnoticed.
    expect(CHAT_PATH).toBe('/chat')
    expect(AI_SOCKET_PATH).toBe('/ai-service/smartAi')
  })

  it.each([
    ['a chat address', { VITE_CHAT_WS_URL: 'wss://chat.example.com/chat' }, { VITE_AI_WS_URL: AI_SOCKET_PATH }],
    ['an AI address', { VITE_AI_WS_URL: 'ws://10.0.0.2:8081/ai-service/smartAi' }, { VITE_CHAT_WS_URL: CHAT_PATH }],
    ['both', { VITE_CHAT_WS_URL: '/chat', VITE_AI_WS_URL: '/ai' }, {}],
    ['blank values, which the app reads as unset', { VITE_CHAT_WS_URL: ' ', VITE_AI_WS_URL: '' }, { VITE_CHAT_WS_URL: CHAT_PATH, VITE_AI_WS_URL: AI_SOCKET_PATH }],
  ])('keeps what the user set: %s', (_case, user, added) => {
    // The result holds only what has to be added, not a merge with the user's values. With both
    // addresses set it is therefore empty, and a value of one space counts as not set.
    expect(startBuildSettings(user)).toEqual(added)
  })
})

describe('npm start build: the cashier', () => {
  it('pays through the stand-in cashier unless the user named another', () => {
    // The same rule as for the sockets: a default appears only where the user gave nothing.
    expect(cashierBuildSettings({})).toEqual({ VITE_PAY_CASHIER_URL: CASHIER_PATH })
    expect(cashierBuildSettings({ VITE_PAY_CASHIER_URL: 'https://cashier.example.com' })).toEqual({})
  })
})
