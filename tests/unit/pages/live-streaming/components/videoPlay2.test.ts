import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, type PageQuery } from '@/platform/shell'
import { videoAddressFrom } from '@/pages/live-streaming/components/video-address'
import { setToken } from '@/utils/auth'
import { openApp, type MountedApp } from '../../sign-in-fixture'

const PAGE = 'pages/live-streaming/components/videoPlay2'

describe('video address of the full-screen player', () => {
  it.each<[string, PageQuery, string, string]>([
    ['a plain address', { item: 'https://cdn.example/v.mp4' }, 'item=https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    [
      'an address with its own query, split by the shell',
      { item: 'https://cdn.example/v.mp4?sign=a', t: '1' },
      'item=https://cdn.example/v.mp4?sign=a&t=1',
      'https://cdn.example/v.mp4?sign=a&t=1',
    ],
    ['an address whose escapes the shell would have decoded', { item: 'https://cdn.example/a b.mp4' }, 'item=https://cdn.example/a%20b.mp4', 'https://cdn.example/a%20b.mp4'],
    ['an address an opener did encode', { item: 'https://cdn.example/v.mp4?a=1' }, 'item=https%3A%2F%2Fcdn.example%2Fv.mp4%3Fa%3D1', 'https://cdn.example/v.mp4?a=1'],
    ['no item', {}, '', ''],
  ])('reads %s whole', (_what, query, raw, expected) => {
    expect(videoAddressFrom(query, raw)).toBe(expected)
  })

  it('rebuilds the address from the split query when there is no query text to read', () => {
    expect(videoAddressFrom({ item: 'https://cdn.example/v.mp4?sign=a', t: '1', e: '2' }, '')).toBe('https://cdn.example/v.mp4?sign=a&t=1&e=2')
  })
})

describe('full-screen video page', () => {
  let app: MountedApp

  beforeEach(async () => {
    // opened from signed-in screens
    setToken('tok')
    app = await openApp('/' + PAGE)
  })

  afterEach(() => app.unmount())

  // the player of the newest page: the same page may be open below it
  const player = () => [...app.el.querySelectorAll(`[data-page="${PAGE}"] video`)].at(-1)!

  it('plays the item address whole, its own query included', async () => {
    const address = 'https://cdn.example/v.mp4?auth_key=1700-0-abc&sign=x%2By'
    await navigateTo({ url: `/${PAGE}?item=${address}` })
    await app.landed()
    expect(player().getAttribute('src')).toBe(address)
    expect(player().hasAttribute('loop')).toBe(true)
    expect(player().hasAttribute('poster')).toBe(false)
  })

  it('shows an empty player without item or with an address that is not a web address', async () => {
    expect(player().hasAttribute('src')).toBe(false)
    await navigateTo({ url: `/${PAGE}?item=javascript:alert(1)` })
    await app.landed()
    expect(app.stack.stack).toHaveLength(2)
    expect(player().hasAttribute('src')).toBe(false)
  })
})
