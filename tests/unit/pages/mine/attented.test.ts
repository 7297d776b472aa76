import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '@/config'
import { PLACEHOLDER_MS } from '@/pages/mine/attented/followed'
import { installedFake } from '../../../fakes/platform'
import { settle, tap, type MountedApp } from '../sign-in-fixture'
import { openSignedIn } from './mine-fixture'

const api = vi.hoisted(() => ({ getAttentionList: vi.fn(), delAttention: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  getAttentionList: api.getAttentionList,
  delAttention: api.delAttention,
}))

let app: MountedApp
const CHEN = { beAttentionedId: 1002, nickName: '种粮大户老陈', avatar: 'https://pic.test/1002.png', profile: '承包了三百亩稻田' }
const ZHANG = { beAttentionedId: 1003, nickName: '果园小张', avatar: '', profile: '' }

const list = (...rows: unknown[]) => ({ code: 200, msg: '', total: rows.length, rows })
const cards = () =>
  [...app.top().querySelectorAll('.followed__card:not(.followed__card--placeholder)')].map((c) => [
    c.querySelector('.followed__name')?.textContent,
    c.querySelector('.followed__profile')?.textContent,
    c.querySelector('img')?.getAttribute('src'),
  ])
const placeholders = () => app.top().querySelectorAll('.followed__card--placeholder').length

async function openList(): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app = await openSignedIn('/pages/mine/attented/index')
  await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
  await settle()
}

beforeEach(() => {
  AppConfig.appInfo.avatarUrl = 'https://pic.test/default.png'
  api.getAttentionList.mockReset().mockResolvedValue(list(CHEN, ZHANG))
  api.delAttention.mockReset().mockResolvedValue({ code: 200, msg: '取消关注成功' })
})

afterEach(() => {
  vi.useRealTimers()
  AppConfig.appInfo.avatarUrl = ''
  app.unmount()
})

describe('followed users', () => {
  it('shows placeholders for 2000 ms, then one card per user, with the mystery text and the default avatar where empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    app = await openSignedIn('/pages/mine/attented/index')
    expect(placeholders()).toBe(2)
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
    await settle()
    expect(placeholders()).toBe(0)
    expect(cards()).toEqual([
      ['种粮大户老陈', '承包了三百亩稻田', 'https://pic.test/1002.png'],
      ['果园小张', '这个人很神秘', 'https://pic.test/default.png'],
    ])
  })

  it('shows nothing at all without followed users', async () => {
    api.getAttentionList.mockResolvedValue(list())
    await openList()
    expect(app.top().querySelector('.followed__list')?.children).toHaveLength(0)
  })

  it('ends a follow after the dialog and fetches the list again; cancelling does nothing', async () => {
    await openList()
    installedFake().ui.answers.push(false)
    await tap(app.top(), '.followed__button')
    expect(api.delAttention).not.toHaveBeenCalled()
    api.getAttentionList.mockResolvedValue(list(ZHANG))
    installedFake().ui.answers.push(true)
    await tap(app.top(), '.followed__button')
    expect(installedFake().ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)).toEqual(['是否取消关注', '是否取消关注'])
    expect(api.delAttention).toHaveBeenCalledWith(1002)
    expect(cards().map(([name]) => name)).toEqual(['果园小张'])
    expect(placeholders()).toBe(0)
  })

  it('a pull-down shows placeholders again, fetches and stops its indicator 2000 ms later', async () => {
    await openList()
    const top = app.stack.top()!
    app.stack.pullDownRefresh(top)
    await settle()
    expect(top.refreshing).toBe(true)
    expect(placeholders()).toBe(2)
    expect(api.getAttentionList).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(PLACEHOLDER_MS)
    await settle()
    expect(top.refreshing).toBe(false)
    expect(placeholders()).toBe(0)
  })

  it('keeps its cards when the fetch after an unfollow fails', async () => {
    await openList()
    api.getAttentionList.mockRejectedValue(500)
    installedFake().ui.answers.push(true)
    await tap(app.top(), '.followed__button')
    expect(cards()).toHaveLength(2)
  })
})
