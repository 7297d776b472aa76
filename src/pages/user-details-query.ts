// Reads the user's details that the profile page hands to password recovery in the query `data`.

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The `phonenumber` of the details record; empty text when there is none. Senders encode the JSON
 * once more than the shell decodes; a value sent without that extra step is read as it came.
 */
export function phoneOfDetails(data: string): string {
  let decoded: string | null
  try {
    decoded = decodeURIComponent(data)
  } catch {
    decoded = null
  }
  const record = (decoded !== null ? parseRecord(decoded) : null) ?? parseRecord(data)
  const phone = record?.phonenumber
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}
