// Records of the device, reading, device-warning and relayed weather endpoints.

type Id = number | string

/** A device placed on a land. */
export interface IotDeviceInfo {
  iotDeviceId: Id
  deviceName: string
  deviceType?: string
  /** "1" online; anything else offline. */
  onlineStatus: string
}

/** One quantity a device measures; `attrName` is also the key of its readings. */
export interface DeviceDataAttr {
  attrName: string
  attrUnit: string
  /** The colour its values and chart series are drawn in. */
  attrColor?: string
}

/** One reading of one quantity. */
export interface IotDeviceData {
  attrName: string
  attrValue: number | string
  attrUnit?: string
  /** A date and a time of day separated by one blank; the latest is found by comparing texts. */
  readTime: string
}

/** The readings of one time point: an object or a list, one reading per quantity. */
export type IotDeviceDataRow = IotDeviceData[] | Record<string, IotDeviceData>

/** `data` of the paged readings: the rows newest first, as members of `result`. */
export interface LandDeviceData {
  /** The count the table pages by (20 a page). */
  total: number
  result: Record<string, IotDeviceDataRow> | IotDeviceDataRow[]
}

/** `data` of the chart readings: each quantity's name to its readings in time order. */
export type DeviceFoldLineData = Record<string, Array<{ attrValue: number | string; readTime: string }>>

/** One warning raised by a device of a land. */
export interface DeviceWarning {
  id: Id
  /** 0 unread, 1 read. */
  isRead: number
  /** The kind of warning as shown. */
  deviceTypeName: string
  warnTime: string
  /** May be empty. */
  warnTitle?: string | null
  warnMessage: string
  deviceName: string
  /** The device's serial number. */
  deviceUniqueSn: string
  /** Where the device is installed. */
  deviceAddress: string
}

/** The query of one page of a land's device warnings; `isRead` '' lists every warning. */
export interface DeviceWarningQuery {
  pageNum: number
  pageSize: number
  landId: Id
  isRead: 0 | 1 | ''
}

/** Marks every warning of a land read, or the named ones. */
export type DeviceWarningReadMark = { landId: Id } | { warningRecordIds: Id; landId: Id }

/** The query of the paged readings of one device. */
export interface LandDeviceDataQuery {
  /** The number of quantities the device measures. */
  dateAttrNum: number
  iotDeviceInfoId: Id
  pageNum: number
  /** 20 times the number of quantities. */
  pageSize: number
  landId: Id
  /** yyyy-mm-dd. */
  startTime: string
  /** yyyy-mm-dd. */
  endTime: string
}

/** The query of the chart readings. */
export interface DeviceFoldLineQuery {
  /** Always sent empty. */
  attrName: string
  endTime: string
  iotDeviceInfoId: Id
  startTime: string
  /** Quantity names joined by ",". */
  attrNameList: string
}

/** The current weather. */
export interface NowWeather {
  /** ℃. */
  temp: string
  /** The weather in words. */
  text: string
  /** Weather icon code: the glyph "qi-" + code. */
  icon?: string
  windDir?: string
  windScale?: string
  humidity?: string
}

/** The forecast of one hour. */
export interface HourlyWeather {
  /** ISO date-time of the hour. */
  fxTime: string
  icon: string
  temp: string
  text: string
  windDir: string
  windScale: string
  /** %. */
  humidity: string
  /** mm. */
  precip: string
}

/** The forecast of one day. */
export interface DailyWeather {
  /** yyyy-mm-dd. */
  fxDate: string
  iconDay: string
  tempMax: string
  tempMin: string
}

/** A weather warning in force. */
export interface WeatherWarning {
  title: string
}

/**
 * A relayed forecast answer: `code` 200 (text or number) when the forecast came through, 204 when
 * there is no warning; callers compare it loosely.
 */
export interface WeatherForecast {
  code: number | string
  now?: NowWeather
  hourly?: HourlyWeather[]
  daily?: DailyWeather[]
  warning?: WeatherWarning
}

/** A forecast place: longitude "," latitude, each number in its shortest decimal form. */
export type WeatherLocation = string
