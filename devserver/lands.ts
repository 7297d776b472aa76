// The signed-in farmer's own lands and plantings, and a land as the land service answers it.
import type { LandFixture, PlantingFixture } from './fixtures/plant'
import { currentUser, int, type BackendCtx } from './context'
import type { BackendState } from './state'

export const MSG_NO_PLANTING = '种植记录不存在'

/** A day as the land service writes it: yyyy-mm-dd. */
export const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/

/** The id of the signed-in user of a call that passed the token check. */
export function signedInId(c: BackendCtx, state: BackendState): number {
  return currentUser(c, state)!.userId
}

/** The user's land of that id; another farmer's land counts as none. */
export function ownLand(state: BackendState, userId: number, landId: unknown): LandFixture | undefined {
  const id = int(landId)
  return state.lands.find((l) => l.id === id && l.userId === userId)
}

/** The planting of that id on one of the user's lands. */
export function ownPlanting(state: BackendState, userId: number, plantingId: unknown): PlantingFixture | undefined {
  const id = int(plantingId)
  const planting = state.plantings.find((p) => p.id === id)
  return planting && ownLand(state, userId, planting.landId) ? planting : undefined
}

/** "2024-03-29 08:00:00" as "2024-03-29T08:00:00". */
export const isoTime = (text: string) => text.replace(' ', 'T')

/** A land with its outline, as the land list answers it. */
export function farmLandOf(state: BackendState, land: LandFixture) {
  const owner = state.users.get(land.userId)
  const drawing = state.plotDrawRecords.find((r) => r.id === land.plotDrawRecordId)
  return {
    id: land.id,
    landName: land.landName,
    area: land.area,
    address: land.address,
    cropVarieties: land.cropVarieties,
    colonizationDatetime: land.colonizationDatetime,
    expectCollectionDate: land.expectCollectionDate,
    picturePath: land.picturePath,
    landPlantId: land.landPlantId,
    userName: owner ? owner.realName || owner.nickName : '',
    createdTime: isoTime(land.createdTime),
    plotDrawRecord: drawing
      ? { id: drawing.id, local: drawing.local, entrance: drawing.entrance, addressDetailsName: drawing.addressDetailsName }
      : null,
  }
}
