// What a tap on an advert slide opens: an article, a product, or an outside page in the browser.
import type { Advertising } from '@/api/news'
import { navigateTo } from '@/platform/shell'
import { runtime } from '@/platform/runtime'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Opens what an advert points to; an advert with neither target, or of an unknown type, opens nothing. */
export function jumpPage(advert: Advertising): void {
  if (!filled(advert.jumpPath) && !filled(advert.foreignId)) return
  // types come as texts or numbers
  switch (String(advert.advertisingType)) {
    case '1':
      void navigateTo({ url: '/pages/index/news-detail/index?id=' + encodeURIComponent(String(advert.foreignId ?? '')) })
      return
    case '2':
      void navigateTo({ url: '/pages/index/goods-detail/index?id=' + encodeURIComponent(String(advert.foreignId ?? '')) })
      return
    case '3':
      if (advert.jumpPath) void runtime().openURL(advert.jumpPath)
      return
  }
}
