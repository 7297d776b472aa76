// Makes sure a Chromium and a CJK font are there for the browser tests. Never downloads a
// browser build of its own: it uses Debian's packages, installing them when it runs as root.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei'

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function chromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : ''
  return which('chromium') || which('chromium-browser')
}

function cjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

if (chromium() && cjkFont()) process.exit(0)

const root = process.getuid?.() === 0
if (!root || !which('apt-get')) {
  console.error('The browser tests need Chromium and a CJK font. Install them with:')
  console.error(`  sudo sh -c '${INSTALL}'`)
  console.error('or point CHROMIUM_PATH at a Chromium binary.')
  process.exit(1)
}
console.log('Installing Chromium and a CJK font from Debian packages...')
execSync(INSTALL, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
if (!chromium()) {
  console.error('Chromium is still missing after the install.')
  process.exit(1)
}
