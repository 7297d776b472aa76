/*
 * Answers permission queries from a table keyed by kind and logs each kind asked for.
 */
import type { PermissionBackend, PermissionKind, PermissionStateText } from '@/platform/permission'

/** A recording permission query; unset kinds answer "authorized". */
export function fakePermissions(states: Partial<Record<PermissionKind, PermissionStateText>> = {}) {
  const calls: PermissionKind[] = []
  return {
    calls,
    states,
    query(kind: PermissionKind): Promise<PermissionStateText> {
      calls.push(kind)
      // Looks the kind up on each query, so editing `states` midway through a test changes the
      // next answer.
      return Promise.resolve(states[kind] ?? 'authorized')
    },
  } satisfies PermissionBackend & { calls: PermissionKind[]; states: typeof states }
}

export type FakePermissions = ReturnType<typeof fakePermissions>
