import type { ChooseImageResult } from '@/platform/media'

/** What the grid reports: the picker's result after a pick, the remaining paths after a delete. */
export type SelectPayload = ChooseImageResult | string[]

/** What a host may read through its reference to the grid. */
export interface VyUpFileExpose {
  /** Local paths of the photos shown, in display order. */
  imgList: string[]
}
