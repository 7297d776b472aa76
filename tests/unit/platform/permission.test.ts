/*
 * Checks how the app's permission kinds are translated to browser permission names, and the
 * browser's states back to the app's words. A small registry records the names it is asked for, so
 * a test can also prove that the browser was not asked.
 */
import { describe, expect, it } from 'vitest'
import { browserPermissions, type PermissionKind, type PermissionStateText } from '@/platform/permission'

/** A browser permission registry that knows `known` names and answers them with `state`. */
function registry(state: PermissionState, known = ['camera', 'microphone', 'geolocation']) {
  const asked: string[] = []
  const permissions = {
    query(desc: { name: string }) {
      asked.push(desc.name)
      // Browsers reject a name they do not know with a TypeError, and the query has to survive
      // that.
      if (!known.includes(desc.name)) return Promise.reject(new TypeError(`'${desc.name}' is not a valid permission name`))
      return Promise.resolve({ state } as PermissionStatus)
    },
  } as unknown as Permissions
  return { permissions, asked }
}

describe('browser permission query', () => {
  it.each<[PermissionKind, PermissionState, string, PermissionStateText]>([
    ['CAMERA', 'granted', 'camera', 'authorized'],
    ['CAMERA', 'prompt', 'camera', 'undetermined'],
    ['CAMERA', 'denied', 'camera', 'denied'],
    ['RECORD', 'prompt', 'microphone', 'undetermined'],
    ['LOCATION', 'granted', 'geolocation', 'authorized'],
  ])('%s with the browser state %s asks "%s" and answers %s', async (kind, state, name, expected) => {
    const { permissions, asked } = registry(state)
    // The kind chooses the name and the state chooses the answer: RECORD asks for microphone, and
    // prompt comes back as undetermined.
    expect(await browserPermissions(permissions).query(kind)).toBe(expected)
    expect(asked).toEqual([name])
  })

  it.each<PermissionKind>(['GALLERY', 'CONTACTS'])('answers %s as granted without asking the browser, which has no such permission', async (kind) => {
    // The registry would answer denied, so authorized can only come from the code itself.
    const { permissions, asked } = registry('denied')
    expect(await browserPermissions(permissions).query(kind)).toBe('authorized')
    expect(asked).toEqual([])
  })

  it('answers unknown when the browser does not track the permission or has no registry at all', async () => {
    // This registry knows only geolocation, so asking for the camera rejects, and the rejection
    // must become unknown.
    const { permissions } = registry('granted', ['geolocation'])
    expect(await browserPermissions(permissions).query('CAMERA')).toBe('unknown')
    expect(await browserPermissions(null).query('RECORD')).toBe('unknown')
  })
})
