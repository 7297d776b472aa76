/*
 * Checks the text that explains a permission while the system's own question is open. Opening the
 * component queries the permission once; an undetermined state shows the text and starts polling,
 * while any other state leaves it hidden. Polling ends with an answer, a tap, the poll limit or
 * unmounting. The tests run on fake timers and count the queries recorded by the platform fake to
 * tell whether polling has really stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PermissionExplain, { EXPLAIN_MAX_POLLS, EXPLAIN_POLL_MS, type PermissionExplainExpose } from '@/components/permission-explain'
import type { PermissionStateText } from '@/platform/permission'
import { installedFake, type FakePlatform } from '../../../fakes/platform'

let permissions: FakePlatform['permissions']

beforeEach(() => {
  // The clock must be faked before the component mounts, so that its polling timer is one the
  // tests can advance.
  vi.useFakeTimers()
  permissions = installedFake().permissions
})
afterEach(() => void vi.useRealTimers())

async function opened() {
  const w = mount(PermissionExplain)
  ;(w.vm as unknown as PermissionExplainExpose).open('ACCESS_FINE_LOCATION', 'top')
  // The first query answers through a promise; flushing it means callers see the result of that
  // first look.
  await flushPromises()
  return w
}
const shown = (w: Awaited<ReturnType<typeof opened>>) => w.find('[data-test=permission-explain]').exists()

describe('permission explanation', () => {
  it.each<[PermissionStateText, boolean]>([
    ['undetermined', true],
    ['authorized', false],
    ['denied', false],
    ['unknown', false],
  ])('the location permission %s: explanation shown %s', async (state, explained) => {
    // The component is opened with ACCESS_FINE_LOCATION, while the platform fake holds the answer
    // under LOCATION.
    permissions.states.LOCATION = state
    const w = await opened()
    expect(shown(w)).toBe(explained)
    expect(w.text()).toBe(explained ? '位置权限使用说明：用于在地图上显示您所在的位置，以及在田间走动时按定位为地块打点' : '')
    // The event carries the name that was passed to open. emitted() gives undefined, not an empty
    // array, when the event never fired.
    expect(w.emitted('granted')).toEqual(state === 'authorized' ? [['ACCESS_FINE_LOCATION']] : undefined)
  })

  it.each<[PermissionStateText, boolean]>([
    ['authorized', true],
    ['denied', false],
  ])('stays while the system asks and goes once the answer is %s', async (answer, granted) => {
    permissions.states.LOCATION = 'undetermined'
    const w = await opened()
    // Three polls that still find the permission undetermined must leave the text in place; the
    // changed answer is then picked up by the very next poll.
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS * 3)
    expect(shown(w)).toBe(true)
    permissions.states.LOCATION = answer
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS)
    await flushPromises()
    expect(shown(w)).toBe(false)
    expect(!!w.emitted('granted')).toBe(granted)
  })

  it('goes at a tap and stops looking', async () => {
    permissions.states.LOCATION = 'undetermined'
    const w = await opened()
    await w.find('[data-test=permission-explain]').trigger('click')
    // The number of queries so far is the baseline: if it has not grown after three more
    // intervals, no timer is left running.
    const looks = permissions.calls.length
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS * 3)
    expect(shown(w)).toBe(false)
    expect(permissions.calls.length).toBe(looks)
  })

  it('gives up on an answer that never comes and stops looking', async () => {
    permissions.states.LOCATION = 'undetermined'
    const w = await opened()
    // The state stays undetermined throughout, so the poll limit is what closes the text here.
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS * EXPLAIN_MAX_POLLS)
    await flushPromises()
    expect(shown(w)).toBe(false)
    const looks = permissions.calls.length
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS * 5)
    expect(permissions.calls.length).toBe(looks)
  })

  it.each([
    ['after it was shown', true],
    ['while its first look was under way', false],
  ])('stops looking once it goes %s', async (_when, settled) => {
    permissions.states.LOCATION = 'undetermined'
    const w = mount(PermissionExplain)
    ;(w.vm as unknown as PermissionExplainExpose).open('ACCESS_FINE_LOCATION', 'top')
    // In the unsettled case the component is unmounted while its first query is pending. The
    // answer then arrives as undetermined, which would normally start polling, and must not do so
    // any more.
    if (settled) await flushPromises()
    w.unmount()
    await flushPromises()
    const looks = permissions.calls.length
    await vi.advanceTimersByTimeAsync(EXPLAIN_POLL_MS * 3)
    expect(permissions.calls.length).toBe(looks)
  })
})
