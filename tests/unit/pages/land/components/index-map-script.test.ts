/*
 * Runs the overview map script against a fake platform and checks what it draws and what it tells
 * the page. Each test opens the script through a bridge that records its page calls, assigns plot
 * groups or a load-ended flag to the bridge, waits for the change to get through, then reads the
 * fake map view and the recorded calls. The fake and the call list are shared by the tests and
 * reset before each one, so the script must be opened inside a test, after that reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LandAndPlotDrawGroups, LandAndPlotDrawInformation } from '@/api/plant.types'
import { OverviewMapScript, WATCH_TIMEOUT_MS, type OverviewCalls, type OverviewWatched } from '@/pages/land/components/index-map-script'
import { MAX_LABELLED_PLOTS } from '@/pages/land/components/overview-labels'
import { gcj02ToWgs84 } from '@/utils/datum'
import type { LngLat } from '@/utils/geodesy'
import { DEFAULT_MAP_CENTER } from '@/platform/map'
import { createMapBridge } from '@/utils/map-bridge'
import { fixAt, installedFake, type FakePlatform } from '../../../../fakes/platform'

const NEW = '2024-06-01T09:00:00'
const OLD = '2023-05-01T09:00:00'
/**
 * Four corners without a repeated first one, so the four side labels expected later include the
 * side that closes the ring.
 */
const ringAt = (lng: number, lat: number): LngLat[] => [[lng, lat], [lng + 0.001, lat], [lng + 0.001, lat + 0.001], [lng, lat + 0.001]]

function plot(id: number, ring: LngLat[] | string, landCreatedTime = NEW): LandAndPlotDrawInformation {
  const local = typeof ring === 'string' ? ring : JSON.stringify(ring)
  return { landId: id, local, landCreatedTime, nickName: '老王', landName: `地块${id}`, area: 2, address: '新丰' }
}

let fake: FakePlatform
const calls: Array<[keyof OverviewCalls, unknown]> = []
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a bridge
 * assignment reach the script before a test looks at the result.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve))

async function opened() {
  const record = (name: keyof OverviewCalls) => (v: unknown) => void calls.push([name, v])
  const bridge = createMapBridge<OverviewWatched, OverviewCalls>({
    getPosition: record('getPosition'),
    getIsShowMapText: record('getIsShowMapText'),
    gotoDetail: record('gotoDetail'),
    getIsPositon: record('getIsPositon'),
    isShowLoading: record('isShowLoading'),
  })
  // The list is assigned before the script exists, so the script starts with an empty list, the
  // one the first test expects to end loading.
  bridge.assign('allMapMessage', [])
  const script = new OverviewMapScript(bridge.script)
  await script.start(document.createElement('div'))
  await settled()
  // The comma expression assigns first and then returns the promise of settling, so awaiting show
  // means the new groups have been handled.
  return { bridge, script, view: fake.maps.last()!, show: async (groups: LandAndPlotDrawGroups) => (bridge.assign('allMapMessage', groups), settled()) }
}

beforeEach(() => {
  fake = installedFake()
  // Emptied in place, because the recorders push into this same array.
  calls.length = 0
})

describe('overview map script', () => {
  it('ends loading for the first empty list, then asks for the position once its map is made', async () => {
    const { view } = await opened()
    expect(calls).toEqual([['isShowLoading', false], ['getPosition', true]])
    expect(view.options).toMatchObject({ zoom: 20, layers: ['satellite'], animate: false })
    expect(view.ofKind('polygon')).toEqual([])
  })

  // tiles of where the map starts would hold up those of the first plot, where it moves to
  it.each<[string, LandAndPlotDrawGroups | null, boolean, LngLat | null]>([
    ['at the first plot once a list has one', [[plot(1, ringAt(114.92, 25.38)), plot(2, ringAt(114.93, 25.39))]], false, [114.92, 25.38]],
    ['at the first plot, the load ending after it', [[plot(1, ringAt(114.92, 25.38))]], true, [114.92, 25.38]],
    ['where it starts once the load ends with no plot it can draw', [[plot(1, 'not json')]], true, DEFAULT_MAP_CENTER],
    ['where it starts once the load ends without a list', null, true, DEFAULT_MAP_CENTER],
    ['nowhere while the load has not ended and no plot came', [[plot(1, 'not json')]], false, null],
  ])('fetches its first tiles %s', async (_case, groups, ended, at) => {
    const { bridge, view, show } = await opened()
    // Tiles are held from the start and no place is recorded until the script lets them go. A
    // drawable plot releases them at its first corner without waiting for the load to end. An
    // unreadable plot counts as none, so only the end of the load releases them, at the default
    // centre.
    expect(view.options.holdTiles).toBe(true)
    expect(view.tilesFirstAt).toBeNull()
    if (groups) await show(groups)
    // Set after the list has settled, so in the case with both, the plot has already decided the
    // place and the end of the load must not change it.
    if (ended) bridge.assign('plotLoadEnded', true)
    await settled()
    expect(view.tilesFirstAt).toEqual(at)
  })

  it('skips a plot whose outline cannot be read, draws the rest of every group and still ends loading', async () => {
    const { view, script, show } = await opened()
    calls.length = 0
    // Three kinds of bad outline: text that is not JSON, a point with a single number, and an
    // empty ring. Plot 4 is good but wrapped in an extra pair of quotes, and it follows the bad
    // ones in its group.
    await show({ a: [plot(1, ringAt(114.92, 25.38)), plot(2, 'not json')], b: [plot(3, '[[1,2],[3]]'), plot(5, '[]'), plot(4, `"${JSON.stringify(ringAt(114.93, 25.39))}"`)] })
    expect(script.drawn.map((r) => r.landId)).toEqual([1, 4])
    expect(view.ofKind('polygon')).toHaveLength(2)
    // the map opens on the first plot: its names and lengths are in view, the other plot's after a pan there
    expect(view.labels().filter((t) => t.endsWith('米'))).toHaveLength(4)
    expect(view.labels()).toContain('老王\n地块1' + '2亩')
    view.drag([114.9305, 25.3905])
    // Still four, not eight: the pan takes plot 1's side labels away as it adds those of plot 4.
    expect(view.labels().filter((t) => t.endsWith('米'))).toHaveLength(4)
    expect(view.labels()).toEqual(expect.arrayContaining(['老王\n地块4' + '2亩']))
    expect(view.labels()).not.toContain('老王\n地块1' + '2亩')
    expect(calls).toContainEqual(['isShowLoading', false])
  })

  it('puts every outline on the canvas and labels only the plots in view, nearest the centre first, however many there are', async () => {
    const { view, show } = await opened()
    // a cooperative's plots: a grid 40 wide, 60 m apart
    const square = (lng: number, lat: number): LngLat[] => [[lng, lat], [lng + 0.0003, lat], [lng + 0.0003, lat + 0.0003], [lng, lat + 0.0003]]
    // Ids count along the rows: column i % 40, row floor(i / 40), id i + 1, giving 50 rows. The
    // step is twice the plot's width, so neighbours do not touch.
    const grid = Array.from({ length: 2000 }, (_, i) => plot(i + 1, square(114.92 + (i % 40) * 0.0006, 25.38 + Math.floor(i / 40) * 0.0006)))
    await show([grid])
    expect(view.ofKind('polygon')).toHaveLength(2000)
    expect(view.ofKind('polygon').every((p) => p.style.onCanvas === true)).toBe(true)
    const names = () => view.labels().filter((t) => !t.endsWith('米'))
    const sides = () => view.labels().filter((t) => t.endsWith('米'))
    const first = names()
    expect(first).toContain('老王\n地块1' + '2亩')
    expect(first.length).toBeLessThan(20)
    // A labelled plot brings its name and all four sides together, so the side count is tied to
    // the name count.
    expect(sides()).toHaveLength(first.length * 4)
    // zoomed out over the whole grid: a bounded number, the centre's among them
    view.zoomTo(14)
    expect(names()).toHaveLength(MAX_LABELLED_PLOTS)
    expect(sides()).toHaveLength(MAX_LABELLED_PLOTS * 4)
    // Centres on the corner of column 20, row 25: i = 25 * 40 + 20 = 1020, which is plot 1021.
    view.setCenter([114.92 + 20 * 0.0006, 25.38 + 25 * 0.0006], 20)
    expect(names()).toContain('老王\n地块' + (25 * 40 + 21) + '2亩')
    expect(names()).not.toContain('老王\n地块1' + '2亩')
    // back where it opened: the same labels as at first, none left twice
    view.setCenter([114.92, 25.38], 20)
    // Both lists are sorted because the order of adding may differ. A label left behind twice
    // would still show as an extra entry.
    expect(names().sort()).toEqual([...first].sort())
  })

  it('centres on the first drawn plot as displayed, without converting it again', async () => {
    const { view, show } = await opened()
    const first = ringAt(114.92, 25.38)
    await show([[plot(1, first, NEW), plot(2, ringAt(114.93, 25.39), OLD)]])
    // The new plot is drawn as stored, so the centre must equal its stored corner exactly; one
    // more conversion would shift it. The old plot beside it shows that conversion does happen
    // where it is due.
    expect(view.center()).toEqual(first[0])
    expect(view.zoom()).toBe(20)
    expect(view.ofKind('polygon')[1]!.path).toEqual(ringAt(114.93, 25.39).map(gcj02ToWgs84))
  })

  it('hands a tapped plot to the information box and a double-tapped one to its farmland page', async () => {
    const { view, show } = await opened()
    const record = plot(1, ringAt(114.92, 25.38))
    await show([[record]])
    calls.length = 0
    view.ofKind('polygon')[0]!.emit('click')
    view.ofKind('polygon')[0]!.emit('dblclick')
    await settled()
    // The page gets the whole record, not just an id, and each gesture leads to one call of its
    // own.
    expect(calls).toEqual([['getIsShowMapText', record], ['gotoDetail', record]])
  })

  it('keeps one watch however often the button is pressed, draws each fix converted to WGS-84, and stops it when it goes', async () => {
    const { view, script } = await opened()
    script.positonButton()
    script.positonButton()
    // The list keeps stopped watches too, so two in total with one running means the second press
    // stopped the first watch before or after starting its own.
    expect(fake.location.watches).toHaveLength(2)
    expect(fake.location.running()).toHaveLength(1)
    expect(fake.location.running()[0]!.options).toEqual({ highAccuracy: true, timeout: WATCH_TIMEOUT_MS })
    const centre = view.center()
    fake.location.emit(fixAt(114.92, 25.38))
    fake.location.emit(fixAt(114.921, 25.381))
    await settled()
    const dots = view.ofKind('circle')
    // Two circles after two fixes, both at the second position: a new fix replaces the earlier
    // dots instead of adding to them.
    expect(dots).toHaveLength(2)
    expect(dots.every((d) => d.center[0] === gcj02ToWgs84([114.921, 25.381])[0])).toBe(true)
    expect(view.center()).toEqual(centre)
    // Each press reports false and each fix reports true, so two presses and two fixes give two of
    // each in that order.
    expect(calls.filter(([name]) => name === 'getIsPositon').map(([, v]) => v)).toEqual([false, false, true, true])
    script.destroy()
    expect(fake.location.running()).toEqual([])
    expect(view.destroyed).toBe(true)
  })

  it('logs a watch error and keeps waiting', async () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { script } = await opened()
    script.positonButton()
    fake.location.fail({ reason: 'timeout', message: 'no fix' })
    expect(log).toHaveBeenCalledWith('错误信息: ', 'no fix')
    // A timeout does not end the watch, so a later fix can still arrive without another press.
    expect(fake.location.running()).toHaveLength(1)
  })
})
