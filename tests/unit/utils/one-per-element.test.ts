/*
 * Checks the slot that keeps at most one map alive in a page element although making a map takes
 * time. `slowMaps` holds each load back until the test releases it, so a replacement, a close or a
 * clear can be placed in the middle of a making. The tests then look at which maps are still
 * alive, what the slot holds and what each `replace` promise gave.
 */
import { describe, expect, it } from 'vitest'
import { OnePerElement } from '@/utils/one-per-element'
import { CONTAINER_TAKEN, fakeMaps, type FakeMapView } from '../../fakes/map'

/** A map library that loads slowly: each map is made in the element only when the test lets its load finish. */
function slowMaps() {
  const maps = fakeMaps()
  const element = document.createElement('div')
  const loads: Array<() => void> = []
  // Only queues the load and returns a pending promise. The map is created in the element when the
  // queued function runs.
  const make = () =>
    new Promise<FakeMapView>((resolve, reject) => {
      loads.push(() => maps.create(element, { zoom: 15, layers: ['satellite'] }).then((v) => resolve(v as FakeMapView), reject))
    })
  /** Lets every load under way finish, in the order begun, and lets what waits on them run. */
  const finishLoads = async () => {
    // Finishing one load may let the slot begin the next making, which queues another load, hence
    // several rounds with a pause after each.
    for (let round = 0; round < 10; round++) {
      // `splice(0)` empties the queue as it takes it, so each load runs once and loads queued
      // meanwhile wait for the next round.
      for (const load of loads.splice(0)) load()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const live = () => maps.maps.filter((m) => !m.destroyed)
  /** Lets the makings asked for begin, their loads still under way. */
  const begun = () => new Promise((r) => setTimeout(r, 0))
  return { maps, make, finishLoads, live, begun }
}

describe('OnePerElement', () => {
  it.each([
    ['two values', 2],
    ['three values', 3],
  ])('never makes a second map in an element while the first is still being made (%s): the last wins', async (_, count) => {
    const lib = slowMaps()
    const slot = new OnePerElement<FakeMapView>((m) => m.destroy())
    const made: Array<Promise<FakeMapView | null>> = []
    for (let i = 0; i < count; i++) {
      made.push(slot.replace(lib.make))
      // Gives the slot time to start this making before the next value arrives, so the requests
      // overlap.
      await lib.begun()
    }
    await lib.finishLoads()
    const results = await Promise.all(made)
    // With three values the results are null, null and a map: overtaken requests resolve to null
    // instead of rejecting.
    expect(results.slice(0, -1)).toEqual(Array(count - 1).fill(null))
    expect(lib.live()).toEqual([results.at(-1)])
    expect(slot.current()).toBe(results.at(-1))
  })

  it.each([
    ['closed', (slot: OnePerElement<FakeMapView>) => slot.close()],
    ['cleared', (slot: OnePerElement<FakeMapView>) => slot.clear()],
  ])('drops a map that arrives after its element was %s', async (_, leave) => {
    const lib = slowMaps()
    const slot = new OnePerElement<FakeMapView>((m) => m.destroy())
    const first = slot.replace(lib.make)
    await lib.finishLoads()
    // Puts a finished map in the slot first, so leaving has to remove the shown map as well as the
    // late one.
    expect(lib.live()).toEqual([await first])
    const late = slot.replace(lib.make)
    await lib.begun()
    leave(slot)
    await lib.finishLoads()
    expect(await late).toBeNull()
    expect(lib.live()).toEqual([])
    expect(slot.current()).toBeNull()
  })

  it('a failed making leaves the element empty and the next value is still shown', async () => {
    const lib = slowMaps()
    const slot = new OnePerElement<FakeMapView>((m) => m.destroy())
    // Set before the load is released, because the map is created only then.
    lib.maps.failWith = new Error('tiles unreachable')
    const failed = slot.replace(lib.make)
    await lib.finishLoads()
    await expect(failed).rejects.toThrow('tiles unreachable')
    lib.maps.failWith = null
    const next = slot.replace(lib.make)
    await lib.finishLoads()
    expect(lib.live()).toEqual([await next])
  })

  it('the fake map library refuses a second map in a taken element, as the real one does', async () => {
    // Calls `make` directly, without a slot, so both loads aim at the same element.
    const lib = slowMaps()
    const first = lib.make()
    // held from the start: the refusal comes while the loads finish
    const refused = expect(lib.make()).rejects.toThrow(CONTAINER_TAKEN)
    await lib.finishLoads()
    await first
    await refused
  })
})
