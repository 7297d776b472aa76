import type { App } from 'vue'
import { modal, type Modal } from './modal'
import { backPage, tab, type Tab } from './tab'

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: Tab
    $modal: Modal
    backPage: typeof backPage
  }
}

/** Puts `backPage` on every page. */
export function installBackPage(app: App): void {
  app.config.globalProperties.backPage = backPage
}

/** The page-helper plug-in: `$tab` and `$modal` on every page. */
export default {
  install(app: App): void {
    app.config.globalProperties.$tab = tab
    app.config.globalProperties.$modal = modal
  },
}
