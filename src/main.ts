import { createApp } from 'vue'
import { loadStartupInfo } from './config'
import { ShellSettings } from './routes'
import { createShell, mountApp } from './platform/shell'
import { setNetworkDefaults } from './platform/http'
import App from './App.vue'
import pageHelpers, { installBackPage } from './plugins'
import store from './store'
import './static/app.css'

// 1. the configuration module sends the two start-up requests; nothing waits for them
loadStartupInfo()
setNetworkDefaults(ShellSettings.networkTimeout)
createShell(ShellSettings)
// 2. the route guard installs its interceptors here (next step)

const app = createApp(App)
// 3-4. backPage, $tab and $modal on every page
installBackPage(app)
app.use(pageHelpers)
// 6. the shared store on every page
app.use(store)

void mountApp(app, document.getElementById('app')!, ShellSettings)
