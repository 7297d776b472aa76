// first, so the modules below find the browser platform installed as they load
import './platform/install-browser'
import { createKelmoraApp } from './app'
import { loadStartupInfo } from './config'
import { loadDialogLayer, platform } from './platform'
import { mountApp } from './platform/shell'
import { ShellSettings } from './routes'
import './static/app.css'

// The launch screen takes typing while the app starts: the long start-up steps run as tasks of
// their own, so a key pressed meanwhile is handled between them.
const nextTask = () => new Promise<void>((done) => setTimeout(done))

const { app } = createKelmoraApp({ platform: platform() })
// what tells of failures is in before the app is: offline, it could not load on first use
const dialogs = loadDialogLayer().catch(() => undefined)
// the configuration's two start-up requests; nothing waits for them
void nextTask().then(() => loadStartupInfo())
// the launch screen stays up until the first page has rendered and the dialog layer is in
void nextTask()
  .then(() => mountApp(app, platform().page.mountPoint(), ShellSettings))
  .finally(() => dialogs.finally(() => platform().page.dropLaunchScreen()))
