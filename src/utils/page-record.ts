// Records handed to the next page as JSON text in one query value. The page stack decodes every
// query value once before the page sees it, so senders encode once more and receivers decode again.

/**
 * A record as a query value: its JSON text with every "%" written as "%25", then URI-encoded. The
 * receiver's own decoding step then gives back the JSON whole, a "%" inside a field ("增产30%") included.
 */
export function pageRecordValue(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record ?? {}).replace(/%/g, '%25'))
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The record of a query value as the page received it; null when it holds none. A value sent
 * without the extra encoding step is read as it came.
 */
export function readPageRecord(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined) return null
  let decoded: string | null
  try {
    decoded = decodeURIComponent(value)
  } catch {
    decoded = null
  }
  return (decoded !== null ? parseRecord(decoded) : null) ?? parseRecord(value)
}

/** A record's field as text: numbers written out, anything else (absent, null, a record) as "". */
export function fieldText(record: Record<string, unknown> | null, key: string): string {
  const value = record?.[key]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** Any JSON value of a query value as the page received it (a list of rows, a record, null); undefined when it holds none. */
export function readPageValue<T = unknown>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined
  const parse = (text: string): T | undefined => {
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  }
  let decoded: string | undefined
  try {
    decoded = decodeURIComponent(value)
  } catch {
    decoded = undefined
  }
  // a value sent without the extra encoding step is read as it came
  return (decoded !== undefined ? parse(decoded) : undefined) ?? parse(value)
}
