// The build that `npm start` serves: the app's own build, with its sockets on the serving port and
// the stand-in map service's token and key, and the stand-in cashier as its payment channel.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'
import { AI_SOCKET_PATH, CHAT_PATH } from './server'
import { mapBuildSettings } from './map-service'
import { CASHIER_PATH } from './cashier'
import { hostedImBuildSettings } from './hosted-im'

const ROOT = resolve(import.meta.dirname, '..')

// The app's defaults name the real deployment's socket ports (9875, 8081). A path alone is taken on
// the page's own host, so the sockets reach this server whatever PORT it listens on.
const SOCKET_SETTINGS = { VITE_CHAT_WS_URL: CHAT_PATH, VITE_AI_WS_URL: AI_SOCKET_PATH } as const

/**
 * The socket settings `npm start` adds to the build: each one the user has not set (in the
 * environment or a .env file) as the stand-in's own path.
 */
export function startBuildSettings(userSettings: Record<string, string | undefined>): Record<string, string> {
  const added: Record<string, string> = {}
  for (const [name, path] of Object.entries(SOCKET_SETTINGS)) if (!userSettings[name]?.trim()) added[name] = path
  return added
}

/** The stand-in cashier as the build's payment channel, unless the user has set one. */
export function cashierBuildSettings(userSettings: Record<string, string | undefined>): Record<string, string> {
  return userSettings.VITE_PAY_CASHIER_URL?.trim() ? {} : { VITE_PAY_CASHIER_URL: CASHIER_PATH }
}

/** Runs `npm run build` with those settings; false when the build failed (it has said why). */
export function buildForStart(): boolean {
  // loadEnv reads the .env files as Vite's build will, the environment's values on top
  const user = loadEnv('production', ROOT, 'VITE_')
  const added = { ...startBuildSettings(user), ...mapBuildSettings(user), ...cashierBuildSettings(user), ...hostedImBuildSettings(user) }
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...added },
    shell: process.platform === 'win32',
  })
  return build.status === 0
}
