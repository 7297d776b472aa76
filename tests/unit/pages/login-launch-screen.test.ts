/*
 * Mounts the login page while the fake platform holds text typed on the launch screen, and checks
 * that this text ends up in the form. It runs once with empty storage and once with a remembered
 * account, whose name and password must lose to the typed ones.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { savePassword } from '@/platform/credentials'
import { setStorage } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { installedFake } from '../../fakes/platform'
import { json, useLoopbackBackend } from '../api/loopback'
import { openApp, settle, valueOf, type MountedApp } from './sign-in-fixture'

const backend = useLoopbackBackend()
let app: MountedApp | undefined

afterEach(async () => {
  await backend.quiet()
  app?.unmount()
  app = undefined
})

describe('sign-in screen after the launch screen', () => {
  it.each([
    ['with nothing remembered', false],
    ['over a remembered account', true],
  ])('takes over what was typed on the launch screen, %s', async (_label, remembered) => {
    backend.answerWith(json({ code: 200, msg: '操作成功', captchaEnabled: false }))
    if (remembered) {
      setStorage(StorageKeys.username, 'wang')
      await savePassword('old-pw')
    }
    const page = installedFake().page
    // Has to be in place before the app opens. The launch screen is dropped after mounting, and
    // the fields are read once requests have gone quiet and the page has settled.
    page.launchTyping = { username: 'li', password: 'typed-pw' }
    app = await openApp('/pages/login')
    page.dropLaunchScreen()
    await backend.quiet()
    await settle()
    expect(valueOf(app.top(), 'input[autocomplete=username]')).toBe('li')
    expect(valueOf(app.top(), 'input[autocomplete=current-password]')).toBe('typed-pw')
  })
})
