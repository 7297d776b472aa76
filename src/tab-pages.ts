// The tabs' pages, apart from the tab bar's texts and icons: the build reads them too (a reload on a
// tab fetches that tab with the app), so this module imports nothing.

/** The five tabs' page paths, in tab-bar order. */
export const TAB_PAGE_PATHS = ['pages/index', 'pages/live-streaming/index', 'pages/land/index', 'pages/communication/index', 'pages/mine/index'] as const
