import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { THANKS_MS } from '@/pages/mine/feed-back/feedback'
import { installedFake } from '../../../fakes/platform'
import { settle, tap, type, valueOf, type MountedApp } from '../sign-in-fixture'
import { openSignedIn, PAGE_BELOW } from './mine-fixture'

const api = vi.hoisted(() => ({ addFeedback: vi.fn() }))
vi.mock('@/api/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/system')>()),
  addFeedback: api.addFeedback,
}))

const PATH = 'pages/mine/feed-back/index'
let app: MountedApp

const describeField = 'textarea'
const confirms = () => installedFake().ui.calls.filter((c) => c.kind === 'confirm').map((c) => c.text)

async function fill(description: string, scene?: string): Promise<void> {
  await type(app.top(), describeField, description)
  if (scene) await tap(app.top(), '.feedback__scene', scene)
}

beforeEach(() => {
  api.addFeedback.mockReset().mockResolvedValue({ code: 200, msg: '提交成功' })
})

afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('feedback', () => {
  it.each([
    ['a description but no scene', '点开地块就闪退', undefined],
    ['a scene but no description', '', '账号安全'],
  ])('with %s "提交" does nothing and says nothing', async (_case, description, scene) => {
    app = await openSignedIn('/' + PATH)
    await fill(description, scene)
    await tap(app.top(), '.feedback__submit')
    expect(installedFake().ui.calls).toEqual([])
    expect(api.addFeedback).not.toHaveBeenCalled()
  })

  it('a later tap moves the frame; confirming sends the scene without its blanks, thanks, clears the description and goes back 2000 ms later', async () => {
    app = await openSignedIn('/' + PATH)
    await fill('支付后一直显示待付款', '账号安全')
    await tap(app.top(), '.feedback__scene', '支付后未收到货/物流信息')
    expect([...app.top().querySelectorAll('.feedback__scene--chosen')].map((s) => s.textContent?.trim())).toEqual(['支付后未收到货/物流信息'])
    installedFake().ui.answers.push(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app.top(), '.feedback__submit')
    expect(confirms()).toEqual(['确认提交反馈？'])
    expect(api.addFeedback).toHaveBeenCalledWith({
      identityInformationId: '1',
      questionDescribe: '支付后一直显示待付款',
      questionScene: '支付后未收到货/物流信息',
      terminalType: '2',
    })
    expect(installedFake().ui.calls.at(-1)).toEqual({ kind: 'toast', text: '感谢反馈', opts: { duration: THANKS_MS } })
    expect(valueOf(app.top(), describeField)).toBe('')
    // a second tap finds the description empty
    await tap(app.top(), '.feedback__submit')
    expect(api.addFeedback).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(THANKS_MS - 1)
    expect(app.stack.top()?.route).toBe(PATH)
    await vi.advanceTimersByTimeAsync(1)
    await app.landed()
    expect(app.stack.top()?.route).toBe(PAGE_BELOW)
  })

  it('a cancelled dialog sends nothing; a failed send keeps the form and the screen', async () => {
    app = await openSignedIn('/' + PATH)
    await fill('数据没更新', '数据更新出错')
    installedFake().ui.answers.push(false, true)
    await tap(app.top(), '.feedback__submit')
    expect(api.addFeedback).not.toHaveBeenCalled()
    api.addFeedback.mockRejectedValueOnce(500)
    await tap(app.top(), '.feedback__submit')
    await settle()
    expect(api.addFeedback).toHaveBeenCalledTimes(1)
    expect(valueOf(app.top(), describeField)).toBe('数据没更新')
    expect(app.top().querySelector('.feedback__scene--chosen')?.textContent?.trim()).toBe('数据更新出错')
    expect(app.stack.top()?.route).toBe(PATH)
  })
})
