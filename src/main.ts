import { createApp } from 'vue'
import { loadStartupInfo } from './config'
import { ShellSettings } from './routes'
import { installRouteGuard } from './permission'
import { createShell, mountApp } from './platform/shell'
import { setNetworkDefaults } from './platform/http'
import { setSocketTimeout } from './platform/socket'
import App from './App.vue'
import pageHelpers, { installBackPage } from './plugins'
import store from './store'
import dictSetup, { getDicts } from './utils/dict'
import { globalUtil } from './utils/utilsTime'
import DictTag from './components/DictTag'
import PermissionWidget from './components/permission'
import './static/app.css'

// 1. the configuration module sends the two start-up requests; nothing waits for them
setNetworkDefaults(ShellSettings.networkTimeout)
setSocketTimeout(ShellSettings.networkTimeout.connectSocket)
loadStartupInfo()
createShell(ShellSettings)
// 2. the route guard, before the first page opens
installRouteGuard()

const app = createApp(App)
// 3-4. backPage, $tab and $modal on every page
installBackPage(app)
app.use(pageHelpers)
// 6. the shared store on every page
app.use(store)
app.config.globalProperties.getDicts = getDicts
app.config.globalProperties.globalUtil = globalUtil
app.config.globalProperties.$noClicks = globalUtil.noMultipleClicks
// 8. global components
app.component('DictTag', DictTag)
app.component('permission', PermissionWidget)
// 9. the dictionary plug-in
app.use(dictSetup)

// 10. mount and open the first page; the launch screen stays up until it has rendered
void mountApp(app, document.getElementById('app')!, ShellSettings).finally(() => document.getElementById('launch')?.remove())
