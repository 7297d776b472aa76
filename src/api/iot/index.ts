// Endpoints of the device service: a land's devices, their readings, device warnings and the
// relayed weather forecast.
import request, { type ApiResult } from '@/utils/request'
import { encodeValue } from '../uri'
import type {
  DeviceDataAttr,
  DeviceFoldLineData,
  DeviceFoldLineQuery,
  DeviceWarningReadMark,
  IotDeviceInfo,
  LandDeviceData,
  LandDeviceDataQuery,
  WeatherForecast,
  WeatherLocation,
} from './types'

type Id = number | string

/** A number in its shortest decimal form, never in exponent notation (1e-7 is "0.0000001"). */
export function decimalText(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

const coordinateText = (value: number | string): string => (typeof value === 'number' ? decimalText(value) : value)

/** The forecast place of a position: longitude "," latitude, each in its shortest decimal form. */
export function weatherLocation(longitude: number, latitude: number): WeatherLocation {
  return `${decimalText(longitude)},${decimalText(latitude)}`
}

/** The devices placed on a land; the land travels in the query and no body is sent. */
export function getIotDeviceInfoByLandId(query: { landId: Id }): Promise<ApiResult<IotDeviceInfo[]>> {
  return request({ url: '/iot/sys/iotDeviceInfo/getIotDeviceInfoByLandId', method: 'post', params: query })
}

/** The quantities a device (its `iotDeviceId`) measures, in display order. */
export function getDeviceDataAttrList(query: { deviceInfoId: Id }): Promise<ApiResult<DeviceDataAttr[]>> {
  return request({ url: '/iot/sys/iotDeviceData/getDeviceDataAttrList', method: 'get', params: query })
}

/** One page of a device's readings between two dates. */
export function getLandDeviceData(query: LandDeviceDataQuery): Promise<ApiResult<LandDeviceData>> {
  return request({ url: '/iot/sys/iotDeviceData/getLandDeviceData', method: 'get', params: query })
}

/** A device's readings per quantity between two dates, for the chart. */
export function getDeviceFoldLineData(query: DeviceFoldLineQuery): Promise<ApiResult<DeviceFoldLineData>> {
  return request({ url: '/iot/sys/iotDeviceData/getDeviceFoldLineData', method: 'get', params: query })
}

/** Marks a land's warnings read: all of them, or those of `warningRecordIds`. */
export function setRead(query: DeviceWarningReadMark): Promise<ApiResult<unknown>> {
  return request({ url: '/iot/sys/deviceWarning/setRead', method: 'get', params: query })
}

/** Every device warning of the farmer, paged by the body. */
export function allListPage(data: Record<string, unknown>): Promise<ApiResult<unknown>> {
  return request({ url: '/iot/sys/deviceWarning/allListPage', method: 'post', data, repeatable: true })
}

/** The weather now at a position: `now` of `data`. */
export function getNowWeather(longitude: number | string, latitude: number | string): Promise<ApiResult<WeatherForecast>> {
  // the comma between the two values is the place's own separator and stays unescaped
  const location = `${encodeValue(coordinateText(longitude))},${encodeValue(coordinateText(latitude))}`
  return request({ url: '/iot/weatherForecast/getNowWeather?location=' + location, method: 'get' })
}

/** The next hours' forecast (`hourNum` "24h"): `hourly` of `data`. */
export function getWeatherByHourNum(query: { hourNum: string; location: WeatherLocation }): Promise<ApiResult<WeatherForecast>> {
  return request({ url: '/iot/weatherForecast/getWeatherByHourNum', method: 'get', params: query })
}

/** The next days' forecast (`dayNum` "3d" or "7d"): `daily` of `data`. */
export function getWeatherByDayNum(query: { dayNum: string; location: WeatherLocation }): Promise<ApiResult<WeatherForecast>> {
  return request({ url: '/iot/weatherForecast/getWeatherByDayNum', method: 'get', params: query })
}

/** The weather warning in force: `warning` of `data`, or `code` 204 inside `data` when there is none. */
export function getWeatherWarningInformation(query: { location: WeatherLocation }): Promise<ApiResult<WeatherForecast>> {
  return request({ url: '/iot/weatherForecast/getWeatherWarningInformation', method: 'get', params: query })
}
