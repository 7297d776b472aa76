// Opening a place in an outside map app (Android only).
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'

/** The map apps offered, in the order of the action sheet. */
export type MapApp = 'baidu' | 'amap'

/** Names of the map apps as the action sheet shows them. */
export const MapAppLabels: Record<MapApp, string> = { baidu: '百度地图', amap: '高德地图' }

const MAP_APPS: MapApp[] = ['baidu', 'amap']

/** Shown when no installed app opens the address. */
export const MAP_APP_MISSING_TEXT = '本机未安装指定的地图应用'

// Each value is encoded on its own, so a name holding "&" or "=" cannot add or change parameters.
const enc = (value: string | number) => encodeURIComponent(String(value))

/** The URL-scheme address that opens a place in one map app. */
export function mapAppUrl(app: MapApp, latitude: number | string, longitude: number | string, name: string): string {
  if (app === 'baidu') {
    return `baidumap://map/marker?location=${enc(latitude)},${enc(longitude)}&title=${enc(name)}`
  }
  return `androidamap://viewMap?sourceApplication=appname&poiname=${enc(name)}&lat=${enc(latitude)}&lon=${enc(longitude)}&dev=0`
}

/** Lets the user choose a map app and opens the place in it; does nothing off Android. */
export async function gomapApp(latitude: number | string, longitude: number | string, name: string): Promise<void> {
  if (runtime().platformName() !== 'android') return
  const chosen = await ui().actionSheet({
    title: '选择地图应用',
    items: MAP_APPS.map((app) => MapAppLabels[app]),
    cancelText: '取消',
  })
  const app = chosen === null ? undefined : MAP_APPS[chosen]
  if (!app) return
  const opened = await runtime().openURL(mapAppUrl(app, latitude, longitude, name))
  if (opened.status === 'failed' || opened.status === 'unavailable') {
    void ui().confirm({ title: '提示', content: MAP_APP_MISSING_TEXT, showCancel: false })
  }
}
