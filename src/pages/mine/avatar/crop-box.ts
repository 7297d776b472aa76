// The avatar crop box on a W by W picture area: its start, moves and resizes (each clamped at the
// area's edges and at the opposite edge), and the canvas rectangle it marks.
import type { CanvasRect } from '@/platform/picture-canvas'

/** The box as distances, in layout pixels, from the area's left, top, right and bottom edges. */
export interface CropBox {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

/** What a drag holds on to: the inside of the box moves it, an edge or a corner resizes it. */
export type CropHandle = 'move' | 'top' | 'right' | 'bottom' | 'left' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight'

/** A handle that resizes the box. */
export type ResizeHandle = Exclude<CropHandle, 'move'>

/** The edges each resizing handle moves. */
const HANDLE_EDGES: Record<ResizeHandle, ReadonlyArray<'top' | 'right' | 'bottom' | 'left'>> = {
  top: ['top'],
  right: ['right'],
  bottom: ['bottom'],
  left: ['left'],
  topLeft: ['top', 'left'],
  topRight: ['top', 'right'],
  bottomLeft: ['bottom', 'left'],
  bottomRight: ['bottom', 'right'],
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** The box's starting place: half of the smaller of W and 100 (rounded up) inside every edge. */
export function startBox(size: number): CropBox {
  const inset = Math.ceil(Math.min(size, 100) / 2)
  return { cutL: inset, cutT: inset, cutR: inset, cutB: inset }
}

/**
 * The box moved by a finger step; `dx` and `dy` are previous minus current position (positive
 * when the finger moves left or up). The box keeps its size and stops at the area's edges.
 */
export function moveBox(box: CropBox, dx: number, dy: number): CropBox {
  const x = dx > 0 ? Math.min(dx, box.cutL) : -Math.min(-dx, box.cutR)
  const y = dy > 0 ? Math.min(dy, box.cutT) : -Math.min(-dy, box.cutB)
  return { cutL: box.cutL - x, cutR: box.cutR + x, cutT: box.cutT - y, cutB: box.cutB + y }
}

/**
 * The box resized by a handle dragged from where the drag began; `start` is the box then, `dx` and
 * `dy` are start minus current position. Each moved edge stops at the area's border and at the
 * opposite edge, so the box can shrink to nothing but never turn inside out.
 */
export function resizeBox(start: CropBox, size: number, handle: ResizeHandle, dx: number, dy: number): CropBox {
  const box = { ...start }
  for (const edge of HANDLE_EDGES[handle]) {
    if (edge === 'top') box.cutT = clamp(start.cutT - dy, 0, size - box.cutB)
    else if (edge === 'left') box.cutL = clamp(start.cutL - dx, 0, size - box.cutR)
    else if (edge === 'right') box.cutR = clamp(start.cutR + dx, 0, size - box.cutL)
    else box.cutB = clamp(start.cutB + dy, 0, size - box.cutT)
  }
  return box
}

/**
 * The rectangle of a `size` by `size` canvas that the box marks on a picture area of
 * `areaW` by `areaH`, in whole canvas pixels.
 */
export function cropRect(box: CropBox, areaW: number, areaH: number, size: number): CanvasRect {
  const x = Math.round((box.cutL / areaW) * size)
  const y = Math.round((box.cutT / areaH) * size)
  const right = Math.round(((areaW - box.cutR) / areaW) * size)
  const bottom = Math.round(((areaH - box.cutB) / areaH) * size)
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) }
}
