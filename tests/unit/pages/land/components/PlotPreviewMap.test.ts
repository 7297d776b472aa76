/*
 * Checks that the preview component ends up with one map while values arrive or the component goes
 * during loading. Map creation on the installed fake is wrapped so that each request waits in
 * `loads` until `finishLoads` lets it through. A test mounts, changes or unmounts the component,
 * releases the loads, then counts the maps that are not destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PlotPreviewMap, { type PreviewValue } from '@/pages/land/components/PlotPreviewMap.vue'
import type { MapOptions } from '@/platform/map'
import { installedFake } from '../../../../fakes/platform'
import { square } from './draw-engine/harness'

const SQUARE = square(30)
const RING = [...SQUARE, SQUARE[0]!]

// a map library still loading: each map is made only when the test lets the loads finish, all in one go
let loads: Array<() => void> = []
beforeEach(() => {
  const maps = installedFake().maps
  // The real `create` is bound before the spy replaces it; calling `maps.create` inside the mock
  // would run the mock again.
  const create = maps.create.bind(maps)
  vi.spyOn(maps, 'create').mockImplementation(
    (element: HTMLElement, options: MapOptions) => new Promise((resolve, reject) => loads.push(() => void create(element, options).then(resolve, reject))),
  )
})
afterEach(() => {
  loads = []
  vi.restoreAllMocks()
})

async function finishLoads() {
  // A finished load may lead the component to ask for another map, so this repeats until nothing
  // is queued. `splice(0)` takes one batch and leaves later requests for the next round.
  while (loads.length > 0) {
    for (const load of loads.splice(0)) load()
    await flushPromises()
  }
}

const liveMaps = () => installedFake().maps.maps.filter((m) => !m.destroyed)

describe('PlotPreviewMap', () => {
  it.each<[string, PreviewValue[], { zoom: number; polygons: number }]>([
    ['a cleared preview given again (a cold start)', [[], []], { zoom: 15, polygons: 0 }],
    ['a boundary after two cleared values', [[], [], [RING, 1]], { zoom: 18, polygons: 1 }],
  ])('keeps one map in its element when values arrive while the first map is being made: %s', async (_, values, shown) => {
    const preview = mount(PlotPreviewMap, { props: { mapList: values[0]! }, attachTo: document.body })
    // Lets the component act on the first value before the next one arrives, so that the values
    // meet a map still being made.
    await flushPromises()
    for (const value of values.slice(1)) {
      await preview.setProps({ mapList: value })
      await flushPromises()
    }
    await finishLoads()
    const live = liveMaps()
    expect(live).toHaveLength(1)
    // The surviving map must also sit in the component's own element and show the last value: zoom
    // 15 with no boundary, zoom 18 with one polygon.
    expect(live[0]!.container).toBe(preview.element)
    expect(live[0]!.options.zoom).toBe(shown.zoom)
    expect(live[0]!.ofKind('polygon')).toHaveLength(shown.polygons)
    preview.unmount()
    expect(liveMaps()).toEqual([])
  })

  it('leaves no map behind when the form goes while its map is being made', async () => {
    const preview = mount(PlotPreviewMap, { props: { mapList: [RING, 1] }, attachTo: document.body })
    await flushPromises()
    preview.unmount()
    await finishLoads()
    // The map is still made once after the unmount, and must then be destroyed by the component
    // that asked for it.
    expect(installedFake().maps.maps).toHaveLength(1)
    expect(liveMaps()).toEqual([])
  })
})
