/*
 * Holds the talk button against a fake microphone until the recording shows two seconds, then
 * follows that one recording through the upload, the sent frame and the rows of the conversation.
 */
import { chromiumPath } from './browser'
import { chat, openConversation, rowsOf, sentFrames } from './chat-steps'
import { test, expect } from './fixtures'

// Chromium's fake microphone, granted without asking
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test.describe('voice messages', () => {
  test('records while the button is held and sends the recording once', async ({ page, backend, context }) => {
    // with the fake media prompt Chromium reports the position refused, and the home tab below would say so
    await context.grantPermissions(['microphone', 'geolocation'])
    await openConversation(page, backend)
    await chat(page).locator('[data-test="voice-mode"]').click()
    const hold = chat(page).getByText('按住说话')
    // Press and release are sent as separate events, because a click would let go at once. The
    // wait for 2″ between them is what leads to the voiceLength of 2 expected in the frame.
    await hold.dispatchEvent('pointerdown')
    await expect(chat(page).locator('[data-test="recording"]')).toContainText('2″', { timeout: 10_000 })
    await hold.dispatchEvent('pointerup')
    await expect(chat(page).locator('[data-test="recording"]')).toHaveCount(0)
    await expect.poll(async () => (await sentFrames(backend)).map((f) => [f.messageType, f.voiceLength])).toEqual([[5, 2]])
    const uploads = (await backend.requests()).filter((r) => r.path.endsWith('/file-service/upload'))
    expect(uploads).toHaveLength(1)
    // The conversation opens with ten rows, 0 to 9, so 10 and 11 are the new ones.
    await expect(rowsOf(page).nth(10).locator('[data-test="voice"]')).toContainText('2″')
    await expect(rowsOf(page).nth(11).locator('[data-test="voice"]')).toContainText('2″')
  })
})
