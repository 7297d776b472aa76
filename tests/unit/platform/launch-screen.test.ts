import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { browserLaunchScreen, HOME_FRAME_HOLD_MS } from '@/platform/launch-screen'
import { getToken } from '@/utils/auth'
import { StorageKeys } from '@/utils/storage-keys'
import { installedFake } from '../../fakes/platform'

/**
 * Because the page itself is read, changing its ids, classes, autocomplete tokens or the order of
 * its inline scripts affects these tests.
 */
const entryPage = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8')

/** The test document with the entry page's launch screen, and `app` rendered into its #app. */
function entryDocument(app = ''): Document {
  const parsed = new DOMParser().parseFromString(entryPage, 'text/html')
  parsed.getElementById('app')!.innerHTML = app
  // Nodes from the parsed document are copied into the test document, and `replaceChildren` clears
  // whatever the previous test left in the body.
  const parts = ['app', 'launch'].map((id) => document.importNode(parsed.getElementById(id)!, true))
  document.body.replaceChildren(...parts)
  return document
}

/**
 * The search is limited to `#launch` because the sign-in page has fields with the same
 * autocomplete tokens.
 */
const launchField = (doc: Document, token: string) => doc.querySelector<HTMLInputElement>(`#launch input[autocomplete="${token}"]`)!
const SIGN_IN_PAGE = '<div data-page="pages/login"><input autocomplete="username"><input type="password" autocomplete="current-password"></div>'

describe('launch screen: which one the entry page shows', () => {
  // Takes the first script tag without attributes. The tap tests further down take the second, so
  // the order of the two in the page matters.
  const choice = entryPage.match(/<script>([\s\S]*?)<\/script>/)![1]!
  function chosen(stored: string | null, hash = '', storageFails = false): 'sign-in' | 'home' | 'logo' {
    const root = document.implementation.createHTMLDocument('')
    const storage = {
      getItem: (key: string) => {
        if (storageFails) throw new Error('storage refused')
        return key === StorageKeys.token ? stored : null
      },
    }
    // The parameter names hide the globals of the same name, so the script reads the stub storage
    // and address and marks a blank document instead of the test's own.
    new Function('localStorage', 'location', 'document', choice)(storage, { hash }, root)
    const launch = root.documentElement.getAttribute('data-launch')
    // A missing attribute or any other value counts as the logo, which is therefore what a script
    // that sets nothing leads to.
    return launch === 'sign-in' || launch === 'home' ? launch : 'logo'
  }

  // stored values as the app writes them (JSON text) and as another writer might
  it.each([null, '""', '"abc"', 'abc', '123', 'true', 'null', '{}'])('on the stored token %j, shows the home tab\'s frame exactly when the app sees a session', (stored) => {
    // The app's storage gets the same raw text as the script. The expected screen comes from
    // `getToken`, so the test fails whenever the two read a stored value differently, for example
    // `""` written as JSON or plain `null`.
    if (stored !== null) installedFake().storage.setItem(StorageKeys.token, stored)
    expect(chosen(stored)).toBe(getToken() === '' ? 'sign-in' : 'home')
  })

  // With a session, the sign-in address also opens with the home frame, while a page that is
  // neither of the two gets the logo.
  it.each([
    ['', 'home'],
    ['#/pages/login', 'home'],
    ['#/pages/index', 'home'],
    ['#/pages/land/index', 'logo'],
  ])('with a session, the address %j opens with the %s screen', (hash, expected) => {
    expect(chosen('"abc"', hash)).toBe(expected)
  })

  it.each([
    ['', 'sign-in'],
    ['#/', 'sign-in'],
    ['#/pages/login', 'sign-in'],
    ['#/pages/register', 'logo'],
    ['#/pages/index', 'logo'],
  ])('without a session, the address %j opens with the %s screen', (hash, expected) => {
    expect(chosen(null, hash)).toBe(expected)
  })

  it('falls back to the logo when storage cannot be read', () => {
    expect(chosen(null, '', true)).toBe('logo')
  })
})

describe('launch screen: handing over to the sign-in page', () => {
  it('gives the page what was typed, and the focus with the caret to its field of the same kind', async () => {
    const doc = entryDocument(SIGN_IN_PAGE)
    const screen = browserLaunchScreen(doc)
    const pageField = (token: string) => doc.querySelector<HTMLInputElement>(`#app input[autocomplete="${token}"]`)!
    // Plays the page's part by filling its own fields. This has to happen before the caret is
    // placed, because in an empty field position 3 would be cut back to 0.
    const take = vi.fn((typed: { username: string; password: string }) => {
      pageField('username').value = typed.username
      pageField('current-password').value = typed.password
    })
    screen.takeTyping(take)
    launchField(doc, 'username').value = 'farmer'
    const password = launchField(doc, 'current-password')
    password.value = 'kelmora1'
    password.focus()
    password.setSelectionRange(3, 3)

    screen.drop()
    expect(doc.getElementById('launch')).toBeNull()
    expect(take).toHaveBeenCalledExactlyOnceWith({ username: 'farmer', password: 'kelmora1' })
    // The focus may move only after Vue's next tick, so it is checked after the wait, unlike the
    // removal and the handover above.
    await nextTick()
    const target = pageField('current-password')
    expect(doc.activeElement).toBe(target)
    expect([target.selectionStart, target.selectionEnd]).toEqual([3, 3])
  })

  it('asks nothing of the page when nothing was typed, and leaves the focus alone', async () => {
    const doc = entryDocument(SIGN_IN_PAGE)
    const screen = browserLaunchScreen(doc)
    const take = vi.fn()
    screen.takeTyping(take)
    screen.drop()
    await nextTick()
    expect(doc.getElementById('launch')).toBeNull()
    expect(take).not.toHaveBeenCalled()
    expect(doc.activeElement).toBe(doc.body)
  })

  it('hands nothing to a page that asks after the screen has gone, and a second drop does nothing', () => {
    const doc = entryDocument(SIGN_IN_PAGE)
    const screen = browserLaunchScreen(doc)
    launchField(doc, 'username').value = 'farmer'
    screen.drop()
    const late = vi.fn()
    // Registering after `drop` is too late: the typed name is gone with the screen, and the
    // callback is not called later either.
    screen.takeTyping(late)
    screen.drop()
    expect(late).not.toHaveBeenCalled()
  })
})

describe('launch screen: the home tab\'s frame of a stored session', () => {
  // `CHECKING` and `FORM` carry the same `data-page`, so the page name alone cannot tell a running
  // check from a form waiting for input. What differs is the content.
  const CHECKING = '<div data-page="pages/login"><div class="login__loading">登录中...</div></div>'
  const HOME = '<div data-page="pages/index"><div class="home"></div></div>'
  const FORM = '<div data-page="pages/login"><input autocomplete="username"></div>'

  function homeFrame(app: string): Document {
    const doc = entryDocument(app)
    doc.documentElement.setAttribute('data-launch', 'home')
    return doc
  }
  // A timer without delay lets pending promise and mutation callbacks run first, so a screen that
  // goes too early is noticed.
  const settled = () => new Promise((done) => setTimeout(done))

  it.each([
    ['the home tab replaces the sign-in page\'s session check', HOME],
    ['the refused session uncovers the form', FORM],
  ])('stays over the session check, and goes when %s', async (_case, next) => {
    const doc = homeFrame(CHECKING)
    browserLaunchScreen(doc).drop()
    await settled()
    expect(doc.getElementById('launch')).not.toBeNull()
    doc.getElementById('app')!.innerHTML = next
    // The screen reacts to the change in `#app` some time after it was made, hence the polling.
    await vi.waitFor(() => expect(doc.getElementById('launch')).toBeNull())
  })

  it('goes at once when the first page is already another than the check', () => {
    const doc = homeFrame(HOME)
    browserLaunchScreen(doc).drop()
    expect(doc.getElementById('launch')).toBeNull()
  })

  it('goes after its longest hold when the check never ends', () => {
    // Fake timers must be in place before `drop`, or the hold would run on the real clock.
    vi.useFakeTimers()
    try {
      const doc = homeFrame(CHECKING)
      browserLaunchScreen(doc).drop()
      // One millisecond short of the hold the screen must still be there; the next one removes it.
      vi.advanceTimersByTime(HOME_FRAME_HOLD_MS - 1)
      expect(doc.getElementById('launch')).not.toBeNull()
      vi.advanceTimersByTime(1)
      expect(doc.getElementById('launch')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('launch screen: taps kept for the sign-in page', () => {
  // the entry page's own script that marks taps on the picture
  const tapKeeper = [...entryPage.matchAll(/<script>([\s\S]*?)<\/script>/g)][1]![1]!
  const parts = {
    consent: '.launch-login__consent [role="checkbox"]',
    remember: '.launch-login__remember',
    submit: '.launch-login__submit',
  }

  // Consent starts off and remember starts on, so one tap gives `agreed: true` or `remember:
  // false`. Two taps on consent restore the start, which leaves nothing to hand over. "登录" does
  // not toggle: a second tap keeps `submitted` true.
  it.each([
    ['no tap', [], null],
    ['the consent box', ['consent'], { agreed: true, remember: true, submitted: false }],
    ['the remember box', ['remember'], { agreed: false, remember: false, submitted: false }],
    ['the consent box twice', ['consent', 'consent'], null],
    ['"登录" alone', ['submit'], { agreed: false, remember: true, submitted: true }],
    ['the consent box and "登录" twice', ['consent', 'submit', 'submit'], { agreed: true, remember: true, submitted: true }],
  ] as const)('after %s, hands the page what was tapped, once', (_label, taps, expected) => {
    const doc = entryDocument(SIGN_IN_PAGE)
    // Runs after the launch screen is in the document and before the first click, so the taps
    // below have something to mark them.
    new Function('document', tapKeeper)(doc)
    const screen = browserLaunchScreen(doc)
    const take = vi.fn()
    screen.takeTaps(take)
    for (const tap of taps) doc.querySelector<HTMLElement>(`#launch ${parts[tap]}`)!.click()
    screen.drop()
    // The second drop must not hand the taps over again, or a kept "登录" could submit twice.
    screen.drop()
    if (expected) expect(take).toHaveBeenCalledExactlyOnceWith(expected)
    else expect(take).not.toHaveBeenCalled()
  })

  it('shows a tapped box as ticked', () => {
    const doc = entryDocument(SIGN_IN_PAGE)
    new Function('document', tapKeeper)(doc)
    const box = doc.querySelector<HTMLElement>(`#launch ${parts.consent}`)!
    box.click()
    expect(box.getAttribute('aria-checked')).toBe('true')
    expect(box.querySelector('.launch-login__tick')!.classList.contains('launch-login__tick--on')).toBe(true)
  })
})
