// The plot form's rules: the first problem of a form as the text shown, the body it saves, and
// where its preview map looks.
import type { LandForm } from '@/api/system.types'
import type { LngLat } from '@/utils/geodesy'

/** Where the preview looks when the boundary gives no place. */
export const PREVIEW_FALLBACK: LngLat = [116.17, 39.87]

/** The preview's centre and zoom for a boundary and an area in mu. */
export function previewView(boundary: readonly LngLat[], area: unknown): { center: LngLat; zoom: number } {
  const first = boundary[0]
  const third = boundary[2] ?? first
  const center: LngLat = first && first[0] !== 0 && third ? [Number(third[0]), Number(third[1])] : PREVIEW_FALLBACK
  const mu = area === '' || area === null || area === undefined ? 0 : Number(area)
  const zoom = Number.isNaN(mu) || mu >= 800 ? 13 : mu < 20 ? 18 : 15
  return { center, zoom }
}

/** What the form holds while it is open. */
export interface PlotFormState {
  editing: boolean
  landName: string
  address: string
  area: number | string
  usersId: string
  /** The picture address to send. */
  picturePath: string
  /** Id of the drawing record the form stands on; empty for none. */
  drawingId: string
  lineArr: LngLat[]
  /** JSON text of the entrance handed back, or empty text. */
  entrance: string
  /** The edited plot's id and its stored boundary text. */
  landId: string
  storedLocal: string
}

/** The body to save, or the text that says what is missing. */
export function landFormOf(s: PlotFormState): { form: LandForm } | { problem: string } {
  if (s.landName === '') return { problem: '请输入地块名称' }
  if (s.address === '') return { problem: '请输入地块地址' }
  const local = s.lineArr.length > 0 ? JSON.stringify(s.lineArr) : s.editing ? s.storedLocal : ''
  // a new plot saved without a boundary would have no place on the maps
  if (!s.editing && local === '') return { problem: '请先绘制地块' }
  const form: LandForm = {
    address: s.address,
    area: s.area,
    landName: s.landName,
    picturePath: s.picturePath,
    usersId: s.usersId,
    mapId: s.drawingId,
    plotDrawRecordSaveBatchDto: { addressDetailsName: '', local, entrance: s.entrance },
    lineArr: s.lineArr,
  }
  if (s.editing) form.id = s.landId
  return { form }
}
