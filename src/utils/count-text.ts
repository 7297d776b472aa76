// Counts as the backend sends them: numbers, or texts that may not be numbers at all.

/** A count as shown: the number when it reads as one, else its own text (never "NaN"). */
export function countText(value: unknown): string {
  if (value === null || value === undefined) return ''
  const n = Number(value)
  return typeof value !== 'boolean' && String(value).trim() !== '' && Number.isFinite(n) ? String(n) : String(value)
}
