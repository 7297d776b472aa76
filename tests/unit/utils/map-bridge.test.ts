/*
 * Checks the bridge between a page, which assigns watched values, and a script, which observes
 * them and calls back. Both directions deliver later than the call that caused them and pass
 * copies, so neither side can alter the other's data. The tests therefore change their objects
 * after sending them and wait with `settled` before looking.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMapBridge } from '@/utils/map-bridge'

type Watched = { list: Array<{ id: number }> }
type Calls = { ready: boolean; pick: { id: number } }

/**
 * A timer runs after pending promise callbacks, so deliveries queued as microtasks are done by
 * then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve))

function bridged() {
  const calls: Array<[string, unknown]> = []
  const bridge = createMapBridge<Watched, Calls>({
    ready: (v) => calls.push(['ready', v]),
    pick: (v) => calls.push(['pick', v]),
  })
  return { bridge, calls }
}

describe('map bridge', () => {
  it('delivers every assignment as a copy, even one equal to the last, with the value before it', async () => {
    const { bridge } = bridged()
    const seen = vi.fn()
    bridge.script.observe('list', seen)
    const list = [{ id: 1 }]
    bridge.assign('list', list)
    bridge.assign('list', list)
    // Changed before anything is delivered: both deliveries must still show id 1, so the copy has
    // to be taken at the assignment.
    list[0]!.id = 9
    await settled()
    expect(seen.mock.calls).toEqual([
      [[{ id: 1 }], undefined],
      [[{ id: 1 }], [{ id: 1 }]],
    ])
    expect(seen.mock.calls[0]![0]).not.toBe(list)
    // what the script changes stays on its side
    ;(seen.mock.calls[1]![0] as Watched['list'])[0]!.id = 5
    bridge.script.observe('list', seen)
    await settled()
    expect(seen.mock.lastCall![0]).toEqual([{ id: 1 }])
  })

  it('gives a late observer the value assigned before it started', async () => {
    const { bridge } = bridged()
    bridge.assign('list', [])
    const seen = vi.fn()
    bridge.script.observe('list', seen)
    await settled()
    expect(seen).toHaveBeenCalledWith([], undefined)
  })

  it('delivers the script calls in order, after the caller, as copies, and nothing after close', async () => {
    const { bridge, calls } = bridged()
    const record = { id: 3 }
    bridge.script.call('ready', true)
    bridge.script.call('pick', record)
    record.id = 4
    // Nothing may arrive while the caller is still running.
    expect(calls).toEqual([])
    await settled()
    expect(calls).toEqual([['ready', true], ['pick', { id: 3 }]])
    bridge.script.call('ready', false)
    // Closes with a call still waiting, so the count staying at two shows that `close` drops
    // queued calls too.
    bridge.close()
    bridge.assign('list', [])
    await settled()
    expect(calls).toHaveLength(2)
  })
})
