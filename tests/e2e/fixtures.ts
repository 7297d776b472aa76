import { resolve } from 'node:path'
import { test as base, expect, type APIRequestContext } from '@playwright/test'
import { startDevServer } from '../../devserver/server'

/** The recorded backend request, as the stand-in backend's test hook lists it. */
export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface Backend {
  url: string
  /** Calls a test hook of the stand-in backend. */
  hook(path: string, body?: unknown): Promise<unknown>
  requests(): Promise<RecordedRequest[]>
  chatFrames(): Promise<string[]>
  /** The chat socket's connections opening and closing, numbered in arrival order. */
  chatEvents(): Promise<Array<{ connection: number; kind: 'open' | 'close' }>>
}

function backendFor(url: string, request: APIRequestContext): Backend {
  const hook = async (path: string, body?: unknown) => {
    const res = body === undefined ? await request.get(url + path) : await request.post(url + path, { data: body })
    expect(res.ok(), `${path} answered ${res.status()}`).toBeTruthy()
    const text = await res.text()
    return text ? (JSON.parse(text) as unknown) : null
  }
  return {
    url,
    hook,
    requests: async () => (await hook('/__test/requests')) as RecordedRequest[],
    chatFrames: async () => (await hook('/__test/chat/frames')) as string[],
    chatEvents: async () => (await hook('/__test/chat/events')) as Array<{ connection: number; kind: 'open' | 'close' }>,
  }
}

/** Each worker runs its own stand-in backend serving the test build; each test starts from fresh state. */
export const test = base.extend<{ backend: Backend }, { server: { url: string } }>({
  server: [
    async ({}, use) => {
      const server = await startDevServer({
        port: 0,
        staticDir: resolve(import.meta.dirname, '../../dist-e2e'),
        testHooks: true,
      })
      await use({ url: server.url })
      await server.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server, request }, use) => {
    const backend = backendFor(server.url.replace(/\/$/, ''), request)
    await backend.hook('/__test/reset', {})
    await use(backend)
  },
})

export { expect }
