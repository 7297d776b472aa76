/*
 * Checks the crop box arithmetic on plain values. A box is four insets from the edges of its area,
 * so its width is the area's width minus cutL and cutR. Moving shifts opposite insets by equal and
 * contrary amounts, resizing changes just the insets of the dragged handle, and cropRect turns the
 * box into a canvas rectangle.
 */
import { describe, expect, it } from 'vitest'
import { cropRect, moveBox, resizeBox, startBox, type CropBox, type ResizeHandle } from '@/pages/mine/avatar/crop-box'

const W = 375
// the box 50 inside every edge of a 375 square: 50..325 across and down
const START: CropBox = { cutL: 50, cutT: 50, cutR: 50, cutB: 50 }
const box = (cutL: number, cutT: number, cutR: number, cutB: number): CropBox => ({ cutL, cutT, cutR, cutB })

describe('crop box', () => {
  it.each([
    [375, 50],
    [320, 50],
    [90, 45],
    [33, 17],
  ])('starts half of min(W, 100) inside every edge (W %s: %s)', (size, inset) => {
    // Half of 33 is 16.5 and the expected inset is 17, so halves round up.
    expect(startBox(size)).toEqual(box(inset, inset, inset, inset))
  })

  // dx, dy: previous minus current finger position (positive when moving left or up)
  it.each<[string, number, number, CropBox]>([
    ['left within room', 20, 0, box(30, 50, 70, 50)],
    ['right within room', -20, 0, box(70, 50, 30, 50)],
    ['up and down at once', 10, -30, box(40, 80, 60, 20)],
    ['left past the left edge stops there', 80, 0, box(0, 50, 100, 50)],
    ['right past the right edge stops there', -80, 0, box(100, 50, 0, 50)],
    ['up past the top edge stops there', 0, 999, box(50, 0, 50, 100)],
    ['down past the bottom edge stops there', 0, -999, box(50, 100, 50, 0)],
    ['into a corner stops at both edges', 999, 999, box(0, 0, 100, 100)],
  ])('moves %s, keeping its size', (_case, dx, dy, expected) => {
    // With dx 20, cutL is 50 - 20 = 30 and cutR 50 + 20 = 70. With dx 80 the shift stops at the 50
    // available, and cutR grows by that 50, not by 80.
    const moved = moveBox(START, dx, dy)
    expect(moved).toEqual(expected)
    expect(moved.cutL + moved.cutR).toBe(100)
    expect(moved.cutT + moved.cutB).toBe(100)
  })

  it('moving against an edge in many small steps stops there without changing size', () => {
    let b = START
    // Seven steps use 49 of the 50 pixels free on the left, so the eighth can move 1 and the later
    // ones nothing.
    for (let i = 0; i < 30; i++) b = moveBox(b, 7, 0)
    expect(b).toEqual(box(0, 50, 100, 50))
  })

  // dx, dy: drag start minus current position
  it.each<[ResizeHandle, number, number, CropBox]>([
    ['top', 0, 30, box(50, 20, 50, 50)],
    ['top', 0, 999, box(50, 0, 50, 50)],
    ['top', 0, -999, box(50, 325, 50, 50)],
    ['left', 30, 0, box(20, 50, 50, 50)],
    ['left', 999, 0, box(0, 50, 50, 50)],
    // past the right edge: zero width
    ['left', -999, 0, box(325, 50, 50, 50)],
    ['right', -30, 0, box(50, 50, 20, 50)],
    ['right', -999, 0, box(50, 50, 0, 50)],
    // past the left edge: zero width
    ['right', 999, 0, box(50, 50, 325, 50)],
    ['bottom', 0, -30, box(50, 50, 50, 20)],
    ['bottom', 0, -999, box(50, 50, 50, 0)],
    ['bottom', 0, 999, box(50, 50, 50, 325)],
    ['bottomRight', -30, -40, box(50, 50, 20, 10)],
    ['bottomRight', -999, 999, box(50, 50, 0, 325)],
    ['topLeft', 30, 40, box(20, 10, 50, 50)],
    ['topRight', -30, 999, box(50, 0, 20, 50)],
    ['bottomLeft', 999, -999, box(0, 50, 50, 0)],
  ])('resizes by the %s handle dragged (%s, %s)', (handle, dx, dy, expected) => {
    // An inset may grow until it meets the opposite one: the left handle at -999 stops at 375 - 50
    // = 325.
    const resized = resizeBox(START, W, handle, dx, dy)
    expect(resized).toEqual(expected)
    // A larger sum would mean a negative width or height.
    expect(resized.cutL + resized.cutR).toBeLessThanOrEqual(W)
    expect(resized.cutT + resized.cutB).toBeLessThanOrEqual(W)
  })

  it('resizes from where the drag began, not from the last step', () => {
    const once = resizeBox(START, W, 'right', -40, 0)
    expect(resizeBox(START, W, 'right', -40, 0)).toEqual(once)
    // Measured from START, -10 gives 50 - 10 = 40; the earlier -40 leaves no trace, because
    // resizeBox does not change the box it is given.
    expect(resizeBox(START, W, 'right', -10, 0)).toEqual(box(50, 50, 40, 50))
  })

  it.each<[string, CropBox, { x: number; y: number; width: number; height: number }]>([
    ['the starting box', START, { x: 50, y: 50, width: 275, height: 275 }],
    ['the whole area', box(0, 0, 0, 0), { x: 0, y: 0, width: 375, height: 375 }],
    ['an empty box', box(325, 50, 50, 50), { x: 325, y: 50, width: 0, height: 275 }],
    ['fractions of a pixel', box(10.4, 0.6, 20.2, 0), { x: 10, y: 1, width: 345, height: 374 }],
  ])('marks %s on the canvas', (_case, b, rect) => {
    // Edges are rounded, not sizes: in the last case the right edge 375 - 20.2 = 354.8 becomes 355
    // and the left 10.4 becomes 10, giving width 345, whereas rounding 344.4 directly would give
    // 344.
    expect(cropRect(b, W, W, W)).toEqual(rect)
  })

  it('scales the box onto a canvas of another size', () => {
    // The factor is 750 / 375 = 2, so the inset 50 becomes 100 and the side 275 becomes 550.
    expect(cropRect(START, 375, 375, 750)).toEqual({ x: 100, y: 100, width: 550, height: 550 })
  })
})
