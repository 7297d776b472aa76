/*
 * Checks how the raw fields of a forum post become what is shown: the kind of media, whether a
 * flag is on, which avatar appears, and how a praise changes the post. The helpers are called
 * directly on plain objects, with no page mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { AppConfig } from '@/config'
import { applyPraise, avatarOf, isSet, postMedia } from '@/pages/communication/forum-post'
import ownAvatar from '@/static/images/profile.svg'

const A = 'https://files.test/a.png'
const B = 'https://files.test/b.png'

describe('post media', () => {
  // Unusable addresses are dropped before the pictures are counted: a script address plus A leaves
  // one file, so the result is 'single' and not 'album'.
  it.each([
    ['pictures: one alone', { contentType: 1, files: [A] }, { kind: 'single', src: A }],
    ['pictures: several as an album', { contentType: 1, files: [A, B] }, { kind: 'album', srcs: [A, B] }],
    ['pictures with an empty list', { contentType: 1, files: [] }, { kind: 'none' }],
    ['pictures without a list', { contentType: 1, files: null }, { kind: 'none' }],
    ['text only with no files', { contentType: 2 }, { kind: 'none' }],
    ['a video: only its first file', { contentType: 3, files: ['https://files.test/v.mp4', A] }, { kind: 'video', src: 'https://files.test/v.mp4' }],
    ['a video given as text', { contentType: '3', files: ['https://files.test/v.mp4'] }, { kind: 'video', src: 'https://files.test/v.mp4' }],
    ['a video without files', { contentType: 3, files: [] }, { kind: 'none' }],
    // only web addresses serve as pictures
    ['a script address among pictures', { contentType: 1, files: ['javascript:alert(1)', A] }, { kind: 'single', src: A }],
    ['a data address alone', { contentType: 1, files: ['data:image/svg+xml,<svg onload=alert(1)>'] }, { kind: 'none' }],
    ['a video behind a script address', { contentType: 3, files: ['javascript:alert(1)'] }, { kind: 'none' }],
  ])('%s', (_label, post, media) => {
    expect(postMedia(post)).toEqual(media)
  })
})

describe('forum flags and avatars', () => {
  // AppConfig is shared by the tests here, so a default left set would carry over into the next
  // one.
  afterEach(() => {
    AppConfig.appInfo.avatarUrl = ''
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('%j counts as %j', (flag, on) => {
    expect(isSet(flag)).toBe(on)
  })

  it("shows the user's avatar, else the configured default, else the app's own picture", () => {
    expect(avatarOf(A)).toBe(A)
    // Must run before B is configured, since the app's own picture is reached only while no
    // default is set.
    expect(avatarOf('')).toBe(ownAvatar)
    AppConfig.appInfo.avatarUrl = B
    expect(avatarOf('')).toBe(B)
    expect(avatarOf('javascript:alert(1)')).toBe(B)
  })

  // applyPraise changes the post in place, so the second call starts from the first one's result:
  // 4 to 5 and back to 4. The numeric 0 does not return; the flag ends as the boolean false.
  it('moves the flag and the count by one for an accepted praise and its withdrawal', () => {
    const post = { bool: 0, clickCount: 4 }
    applyPraise(post, true)
    expect(post).toEqual({ bool: true, clickCount: 5 })
    applyPraise(post, false)
    expect(post).toEqual({ bool: false, clickCount: 4 })
  })
})
