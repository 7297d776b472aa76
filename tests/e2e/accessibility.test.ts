// What a screen reader and a finger get from the screens, as the browser's accessibility tree and
// layout give it: names that hold what shows, ids that lead somewhere, targets a finger can hit.
import type { Locator, Page } from '@playwright/test'
import { openPage, openSignedIn, topPage } from './app'
import { test, expect } from './fixtures'

/** For each tab of the strip, the role of the element its `aria-controls` names; null where none has that id. */
function controlledRoles(strip: Locator): Promise<Array<string | null>> {
  return strip.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const id = tab.getAttribute('aria-controls')
      return (id && document.getElementById(id)?.getAttribute('role')) || null
    }),
  )
}

const onTab = (label: string) => async (page: Page) => {
  await page.locator('.shell-tabbar').getByText(label).click()
}
const onRoute = (url: string) => (page: Page) => openPage(page, url)

test.describe('accessibility', () => {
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
      await expect(page.getByRole('dialog', { name: title, exact: true })).toBeVisible()
    })
  }

  test("the praise buttons of posts and floors are a finger's tap target", async ({ page, backend }) => {
    const sizeOf = async (button: Locator) => {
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
})
