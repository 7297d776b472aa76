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
// the launch screen stays up until the first page has rendered and the dialog layer is in
const started = nextTask()
  .then(() => mountApp(app, platform().page.mountPoint(), ShellSettings))
  .finally(() => dialogs.finally(() => platform().page.dropLaunchScreen()))
// the configuration's two start-up requests, once the page is up: nothing waits for them (the
// entry page has already asked for the logo's), and the page's own requests go first
void started.finally(() => loadStartupInfo())
