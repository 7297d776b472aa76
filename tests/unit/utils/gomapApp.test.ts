/*
 * Checks how a place is handed to an installed map app: first the address that `mapAppUrl` builds,
 * then the flow of `gomapApp` from action sheet to opened address. The flow tests run on a fake
 * platform, which `start` installs with a chosen platform name and a ready answer for the sheet.
 * What happened is read back from the fakes' call lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PlatformName } from '@/platform/runtime'
import { gomapApp, MAP_APP_MISSING_TEXT, mapAppUrl, type MapApp } from '@/utils/gomapApp'
import { fakeRuntime, installFake, type FakePlatform } from '../../fakes/platform'

/**
 * Holds the characters that would break a query if left raw: `&` would end the parameter, and `=`,
 * `?` and the space also need encoding.
 */
const NAME = '张家&农场 A=B?c'

/** The query of a scheme address, decoded. */
function query(url: string): Record<string, string> {
  // Cuts at the first question mark, so a raw one later in the name does not move the cut.
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}

describe('mapAppUrl', () => {
  it.each<[MapApp, string, Record<string, string>]>([
    ['baidu', 'baidumap://map/marker?', { location: '30.5,114.3', title: NAME }],
    ['amap', 'androidamap://viewMap?', { sourceApplication: 'appname', poiname: NAME, lat: '30.5', lon: '114.3', dev: '0' }],
  ])('builds the %s address with the name as one parameter', (app, start, params) => {
    const url = mapAppUrl(app, 30.5, 114.3, NAME)
    expect(url.startsWith(start)).toBe(true)
    // Compares the whole set of parameters, so a name that split into an extra one would fail
    // here.
    expect(query(url)).toEqual(params)
  })

  it('percent-encodes Chinese characters of the name', () => {
    const url = mapAppUrl('baidu', '30.5', '114.3', '武汉')
    expect(url).toBe('baidumap://map/marker?location=30.5,114.3&title=%E6%AD%A6%E6%B1%89')
  })
})

describe('gomapApp', () => {
  let ui: FakePlatform['ui']
  let runtime: FakePlatform['runtime']

  // Replaces both fakes, so earlier calls are forgotten. The new action sheet records its items
  // and answers at once with `choice`, an index into them, or null for none chosen.
  function start(platform: PlatformName, choice: number | null) {
    ;({ ui, runtime } = installFake({ runtime: fakeRuntime(platform) }))
    ui.actionSheet = (opts) => {
      ui.calls.push({ kind: 'actionSheet', text: opts.items.join('|'), opts })
      return Promise.resolve(choice)
    }
  }

  beforeEach(() => start('android', null))

  it.each<PlatformName>(['web', 'ios'])('does nothing on %s', async (platform) => {
    // A choice is ready here, so had the sheet been shown, both call lists would have entries.
    start(platform, 0)
    await gomapApp(30.5, 114.3, NAME)
    expect(ui.calls).toEqual([])
    expect(runtime.calls).toEqual([])
  })

  it('offers the two map apps', async () => {
    await gomapApp(30.5, 114.3, NAME)
    expect(ui.calls[0]?.opts).toEqual({ title: '选择地图应用', items: ['百度地图', '高德地图'], cancelText: '取消' })
    expect(runtime.calls).toEqual([])
  })

  it.each<[number, MapApp]>([
    [0, 'baidu'],
    [1, 'amap'],
  ])('opens choice %d in its app', async (choice, app) => {
    start('android', choice)
    await gomapApp(30.5, 114.3, NAME)
    // The index follows the order of the sheet's items: 0 opens baidu and 1 opens amap.
    expect(runtime.calls).toEqual([{ kind: 'openURL', arg: mapAppUrl(app, 30.5, 114.3, NAME) }])
    expect(ui.calls.some((c) => c.kind === 'confirm')).toBe(false)
  })

  it('tells when no installed app opens the address', async () => {
    start('android', 1)
    runtime.answers.openURL = { status: 'failed', reason: 'no activity' }
    await gomapApp(30.5, 114.3, NAME)
    // Looks at the last call because the action sheet is recorded before the message.
    expect(ui.calls.at(-1)).toMatchObject({ kind: 'confirm', text: MAP_APP_MISSING_TEXT, opts: { showCancel: false } })
  })
})
