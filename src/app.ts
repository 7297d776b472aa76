// The app as one piece: the page shell with its route guard, the store, and every plug-in, global
// property and global component. The browser entry and the page tests build it alike; mounting it
// and the start-up requests are the entry's.
import { createApp, type App } from 'vue'
import type { Store } from 'vuex'
import { installPlatform, type Platform } from './platform'
import { setNetworkDefaults } from './platform/http'
import { createShell, type PageStack } from './platform/shell'
import { setSocketTimeout } from './platform/socket'
import { installRouteGuard } from './permission'
import { ShellSettings } from './routes'
import AppRoot from './App.vue'
import pageHelpers, { installBackPage } from './plugins'
import { createAppStore, type RootState } from './store'
import { signOut } from './store/actions'
import dictSetup from './plugins/dict'
import { getDicts } from './api/system/dict/data'
import { setSessionSignOut } from './utils/request'
import { globalUtil } from './utils/utilsTime'
import DictTag from './components/DictTag'
import PermissionWidget from './components/permission'

/** What `createKelmoraApp` hands back: the unmounted app, its page shell and its store. */
export interface KelmoraApp {
  app: App
  shell: PageStack
  store: Store<RootState>
}

/** Builds the app on `platform` (installed here) with a fresh page shell and store; mounts nothing. */
export function createKelmoraApp({ platform }: { platform: Platform }): KelmoraApp {
  installPlatform(platform)
  setNetworkDefaults(ShellSettings.networkTimeout)
  setSocketTimeout(ShellSettings.networkTimeout.connectSocket)
  const shell = createShell(ShellSettings)
  // before the first page opens, so no page is reached without a session
  installRouteGuard()
  const store = createAppStore()
  // a 401 ends this app's session, not some other store's
  setSessionSignOut(() => signOut(store))

  const app = createApp(AppRoot)
  installBackPage(app)
  app.use(pageHelpers)
  app.use(store)
  app.config.globalProperties.getDicts = getDicts
  app.config.globalProperties.globalUtil = globalUtil
  app.config.globalProperties.$noClicks = globalUtil.noMultipleClicks
  app.component('DictTag', DictTag)
  app.component('permission', PermissionWidget)
  app.use(dictSetup, store)
  return { app, shell, store }
}
