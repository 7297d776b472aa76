// first, so the modules below find the browser platform installed as they load
import './platform/install-browser'
import { createKelmoraApp } from './app'
import { loadStartupInfo } from './config'
import { platform } from './platform'
import { mountApp } from './platform/shell'
import { ShellSettings } from './routes'
import './static/app.css'

const { app } = createKelmoraApp({ platform: platform() })
// the configuration's two start-up requests; nothing waits for them
loadStartupInfo()
// the launch screen stays up until the first page has rendered
void mountApp(app, platform().page.mountPoint(), ShellSettings).finally(() => platform().page.dropLaunchScreen())
