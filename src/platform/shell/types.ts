import type { Component } from 'vue'

/** Query values as a page receives them: URI-decoded once. */
export type PageQuery = Record<string, string>

/** Window options of one route. */
export interface RouteStyle {
  /** Navigation bar title; the shell default applies when absent. */
  title?: string
  /** The page draws its own bar; the shell draws none. */
  ownBar?: boolean
  /** No title bar at all (no shell bar, no own bar expected). */
  noTitleBar?: boolean
  /** Pull-down refresh enabled; the page handles `onPullDownRefresh`. */
  pullDown?: boolean
  /** Colour of the pull-down indicator and its offset from the top, in px. */
  pullDownColor?: string
  pullDownOffset?: number
  /** White title-bar text (the forum tab). */
  lightTitle?: boolean
}

/** One page of the route table. */
export interface RouteRecord {
  /** "/" + page path, e.g. "/pages/land/records-list/add". */
  path: string
  style: RouteStyle
  meta: { isQuit: boolean; isTabBar: boolean }
  /** Lazy page import: each page is its own chunk. */
  component: () => Promise<{ default: Component }>
}

/** One tab bar item. */
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItem[]
}

/** Everything the shell needs before the first page opens. */
export interface ShellConfig {
  appName: string
  entryPage: string
  defaultTitle: string
  routes: RouteRecord[]
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  /**
   * What the next tap from a page (by route) plausibly needs and would otherwise load with the
   * tap: loaded while that page is in view and idle, one after another, nearest first.
   */
  nextTaps?: Readonly<Record<string, ReadonlyArray<() => Promise<unknown>>>>
  /** Told when a page cannot be opened because its code did not load (no network); the user stays where they were. */
  pageLoadFailedText: string
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigateOptions {
  url: string
}

export interface NavigateBackOptions {
  delta?: number
}

/** Result of a navigation call; `errMsg` ends in ":ok" or ":fail …". */
export interface NavigationResult {
  errMsg: string
}

/**
 * A navigation interceptor. `invoke` runs before the shell acts; returning false cancels the
 * navigation (the call then resolves with a ":fail" result).
 */
export interface NavigationInterceptor {
  invoke?: (args: NavigateOptions) => boolean | void
  fail?: (err: NavigationResult) => void
}

/** What `onLoad` hears besides the decoded query. */
export interface PageOpening {
  /** The query text as written after "?" in the opening url, neither split nor decoded. */
  rawQuery: string
}

/** Why a page is asked whether it wants to handle going back. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** A live page on the stack, as `getCurrentPages()` hands it out. */
export interface PageEntry {
  /** Unique per opened page. */
  readonly id: number
  /** Page path without leading "/", e.g. "pages/login". */
  readonly route: string
  /** The query the page was opened with (decoded). */
  readonly options: PageQuery
  /** The mounted page component's public instance (methods and data); null until mounted. */
  readonly $vm: Record<string, unknown> | null
}
