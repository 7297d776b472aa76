import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createShell, navigateTo, ShellRoot, type PageQuery, type PageStack } from '@/platform/shell'
import VideoPlay2 from '@/pages/live-streaming/components/videoPlay2.vue'
import { videoAddressFrom } from '@/pages/live-streaming/components/video-address'
import { testConfig } from '../../../platform/shell/fixture'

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
  let stack: PageStack
  let wrapper: VueWrapper

  beforeEach(() => {
    stack = createShell({
      ...testConfig,
      routes: [...testConfig.routes, { path: '/' + PAGE, style: { title: '视频' }, meta: { isQuit: false, isTabBar: false }, component: () => Promise.resolve({ default: VideoPlay2 }) }],
    })
    wrapper = mount(ShellRoot, { attachTo: document.body })
  })

  afterEach(() => wrapper.unmount())

  const player = () => wrapper.find(`[data-page="${PAGE}"] video`)

  it('plays the item address whole, its own query included', async () => {
    await stack.launch('/pages/one')
    const address = 'https://cdn.example/v.mp4?auth_key=1700-0-abc&sign=x%2By'
    await navigateTo({ url: `/${PAGE}?item=${address}` })
    expect(player().attributes('src')).toBe(address)
    expect(player().attributes('loop')).toBeDefined()
    expect(player().attributes('poster')).toBeUndefined()
  })

  it('shows an empty player without item or with an address that is not a web address', async () => {
    await stack.launch('/' + PAGE)
    expect(player().attributes('src')).toBeUndefined()
    await navigateTo({ url: `/${PAGE}?item=javascript:alert(1)` })
    expect(wrapper.findAll(`[data-page="${PAGE}"] video`).at(-1)!.attributes('src')).toBeUndefined()
  })
})
