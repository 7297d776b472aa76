// The backend calls of the drawing screen: saving a drawn boundary and listing the user's plots.
import request, { type ApiResult } from '@/utils/request'
import type { MapPlotGroups } from './draw-engine'

/** Stores a drawn boundary as a new drawing record; `msg` is its id. */
export function saveOrUpdateThisDraw(data: { addressDetailsName: string; local: string }): Promise<ApiResult<unknown>> {
  return request({ url: '/plant/api/plot_draw_recordOperation/saveOrUpdateThis', method: 'post', data })
}

/** The user's plots in groups, for the maps. */
export function getLandAndPlotDrawInformationList(data: {
  nickName: string
  currentLocation: { latitude: number; longitude: number }
  userId: string
}): Promise<ApiResult<MapPlotGroups>> {
  return request({ url: '/plant/getLandAndPlotDrawInformationList', method: 'post', data })
}
