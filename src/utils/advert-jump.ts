// What a tap on an advert slide opens: an article, a product, or an outside page in the browser.
import type { Advertising } from '@/api/news'
import { navigateTo } from '@/platform/shell'
import { runtime } from '@/platform/runtime'
import { viewableAddress } from './web-address'
import { pathWithQuery } from '@/api/uri'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The pages an advert opens, by its type. */
export const AdvertRoutes = {
  article: '/pages/index/news-detail/index',
  goods: '/pages/index/goods-detail/index',
} as const

/** What a tap on the advert does: open a page, hand an address to the browser, or nothing. */
export type AdvertTarget = { kind: 'page'; url: string } | { kind: 'browser'; url: string } | { kind: 'none' }

/**
 * The target of an advert. Types come as texts or numbers. An outside address opens only when it is
 * http(s): a "javascript:" or "file:" address from the backend would run or read inside the app.
 */
export function advertTarget(advert: Advertising | null | undefined): AdvertTarget {
  if (!advert || (!filled(advert.jumpPath) && !filled(advert.foreignId))) return { kind: 'none' }
  const id = filled(advert.foreignId) ? String(advert.foreignId) : ''
  switch (String(advert.advertisingType)) {
    case '1':
      return { kind: 'page', url: pathWithQuery(AdvertRoutes.article, { id }) }
    case '2':
      return { kind: 'page', url: pathWithQuery(AdvertRoutes.goods, { id }) }
    case '3': {
      const url = viewableAddress(typeof advert.jumpPath === 'string' ? advert.jumpPath.trim() : '')
      return url ? { kind: 'browser', url } : { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

/** Opens what an advert points to; an advert with neither target, or of an unknown type, opens nothing. */
export function jumpPage(advert: Advertising | null | undefined): void {
  const target = advertTarget(advert)
  if (target.kind === 'page') void navigateTo({ url: target.url })
  else if (target.kind === 'browser') void runtime().openURL(target.url)
}
