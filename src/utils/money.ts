// Money amounts as exact decimals: the backend's numbers and texts are read once into big.js values,
// so sums and comparisons never carry binary floating-point errors.
import Big from 'big.js'

/** An amount as the backend sends it: a number, a decimal text, or nothing. */
export type MoneyInput = number | string | null | undefined

/** Reads an amount; null when it is not a decimal number. */
export function toMoney(value: MoneyInput): Big | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  try {
    return new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return null
  }
}

/** True when the amount reads as zero ("0", "0.00", 0); a missing or unreadable amount is not zero. */
export function isZeroMoney(value: MoneyInput): boolean {
  return toMoney(value)?.eq(0) ?? false
}

/** The amount with two decimals, rounded half up to the fen ("0.00" for a missing or unreadable amount). */
export function moneyText(value: MoneyInput): string {
  return (toMoney(value) ?? new Big(0)).round(2, Big.roundHalfUp).toFixed(2)
}

/** The exact sum of amounts; unreadable ones count as nothing. */
export function sumMoney(values: MoneyInput[]): Big {
  return values.reduce<Big>((sum, value) => sum.plus(toMoney(value) ?? 0), new Big(0))
}

/** The exact product of an amount and a factor (a count, a rate); unreadable values count as 0. */
export function timesMoney(value: MoneyInput, factor: MoneyInput): Big {
  return (toMoney(value) ?? new Big(0)).times(toMoney(factor) ?? 0)
}

/** The amount as plain decimal text, as the sum comes out: "0.3", "59.7", never an exponent. */
export function plainMoney(value: Big | MoneyInput): string {
  const amount = value instanceof Big ? value : (toMoney(value) ?? new Big(0))
  return amount.toFixed()
}

/** The larger of an amount and 0. */
export function atLeastZero(value: Big): Big {
  return value.lt(0) ? new Big(0) : value
}
