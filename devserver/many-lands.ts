// Many lands for one farmer, as a cooperative holds them: squares in a grid north of the demo farm,
// each with its stored outline, the same on every run. Every other land was drawn before the datum
// change, so its outline is converted while drawn.
import type { BackendState } from './state'

/** The lands lie in a grid, `columns` a row, `step`° apart, each a square `size`° wide. */
export const LAND_GRID = { west: 114.92, south: 25.386, columns: 25, step: 0.0005, size: 0.0003 }
/** Ids of the grid's lands and drawings start here, clear of the demo data's. */
export const GRID_LAND_ID = 60_000
export const GRID_DRAWING_ID = 50_000
/** The most lands one call adds. */
export const MAX_GRID_LANDS = 10_000

/** The name of the grid's land at `index` (from 0). */
export const gridLandName = (index: number) => `测试地块${index + 1}`

/** The stored outline of the grid's land at `index`: a square, its first vertex repeated. */
export function gridRing(index: number): Array<[number, number]> {
  const { west: w0, south: s0, columns, step, size } = LAND_GRID
  const west = w0 + (index % columns) * step
  const south = s0 + Math.floor(index / columns) * step
  return [
    [west, south],
    [west + size, south],
    [west + size, south + size],
    [west, south + size],
    [west, south],
  ]
}

const inGrid = (id: number | null, first: number) => id !== null && id >= first && id < first + MAX_GRID_LANDS

/** Gives the user `count` grid lands after their others, in place of any grid lands before; returns their ids. */
export function addGridLands(state: BackendState, userId: number, count: number): number[] {
  state.lands = state.lands.filter((l) => !inGrid(l.id, GRID_LAND_ID))
  state.plotDrawRecords = state.plotDrawRecords.filter((r) => !inGrid(r.id, GRID_DRAWING_ID))
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const createdTime = i % 2 ? '2023-06-01 08:00:00' : '2024-06-01 08:00:00'
    const drawingId = GRID_DRAWING_ID + i
    state.plotDrawRecords.push({ id: drawingId, userId, local: JSON.stringify(gridRing(i)), entrance: '', addressDetailsName: '', createdTime })
    state.lands.push({
      id: GRID_LAND_ID + i,
      userId,
      landName: gridLandName(i),
      area: 2,
      address: '江西省赣州市信丰县',
      picturePath: '',
      plotDrawRecordId: drawingId,
      cropVarieties: '',
      colonizationDatetime: '',
      expectCollectionDate: '',
      landPlantId: null,
      createdTime,
    })
    ids.push(GRID_LAND_ID + i)
  }
  return ids
}
