// Endpoints of the news service: advert slides.
import request, { type ApiPageResult } from '@/utils/request'
import { pathWithQuery } from './uri'

/** One advert slide. */
export interface Advertising {
  picturePath: string
  /** "1" an article, "2" a product, "3" an outside web page. */
  advertisingType?: string | number
  foreignId?: number | string
  jumpPath?: string
  /** The slide's caption. */
  content?: string
}

/** The advert slides of a screen: position 1 home, 2 shop home, 3 discussion tab. */
export function getAdvertisingList(position: number | string): Promise<ApiPageResult<Advertising>> {
  return request({ url: pathWithQuery('/news/getAdvertisingList', { position }), method: 'get' })
}
