/*
 * Checks that a form left after its save was sent does not navigate once its delay has passed.
 * Each of four screens runs twice: left after the answer has come but before the delay is over,
 * and left while the answer is still held back. The loopback backend records calls and, through
 * `holding` and `held`, decides when a save is answered. The proof is the page stack: two help
 * pages lie under the form, so a late move would change the routes that are left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { NEXT_SCREEN_DELAY } from '@/components/land-test/submit'
import { AFTER_REVIEW_MS } from '@/pages/mine/goods-appraise/index.vue'
import { AFTER_REFUND_MS } from '@/pages/mine/afte-sales/refound.vue'
import { AFTER_CHANGE_MS } from '@/pages/mine/operate-address/index.vue'
import { setToken, setUserId } from '@/utils/auth'
import { pageRecordValue } from '@/utils/page-record'
import { installedFake } from '../../../fakes/platform'
import { json, useLoopbackBackend } from '../../api/loopback'
import { openApp, settle, settledUntil, type MountedApp } from '../sign-in-fixture'

// Screens that tell a saved result and move on a moment later: left before that moment, they move nothing.

const backend = useLoopbackBackend()
let app: MountedApp

const BELOW = '/pages/mine/help/index'
const ADDRESS = { id: 7, receiverName: '李四', receiverIphone: '13800138000', province: '江西省', city: '赣州市', county: '信丰县', addressDetail: '嘉定镇1号', addressType: '0' }
const LAND = { id: 601, landName: '东坡脐橙园' }
const PAID_ROWS = [{ id: 31, orderId: 31, orderNum: 'KM2024031501', orderState: 2, payAmount: 59.8, deliveryAmount: 0, discountAmount: 0, productName: '脐橙苗', num: 2 }]
const REVIEW = [{ productFilePath: '', productName: '脐橙苗', content: '长得好', fileIds: [], grade: 5, orderId: 9, productId: 3001 }]

/** The save's answer, held back until `release` while `holding`. */
let holding = false
let held: Array<() => void> = []
/**
 * `splice(0)` empties the list while handing its entries over, so no answer is sent twice even if
 * `release` runs again.
 */
const release = () => held.splice(0).forEach((answer) => answer())

beforeEach(() => {
  setToken('token-1')
  setUserId(1001)
  holding = false
  held = []
  backend.answerWith((call, res) => {
    // Paths ending in the review or refund save get a body with `success: true`; other calls get
    // code 200 and an empty list.
    const answer = () => json(/\/(addProductReview|addRefund)$/.test(call.path) ? { code: 200, msg: '成功', success: true } : { code: 200, msg: 'ok', data: [] })(call, res)
    // GETs are answered even while holding, so pages can still load their data and only the save
    // stays open.
    if (holding && call.method !== 'GET') held.push(answer)
    else answer()
  })
})

afterEach(() => app.unmount())

describe('screens that move on after saving', { timeout: 30_000 }, () => {
  const screens = [
    { name: 'the address form', url: `/pages/mine/operate-address/index?item=${pageRecordValue(ADDRESS)}`, button: '保存', call: '/system/updateAddress/7', wait: AFTER_CHANGE_MS },
    { name: 'the review form', url: `/pages/mine/goods-appraise/index?orderItem=${pageRecordValue(REVIEW)}`, button: '提交评价', call: '/addProductReview', wait: AFTER_REVIEW_MS },
    { name: 'the land test request', url: `/pages/mine/check-page/index?index=1&data=${pageRecordValue(LAND)}`, button: '提交申请', call: '/addInspection', wait: NEXT_SCREEN_DELAY },
    {
      name: 'the refund form',
      url: `/pages/mine/afte-sales/refound?payItem=${pageRecordValue(PAID_ROWS)}`,
      button: '提交申请',
      call: '/addRefund',
      wait: AFTER_REFUND_MS,
      fill: ['坏果多', '到货时一半烂了'],
    },
  ]

  // Four screens times two moments of leaving gives eight cases.
  const cases = screens.flatMap((screen) => [
    { ...screen, when: 'before its wait was over', answeredFirst: true },
    { ...screen, when: 'while its save was under way', answeredFirst: false },
  ])

  it.each(cases)('$name left $when leaves the screen below where it is', async ({ url, button, call, wait, answeredFirst, ...screen }) => {
    const fake = installedFake()
    // the land test request asks first
    fake.ui.answers.push(true)
    // The stack becomes help, help, form. Going back once leaves two help pages; a stray second
    // step back would leave one, which a single page underneath could not show.
    app = await openApp(BELOW, fake)
    for (const next of [BELOW, url]) {
      await app.stack.navigate('navigateTo', { url: next })
      await app.landed()
    }
    // Only the refund form has texts to type; the other screens arrive filled from their URL.
    const fill = ('fill' in screen ? screen.fill : undefined) ?? []
    // Fields without a text keep their value, yet still get an `input` event so the form's model
    // sees what the field holds.
    app.top().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.van-field__control').forEach((field, i) => {
      field.value = fill[i] ?? field.value
      field.dispatchEvent(new Event('input'))
    })
    await settle()
    const save = [...app.top().querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.includes(button))!
    // Set just before the click, so only what is sent from here on can be held back.
    holding = !answeredFirst
    save.click()
    // Leaving before the request has reached the backend would test an unsent save, so the call is
    // awaited first.
    await settledUntil(() => backend.calls.some((c) => c.path.endsWith(call)))
    await settle()
    await app.stack.back()
    await app.landed()
    // In the held cases the answer arrives only now, with the form already gone; in the others the
    // list is empty and this does nothing.
    release()
    await settle()
    // Real time, since no fake timers are used: 100 ms past the screen's own delay, so a timer
    // still alive would have fired.
    await new Promise((resolve) => setTimeout(resolve, wait + 100))
    await app.landed()
    expect(app.stack.alive().map((p) => p.route)).toEqual(['pages/mine/help/index', 'pages/mine/help/index'])
  })
})
