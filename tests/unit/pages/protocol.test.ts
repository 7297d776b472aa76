/*
 * Checks that the agreement page maps its `position` to an agreement code and a title, and that it
 * shows backend text only after the sanitiser has handled it. The app runs against a loopback
 * backend whose recorded calls show what was asked; the sanitiser is mocked so that its output can
 * be recognised in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { json, useLoopbackBackend } from '../api/loopback'
import { openApp, type MountedApp } from './sign-in-fixture'

// DOMPurify does not work on happy-dom (it lets markup through there), so this stand-in for the
// shared sanitiser marks what the page hands to it; tests/unit/utils/sanitize.test.ts checks the
// real one on jsdom and the browser tests in Chromium.
vi.mock('@/utils/sanitize', () => ({ sanitizeHtml: (html: string) => `<p class="clean">${html.replace(/</g, '&lt;')}</p>` }))

const backend = useLoopbackBackend()
let app: MountedApp

const agreementCalls = () => backend.calls.filter((c) => c.path === '/system/provider/protocol/getInfoUserPosition')

afterEach(() => {
  app.unmount()
})

/**
 * Starts on sign-in and navigates on from there, as the page is reached without a token. Returns
 * the content element once the agreement has been requested; a position that requests nothing
 * would make the poll below fail.
 */
async function openAgreement(position: string, protocolContent = '<p>条款</p>'): Promise<HTMLElement> {
  backend.answerWith((call, res) =>
    json(call.path.endsWith('getInfoUserPosition') ? { code: 200, data: { protocolContent } } : { code: 200, captchaEnabled: false })(call, res),
  )
  app = await openApp('/pages/login')
  await app.stack.navigate('navigateTo', { url: `/pages/protocol?position=${position}` })
  await app.landed()
  // The request travels over loopback and may be recorded after the page has landed, hence
  // polling; the second `landed` gives the answer a chance to render.
  await expect.poll(() => agreementCalls().length).toBeGreaterThan(0)
  await app.landed()
  return app.top().querySelector<HTMLElement>('.protocol__content')!
}

describe('agreement page', () => {
  it.each([
    ['fw_privacy', 'NO001', '《用户隐私协议》'],
    ['fw_service', 'NO002', ' 《软件许可及服务协议》'],
  ])('%s asks for agreement %s and is titled %j', async (position, code, title) => {
    await openAgreement(position)
    // Comparing the whole list also proves that one request was made, with its parameters in this
    // order.
    expect(agreementCalls().map((c) => c.query)).toEqual([
      [
        ['position', position],
        ['code', code],
      ],
    ])
    expect(app.stack.top()?.title).toBe(title)
  })

  it('shows only what the sanitiser made of the backend text', async () => {
    const hostile = '<h3>第一条</h3><img src=x onerror="window.pwned=1">'
    const content = await openAgreement('fw_privacy', hostile)
    // The mock escapes each `<`, so reading the text back gives the hostile string unchanged
    // inside `.clean`. Had the page used the raw text, there would be no `.clean` element, and
    // `img` and `h3` would exist.
    await expect.poll(() => content.querySelector('.clean')?.textContent).toBe(hostile)
    expect(content.querySelector('img, h3')).toBeNull()
  })

  it('asks for nothing and shows nothing for another position', async () => {
    // `openAgreement` cannot be used here, since it waits for a request that must not come.
    backend.answerWith(json({ code: 200, captchaEnabled: false }))
    app = await openApp('/pages/login')
    await app.stack.navigate('navigateTo', { url: '/pages/protocol?position=elsewhere' })
    await app.landed()
    expect(agreementCalls()).toEqual([])
    expect(app.top().querySelector('.protocol__content')!.innerHTML).toBe('')
  })
})
