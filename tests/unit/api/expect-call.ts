// The one check of an endpoint table row: the single call that reached the recording backend.
import { expect } from 'vitest'
import type { Recorded } from './loopback'

export interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** As it reaches the server, still encoded. */
  path: string
  /** Decoded query pairs; absent means the url carries no query at all. */
  query?: Array<[string, string]>
  /** The query text as it arrived, when the escaping itself is the point. */
  rawQuery?: string
  /** The parsed body; absent (with `bodyText`) means no body. */
  body?: unknown
  /** The body text as it arrived, when the member order is the point. */
  bodyText?: string
}

/** Checks that exactly one call arrived and that it is the expected one. */
export function expectCall(calls: Recorded[], expected: Expected): void {
  expect(calls).toHaveLength(1)
  const got = calls[0]!
  expect(got.method).toBe(expected.method)
  expect(got.path).toBe(expected.path)
  if (expected.query) expect(got.query).toEqual(expected.query)
  else expect(got.rawQuery).toBeUndefined()
  if (expected.rawQuery !== undefined) expect(got.rawQuery).toBe(expected.rawQuery)
  if (expected.bodyText !== undefined) expect(got.text).toBe(expected.bodyText)
  else expect(got.body).toEqual(expected.body)
}
