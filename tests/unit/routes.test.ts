/*
 * Holds the route table and the tab bar to literal lists, so adding, moving or restyling a page
 * means changing the expectations here too. Every route's screen is also loaded for real: where a
 * source file exists the route must open it, and otherwise the placeholder is mounted and read.
 * For the tab icons the tests read the SVG text itself to check the colours.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RouteStyle } from '@/platform/shell'
import { RouteTable, ShellSettings, TabBar } from '@/routes'

/**
 * Two levels up from `tests/unit` is the project root. The slash is added because paths are
 * appended to it directly.
 */
const root = resolve(import.meta.dirname, '../..') + '/'
/**
 * A repeated path would overwrite its earlier entry, so comparing this map's size with the table's
 * length reveals duplicates.
 */
const byPath = new Map(RouteTable.map((r) => [r.path, r]))

/** The SVG text behind a picture address: small pictures are inlined as data URLs, others are files. */
function pictureText(src: string): string {
  const inline = 'data:image/svg+xml,'
  // Inlined pictures are percent-encoded and must be decoded before their markup can be searched.
  if (src.startsWith(inline)) return decodeURIComponent(src.slice(inline.length))
  const file = root + src.replace(/^\//, '')
  expect(existsSync(file), file).toBe(true)
  return readFileSync(file, 'utf8')
}

function route(path: string) {
  const r = byPath.get(path)
  // Throws with the path, so a mistyped row fails by name instead of on a property of `undefined`.
  if (!r) throw new Error(`no route ${path}`)
  return r
}

describe('RouteTable', () => {
  it('lists 122 distinct pages, the entry page first', () => {
    expect(RouteTable).toHaveLength(122)
    expect(byPath.size).toBe(122)
    expect(RouteTable[0]?.path).toBe('/' + ShellSettings.entryPage)
    // Allows only letters, digits, underscores, hyphens and slashes after `/pages/`, which rules
    // out a query or a file extension.
    for (const r of RouteTable) expect(r.path).toMatch(/^\/pages\/[\w/-]+$/)
  })

  it('marks exactly the tab bar pages as tab pages, in tab order', () => {
    const tabs = RouteTable.filter((r) => r.meta.isTabBar).map((r) => r.path)
    expect(tabs).toEqual(TabBar.list.map((t) => '/' + t.pagePath))
    // The comparison above would still pass if both lists changed together; this one fixes the
    // actual pages and their order.
    expect(tabs).toEqual(['/pages/index', '/pages/live-streaming/index', '/pages/land/index', '/pages/communication/index', '/pages/mine/index'])
  })

  it('lets the system back key leave the app only from the entry page and the tab pages', () => {
    const quit = RouteTable.filter((r) => r.meta.isQuit).map((r) => r.path)
    expect(quit).toEqual(['/pages/login', ...TabBar.list.map((t) => '/' + t.pagePath)])
  })

  it.each([
    ['/pages/login', 'Kelmora'],
    ['/pages/register', '用户注册'],
    ['/pages/communication/index', '交流'],
    ['/pages/mine/index', '我的'],
    ['/pages/index/traceability-all/index', 'Quessa芒果 全程溯源'],
    ['/pages/mine/info/alterPhone', '登录信息'],
    ['/pages/mine/info/loginInfo', '绑定手机号'],
    ['/pages/mine/afte-sales/index', '退款/售后'],
    ['/pages/mine/update/info-list', 'info-list'],
    ['/pages/test/index2', '即时通讯测试页面'],
    ['/pages/protocol', '农服'],
    ['/pages/land/components/record', '农服'],
    ['/pages/live-streaming/live-page/index-name/index', '农服'],
  ])('shows %s under the title %s', (path, title) => {
    // A route that sets no title of its own is shown under the shell's default.
    expect(route(path).style.title ?? ShellSettings.defaultTitle).toBe(title)
  })

  it.each<[string, RouteStyle]>([
    ['/pages/login', {}],
    ['/pages/index', { noTitleBar: true, pullDown: true }],
    ['/pages/live-streaming/index', { pullDown: true }],
    ['/pages/land/index', { ownBar: true, pullDown: true }],
    ['/pages/communication/index', { noTitleBar: true, pullDown: true, lightTitle: true, pullDownColor: '#ED7A0F', pullDownOffset: 50 }],
    ['/pages/communication/personal-page/index', { pullDown: true, pullDownColor: '#ED7A0F' }],
    ['/pages/communication/attend/fan', { ownBar: true, pullDown: true, pullDownColor: '#ED7A0F', pullDownOffset: 50 }],
    ['/pages/index/article-search/index', { noTitleBar: true }],
    ['/pages/index/more-article/index', { ownBar: true, pullDown: true }],
    ['/pages/mine/check-page/index', { ownBar: true }],
    ['/pages/land/m-farmland/index', {}],
  ])('gives %s its window options', (path, options) => {
    // The title is taken off because the table above covers it. What remains must match exactly,
    // so an option that is not listed fails as well: `/pages/login` has to leave `{}`.
    const { title: _title, ...style } = route(path).style
    expect(style).toEqual(options)
  })

  it.each(RouteTable.map((r) => [r.path, r] as const))('loads the screen of %s', async (path, r) => {
    // The route holds a loader function, so the screen's module is imported only when this is
    // called.
    const screen = (await r.component()).default
    expect(screen).toBeTruthy()
    // a written screen is a single-file component, or a page made by a factory in a .ts file
    const file = [`${root}src${path}.vue`, `${root}src${path}.ts`].find((f) => existsSync(f))
    if (file) {
      // a written screen must be the one the route opens, not the placeholder
      const own = (await import(/* @vite-ignore */ file)) as { default: unknown }
      // Importing the same module twice gives the same object, so this compares identity rather
      // than looks.
      expect(screen).toBe(own.default)
    } else {
      // With no source file the route must still show something: its title, or the default one,
      // and the notice that the feature is being built.
      const wrapper = mount(screen)
      expect(wrapper.text()).toContain(r.style.title ?? ShellSettings.defaultTitle)
      expect(wrapper.text()).toContain('功能正在建设~')
      wrapper.unmount()
    }
  })
})

describe('TabBar', () => {
  it('has the five tabs with their texts and colours', () => {
    expect(TabBar.list.map((t) => t.text)).toEqual(['首页', '技术学习', '良田', '探讨', '个人中心'])
    expect(TabBar).toMatchObject({ color: '#C2C2C2', selectedColor: '#F96D00', backgroundColor: '#ffffff', borderStyle: 'white' })
  })

  // Each tab gives two rows, one for each state, so five tabs make ten cases.
  it.each(
    TabBar.list.flatMap((t) => [
      [t.text, 'unselected', t.iconPath, '#C2C2C2'],
      [t.text, 'selected', t.selectedIconPath, '#F96D00'],
    ]),
  )('draws the %s tab %s in its colour', (_text, _state, picture, colour) => {
    const svg = pictureText(picture)
    // The pattern cannot pass the first `>`, so only attributes of the root `<svg>` tag count and
    // a stroke on an inner shape is ignored. A missing attribute gives `undefined`, which fails
    // the comparison.
    const attribute = (name: string) => new RegExp(`^<svg [^>]*${name}=["']([^"']*)["']`).exec(svg.trim())?.[1]
    expect(attribute('viewBox')).toBe('0 0 24 24')
    expect(attribute('stroke')).toBe(colour)
  })

  it('gives every tab its own pictures', () => {
    const pictures = TabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    // Five tabs with two pictures each make 10; a shared picture would shrink the set.
    expect(new Set(pictures).size).toBe(10)
  })
})
