/** Deals a list into two columns, each item to the shorter column, the left one on a tie: left, right, left... */
export function dealColumns<T>(list: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  for (const item of list) (left.length <= right.length ? left : right).push(item)
  return [left, right]
}
