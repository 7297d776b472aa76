// `npm start`: builds the app with its sockets on the serving port, serves it with the stand-in
// backend and prints the one address to open.
// Settings: PORT (8080), HOST (127.0.0.1), CHAT_PORT (9875), DEMO_USER, DEMO_PASSWORD,
// DEVSERVER_CAPTCHA (off | on | after-failure), DEVSERVER_TEST_HOOKS (1 | 0).
import { startDevServer } from './server'
import { demoAccountFromEnv, testHooksFromEnv } from './settings'
import { buildForStart } from './start-build'

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim()
  if (!raw) return fallback
  const port = Number(raw)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number (0-65535), not "${raw}"`)
    process.exit(1)
  }
  return port
}

const host = process.env.HOST?.trim() || '127.0.0.1'
const port = portSetting('PORT', 8080)
const chatPort = portSetting('CHAT_PORT', 9875)
// The hooks reset state and read SMS codes; only this machine may reach them unless asked for.
const loopback = ['127.0.0.1', 'localhost', '::1'].includes(host)

if (!buildForStart()) process.exit(1)

let server: Awaited<ReturnType<typeof startDevServer>>
try {
  server = await startDevServer({
    port,
    host,
    extraSocketPorts: chatPort === port ? [] : [chatPort],
    testHooks: testHooksFromEnv(loopback),
  })
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another port.` : String(err))
  process.exit(1)
}

const demo = demoAccountFromEnv()
// a password of one's own is not printed; the built-in demo one is there to be shared
const password = process.env.DEMO_PASSWORD ? 'as set in DEMO_PASSWORD' : demo.password
const chatNote = server.busySocketPorts.length
  ? `; port ${chatPort} is busy, so the chat socket is only on port ${server.port}`
  : ''
console.log(`Kelmora is running at ${server.url} (demo user: ${demo.username}, password: ${password}${chatNote})`)

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
