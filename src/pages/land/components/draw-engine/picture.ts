// Which part of the map element the completion picture takes.
import type { PictureCrop } from '@/platform/element-picture'

/** Pixels per layout pixel of the picture. */
export const PICTURE_SCALE = 2

/**
 * A window two thirds of the map's height whose top keeps the last vertex at its relative height:
 * it starts at y = pixelY − (pixelY − top) / 1.5 on the page.
 */
export function pictureCrop(box: { width: number; height: number; top: number }, pixelY: number): PictureCrop {
  const pageY = pixelY - (pixelY - box.top) / 1.5
  return { y: pageY - box.top, width: box.width, height: box.height / 1.5, scale: PICTURE_SCALE }
}
