// What a screen reader and a finger get from the screens, as the browser's accessibility tree and
// layout give it: names that hold what shows, ids that lead somewhere, targets a finger can hit.
import type { Locator, Page } from '@playwright/test'
import { openPage, openSignedIn, topPage } from './app'
import { test, expect } from './fixtures'
import { picturePixels } from './pictures'

/** For each tab of the strip, the role of the element its `aria-controls` names; null where none has that id. */
function controlledRoles(strip: Locator): Promise<Array<string | null>> {
  return strip.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const id = tab.getAttribute('aria-controls')
      // A tab without the attribute, an id that no element carries and an element without a role
      // all come out as null, so the caller's comparison fails at that tab's position.
      return (id && document.getElementById(id)?.getAttribute('role')) || null
    }),
  )
}

/** The WCAG contrast ratio of white text over the lightest pixel of a screenshot. */
async function whiteTextContrast(page: Page, png: Buffer): Promise<number> {
  const { data } = await picturePixels(page, `data:image/png;base64,${png.toString('base64')}`)
  // Undoes the sRGB curve, since luminance adds up light and not stored byte values: 255 gives 1,
  // and 10 (10 / 255 = 0.039, below the threshold) takes the straight part and gives about 0.003.
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  let lightest = 0
  // The step of 4 passes over each pixel's fourth byte, which the luminance does not use.
  for (let i = 0; i < data.length; i += 4) {
    lightest = Math.max(lightest, 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!))
  }
  // White has luminance 1, hence the 1.05 on top. The lightest pixel is the worst case for white
  // text: over black the ratio is 21, over white 1, and a ratio of 4.5 allows a luminance of about
  // 0.183.
  return 1.05 / (lightest + 0.05)
}

const onTab = (label: string) => async (page: Page) => {
  await page.locator('.shell-tabbar').getByText(label).click()
}
const onRoute = (url: string) => (page: Page) => openPage(page, url)

test.describe('accessibility', () => {
  // Each row holds the words for the test's name, the route topPage looks the page up by, the way
  // to get there and the number of tabs.
  const strips: Array<[string, string, (page: Page) => Promise<void>, number]> = [
    ['the fields tab', 'pages/land/index', onTab('良田'), 2],
    ['the discussion tab', 'pages/communication/index', onTab('探讨'), 6],
    ['the orders', 'pages/mine/me-order/index', onRoute('/pages/mine/me-order/index?index=0'), 5],
    ['the coupons', 'pages/mine/coupon/index', onRoute('/pages/mine/coupon/index'), 4],
    ['the news', 'pages/index/more-article/index', onRoute('/pages/index/more-article/index'), 4],
  ]
  for (const [name, route, open, tabs] of strips) {
    test(`the tab strip of ${name} controls the content area it shows, not panels that do not exist`, async ({ page, backend }) => {
      await openSignedIn(page, backend)
      await open(page)
      const strip = topPage(page, route).getByRole('tablist')
      // Waits for the tabs to be drawn, because controlledRoles reads the strip once without
      // waiting and would return an empty list for a strip still loading.
      await expect(strip.getByRole('tab')).toHaveCount(tabs)
      expect(await controlledRoles(strip)).toEqual(Array<string>(tabs).fill('tabpanel'))
    })
  }

  const dialogs: Array<[string, (page: Page) => Promise<void>]> = [
    // the demo farmer is still on the default provider: the personal centre asks for a code by itself
    ['绑定服务商', onTab('个人中心')],
    [
      '注销账号',
      async (page) => {
        await openPage(page, '/pages/mine/set/set')
        await topPage(page, 'pages/mine/set/set').locator('[data-test="row-close"]').click()
      },
    ],
    [
      '确定删除全部历史记录？',
      async (page) => {
        await openPage(page, '/pages/index/article-search/index')
        await topPage(page, 'pages/index/article-search/index').locator('[data-test="history-trash"]').click()
      },
    ],
  ]
  for (const [title, open] of dialogs) {
    test(`the dialog "${title}" is named by its title's element, not by a text taken for an id`, async ({ page, backend }) => {
      await openSignedIn(page, backend)
      await open(page)
      // A dialog's label reference holds ids, so a title's text put there would match no element
      // and give the dialog no such name; looking it up by role and exact name fails then.
      await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible()
    })
  }

  test("the praise buttons of posts and floors are a finger's tap target", async ({ page, backend }) => {
    const sizeOf = async (button: Locator) => {
      // boundingBox gives null for an element that is not shown, so this wait also guards the `!`
      // below.
      await expect(button).toBeVisible()
      const box = (await button.boundingBox())!
      return { wide: box.width >= 44, tall: box.height >= 44 }
    }
    await openSignedIn(page, backend)
    await onTab('探讨')(page)
    const forum = topPage(page, 'pages/communication/index')
    const post = forum.locator('[data-test="post-card"]', { hasText: '稻瘟病' })
    expect(await sizeOf(post.locator('[data-test="praise"]'))).toEqual({ wide: true, tall: true })
    await post.locator('[data-test="post-text"]').click()
    const detail = topPage(page, 'pages/communication/discuss-detail/index')
    expect(await sizeOf(detail.locator('[data-test="comment-praise"]').first())).toEqual({ wide: true, tall: true })
    await page.goBack()
    await forum.locator('[data-test="post-card"]', { hasText: '嫁接苗' }).locator('[data-test="post-avatar"]').click()
    const author = topPage(page, 'pages/communication/personal-page/index')
    expect(await sizeOf(author.locator('[data-test="praise"]').first())).toEqual({ wide: true, tall: true })
  })

  test("the invitation card's white lines stay readable over every season's picture", async ({ page, backend }) => {
    await openSignedIn(page, backend)
    await openPage(page, '/pages/index/share/index')
    const share = topPage(page, 'pages/index/share/index')
    const lines = share.locator('[data-test="share-card"] .share__lines')
    // what stands behind the letters: the text itself taken out of the picture
    await lines.evaluate((el) => el.style.setProperty('color', 'transparent'))
    // A shadow is still painted under transparent letters and would count as part of the picture.
    await lines.evaluate((el) => el.style.setProperty('text-shadow', 'none'))
    const thumbs = share.locator('[data-test="share-thumb"]')
    await expect(thumbs).toHaveCount(4)
    // Keyed by season, so two thumbnails that lead to the same season leave fewer than four keys
    // and fail the length check below.
    const seasons: Record<string, number> = {}
    for (let i = 0; i < 4; i++) {
      await thumbs.nth(i).click()
      // The season and the pixels are read once per thumbnail, so the choice has to have arrived
      // first.
      await expect(thumbs.nth(i)).toHaveClass(/share__thumb--chosen/)
      const card = share.locator('[data-test="share-card"]')
      const season = (await card.getAttribute('data-season'))!
      const box = (await lines.boundingBox())!
      // inside the rounded corners
      const inset = 8
      const png = await page.screenshot({ clip: { x: box.x + inset, y: box.y + inset, width: box.width - 2 * inset, height: box.height - 2 * inset } })
      seasons[season] = await whiteTextContrast(page, png)
    }
    expect(Object.keys(seasons)).toHaveLength(4)
    // The season sits in both objects so that a failure names it, rather than only saying that a
    // ratio fell short.
    for (const [season, ratio] of Object.entries(seasons)) expect({ season, readable: ratio >= 4.5 }).toEqual({ season, readable: true })
  })
})
