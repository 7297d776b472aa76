// Faults the drawing engine guards against where a plain reading would let them through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICTURE_DELAY_MS, UNDONE_TO_EMPTY } from '@/pages/land/components/draw-engine'
import { closeRing } from '@/pages/land/components/draw-engine/geometry'
import type { LngLat } from '@/platform/map'
import { destination } from '@/utils/geodesy'
import { drawingSession, square } from './harness'

const SQUARE = square(30)
/**
 * Closed form of the square: five entries, index 4 repeating index 0.
 */
const RING: LngLat[] = [...SQUARE, SQUARE[0]!]

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * The session has already awaited the engine's build, so the map exists by the time the editor is
 * created on it.
 */
async function drawing(options?: Parameters<typeof drawingSession>[0]) {
  const s = await drawingSession(options)
  s.engine.createEditor()
  return s
}

describe('drawing engine: same point means both coordinates', () => {
  it('keeps the closing vertex of a ring whose last corner shares only the first one\'s longitude', () => {
    const a: LngLat = [116.3, 39.8]
    // The third corner has longitude 116.3 like the first but latitude 39.801 against 39.8.
    // Comparing longitudes alone would take the ring as closed and leave out the fourth entry.
    const ring = closeRing([a, [116.301, 39.8], [116.3, 39.801]])
    expect(ring).toEqual([a, [116.301, 39.8], [116.3, 39.801], a])
  })

  it('does not take a removed last vertex for the first when the first two share a longitude', async () => {
    const s = await drawing()
    const [a, , , north] = SQUARE as [LngLat, LngLat, LngLat, LngLat]
    const line: LngLat[] = [a, north, SQUARE[2]!]
    s.taps(line)
    // after the removal the line starts on a, which lies on the second vertex's meridian
    s.editor().tap(2)
    expect(s.engine.clickFirst).toBe(false)
    // The latest snapshot still holds all three points, the line as it stood before the removal.
    expect(s.engine.history.latest()).toEqual(line)
  })
})

describe('drawing engine: a loaded ring', () => {
  const stored = { boundary: RING, entrance: null, area: '1.35' }

  it('hands nothing back for a tap on a handle before any edit, and keeps the ring whole', async () => {
    const s = await drawing({ word: '编辑', stored })
    s.engine.addEntrance()
    // Index 2 is a middle corner of the loaded ring. The tap must neither report a line nor remove
    // the corner nor start a history, since nothing has been edited yet.
    s.editor().tap(2)
    expect(s.sent('getLineArr')).toEqual([])
    expect(s.map().openEditor()!.line.path).toEqual(RING)
    expect(s.engine.history.size).toBe(0)
  })

  it('loads a plot stored without an entrance, and a move puts no marker up', async () => {
    const s = await drawing({ word: '编辑', stored })
    s.engine.addEntrance()
    expect(s.engine.isComplete).toBe(true)
    expect(s.map().ofKind('marker')).toEqual([])
    // A move redraws the plot, and with a null entrance that redraw must not invent a marker.
    s.editor().move(1, destination(SQUARE[1]!, 90, 3))
    expect(s.map().ofKind('marker')).toEqual([])
  })

  it('makes the entrance button add for a plot stored without a boundary', async () => {
    const s = await drawing({ word: '编辑', stored: { boundary: null, entrance: null, area: null } })
    // With no boundary to load, the first press only reports the add state. The second press,
    // after one tap, reports that tapped point as the entrance.
    s.engine.addEntrance()
    expect(s.sent('getDelectMarker')).toEqual(['添加'])
    expect(s.sent('getPredot')).toEqual([true])
    s.taps(SQUARE.slice(0, 1))
    s.engine.addEntrance()
    expect(s.sent('getEntrance')).toEqual([SQUARE[0]])
  })
})

describe('drawing engine: undo after moving the closing vertex', () => {
  it('returns to the closed ring as it was, without dropping its last entry', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    // Brings the first corner to the map's centre, so the crosshair point lands on it and closes
    // the ring with a fifth entry.
    s.map().drag(SQUARE[0]!)
    vi.advanceTimersByTime(100)
    s.engine.dotLine('crosshair')
    s.editor().move(4, destination(SQUARE[0]!, 225, 6))
    s.editor().move(2, destination(SQUARE[2]!, 45, 6))
    // Undoes only the second move. An undo that took the closing entry for a spare duplicate and
    // dropped it would leave four entries, and the last would no longer equal the first.
    s.engine.popMap()
    expect(s.engine.clickFirst).toBe(true)
    const latest = s.engine.history.latest()
    expect(latest).toHaveLength(5)
    expect(latest[4]).toEqual(latest[0])
  })

  it('an undo of the only snapshot still empties the drawing', async () => {
    const s = await drawing()
    // One tap makes one snapshot, so the undo has no earlier state to return to and must report
    // the emptied drawing instead.
    s.taps(SQUARE.slice(0, 1))
    s.engine.popMap()
    expect(s.sent('getcontent')).toEqual([UNDONE_TO_EMPTY])
  })
})

describe('drawing engine: completion', () => {
  it('ignores a second press of "完成绘制": one picture, one address', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.editor().tap(0)
    s.engine.accomplish()
    s.engine.accomplish()
    // Both presses came before any timer ran. Waiting twice the delay gives a second picture time
    // to show up, had one been scheduled.
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS * 2)
    expect(s.capture).toHaveBeenCalledTimes(1)
    expect(s.addressAt).toHaveBeenCalledTimes(1)
  })

  it('is ready to try again when the picture cannot be taken', async () => {
    const s = await drawing({ capture: () => Promise.resolve(null) })
    s.taps(SQUARE)
    s.editor().tap(0)
    s.engine.accomplish()
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    // A null picture must leave the drawing editable: four side labels and an open editor. The
    // block on repeated presses has to be lifted too, or the second press below would take no
    // picture.
    expect(s.map().labels()).toHaveLength(4)
    expect(s.map().openEditor()).toBeDefined()
    s.engine.accomplish()
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    expect(s.capture).toHaveBeenCalledTimes(2)
  })
})

describe('drawing engine: the user\'s plots', () => {
  // The names carry markup characters so that the label check can tell literal text from
  // interpreted HTML.
  const plot = (local: string, landCreatedTime = '2025-05-01T10:00:00') => ({ local, landCreatedTime, nickName: '王<b>', landName: 'A&B', area: 2 })

  it('draws a boundary wrapped in one more pair of quotes like the plain one, labels it as text, and opens it on a double tap', async () => {
    const s = await drawing()
    const text = JSON.stringify(RING)
    // The ring's JSON holds only numbers and brackets, so quoting it gives a valid JSON string.
    // One parse of it yields text, and a second parse is needed to reach the points.
    s.engine.setMapList([[plot(text)], [plot(`"${text}"`)]])
    const [a, b] = s.map().ofKind('polygon')
    expect(a!.path).toEqual(RING)
    expect(b!.path).toEqual(RING)
    expect(s.map().labels()[0]).toBe('王<b>\nA&B2亩')
    b!.emit('dblclick')
    expect(s.sent('gotoDetail')).toHaveLength(1)
    a!.emit('click')
    expect(s.sent('getlayerHeight').at(-1)).toBe('1')
    expect(s.map().controls.find((c) => c.kind === 'zoom')!.offset).toEqual([30, 180])
  })

  it('labels a plot with negative coordinates at the centre of its bounding box', async () => {
    const s = await drawing()
    const south: LngLat[] = [[-47.9, -15.8], [-47.89, -15.8], [-47.895, -15.79], [-47.9, -15.8]]
    s.engine.setMapList([[plot(JSON.stringify(south))]])
    const [label] = s.map().ofKind('label')
    // Longitudes run from -47.9 to -47.89, so the middle is -47.895. A maximum that started at 0
    // would never be replaced by negative values and would give -23.95, while the mean of the four
    // stored points would give -47.89625.
    expect(label!.position[0]).toBeCloseTo(-47.895, 9)
    expect(label!.position[1]).toBeCloseTo(-15.795, 9)
  })

  it('skips a plot whose boundary cannot be read and converts one made before the datum change', async () => {
    const s = await drawing()
    // The unreadable plot comes first in its group, so a parse error that escaped would also lose
    // the plot after it.
    s.engine.setMapList({ a: [plot('not json'), plot(JSON.stringify(RING), '2024-03-01T08:00:00')] })
    const polygons = s.map().ofKind('polygon')
    expect(polygons).toHaveLength(1)
    expect(polygons[0]!.path[0]).not.toEqual(RING[0])
  })
})
