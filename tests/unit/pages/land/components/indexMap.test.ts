/*
 * Mounts the overview map page inside the app, with a loopback backend answering its requests and
 * a fake platform supplying map, location and permissions. A test changes `plots` or the fake's
 * location answer first and calls `openApp` afterwards, because the page starts its work as it
 * loads. From there control runs from map to position to plots, and the tests read the result from
 * the fake map's polygons, the info box, the banner and the recorded backend calls. Timeouts are
 * faked, so the banner's delay passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LandAndPlotDrawInformation } from '@/api/plant.types'
import { BANNER_DELAY_MS } from '@/pages/land/components/indexMap.vue'
import { DEFAULT_MAP_CENTER, type LngLat } from '@/platform/map'
import { getStorage, setStorage } from '@/platform/storage'
import { setToken } from '@/utils/auth'
import { StorageKeys } from '@/utils/storage-keys'
import { json, useLoopbackBackend, type Answer } from '../../../api/loopback'
import { fixAt, installedFake, type FakePlatform } from '../../../../fakes/platform'
import { openApp, settle, settledUntil, tap, type MountedApp } from '../../sign-in-fixture'

const PAGE = 'pages/land/components/indexMap'
const PLOTS = '/plant/getLandAndPlotDrawInformationList'

const ring = JSON.stringify([[114.9215, 25.3852], [114.9226, 25.3853], [114.9227, 25.3845], [114.9215, 25.3852]])
const first: LandAndPlotDrawInformation = { landId: 605, local: ring, landCreatedTime: '2024-09-02T09:44:51', nickName: '老王', landName: '游州村晚稻田', area: 7.6, address: '游州村5组' }
const second: LandAndPlotDrawInformation = { ...first, landId: 602, landName: '后山脐橙园', area: 97.5 }

const backend = useLoopbackBackend()
let plots: Answer
let fake: FakePlatform
let app: MountedApp

beforeEach(() => {
  // Only these two functions are faked. Intervals, immediates and the date stay real, so waiting
  // for the page and the backend does not need the test to move a clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installedFake()
  fake.permissions.states.LOCATION = 'undetermined'
  // The answer groups plots under keys and the page draws them in one run: `first` from group a
  // becomes polygon 0, `second` from group b polygon 1. The click tests rely on that order.
  plots = json({ code: 200, msg: '查询成功', data: { a: [first], b: [second] } })
  // `plots` is looked up at each call rather than captured here, so a test can still replace it
  // after this hook. Every other path gets a plain success without data.
  backend.answerWith((call, res) => (call.path.endsWith(PLOTS) ? plots : json({ code: 200, msg: '操作成功' }))(call, res))
  setToken('tok')
  setStorage(StorageKeys.userid, '1001')
})

afterEach(async () => {
  // Real timeouts come back before the unmount and the wait for the backend; a timeout started
  // during teardown would otherwise hang on a clock that nobody advances.
  vi.useRealTimers()
  app.unmount()
  await backend.quiet()
})

const plotCalls = () => backend.calls.filter((c) => c.path.endsWith(PLOTS))
const page = () => app.el.querySelector<HTMLElement>(`[data-page="${PAGE}"]`)!
/**
 * Whitespace is stripped so the expected text does not depend on template line breaks. Null means
 * the box is not rendered at all, which differs from a box that shows its empty text.
 */
const info = () => page().querySelector('[data-test=plot-info]')?.textContent?.replace(/\s+/g, '') ?? null
const banner = () => page().querySelector('.index-map__banner')
const until = settledUntil

describe('overview map page', () => {
  it('starts map, position and plots in order, shows the first plot in the box and hides the banner at the fix', async () => {
    // Holding the fix back keeps the page between a ready map and a known position, where the
    // empty box and the banner can be observed before any plot is requested.
    fake.location.answer = 'pending'
    app = await openApp('/' + PAGE)
    await until(() => fake.maps.last() !== undefined && fake.location.requests.length === 2)
    const view = fake.maps.last()!
    expect(view.options).toMatchObject({ zoom: 20, layers: ['satellite'], animate: false })
    expect(view.controls).toMatchObject([{ kind: 'zoom', corner: 'bottom-left', offset: [30, 40] }])
    // the route page asks once on load; the map asks once it is ready
    expect(fake.location.requests).toHaveLength(2)
    expect(page().querySelector('.index-map__loading')).toBeNull()
    expect(info()).toBe('暂无地块数据')

    vi.advanceTimersByTime(BANNER_DELAY_MS)
    await settle()
    expect(banner()?.textContent).toContain('地理位置权限申请说明：')

    fake.location.settle({ status: 'done', fix: fixAt(114.92, 25.38) })
    await until(() => view.ofKind('polygon').length === 2)
    // only the map's request loads the plots
    expect(plotCalls()).toHaveLength(1)
    // `fixAt` takes longitude first, as the map does, while the request names both: 114.92 must
    // arrive as longitude and 25.38 as latitude.
    expect(plotCalls()[0]!.body).toEqual({ nickName: '', currentLocation: { latitude: 25.38, longitude: 114.92 }, userId: '1001' })
    expect(info()).toBe('所属农户：老王面积：7.6亩地块名称：游州村晚稻田地址：游州村5组详情')
    await until(() => banner() === null)

    view.ofKind('polygon')[1]!.emit('click')
    await until(() => info()!.includes('后山脐橙园'))
  })

  it('opens the same farmland page from "详情" and from a double tap', async () => {
    app = await openApp('/' + PAGE)
    await until(() => (fake.maps.last()?.ofKind('polygon').length ?? 0) === 2)
    await until(() => info()!.includes('详情'))
    await tap(page(), 'button', '详情')
    await app.landed()
    const fromBox = app.stack.top()!
    expect(fromBox.route).toBe('pages/land/m-farmland/newPageIndex')
    expect(fromBox.options.isDrawMap).toBe('true')
    expect(JSON.parse(fromBox.options.data!)).toEqual(first)
    // only the fields tab's cards remember a land
    expect(getStorage(StorageKeys.newTrace)).toBeUndefined()

    // The map page stays mounted beneath the farmland page, so its polygon still takes events. The
    // stack then holds three entries: the map, the page opened from the box and the one opened by
    // the double tap.
    fake.maps.last()!.ofKind('polygon')[0]!.emit('dblclick')
    await until(() => app.stack.stack.length === 3)
    expect(app.stack.top()!.options).toEqual(fromBox.options)
  })

  it('without a fix asks for no plots: the map stays empty and the box says so', async () => {
    fake.location.answer = { status: 'failed', reason: 'denied', message: 'refused' }
    app = await openApp('/' + PAGE)
    await until(() => fake.location.requests.length === 2)
    await settle()
    vi.advanceTimersByTime(BANNER_DELAY_MS)
    await settle()
    expect(plotCalls()).toHaveLength(0)
    expect(fake.maps.last()!.ofKind('polygon')).toEqual([])
    expect(info()).toBe('暂无地块数据')
    expect(banner()).not.toBeNull()
  })

  // the map holds its tiles for the plots: a load that brings none must still let them come
  it.each<[string, () => void, LngLat]>([
    ['at the first plot after a load with plots', () => undefined, [114.9215, 25.3852]],
    ['where it stands without a fix', () => void (fake.location.answer = { status: 'failed', reason: 'denied', message: 'refused' }), DEFAULT_MAP_CENTER],
    ['where it stands after an answer without data', () => void (plots = json({ code: 200, msg: '查询成功' })), DEFAULT_MAP_CENTER],
    ['where it stands after a refused load', () => void (plots = json({ code: 500, msg: '服务异常' })), DEFAULT_MAP_CENTER],
  ])('the map fetches its tiles %s', async (_case, arrange, at) => {
    arrange()
    app = await openApp('/' + PAGE)
    // The loose comparison covers both a map that does not exist yet (undefined) and one that has
    // fetched no tiles (null).
    await until(() => fake.maps.last()?.tilesFirstAt != null)
    expect(fake.maps.last()!.tilesFirstAt).toEqual(at)
  })

  it('changes nothing for an answer without data', async () => {
    plots = json({ code: 200, msg: '查询成功' })
    fake.permissions.states.LOCATION = 'authorized'
    app = await openApp('/' + PAGE)
    await until(() => plotCalls().length === 1)
    // An absent change cannot be waited for, so the page gets extra turns to process the answer
    // before the test asserts that nothing moved.
    await settle()
    await settle()
    expect(info()).toBe('暂无地块数据')
    expect(fake.maps.last()!.ofKind('polygon')).toEqual([])
    vi.advanceTimersByTime(BANNER_DELAY_MS)
    await settle()
    expect(banner()).toBeNull()
  })
})
