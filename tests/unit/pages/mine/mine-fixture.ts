// Opens one personal-centre page signed in, on the recording platform, with a page below it to go back to.
import { setToken } from '@/utils/auth'
import { openApp, type MountedApp } from '../sign-in-fixture'

/** The page below: one that asks the backend nothing, so no request of its own ends in a message. */
export const PAGE_BELOW = 'pages/test/index'

/** The app signed in, with `url` opened on top of a page that stays quiet. */
export async function openSignedIn(url: string): Promise<MountedApp> {
  setToken('live-token')
  const app = await openApp('/' + PAGE_BELOW)
  await app.stack.navigate('navigateTo', { url })
  await app.landed()
  return app
}

/** A promise with its settle functions outside, so a test decides when an answer arrives. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
