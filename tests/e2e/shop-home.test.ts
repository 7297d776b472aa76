/*
 * Checks what the shop home shows while answers are outstanding. Calls are held before the page
 * opens and released once the waiting state has been checked, so each test looks at the page
 * before and after an answer. The first test is about the empty state, the second about the
 * positions of blocks already on screen.
 */
import { test, expect } from './fixtures'
import { expectInPlace, holdCalls, openSignedIn, placeOf } from './app'
import { openPage } from './shop-helpers'
import { SHOP_SKELETON_MS } from '../../src/pages/index/agricultural-shop/loading'

const SHOP = '/pages/index/agricultural-shop/index'
const PRODUCTS = /\/prod-api\/shop\/sys\/product\/farmSelectProducts$/
const ADVERTS = /\/prod-api\/news\/getAdvertisingList\?/

test.describe('shop home while it loads', () => {
  for (const { answer, body, cards, empty } of [
    { answer: 'the products', body: undefined, cards: 10, empty: 0 },
    { answer: 'no products', body: { code: 200, msg: '', data: { records: [], pages: 0, total: 0 } }, cards: 0, empty: 1 },
  ]) {
    test(`shows no empty state before its first product answer, then ${answer}`, async ({ page, backend }) => {
      await openSignedIn(page, backend)
      const release = await holdCalls(page, PRODUCTS, body)
      // The wait starts before the page opens; started afterwards, it could miss a request already
      // sent.
      const asked = page.waitForRequest(PRODUCTS)
      const home = await openPage(page, SHOP)
      await asked
      // the blocks around the product list are up, the list's answer still held
      await expect(home.getByRole('button', { name: '化肥' })).toBeVisible()
      await expect(home.getByText('暂无数据')).toHaveCount(0)
      const answered = page.waitForResponse(PRODUCTS)
      release()
      await answered
      await expect(home.locator('.shop-home__card')).toHaveCount(cards)
      await expect(home.getByText('暂无数据')).toHaveCount(empty)
    })
  }

  test('moves nothing already shown as the adverts come in and the skeletons end', async ({ page, backend }) => {
    await openSignedIn(page, backend)
    // the page's clock stands still, so the skeletons stay up until the test moves it on
    await page.clock.install()
    // The clock can only be paused at a time not yet passed, hence the second added to the
    // present.
    await page.clock.pauseAt(Date.now() + 1000)
    const releaseAdverts = await holdCalls(page, ADVERTS)
    const home = await openPage(page, SHOP)
    const card = home.locator('.shop-home__card').first()
    // a card under its skeleton, the adverts not yet answered
    await expect(card.locator('.van-skeleton')).toBeVisible()
    await expect(home.locator('.dot-swipe')).toHaveCount(0)
    // Measured twice, before the adverts and after the skeletons: a banner that pushed the heading
    // or the first card down would make the two lists differ.
    const places = async () => [await placeOf(home.locator('.shop-home__heading')), await placeOf(card)]
    const before = await places()

    releaseAdverts()
    await expect(home.locator('.dot-swipe img').first()).toBeVisible()
    await page.clock.runFor(SHOP_SKELETON_MS)
    await expect(card.locator('.van-skeleton')).toHaveCount(0)
    await expect(card.locator('.shop-home__pic')).toBeVisible()
    expectInPlace(await places(), before)
  })
})
