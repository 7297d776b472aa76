// Row arithmetic of a windowed list: where each row starts and which rows a visible part needs.

/** Start of every row in px and, last, the end of the list: `heights[i]`, or `estimate` where unknown. */
export function rowOffsets(heights: ReadonlyArray<number | undefined>, count: number, estimate: number): Float64Array {
  const offsets = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + (heights[i] ?? estimate)
  return offsets
}

/** The first row whose end lies past `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const mid = (low + high) >> 1
    if (offsets[mid + 1]! > y) high = mid
    else low = mid + 1
  }
  return low
}

/** The rows [start, end) that touch the span from `top` to `bottom` px (clamped to the list). */
export function rowRange(offsets: Float64Array, top: number, bottom: number): { start: number; end: number } {
  const count = offsets.length - 1
  if (count === 0 || bottom <= 0 || top >= offsets[count]!) return { start: 0, end: 0 }
  const start = rowAt(offsets, Math.max(0, top))
  const end = Math.min(count, rowAt(offsets, bottom - 1) + 1)
  return { start, end: Math.max(start, end) }
}
