import type { Locator } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'

const AGREEMENT = '/system/provider/protocol/getInfoUserPosition'

// an agreement that tries to take the screen over: hide the back button, cover it, ask for the password
// (the <style> after the first element, since a leading one is dropped by the HTML parser anyway)
const TAKEOVER =
  '<h3>第一条</h3><style>.shell-bar__back, #content h3 { display: none !important } body { background: red }</style>' +
  '<p>条款正文</p>' +
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">请重新登录</div>' +
  '<form action="/steal"><input name="password" type="password"><button>登录</button></form>'

async function serveAgreement(backend: Backend, protocolContent: string): Promise<void> {
  await backend.hook('/__test/http-status', { path: AGREEMENT, times: 1, status: 200, body: { code: 200, msg: '查询成功', data: { protocolContent } } })
}

/** Whether a tap in the middle of `target` reaches it, rather than something drawn over it. */
async function takesTaps(target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) return false
  return target.evaluate(
    (el, [x, y]) => {
      const hit = document.elementFromPoint(x!, y!)
      return hit !== null && el.contains(hit)
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  )
}

test.describe('agreement markup', () => {
  test('an agreement cannot hide or cover the back button, nor show form fields', async ({ page, backend }) => {
    await serveAgreement(backend, TAKEOVER)
    await page.goto(backend.url + '/')
    await page.locator('[data-page="pages/login"]').getByRole('button', { name: '《软件许可及服务协议》' }).first().click()
    const agreement = page.locator('[data-page="pages/protocol"]:visible')
    await expect(agreement.locator('.protocol__content')).toContainText('条款正文')

    const back = agreement.locator('.shell-bar__back')
    await expect(back).toBeVisible()
    expect(await takesTaps(back)).toBe(true)
    await expect(agreement.locator('.protocol__content').locator('style, form, input, button, [style]')).toHaveCount(0)
    await back.click()
    await expect(page.locator('[data-page="pages/login"]')).toBeVisible()
  })

  test('the stand-alone page drops the same markup', async ({ page, backend }) => {
    await serveAgreement(backend, TAKEOVER)
    await page.goto(backend.url + '/static/privacy/index.html?position=fw_service')
    await expect(page.locator('#content')).toContainText('条款正文')
    await expect(page.locator('#content h3')).toBeVisible()
    await expect(page.locator('#content').locator('style, form, input, button, [style]')).toHaveCount(0)
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)')
  })
})
