// Sign-in load on the stand-in backend (a measurement, not a test): runs the backend in a process
// of its own (bench/signin-server.ts) and reports, as JSON, sign-ins per second and their latency at 1 and at 50
// concurrent connections, and the latency a light request sees meanwhile (how long the server's
// event loop is held up by the password hashing).
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { demoAccountFromEnv } from '../devserver/settings'

const SECONDS = Number(process.env.BENCH_SECONDS ?? 4)
const CONNECTIONS = [1, 50]
const root = resolve(import.meta.dirname, '..')
const demo = demoAccountFromEnv()

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!
}

function latency(values: number[]) {
  const ms = (n: number) => Number(n.toFixed(1))
  return { p50: ms(percentile(values, 50)), p95: ms(percentile(values, 95)), max: ms(Math.max(...values)) }
}

async function timed(send: () => Promise<Response>): Promise<number> {
  const started = performance.now()
  const res = await send()
  await res.arrayBuffer()
  if (!res.ok) throw new Error(`answered ${res.status}`)
  return performance.now() - started
}

function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/signin-server.ts'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((done, failed) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const url = /listening at (http:\/\/\S+?)\/?$/m.exec(out)?.[1]
      if (url) done({ url, stop: () => child.kill('SIGTERM') })
    })
    child.once('exit', (code) => failed(new Error(`the server stopped (${code}) before it listened`)))
  })
}

const { url, stop } = await startServer()
const signIn = () =>
  fetch(`${url}/prod-api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demo.username, password: demo.password, code: '', uuid: '', loginType: 0 }),
  })
const light = () => fetch(`${url}/prod-api/im-service/getFwLoginLogo`)

/** `connections` sign-in loops and one light-request loop, side by side for SECONDS. */
async function underLoad(connections: number) {
  const until = performance.now() + SECONDS * 1000
  const signIns: number[] = []
  const lights: number[] = []
  const loop = async (send: () => Promise<Response>, into: number[]) => {
    while (performance.now() < until) into.push(await timed(send))
  }
  await Promise.all([...Array.from({ length: connections }, () => loop(signIn, signIns)), loop(light, lights)])
  return {
    connections,
    signInsPerSecond: Number((signIns.length / SECONDS).toFixed(1)),
    signInMs: latency(signIns),
    lightRequestMs: latency(lights),
  }
}

try {
  // warm up both paths before measuring
  for (let i = 0; i < 5; i++) await Promise.all([timed(signIn), timed(light)])
  const idle: number[] = []
  for (let i = 0; i < 200; i++) idle.push(await timed(light))
  const loads = []
  for (const connections of CONNECTIONS) loads.push(await underLoad(connections))
  console.log(JSON.stringify({ seconds: SECONDS, lightRequestIdleMs: latency(idle), loads }, null, 2))
} finally {
  stop()
}
