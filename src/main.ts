// first, so the modules below find the browser platform installed as they load
import './platform/install-browser'
import { createKelmoraApp } from './app'
import { loadStartupInfo } from './config'
import { platform } from './platform'
import { mountApp } from './platform/shell'
import { ShellSettings } from './routes'
import './static/app.css'

// The launch screen takes typing while the app starts: the long start-up steps run as tasks of
// their own, so a key pressed meanwhile is handled between them.
const nextTask = () => new Promise<void>((done) => setTimeout(done))

const { app } = createKelmoraApp({ platform: platform() })
// the configuration's two start-up requests; nothing waits for them
void nextTask().then(() => loadStartupInfo())
// the launch screen stays up until the first page has rendered
void nextTask()
  .then(() => mountApp(app, platform().page.mountPoint(), ShellSettings))
  .finally(() => platform().page.dropLaunchScreen())
