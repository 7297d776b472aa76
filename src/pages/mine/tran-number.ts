// Shortens a balance for the personal centre's counter: 万 from six integer digits, 亿 from nine.

/** Digits kept after the point when a balance is shortened. */
export const BALANCE_PLACES = 2

const UNITS = [
  { minDigits: 9, digits: 8, unit: '亿' },
  { minDigits: 6, digits: 4, unit: '万' },
] as const

/**
 * The balance as the counter shows it: its integer part below 100000; above, the whole 万 (or 亿),
 * a point and the next `places` digits, trailing zeros dropped. Digits are cut, never rounded; a
 * missing balance counts as 0.
 */
export function tranNumber(value: number | string | null | undefined, places: number = BALANCE_PLACES): string {
  const text = value === null || value === undefined || value === '' ? '0' : String(value)
  const integer = text.split('.')[0] ?? ''
  const length = integer.length
  const scale = UNITS.find((u) => length >= u.minDigits)
  if (!scale) return integer
  const head = integer.slice(0, length - scale.digits)
  const cut = integer.slice(length - scale.digits, length - scale.digits + places)
  // read as a decimal number, so 12.00 shows as 12 and 10.50 as 10.5
  return `${Number(`${head}.${cut}`)}${scale.unit}`
}
