/*
 * Opens the whole app on the fields tab against a loopback backend and drives it with taps,
 * navigation, pull-downs and scrolls. Every test starts after the opening list request has been
 * answered, with the faked clock still at zero, so skeletons are showing. `lists` holds the
 * answers for later list requests. A test that needs another answer sets `lists` first, then
 * causes a reload by leaving and returning or by pulling down, then waits with `answered(n)`. That
 * n counts list requests from the start of the test, the opening one included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FarmLand } from '@/api/plant.types'
import { SKELETON_MS } from '@/pages/land/index.vue'
import { getStorage } from '@/platform/storage'
import { navigateBack, navigateTo, reLaunch } from '@/platform/shell'
import { setToken } from '@/utils/auth'
import { StorageKeys } from '@/utils/storage-keys'
import { json, useLoopbackBackend, type Answer } from '../../api/loopback'
import { installedFake } from '../../../fakes/platform'
import { openApp, settle, settledUntil, tap, type MountedApp } from '../sign-in-fixture'

const TAB = 'pages/land/index'
const LIST = '/plant/getFarmLandList'
const PLOTS = '/plant/getLandAndPlotDrawInformationList'

/**
 * The markup in `landName` is deliberate: the card must show the tags as plain text.
 */
const rice: FarmLand = {
  id: 601,
  landName: '新田村<b>水稻田</b>',
  area: 14.9,
  address: '信丰县新田村',
  cropVarieties: '水稻',
  colonizationDatetime: '2024-04-12T00:00:00',
  expectCollectionDate: '2024-08-05T00:00:00',
  picturePath: 'http://localhost/rice.svg',
  landPlantId: 701,
}
// as a backend may send a land with nothing filled in
const bare = { id: 607, landName: '', area: null, cropVarieties: null, colonizationDatetime: '', expectCollectionDate: null, picturePath: '', landPlantId: null } as unknown as FarmLand

const backend = useLoopbackBackend()
let lists: Answer[]
let app: MountedApp

beforeEach(async () => {
  // Installed before the app opens, so the skeleton timer runs on the faked clock. Only these two
  // functions are faked; promises and the loopback requests go on in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  lists = [json({ code: 200, msg: '查询成功', data: [rice, bare] })]
  backend.answerWith((call, res) => {
    // While several answers are queued, each request uses up the front one; the last stays and
    // serves every later request. With `[older, newer]` the next request gets `older` and all
    // after it `newer`.
    if (call.path.endsWith(LIST)) return (lists.length > 1 ? lists.shift()! : lists[0]!)(call, res)
    if (call.path.endsWith(PLOTS)) return json({ code: 200, msg: '查询成功', data: [] })(call, res)
    json({ code: 200, msg: '操作成功' })(call, res)
  })
  setToken('tok')
  app = await openApp('/' + TAB)
  await answered(1)
})

afterEach(async () => {
  // Real timers return first, so timers set during the clean-up below can fire.
  vi.useRealTimers()
  app.unmount()
  await backend.quiet()
})

const listCalls = () => backend.calls.filter((c) => c.path.endsWith(LIST))
const until = settledUntil
/**
 * A request counts on arrival, before its answer has reached the page, hence the settling
 * afterwards. `count` is a minimum; tests that need an exact number check `listCalls()`
 * themselves.
 */
async function answered(count: number) {
  await until(() => listCalls().length >= count)
  await settle()
  await settle()
}
/**
 * Looked up anew on each call, so it stays right after navigation. Use it only while the tab is
 * mounted: the `!` hides a null.
 */
const page = () => app.el.querySelector<HTMLElement>(`[data-page="${TAB}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-test=land-card]')]
/**
 * Paragraphs come in the order crop, area, land name, planting date, harvest date; `names()` below
 * relies on the name being at index 2.
 */
const texts = (card: HTMLElement) => [...card.querySelectorAll('p')].map((p) => p.textContent!.trim())
const skeletonsShown = () => page().querySelectorAll('.van-skeleton').length > 0
async function pass(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('fields tab: the cards', () => {
  it('shows skeletons for 2000 ms, then one card per land with --- for every missing value', async () => {
    // The cards are in the document from the start, even while skeletons show.
    expect(cards()).toHaveLength(2)
    expect(skeletonsShown()).toBe(true)
    // One millisecond short of the limit and then the last one, which pins the exact moment the
    // skeletons go.
    await pass(SKELETON_MS - 1)
    expect(skeletonsShown()).toBe(true)
    await pass(1)
    expect(skeletonsShown()).toBe(false)
    expect(texts(cards()[0]!)).toEqual(['水稻', '14.9亩', '新田村<b>水稻田</b>', '定植日期：2024-04-12', '预计采收期：2024-08-05'])
    expect(cards()[0]!.querySelector('b')).toBeNull()
    // Null and the empty string are treated alike, and the unit and date labels stay around the
    // dashes.
    expect(texts(cards()[1]!)).toEqual(['---', '---亩', '---', '定植日期：---', '预计采收期：---'])
    expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toBe(rice.picturePath)
    // a land without a picture shows no broken image
    expect(cards()[1]!.querySelector('img')).toBeNull()
  })

  it('opens the farmland page with the card\'s land and remembers it; the plot form gets the id and the land, or nothing', async () => {
    await tap(cards()[0]!, 'button', '点击查看良田详情')
    await app.landed()
    expect(app.stack.top()).toMatchObject({ route: 'pages/land/m-farmland/newPageIndex' })
    // The whole record travels as JSON in the page's `data` option, so it must survive the round
    // trip unchanged.
    expect(JSON.parse(app.stack.top()!.options.data!)).toEqual(rice)
    expect(getStorage(StorageKeys.newTrace)).toEqual(rice)

    await navigateBack()
    await app.landed()
    await tap(cards()[1]!, 'button', '编辑地块')
    await app.landed()
    expect(app.stack.top()!.route).toBe('pages/land/components/addModuleGaode')
    expect(app.stack.top()!.options.id).toBe('607')
    expect(JSON.parse(app.stack.top()!.options.content!)).toEqual(bare)
    // only the farmland link remembers a land
    expect(getStorage(StorageKeys.newTrace)).toEqual(rice)

    await navigateBack()
    await app.landed()
    await tap(page(), 'button[aria-label=添加地块]')
    await app.landed()
    expect(app.stack.top()).toMatchObject({ route: 'pages/land/components/addModuleGaode', options: {} })
  })

  it('asks for the list again each time the tab comes back, and keeps the shown list when a reload fails', async () => {
    lists.push(json({ code: 500, msg: '服务器错误' }))
    await tap(cards()[0]!, 'button', '点击查看良田详情')
    await app.landed()
    await navigateBack()
    await app.landed()
    await answered(2)
    expect(listCalls()).toHaveLength(2)
    expect(cards()).toHaveLength(2)
  })

  it('shows the empty view for a list of null', async () => {
    // Replaces the queue, so the reload on return gets the null list; leaving for the form and
    // coming back causes that reload.
    lists = [json({ code: 200, msg: '查询成功', data: null })]
    await tap(cards()[0]!, 'button', '编辑地块')
    await app.landed()
    await navigateBack()
    await app.landed()
    await answered(2)
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('.van-empty')).not.toBeNull()
    expect(page().querySelector('button[aria-label=添加地块]')).not.toBeNull()
  })

  it('lays out only the cards in sight of a long list, in list order, and those a scroll brings into sight', async () => {
    const fake = installedFake()
    // Makes the arithmetic below easy: 700 px of screen is 7 cards.
    fake.visibleParts.rowHeight = 100
    // Ids count from 10000 and names from 1, so index 300 is id 10300 and 地块301.
    const many = Array.from({ length: 500 }, (_, i) => ({ ...rice, id: 10_000 + i, landName: `地块${i + 1}` }))
    lists = [json({ code: 200, msg: '查询成功', data: many })]
    await tap(cards()[0]!, 'button', '编辑地块')
    await app.landed()
    await navigateBack()
    await app.landed()
    await answered(2)
    await pass(SKELETON_MS)
    const names = () => cards().map((card) => texts(card)[2])
    const landNames = (from: number, to: number) => many.slice(from, to).map((l) => l.landName)
    // The first and last children are spacers standing in for the cards not laid out; with the
    // cards between them they must add up to 500 × 100 px.
    const spaces = () => {
      const list = page().querySelector('.windowed-list')!
      return [list.firstElementChild, list.lastElementChild].map((el) => (el as HTMLElement).style.height)
    }
    // until the scroller tells what it shows, the first cards
    expect(names()).toEqual(landNames(0, 10))
    // a screen of 700 px shows cards 0 to 6; a screen's worth below is laid out too
    fake.visibleParts.show({ top: 0, bottom: 700 })
    await settle()
    // 7 cards in sight plus 7 below; nothing lies above the top.
    expect(names()).toEqual(landNames(0, 14))
    expect(spaces()).toEqual(['0px', `${(500 - 14) * 100}px`])
    // scrolled far down: the cards there, a screen's worth either side, the list as high as before
    fake.visibleParts.show({ top: 30_000, bottom: 30_700 })
    await settle()
    // 30000 / 100 = 300 and 30700 / 100 = 307, widened by 7 each way to 293 up to 314, exclusive.
    // Heights: 29300 + 21 × 100 + 18600 = 50000.
    expect(names()).toEqual(landNames(293, 314))
    expect(spaces()).toEqual([`${293 * 100}px`, `${(500 - 314) * 100}px`])
    // a card down there opens its own land
    await tap(cards()[7]!, 'button', '点击查看良田详情')
    await app.landed()
    // The eighth card laid out is index 293 + 7 = 300.
    expect(JSON.parse(app.stack.top()!.options.data!)).toMatchObject({ id: 10_300, landName: '地块301' })
  })

  it('reloads on pull-down with skeletons for 2000 ms, then ends the pull-down', async () => {
    // Lets the opening skeletons finish, so those seen later belong to the pull-down.
    await pass(SKELETON_MS)
    lists = [json({ code: 200, msg: '查询成功', data: [bare] })]
    const top = app.stack.stack.at(-1)!
    app.stack.pullDownRefresh(top)
    expect(top.refreshing).toBe(true)
    await answered(2)
    expect(cards()).toHaveLength(1)
    expect(skeletonsShown()).toBe(true)
    await pass(SKELETON_MS)
    expect(skeletonsShown()).toBe(false)
    expect(top.refreshing).toBe(false)
  })
  it('a reload answered after a newer one never puts the older list back', async () => {
    await pass(SKELETON_MS)
    let answerOlder!: () => void
    // Sends nothing yet: it keeps the reply in `answerOlder` for the test to release later.
    const older: Answer = (call, res) => (answerOlder = () => json({ code: 200, msg: '查询成功', data: [rice, bare] })(call, res))
    lists = [older, json({ code: 200, msg: '查询成功', data: [bare] })]
    const top = app.stack.stack.at(-1)!
    app.stack.pullDownRefresh(top)
    // The first pull-down must have taken the held answer before the second one asks, or the two
    // could swap answers.
    await until(() => listCalls().length >= 2)
    app.stack.pullDownRefresh(top)
    await answered(3)
    expect(cards()).toHaveLength(1)
    // The older answer carries two lands, so a second card would show that it had replaced the
    // newer list.
    answerOlder()
    await settle()
    await settle()
    expect(cards()).toHaveLength(1)
  })
})

describe('fields tab: map mode', () => {
  const chooseTab = (name: string) => tap(page(), '.van-tab', name)
  const tabBarHidden = () => app.stack.ui.tabBarHidden

  it('puts the overview map in place of the list and hides the tab bar until list mode is chosen again', async () => {
    const fake = installedFake()
    await chooseTab('地图模式')
    // The map appears some time after the tap, so wait for it before reading it.
    await until(() => fake.maps.last() !== undefined)
    expect(tabBarHidden()).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('button[aria-label=添加地块]')).toBeNull()
    const view = fake.maps.last()!

    // a page opened from map mode and closed again leaves map mode and the hidden tab bar as they were
    await navigateTo({ url: '/pages/land/m-farmland/newPageIndex?data=%7B%7D&isDrawMap=true' })
    await app.landed()
    expect(tabBarHidden()).toBe(true)
    await navigateBack()
    await app.landed()
    expect(tabBarHidden()).toBe(true)
    // The same map instance must survive the visit to the other page, not be replaced by a new
    // one.
    expect(view.destroyed).toBe(false)
    expect(cards()).toHaveLength(0)

    await chooseTab('列表模式')
    expect(tabBarHidden()).toBe(false)
    expect(view.destroyed).toBe(true)
    expect(cards()).toHaveLength(2)
  })

  it('gives the tab bar back when the tab itself goes while in map mode', async () => {
    await chooseTab('地图模式')
    expect(tabBarHidden()).toBe(true)
    await reLaunch({ url: '/pages/index' })
    await app.landed()
    expect(app.el.querySelector(`[data-page="${TAB}"]`)).toBeNull()
    // The hidden tab bar is state of the app, not of the page, so it would outlast the tab unless
    // leaving restored it.
    expect(tabBarHidden()).toBe(false)
  })

  it('reloads the list on pull-down in map mode too, out of sight', async () => {
    await chooseTab('地图模式')
    app.stack.pullDownRefresh(app.stack.stack.at(-1)!)
    await answered(2)
    expect(listCalls()).toHaveLength(2)
    expect(cards()).toHaveLength(0)
  })
})
