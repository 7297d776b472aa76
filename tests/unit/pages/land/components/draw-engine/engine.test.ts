/*
 * Runs the drawing engine on a fake map, location source and search, and checks the drawing it
 * keeps, what it shows on the map and what it hands back. `drawing` starts a session with its
 * editor, and the session `s` gives access to the engine, the map and the recorded calls. Points
 * enter by taps, by the crosshair or by the walker's position; a return to the first vertex closes
 * the line into a ring. Fake timers run throughout, so the drag lock and the picture delay pass
 * only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DRAG_LOCK_MS, NOTHING_TO_REDO, PICTURE_DELAY_MS, UNDONE_TO_EMPTY, muText } from '@/pages/land/components/draw-engine'
import { sideText } from '@/pages/land/components/draw-engine/labels'
import { pictureCrop } from '@/pages/land/components/draw-engine/picture'
import type { LngLat } from '@/platform/map'
import { wgs84ToGcj02 } from '@/utils/datum'
import { destination, lineLength, ringArea } from '@/utils/geodesy'
import { drawingSession, square } from './harness'

type Session = Awaited<ReturnType<typeof drawingSession>>

const SQUARE = square(30)
/**
 * A closed ring repeats its first point, so these four corners make five entries. The sides are 30
 * m, giving about 900 m², which reads as 1.35 mu.
 */
const RING: LngLat[] = [...SQUARE, SQUARE[0]!]
/**
 * `slice(1)` shifts the list by one, so `ring[i]` and `b` are the two ends of side `i`. Three
 * points give two labels, and the closed square gives four.
 */
const ringLabels = (ring: LngLat[]) => ring.slice(1).map((b, i) => sideText(ring[i]!, b))

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function drawing(options?: Parameters<typeof drawingSession>[0]): Promise<Session> {
  const s = await drawingSession(options)
  s.engine.createEditor()
  return s
}

/** Crosshair onto a point: a drag of the map that ends there, then the drag lock's wait. */
function crosshairTo(s: Session, p: LngLat) {
  s.map().drag(p)
  // A point asked for during the lock is dropped, so the whole lock must pass before `dotLine`.
  vi.advanceTimersByTime(DRAG_LOCK_MS)
  s.engine.dotLine('crosshair')
}

/** What a user sees after a step. */
function state(s: Session) {
  // `marker` is a count of anchors here, `area` stays null while the line is open, and
  // `clickFirst` is true once the ring is closed.
  return {
    snapshots: s.engine.history.size,
    anchors: s.engine.marker,
    mu: s.engine.area,
    labels: s.map().labels(),
    closed: s.engine.clickFirst,
  }
}

describe('drawing engine: sessions on the map', () => {
  it('three taps give an open line of three anchors with two side labels and nothing handed back', async () => {
    const s = await drawing()
    s.taps(SQUARE.slice(0, 3))
    expect(state(s)).toEqual({ snapshots: 3, anchors: 3, mu: null, labels: ringLabels(SQUARE.slice(0, 3)), closed: false })
    expect(s.engine.perimeter).toBe('')
    expect(s.sent('getLineArr')).toEqual([])
    expect(s.map().ofKind('polygon')).toEqual([])
  })

  // The last member is the expected number of anchors. It stays 4 after closing although the path
  // then has five entries, because the closing repeat is not counted as an anchor.
  const closes: Array<[string, (s: Session) => void, number]> = [
    ['by the crosshair back on the first vertex', (s) => crosshairTo(s, SQUARE[0]!), 4],
    ['by the walker back at the first vertex', (s) => {
      s.walkTo(SQUARE[0]!)
      s.engine.positionDotLine()
    }, 4],
    ['by a tap on the first vertex handle', (s) => s.editor().tap(0), 4],
  ]

  it.each(closes)('four taps close %s: one snapshot more, all sides labelled, the ring measured', async (_, close, anchors) => {
    const s = await drawing()
    s.taps(SQUARE)
    close(s)
    // Four taps make four snapshots and the close makes the fifth, so a close can be undone like
    // any other step.
    expect(state(s)).toEqual({ snapshots: 5, anchors, mu: muText(ringArea(RING)), labels: ringLabels(RING), closed: true })
    expect(s.engine.area).toBe('1.35')
    expect(s.engine.perimeter).toBeCloseTo(lineLength(RING), 6)
    expect(s.sent('getLineArr').at(-1)).toEqual(RING)
    expect(s.sent('complete').at(-1)).toBe(true)
    expect(s.map().ofKind('polygon')).toHaveLength(1)
    // a closed ring takes no more taps
    s.map().tap(destination(SQUARE[0]!, 200, 50))
    expect(s.engine.history.size).toBe(5)
  })

  it.each([
    // 9e-6 degrees is about 1 m of latitude but only 0.77 m of longitude here
    ['0.9 m north', true, 0, 0.9],
    ['1.2 m north', false, 0, 1.2],
    ['0.7 m east', true, 90, 0.7],
    ['0.8 m east', false, 90, 0.8],
  ])('the crosshair %s of the first vertex closes the ring: %s', async (_, closes, azimuth, metres) => {
    const s = await drawing()
    s.taps(SQUARE)
    const at = destination(SQUARE[0]!, azimuth, metres)
    crosshairTo(s, at)
    expect(s.engine.clickFirst).toBe(closes)
    // Outside the limit the crosshair point is simply added as a fifth vertex. Traced: 0.9 m of
    // latitude is about 8.1e-6 degrees and closes, while 1.2 m is about 10.8e-6 and does not.
    expect(s.engine.history.latest()).toEqual(closes ? RING : [...SQUARE, at])
  })

  // The walker's limit is about 4 m, wider than the crosshair's. The first two cases pin it to
  // between 4.004 m and 4.006 m.
  it.each([
    ['4.004 m', true, 4.004],
    ['4.006 m', false, 4.006],
    ['4.5 m', false, 4.5],
  ])('the walker %s from the first vertex closes the ring: %s', async (_, closes, metres) => {
    const s = await drawing()
    s.taps(SQUARE)
    s.walkTo(destination(SQUARE[0]!, 0, metres))
    s.engine.positionDotLine()
    expect(s.engine.clickFirst).toBe(closes)
    // The count is 5 in every case, because a close and one more vertex each add a snapshot; only
    // `clickFirst` tells them apart.
    expect(s.engine.history.size).toBe(5)
  })

  it('"打点" within the drag lock adds nothing, and before any drag never closes', async () => {
    const s = await drawing()
    s.walkTo(SQUARE[0]!)
    s.taps(SQUARE)
    s.map().drag(SQUARE[0]!)
    // Called straight after the drag, still inside the lock, so the history stays at the four
    // taps. The same call closes the ring once the lock has passed.
    s.engine.dotLine('crosshair')
    expect(s.engine.history.size).toBe(4)
    vi.advanceTimersByTime(DRAG_LOCK_MS)
    s.engine.dotLine('crosshair')
    expect(s.engine.clickFirst).toBe(true)
  })

  it('a tap on a middle handle is refused: the drawing stays, handed back once more, and edits still work', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    // Handle 2 is neither end of the line. The refused tap must not add a snapshot, and the move
    // that follows shows the editor still passes edits to the engine.
    s.editor().tap(2)
    expect(state(s)).toMatchObject({ snapshots: 4, anchors: 4, closed: false })
    expect(s.map().openEditor()!.line.path).toEqual(SQUARE)
    expect(s.sent('getLineArr')).toEqual([SQUARE])
    const moved = destination(SQUARE[2]!, 45, 10)
    s.editor().move(2, moved)
    expect(s.engine.history.latest()[2]).toEqual(moved)
  })

  it('a tap on the first handle of a two-vertex line closes a ring of three entries, 2 anchors and 0.00 mu', async () => {
    const s = await drawing()
    s.taps(SQUARE.slice(0, 2))
    s.editor().tap(0)
    // The open line is handed back first and then the ring. Going out and back along one side
    // encloses nothing, so the area is "0.00" rather than null.
    expect(s.sent('getLineArr')).toEqual([SQUARE.slice(0, 2), [SQUARE[0], SQUARE[1], SQUARE[0]]])
    expect(state(s)).toMatchObject({ anchors: 2, mu: '0.00', closed: true })
  })

  it('undo and redo across a close: undo reopens the ring, redo closes it and hands it back', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    crosshairTo(s, SQUARE[0]!)
    // `popMap` undoes and `restore` redoes. Undoing the close takes the area and the fourth side
    // label away with it, leaving an open line of four points.
    s.engine.popMap()
    expect(state(s)).toEqual({ snapshots: 4, anchors: 4, mu: null, labels: ringLabels(SQUARE), closed: false })
    expect(s.engine.history.redoSize).toBe(1)
    s.engine.restore()
    expect(state(s)).toEqual({ snapshots: 5, anchors: 4, mu: '1.35', labels: ringLabels(RING), closed: true })
    expect(s.sent('getLineArr').at(-1)).toEqual(RING)
    // The redo stack is empty by now, so the drawing stays as it is and only the notice is sent.
    s.engine.restore()
    expect(s.sent('getcontent')).toEqual([NOTHING_TO_REDO])
  })

  it('after four points and an undo a close rings the three left, and redo has nothing', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.engine.popMap()
    // The undo removed the fourth corner, so the ring closes over the remaining three. Closing is
    // a new step and drops what could be redone, so that corner cannot come back into a finished
    // ring.
    crosshairTo(s, SQUARE[0]!)
    expect(s.sent('getLineArr').at(-1)).toEqual([...SQUARE.slice(0, 3), SQUARE[0]])
    s.engine.restore()
    expect(s.sent('getcontent')).toEqual([NOTHING_TO_REDO])
  })

  it('undo of a single point empties the drawing; redo brings it back as the new first vertex until a tap', async () => {
    const s = await drawing()
    s.taps([SQUARE[0]!])
    s.engine.popMap()
    expect(s.sent('getcontent')).toEqual([UNDONE_TO_EMPTY])
    expect(state(s)).toMatchObject({ snapshots: 0, anchors: 0, mu: null })
    s.engine.restore()
    expect(s.engine.lineArr).toEqual([SQUARE[0]])
    // The first vertex must come back together with the line, because later closes are measured
    // against it.
    expect(s.engine.firstLnglat).toEqual(SQUARE[0])
    s.engine.popMap()
    // A tap after the undo starts a new drawing and empties the redo stack, so the old point is
    // not mixed into it.
    s.map().tap(SQUARE[1]!)
    s.engine.restore()
    expect(s.sent('getcontent').at(-1)).toBe(NOTHING_TO_REDO)
    expect(s.engine.lineArr).toEqual([SQUARE[1]])
  })

  it('a close, a move and an undo give the ring before the move with its own area', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    crosshairTo(s, SQUARE[0]!)
    s.editor().move(2, destination(SQUARE[2]!, 45, 10))
    expect(s.engine.area).not.toBe('1.35')
    // The move made a sixth snapshot. Going back to the fifth must measure the ring again, or the
    // area of the moved shape would stay on show.
    s.engine.popMap()
    expect(state(s)).toMatchObject({ snapshots: 5, mu: '1.35', closed: true, labels: ringLabels(RING) })
  })

  it('dragging the closing vertex of a ring moves the first with it; moving only the first entry is taken back', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.editor().tap(0)
    const to = destination(SQUARE[0]!, 225, 5)
    // Index 4 is the closing repeat in the five-entry ring. The first entry takes the same place,
    // which keeps the ring closed.
    s.editor().move(4, to)
    expect(s.engine.history.latest()).toEqual([to, ...SQUARE.slice(1), to])
    expect(s.engine.clickFirst).toBe(true)
    // Moving entry 0 alone would pull the two ends apart, so the ring returns to its last state.
    s.editor().move(0, SQUARE[0]!)
    expect(s.engine.history.latest()).toEqual([to, ...SQUARE.slice(1), to])
  })

  it('an insertion on an open line leaves it open with one anchor more', async () => {
    const s = await drawing()
    s.taps(SQUARE.slice(0, 3))
    s.editor().insert(0, destination(SQUARE[0]!, 90, 15))
    expect(state(s)).toMatchObject({ snapshots: 4, anchors: 4, mu: null, closed: false })
  })

  it('clear empties drawing, history and redo stack and keeps the entrance word', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.engine.addEntrance()
    // The undo puts something on the redo stack, so the check that clearing empties it has
    // something to prove.
    s.engine.popMap()
    s.engine.removeMap()
    expect(state(s)).toMatchObject({ snapshots: 0, anchors: 0, mu: null, labels: [] })
    expect(s.engine.history.redoSize).toBe(0)
    // The word names what the next press of the entrance button does, and clearing the drawing
    // leaves it at delete.
    expect(s.engine.entrance.word).toBe('删除')
  })
})

describe('drawing engine: entrance', () => {
  it('on an empty drawing asks for a plot first, then stands on the first vertex and follows a drag', async () => {
    const s = await drawing()
    s.engine.addEntrance()
    // With no vertex to stand on, no entrance is placed and only the request for a plot goes out.
    expect(s.sent('getPredot')).toEqual([true])
    s.taps(SQUARE.slice(0, 2))
    s.engine.addEntrance()
    expect(s.sent('getEntrance')).toEqual([SQUARE[0]])
    const marker = s.map().ofKind('marker')[0]!
    expect(marker.options.offset).toEqual([-32, -60])
    const dropped = destination(SQUARE[0]!, 180, 3)
    marker.drop(dropped)
    expect(s.sent('getEntrance').at(-1)).toEqual(dropped)
  })

  it('once deleted it does not come back after a move', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.engine.addEntrance()
    s.engine.addEntrance()
    // After the first press the button offers to delete, and after the second, which deletes, to
    // add again.
    expect(s.sent('getDelectMarker')).toEqual(['删除', '添加'])
    // Changing the line must not bring back a marker the user has deleted.
    s.editor().move(1, destination(SQUARE[1]!, 90, 2))
    expect(s.map().ofKind('marker')).toEqual([])
  })
})

describe('drawing engine: a stored plot', () => {
  // The entrance lies 4 m off the first vertex and the stored area differs from the measured 1.35,
  // so the tests can tell stored values from computed ones.
  const entrance = destination(SQUARE[0]!, 200, 4)
  const stored = { boundary: RING, entrance, area: '2.00' }

  it('loads measured with its entrance, hands nothing back, and a move makes the first snapshot', async () => {
    const s = await drawing({ word: '编辑', stored })
    expect(s.map().calls).toContain('setCenter')
    expect(s.location.watches).toEqual([])
    s.engine.addEntrance()
    // Loading is not a step that can be undone, so there are no snapshots, and the side labels are
    // absent until the first edit.
    expect(state(s)).toEqual({ snapshots: 0, anchors: 4, mu: '1.35', labels: [], closed: true })
    // The stored area goes out first, and the one measured from the boundary follows and replaces
    // it.
    expect(s.sent('getAreaa').slice(-2)).toEqual(['2.00', '1.35'])
    expect(s.map().ofKind('marker')[0]).toMatchObject({ position: entrance, options: { offset: [-34, -55] } })
    expect(s.sent('getLineArr')).toEqual([])
    // With no snapshot to go back to, undo leaves the stored plot in place and sends no notice.
    s.engine.popMap()
    expect(s.sent('getcontent')).toEqual([])

    const moved = destination(SQUARE[2]!, 45, 10)
    s.editor().move(2, moved)
    expect(state(s)).toMatchObject({ snapshots: 1, anchors: 4, closed: true })
    // A side of no length would mean that the closing point stands in the path twice.
    expect(s.map().labels()).not.toContain('0.00米')
    expect(s.map().ofKind('marker')[0]!.position).toEqual(entrance)
    s.editor().move(2, destination(moved, 45, 10))
    s.engine.popMap()
    expect(s.engine.history.latest()[2]).toEqual(moved)
    expect(s.engine.isComplete).toBe(true)
    // The stored ring itself was not kept as a snapshot, so undoing the first move empties the
    // drawing instead of returning to the plot as loaded.
    s.engine.popMap()
    expect(s.sent('getcontent')).toEqual([UNDONE_TO_EMPTY])
  })

  it('stored with or without the closing repeat loads the same ring', async () => {
    const a = await drawing({ word: '编辑', stored })
    const b = await drawing({ word: '编辑', stored: { ...stored, boundary: SQUARE } })
    a.engine.addEntrance()
    b.engine.addEntrance()
    expect(a.map().openEditor()!.line.path).toEqual(RING)
    // The closing repeat is added when the stored boundary lacks it and is not doubled when it is
    // there.
    expect(b.map().openEditor()!.line.path).toEqual(RING)
  })
})

describe('drawing engine: completion', () => {
  it('hands the area first, then the picture and the address of the centre', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.editor().tap(0)
    s.engine.accomplish()
    // Labels and circles go at once, before the delay ends and the picture is taken, so they are
    // not in it.
    expect(s.map().ofKind('label')).toEqual([])
    expect(s.map().ofKind('circle')).toEqual([])
    // The async form also lets promises settle between timers, which the steps after the capture
    // need before their order is read.
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    expect(s.calls.filter(([n]) => ['getAreaa', 'updateImg', 'getAddressMessage'].includes(n)).slice(-3).map(([n]) => n)).toEqual([
      'getAreaa',
      'updateImg',
      'getAddressMessage',
    ])
    expect(s.capture).toHaveBeenCalledWith({ pixelY: s.engine.pixel!.y })
  })

  it('does nothing while the ring is open', async () => {
    const s = await drawing()
    s.taps(SQUARE)
    s.engine.accomplish()
    await vi.advanceTimersByTimeAsync(PICTURE_DELAY_MS)
    expect(s.capture).not.toHaveBeenCalled()
    // Four points on an open line have three side labels, and a refused completion must leave them
    // in place.
    expect(s.map().labels()).toHaveLength(3)
  })
})

describe('drawing engine: mu', () => {
  // One square metre is 0.0015 mu, shown with two decimals. So 996 gives 1.494 and reads "1.49",
  // while 997 gives 1.4955 and reads "1.50"; 3 gives 0.0045 and reads "0.00".
  it.each([
    [1000, '1.50'],
    [996, '1.49'],
    [997, '1.50'],
    [667, '1.00'],
    [3, '0.00'],
    [10000, '15.00'],
  ])('%d m² reads %s mu', (m2, mu) => {
    expect(muText(m2)).toBe(mu)
  })
})

describe('drawing engine: completion picture', () => {
  it('takes a 300 × 600 map at the top with the last vertex at y 450 as y 150 to 550, 600 × 800 pixels', () => {
    // The part taken starts 300 above the vertex, at 450 − 300 = 150, and is 400 high, so the
    // vertex lies inside it. Scale 2 turns 300 × 400 into 600 × 800 pixels.
    const crop = pictureCrop({ width: 300, height: 600, top: 0 }, 450)
    expect(crop).toEqual({ y: 150, width: 300, height: 400, scale: 2 })
    expect([crop.width * crop.scale, crop.height * crop.scale]).toEqual([600, 800])
  })
})

describe('drawing engine: position and search', () => {
  it('follows the fixes until the map is touched, and again after the position button', async () => {
    const s = await drawing()
    s.walkTo(SQUARE[1]!)
    expect(s.map().center()[0]).toBeCloseTo(SQUARE[1]![0], 8)
    // A touch ends the following, so the next fix moves the walker but leaves the centre on the
    // second corner.
    s.map().emit('touch', {})
    s.walkTo(SQUARE[2]!)
    expect(s.map().center()[0]).toBeCloseTo(SQUARE[1]![0], 8)
    s.engine.positonButton()
    s.walkTo(SQUARE[2]!)
    expect(s.map().center()[1]).toBeCloseTo(SQUARE[2]![1], 8)
    // Pressing the position button must not leave a second watch running beside the first.
    expect(s.location.running()).toHaveLength(1)
    expect(s.sent('getIsPositon').slice(-2)).toEqual([false, true])
  })

  it('a drawing begun with the locate-point button closes on the walker\'s return to the one-shot fix taken there', async () => {
    // The one-shot fix is 6 m from the first vertex, more than the walker's limit, so the test can
    // tell which of the two points closes the ring.
    const oneShot = destination(SQUARE[0]!, 180, 6)
    const s = await drawing({ oneShot })
    for (const p of SQUARE) {
      s.walkTo(p)
      s.engine.positionDotLine()
      // Gives the one-shot fix a turn to arrive before the walker moves on.
      await Promise.resolve()
    }
    expect(s.sent('getLineArr')).toHaveLength(4)
    expect(s.engine.firstLnglat).toEqual(oneShot)
    // back at the first vertex is 6 m from the reference: a vertex more
    s.walkTo(SQUARE[0]!)
    s.engine.positionDotLine()
    expect(s.engine.clickFirst).toBe(false)
    // Two metres from the one-shot fix is within the limit, so this closes the ring although the
    // walker is not on the first vertex.
    s.walkTo(destination(oneShot, 90, 2))
    s.engine.positionDotLine()
    expect(s.engine.clickFirst).toBe(true)
    const ring = s.sent('getLineArr').at(-1)!
    // the vertex placed back on the first one is the closing vertex: no second repeat
    expect(ring).toHaveLength(5)
    expect(ring[4]).toEqual(ring[0])
  })

  it('a drawing begun with the locate-point button whose one-shot fix failed has no reference: only the first handle closes it', async () => {
    const s = await drawing()
    for (const p of SQUARE) {
      s.walkTo(p)
      s.engine.positionDotLine()
      await Promise.resolve()
    }
    // Without a reference point neither the crosshair nor the walker can close the line.
    expect(s.engine.firstLnglat).toBeNull()
    crosshairTo(s, SQUARE[0]!)
    s.walkTo(SQUARE[0]!)
    s.engine.positionDotLine()
    expect(s.engine.clickFirst).toBe(false)
    // Both tries at the first corner were added as ordinary vertices, making four plus two.
    expect(s.engine.history.latest()).toHaveLength(6)
    s.editor().tap(0)
    expect(s.engine.clickFirst).toBe(true)
  })

  it.each([
    ['several places: the last one', [SQUARE[1]!, SQUARE[2]!], SQUARE[2]!],
    ['no place: where it was', [], null],
  ])('a search with %s centres the map', async (_, places, at) => {
    // The places are answered in GCJ-02, so the engine has to convert them back for the centre to
    // match the corner to eight decimals.
    const s = await drawing({ places: places.map((p) => wgs84ToGcj02(p)) })
    const before = s.map().center()
    await s.engine.changeAddress('')
    await s.engine.changeAddress('大兴')
    const center = s.map().center()
    expect(center[0]).toBeCloseTo((at ?? before)[0], 8)
    expect(center[1]).toBeCloseTo((at ?? before)[1], 8)
  })

  it('a search typed over never centres the map on the place of the text before, however late it answers', async () => {
    const answers = new Map<string, (places: LngLat[]) => void>()
    // Each search waits on a promise kept under its own text, so the test decides which one
    // answers first.
    const s = await drawing({ places: (text) => new Promise((resolve) => answers.set(text, resolve)) })
    const typing = [s.engine.changeAddress('大兴'), s.engine.changeAddress('大兴区')]
    answers.get('大兴区')!([wgs84ToGcj02(SQUARE[2]!)])
    // The older search answers last on purpose. If the latest answer simply won, the map would end
    // on the second corner.
    answers.get('大兴')!([wgs84ToGcj02(SQUARE[1]!)])
    await Promise.all(typing)
    expect(s.map().center()[0]).toBeCloseTo(SQUARE[2]![0], 8)
    expect(s.map().center()[1]).toBeCloseTo(SQUARE[2]![1], 8)
  })

  it('opens an edited plot on its first vertex without positioning, or on the position when it has no boundary', async () => {
    const withRing = await drawing({ word: '编辑', stored: { boundary: RING, entrance: null, area: null } })
    expect(withRing.map().center()).toEqual(RING[0])
    expect(withRing.location.watches).toHaveLength(0)
    const bare = await drawing({ word: '编辑', stored: { boundary: null, entrance: null, area: null } })
    expect(bare.location.running()).toHaveLength(1)
    // An edited plot without a boundary falls back to the running position, and its satellite map
    // has only the zoom control.
    expect(bare.map().controls.map((c) => c.kind)).toEqual(['zoom'])
  })
})

describe('drawing engine: modes and layers', () => {
  // A plot carries its boundary as JSON text in `local`, and the list is nested one level deeper
  // than the plots.
  const plots = [[{ local: JSON.stringify(RING), landCreatedTime: '2025-01-01T00:00:00', nickName: '老王', landName: '东地', area: 1 }]]

  it('leaving drawing mode after a closed ring clears it, hands a null area and draws the plots again', async () => {
    const s = await drawing()
    s.engine.setMapList(plots)
    s.taps(SQUARE)
    expect(s.map().ofKind('polygon')).toHaveLength(0)
    s.editor().tap(0)
    s.engine.exitDraw()
    expect(s.sent('getAreaa').at(-1)).toBeNull()
    expect(s.map().ofKind('polygon').map((p) => p.style.strokeColor)).toEqual(['#ff990a'])
    expect(s.sent('getIsPlant').at(-1)).toBe(true)
    // Outside drawing mode a tap must not start a new line.
    s.map().tap(SQUARE[0]!)
    expect(s.engine.history.size).toBe(0)
  })

  it('"图层" twice returns to a new satellite map with the plots asked for again, the drawing cleared and the mode kept', async () => {
    const s = await drawing({ plots })
    expect(s.map().ofKind('polygon')).toHaveLength(1)
    s.taps(SQUARE.slice(0, 2))
    await s.engine.switchLayer()
    expect(s.map().options.layers).toEqual(['standard'])
    expect(s.map().controls.map((c) => c.kind).sort()).toEqual(['scale', 'zoom'])
    expect(s.engine.history.size).toBe(0)
    await s.engine.switchLayer()
    // Every switch makes a new map: satellite, standard, satellite again. The standard one in the
    // middle must be destroyed by the time the third is shown.
    expect(s.maps.maps).toHaveLength(3)
    expect(s.maps.maps[1]!.destroyed).toBe(true)
    expect(s.map().options.layers).toEqual(['satellite'])
    expect(s.map().ofKind('polygon')).toHaveLength(1)
    expect(s.sent('getIsMap')).toEqual([true, true])
    expect(s.map().controls.find((c) => c.kind === 'zoom')!.offset).toEqual([30, 150])
    // The tap adds a first snapshot, which shows that drawing mode and the map events moved over
    // to the new map.
    s.map().tap(SQUARE[0]!)
    expect(s.engine.history.size).toBe(1)
  })

  it('plots that arrive while the standard map shows stay off it until drawing mode is left there', async () => {
    const s = await drawing()
    await s.engine.switchLayer()
    // The plots are kept although none is drawn now, so leaving drawing mode can show them without
    // asking again.
    s.engine.setMapList(plots)
    expect(s.map().ofKind('polygon')).toHaveLength(0)
    s.engine.exitDraw()
    expect(s.map().ofKind('polygon').map((p) => p.style.strokeColor)).toEqual(['#ff990a'])
  })

  it.each([
    ['添加', undefined],
    ['编辑', { boundary: RING, entrance: null, area: null }],
  ] as const)('after "图层" twice with the word %s, "打点" takes the crosshair point the map was dragged to', async (word, stored) => {
    const s = await drawing({ word, stored })
    await s.engine.switchLayer()
    await s.engine.switchLayer()
    crosshairTo(s, SQUARE[1]!)
    // The switches cleared the drawing, including a stored boundary, so the crosshair point is the
    // only vertex. It must come from the new map, not from one replaced earlier.
    expect(s.engine.lineArr).toEqual([SQUARE[1]])
  })
})
