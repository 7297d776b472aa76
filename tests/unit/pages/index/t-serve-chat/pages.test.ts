/*
 * Drives the report page and the conversation list as mounted pages against a loopback backend,
 * checking both what is posted and what is shown. A test scripts the answers first, then opens a
 * page through `openApp`, which fills the shared `app`; requests are read back from
 * `backend.calls`. The helpers `report` and `openList` keep that order and wait for the page's own
 * requests before handing over. Unmounting happens after each test on whatever `app` holds, so a
 * test must assign it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setToken, setUserId } from '@/utils/auth'
import { json, useLoopbackBackend, type Answer } from '../../../api/loopback'
import { openApp, settle, type MountedApp } from '../../sign-in-fixture'
import { installedFake } from '../../../../fakes/platform'
import { BACK_DELAY_MS } from '@/pages/index/t-serve-chat/complaint.vue'

// on a loaded machine the first opening of a page also compiles its modules
const OPENING = { timeout: 15_000 }

const backend = useLoopbackBackend()
let app: MountedApp

/** Answers by the path's last part; anything else is a plain success. */
function serve(answers: Record<string, unknown>): void {
  // The key is the text after the last slash, so a path ending in '/getReportType' takes
  // `answers.getReportType`. A path without an entry gets code 200 and no `data`.
  const answer: Answer = (call, res) => json(answers[call.path.split('/').pop() ?? ''] ?? { code: 200, msg: 'ok' })(call, res)
  backend.answerWith(answer)
}

beforeEach(() => {
  setToken('token-1')
  // This id comes back as `reporterId` 1001 in the filed report, so both must change together.
  setUserId(1001)
})

afterEach(() => {
  app.unmount()
})

describe('report page', { timeout: 30_000 }, () => {
  const reasons = { getReportType: { code: 200, data: ['广告', '辱骂', '其他'] } }

  /** Answers held back until released. */
  const held: Array<() => void> = []

  /** Files a report; `below` are the pages opened before the report page; `hold` keeps its answer back. */
  async function report(query: string, failing = false, below: string[] = [], hold = false) {
    serve({ ...reasons, addReportInformation: failing ? { code: 500, msg: '服务器开小差了' } : { code: 200, msg: '投诉成功' } })
    if (hold) {
      const answer = json({ code: 200, msg: '投诉成功' })
      const others = json({ code: 200, data: ['广告', '辱骂', '其他'] })
      // While holding, the filing request only leaves a closure in `held`. Every other request
      // gets the three reasons, which the page needs before the form can be filled.
      backend.answerWith((call, res) => (call.path.endsWith('/addReportInformation') ? held.push(() => answer(call, res)) : others(call, res)))
    }
    // opened first, not over the sign-in page, whose stored-session start would relaunch the home tab
    const [first, ...more] = [...below, `/pages/index/t-serve-chat/complaint?${query}`]
    // Only the first address starts the app; the rest are pushed on top with `navigateTo`, so the
    // report page ends up uppermost with `below` under it.
    app = await openApp(first!)
    for (const url of more) {
      await app.stack.navigate('navigateTo', { url })
      await app.landed()
    }
    await expect.poll(() => app.top().querySelectorAll('[data-test=reason]').length, OPENING).toBe(3)
    const field = app.top().querySelector<HTMLTextAreaElement>('[data-test=content]')!
    field.value = '推销假药'
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to take the text over.
    field.dispatchEvent(new Event('input'))
    await settle()
    app.top().querySelector<HTMLElement>('[data-test=submit]')!.click()
    // This waits for the request to arrive, not for its answer, so it also passes while the answer
    // sits in `held`.
    await expect.poll(() => backend.calls.filter((c) => c.path.endsWith('/addReportInformation')).length, OPENING).toBe(1)
    await settle()
    // The raw text is returned so that a test can tell the number 2001 from the string "2001".
    return backend.calls.find((c) => c.path.endsWith('/addReportInformation'))!.text
  }

  it('files a chat report without a reason touched as reason 0, the expert’s id whole', async () => {
    const body = await report('targetId=2001')
    expect(body).toBe('{"content":"推销假药","reasonType":0,"reportedId":2001,"reporterId":1001,"reportSource":1}')
    expect(installedFake().ui.calls.some((c) => JSON.stringify(c).includes('投诉成功'))).toBe(true)
  })

  it('files a forum report by the user’s id', async () => {
    expect(JSON.parse(await report('id=1002'))).toMatchObject({ reportedId: 1002, reportSource: 2 })
  })

  it.each([
    ['goes back once the message has shown', false, false],
    ['does not go back again when it was left before the wait was over', true, false],
    ['does not go back again when it was left while filing was under way', true, true],
  ])('after filing, it %s', async (_name, leaveFirst, hold) => {
    const below = '/pages/mine/help/index'
    // With two pages below, the stack is three deep. One step back leaves the two routes expected
    // at the end; a second step would leave one.
    await report('targetId=2001', false, [below, below], hold)
    if (leaveFirst) {
      await app.stack.back()
      await app.landed()
    }
    // `splice(0)` empties the shared array as it releases the answers, so none carries over to the
    // next case. Without `hold` there is nothing to release.
    held.splice(0).forEach((answer) => answer())
    // Real timers run here, so the wait goes 100 ms past the page's own delay to give an unwanted
    // second step back time to show.
    await new Promise((resolve) => setTimeout(resolve, BACK_DELAY_MS + 100))
    await app.landed()
    expect(app.stack.alive().map((p) => p.route)).toEqual(['pages/mine/help/index', 'pages/mine/help/index'])
  })

  it('stays with the typed text when filing failed', async () => {
    await report('targetId=2001', true)
    expect(app.stack.top()?.route).toBe('pages/index/t-serve-chat/complaint')
    expect(app.top().querySelector<HTMLTextAreaElement>('[data-test=content]')!.value).toBe('推销假药')
    expect(app.top().querySelector<HTMLButtonElement>('[data-test=submit]')!.disabled).toBe(false)
  })
})

describe('conversation list', { timeout: 30_000 }, () => {
  const experts = {
    FarmTechnicalService: {
      code: 200,
      data: [
        { systemUserId: 2001, userId: 'kmzj2001', nickName: '王', avatar: '' },
        { systemUserId: 2002, userId: 'kmzj2002', nickName: '赵', avatar: '' },
      ],
    },
    getUnreadMessage: { code: 200, data: { code: 200, data: { 2002: 3 } } },
  }

  async function openList(last: unknown) {
    serve({ ...experts, getLastMessage: last })
    app = await openApp('/pages/index/t-serve-chat/talkHome')
    await expect.poll(() => app.top().querySelectorAll('[data-test=row]').length, OPENING).toBe(2)
    // Two rows can already be there before the previews are asked for, so the request is awaited
    // as well before the order is read.
    await expect.poll(() => backend.calls.filter((c) => c.path.endsWith('/getLastMessage')).length, OPENING).toBe(1)
    await settle()
    return [...app.top().querySelectorAll('[data-test=row]')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
  }

  it('shows the newest conversation first with its preview, time and badge', async () => {
    const rows = await openList({
      code: 200,
      data: { code: 200, data: [{ userOpenid: 2002, content: 'https://f/v.wav', messageType: 5, createTime: '2024-05-02 08:00:00' }] },
    })
    // The texts of a row run together: badge 3, name, time, then the label for message type 5. The
    // second expert moves up because only that row has a time.
    expect(rows).toEqual(['3赵2024-05-02 08:00:00[语音]', '王'])
  })

  it('keeps the rows without previews when the last messages fail', async () => {
    expect(await openList({ code: 500, msg: '失败' })).toEqual(['王', '3赵'])
  })
})
