// The stand-in backend alone, in a process of its own for the sign-in load bench: prints its address.
import { startDevServer } from '../devserver/server'

const server = await startDevServer({ port: 0, captcha: 'off', testHooks: false })
console.log(`listening at ${server.url}`)
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)))
